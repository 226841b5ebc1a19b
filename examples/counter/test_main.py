"""The counter's buttons, without a browser."""

import unittest
from pathlib import Path

from zarn.testing import AppTester, load_main

main = load_main(Path(__file__).with_name("main.py"))


class CounterTest(unittest.TestCase):
    def test_buttons_change_the_count(self) -> None:
        with AppTester(main) as app:
            count = app.find(key="test:count")
            self.assertEqual(count.text, "0")
            app.click(text="Increment")
            app.click(text="Increment")
            app.click(key="test:decrement")
            self.assertEqual(count.text, "1")
            app.click(type="floatingactionbutton")
            self.assertEqual(app.find(key="test:count").text, "2")


if __name__ == "__main__":
    unittest.main()
