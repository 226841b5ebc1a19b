"""Layout and structure controls: boxes, flex, stacks, lists, tiles, tables and wrappers."""

from __future__ import annotations

from typing import Any

from ..control import Control, child, children, event, flag, integer, number, string, structured
from ..page import Scrollable
from .base import AdaptiveControl, ConstrainedControl


class Container(AdaptiveControl, type="container", positional=("content",)):
    """A decorated box around one child."""

    content: Control | None = child("content")
    bgcolor: str | None = string()
    gradient: Any = structured()
    blend_mode: str | None = string()
    shape: str | None = string()
    border_radius: Any = structured()
    border: Any = structured()
    shadow: Any = structured()
    clip_behavior: str | None = string()
    image_src: str | None = string()
    image_src_base64: str | None = string()
    image_repeat: str | None = string()
    image_fit: str | None = string()
    image_opacity: float | None = number()
    padding: Any = structured()
    margin: Any = structured()
    alignment: Any = structured()
    animate: Any = structured()
    ink: bool | None = flag()
    ink_color: str | None = string()
    url: str | None = string()
    url_target: str | None = string()
    blur: Any = structured()
    on_click = event("click")
    on_tap_down = event("tap_down")
    on_long_press = event("long_press")
    on_hover = event("hover")


class Column(Scrollable, AdaptiveControl, type="column", positional=("controls",)):
    """Children laid out top to bottom (or wrapped into runs)."""

    controls: list[Control] = children()
    spacing: float | None = number()
    alignment: str | None = string()
    horizontal_alignment: str | None = string()
    tight: bool | None = flag()
    wrap: bool | None = flag()
    run_spacing: float | None = number()


class Row(Scrollable, AdaptiveControl, type="row", positional=("controls",)):
    """Children laid out left to right (or wrapped into runs)."""

    controls: list[Control] = children()
    spacing: float | None = number()
    alignment: str | None = string()
    vertical_alignment: str | None = string()
    tight: bool | None = flag()
    wrap: bool | None = flag()
    run_spacing: float | None = number()


class Stack(AdaptiveControl, type="stack", positional=("controls",)):
    """Children layered on top of each other; children may set left/top/right/bottom."""

    controls: list[Control] = children()
    alignment: Any = structured()
    fit: str | None = string()
    clip_behavior: str | None = string()


class ResponsiveRow(AdaptiveControl, type="responsiverow", positional=("controls",)):
    """A grid of virtual columns; each child sets `col` with `set_attr` or the `col` property of its class."""

    controls: list[Control] = children()
    columns: Any = structured()
    spacing: Any = structured()
    run_spacing: Any = structured()
    alignment: str | None = string()
    vertical_alignment: str | None = string()


class SafeArea(AdaptiveControl, type="safearea", positional=("content",)):
    """Keeps its content clear of system intrusions."""

    content: Control | None = child("content")
    maintain_bottom_view_padding: bool | None = flag()
    minimum: Any = structured()


class Card(AdaptiveControl, type="card", positional=("content",)):
    """Content on a Material card."""

    content: Control | None = child("content")
    variant: str | None = string()
    elevation: float | None = number()
    shape: Any = structured()
    margin: Any = structured()
    color: str | None = string()
    shadow_color: str | None = string()
    surface_tint_color: str | None = string()
    clip_behavior: str | None = string()
    is_semantic_container: bool | None = flag()
    show_border_on_foreground: bool | None = flag()


class Divider(Control, type="divider"):
    """A thin horizontal line."""

    height: float | None = number()
    thickness: float | None = number()
    leading_indent: float | None = number()
    trailing_indent: float | None = number()
    color: str | None = string()


class VerticalDivider(Control, type="verticaldivider"):
    """A thin vertical line."""

    width: float | None = number()
    thickness: float | None = number()
    leading_indent: float | None = number()
    trailing_indent: float | None = number()
    color: str | None = string()


class ListView(Scrollable, AdaptiveControl, type="listview", positional=("controls",)):
    """A lazily built scrolling list."""

    controls: list[Control] = children()
    horizontal: bool | None = flag()
    spacing: float | None = number()
    divider_thickness: float | None = number()
    item_extent: float | None = number()
    first_item_prototype: bool | None = flag()
    semantic_child_count: int | None = integer()
    cache_extent: float | None = number()
    padding: Any = structured()
    reverse: bool | None = flag()
    clip_behavior: str | None = string()


