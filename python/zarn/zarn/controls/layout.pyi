# Generated from the control declarations by scripts/generate.py; do not edit.
"""Layout and structure controls: boxes, flex, stacks, lists, tiles, tables and wrappers."""

from collections.abc import Sequence
from typing import Any
from zarn.control import Control
from zarn.controls.base import AdaptiveControl, ConstrainedControl
from zarn.events import Event
from zarn.handlers import HandlerOf
from zarn.page import Scrollable


class Container(AdaptiveControl):
    """A decorated box around one child."""
    content: Control | None
    bgcolor: str | None
    gradient: Any
    blend_mode: str | None
    shape: str | None
    border_radius: Any
    border: Any
    shadow: Any
    clip_behavior: str | None
    image_src: str | None
    image_src_base64: str | None
    image_repeat: str | None
    image_fit: str | None
    image_opacity: float | None
    padding: Any
    margin: Any
    alignment: Any
    animate: Any
    ink: bool | None
    ink_color: str | None
    url: str | None
    url_target: str | None
    blur: Any
    on_click: HandlerOf[Event] | None
    on_tap_down: HandlerOf[Event] | None
    on_long_press: HandlerOf[Event] | None
    on_hover: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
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
        bgcolor: str | None = ...,
        gradient: Any = ...,
        blend_mode: str | None = ...,
        shape: str | None = ...,
        border_radius: Any = ...,
        border: Any = ...,
        shadow: Any = ...,
        clip_behavior: str | None = ...,
        image_src: str | None = ...,
        image_src_base64: str | None = ...,
        image_repeat: str | None = ...,
        image_fit: str | None = ...,
        image_opacity: float | None = ...,
        padding: Any = ...,
        margin: Any = ...,
        alignment: Any = ...,
        animate: Any = ...,
        ink: bool | None = ...,
        ink_color: str | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        blur: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_tap_down: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Column(Scrollable, AdaptiveControl):
    """Children laid out top to bottom (or wrapped into runs)."""
    controls: list[Control]
    spacing: float | None
    alignment: str | None
    horizontal_alignment: str | None
    tight: bool | None
    wrap: bool | None
    run_spacing: float | None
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
        adaptive: bool | None = ...,
        scroll: str | None = ...,
        auto_scroll: bool | None = ...,
        on_scroll_interval: int | None = ...,
        method: str | None = ...,
        on_scroll: HandlerOf[Event] | None = ...,
        spacing: float | None = ...,
        alignment: str | None = ...,
        horizontal_alignment: str | None = ...,
        tight: bool | None = ...,
        wrap: bool | None = ...,
        run_spacing: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class Row(Scrollable, AdaptiveControl):
    """Children laid out left to right (or wrapped into runs)."""
    controls: list[Control]
    spacing: float | None
    alignment: str | None
    vertical_alignment: str | None
    tight: bool | None
    wrap: bool | None
    run_spacing: float | None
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
        adaptive: bool | None = ...,
        scroll: str | None = ...,
        auto_scroll: bool | None = ...,
        on_scroll_interval: int | None = ...,
        method: str | None = ...,
        on_scroll: HandlerOf[Event] | None = ...,
        spacing: float | None = ...,
        alignment: str | None = ...,
        vertical_alignment: str | None = ...,
        tight: bool | None = ...,
        wrap: bool | None = ...,
        run_spacing: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class Stack(AdaptiveControl):
    """Children layered on top of each other; children may set left/top/right/bottom."""
    controls: list[Control]
    alignment: Any
    fit: str | None
    clip_behavior: str | None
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
        adaptive: bool | None = ...,
        alignment: Any = ...,
        fit: str | None = ...,
        clip_behavior: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class ResponsiveRow(AdaptiveControl):
    """A grid of virtual columns; each child sets `col` with `set_attr` or the `col` property of its class."""
    controls: list[Control]
    columns: Any
    spacing: Any
    run_spacing: Any
    alignment: str | None
    vertical_alignment: str | None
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
        adaptive: bool | None = ...,
        columns: Any = ...,
        spacing: Any = ...,
        run_spacing: Any = ...,
        alignment: str | None = ...,
        vertical_alignment: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class SafeArea(AdaptiveControl):
    """Keeps its content clear of system intrusions."""
    content: Control | None
    maintain_bottom_view_padding: bool | None
    minimum: Any
    def __init__(
        self,
        content: Control | None = ...,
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
        maintain_bottom_view_padding: bool | None = ...,
        minimum: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Card(AdaptiveControl):
    """Content on a Material card."""
    content: Control | None
    variant: str | None
    elevation: float | None
    shape: Any
    margin: Any
    color: str | None
    shadow_color: str | None
    surface_tint_color: str | None
    clip_behavior: str | None
    is_semantic_container: bool | None
    show_border_on_foreground: bool | None
    def __init__(
        self,
        content: Control | None = ...,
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
        variant: str | None = ...,
        elevation: float | None = ...,
        shape: Any = ...,
        margin: Any = ...,
        color: str | None = ...,
        shadow_color: str | None = ...,
        surface_tint_color: str | None = ...,
        clip_behavior: str | None = ...,
        is_semantic_container: bool | None = ...,
        show_border_on_foreground: bool | None = ...,
        data: Any = ...,
    ) -> None: ...


class Divider(Control):
    """A thin horizontal line."""
    height: float | None
    thickness: float | None
    leading_indent: float | None
    trailing_indent: float | None
    color: str | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        height: float | None = ...,
        thickness: float | None = ...,
        leading_indent: float | None = ...,
        trailing_indent: float | None = ...,
        color: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class VerticalDivider(Control):
    """A thin vertical line."""
    width: float | None
    thickness: float | None
    leading_indent: float | None
    trailing_indent: float | None
    color: str | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        thickness: float | None = ...,
        leading_indent: float | None = ...,
        trailing_indent: float | None = ...,
        color: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class ListView(Scrollable, AdaptiveControl):
    """A lazily built scrolling list."""
    controls: list[Control]
    horizontal: bool | None
    spacing: float | None
    divider_thickness: float | None
    item_extent: float | None
    first_item_prototype: bool | None
    semantic_child_count: int | None
    cache_extent: float | None
    padding: Any
    reverse: bool | None
    clip_behavior: str | None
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
        adaptive: bool | None = ...,
        scroll: str | None = ...,
        auto_scroll: bool | None = ...,
        on_scroll_interval: int | None = ...,
        method: str | None = ...,
        on_scroll: HandlerOf[Event] | None = ...,
        horizontal: bool | None = ...,
        spacing: float | None = ...,
        divider_thickness: float | None = ...,
        item_extent: float | None = ...,
        first_item_prototype: bool | None = ...,
        semantic_child_count: int | None = ...,
        cache_extent: float | None = ...,
        padding: Any = ...,
        reverse: bool | None = ...,
        clip_behavior: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class GridView(Scrollable, AdaptiveControl):
    """A lazily built scrolling grid."""
    controls: list[Control]
    horizontal: bool | None
    runs_count: int | None
    max_extent: float | None
    spacing: float | None
    run_spacing: float | None
    child_aspect_ratio: float | None
    semantic_child_count: int | None
    cache_extent: float | None
    padding: Any
    reverse: bool | None
    clip_behavior: str | None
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
        adaptive: bool | None = ...,
        scroll: str | None = ...,
        auto_scroll: bool | None = ...,
        on_scroll_interval: int | None = ...,
        method: str | None = ...,
        on_scroll: HandlerOf[Event] | None = ...,
        horizontal: bool | None = ...,
        runs_count: int | None = ...,
        max_extent: float | None = ...,
        spacing: float | None = ...,
        run_spacing: float | None = ...,
        child_aspect_ratio: float | None = ...,
        semantic_child_count: int | None = ...,
        cache_extent: float | None = ...,
        padding: Any = ...,
        reverse: bool | None = ...,
        clip_behavior: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class ListTile(AdaptiveControl):
    """A Material list row: leading, title, subtitle, trailing."""
    leading: Control | None
    title: Control | None
    subtitle: Control | None
    trailing: Control | None
    toggle_inputs: bool | None
    url: str | None
    url_target: str | None
    selected: bool | None
    dense: bool | None
    is_three_line: bool | None
    autofocus: bool | None
    content_padding: Any
    bgcolor: str | None
    selected_tile_color: str | None
    selected_color: str | None
    icon_color: str | None
    text_color: str | None
    shape: Any
    title_text_style: Any
    subtitle_text_style: Any
    on_click: HandlerOf[Event] | None
    on_long_press: HandlerOf[Event] | None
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
        leading: Control | None = ...,
        title: Control | None = ...,
        subtitle: Control | None = ...,
        trailing: Control | None = ...,
        toggle_inputs: bool | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        selected: bool | None = ...,
        dense: bool | None = ...,
        is_three_line: bool | None = ...,
        autofocus: bool | None = ...,
        content_padding: Any = ...,
        bgcolor: str | None = ...,
        selected_tile_color: str | None = ...,
        selected_color: str | None = ...,
        icon_color: str | None = ...,
        text_color: str | None = ...,
        shape: Any = ...,
        title_text_style: Any = ...,
        subtitle_text_style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoListTile(ListTile):
    """An iOS-style list row."""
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
        leading: Control | None = ...,
        title: Control | None = ...,
        subtitle: Control | None = ...,
        trailing: Control | None = ...,
        toggle_inputs: bool | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        selected: bool | None = ...,
        dense: bool | None = ...,
        is_three_line: bool | None = ...,
        autofocus: bool | None = ...,
        content_padding: Any = ...,
        bgcolor: str | None = ...,
        selected_tile_color: str | None = ...,
        selected_color: str | None = ...,
        icon_color: str | None = ...,
        text_color: str | None = ...,
        shape: Any = ...,
        title_text_style: Any = ...,
        subtitle_text_style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class ExpansionTile(AdaptiveControl):
    """A tile that expands to show more controls."""
    leading: Control | None
    title: Control | None
    subtitle: Control | None
    trailing: Control | None
    controls: list[Control]
    initially_expanded: bool | None
    maintain_state: bool | None
    affinity: str | None
    clip_behavior: str | None
    expanded_alignment: Any
    controls_padding: Any
    tile_padding: Any
    bgcolor: str | None
    collapsed_bgcolor: str | None
    icon_color: str | None
    text_color: str | None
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
        leading: Control | None = ...,
        title: Control | None = ...,
        subtitle: Control | None = ...,
        trailing: Control | None = ...,
        controls: Sequence[Control] | None = ...,
        initially_expanded: bool | None = ...,
        maintain_state: bool | None = ...,
        affinity: str | None = ...,
        clip_behavior: str | None = ...,
        expanded_alignment: Any = ...,
        controls_padding: Any = ...,
        tile_padding: Any = ...,
        bgcolor: str | None = ...,
        collapsed_bgcolor: str | None = ...,
        icon_color: str | None = ...,
        text_color: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class ExpansionPanel(Control):
    """One panel of an expansion panel list; `expanded` is written back when toggled."""
    header: Control | None
    content: Control | None
    expanded: bool | None
    can_tap_header: bool | None
    bgcolor: str | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        header: Control | None = ...,
        content: Control | None = ...,
        expanded: bool | None = ...,
        can_tap_header: bool | None = ...,
        bgcolor: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class ExpansionPanelList(AdaptiveControl):
    """Panels that expand one by one; "change" carries the toggled panel's index."""
    controls: list[ExpansionPanel]
    elevation: float | None
    spacing: float | None
    divider_color: str | None
    expanded_icon_color: str | None
    expanded_header_padding: Any
    bgcolor: str | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        controls: Sequence[ExpansionPanel] | None = ...,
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
        elevation: float | None = ...,
        spacing: float | None = ...,
        divider_color: str | None = ...,
        expanded_icon_color: str | None = ...,
        expanded_header_padding: Any = ...,
        bgcolor: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class DataColumn(Control):
    """A column of a data table."""
    label: Control | None
    numeric: bool | None
    on_sort: HandlerOf[Event] | None
    def __init__(
        self,
        label: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        numeric: bool | None = ...,
        on_sort: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class DataCell(Control):
    """A cell of a data row."""
    content: Control | None
    placeholder: bool | None
    show_edit_icon: bool | None
    on_tap: HandlerOf[Event] | None
    on_tap_down: HandlerOf[Event] | None
    on_tap_cancel: HandlerOf[Event] | None
    on_double_tap: HandlerOf[Event] | None
    on_long_press: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        placeholder: bool | None = ...,
        show_edit_icon: bool | None = ...,
        on_tap: HandlerOf[Event] | None = ...,
        on_tap_down: HandlerOf[Event] | None = ...,
        on_tap_cancel: HandlerOf[Event] | None = ...,
        on_double_tap: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class DataRow(Control):
    """A row of a data table."""
    cells: list[DataCell]
    selected: bool | None
    color: Any
    on_select_changed: HandlerOf[Event] | None
    on_long_press: HandlerOf[Event] | None
    def __init__(
        self,
        cells: Sequence[DataCell] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        selected: bool | None = ...,
        color: Any = ...,
        on_select_changed: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class DataTable(ConstrainedControl):
    """A table of columns and rows."""
    columns: list[DataColumn]
    rows: list[DataRow]
    bgcolor: str | None
    border: Any
    border_radius: Any
    gradient: Any
    horizontal_lines: Any
    vertical_lines: Any
    column_spacing: float | None
    data_row_min_height: float | None
    data_row_max_height: float | None
    heading_row_height: float | None
    divider_thickness: float | None
    horizontal_margin: float | None
    heading_row_color: Any
    data_row_color: Any
    data_text_style: Any
    heading_text_style: Any
    show_checkbox_column: bool | None
    sort_column_index: int | None
    sort_ascending: bool | None
    on_select_all: HandlerOf[Event] | None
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
        columns: Sequence[DataColumn] | None = ...,
        rows: Sequence[DataRow] | None = ...,
        bgcolor: str | None = ...,
        border: Any = ...,
        border_radius: Any = ...,
        gradient: Any = ...,
        horizontal_lines: Any = ...,
        vertical_lines: Any = ...,
        column_spacing: float | None = ...,
        data_row_min_height: float | None = ...,
        data_row_max_height: float | None = ...,
        heading_row_height: float | None = ...,
        divider_thickness: float | None = ...,
        horizontal_margin: float | None = ...,
        heading_row_color: Any = ...,
        data_row_color: Any = ...,
        data_text_style: Any = ...,
        heading_text_style: Any = ...,
        show_checkbox_column: bool | None = ...,
        sort_column_index: int | None = ...,
        sort_ascending: bool | None = ...,
        on_select_all: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Tooltip(Control):
    """A message shown when the content is hovered or long-pressed."""
    content: Control | None
    message: str | None
    bgcolor: str | None
    border: Any
    border_radius: Any
    gradient: Any
    height: float | None
    margin: Any
    padding: Any
    vertical_offset: float | None
    prefer_below: bool | None
    show_duration: int | None
    wait_duration: int | None
    text_style: Any
    text_align: str | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        message: str | None = ...,
        bgcolor: str | None = ...,
        border: Any = ...,
        border_radius: Any = ...,
        gradient: Any = ...,
        height: float | None = ...,
        margin: Any = ...,
        padding: Any = ...,
        vertical_offset: float | None = ...,
        prefer_below: bool | None = ...,
        show_duration: int | None = ...,
        wait_duration: int | None = ...,
        text_style: Any = ...,
        text_align: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class GestureDetector(AdaptiveControl):
    """Reports taps, drags, scales and hover over its content."""
    content: Control | None
    mouse_cursor: str | None
    drag_interval: int | None
    hover_interval: int | None
    multi_tap_touches: int | None
    on_tap: HandlerOf[Event] | None
    on_tap_down: HandlerOf[Event] | None
    on_tap_up: HandlerOf[Event] | None
    on_secondary_tap: HandlerOf[Event] | None
    on_secondary_tap_down: HandlerOf[Event] | None
    on_secondary_tap_up: HandlerOf[Event] | None
    on_long_press_start: HandlerOf[Event] | None
    on_long_press_end: HandlerOf[Event] | None
    on_secondary_long_press_start: HandlerOf[Event] | None
    on_secondary_long_press_end: HandlerOf[Event] | None
    on_multi_long_press: HandlerOf[Event] | None
    on_double_tap: HandlerOf[Event] | None
    on_double_tap_down: HandlerOf[Event] | None
    on_horizontal_drag_start: HandlerOf[Event] | None
    on_horizontal_drag_update: HandlerOf[Event] | None
    on_horizontal_drag_end: HandlerOf[Event] | None
    on_vertical_drag_start: HandlerOf[Event] | None
    on_vertical_drag_update: HandlerOf[Event] | None
    on_vertical_drag_end: HandlerOf[Event] | None
    on_pan_start: HandlerOf[Event] | None
    on_pan_update: HandlerOf[Event] | None
    on_pan_end: HandlerOf[Event] | None
    on_scale_start: HandlerOf[Event] | None
    on_scale_update: HandlerOf[Event] | None
    on_scale_end: HandlerOf[Event] | None
    on_multi_tap: HandlerOf[Event] | None
    on_hover: HandlerOf[Event] | None
    on_enter: HandlerOf[Event] | None
    on_exit: HandlerOf[Event] | None
    on_scroll: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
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
        mouse_cursor: str | None = ...,
        drag_interval: int | None = ...,
        hover_interval: int | None = ...,
        multi_tap_touches: int | None = ...,
        on_tap: HandlerOf[Event] | None = ...,
        on_tap_down: HandlerOf[Event] | None = ...,
        on_tap_up: HandlerOf[Event] | None = ...,
        on_secondary_tap: HandlerOf[Event] | None = ...,
        on_secondary_tap_down: HandlerOf[Event] | None = ...,
        on_secondary_tap_up: HandlerOf[Event] | None = ...,
        on_long_press_start: HandlerOf[Event] | None = ...,
        on_long_press_end: HandlerOf[Event] | None = ...,
        on_secondary_long_press_start: HandlerOf[Event] | None = ...,
        on_secondary_long_press_end: HandlerOf[Event] | None = ...,
        on_multi_long_press: HandlerOf[Event] | None = ...,
        on_double_tap: HandlerOf[Event] | None = ...,
        on_double_tap_down: HandlerOf[Event] | None = ...,
        on_horizontal_drag_start: HandlerOf[Event] | None = ...,
        on_horizontal_drag_update: HandlerOf[Event] | None = ...,
        on_horizontal_drag_end: HandlerOf[Event] | None = ...,
        on_vertical_drag_start: HandlerOf[Event] | None = ...,
        on_vertical_drag_update: HandlerOf[Event] | None = ...,
        on_vertical_drag_end: HandlerOf[Event] | None = ...,
        on_pan_start: HandlerOf[Event] | None = ...,
        on_pan_update: HandlerOf[Event] | None = ...,
        on_pan_end: HandlerOf[Event] | None = ...,
        on_scale_start: HandlerOf[Event] | None = ...,
        on_scale_update: HandlerOf[Event] | None = ...,
        on_scale_end: HandlerOf[Event] | None = ...,
        on_multi_tap: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        on_enter: HandlerOf[Event] | None = ...,
        on_exit: HandlerOf[Event] | None = ...,
        on_scroll: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Draggable(Control):
    """Content that can be dragged onto a drag target of the same group."""
    content: Control | None
    content_when_dragging: Control | None
    content_feedback: Control | None
    group: str | None
    axis: str | None
    on_drag_start: HandlerOf[Event] | None
    on_drag_complete: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        content_when_dragging: Control | None = ...,
        content_feedback: Control | None = ...,
        group: str | None = ...,
        axis: str | None = ...,
        on_drag_start: HandlerOf[Event] | None = ...,
        on_drag_complete: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class DragTarget(Control):
    """Accepts draggables of its group; events carry the draggable's id."""
    content: Control | None
    group: str | None
    on_will_accept: HandlerOf[Event] | None
    on_accept: HandlerOf[Event] | None
    on_leave: HandlerOf[Event] | None
    on_move: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        group: str | None = ...,
        on_will_accept: HandlerOf[Event] | None = ...,
        on_accept: HandlerOf[Event] | None = ...,
        on_leave: HandlerOf[Event] | None = ...,
        on_move: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Dismissible(AdaptiveControl):
    """Content the user swipes away."""
    content: Control | None
    background: Control | None
    secondary_background: Control | None
    dismiss_direction: str | None
    dismiss_thresholds: Any
    duration: int | None
    resize_duration: int | None
    cross_axis_end_offset: float | None
    on_dismiss: HandlerOf[Event] | None
    on_resize: HandlerOf[Event] | None
    on_update: HandlerOf[Event] | None
    on_confirm_dismiss: HandlerOf[Event] | None
    def confirm_dismiss(self, dismiss: bool) -> None: ...
    def __init__(
        self,
        content: Control | None = ...,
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
        background: Control | None = ...,
        secondary_background: Control | None = ...,
        dismiss_direction: str | None = ...,
        dismiss_thresholds: Any = ...,
        duration: int | None = ...,
        resize_duration: int | None = ...,
        cross_axis_end_offset: float | None = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        on_resize: HandlerOf[Event] | None = ...,
        on_update: HandlerOf[Event] | None = ...,
        on_confirm_dismiss: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class AnimatedSwitcher(ConstrainedControl):
    """Animates between successive contents."""
    content: Control | None
    duration: int | None
    reverse_duration: int | None
    switch_in_curve: str | None
    switch_out_curve: str | None
    transition: str | None
    def __init__(
        self,
        content: Control | None = ...,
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
        duration: int | None = ...,
        reverse_duration: int | None = ...,
        switch_in_curve: str | None = ...,
        switch_out_curve: str | None = ...,
        transition: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class TransparentPointer(ConstrainedControl):
    """Lets pointer events pass through to what lies below."""
    content: Control | None
    def __init__(
        self,
        content: Control | None = ...,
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
        data: Any = ...,
    ) -> None: ...


class Semantics(Control):
    """Accessibility information for its content."""
    content: Control | None
    label: str | None
    value: str | None
    increased_value: str | None
    decreased_value: str | None
    hint: str | None
    on_tap_hint: str | None
    on_long_press_hint: str | None
    expanded: bool | None
    hidden: bool | None
    selected: bool | None
    checked: bool | None
    toggled: bool | None
    button: bool | None
    slider: bool | None
    text_field: bool | None
    image: bool | None
    link: bool | None
    header: bool | None
    live_region: bool | None
    obscured: bool | None
    multiline: bool | None
    focused: bool | None
    read_only: bool | None
    focusable: bool | None
    container: bool | None
    max_value_length: int | None
    on_click: HandlerOf[Event] | None
    on_increase: HandlerOf[Event] | None
    on_decrease: HandlerOf[Event] | None
    on_dismiss: HandlerOf[Event] | None
    on_scroll_left: HandlerOf[Event] | None
    on_scroll_right: HandlerOf[Event] | None
    on_scroll_up: HandlerOf[Event] | None
    on_scroll_down: HandlerOf[Event] | None
    on_copy: HandlerOf[Event] | None
    on_cut: HandlerOf[Event] | None
    on_paste: HandlerOf[Event] | None
    on_move_cursor_forward_by_character: HandlerOf[Event] | None
    on_move_cursor_backward_by_character: HandlerOf[Event] | None
    on_did_gain_accessibility_focus: HandlerOf[Event] | None
    on_did_lose_accessibility_focus: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        label: str | None = ...,
        value: str | None = ...,
        increased_value: str | None = ...,
        decreased_value: str | None = ...,
        hint: str | None = ...,
        on_tap_hint: str | None = ...,
        on_long_press_hint: str | None = ...,
        expanded: bool | None = ...,
        hidden: bool | None = ...,
        selected: bool | None = ...,
        checked: bool | None = ...,
        toggled: bool | None = ...,
        button: bool | None = ...,
        slider: bool | None = ...,
        text_field: bool | None = ...,
        image: bool | None = ...,
        link: bool | None = ...,
        header: bool | None = ...,
        live_region: bool | None = ...,
        obscured: bool | None = ...,
        multiline: bool | None = ...,
        focused: bool | None = ...,
        read_only: bool | None = ...,
        focusable: bool | None = ...,
        container: bool | None = ...,
        max_value_length: int | None = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_increase: HandlerOf[Event] | None = ...,
        on_decrease: HandlerOf[Event] | None = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        on_scroll_left: HandlerOf[Event] | None = ...,
        on_scroll_right: HandlerOf[Event] | None = ...,
        on_scroll_up: HandlerOf[Event] | None = ...,
        on_scroll_down: HandlerOf[Event] | None = ...,
        on_copy: HandlerOf[Event] | None = ...,
        on_cut: HandlerOf[Event] | None = ...,
        on_paste: HandlerOf[Event] | None = ...,
        on_move_cursor_forward_by_character: HandlerOf[Event] | None = ...,
        on_move_cursor_backward_by_character: HandlerOf[Event] | None = ...,
        on_did_gain_accessibility_focus: HandlerOf[Event] | None = ...,
        on_did_lose_accessibility_focus: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class MergeSemantics(Control):
    """Merges its content's accessibility nodes into one."""
    content: Control | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class ShaderMask(ConstrainedControl):
    """Paints its content through a gradient shader."""
    content: Control | None
    shader: Any
    blend_mode: str | None
    border_radius: Any
    def __init__(
        self,
        content: Control | None = ...,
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
        shader: Any = ...,
        blend_mode: str | None = ...,
        border_radius: Any = ...,
        data: Any = ...,
    ) -> None: ...


class SelectionArea(Control):
    """Makes the texts inside it selectable together."""
    content: Control | None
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
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class WindowDragArea(Control):
    """Drags the desktop window (does nothing where there are no windows)."""
    content: Control | None
    maximizable: bool | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        maximizable: bool | None = ...,
        data: Any = ...,
    ) -> None: ...


class Pagelet(ConstrainedControl):
    """A screen laid out inside other content: app bar, body, bars, drawers."""
    content: Control | None
    appbar: Control | None
    navigation_bar: Control | None
    bottom_appbar: Control | None
    bottom_sheet: Control | None
    drawer: Control | None
    end_drawer: Control | None
    floating_action_button: Control | None
    floating_action_button_location: Any
    bgcolor: str | None
    adaptive: bool | None
    def __init__(
        self,
        content: Control | None = ...,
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
        appbar: Control | None = ...,
        navigation_bar: Control | None = ...,
        bottom_appbar: Control | None = ...,
        bottom_sheet: Control | None = ...,
        drawer: Control | None = ...,
        end_drawer: Control | None = ...,
        floating_action_button: Control | None = ...,
        floating_action_button_location: Any = ...,
        bgcolor: str | None = ...,
        adaptive: bool | None = ...,
        data: Any = ...,
    ) -> None: ...
