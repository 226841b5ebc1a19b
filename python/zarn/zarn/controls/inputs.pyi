# Generated from the control declarations by scripts/generate.py; do not edit.
"""Input controls: text fields, toggles, choices, sliders, dropdowns and pickers.

The client writes the user's changes back ("value", "selected"…) before it sends
the event, so handlers read the new value from the control.
"""

from collections.abc import Sequence
from typing import Any
from zarn.control import Control
from zarn.controls.base import AdaptiveControl, ConstrainedControl
from zarn.events import Event
from zarn.handlers import HandlerOf


class Focusable(Control):
    """A control that can be given keyboard focus from Python."""
    autofocus: bool | None
    focus_request: str | None
    on_focus: HandlerOf[Event] | None
    on_blur: HandlerOf[Event] | None
    def focus(self) -> None: ...
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class TextField(Focusable, AdaptiveControl):
    """A Material text field; `value` follows what the user types."""
    value: str | None
    label: str | None
    hint_text: str | None
    helper_text: str | None
    counter_text: str | None
    error_text: str | None
    prefix_text: str | None
    suffix_text: str | None
    icon: str | None
    prefix_icon: str | None
    suffix_icon: str | None
    prefix: Control | None
    suffix: Control | None
    label_style: Any
    hint_style: Any
    border: Any
    border_color: str | None
    focused_border_color: str | None
    border_width: float | None
    border_radius: Any
    bgcolor: str | None
    filled: bool | None
    dense: bool | None
    content_padding: Any
    multiline: bool | None
    shift_enter: bool | None
    min_lines: int | None
    max_lines: int | None
    read_only: bool | None
    password: bool | None
    can_reveal_password: bool | None
    max_length: int | None
    text_size: float | None
    color: str | None
    text_style: Any
    capitalization: str | None
    input_filter: Any
    keyboard_type: str | None
    text_align: str | None
    cursor_color: str | None
    on_change: HandlerOf[Event] | None
    on_submit: HandlerOf[Event] | None
    def __init__(
        self,
        value: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        label: str | None = ...,
        hint_text: str | None = ...,
        helper_text: str | None = ...,
        counter_text: str | None = ...,
        error_text: str | None = ...,
        prefix_text: str | None = ...,
        suffix_text: str | None = ...,
        icon: str | None = ...,
        prefix_icon: str | None = ...,
        suffix_icon: str | None = ...,
        prefix: Control | None = ...,
        suffix: Control | None = ...,
        label_style: Any = ...,
        hint_style: Any = ...,
        border: Any = ...,
        border_color: str | None = ...,
        focused_border_color: str | None = ...,
        border_width: float | None = ...,
        border_radius: Any = ...,
        bgcolor: str | None = ...,
        filled: bool | None = ...,
        dense: bool | None = ...,
        content_padding: Any = ...,
        multiline: bool | None = ...,
        shift_enter: bool | None = ...,
        min_lines: int | None = ...,
        max_lines: int | None = ...,
        read_only: bool | None = ...,
        password: bool | None = ...,
        can_reveal_password: bool | None = ...,
        max_length: int | None = ...,
        text_size: float | None = ...,
        color: str | None = ...,
        text_style: Any = ...,
        capitalization: str | None = ...,
        input_filter: Any = ...,
        keyboard_type: str | None = ...,
        text_align: str | None = ...,
        cursor_color: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_submit: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoTextField(TextField):
    """An iOS-style text field."""
    placeholder_text: str | None
    placeholder_style: Any
    gradient: Any
    shadow: Any
    def __init__(
        self,
        value: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        label: str | None = ...,
        hint_text: str | None = ...,
        helper_text: str | None = ...,
        counter_text: str | None = ...,
        error_text: str | None = ...,
        prefix_text: str | None = ...,
        suffix_text: str | None = ...,
        icon: str | None = ...,
        prefix_icon: str | None = ...,
        suffix_icon: str | None = ...,
        prefix: Control | None = ...,
        suffix: Control | None = ...,
        label_style: Any = ...,
        hint_style: Any = ...,
        border: Any = ...,
        border_color: str | None = ...,
        focused_border_color: str | None = ...,
        border_width: float | None = ...,
        border_radius: Any = ...,
        bgcolor: str | None = ...,
        filled: bool | None = ...,
        dense: bool | None = ...,
        content_padding: Any = ...,
        multiline: bool | None = ...,
        shift_enter: bool | None = ...,
        min_lines: int | None = ...,
        max_lines: int | None = ...,
        read_only: bool | None = ...,
        password: bool | None = ...,
        can_reveal_password: bool | None = ...,
        max_length: int | None = ...,
        text_size: float | None = ...,
        color: str | None = ...,
        text_style: Any = ...,
        capitalization: str | None = ...,
        input_filter: Any = ...,
        keyboard_type: str | None = ...,
        text_align: str | None = ...,
        cursor_color: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_submit: HandlerOf[Event] | None = ...,
        placeholder_text: str | None = ...,
        placeholder_style: Any = ...,
        gradient: Any = ...,
        shadow: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Checkbox(Focusable, AdaptiveControl):
    """A check box; with `tristate`, `value` None is the third state."""
    value: bool | None
    label: str | None
    label_position: str | None
    label_style: Any
    tristate: bool | None
    is_error: bool | None
    active_color: str | None
    check_color: str | None
    fill_color: Any
    shape: Any
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        label: str | None = ...,
        value: bool | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        label_position: str | None = ...,
        label_style: Any = ...,
        tristate: bool | None = ...,
        is_error: bool | None = ...,
        active_color: str | None = ...,
        check_color: str | None = ...,
        fill_color: Any = ...,
        shape: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoCheckbox(Checkbox):
    """An iOS-style check box."""
    inactive_color: str | None
    def __init__(
        self,
        label: str | None = ...,
        value: bool | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        label_position: str | None = ...,
        label_style: Any = ...,
        tristate: bool | None = ...,
        is_error: bool | None = ...,
        active_color: str | None = ...,
        check_color: str | None = ...,
        fill_color: Any = ...,
        shape: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        inactive_color: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class Switch(Focusable, AdaptiveControl):
    """An on/off switch."""
    value: bool | None
    label: str | None
    label_position: str | None
    label_style: Any
    active_color: str | None
    active_track_color: str | None
    inactive_thumb_color: str | None
    inactive_track_color: str | None
    thumb_color: Any
    track_color: Any
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        label: str | None = ...,
        value: bool | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        label_position: str | None = ...,
        label_style: Any = ...,
        active_color: str | None = ...,
        active_track_color: str | None = ...,
        inactive_thumb_color: str | None = ...,
        inactive_track_color: str | None = ...,
        thumb_color: Any = ...,
        track_color: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoSwitch(Switch):
    """An iOS-style switch."""
    def __init__(
        self,
        label: str | None = ...,
        value: bool | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        label_position: str | None = ...,
        label_style: Any = ...,
        active_color: str | None = ...,
        active_track_color: str | None = ...,
        inactive_thumb_color: str | None = ...,
        inactive_track_color: str | None = ...,
        thumb_color: Any = ...,
        track_color: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class RadioGroup(Control):
    """Holds the value of the radios inside its content; "change" carries the picked value."""
    content: Control | None
    value: str | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        value: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Radio(Focusable, AdaptiveControl):
    """One option of a radio group."""
    value: str | None
    label: str | None
    label_position: str | None
    label_style: Any
    toggleable: bool | None
    active_color: str | None
    fill_color: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        value: str | None = ...,
        label: str | None = ...,
        label_position: str | None = ...,
        label_style: Any = ...,
        toggleable: bool | None = ...,
        active_color: str | None = ...,
        fill_color: Any = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoRadio(Radio):
    """An iOS-style radio."""
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        value: str | None = ...,
        label: str | None = ...,
        label_position: str | None = ...,
        label_style: Any = ...,
        toggleable: bool | None = ...,
        active_color: str | None = ...,
        fill_color: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Chip(Focusable, AdaptiveControl):
    """A Material input chip: clickable, selectable or deletable."""
    label: Control | None
    leading: Control | None
    delete_icon: Control | None
    selected: bool | None
    show_checkmark: bool | None
    bgcolor: str | None
    selected_color: str | None
    padding: Any
    label_style: Any
    shape: Any
    on_click: HandlerOf[Event] | None
    on_delete: HandlerOf[Event] | None
    on_select: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        label: Control | None = ...,
        leading: Control | None = ...,
        delete_icon: Control | None = ...,
        selected: bool | None = ...,
        show_checkmark: bool | None = ...,
        bgcolor: str | None = ...,
        selected_color: str | None = ...,
        padding: Any = ...,
        label_style: Any = ...,
        shape: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_delete: HandlerOf[Event] | None = ...,
        on_select: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Segment(Control):
    """One segment of a segmented button."""
    value: str | None
    label: Control | None
    icon: Control | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        value: str | None = ...,
        label: Control | None = ...,
        icon: Control | None = ...,
        data: Any = ...,
    ) -> None: ...


class SegmentedButton(ConstrainedControl):
    """Material segmented choice; `selected` is the list of selected values."""
    segments: list[Segment]
    selected_icon: Control | None
    selected: Any
    allow_empty_selection: bool | None
    allow_multiple_selection: bool | None
    show_selected_icon: bool | None
    style: Any
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        segments: Sequence[Segment] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        selected_icon: Control | None = ...,
        selected: Any = ...,
        allow_empty_selection: bool | None = ...,
        allow_multiple_selection: bool | None = ...,
        show_selected_icon: bool | None = ...,
        style: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoSegmentedButton(ConstrainedControl):
    """iOS-style segmented control; `selected_index` follows the user."""
    controls: list[Control]
    selected_index: int | None
    selected_color: str | None
    unselected_color: str | None
    border_color: str | None
    padding: Any
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        controls: Sequence[Control] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        selected_index: int | None = ...,
        selected_color: str | None = ...,
        unselected_color: str | None = ...,
        border_color: str | None = ...,
        padding: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoSlidingSegmentedButton(CupertinoSegmentedButton):
    """iOS-style sliding segmented control."""
    thumb_color: str | None
    bgcolor: str | None
    def __init__(
        self,
        controls: Sequence[Control] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        selected_index: int | None = ...,
        selected_color: str | None = ...,
        unselected_color: str | None = ...,
        border_color: str | None = ...,
        padding: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        thumb_color: str | None = ...,
        bgcolor: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class Slider(Focusable, AdaptiveControl):
    """A slider between `min` and `max`; `value` follows the user."""
    value: float | None
    min: float | None
    max: float | None
    divisions: int | None
    round: int | None
    label: str | None
    semantics_label: str | None
    active_color: str | None
    inactive_color: str | None
    thumb_color: str | None
    secondary_track_value: float | None
    on_change: HandlerOf[Event] | None
    on_change_start: HandlerOf[Event] | None
    on_change_end: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        value: float | None = ...,
        min: float | None = ...,
        max: float | None = ...,
        divisions: int | None = ...,
        round: int | None = ...,
        label: str | None = ...,
        semantics_label: str | None = ...,
        active_color: str | None = ...,
        inactive_color: str | None = ...,
        thumb_color: str | None = ...,
        secondary_track_value: float | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_change_start: HandlerOf[Event] | None = ...,
        on_change_end: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoSlider(Slider):
    """An iOS-style slider."""
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        value: float | None = ...,
        min: float | None = ...,
        max: float | None = ...,
        divisions: int | None = ...,
        round: int | None = ...,
        label: str | None = ...,
        semantics_label: str | None = ...,
        active_color: str | None = ...,
        inactive_color: str | None = ...,
        thumb_color: str | None = ...,
        secondary_track_value: float | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_change_start: HandlerOf[Event] | None = ...,
        on_change_end: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class RangeSlider(ConstrainedControl):
    """A slider with two thumbs; `start_value` and `end_value` follow the user."""
    start_value: float | None
    end_value: float | None
    min: float | None
    max: float | None
    divisions: int | None
    round: int | None
    label: str | None
    semantics_label: str | None
    active_color: str | None
    inactive_color: str | None
    on_change: HandlerOf[Event] | None
    on_change_start: HandlerOf[Event] | None
    on_change_end: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        start_value: float | None = ...,
        end_value: float | None = ...,
        min: float | None = ...,
        max: float | None = ...,
        divisions: int | None = ...,
        round: int | None = ...,
        label: str | None = ...,
        semantics_label: str | None = ...,
        active_color: str | None = ...,
        inactive_color: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_change_start: HandlerOf[Event] | None = ...,
        on_change_end: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class DropdownOption(Control):
    """One option of a dropdown: its `key` is the value, `text` the label."""
    text: str | None
    content: Control | None
    alignment: Any
    def __init__(
        self,
        key: str | None = ...,
        text: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        content: Control | None = ...,
        alignment: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Dropdown(Focusable, AdaptiveControl):
    """A Material dropdown; `value` is the picked option's key."""
    options: list[DropdownOption]
    hint_content: Control | None
    icon_content: Control | None
    prefix: Control | None
    suffix: Control | None
    value: str | None
    label: str | None
    hint_text: str | None
    border: Any
    filled: bool | None
    bgcolor: str | None
    text_size: float | None
    text_style: Any
    item_height: float | None
    max_menu_height: float | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        autofocus: bool | None = ...,
        focus_request: str | None = ...,
        on_focus: HandlerOf[Event] | None = ...,
        on_blur: HandlerOf[Event] | None = ...,
        options: Sequence[DropdownOption] | None = ...,
        hint_content: Control | None = ...,
        icon_content: Control | None = ...,
        prefix: Control | None = ...,
        suffix: Control | None = ...,
        value: str | None = ...,
        label: str | None = ...,
        hint_text: str | None = ...,
        border: Any = ...,
        filled: bool | None = ...,
        bgcolor: str | None = ...,
        text_size: float | None = ...,
        text_style: Any = ...,
        item_height: float | None = ...,
        max_menu_height: float | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class AutoComplete(Control):
    """Suggestions offered while typing; "select" carries the chosen suggestion."""
    suggestions: Any
    suggestions_max_height: float | None
    on_select: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        suggestions: Any = ...,
        suggestions_max_height: float | None = ...,
        on_select: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class SearchBar(AdaptiveControl):
    """A search bar that opens a view of suggestion controls."""
    controls: list[Control]
    value: str | None
    bar_hint_text: str | None
    view_hint_text: str | None
    bar_bgcolor: str | None
    view_bgcolor: str | None
    full_screen: bool | None
    keyboard_type: str | None
    capitalization: str | None
    on_change: HandlerOf[Event] | None
    on_submit: HandlerOf[Event] | None
    on_tap: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        adaptive: bool | None = ...,
        controls: Sequence[Control] | None = ...,
        value: str | None = ...,
        bar_hint_text: str | None = ...,
        view_hint_text: str | None = ...,
        bar_bgcolor: str | None = ...,
        view_bgcolor: str | None = ...,
        full_screen: bool | None = ...,
        keyboard_type: str | None = ...,
        capitalization: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_submit: HandlerOf[Event] | None = ...,
        on_tap: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class DatePicker(Control):
    """A date dialog opened with `open`; `value` is an ISO date-time."""
    open: bool | None
    value: str | None
    first_date: str | None
    last_date: str | None
    current_date: str | None
    help_text: str | None
    cancel_text: str | None
    confirm_text: str | None
    date_picker_mode: str | None
    date_picker_entry_mode: str | None
    error_format_text: str | None
    error_invalid_text: str | None
    field_hint_text: str | None
    field_label_text: str | None
    keyboard_type: str | None
    switch_to_calendar_entry_mode_icon: str | None
    switch_to_input_entry_mode_icon: str | None
    on_change: HandlerOf[Event] | None
    on_dismiss: HandlerOf[Event] | None
    on_entry_mode_change: HandlerOf[Event] | None
    def pick_date(self) -> None: ...
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        open: bool | None = ...,
        value: str | None = ...,
        first_date: str | None = ...,
        last_date: str | None = ...,
        current_date: str | None = ...,
        help_text: str | None = ...,
        cancel_text: str | None = ...,
        confirm_text: str | None = ...,
        date_picker_mode: str | None = ...,
        date_picker_entry_mode: str | None = ...,
        error_format_text: str | None = ...,
        error_invalid_text: str | None = ...,
        field_hint_text: str | None = ...,
        field_label_text: str | None = ...,
        keyboard_type: str | None = ...,
        switch_to_calendar_entry_mode_icon: str | None = ...,
        switch_to_input_entry_mode_icon: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        on_entry_mode_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class TimePicker(Control):
    """A time dialog opened with `open`; `value` is "HH:MM"."""
    open: bool | None
    value: str | None
    help_text: str | None
    cancel_text: str | None
    confirm_text: str | None
    time_picker_entry_mode: str | None
    orientation: str | None
    hour_label_text: str | None
    minute_label_text: str | None
    error_invalid_text: str | None
    on_change: HandlerOf[Event] | None
    on_dismiss: HandlerOf[Event] | None
    on_entry_mode_change: HandlerOf[Event] | None
    def pick_time(self) -> None: ...
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        open: bool | None = ...,
        value: str | None = ...,
        help_text: str | None = ...,
        cancel_text: str | None = ...,
        confirm_text: str | None = ...,
        time_picker_entry_mode: str | None = ...,
        orientation: str | None = ...,
        hour_label_text: str | None = ...,
        minute_label_text: str | None = ...,
        error_invalid_text: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        on_entry_mode_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoDatePicker(ConstrainedControl):
    """The iOS-style date wheel."""
    value: str | None
    first_date: str | None
    last_date: str | None
    date_picker_mode: str | None
    date_order: str | None
    minute_interval: int | None
    use24h_format: bool | None
    minimum_year: int | None
    maximum_year: int | None
    show_day_of_week: bool | None
    item_extent: float | None
    bgcolor: str | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        value: str | None = ...,
        first_date: str | None = ...,
        last_date: str | None = ...,
        date_picker_mode: str | None = ...,
        date_order: str | None = ...,
        minute_interval: int | None = ...,
        use24h_format: bool | None = ...,
        minimum_year: int | None = ...,
        maximum_year: int | None = ...,
        show_day_of_week: bool | None = ...,
        item_extent: float | None = ...,
        bgcolor: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoTimerPicker(ConstrainedControl):
    """The iOS-style countdown timer wheel; `value` in seconds."""
    value: int | None
    mode: str | None
    minute_interval: int | None
    second_interval: int | None
    alignment: Any
    item_extent: float | None
    bgcolor: str | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        value: int | None = ...,
        mode: str | None = ...,
        minute_interval: int | None = ...,
        second_interval: int | None = ...,
        alignment: Any = ...,
        item_extent: float | None = ...,
        bgcolor: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoPicker(ConstrainedControl):
    """The iOS-style wheel of controls; `selected_index` follows the user."""
    controls: list[Control]
    selected_index: int | None
    item_extent: float | None
    looping: bool | None
    magnification: float | None
    squeeze: float | None
    diameter_ratio: float | None
    use_magnifier: bool | None
    bgcolor: str | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        controls: Sequence[Control] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        selected_index: int | None = ...,
        item_extent: float | None = ...,
        looping: bool | None = ...,
        magnification: float | None = ...,
        squeeze: float | None = ...,
        diameter_ratio: float | None = ...,
        use_magnifier: bool | None = ...,
        bgcolor: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...
