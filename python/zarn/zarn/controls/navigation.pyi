# Generated from the control declarations by scripts/generate.py; do not edit.
"""App bars, navigation bars, rails, drawers and tabs.

Selection controls write the user's choice back as `selected_index` before "change".
"""

from collections.abc import Sequence
from typing import Any
from zarn.control import Control
from zarn.controls.base import AdaptiveControl, ConstrainedControl
from zarn.events import Event
from zarn.handlers import HandlerOf


class AppBar(Control):
    """The Material top bar of a view."""
    leading: Control | None
    title: Control | None
    actions: list[Control]
    leading_width: float | None
    elevation: float | None
    elevation_on_scroll: float | None
    title_spacing: float | None
    toolbar_height: float | None
    toolbar_opacity: float | None
    center_title: bool | None
    automatically_imply_leading: bool | None
    color: str | None
    bgcolor: str | None
    shadow_color: str | None
    surface_tint_color: str | None
    force_material_transparency: bool | None
    is_secondary: bool | None
    clip_behavior: str | None
    title_text_style: Any
    toolbar_text_style: Any
    shape: Any
    adaptive: bool | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        leading: Control | None = ...,
        title: Control | None = ...,
        actions: Sequence[Control] | None = ...,
        leading_width: float | None = ...,
        elevation: float | None = ...,
        elevation_on_scroll: float | None = ...,
        title_spacing: float | None = ...,
        toolbar_height: float | None = ...,
        toolbar_opacity: float | None = ...,
        center_title: bool | None = ...,
        automatically_imply_leading: bool | None = ...,
        color: str | None = ...,
        bgcolor: str | None = ...,
        shadow_color: str | None = ...,
        surface_tint_color: str | None = ...,
        force_material_transparency: bool | None = ...,
        is_secondary: bool | None = ...,
        clip_behavior: str | None = ...,
        title_text_style: Any = ...,
        toolbar_text_style: Any = ...,
        shape: Any = ...,
        adaptive: bool | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoAppBar(Control):
    """The iOS-style navigation bar of a view."""
    leading: Control | None
    middle: Control | None
    trailing: Control | None
    bgcolor: str | None
    automatically_imply_leading: bool | None
    previous_page_title: str | None
    padding: Any
    border: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        leading: Control | None = ...,
        middle: Control | None = ...,
        trailing: Control | None = ...,
        bgcolor: str | None = ...,
        automatically_imply_leading: bool | None = ...,
        previous_page_title: str | None = ...,
        padding: Any = ...,
        border: Any = ...,
        data: Any = ...,
    ) -> None: ...


class BottomAppBar(ConstrainedControl):
    """The Material bottom bar, optionally notched around the floating action button."""
    content: Control | None
    shape: str | None
    notch_margin: float | None
    elevation: float | None
    clip_behavior: str | None
    padding: Any
    bgcolor: str | None
    shadow_color: str | None
    surface_tint_color: str | None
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
        shape: str | None = ...,
        notch_margin: float | None = ...,
        elevation: float | None = ...,
        clip_behavior: str | None = ...,
        padding: Any = ...,
        bgcolor: str | None = ...,
        shadow_color: str | None = ...,
        surface_tint_color: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class NavigationBarDestination(Control):
    """A destination of a navigation bar."""
    label: str | None
    icon: str | None
    selected_icon: str | None
    icon_content: Control | None
    selected_icon_content: Control | None
    bgcolor: str | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        label: str | None = ...,
        icon: str | None = ...,
        selected_icon: str | None = ...,
        icon_content: Control | None = ...,
        selected_icon_content: Control | None = ...,
        bgcolor: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class NavigationBar(AdaptiveControl):
    """The Material bottom navigation bar."""
    destinations: list[NavigationBarDestination]
    selected_index: int | None
    label_behavior: str | None
    bgcolor: str | None
    indicator_color: str | None
    indicator_shape: Any
    elevation: float | None
    animation_duration: int | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        destinations: Sequence[NavigationBarDestination] | None = ...,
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
        selected_index: int | None = ...,
        label_behavior: str | None = ...,
        bgcolor: str | None = ...,
        indicator_color: str | None = ...,
        indicator_shape: Any = ...,
        elevation: float | None = ...,
        animation_duration: int | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoNavigationBar(NavigationBar):
    """The iOS-style tab bar."""
    active_color: str | None
    inactive_color: str | None
    icon_size: float | None
    border: Any
    def __init__(
        self,
        destinations: Sequence[NavigationBarDestination] | None = ...,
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
        selected_index: int | None = ...,
        label_behavior: str | None = ...,
        bgcolor: str | None = ...,
        indicator_color: str | None = ...,
        indicator_shape: Any = ...,
        elevation: float | None = ...,
        animation_duration: int | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        active_color: str | None = ...,
        inactive_color: str | None = ...,
        icon_size: float | None = ...,
        border: Any = ...,
        data: Any = ...,
    ) -> None: ...


