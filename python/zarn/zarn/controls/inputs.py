"""Input controls: text fields, toggles, choices, sliders, dropdowns and pickers.

The client writes the user's changes back ("value", "selected"…) before it sends
the event, so handlers read the new value from the control.
"""

from __future__ import annotations

import itertools
from typing import Any

from ..control import Control, child, children, event, flag, integer, number, string, structured
from .base import AdaptiveControl, ConstrainedControl

_focus_requests = itertools.count(1)


class Focusable(Control):
    """A control that can be given keyboard focus from Python."""

    autofocus: bool | None = flag()
    focus_request: str | None = string("focus")
    on_focus = event("focus", flag=None)
    on_blur = event("blur", flag=None)

    def focus(self) -> None:
        """Move keyboard focus to this control."""
        self.focus_request = str(next(_focus_requests))
        self.update()


class TextField(Focusable, AdaptiveControl, type="textfield", positional=("value",)):
    """A Material text field; `value` follows what the user types."""

    value: str | None = string()
    label: str | None = string()
    hint_text: str | None = string()
    helper_text: str | None = string()
    counter_text: str | None = string()
    error_text: str | None = string()
    prefix_text: str | None = string()
    suffix_text: str | None = string()
    icon: str | None = string()
    prefix_icon: str | None = string()
    suffix_icon: str | None = string()
    prefix: Control | None = child("prefix")
    suffix: Control | None = child("suffix")
    label_style: Any = structured()
    hint_style: Any = structured()
    border: Any = structured()
    border_color: str | None = string()
    focused_border_color: str | None = string()
    border_width: float | None = number()
    border_radius: Any = structured()
    bgcolor: str | None = string()
    filled: bool | None = flag()
    dense: bool | None = flag()
    content_padding: Any = structured()
    multiline: bool | None = flag()
    shift_enter: bool | None = flag()
    min_lines: int | None = integer()
    max_lines: int | None = integer()
    read_only: bool | None = flag()
    password: bool | None = flag()
    can_reveal_password: bool | None = flag()
    max_length: int | None = integer()
    text_size: float | None = number()
    color: str | None = string()
    text_style: Any = structured()
    capitalization: str | None = string()
    input_filter: Any = structured()
    keyboard_type: str | None = string()
    text_align: str | None = string()
    cursor_color: str | None = string()
    on_change = event("change")
    on_submit = event("submit")


class CupertinoTextField(TextField, type="cupertinotextfield"):
    """An iOS-style text field."""

    placeholder_text: str | None = string()
    placeholder_style: Any = structured()
    gradient: Any = structured()
    shadow: Any = structured()


class Checkbox(Focusable, AdaptiveControl, type="checkbox", positional=("label", "value")):
    """A check box; with `tristate`, `value` None is the third state."""

    value: bool | None = flag()
    label: str | None = string()
    label_position: str | None = string()
    label_style: Any = structured()
    tristate: bool | None = flag()
    is_error: bool | None = flag()
    active_color: str | None = string()
    check_color: str | None = string()
    fill_color: Any = structured()
    shape: Any = structured()
    on_change = event("change")


class CupertinoCheckbox(Checkbox, type="cupertinocheckbox"):
    """An iOS-style check box."""

    inactive_color: str | None = string()


class Switch(Focusable, AdaptiveControl, type="switch", positional=("label", "value")):
    """An on/off switch."""

    value: bool | None = flag()
    label: str | None = string()
    label_position: str | None = string()
    label_style: Any = structured()
    active_color: str | None = string()
    active_track_color: str | None = string()
    inactive_thumb_color: str | None = string()
    inactive_track_color: str | None = string()
    thumb_color: Any = structured()
    track_color: Any = structured()
    on_change = event("change")


class CupertinoSwitch(Switch, type="cupertinoswitch"):
    """An iOS-style switch."""


class RadioGroup(Control, type="radiogroup", positional=("content",)):
    """Holds the value of the radios inside its content; "change" carries the picked value."""

    content: Control | None = child("content")
    value: str | None = string()
    on_change = event("change")


