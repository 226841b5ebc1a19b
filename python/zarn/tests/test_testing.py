"""The app test harness: what it sends, what it shows, how it waits and how it reports failures."""

from __future__ import annotations

import asyncio
import re
import sys
import tempfile
import unittest
from pathlib import Path

import zarn
from zarn.testing import ActionError, AppError, AppTester, AsyncAppTester, Element, load_main


def _element(app: AppTester, control: zarn.Control) -> Element:
    return next(e for e in app.find_all(hidden=True) if e.id == control.id)


class FieldsAndButtonsTest(unittest.TestCase):
    def test_typing_writes_the_value_back_before_change(self) -> None:
        seen: list[tuple[str, str | None]] = []

        def main(page: zarn.Page) -> None:
            field = zarn.TextField(label="Name", max_length=5,
                                   on_change=lambda e: seen.append((e.data, field.value)))
            quiet = zarn.TextField(label="Quiet", on_submit=lambda e: seen.append(("submit", quiet.value)))
            page.add(field, quiet, zarn.TextField(label="Fixed", read_only=True))

        with AppTester(main) as app:
            app.type_text(app.find(text="Name"), "Ada Lovelace")
            app.type_text(app.find(text="Quiet"), "typed")  # no on_change: the client sends no "change"
            app.submit(app.find(text="Quiet"))
            self.assertEqual(seen, [("Ada L", "Ada L"), ("submit", "typed")])
            with self.assertRaisesRegex(ActionError, "read-only"):
                app.type_text(app.find(text="Fixed"), "x")

    def test_only_what_a_user_can_reach_is_found_and_acted_on(self) -> None:
        clicks: list[str] = []

        def main(page: zarn.Page) -> None:
            dialog = zarn.AlertDialog(title=zarn.Text("Sure?"))
            page.overlay.append(dialog)
            page.add(
                zarn.ElevatedButton("Off", disabled=True, on_click=lambda e: clicks.append("off")),
                zarn.Column([zarn.TextButton("Inner", on_click=lambda e: clicks.append("inner"))], disabled=True),
                zarn.Text("Gone", visible=False),
                zarn.ElevatedButton(content=zarn.Row([zarn.Icon("add"), zarn.Text("Wrapped")]),
                                    on_click=lambda e: clicks.append("wrapped")),
            )

        with AppTester(main) as app:
            for label in ("Off", "Inner"):
                with self.subTest(label=label), self.assertRaisesRegex(ActionError, "disabled"):
                    app.click(text=label)
            for hidden in ("Gone", "Sure?"):
                with self.subTest(hidden=hidden):
                    app.assert_no_text(hidden)
                    self.assertEqual(len(app.find_all(text=hidden, hidden=True)), 1)
            app.click(text="Wrapped")  # the text inside the button clicks the button
            self.assertEqual(clicks, ["wrapped"])
            app.assert_text(re.compile("^Wrap"))
            with self.assertRaisesRegex(ActionError, "no visible control with text='Nope'"):
                app.click(text="Nope")

    def test_the_client_table_follows_inserts_moves_and_removals(self) -> None:
        texts = [zarn.Text(str(i)) for i in range(5)]
        column = zarn.Column(list(texts))

        def main(page: zarn.Page) -> None:
            page.add(column)

        with AppTester(main) as app:
            for edit in (lambda c: c.insert(0, zarn.Text("new")), lambda c: c.reverse(),
                         lambda c: c.pop(2), lambda c: c.append(c.pop(0)), lambda c: c.clear()):
                edit(column.controls)
                column.update()
                app.settle()
                shown = [e.text for e in _element(app, column).children]
                self.assertEqual(shown, [t.value for t in column.controls])


