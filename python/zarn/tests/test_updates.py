import asyncio
import json
import random
import unittest
from typing import Any

import zarn
from zarn.protocol import encode_message
from zarn.session import Session


class StubServer:
    session_timeout = 60.0
    method_timeout = 1.0
    main = None

    def forget(self, session: Session) -> None:
        pass


class Recorder:
    def __init__(self) -> None:
        self.sent: list[dict[str, Any]] = []
        self.texts: list[str] = []

    def send(self, text: str) -> None:
        self.sent.append(json.loads(text))
        self.texts.append(text)

    def after_sent(self, callback: Any) -> bool:
        return False

    def close(self) -> None:
        pass


class ClientTable:
    """The client's control table, edited by the same rules the client applies."""

    def __init__(self, controls: dict[str, Any]) -> None:
        self.map = {i: dict(c) for i, c in controls.items()}

    def apply(self, message: dict[str, Any]) -> None:
        action, payload = message["action"], message["payload"]
        if action == "pageControlsBatch":
            for inner in payload:
                self.apply(inner)
        elif action == "addPageControls":
            top = next((c["p"] for c in payload["controls"] if c["p"]), "")
            for c in payload["controls"]:
                old = self.map.get(c["i"])
                self.map[c["i"]] = dict(c, c=old["c"] if old else list(c["c"]))
                if c["p"] == top and old is None and top in self.map:
                    siblings = self.map[top]["c"]
                    siblings.insert(int(c["at"]), c["i"]) if "at" in c else siblings.append(c["i"])
        elif action == "updateControlProps":
            for props in payload["props"]:
                control = self.map[props["i"]]
                for key, value in props.items():
                    if key != "i":
                        control.pop(key, None) if value == "" else control.__setitem__(key, value)
        elif action == "removeControl":
            for i in payload["ids"]:
                for d in self.descendants(i):
                    self.map.pop(d, None)
                parent = self.map.pop(i)["p"]
                if parent in self.map:
                    self.map[parent]["c"].remove(i)
        else:
            raise AssertionError(action)

    def descendants(self, i: str) -> list[str]:
        out: list[str] = []
        for c in self.map.get(i, {}).get("c", []):
            out += [c, *self.descendants(c)]
        return out

    def tree(self, i: str = "page") -> Any:
        c = self.map[i]
        props = {k: v for k, v in c.items() if k not in ("i", "p", "t", "n", "c", "at")}
        return (c["t"], c.get("n"), props, [self.tree(x) for x in c["c"]])


def python_tree(control: zarn.Control, name: str | None = None) -> Any:
    return (control._type, name, control._wire_props(), [python_tree(c, n) for n, c in control._child_entries()])