class Radio(Focusable, AdaptiveControl, type="radio"):
    """One option of a radio group."""

    value: str | None = string()
    label: str | None = string()
    label_position: str | None = string()
    label_style: Any = structured()
    toggleable: bool | None = flag()
    active_color: str | None = string()
    fill_color: Any = structured()


class CupertinoRadio(Radio, type="cupertinoradio"):
    """An iOS-style radio."""


class Chip(Focusable, AdaptiveControl, type="chip"):
    """A Material input chip: clickable, selectable or deletable."""

    label: Control | None = child("label")
    leading: Control | None = child("leading")
    delete_icon: Control | None = child("deleteIcon")
    selected: bool | None = flag()
    show_checkmark: bool | None = flag()
    bgcolor: str | None = string()
    selected_color: str | None = string()
    padding: Any = structured()
    label_style: Any = structured()
    shape: Any = structured()
    on_click = event("click")
    on_delete = event("delete")
    on_select = event("select")


class Segment(Control, type="segment"):
    """One segment of a segmented button."""

    value: str | None = string()
    label: Control | None = child("label")
    icon: Control | None = child("icon")


class SegmentedButton(ConstrainedControl, type="segmentedbutton", positional=("segments",)):
    """Material segmented choice; `selected` is the list of selected values."""

    segments: list[Segment] = children("segment")
    selected_icon: Control | None = child("selectedIcon")
    selected: Any = structured()
    allow_empty_selection: bool | None = flag()
    allow_multiple_selection: bool | None = flag()
    show_selected_icon: bool | None = flag()
    style: Any = structured()
    on_change = event("change")


class CupertinoSegmentedButton(ConstrainedControl, type="cupertinosegmentedbutton", positional=("controls",)):
    """iOS-style segmented control; `selected_index` follows the user."""

    controls: list[Control] = children()
    selected_index: int | None = integer()
    selected_color: str | None = string()
    unselected_color: str | None = string()
    border_color: str | None = string()
    padding: Any = structured()
    on_change = event("change")


class CupertinoSlidingSegmentedButton(CupertinoSegmentedButton, type="cupertinoslidingsegmentedbutton"):
    """iOS-style sliding segmented control."""

    thumb_color: str | None = string()
    bgcolor: str | None = string()


class Slider(Focusable, AdaptiveControl, type="slider"):
    """A slider between `min` and `max`; `value` follows the user."""

    value: float | None = number()
    min: float | None = number()
    max: float | None = number()
    divisions: int | None = integer()
    round: int | None = integer()
    label: str | None = string()
    semantics_label: str | None = string()
    active_color: str | None = string()
    inactive_color: str | None = string()
    thumb_color: str | None = string()
    secondary_track_value: float | None = number()
    on_change = event("change")
    on_change_start = event("change_start")
    on_change_end = event("change_end")


class CupertinoSlider(Slider, type="cupertinoslider"):
    """An iOS-style slider."""


class RangeSlider(ConstrainedControl, type="rangeslider"):
    """A slider with two thumbs; `start_value` and `end_value` follow the user."""

    start_value: float | None = number()
    end_value: float | None = number()
    min: float | None = number()
    max: float | None = number()
    divisions: int | None = integer()
    round: int | None = integer()
    label: str | None = string()
    semantics_label: str | None = string()
    active_color: str | None = string()
    inactive_color: str | None = string()
    on_change = event("change")
    on_change_start = event("change_start")
    on_change_end = event("change_end")


class DropdownOption(Control, type="dropdownoption", positional=("key", "text")):
    """One option of a dropdown: its `key` is the value, `text` the label."""

    text: str | None = string()
    content: Control | None = child("content")
    alignment: Any = structured()


class Dropdown(Focusable, AdaptiveControl, type="dropdown"):
    """A Material dropdown; `value` is the picked option's key."""

    options: list[DropdownOption] = children()
    hint_content: Control | None = child("hint")
    icon_content: Control | None = child("icon")
    prefix: Control | None = child("prefix")
    suffix: Control | None = child("suffix")
    value: str | None = string()
    label: str | None = string()
    hint_text: str | None = string()
    border: Any = structured()
    filled: bool | None = flag()
    bgcolor: str | None = string()
    text_size: float | None = number()
    text_style: Any = structured()
    item_height: float | None = number()
    max_menu_height: float | None = number()
    on_change = event("change")