class FailuresTest(unittest.TestCase):
    def test_a_raising_handler_fails_the_action_with_its_cause(self) -> None:
        def main(page: zarn.Page) -> None:
            page.add(zarn.ElevatedButton("Boom", on_click=lambda e: 1 // 0))

        with AppTester(main) as app:
            with self.assertRaises(AppError) as caught:
                app.click(text="Boom")
            self.assertIsInstance(caught.exception.__cause__, ZeroDivisionError)
            app.assert_text("Boom")  # the session goes on
        with AppTester(main, raise_errors=False) as app:
            app.click(text="Boom")
            self.assertTrue(any("ZeroDivisionError" in line or "failed" in line for line in app.logs))

    def test_a_failing_main_is_raised_at_start(self) -> None:
        def main(page: zarn.Page) -> None:
            raise RuntimeError("no page today")

        with self.assertRaisesRegex(AppError, "no page today"):
            with AppTester(main):
                pass


class ReconnectTest(unittest.TestCase):
    def test_a_returning_client_resumes_and_a_reload_starts_over(self) -> None:
        seen: list[str] = []

        def main(page: zarn.Page) -> None:
            seen.append("main")
            page.on_disconnect = lambda e: seen.append("disconnect")
            page.on_connect = lambda e: seen.append("connect")
            counter = zarn.Text("0")
            page.add(counter, zarn.ElevatedButton("Add", on_click=lambda e: bump(counter)))

        def bump(counter: zarn.Text) -> None:
            counter.value = str(int(counter.value or "0") + 1)
            counter.update()

        with AppTester(main) as app:
            app.click(text="Add")
            first = app.session
            app.reconnect()
            self.assertIs(app.session, first)
            app.assert_text("1")
            app.click(text="Add")
            app.assert_text("2")
            app.reconnect(reload=True)
            self.assertIsNot(app.session, first)
            app.assert_text("0")
            self.assertEqual(seen, ["main", "disconnect", "connect", "disconnect", "main"])


class LoadMainTest(unittest.TestCase):
    def test_takes_the_served_main_or_the_main_function(self) -> None:
        sources = {
            "served.py": "import zarn\nfrom helper import TEXT\ndef main(page):\n    page.add(zarn.Text(TEXT))\n"
                         "zarn.app(main)\n",
            "plain.py": "import zarn\ndef main(page):\n    page.add(zarn.Text('plain'))\n",
            "helper.py": "TEXT = 'from a sibling module'\n",
        }
        with tempfile.TemporaryDirectory() as folder:
            for name, text in sources.items():
                Path(folder, name).write_text(text)
            path_before = list(sys.path)
            for name, shown in (("served.py", "from a sibling module"), ("plain.py", "plain")):
                with self.subTest(name=name), AppTester(load_main(Path(folder, name))) as app:
                    app.assert_text(shown)
            self.assertEqual(sys.path, path_before)
            self.assertIs(zarn.app, zarn.run)  # the real entry point is back
            with self.assertRaisesRegex(ImportError, "neither calls zarn.app"):
                load_main(Path(folder, "helper.py"))


class AsyncTest(unittest.IsolatedAsyncioTestCase):
    async def test_methods_routes_and_late_updates(self) -> None:
        routes: list[str] = []

        async def main(page: zarn.Page) -> None:
            status = zarn.Text("idle")
            picker = zarn.FilePicker()
            page.overlay.append(picker)

            async def work(e: zarn.Event) -> None:
                page.set_clipboard("copied")
                status.value = f"clipboard {await page.get_clipboard()}"
                status.update()
                try:
                    await picker.invoke_method_async("pick_files")
                except zarn.MethodError as error:
                    status.value = f"{status.value}; {error}"
                    status.update()

            async def later(e: zarn.Event) -> None:
                await asyncio.sleep(0.3)
                status.value = "late"
                status.update()

            async def forever() -> None:
                while True:
                    await asyncio.sleep(0.05)

            page.on_route_change = lambda e: routes.append(e.route)
            page.add(status, zarn.ElevatedButton("Work", on_click=work),
                     zarn.ElevatedButton("Later", on_click=later),
                     zarn.ElevatedButton("Away", on_click=lambda e: page.go("/away")))
            page.run_task(forever)  # must not keep every action waiting

        async with AsyncAppTester(main) as app:
            await app.click(text="Work")
            app.assert_text(re.compile(r"^clipboard copied; .*no handler for method 'pick_files'"))
            app.handle_method("pick_files", lambda control, args: "[]")
            await app.click(text="Work")
            app.assert_text("clipboard copied")

            await app.click(text="Later")
            await app.wait_for_text("late", timeout=2)

            await app.click(text="Away")
            await app.go("/deep")
            self.assertEqual((app.route, routes), ("/deep", ["/away", "/deep"]))
            with self.assertRaisesRegex(ActionError, "no view to go back"):
                await app.back()


if __name__ == "__main__":
    unittest.main()
