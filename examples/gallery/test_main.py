"""The gallery's families, driven as a user would, without a browser."""

import unittest
from collections.abc import Callable
from pathlib import Path

from zarn.testing import AppTester, load_main

main = load_main(Path(__file__).with_name("main.py"))


class GalleryTest(unittest.TestCase):
    def test_inputs_report_what_the_user_did(self) -> None:
        with AppTester(main) as app:
            app.click(text="Inputs")
            cases: list[tuple[Callable[[], None], str]] = [
                (lambda: app.type_text(app.find(text="Text field"), "hello"), "TextField: hello"),
                (lambda: app.click(text="Checkbox"), "Checkbox: false"),
                (lambda: app.toggle(text="Switch"), "Switch: true"),
                (lambda: app.select(text="B"), "RadioGroup: b"),
                (lambda: app.select(type="dropdown", option="Blue"), "Dropdown: blue"),
                (lambda: app.select(type="segmentedbutton", option=["w"]), 'SegmentedButton: ["w"]'),
            ]
            for act, shown in cases:
                with self.subTest(shown=shown):
                    act()
                    app.assert_text(shown)
            self.assertEqual(app.find(type="dropdown").text, "Blue Dropdown")

    def test_dialog_opens_and_closes(self) -> None:
        with AppTester(main, route="/dialogs") as app:
            app.assert_no_text("Close me.")
            app.click(text="Open dialog")
            app.assert_text("Close me.")
            app.click(text="OK")
            app.assert_no_text("Close me.")

    def test_tabs_show_the_selected_page(self) -> None:
        with AppTester(main, route="/navigation") as app:
            app.assert_text("First tab")
            app.select(type="tabs", option="Two")
            app.assert_text("Selected 1")
            app.assert_text("Second tab")
            app.assert_no_text("First tab")
            app.back()
            self.assertEqual(app.route, "/")


if __name__ == "__main__":
    unittest.main()
