"""A to-do list whose items survive a reload (kept in the client's storage)."""

import zarn

STORAGE_KEY = "todo.items"


async def main(page: zarn.Page) -> None:
    page.title = "To do"
    items = zarn.Column(spacing=4)
    field = zarn.TextField(hint_text="What needs doing?", expand=True, key="test:new-item")

    async def save() -> None:
        await page.client_storage.set(STORAGE_KEY, [
            {"text": row.data["text"], "done": bool(row.data["box"].value)} for row in items.controls])

    def add_item(text: str, done: bool = False) -> None:
        box = zarn.Checkbox(label=text, value=done, key="test:todo-item")
        delete_button = zarn.IconButton("delete_outline", tooltip="Delete", key="test:todo-delete")
        row = zarn.Row([box, delete_button])
        row.data = {"text": text, "box": box}

        async def toggled(e: zarn.Event) -> None:
            await save()

        async def delete(e: zarn.Event) -> None:
            items.controls.remove(row)
            items.update()
            await save()

        box.on_change = toggled
        delete_button.on_click = delete
        items.controls.append(row)

    async def submit(e: zarn.Event) -> None:
        text = (field.value or "").strip()
        if not text:
            return
        add_item(text)
        field.value = ""
        page.update()
        field.focus()
        await save()

    field.on_submit = submit
    page.add(
        zarn.Row([field, zarn.FloatingActionButton(icon="add", on_click=submit, key="test:add")]),
        items,
    )
    try:
        stored = await page.client_storage.get(STORAGE_KEY)
    except zarn.MethodError:
        stored = None  # no storage on this client: start empty
    for item in stored if isinstance(stored, list) else []:
        if isinstance(item, dict) and isinstance(item.get("text"), str):
            add_item(item["text"], bool(item.get("done")))
    page.update()


zarn.app(main)
