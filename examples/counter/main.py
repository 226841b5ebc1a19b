"""A number and buttons that change it."""

import zarn


def main(page: zarn.Page) -> None:
    page.title = "Counter"
    count = zarn.Text("0", size=48, key="test:count")

    def change(by: int) -> zarn.Handler:
        def handle(e: zarn.Event) -> None:
            count.value = str(int(count.value or "0") + by)
            count.update()
        return handle

    page.appbar = zarn.AppBar(title=zarn.Text("Counter"), center_title=True)
    page.floating_action_button = zarn.FloatingActionButton(icon="add", on_click=change(1))
    page.add(
        zarn.Container(
            content=zarn.Column(
                [
                    count,
                    zarn.Row(
                        [
                            zarn.ElevatedButton("Increment", icon="add", on_click=change(1), key="test:increment"),
                            zarn.TextButton("Decrement", on_click=change(-1), key="test:decrement"),
                        ],
                        alignment="center",
                    ),
                ],
                horizontal_alignment="center",
            ),
            alignment=zarn.Alignment.CENTER,
            padding=20,
        )
    )


zarn.app(main)
