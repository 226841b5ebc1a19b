"""Navigation between the views, without a browser."""

import unittest
from pathlib import Path

from zarn.testing import AppTester, load_main

main = load_main(Path(__file__).with_name("main.py"))


class RoutesTest(unittest.TestCase):
    def test_links_push_views_and_back_pops_them(self) -> None:
        with AppTester(main) as app:
            app.assert_text("Welcome. Pick a page.")
            app.click(text="Go to Store")
            self.assertEqual(app.route, "/store")
            app.assert_text("Everything is on sale.")
            app.assert_no_text("Welcome. Pick a page.")  # under the top view
            app.click(key="test:go/store/cart")
            app.assert_text("Your cart is empty.")
            app.back()
            self.assertEqual(app.route, "/store")
            app.back()
            self.assertEqual(app.route, "/")
            app.assert_text("Welcome. Pick a page.")

    def test_a_deep_link_builds_the_whole_stack(self) -> None:
        with AppTester(main, route="/store/cart") as app:
            app.assert_text("Cart")
            self.assertEqual(len(app.page.views), 3)
            app.go("/nowhere")
            app.assert_text("Home")
            self.assertEqual(len(app.page.views), 1)


if __name__ == "__main__":
    unittest.main()
