"""The to-do list as a user uses it, without a browser."""

import unittest
from pathlib import Path

from zarn.testing import AppTester, load_main

main = load_main(Path(__file__).with_name("main.py"))


class TodoTest(unittest.TestCase):
    def test_add_tick_and_delete_items(self) -> None:
        with AppTester(main) as app:
            app.type_text(key="test:new-item", text="Buy milk")
            app.submit(key="test:new-item")
            app.type_text(key="test:new-item", text="  Walk the dog ")
            app.click(key="test:add")
            app.assert_text("Buy milk")
            app.assert_text("Walk the dog")
            self.assertEqual(app.find(key="test:new-item").value, None)  # emptied for the next item
            self.assertTrue(app.find(key="test:new-item").focused)

            app.toggle(text="Buy milk")
            self.assertEqual(app.client_storage["todo.items"],
                             [{"text": "Buy milk", "done": True}, {"text": "Walk the dog", "done": False}])

            app.click(app.find_all(key="test:todo-delete")[0])
            app.assert_no_text("Buy milk")
            self.assertEqual(app.client_storage["todo.items"], [{"text": "Walk the dog", "done": False}])

    def test_blank_text_adds_nothing(self) -> None:
        with AppTester(main) as app:
            app.type_text(key="test:new-item", text="   ")
            app.submit(key="test:new-item")
            self.assertEqual(app.find_all(key="test:todo-item"), [])
            self.assertNotIn("todo.items", app.client_storage)

    def test_items_survive_a_reload(self) -> None:
        with AppTester(main) as app:
            app.type_text(key="test:new-item", text="Keep me")
            app.submit(key="test:new-item")
            app.toggle(text="Keep me")
            app.reconnect(reload=True)
            self.assertEqual([(b.text, b.value) for b in app.find_all(key="test:todo-item")], [("Keep me", "true")])

    def test_stored_items_are_read_leniently(self) -> None:
        stored = [{"text": "Stored", "done": True}, {"text": 5}, "junk", {"text": "Open"}]
        with AppTester(main, client_storage={"todo.items": stored}) as app:
            boxes = app.find_all(key="test:todo-item")
            self.assertEqual([(b.text, b.value) for b in boxes], [("Stored", "true"), ("Open", "false")])


if __name__ == "__main__":
    unittest.main()
