"""Dialogs, sheets, snack bars and banners: put them in `page.overlay` and set `open` (or use `page.open`).

When the user closes one, the client writes `open` back as false before "dismiss".
"""

from __future__ import annotations

from typing import Any

from ..control import Control, child, children, event, flag, integer, number, string, structured


class AlertDialog(Control, type="alertdialog"):
    """A Material alert dialog (iOS-style on Apple platforms when adaptive)."""

    title: Control | None = child("title")
    content: Control | None = child("content")
    icon: Control | None = child("icon")
    actions: list[Control] = children("action")
    open: bool | None = flag()
    modal: bool | None = flag()
    adaptive: bool | None = flag()
    actions_alignment: str | None = string()
    clip_behavior: str | None = string()
    title_padding: Any = structured()
    content_padding: Any = structured()
    actions_padding: Any = structured()
    inset_padding: Any = structured()
    shape: Any = structured()
    semantics_label: str | None = string()
    bgcolor: str | None = string()
    icon_color: str | None = string()
    elevation: float | None = number()
    scrollable: bool | None = flag()
    alignment: Any = structured()
    title_text_style: Any = structured()
    content_text_style: Any = structured()
    on_dismiss = event("dismiss")


class CupertinoAlertDialog(Control, type="cupertinoalertdialog"):
    """An iOS-style alert dialog."""

    title: Control | None = child("title")
    content: Control | None = child("content")
    actions: list[Control] = children("action")
    open: bool | None = flag()
    modal: bool | None = flag()
    on_dismiss = event("dismiss")


class BottomSheet(Control, type="bottomsheet", positional=("content",)):
    """A Material sheet sliding up from the bottom."""

    content: Control | None = child("content")
    open: bool | None = flag()
    dismissible: bool | None = flag()
    enable_drag: bool | None = flag()
    show_drag_handle: bool | None = flag()
    use_safe_area: bool | None = flag()
    is_scroll_controlled: bool | None = flag()
    maintain_bottom_view_insets_padding: bool | None = flag()
    bgcolor: str | None = string()
    elevation: float | None = number()
    on_dismiss = event("dismiss")


class CupertinoBottomSheet(Control, type="cupertinobottomsheet", positional=("content",)):
    """An iOS-style modal sheet."""

    content: Control | None = child("content")
    open: bool | None = flag()
    modal: bool | None = flag()
    height: float | None = number()
    bgcolor: str | None = string()
    padding: Any = structured()
    on_dismiss = event("dismiss")


class SnackBar(Control, type="snackbar", positional=("content",)):
    """A brief message at the bottom of the screen."""

    content: Control | None = child("content")
    open: bool | None = flag()
    action: str | None = string()
    action_color: str | None = string()
    duration: int | None = integer()
    behavior: str | None = string()
    dismiss_direction: str | None = string()
    clip_behavior: str | None = string()
    show_close_icon: bool | None = flag()
    close_icon_color: str | None = string()
    bgcolor: str | None = string()
    width: float | None = number()
    elevation: float | None = number()
    shape: Any = structured()
    margin: Any = structured()
    padding: Any = structured()
    on_action = event("action")
    on_visible = event("visible")


class Banner(Control, type="banner", positional=("content",)):
    """A banner across the top of the screen, with at least one action."""

    content: Control | None = child("content")
    leading: Control | None = child("leading")
    actions: list[Control] = children("action")
    open: bool | None = flag()
    bgcolor: str | None = string()
    force_actions_below: bool | None = flag()
    content_padding: Any = structured()
    leading_padding: Any = structured()
    on_visible = event("visible")


class CupertinoActionSheet(Control, type="cupertinoactionsheet"):
    """An iOS-style action sheet of actions with a cancel button."""

    title: Control | None = child("title")
    message: Control | None = child("message")
    cancel: Control | None = child("cancel")
    actions: list[Control] = children("action")


class CupertinoContextMenuAction(Control, type="cupertinocontextmenuaction", positional=("text",)):
    """An action of an iOS-style context menu."""

    text: str | None = string()
    content: Control | None = child("content")
    trailing_icon: str | None = string()
    is_default_action: bool | None = flag()
    is_destructive_action: bool | None = flag()
    on_click = event("click")


class CupertinoContextMenu(Control, type="cupertinocontextmenu", positional=("content",)):
    """An iOS-style context menu opened by a long press on its content."""

    content: Control | None = child("content")
    actions: list[Control] = children("action")
    enable_haptic_feedback: bool | None = flag()
