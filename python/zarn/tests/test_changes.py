"""Updates follow the change: only noted controls and new subtrees are visited, with minimal edits."""

import asyncio
import unittest
from typing import Any
from unittest import mock

import zarn
from zarn.control import Control
from zarn.session import Session

from tests.test_updates import ClientTable, Recorder, StubServer, python_tree


class CountingVisits:
    """Counts the controls an update reads (their properties or their children)."""

    def __init__(self) -> None:
        self.count = 0
        self._patches = [mock.patch.object(Control, name, self._counting(getattr(Control, name)))
                         for name in ("_wire_props", "_child_entries")]

    def _counting(self, original: Any) -> Any:
        def counted(control: Control) -> Any:
            self.count += 1
            return original(control)
        return counted

    def __enter__(self) -> "CountingVisits":
        for patch in self._patches:
            patch.start()
        return self

    def __exit__(self, *exc: Any) -> None:
        for patch in self._patches:
            patch.stop()


def make_row(i: int) -> zarn.Container:
    return zarn.Container(zarn.Row([zarn.Text(str(i)), zarn.Container(zarn.Text(f"label {i}"), on_click=print),
                                    zarn.IconButton("close", on_click=print)]))


class ChangesTest(unittest.IsolatedAsyncioTestCase):
    async def asyncSetUp(self) -> None:
        self.session = Session(StubServer(), "s1")  # type: ignore[arg-type]
        self.recorder = Recorder()
        self.session.connection = self.recorder  # type: ignore[assignment]
        self.page = self.session.page
        self.client = ClientTable(self.session.full_page())

    def sent(self) -> list[dict[str, Any]]:
        out, self.recorder.sent = self.recorder.sent, []
        for message in out:
            self.client.apply(message)
        return out

    def assert_in_step(self) -> None:
        self.assertEqual(self.client.tree(), python_tree(self.page))

    def edits(self) -> tuple[list[str], list[str], int]:
        """The removed ids, the added top-level ids and the number of property updates just sent."""
        removed: list[str] = []
        added: list[str] = []
        updated = 0
        messages = self.sent()
        for message in [m for outer in messages for m in (outer["payload"] if outer["action"] == "pageControlsBatch"
                                                             else [outer])]:
            if message["action"] == "removeControl":
                removed += message["payload"]["ids"]
            elif message["action"] == "addPageControls":
                added += [c["i"] for c in message["payload"]["controls"] if "at" in c]
            else:
                updated += len(message["payload"]["props"])
        return removed, added, updated

    def rows_page(self, count: int) -> zarn.Column:
        column = zarn.Column([make_row(i) for i in range(count)])
        self.page.add(column)
        self.sent()
        return column

    def test_one_change_visits_the_same_few_controls_on_a_small_and_a_large_page(self) -> None:
        visits: dict[tuple[str, int], int] = {}
        for size in (100, 5000):
            self.page.clean()
            column = self.rows_page(size)
            label = column.controls[size // 2].content.controls[1].content
            for how in ("label.update()", "page.update()"):
                label.value += "!"
                with CountingVisits() as counting:
                    label.update() if how == "label.update()" else self.page.update()
                visits[(how, size)] = counting.count
                self.assertEqual(self.sent(), [{"action": "updateControlProps",
                                                "payload": {"props": [{"i": label.id, "value": label.value}]}}])
        for how in ("label.update()", "page.update()"):
            self.assertEqual(visits[(how, 100)], visits[(how, 5000)], how)
            self.assertLess(visits[(how, 5000)], 10, how)
        with CountingVisits() as counting:
            self.page.update()  # nothing changed: nothing read beyond the page itself
        self.assertLessEqual(counting.count, 2)
        self.assertEqual(self.sent(), [])
        self.assert_in_step()

    def test_list_edits_are_minimal(self) -> None:
        def swap(items: list[Any]) -> None:
            items[1], items[-2] = items[-2], items[1]

        def move_to_end(items: list[Any]) -> None:
            items.append(items.pop(3))

        # (edit, removed, added) for a list of 50 rows
        cases: list[tuple[str, Any, int, int]] = [
            ("swap two", swap, 2, 2),
            ("remove one", lambda items: items.pop(7), 1, 0),
            ("insert one", lambda items: items.insert(20, make_row(99)), 0, 1),
            ("move one to the end", move_to_end, 1, 1),
            ("append ten", lambda items: items.extend(make_row(100 + i) for i in range(10)), 0, 10),
            ("reverse five", lambda items: items.__setitem__(slice(10, 15), items[14:9:-1]), 4, 4),
            ("replace the list with an equal one", lambda items: None, 0, 0),
        ]
        column = self.rows_page(50)
        for name, edit, removed, added in cases:
            with self.subTest(name):
                before = {id(c): c.id for c in column.controls}
                items = list(column.controls)
                edit(items)
                column.controls = items
                column.update()
                removed_ids, added_ids, updated = self.edits()
                self.assertEqual((len(removed_ids), len(added_ids), updated), (removed, added, 0))
                # A moved row keeps its id: it is the same control, sent again.
                self.assertTrue(set(removed_ids) <= set(before.values()))
                self.assert_in_step()

    def test_a_control_moved_between_parents_in_one_update(self) -> None:
        moving = zarn.Text("m")
        old_box = zarn.Container(moving)
        left, right = zarn.Column([old_box]), zarn.Column()
        self.page.add(zarn.Row([left, right]))
        self.sent()
        cases = [
            ("from one list to another", lambda: (left.controls.remove(old_box), right.controls.append(old_box))),
            ("out of a slot into a new subtree",
             lambda: (setattr(old_box, "content", None), right.controls.append(zarn.Container(moving)))),
        ]
        for name, move in cases:
            with self.subTest(name):
                moved_id = moving.id
                move()
                self.page.update()
                self.sent()
                self.assertEqual(moving.id, moved_id)
                self.assert_in_step()

    def test_a_list_moved_while_its_own_items_change(self) -> None:
        kept, dropped = zarn.Text("kept"), zarn.Text("dropped")
        inner = zarn.Column([kept, dropped])
        left, right = zarn.Column([inner]), zarn.Column()
        self.page.add(zarn.Row([left, right]))
        self.sent()
        inner.controls.remove(dropped)
        inner.controls.append(zarn.Text("new"))
        kept.value = "kept!"
        left.controls.clear()
        right.controls.append(inner)
        self.page.update()
        removed, added, updated = self.edits()
        # The list goes over whole under its new parent: no edits of its old items are sent as well.
        self.assertEqual((removed, added, updated), ([inner.id], [inner.id], 0))
        self.assertIsNone(dropped._sent_props)
        self.assert_in_step()

    def test_a_change_undone_before_the_update_sends_nothing(self) -> None:
        text = zarn.Text("a", color="red")
        column = zarn.Column([text])
        self.page.add(column)
        self.sent()
        text.value, text.color = "b", None
        text.value, text.color = "a", "red"
        column.controls.append(zarn.Text("new"))
        column.controls.pop()
        self.page.update()
        self.assertEqual(self.sent(), [])

    def test_a_value_changed_in_place_is_still_seen(self) -> None:
        box = zarn.Container()
        box.set_attr("custom", {"a": 1})
        self.page.add(box)
        self.sent()
        box.get_attr("custom")["a"] = 2
        self.page.update()
        self.assertEqual(self.sent()[0]["payload"]["props"], [{"i": box.id, "custom": '{"a":2}'}])

    def test_an_update_sends_only_the_changes_under_its_root(self) -> None:
        a, b = zarn.Text("a"), zarn.Text("b")
        left, right = zarn.Column([a]), zarn.Column([b])
        self.page.add(left, right)
        self.sent()
        a.value, b.value = "A", "B"
        right.update()
        self.assertEqual(self.sent()[0]["payload"]["props"], [{"i": b.id, "value": "B"}])
        self.page.update()
        self.assertEqual(self.sent()[0]["payload"]["props"], [{"i": a.id, "value": "A"}])

    def test_a_control_kept_in_one_list_and_added_to_another_is_refused(self) -> None:
        shared = zarn.Text("s")
        left, right = zarn.Column([shared]), zarn.Column()
        self.page.add(left, right)
        self.sent()
        right.controls.append(shared)
        with self.assertRaises(ValueError):
            self.page.update()
        self.assertEqual(self.sent(), [])
        right.controls.clear()
        self.page.update()
        self.assert_in_step()

    async def test_what_a_removal_takes_away_is_gone_at_once(self) -> None:
        # The descendants of a removed row are forgotten after the update: until then nothing may
        # still take them for shown.
        clicks: list[str] = []

        def take_row_away(edit_first: bool) -> tuple[zarn.Column, zarn.Container, zarn.Container, zarn.Text]:
            self.page.clean()
            column = self.rows_page(5)
            row = column.controls[2]
            box = row.content.controls[1]
            box.on_click = lambda e: clicks.append(e.name)
            self.sent()
            if edit_first:
                box.content.value = "edited in the same update"
            column.controls.remove(row)
            column.update()
            self.sent()
            return column, row, box, box.content

        def click(box: zarn.Container) -> None:
            self.session.handle("pageEventFromWeb", {"eventTarget": box.id, "eventName": "click", "eventData": ""})

        def move_out_of_removed_row(column: zarn.Column) -> None:
            first = column.controls[0]
            column.controls.remove(first)
            column.controls.append(zarn.Container(first.content.controls[1].content))
            column.update()

        cases: list[tuple[str, Any]] = [
            ("a label of it edited before the removal", None),
            ("a label of it edited, the page updated", lambda c, r, b, t: (setattr(t, "value", "x"), self.page.update())),
            ("a label of it updated", lambda c, r, b, t: self.assertRaises(RuntimeError, t.update)),
            ("a click on it from the client", lambda c, r, b, t: click(b)),
            ("a label of it moved into a new row", lambda c, r, b, t: (c.controls.append(zarn.Container(t)), c.update())),
            ("the row put back", lambda c, r, b, t: (c.controls.append(r), c.update())),
            ("a label moved out of a row removed in the same update", lambda c, r, b, t: move_out_of_removed_row(c)),
        ]
        for name, action in cases:
            with self.subTest(name):
                column, row, box, label = take_row_away(action is None)
                if action is not None:
                    action(column, row, box, label)
                self.sent()
                self.assert_in_step()
                self.assertEqual(clicks, [])
                await asyncio.sleep(0)  # the loop runs the rest of the forgetting
                shown = self.client.descendants("page")
                self.assertEqual(sorted(self.session.controls), sorted(shown + ["page"]))

    async def test_a_large_removal_is_forgotten_a_part_per_turn_while_messages_go_on(self) -> None:
        # Six controls a row: more than one turn of the loop forgets. Between turns, events, write-backs
        # and updates go on without forgetting the rest first, and take nothing removed for shown.
        clicks: list[str] = []
        column = self.rows_page(1000)
        rows = list(column.controls)
        for row in rows:
            row.content.controls[1].on_click = lambda e: clicks.append(e.name)
        self.page.update()
        column.controls[:] = rows[:10]
        column.update()
        self.sent()
        removed = rows[10:]
        turns = 0
        while sorted(self.session.controls) != sorted(self.client.descendants("page") + ["page"]):
            box = removed[turns].content.controls[1]
            label = box.content
            self.session.handle("pageEventFromWeb", {"eventTarget": box.id, "eventName": "click", "eventData": ""})
            self.session.handle("updateControlProps", {"props": [{"i": label.id, "value": "typed"}]})
            self.assertEqual(label.value, f"label {turns + 10}")
            with self.assertRaises(RuntimeError):
                label.update()
            # A label of a removed row goes into a new box (under its old id), a shown one changes.
            column.controls.append(zarn.Container(removed[-1 - turns].content.controls[0]))
            rows[0].content.controls[0].value = f"turn {turns}"
            self.page.update()
            self.sent()
            self.assert_in_step()
            await asyncio.sleep(0)
            turns += 1
        self.assertGreater(turns, 1)
        self.assertEqual((clicks, self.session.removed), ([], []))
        self.assertEqual(len(column.controls), 10 + turns)

    def test_changes_made_while_disconnected_arrive_with_the_resumed_page(self) -> None:
        text = zarn.Text("a")
        self.page.add(text)
        self.sent()
        self.session.connection = None
        text.value = "b"
        self.page.update()  # skipped: no client
        self.session.connection = self.recorder  # type: ignore[assignment]
        self.client = ClientTable(self.session.full_page())
        self.assertEqual(self.client.map[text.id or ""]["value"], "b")
        self.page.update()
        self.assertEqual(self.sent(), [])


if __name__ == "__main__":
    unittest.main()
