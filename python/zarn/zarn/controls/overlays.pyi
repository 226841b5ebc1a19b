# Generated from the control declarations by scripts/generate.py; do not edit.
"""Dialogs, sheets, snack bars and banners: put them in `page.overlay` and set `open` (or use `page.open`).

When the user closes one, the client writes `open` back as false before "dismiss".
"""

from collections.abc import Sequence
from typing import Any
from zarn.control import Control
from zarn.events import Event
from zarn.handlers import HandlerOf


class AlertDialog(Control):
    """A Material alert dialog (iOS-style on Apple platforms when adaptive)."""
    title: Control | None
    content: Control | None
    icon: Control | None
    actions: list[Control]
    open: bool | None
    modal: bool | None
    adaptive: bool | None
    actions_alignment: str | None
    clip_behavior: str | None
    title_padding: Any
    content_padding: Any
    actions_padding: Any
    inset_padding: Any
    shape: Any
    semantics_label: str | None
    bgcolor: str | None
    icon_color: str | None
    elevation: float | None
    scrollable: bool | None
    alignment: Any
    title_text_style: Any
    content_text_style: Any
    on_dismiss: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        title: Control | None = ...,
        content: Control | None = ...,
        icon: Control | None = ...,
        actions: Sequence[Control] | None = ...,
        open: bool | None = ...,
        modal: bool | None = ...,
        adaptive: bool | None = ...,
        actions_alignment: str | None = ...,
        clip_behavior: str | None = ...,
        title_padding: Any = ...,
        content_padding: Any = ...,
        actions_padding: Any = ...,
        inset_padding: Any = ...,
        shape: Any = ...,
        semantics_label: str | None = ...,
        bgcolor: str | None = ...,
        icon_color: str | None = ...,
        elevation: float | None = ...,
        scrollable: bool | None = ...,
        alignment: Any = ...,
        title_text_style: Any = ...,
        content_text_style: Any = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoAlertDialog(Control):
    """An iOS-style alert dialog."""
    title: Control | None
    content: Control | None
    actions: list[Control]
    open: bool | None
    modal: bool | None
    on_dismiss: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        title: Control | None = ...,
        content: Control | None = ...,
        actions: Sequence[Control] | None = ...,
        open: bool | None = ...,
        modal: bool | None = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class BottomSheet(Control):
    """A Material sheet sliding up from the bottom."""
    content: Control | None
    open: bool | None
    dismissible: bool | None
    enable_drag: bool | None
    show_drag_handle: bool | None
    use_safe_area: bool | None
    is_scroll_controlled: bool | None
    maintain_bottom_view_insets_padding: bool | None
    bgcolor: str | None
    elevation: float | None
    on_dismiss: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        open: bool | None = ...,
        dismissible: bool | None = ...,
        enable_drag: bool | None = ...,
        show_drag_handle: bool | None = ...,
        use_safe_area: bool | None = ...,
        is_scroll_controlled: bool | None = ...,
        maintain_bottom_view_insets_padding: bool | None = ...,
        bgcolor: str | None = ...,
        elevation: float | None = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoBottomSheet(Control):
    """An iOS-style modal sheet."""
    content: Control | None
    open: bool | None
    modal: bool | None
    height: float | None
    bgcolor: str | None
    padding: Any
    on_dismiss: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        open: bool | None = ...,
        modal: bool | None = ...,
        height: float | None = ...,
        bgcolor: str | None = ...,
        padding: Any = ...,
        on_dismiss: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class SnackBar(Control):
    """A brief message at the bottom of the screen."""
    content: Control | None
    open: bool | None
    action: str | None
    action_color: str | None
    duration: int | None
    behavior: str | None
    dismiss_direction: str | None
    clip_behavior: str | None
    show_close_icon: bool | None
    close_icon_color: str | None
    bgcolor: str | None
    width: float | None
    elevation: float | None
    shape: Any
    margin: Any
    padding: Any
    on_action: HandlerOf[Event] | None
    on_visible: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        open: bool | None = ...,
        action: str | None = ...,
        action_color: str | None = ...,
        duration: int | None = ...,
        behavior: str | None = ...,
        dismiss_direction: str | None = ...,
        clip_behavior: str | None = ...,
        show_close_icon: bool | None = ...,
        close_icon_color: str | None = ...,
        bgcolor: str | None = ...,
        width: float | None = ...,
        elevation: float | None = ...,
        shape: Any = ...,
        margin: Any = ...,
        padding: Any = ...,
        on_action: HandlerOf[Event] | None = ...,
        on_visible: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Banner(Control):
    """A banner across the top of the screen, with at least one action."""
    content: Control | None
    leading: Control | None
    actions: list[Control]
    open: bool | None
    bgcolor: str | None
    force_actions_below: bool | None
    content_padding: Any
    leading_padding: Any
    on_visible: HandlerOf[Event] | None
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
        actions: Sequence[Control] | None = ...,
        open: bool | None = ...,
        bgcolor: str | None = ...,
        force_actions_below: bool | None = ...,
        content_padding: Any = ...,
        leading_padding: Any = ...,
        on_visible: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoActionSheet(Control):
    """An iOS-style action sheet of actions with a cancel button."""
    title: Control | None
    message: Control | None
    cancel: Control | None
    actions: list[Control]
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        title: Control | None = ...,
        message: Control | None = ...,
        cancel: Control | None = ...,
        actions: Sequence[Control] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoContextMenuAction(Control):
    """An action of an iOS-style context menu."""
    text: str | None
    content: Control | None
    trailing_icon: str | None
    is_default_action: bool | None
    is_destructive_action: bool | None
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
        trailing_icon: str | None = ...,
        is_default_action: bool | None = ...,
        is_destructive_action: bool | None = ...,
        on_click: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoContextMenu(Control):
    """An iOS-style context menu opened by a long press on its content."""
    content: Control | None
    actions: list[Control]
    enable_haptic_feedback: bool | None
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        actions: Sequence[Control] | None = ...,
        enable_haptic_feedback: bool | None = ...,
        data: Any = ...,
    ) -> None: ...