class AutoComplete(Control, type="autocomplete"):
    """Suggestions offered while typing; "select" carries the chosen suggestion."""

    suggestions: Any = structured()
    suggestions_max_height: float | None = number()
    on_select = event("select")


class SearchBar(AdaptiveControl, type="searchbar"):
    """A search bar that opens a view of suggestion controls."""

    controls: list[Control] = children("controls")
    value: str | None = string()
    bar_hint_text: str | None = string()
    view_hint_text: str | None = string()
    bar_bgcolor: str | None = string()
    view_bgcolor: str | None = string()
    full_screen: bool | None = flag()
    keyboard_type: str | None = string()
    capitalization: str | None = string()
    on_change = event("change")
    on_submit = event("submit")
    on_tap = event("tap")


class DatePicker(Control, type="datepicker"):
    """A date dialog opened with `open`; `value` is an ISO date-time."""

    open: bool | None = flag()
    value: str | None = string()
    first_date: str | None = string()
    last_date: str | None = string()
    current_date: str | None = string()
    help_text: str | None = string()
    cancel_text: str | None = string()
    confirm_text: str | None = string()
    date_picker_mode: str | None = string()
    date_picker_entry_mode: str | None = string()
    error_format_text: str | None = string()
    error_invalid_text: str | None = string()
    field_hint_text: str | None = string()
    field_label_text: str | None = string()
    keyboard_type: str | None = string()
    switch_to_calendar_entry_mode_icon: str | None = string()
    switch_to_input_entry_mode_icon: str | None = string()
    on_change = event("change")
    on_dismiss = event("dismiss")
    on_entry_mode_change = event("entryModeChange", flag=None)

    def pick_date(self) -> None:
        """Open the dialog (again, once the previous one has closed)."""
        self.open = True
        self.update()


class TimePicker(Control, type="timepicker"):
    """A time dialog opened with `open`; `value` is "HH:MM"."""

    open: bool | None = flag()
    value: str | None = string()
    help_text: str | None = string()
    cancel_text: str | None = string()
    confirm_text: str | None = string()
    time_picker_entry_mode: str | None = string()
    orientation: str | None = string()
    hour_label_text: str | None = string()
    minute_label_text: str | None = string()
    error_invalid_text: str | None = string()
    on_change = event("change")
    on_dismiss = event("dismiss")
    on_entry_mode_change = event("entryModeChange", flag=None)

    def pick_time(self) -> None:
        """Open the dialog (again, once the previous one has closed)."""
        self.open = True
        self.update()


class CupertinoDatePicker(ConstrainedControl, type="cupertinodatepicker"):
    """The iOS-style date wheel."""

    value: str | None = string()
    first_date: str | None = string()
    last_date: str | None = string()
    date_picker_mode: str | None = string()
    date_order: str | None = string()
    minute_interval: int | None = integer()
    use24h_format: bool | None = flag()
    minimum_year: int | None = integer()
    maximum_year: int | None = integer()
    show_day_of_week: bool | None = flag()
    item_extent: float | None = number()
    bgcolor: str | None = string()
    on_change = event("change")


class CupertinoTimerPicker(ConstrainedControl, type="cupertinotimerpicker"):
    """The iOS-style countdown timer wheel; `value` in seconds."""

    value: int | None = integer()
    mode: str | None = string()
    minute_interval: int | None = integer()
    second_interval: int | None = integer()
    alignment: Any = structured()
    item_extent: float | None = number()
    bgcolor: str | None = string()
    on_change = event("change")


class CupertinoPicker(ConstrainedControl, type="cupertinopicker", positional=("controls",)):
    """The iOS-style wheel of controls; `selected_index` follows the user."""

    controls: list[Control] = children()
    selected_index: int | None = integer()
    item_extent: float | None = number()
    looping: bool | None = flag()
    magnification: float | None = number()
    squeeze: float | None = number()
    diameter_ratio: float | None = number()
    use_magnifier: bool | None = flag()
    bgcolor: str | None = string()
    on_change = event("change")
