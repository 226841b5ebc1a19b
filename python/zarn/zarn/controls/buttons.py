"""Buttons and menus. Buttons always report "click"; `url` opens an address first."""

from __future__ import annotations

from typing import Any

from ..control import Control, child, children, event, flag, number, string, structured
from .base import AdaptiveControl, ConstrainedControl
from .inputs import Focusable


class ElevatedButton(Focusable, AdaptiveControl, type="elevatedbutton", positional=("text",)):
    """A Material elevated button with a text, an icon or a content control."""

    text: str | None = string()
    icon: str | None = string()
    icon_color: str | None = string()
    content: Control | None = child("content")
    url: str | None = string()
    url_target: str | None = string()
    clip_behavior: str | None = string()
    style: Any = structured()
    on_click = event("click")
    on_long_press = event("long_press")
    on_hover = event("hover")


class OutlinedButton(ElevatedButton, type="outlinedbutton"):
    """A Material outlined button."""


class TextButton(ElevatedButton, type="textbutton"):
    """A Material text button."""


class IconButton(ElevatedButton, type="iconbutton", positional=("icon",)):
    """A Material icon button; may toggle between `icon` and `selected_icon`."""

    icon_size: float | None = number()
    selected: bool | None = flag()
    selected_icon: str | None = string()
    selected_icon_color: str | None = string()
    bgcolor: str | None = string()
    highlight_color: str | None = string()
    splash_color: str | None = string()
    hover_color: str | None = string()


class FloatingActionButton(ConstrainedControl, type="floatingactionbutton", positional=("text",)):
    """The floating action button of a view; extended when it has both text and icon."""

    text: str | None = string()
    icon: str | None = string()
    content: Control | None = child("content")
    url: str | None = string()
    url_target: str | None = string()
    bgcolor: str | None = string()
    foreground_color: str | None = string()
    splash_color: str | None = string()
    hover_color: str | None = string()
    elevation: float | None = number()
    shape: Any = structured()
    clip_behavior: str | None = string()
    autofocus: bool | None = flag()
    mini: bool | None = flag()
    on_click = event("click")


class CupertinoButton(ConstrainedControl, type="cupertinobutton", positional=("text",)):
    """An iOS-style button."""

    text: str | None = string()
    icon: str | None = string()
    icon_color: str | None = string()
    icon_size: float | None = number()
    content: Control | None = child("content")
    url: str | None = string()
    url_target: str | None = string()
    bgcolor: str | None = string()
    disabled_color: str | None = string()
    border_radius: Any = structured()
    padding: Any = structured()
    min_size: float | None = number()
    opacity_on_click: float | None = number()
    on_click = event("click")


class CupertinoDialogAction(Control, type="cupertinodialogaction", positional=("text",)):
    """An action of an iOS-style alert dialog."""

    text: str | None = string()
    content: Control | None = child("content")
    is_default_action: bool | None = flag()
    is_destructive_action: bool | None = flag()
    text_style: Any = structured()
    on_click = event("click")


class CupertinoActionSheetAction(ConstrainedControl, type="cupertinoactionsheetaction", positional=("content",)):
    """An action of an iOS-style action sheet."""

    content: Control | None = child("content")
    is_default_action: bool | None = flag()
    is_destructive_action: bool | None = flag()
    on_click = event("click")


class PopupMenuItem(Control, type="popupmenuitem", positional=("text",)):
    """An entry of a popup menu; `checked` None means not checkable."""

    text: str | None = string()
    icon: str | None = string()
    checked: bool | None = flag()
    content: Control | None = child("content")
    padding: Any = structured()
    on_click = event("click")


class PopupMenuButton(ConstrainedControl, type="popupmenubutton"):
    """A button that opens a menu of `items`."""

    items: list[PopupMenuItem] = children()
    content: Control | None = child("content")
    icon: str | None = string()
    icon_size: float | None = number()
    icon_color: str | None = string()
    bgcolor: str | None = string()
    elevation: float | None = number()
    shape: Any = structured()
    menu_position: str | None = string()
    on_open = event("open")
    on_cancel = event("cancel")


class MenuItemButton(Control, type="menuitembutton", positional=("content",)):
    """An entry of a menu bar or submenu."""

    content: Control | None = child("content")
    leading: Control | None = child("leading")
    trailing: Control | None = child("trailing")
    close_on_click: bool | None = flag()
    style: Any = structured()
    on_click = event("click")
    on_hover = event("hover")


class SubmenuButton(Control, type="submenubutton", positional=("content", "controls")):
    """An entry that opens a submenu of `controls`."""

    content: Control | None = child("content")
    controls: list[Control] = children("controls")
    leading: Control | None = child("leading")
    trailing: Control | None = child("trailing")
    menu_style: Any = structured()
    style: Any = structured()
    on_open = event("open")
    on_close = event("close")
    on_hover = event("hover")


class MenuBar(ConstrainedControl, type="menubar", positional=("controls",)):
    """A horizontal bar of menus."""

    controls: list[Control] = children()
    style: Any = structured()