class GridView(Scrollable, AdaptiveControl, type="gridview", positional=("controls",)):
    """A lazily built scrolling grid."""

    controls: list[Control] = children()
    horizontal: bool | None = flag()
    runs_count: int | None = integer()
    max_extent: float | None = number()
    spacing: float | None = number()
    run_spacing: float | None = number()
    child_aspect_ratio: float | None = number()
    semantic_child_count: int | None = integer()
    cache_extent: float | None = number()
    padding: Any = structured()
    reverse: bool | None = flag()
    clip_behavior: str | None = string()


class ListTile(AdaptiveControl, type="listtile"):
    """A Material list row: leading, title, subtitle, trailing."""

    leading: Control | None = child("leading")
    title: Control | None = child("title")
    subtitle: Control | None = child("subtitle")
    trailing: Control | None = child("trailing")
    toggle_inputs: bool | None = flag()
    url: str | None = string()
    url_target: str | None = string()
    selected: bool | None = flag()
    dense: bool | None = flag()
    is_three_line: bool | None = flag()
    autofocus: bool | None = flag()
    content_padding: Any = structured()
    bgcolor: str | None = string()
    selected_tile_color: str | None = string()
    selected_color: str | None = string()
    icon_color: str | None = string()
    text_color: str | None = string()
    shape: Any = structured()
    title_text_style: Any = structured()
    subtitle_text_style: Any = structured()
    on_click = event("click")
    on_long_press = event("long_press")


class CupertinoListTile(ListTile, type="cupertinolisttile"):
    """An iOS-style list row."""


class ExpansionTile(AdaptiveControl, type="expansiontile"):
    """A tile that expands to show more controls."""

    leading: Control | None = child("leading")
    title: Control | None = child("title")
    subtitle: Control | None = child("subtitle")
    trailing: Control | None = child("trailing")
    controls: list[Control] = children("controls")
    initially_expanded: bool | None = flag()
    maintain_state: bool | None = flag()
    affinity: str | None = string()
    clip_behavior: str | None = string()
    expanded_alignment: Any = structured()
    controls_padding: Any = structured()
    tile_padding: Any = structured()
    bgcolor: str | None = string()
    collapsed_bgcolor: str | None = string()
    icon_color: str | None = string()
    text_color: str | None = string()
    on_change = event("change")


class ExpansionPanel(Control, type="expansionpanel"):
    """One panel of an expansion panel list; `expanded` is written back when toggled."""

    header: Control | None = child("header")
    content: Control | None = child("content")
    expanded: bool | None = flag()
    can_tap_header: bool | None = flag()
    bgcolor: str | None = string()


class ExpansionPanelList(AdaptiveControl, type="expansionpanellist", positional=("controls",)):
    """Panels that expand one by one; "change" carries the toggled panel's index."""

    controls: list[ExpansionPanel] = children("expansionpanel")
    elevation: float | None = number()
    spacing: float | None = number()
    divider_color: str | None = string()
    expanded_icon_color: str | None = string()
    expanded_header_padding: Any = structured()
    bgcolor: str | None = string()
    on_change = event("change")


class DataColumn(Control, type="c", positional=("label",)):
    """A column of a data table."""

    label: Control | None = child("l")
    numeric: bool | None = flag()
    on_sort = event("sort")


class DataCell(Control, type="datacell", positional=("content",)):
    """A cell of a data row."""

    content: Control | None = child()
    placeholder: bool | None = flag()
    show_edit_icon: bool | None = flag()
    on_tap = event("tap")
    on_tap_down = event("tap_down")
    on_tap_cancel = event("tap_cancel")
    on_double_tap = event("double_tap")
    on_long_press = event("long_press")


class DataRow(Control, type="r", positional=("cells",)):
    """A row of a data table."""

    cells: list[DataCell] = children()
    selected: bool | None = flag()
    color: Any = structured()
    on_select_changed = event("select_changed")
    on_long_press = event("long_press")