class UpdateTest(unittest.IsolatedAsyncioTestCase):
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

    def test_new_subtree_is_one_add_with_children_named_and_listed(self) -> None:
        text = zarn.Text("hi")
        self.page.add(zarn.Container(content=text, padding=zarn.Padding.all(5)))
        [message] = self.sent()
        self.assertEqual(message["action"], "addPageControls")
        view, container, inner = message["payload"]["controls"]
        self.assertEqual((view["t"], view["p"], view["at"]), ("view", "page", "0"))
        self.assertEqual(container, {"i": container["i"], "t": "container", "p": view["i"], "c": [inner["i"]],
                                     "padding": '{"l":5,"t":5,"r":5,"b":5}'})
        self.assertEqual((inner["n"], inner["value"], inner["p"]), ("content", "hi", container["i"]))
        self.assertEqual(text.id, inner["i"])
        self.assert_in_step()

    def test_a_new_subtree_is_written_as_its_dicts_would_be_encoded(self) -> None:
        # New subtrees go out as text written directly; it must be the text of the dicts a page map holds.
        self.page.add(zarn.Text("first"))
        self.sent()
        box = zarn.Container(zarn.Text('quote " backslash \\ newline \n tab \t nul \x00 é 漢 🎉'),
                             bgcolor="red", padding=zarn.Padding.all(1), on_click=print)
        box.set_attr("custom", {"k": ["v", 1]})
        table = zarn.DataTable(columns=[zarn.DataColumn(zarn.Text("col"), numeric=True)],
                               rows=[zarn.DataRow([zarn.DataCell(zarn.Text(""))], selected=False)])
        self.page.insert(0, zarn.Column([box, table], spacing=2.5))
        text = self.recorder.texts[-1]
        [message] = self.sent()
        controls = message["payload"]["controls"]
        expected = self.session.full_page()  # the same controls as dicts, under the same ids
        for control in controls:
            self.assertEqual(list(control.items()),
                             list(dict(expected[control["i"]], **({"at": control["at"]} if "at" in control else {}))
                                  .items()))
        self.assertEqual(text, encode_message("addPageControls", {"controls": controls, "trimIDs": []}))

    def test_a_control_built_with_its_values_holds_what_one_given_them_later_holds(self) -> None:
        # The constructor keeps plain texts and children without the checks of an assignment.
        child = zarn.Text("c")
        cases: list[tuple[type[zarn.Control], tuple[Any, ...], dict[str, Any]]] = [
            (zarn.Text, ("hi",), {}),
            (zarn.Text, ("",), {"tooltip": "t", "key": None}),
            (zarn.Text, ("hi",), {"color": "red", "size": 3, "value": "kw wins", "spans": None}),
            (zarn.Container, (child,), {"bgcolor": "blue", "on_click": print, "padding": 2}),
            (zarn.Container, (None,), {"url": "", "tooltip": "t"}),
            (zarn.Text, (), {"text_align": zarn.TextAlign.CENTER, "weight": "bold"}),
            (zarn.Row, ((child,),), {"spacing": 1}),
            (zarn.ListTile, (), {"title": child, "leading": None, "url": "u"}),
            # One positional value and no keyword: kept without the constructor's loop.
            (zarn.Text, ("",), {}),
            (zarn.Text, (5,), {}),
            (zarn.Container, (None,), {}),
            (zarn.Row, (None,), {}),
            (zarn.Row, ([child],), {}),
        ]
        for cls, args, kwargs in cases:
            with self.subTest(cls=cls.__name__, args=args, kwargs=kwargs):
                built = cls(*args, **kwargs)
                given = cls()
                given_args = dict(zip(cls._positional, args))
                for name, value in {**kwargs, **{k: v for k, v in given_args.items() if k not in kwargs}}.items():
                    setattr(given, name, value)
                self.assertEqual(list(built._values.items()), list(given._values.items()))
                self.assertEqual(list(built._wire_props().items()), list(given._wire_props().items()))
                self.assertEqual(built._child_entries(), given._child_entries())
        for bad in [lambda: zarn.Container(7), lambda: zarn.ListTile(title="t"), lambda: zarn.Row(7)]:
            with self.subTest(bad=bad), self.assertRaises(TypeError):
                bad()

    def test_texts_keep_the_order_values_were_first_set_in_with_handler_flags_last(self) -> None:
        def unset_and_set_again(box: zarn.Container, name: str, value: Any) -> None:
            setattr(box, name, None)
            setattr(box, name, value)

        cases = [
            ("as built", lambda box: None, ["bgcolor", "padding", "onclick", "onhover"]),
            ("a property unset and set again", lambda box: unset_and_set_again(box, "bgcolor", "blue"),
             ["bgcolor", "padding", "onclick", "onhover"]),
            ("a handler unset and set again", lambda box: unset_and_set_again(box, "on_click", print),
             ["bgcolor", "padding", "onclick", "onhover"]),
            ("set later", lambda box: setattr(box, "width", 5), ["bgcolor", "padding", "width", "onclick", "onhover"]),
        ]
        for name, edit, keys in cases:
            with self.subTest(name):
                box = zarn.Container(on_click=print, bgcolor="red", on_hover=print, padding=1)
                edit(box)
                self.page.add(box)
                [added] = [c for c in self.sent()[0]["payload"]["controls"] if c["i"] == box.id]
                self.assertEqual([k for k in added if k not in ("i", "t", "p", "c", "at")], keys)

    def test_only_changed_properties_are_sent_and_unset_ones_cleared(self) -> None:
        text = zarn.Text("a", size=10, color="red")
        self.page.add(text)
        self.sent()
        text.value, text.size, text.color = "b", 10, None
        text.update()
        self.assertEqual(self.sent(), [{"action": "updateControlProps",
                                        "payload": {"props": [{"i": text.id, "value": "b", "color": ""}]}}])
        text.update()
        self.assertEqual(self.sent(), [])

    def test_insert_remove_and_prop_change_go_in_one_batch(self) -> None:
        a, b, c = zarn.Text("a"), zarn.Text("b"), zarn.Text("c")
        column = zarn.Column([a, b])
        self.page.add(column)
        self.sent()
        column.controls.remove(a)
        column.controls.insert(1, c)
        b.value = "B"
        self.page.update()
        [batch] = self.sent()
        self.assertEqual(batch["action"], "pageControlsBatch")
        self.assertEqual([m["action"] for m in batch["payload"]],
                         ["removeControl", "updateControlProps", "addPageControls"])
        self.assertEqual(batch["payload"][0]["payload"]["ids"], [a.id])
        self.assertEqual(batch["payload"][2]["payload"]["controls"][0]["at"], "1")
        self.assert_in_step()

    def test_ids_are_assigned_once_and_never_reused(self) -> None:
        first = zarn.Text("1")
        self.page.add(first)
        self.sent()
        first_id = first.id
        self.page.remove(first)
        self.sent()
        self.page.add(zarn.Text("2"))
        new = self.sent()[0]["payload"]["controls"][0]["i"]
        self.assertNotEqual(new, first_id)
        self.page.add(first)  # the same object comes back under its own id
        self.assertEqual(first.id, first_id)
        self.sent()
        self.assert_in_step()

    def test_a_control_moved_between_parents_is_taken_out_first(self) -> None:
        moving = zarn.Text("m")
        left, right = zarn.Column([moving]), zarn.Column()
        self.page.add(zarn.Row([left, right]))
        self.sent()
        left.controls.clear()
        right.controls.append(moving)
        right.update()  # only the new parent: the old one is not part of this update
        self.sent()
        self.page.update()
        self.sent()
        self.assert_in_step()

    def test_random_edits_keep_client_and_python_in_step(self) -> None:
        rng = random.Random(7)
        columns = [zarn.Column() for _ in range(3)]
        self.page.add(zarn.Row(list(columns)))
        for _ in range(300):
            column = rng.choice(columns)
            op = rng.randrange(5)
            items = column.controls
            if op == 0 or not items:
                items.insert(rng.randrange(len(items) + 1), zarn.Container(content=zarn.Text(str(rng.random()))))
            elif op == 1:
                items.pop(rng.randrange(len(items)))
            elif op == 2:
                items.insert(rng.randrange(len(items)), items.pop(rng.randrange(len(items))))
            elif op == 3:
                rng.choice(columns).controls.append(items.pop(rng.randrange(len(items))))
            else:
                box = rng.choice(items)
                if isinstance(box, zarn.Container):
                    box.content = zarn.Icon("add") if rng.random() < 0.5 else box.content
                    box.bgcolor = rng.choice([None, "red", "blue"])
            if rng.random() < 0.4:
                (self.page if rng.random() < 0.5 else rng.choice(columns)).update()
                self.sent()
        self.page.update()
        self.sent()
        self.assert_in_step()
        all_ids = [c.id for c in self.session.controls.values()]
        self.assertEqual(len(all_ids), len(set(all_ids)))

    def test_a_control_twice_in_the_tree_is_refused_before_anything_is_sent(self) -> None:
        text = zarn.Text("x")
        self.page.controls.extend([text, text])
        with self.assertRaises(ValueError):
            self.page.update()
        self.assertEqual(self.sent(), [])

    def test_a_subtree_refused_partway_through_takes_back_what_was_marked_as_sent(self) -> None:
        # An update marks new controls as sent as it writes them; the second sight of `twice` comes after
        # `before` and `twice` itself were written, and an item that is no control after a shown control.
        self.page.add(zarn.Text("first"))
        self.sent()
        shown = self.page.controls[0]
        cases = [
            ("a control twice", lambda bad: zarn.Column([zarn.Row([zarn.Text("before"), bad]), zarn.Row([bad])]),
             ValueError, r"Text\(id=None\) appears twice"),
            ("no control", lambda bad: zarn.Column([zarn.Row([zarn.Text("before"), bad]), zarn.Row([7])]),
             TypeError, "holds int"),
        ]
        for name, build, error, message in cases:
            with self.subTest(name):
                bad = zarn.Text("bad")
                column = build(bad)
                self.session.forget_removed()  # what the case before took off
                ids_before, registered = self.session._next_id, len(self.session.controls)
                self.page.controls.append(column)
                with self.assertRaisesRegex(error, message):
                    self.page.update()
                self.assertEqual(self.sent(), [])
                self.assertEqual((self.session._next_id, len(self.session.controls)), (ids_before, registered))
                walked = [column, *column.controls, *column.controls[0].controls]
                self.assertEqual([(c.id, c.page) for c in walked], [(None, None)] * len(walked))
                with self.assertRaises(RuntimeError):
                    column.controls[0].update()  # not on the page
                column.controls.pop()
                self.page.update()
                [message] = self.sent()
                self.assertEqual([c["i"] for c in message["payload"]["controls"]],
                                 [f"_{ids_before + n}" for n in (1, 2, 3, 4)])
                self.page.controls.remove(column)
                self.page.update()
                self.sent()
        self.assertEqual(self.page.controls, [shown])
        # Controls shown once and forgotten since keep their ids through a refused update.
        back = zarn.Column([zarn.Text("back")])
        self.page.add(back)
        self.page.controls.remove(back)
        self.page.update()
        self.session.forget_removed()
        self.sent()
        ids = [back.id, back.controls[0].id]
        bad = zarn.Text("bad")
        back.controls.extend([bad, zarn.Row([bad])])
        self.page.controls.append(back)
        with self.assertRaises(ValueError):
            self.page.update()
        self.assertEqual([back.id, back.controls[0].id], ids)
        self.assertFalse(set(ids) & set(self.session.controls))
        del back.controls[1:]
        self.page.update()
        [message] = self.sent()
        self.assertEqual([c["i"] for c in message["payload"]["controls"]], ids)
        self.assert_in_step()

    def test_a_refused_add_or_insert_leaves_the_page_as_it_was(self) -> None:
        kept = zarn.Text("kept")
        self.page.add(kept)
        self.sent()
        refused = [
            lambda: self.page.add("a string"),  # type: ignore[arg-type]
            lambda: self.page.add(zarn.Text("ok"), 42),  # type: ignore[arg-type]
            lambda: self.page.insert(0, None),  # type: ignore[arg-type]
            lambda: self.page.add(kept),
        ]
        for call in refused:
            with self.subTest(call=call):
                with self.assertRaises((TypeError, ValueError)):
                    call()
                self.assertEqual(self.page.controls, [kept])
                self.assertEqual(self.sent(), [])
        # The session goes on: later edits are sent as usual.
        self.page.add(zarn.Text("after"))
        kept.value = "changed"
        self.page.update()
        self.sent()
        self.assert_in_step()
        self.assertEqual([c.value for c in self.page.controls], ["changed", "after"])

    def test_write_backs_update_python_values_and_are_not_echoed(self) -> None:
        field, slider, box = zarn.TextField(value=""), zarn.Slider(value=0.5), zarn.Checkbox(value=True, tristate=True)
        self.page.add(field, slider, box)
        self.sent()
        cases: list[tuple[Any, str, Any]] = [(field, "typed", "typed"), (slider, "1", 1.0), (box, "", None)]
        for control, text, expected in cases:
            self.session.handle("updateControlProps", {"props": [{"i": control.id, "value": text}]})
            self.assertEqual(control.value, expected)
        self.page.update()
        self.assertEqual(self.sent(), [])
        slider.value = 2
        slider.update()
        self.assertEqual(self.sent()[0]["payload"]["props"], [{"i": slider.id, "value": "2"}])

    def test_scroll_to_sends_a_fresh_method_each_time(self) -> None:
        items = zarn.ListView([zarn.Text(str(i)) for i in range(3)])
        self.page.add(items)
        self.sent()
        methods = []
        for _ in range(2):
            items.scroll_to(offset=-1, duration=300)
            [message] = self.sent()
            method = message["payload"]["props"][0]["method"]
            self.assertEqual({k: v for k, v in json.loads(method).items() if k != "u"},
                             {"n": "scroll_to", "p": {"offset": -1, "duration": 300}})
            methods.append(method)
            self.session.handle("updateControlProps", {"props": [{"i": items.id, "method": ""}]})
        self.assertNotEqual(methods[0], methods[1])

    def test_go_and_route_events(self) -> None:
        routes: list[str] = []
        pops: list[Any] = []
        self.page.on_route_change = lambda e: routes.append(e.route)
        self.page.on_view_pop = lambda e: pops.append(e.view)
        store = zarn.View("/store")
        self.page.views = [zarn.View("/"), store]
        self.page.route = "/"
        self.page.update()
        self.sent()
        self.page.go("/")  # unchanged: the client sends nothing back, so the handler runs here
        self.assertEqual(routes, ["/"])
        self.page.go("/store")  # changed: the client's answer calls the handler
        self.assertIn({"i": "page", "route": "/store"}, self.sent()[0]["payload"]["props"])
        self.session.handle("updateControlProps", {"props": [{"i": "page", "route": "/store"}]})
        self.session.handle("pageEventFromWeb", {"eventTarget": "page", "eventName": "route_change",
                                                 "eventData": "/store"})
        self.session.handle("pageEventFromWeb", {"eventTarget": "page", "eventName": "view_pop",
                                                 "eventData": "/store"})
        self.assertEqual((routes, pops, self.page.route), (["/", "/store"], [store], "/store"))

    async def test_update_from_a_worker_thread_is_sent_from_the_loop(self) -> None:
        text = zarn.Text("a")
        self.page.add(text)
        self.sent()

        def work() -> None:
            text.value = "b"
            text.update()

        await asyncio.get_running_loop().run_in_executor(None, work)
        await asyncio.sleep(0)
        self.assertEqual(self.sent()[0]["payload"]["props"], [{"i": text.id, "value": "b"}])


if __name__ == "__main__":
    unittest.main()
