"""The table-of-rows benchmark as a Zarn app: a column of rows with an id, a label and a delete button.

Each handler appends its own time (building, diffing and sending) to "bench-times.log" in the working
folder, so the benchmark can report the Python side of every operation.
"""

import os
import time

import zarn

ADJECTIVES = ["pretty", "large", "big", "small", "tall", "short", "long", "handsome", "plain", "quaint", "clean",
              "elegant", "easy", "angry", "crazy", "helpful", "mushy", "odd", "unsightly", "adorable", "important",
              "inexpensive", "cheap", "expensive", "fancy"]
COLOURS = ["red", "yellow", "blue", "green", "pink", "brown", "purple", "brown", "white", "black", "orange"]
NOUNS = ["table", "chair", "house", "bbq", "desk", "car", "pony", "cookie", "sandwich", "burger", "pizza", "mouse",
         "keyboard"]
SELECTED = "#f0c0c0"
# The benchmark's row count (1,000 in the standard run); "lots" is ten times as many.
SIZE = int(os.environ.get("ZARN_BENCH_SIZE", "1000"))
LOG = open("bench-times.log", "a", buffering=1)  # noqa: SIM115 - lives as long as the program


class Labels:
    """Deterministic labels, the same sequence as the JavaScript pages."""

    def __init__(self) -> None:
        self.seed = 1

    def next(self) -> str:
        parts = []
        for words in (ADJECTIVES, COLOURS, NOUNS):
            self.seed = (self.seed * 1103515245 + 12345) % 2147483648
            parts.append(words[self.seed % len(words)])
        return " ".join(parts)


def timed(name: str, work):
    def handler(e: zarn.Event) -> None:
        start = time.perf_counter()
        work()
        LOG.write(f"{name} {(time.perf_counter() - start) * 1000:.3f}\n")
    return handler


def main(page: zarn.Page) -> None:
    page.title = "Rows"
    page.scroll = "auto"
    labels = Labels()
    state = {"next_id": 1, "selected": None, "list": None}
    rows: list[zarn.Container] = []

    def make_row(row_id: int) -> zarn.Container:
        label = zarn.Text(labels.next())
        box = zarn.Container(label)
        row = zarn.Container(zarn.Row([zarn.Text(str(row_id)), box, zarn.IconButton("close")]))
        box.on_click = lambda e: select(row)
        row.content.controls[2].on_click = lambda e: remove(row)
        row.data = (row_id, label, box)
        return row

    def build(count: int) -> list[zarn.Container]:
        first = state["next_id"]
        state["next_id"] += count
        return [make_row(i) for i in range(first, first + count)]

    def show() -> None:
        state["list"].controls = rows
        state["list"].update()

    def create(count: int):
        def work() -> None:
            rows[:] = build(count)
            state["selected"] = None
            show()
        return work

    def append() -> None:
        rows.extend(build(SIZE))
        show()

    def update_every_10th() -> None:
        for row in rows[::10]:
            row.data[1].value += " !!!"
        show()

    def update_one() -> None:
        label = rows[0].data[1]
        label.value += " !"
        label.update()

    def page_update_one() -> None:
        rows[0].data[1].value += " ?"
        page.update()

    def clear() -> None:
        rows.clear()
        state["selected"] = None
        show()

    def swap() -> None:
        last = len(rows) - 2
        if last > 1:
            rows[1], rows[last] = rows[last], rows[1]
        show()

    def select(row: zarn.Container) -> None:
        start = time.perf_counter()
        old = state["selected"]
        if old is not None:
            old.data[2].bgcolor = None
            old.data[2].update()
        row.data[2].bgcolor = SELECTED
        state["selected"] = row
        row.data[2].update()
        LOG.write(f"select {(time.perf_counter() - start) * 1000:.3f}\n")

    def remove(row: zarn.Container) -> None:
        start = time.perf_counter()
        rows.remove(row)
        show()
        LOG.write(f"remove {(time.perf_counter() - start) * 1000:.3f}\n")

    def show_rows() -> None:
        holder.content = state["list"]
        holder.update()

    def use_list_view() -> None:
        rows.clear()
        state["list"] = zarn.ListView(key="test:rows")
        holder.content = state["list"]
        holder.update()

    # The data table: 10,000 rows of 4 cells, refiltered on every keystroke of the search field.
    table_rows: list[tuple[str, zarn.DataRow]] = []
    table = zarn.DataTable(columns=[zarn.DataColumn(zarn.Text(n)) for n in ("Id", "Label", "Triple", "Mod 7")],
                           key="test:datatable")

    def fill_table() -> None:
        table_rows[:] = [(str(i), zarn.DataRow([zarn.DataCell(zarn.Text(str(i))), zarn.DataCell(zarn.Text(labels.next())),
                                                 zarn.DataCell(zarn.Text(str(i * 3))), zarn.DataCell(zarn.Text(str(i % 7)))]))
                         for i in range(1, table_size + 1)]
        table.rows = [row for _, row in table_rows]
        holder.content = table
        holder.update()

    def refilter(e: zarn.Event) -> None:
        start = time.perf_counter()
        query = search.value or ""
        table.rows = [row for key, row in table_rows if query in key]
        table.update()
        LOG.write(f"refilter {(time.perf_counter() - start) * 1000:.3f}\n")

    table_size = SIZE * 10
    search = zarn.TextField(label="Search", key="test:search", on_change=refilter)

    def button(key: str, text: str, work) -> zarn.ElevatedButton:
        return zarn.ElevatedButton(text, key=f"test:{key}", on_click=timed(key, work))

    state["list"] = zarn.Column(key="test:rows", spacing=0)
    holder = zarn.Container(state["list"])
    page.add(
        zarn.Row([
            button("run", "Create 1,000 rows", create(SIZE)),
            button("runlots", "Create 10,000 rows", create(SIZE * 10)),
            button("add", "Append 1,000 rows", append),
            button("update", "Update every 10th row", update_every_10th),
            button("updateone", "Update one label", update_one),
            button("pageone", "Page update, one change", page_update_one),
            button("clear", "Clear", clear),
            button("swaprows", "Swap rows", swap),
            button("listview", "Use a list view", use_list_view),
            button("filltable", "Data table", fill_table),
            button("showrows", "Back to the rows", show_rows),
            search,
        ], wrap=True),
        holder,
    )


zarn.app(main)
