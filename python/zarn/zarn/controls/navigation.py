"""App bars, navigation bars, rails, drawers and tabs.

Selection controls write the user's choice back as `selected_index` before "change".
"""

from __future__ import annotations

from typing import Any

from ..control import Control, child, children, event, flag, integer, number, string, structured
from .base import AdaptiveControl, ConstrainedControl


class AppBar(Control, type="appbar"):
    """The Material top bar of a view."""

    leading: Control | None = child("leading")
    title: Control | None = child("title")
    actions: list[Control] = children("action")
    leading_width: float | None = number()
    elevation: float | None = number()
    elevation_on_scroll: float | None = number()
    title_spacing: float | None = number()
    toolbar_height: float | None = number()
    toolbar_opacity: float | None = number()
    center_title: bool | None = flag()
    automatically_imply_leading: bool | None = flag()
    color: str | None = string()
    bgcolor: str | None = string()
    shadow_color: str | None = string()
    surface_tint_color: str | None = string()
    force_material_transparency: bool | None = flag()
    is_secondary: bool | None = flag()
    clip_behavior: str | None = string()
    title_text_style: Any = structured()
    toolbar_text_style: Any = structured()
    shape: Any = structured()
    adaptive: bool | None = flag()


class CupertinoAppBar(Control, type="cupertinoappbar"):
    """The iOS-style navigation bar of a view."""

    leading: Control | None = child("leading")
    middle: Control | None = child("middle")
    trailing: Control | None = child("trailing")
    bgcolor: str | None = string()
    automatically_imply_leading: bool | None = flag()
    previous_page_title: str | None = string()
    padding: Any = structured()
    border: Any = structured()


class BottomAppBar(ConstrainedControl, type="bottomappbar", positional=("content",)):
    """The Material bottom bar, optionally notched around the floating action button."""

    content: Control | None = child("content")
    shape: str | None = string()
    notch_margin: float | None = number()
    elevation: float | None = number()
    clip_behavior: str | None = string()
    padding: Any = structured()
    bgcolor: str | None = string()
    shadow_color: str | None = string()
    surface_tint_color: str | None = string()


class NavigationBarDestination(Control, type="navigationbardestination"):
    """A destination of a navigation bar."""

    label: str | None = string()
    icon: str | None = string()
    selected_icon: str | None = string()
    icon_content: Control | None = child("icon_content")
    selected_icon_content: Control | None = child("selected_icon_content")
    bgcolor: str | None = string()


class NavigationBar(AdaptiveControl, type="navigationbar", positional=("destinations",)):
    """The Material bottom navigation bar."""

    destinations: list[NavigationBarDestination] = children()
    selected_index: int | None = integer()
    label_behavior: str | None = string()
    bgcolor: str | None = string()
    indicator_color: str | None = string()
    indicator_shape: Any = structured()
    elevation: float | None = number()
    animation_duration: int | None = integer()
    on_change = event("change")


class CupertinoNavigationBar(NavigationBar, type="cupertinonavigationbar"):
    """The iOS-style tab bar."""

    active_color: str | None = string()
    inactive_color: str | None = string()
    icon_size: float | None = number()
    border: Any = structured()


class NavigationRailDestination(NavigationBarDestination, type="navigationraildestination"):
    """A destination of a navigation rail."""

    label_content: Control | None = child("label_content")
    padding: Any = structured()


class NavigationRail(ConstrainedControl, type="navigationrail", positional=("destinations",)):
    """The Material side rail of destinations."""

    destinations: list[NavigationRailDestination] = children()
    leading: Control | None = child("leading")
    trailing: Control | None = child("trailing")
    selected_index: int | None = integer()
    extended: bool | None = flag()
    label_type: str | None = string()
    min_width: float | None = number()
    min_extended_width: float | None = number()
    group_alignment: float | None = number()
    bgcolor: str | None = string()
    indicator_color: str | None = string()
    elevation: float | None = number()
    on_change = event("change")


class NavigationDrawerDestination(Control, type="navigationdrawerdestination"):
    """A destination of a navigation drawer."""

    label: str | None = string()
    icon: str | None = string()
    selected_icon: str | None = string()
    icon_content: Control | None = child("icon_content")
    selected_icon_content: Control | None = child("selected_icon_content")
    bgcolor: str | None = string()


class NavigationDrawer(Control, type="navigationdrawer", positional=("controls",)):
    """A view's drawer; set it as `view.drawer` or `view.end_drawer` and open it with `open`."""

    controls: list[Control] = children()
    open: bool | None = flag()
    selected_index: int | None = integer()
    bgcolor: str | None = string()
    elevation: float | None = number()
    indicator_color: str | None = string()
    indicator_shape: Any = structured()
    shadow_color: str | None = string()
    surface_tint_color: str | None = string()
    tile_padding: Any = structured()
    on_change = event("change")
    on_dismiss = event("dismiss")


class Tab(Control, type="tab", positional=("text", "content")):
    """A tab: its header (`text`, `icon` or `tab_content`) and its page (`content`)."""

    text: str | None = string()
    icon: str | None = string()
    tab_content: Control | None = child("tab_content")
    content: Control | None = child("content")


class Tabs(ConstrainedControl, type="tabs", positional=("tabs",)):
    """A tab bar with, optionally, the tabs' pages below it."""

    tabs: list[Tab] = children()
    selected_index: int | None = integer()
    animation_duration: int | None = integer()
    scrollable: bool | None = flag()
    tab_alignment: str | None = string()
    is_secondary: bool | None = flag()
    indicator_color: str | None = string()
    label_color: str | None = string()
    unselected_label_color: str | None = string()
    divider_color: str | None = string()
    divider_height: float | None = number()
    indicator_thickness: float | None = number()
    indicator_tab_size: bool | None = flag()
    indicator_border_radius: Any = structured()
    indicator_border_side: Any = structured()
    indicator_padding: Any = structured()
    overlay_color: Any = structured()
    clip_behavior: str | None = string()
    on_change = event("change")