class DataTable(ConstrainedControl, type="datatable"):
    """A table of columns and rows."""

    columns: list[DataColumn] = children()
    rows: list[DataRow] = children()
    bgcolor: str | None = string()
    border: Any = structured()
    border_radius: Any = structured()
    gradient: Any = structured()
    horizontal_lines: Any = structured()
    vertical_lines: Any = structured()
    column_spacing: float | None = number()
    data_row_min_height: float | None = number()
    data_row_max_height: float | None = number()
    heading_row_height: float | None = number()
    divider_thickness: float | None = number()
    horizontal_margin: float | None = number()
    heading_row_color: Any = structured()
    data_row_color: Any = structured()
    data_text_style: Any = structured()
    heading_text_style: Any = structured()
    show_checkbox_column: bool | None = flag()
    sort_column_index: int | None = integer()
    sort_ascending: bool | None = flag()
    on_select_all = event("select_all")


class Tooltip(Control, type="tooltip", positional=("content",)):
    """A message shown when the content is hovered or long-pressed."""

    content: Control | None = child("content")
    message: str | None = string()
    bgcolor: str | None = string()
    border: Any = structured()
    border_radius: Any = structured()
    gradient: Any = structured()
    height: float | None = number()
    margin: Any = structured()
    padding: Any = structured()
    vertical_offset: float | None = number()
    prefer_below: bool | None = flag()
    show_duration: int | None = integer()
    wait_duration: int | None = integer()
    text_style: Any = structured()
    text_align: str | None = string()


class GestureDetector(AdaptiveControl, type="gesturedetector", positional=("content",)):
    """Reports taps, drags, scales and hover over its content."""

    content: Control | None = child("content")
    mouse_cursor: str | None = string()
    drag_interval: int | None = integer()
    hover_interval: int | None = integer()
    multi_tap_touches: int | None = integer()
    on_tap = event("tap")
    on_tap_down = event("tap_down")
    on_tap_up = event("tap_up")
    on_secondary_tap = event("secondary_tap")
    on_secondary_tap_down = event("secondary_tap_down")
    on_secondary_tap_up = event("secondary_tap_up")
    on_long_press_start = event("long_press_start")
    on_long_press_end = event("long_press_end")
    on_secondary_long_press_start = event("secondary_long_press_start")
    on_secondary_long_press_end = event("secondary_long_press_end")
    on_multi_long_press = event("multi_long_press")
    on_double_tap = event("double_tap")
    on_double_tap_down = event("double_tap_down")
    on_horizontal_drag_start = event("horizontal_drag_start")
    on_horizontal_drag_update = event("horizontal_drag_update")
    on_horizontal_drag_end = event("horizontal_drag_end")
    on_vertical_drag_start = event("vertical_drag_start")
    on_vertical_drag_update = event("vertical_drag_update")
    on_vertical_drag_end = event("vertical_drag_end")
    on_pan_start = event("pan_start")
    on_pan_update = event("pan_update")
    on_pan_end = event("pan_end")
    on_scale_start = event("scale_start")
    on_scale_update = event("scale_update")
    on_scale_end = event("scale_end")
    on_multi_tap = event("multi_tap")
    on_hover = event("hover")
    on_enter = event("enter")
    on_exit = event("exit")
    on_scroll = event("scroll")


class Draggable(Control, type="draggable", positional=("content",)):
    """Content that can be dragged onto a drag target of the same group."""

    content: Control | None = child("content")
    content_when_dragging: Control | None = child("content_when_dragging")
    content_feedback: Control | None = child("content_feedback")
    group: str | None = string()
    axis: str | None = string()
    on_drag_start = event("dragStart", flag=None)
    on_drag_complete = event("dragComplete", flag=None)


class DragTarget(Control, type="dragtarget", positional=("content",)):
    """Accepts draggables of its group; events carry the draggable's id."""

    content: Control | None = child("content")
    group: str | None = string()
    on_will_accept = event("will_accept")
    on_accept = event("accept")
    on_leave = event("leave")
    on_move = event("move")


