"""What `e.data` holds for each event, for the reference: by event name, with the controls that differ.

A position or gesture is a JSON object with short keys: lx, ly (local position), gx, gy (global
position), dx, dy (deltas), ts (time stamp, ms), kind (pointer device kind).
"""

from __future__ import annotations

from typing import Any

_GESTURE = "JSON: `lx`, `ly`, `gx`, `gy`, `ts`, `kind` (`e.json`)"
_DRAG = "JSON: `lx`, `ly`, `gx`, `gy`, `dx`, `dy`, `ts`, `kind`"

BY_NAME: dict[str, str] = {
    "click": '""', "long_press": '""', "tap": '""', "double_tap": '""', "focus": '""', "blur": '""',
    "submit": '""', "dismiss": '""', "open": '""', "close": '""', "visible": '""', "shake": '""',
    "action": '""', "delete": '""', "cancel": '""', "connect": '""', "disconnect": '""',
    "hover": '"true" when the pointer enters, "false" when it leaves',
    "enter": '""', "exit": '""',
    "change": "the new value as text; it is written back into the control first",
    "change_start": "the value as the drag starts", "change_end": "the value as the drag ends",
    "animation_end": "the animation's name", "tap_link": "the link's address", "resize": "the new size",
    "select": '"true" or "false": the new selection', "select_changed": '"true" or "false": the new selection',
    "sort": 'JSON: `i` (the column index) and `a` (true for ascending)', "chart_event": "JSON of the touched spot",
    "onScroll": "JSON: `t` (start, update, end, user, over), `p` (offset), `minse`, `maxse` (scroll extent), `vd` "
                "(viewport size); `sd` (delta) on update, `dir` on user, `os`, `v` on over",
    "imageError": "the error text", "error": "the error text", "entryModeChange": "the new entry mode",
    "route_change": "the new route", "view_pop": "the route (or id) of the view to pop",
    "keyboard_event": "JSON: `key`, `shift`, `ctrl`, `alt`, `meta`",
    "app_lifecycle_state_change": 'the state ("show", "resume", "inactive", "hide", "pause", "detach", "restart")',
    "mediaChange": "JSON of the page's media (padding, view padding, insets)",
    "platformBrightnessChange": '"light" or "dark"', "window_event": "the window event's name",
    "result": "JSON: `path` (a picked folder or save path) and `files` (`name`, `size`; `path` is null in a page)",
    "upload": "JSON: `file_name`, `progress` (0 to 1, null on failure), `error`",
    "upload_complete": "JSON of the arrived file (`e.file_name`, `e.size`, `e.path`)",
    "confirm_dismiss": 'the direction ("startToEnd", "endToStart"…)', "update": "JSON: `direction`, `progress`, "
                                                                              "`reached`, `previous_reached`",
    "dragStart": '""', "dragComplete": '""',
    "accept": "JSON: `src_id` (the dragged control's id), `x`, `y`",
    "will_accept": '"true" or "false": whether the dragged control is of this target\'s group',
    "move": "JSON: `src_id`, `x`, `y`", "leave": "the dragged control's id",
    "scroll": "JSON: `lx`, `ly`, `gx`, `gy`, `dx`, `dy` (the wheel's scroll delta)", "increase": '""', "decrease": '""',
}
for _name in ("tap_down", "tap_up", "secondary_tap_down", "secondary_tap_up", "long_press_start", "long_press_end",
              "secondary_long_press_start", "secondary_long_press_end", "double_tap_down", "multi_tap",
              "multi_long_press", "tap_cancel", "secondary_tap"):
    BY_NAME.setdefault(_name, _GESTURE)
for _name in ("select_all", "scrollLeft", "scrollRight", "scrollUp", "scrollDown", "copy", "cut", "paste",
              "move_cursor_forward_by_character", "move_cursor_backward_by_character",
              "did_gain_accessibility_focus", "did_lose_accessibility_focus"):
    BY_NAME.setdefault(_name, '"" (an assistive technology asked for the action)')
for _name in ("pan_start", "pan_update", "pan_end", "horizontal_drag_start", "horizontal_drag_update",
              "horizontal_drag_end", "vertical_drag_start", "vertical_drag_update", "vertical_drag_end",
              "scale_start", "scale_update", "scale_end"):
    BY_NAME.setdefault(_name, _DRAG)

#: Controls whose event data differs from the plain meaning of its name: (class name, event) -> data.
BY_CONTROL: dict[tuple[str, str], str] = {}
for _cls in ("TextField", "CupertinoTextField", "SearchBar"):
    BY_CONTROL[(_cls, "change")] = "the field's text (written back as `value` first)"
for _cls in ("Checkbox", "CupertinoCheckbox"):
    BY_CONTROL[(_cls, "change")] = '"true", "false", or "" for the third state (written back as `value`)'
for _cls in ("Switch", "CupertinoSwitch"):
    BY_CONTROL[(_cls, "change")] = '"true" or "false" (written back as `value`)'
for _cls in ("Tabs", "NavigationBar", "CupertinoNavigationBar", "NavigationRail", "NavigationDrawer",
             "CupertinoSegmentedButton", "CupertinoSlidingSegmentedButton", "CupertinoPicker"):
    BY_CONTROL[(_cls, "change")] = "the selected index, a decimal number (written back as `selected_index`)"
BY_CONTROL.update({
    ("RadioGroup", "change"): "the picked radio's value (written back as `value`)",
    ("Dropdown", "change"): "the picked option's key (written back as `value`)",
    ("SegmentedButton", "change"): 'JSON list of the selected values (written back as `selected`)',
    ("Slider", "change"): '"" (the new value is written back as `value`)',
    ("CupertinoSlider", "change"): '"" (the new value is written back as `value`)',
    ("RangeSlider", "change"): '"" (written back as `start_value` and `end_value`)',
    ("DatePicker", "change"): "the picked date, ISO 8601 (written back as `value`)",
    ("TimePicker", "change"): 'the picked time, "HH:MM" (written back as `value`)',
    ("CupertinoDatePicker", "change"): "the picked date and time, ISO 8601",
    ("CupertinoTimerPicker", "change"): "the duration in seconds",
    ("AutoComplete", "select"): "JSON of the chosen suggestion (`key`, `value`)",
    ("Chip", "select"): '"true" or "false" (written back as `selected`)',
    ("Canvas", "resize"): "JSON: `w`, `h`", ("ExpansionTile", "change"): '"true" when expanded, "false" when collapsed',
    ("Dismissible", "dismiss"): 'the direction ("startToEnd", "endToStart"…)',
    ("Page", "resize"): '"width,height"', ("Page", "close"): '"" (the session ends)',
})


def event_data(cls: type[Any], event: str) -> str:
    """The data description of an event of a control class (looked up along its base classes)."""
    for klass in cls.__mro__:
        found = BY_CONTROL.get((klass.__name__, event))
        if found is not None:
            return found
    return BY_NAME.get(event, "see the control's description")
