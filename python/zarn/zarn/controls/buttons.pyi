# Generated from the control declarations by scripts/generate.py; do not edit.
"""Buttons and menus. Buttons always report "click"; `url` opens an address first."""

from collections.abc import Sequence
from typing import Any
from zarn.control import Control
from zarn.controls.base import AdaptiveControl, ConstrainedControl
from zarn.controls.inputs import Focusable
from zarn.events import Event
from zarn.handlers import HandlerOf


class ElevatedButton(Focusable, AdaptiveControl):
    """A Material elevated button with a text, an icon or a content control."""
    text: str | None
    icon: str | None
    icon_color: str | None
    content: Control | None
    url: str | None
    url_target: str | None
    clip_behavior: str | None
    style: Any
    on_click: HandlerOf[Event] | None
    on_long_press: HandlerOf[Event] | None
    on_hover: HandlerOf[Event] | None
    def __init__(
        self,
        text: str | None = ...,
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
        icon: str | None = ...,
        icon_color: str | None = ...,
        content: Control | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        clip_behavior: str | None = ...,
        style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class OutlinedButton(ElevatedButton):
    """A Material outlined button."""
    def __init__(
        self,
        text: str | None = ...,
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
        icon: str | None = ...,
        icon_color: str | None = ...,
        content: Control | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        clip_behavior: str | None = ...,
        style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class TextButton(ElevatedButton):
    """A Material text button."""
    def __init__(
        self,
        text: str | None = ...,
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
        icon: str | None = ...,
        icon_color: str | None = ...,
        content: Control | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        clip_behavior: str | None = ...,
        style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class IconButton(ElevatedButton):
    """A Material icon button; may toggle between `icon` and `selected_icon`."""
    icon_size: float | None
    selected: bool | None
    selected_icon: str | None
    selected_icon_color: str | None
    bgcolor: str | None
    highlight_color: str | None
    splash_color: str | None
    hover_color: str | None
    def __init__(
        self,
        icon: str | None = ...,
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
        text: str | None = ...,
        icon_color: str | None = ...,
        content: Control | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        clip_behavior: str | None = ...,
        style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_long_press: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        icon_size: float | None = ...,
        selected: bool | None = ...,
        selected_icon: str | None = ...,
        selected_icon_color: str | None = ...,
        bgcolor: str | None = ...,
        highlight_color: str | None = ...,
        splash_color: str | None = ...,
        hover_color: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class FloatingActionButton(ConstrainedControl):
    """The floating action button of a view; extended when it has both text and icon."""
    text: str | None
    icon: str | None
    content: Control | None
    url: str | None
    url_target: str | None
    bgcolor: str | None
    foreground_color: str | None
    splash_color: str | None
    hover_color: str | None
    elevation: float | None
    shape: Any
    clip_behavior: str | None
    autofocus: bool | None
    mini: bool | None
    on_click: HandlerOf[Event] | None
    def __init__(
        self,
        text: str | None = ...,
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
        icon: str | None = ...,
        content: Control | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        bgcolor: str | None = ...,
        foreground_color: str | None = ...,
        splash_color: str | None = ...,
        hover_color: str | None = ...,
        elevation: float | None = ...,
        shape: Any = ...,
        clip_behavior: str | None = ...,
        autofocus: bool | None = ...,
        mini: bool | None = ...,
        on_click: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoButton(ConstrainedControl):
    """An iOS-style button."""
    text: str | None
    icon: str | None
    icon_color: str | None
    icon_size: float | None
    content: Control | None
    url: str | None
    url_target: str | None
    bgcolor: str | None
    disabled_color: str | None
    border_radius: Any
    padding: Any
    min_size: float | None
    opacity_on_click: float | None
    on_click: HandlerOf[Event] | None
    def __init__(
        self,
        text: str | None = ...,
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
        icon: str | None = ...,
        icon_color: str | None = ...,
        icon_size: float | None = ...,
        content: Control | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        bgcolor: str | None = ...,
        disabled_color: str | None = ...,
        border_radius: Any = ...,
        padding: Any = ...,
        min_size: float | None = ...,
        opacity_on_click: float | None = ...,
        on_click: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoDialogAction(Control):
    """An action of an iOS-style alert dialog."""
    text: str | None
    content: Control | None
    is_default_action: bool | None
    is_destructive_action: bool | None
    text_style: Any
    on_click: HandlerOf[Event] | None
    def __init__(
        self,
        text: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        content: Control | None = ...,
        is_default_action: bool | None = ...,
        is_destructive_action: bool | None = ...,
        text_style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoActionSheetAction(ConstrainedControl):
    """An action of an iOS-style action sheet."""
    content: Control | None
    is_default_action: bool | None
    is_destructive_action: bool | None
    on_click: HandlerOf[Event] | None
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
        is_default_action: bool | None = ...,
        is_destructive_action: bool | None = ...,
        on_click: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class PopupMenuItem(Control):
    """An entry of a popup menu; `checked` None means not checkable."""
    text: str | None
    icon: str | None
    checked: bool | None
    content: Control | None
    padding: Any
    on_click: HandlerOf[Event] | None
    def __init__(
        self,
        text: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        icon: str | None = ...,
        checked: bool | None = ...,
        content: Control | None = ...,
        padding: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class PopupMenuButton(ConstrainedControl):
    """A button that opens a menu of `items`."""
    items: list[PopupMenuItem]
    content: Control | None
    icon: str | None
    icon_size: float | None
    icon_color: str | None
    bgcolor: str | None
    elevation: float | None
    shape: Any
    menu_position: str | None
    on_open: HandlerOf[Event] | None
    on_cancel: HandlerOf[Event] | None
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
        items: Sequence[PopupMenuItem] | None = ...,
        content: Control | None = ...,
        icon: str | None = ...,
        icon_size: float | None = ...,
        icon_color: str | None = ...,
        bgcolor: str | None = ...,
        elevation: float | None = ...,
        shape: Any = ...,
        menu_position: str | None = ...,
        on_open: HandlerOf[Event] | None = ...,
        on_cancel: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class MenuItemButton(Control):
    """An entry of a menu bar or submenu."""
    content: Control | None
    leading: Control | None
    trailing: Control | None
    close_on_click: bool | None
    style: Any
    on_click: HandlerOf[Event] | None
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
        leading: Control | None = ...,
        trailing: Control | None = ...,
        close_on_click: bool | None = ...,
        style: Any = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class SubmenuButton(Control):
    """An entry that opens a submenu of `controls`."""
    content: Control | None
    controls: list[Control]
    leading: Control | None
    trailing: Control | None
    menu_style: Any
    style: Any
    on_open: HandlerOf[Event] | None
    on_close: HandlerOf[Event] | None
    on_hover: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        controls: Sequence[Control] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        leading: Control | None = ...,
        trailing: Control | None = ...,
        menu_style: Any = ...,
        style: Any = ...,
        on_open: HandlerOf[Event] | None = ...,
        on_close: HandlerOf[Event] | None = ...,
        on_hover: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class MenuBar(ConstrainedControl):
    """A horizontal bar of menus."""
    controls: list[Control]
    style: Any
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
        style: Any = ...,
        data: Any = ...,
    ) -> None: ...