class NavigationRailDestination(NavigationBarDestination):
    """A destination of a navigation rail."""
    label_content: Control | None
    padding: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        label: str | None = ...,
        icon: str | None = ...,
        selected_icon: str | None = ...,
        icon_content: Control | None = ...,
        selected_icon_content: Control | None = ...,
        bgcolor: str | None = ...,
        label_content: Control | None = ...,
        padding: Any = ...,
        data: Any = ...,
    ) -> None: ...


class NavigationRail(ConstrainedControl):
    """The Material side rail of destinations."""
    destinations: list[NavigationRailDestination]
    leading: Control | None
    trailing: Control | None
    selected_index: int | None
    extended: bool | None
    label_type: str | None
    min_width: float | None
    min_extended_width: float | None
    group_alignment: float | None
    bgcolor: str | None
    indicator_color: str | None
    elevation: float | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        destinations: Sequence[NavigationRailDestination] | None = ...,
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
        leading: Control | None = ...,
        trailing: Control | None = ...,
        selected_index: int | None = ...,
        extended: bool | None = ...,
        label_type: str | None = ...,
        min_width: float | None = ...,
        min_extended_width: float | None = ...,
        group_alignment: float | None = ...,
        bgcolor: str | None = ...,
        indicator_color: str | None = ...,
        elevation: float | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class NavigationDrawerDestination(Control):
    """A destination of a navigation drawer."""
    label: str | None
    icon: str | None
    selected_icon: str | None
    icon_content: Control | None
    selected_icon_content: Control | None
    bgcolor: str | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        label: str | None = ...,
        icon: str | None = ...,
        selected_icon: str | None = ...,
        icon_content: Control | None = ...,
        selected_icon_content: Control | None = ...,
        bgcolor: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class NavigationDrawer(Control):
    """A view's drawer; set it as `view.drawer` or `view.end_drawer` and open it with `open`."""
    controls: list[Control]
    open: bool | None
    selected_index: int | None
    bgcolor: str | None
    elevation: float | None
    indicator_color: str | None
    indicator_shape: Any
    shadow_color: str | None
    surface_tint_color: str | None
    tile_padding: Any
    on_change: HandlerOf[Event] | None
    on_dismiss: HandlerOf[Event] | None
    def __init__(
        self,
        controls: Sequence[Control] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        open: bool | None = ...,
        selected_index: int | None = ...,
        bgcolor: str | None = ...,
        elevation: float | None = ...,
        indicator_color: str | None = ...,
        indicator_shape: Any = ...,
        shadow_color: str | None = ...,
        surface_tint_color: str | None = ...,
        tile_padding: Any = ...,
        on_change: HandlerOf[Event] | None = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Tab(Control):
    """A tab: its header (`text`, `icon` or `tab_content`) and its page (`content`)."""
    text: str | None
    icon: str | None
    tab_content: Control | None
    content: Control | None
    def __init__(
        self,
        text: str | None = ...,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        icon: str | None = ...,
        tab_content: Control | None = ...,
        data: Any = ...,
    ) -> None: ...


class Tabs(ConstrainedControl):
    """A tab bar with, optionally, the tabs' pages below it."""
    tabs: list[Tab]
    selected_index: int | None
    animation_duration: int | None
    scrollable: bool | None
    tab_alignment: str | None
    is_secondary: bool | None
    indicator_color: str | None
    label_color: str | None
    unselected_label_color: str | None
    divider_color: str | None
    divider_height: float | None
    indicator_thickness: float | None
    indicator_tab_size: bool | None
    indicator_border_radius: Any
    indicator_border_side: Any
    indicator_padding: Any
    overlay_color: Any
    clip_behavior: str | None
    on_change: HandlerOf[Event] | None
    def __init__(
        self,
        tabs: Sequence[Tab] | None = ...,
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
        animation_duration: int | None = ...,
        scrollable: bool | None = ...,
        tab_alignment: str | None = ...,
        is_secondary: bool | None = ...,
        indicator_color: str | None = ...,
        label_color: str | None = ...,
        unselected_label_color: str | None = ...,
        divider_color: str | None = ...,
        divider_height: float | None = ...,
        indicator_thickness: float | None = ...,
        indicator_tab_size: bool | None = ...,
        indicator_border_radius: Any = ...,
        indicator_border_side: Any = ...,
        indicator_padding: Any = ...,
        overlay_color: Any = ...,
        clip_behavior: str | None = ...,
        on_change: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...