class Dismissible(AdaptiveControl, type="dismissible", positional=("content",)):
    """Content the user swipes away."""

    content: Control | None = child("content")
    background: Control | None = child("background")
    secondary_background: Control | None = child("secondaryBackground")
    dismiss_direction: str | None = string()
    dismiss_thresholds: Any = structured()
    duration: int | None = integer()
    resize_duration: int | None = integer()
    cross_axis_end_offset: float | None = number()
    on_dismiss = event("dismiss")
    on_resize = event("resize")
    on_update = event("update")
    on_confirm_dismiss = event("confirm_dismiss")

    def confirm_dismiss(self, dismiss: bool) -> None:
        """Answer "confirm_dismiss": True lets the swipe dismiss the content, False slides it back."""
        self.invoke_method("confirm_dismiss", {"dismiss": "true" if dismiss else "false"})


class AnimatedSwitcher(ConstrainedControl, type="animatedswitcher", positional=("content",)):
    """Animates between successive contents."""

    content: Control | None = child("content")
    duration: int | None = integer()
    reverse_duration: int | None = integer()
    switch_in_curve: str | None = string()
    switch_out_curve: str | None = string()
    transition: str | None = string()


class TransparentPointer(ConstrainedControl, type="transparentpointer", positional=("content",)):
    """Lets pointer events pass through to what lies below."""

    content: Control | None = child("content")


class Semantics(Control, type="semantics", positional=("content",)):
    """Accessibility information for its content."""

    content: Control | None = child("content")
    label: str | None = string()
    value: str | None = string()
    increased_value: str | None = string()
    decreased_value: str | None = string()
    hint: str | None = string()
    on_tap_hint: str | None = string()
    on_long_press_hint: str | None = string()
    expanded: bool | None = flag()
    hidden: bool | None = flag()
    selected: bool | None = flag()
    checked: bool | None = flag()
    toggled: bool | None = flag()
    button: bool | None = flag()
    slider: bool | None = flag()
    text_field: bool | None = flag()
    image: bool | None = flag()
    link: bool | None = flag()
    header: bool | None = flag()
    live_region: bool | None = flag()
    obscured: bool | None = flag()
    multiline: bool | None = flag()
    focused: bool | None = flag()
    read_only: bool | None = flag()
    focusable: bool | None = flag()
    container: bool | None = flag()
    max_value_length: int | None = integer()
    on_click = event("click")
    on_increase = event("increase")
    on_decrease = event("decrease")
    on_dismiss = event("dismiss")
    on_scroll_left = event("scrollLeft")
    on_scroll_right = event("scrollRight")
    on_scroll_up = event("scrollUp")
    on_scroll_down = event("scrollDown")
    on_copy = event("copy")
    on_cut = event("cut")
    on_paste = event("paste")
    on_move_cursor_forward_by_character = event("move_cursor_forward_by_character")
    on_move_cursor_backward_by_character = event("move_cursor_backward_by_character")
    on_did_gain_accessibility_focus = event("did_gain_accessibility_focus")
    on_did_lose_accessibility_focus = event("did_lose_accessibility_focus")


class MergeSemantics(Control, type="mergesemantics", positional=("content",)):
    """Merges its content's accessibility nodes into one."""

    content: Control | None = child("content")


class ShaderMask(ConstrainedControl, type="shadermask", positional=("content",)):
    """Paints its content through a gradient shader."""

    content: Control | None = child("content")
    shader: Any = structured()
    blend_mode: str | None = string()
    border_radius: Any = structured()


class SelectionArea(Control, type="selectionarea", positional=("content",)):
    """Makes the texts inside it selectable together."""

    content: Control | None = child("content")
    on_change = event("change")


class WindowDragArea(Control, type="windowdragarea", positional=("content",)):
    """Drags the desktop window (does nothing where there are no windows)."""

    content: Control | None = child("content")
    maximizable: bool | None = flag()


class Pagelet(ConstrainedControl, type="pagelet", positional=("content",)):
    """A screen laid out inside other content: app bar, body, bars, drawers."""

    content: Control | None = child("content")
    appbar: Control | None = child("appbar")
    navigation_bar: Control | None = child("navigationbar")
    bottom_appbar: Control | None = child("bottomappbar")
    bottom_sheet: Control | None = child("bottomsheet")
    drawer: Control | None = child("drawer")
    end_drawer: Control | None = child("enddrawer")
    floating_action_button: Control | None = child("floatingactionbutton")
    floating_action_button_location: Any = structured()
    bgcolor: str | None = string()
    adaptive: bool | None = flag()
