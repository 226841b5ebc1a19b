"""The keys, child names and event names controls send must be the ones the client reads."""

import unittest

import zarn
from zarn.control import Control

# (control, attribute, what goes on the wire)
PROPS = [
    (zarn.Badge, "label_text", "labeltext"),
    (zarn.Semantics, "hint", "hint"),
    (zarn.CupertinoDatePicker, "date_picker_mode", "datepickermode"),
    (zarn.CupertinoDatePicker, "use24h_format", "use24hformat"),
    (zarn.Semantics, "on_tap_hint", "ontaphint"),
    (zarn.Semantics, "increased_value", "increasedvalue"),
    (zarn.Semantics, "text_field", "textfield"),
]
CHILDREN = [
    (zarn.Badge, "content", "content"),
    (zarn.Draggable, "content_when_dragging", "content_when_dragging"),
    (zarn.Dismissible, "secondary_background", "secondaryBackground"),
    (zarn.View, "drawer", "start"),
    (zarn.View, "end_drawer", "end"),
    (zarn.SegmentedButton, "segments", "segment"),
    (zarn.SegmentedButton, "selected_icon", "selectedIcon"),
]
# (control, event, the "on…" flag it turns on, or None)
EVENTS = [
    (zarn.Draggable, "dragStart", None),
    (zarn.Draggable, "dragComplete", None),
    (zarn.DatePicker, "entryModeChange", None),
    (zarn.TimePicker, "entryModeChange", None),
    (zarn.GestureDetector, "secondary_long_press_start", "onsecondarylongpressstart"),
    (zarn.GestureDetector, "secondary_long_press_end", "onsecondarylongpressend"),
    (zarn.GestureDetector, "multi_long_press", "onmultilongpress"),
    (zarn.CircleAvatar, "imageError", None),
    (zarn.Semantics, "click", "onclick"),
    (zarn.Semantics, "scrollLeft", "onscrollleft"),
    (zarn.Semantics, "move_cursor_forward_by_character", "onmovecursorforwardbycharacter"),
    (zarn.Semantics, "did_lose_accessibility_focus", "ondidloseaccessibilityfocus"),
]


class WireKeyTest(unittest.TestCase):
    def test_property_keys(self) -> None:
        for cls, attr, key in PROPS:
            with self.subTest(cls=cls.__name__, attr=attr):
                self.assertEqual(cls._props[attr].key, key)

    def test_old_keys_are_gone(self) -> None:
        for cls, attr in [(zarn.Badge, "label"), (zarn.Semantics, "hint_text"), (zarn.CupertinoDatePicker, "mode")]:
            with self.subTest(cls=cls.__name__, attr=attr), self.assertRaises(TypeError):
                cls(**{attr: "x"})

    def test_child_names(self) -> None:
        for cls, attr, name in CHILDREN:
            with self.subTest(cls=cls.__name__, attr=attr):
                value = [zarn.Segment(value="a")] if attr == "segments" else zarn.Text("x")
                control = cls(**{attr: value})
                self.assertIn(name, [n for n, _ in control._child_entries()])

    def test_events_and_flags(self) -> None:
        for cls, name, flag in EVENTS:
            with self.subTest(cls=cls.__name__, event=name):
                slot = cls._events[name]
                self.assertEqual(slot.flag, flag)
                control: Control = cls(**{slot.name: lambda e: None})
                props = control._wire_props()
                if flag:
                    self.assertEqual(props[flag], "true")
                else:
                    self.assertFalse(any(k.startswith("on") for k in props))


if __name__ == "__main__":
    unittest.main()
