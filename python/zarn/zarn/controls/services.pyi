# Generated from the control declarations by scripts/generate.py; do not edit.
"""Controls that stand for device services; put them in `page.overlay`."""

from typing import Any
from zarn.control import Control
from zarn.events import Event
from zarn.handlers import HandlerOf


class FilePicker(Control):
    """Opens the platform's file dialogs; "result" carries the picked path or files as JSON."""
    state: str | None
    file_type: str | None
    allowed_extensions: Any
    allow_multiple: bool | None
    dialog_title: str | None
    file_name: str | None
    initial_directory: str | None
    upload_files: Any
    on_result: HandlerOf[Event] | None
    on_upload: HandlerOf[Event] | None
    def pick_files(self, *, allow_multiple: bool = ..., file_type: str | None = ..., allowed_extensions: list[str] | None = ..., dialog_title: str | None = ...) -> None: ...
    def save_file(self, *, file_name: str | None = ..., initial_directory: str | None = ...) -> None: ...
    def get_directory_path(self) -> None: ...
    def upload(self, files: list[dict[str, str]]) -> None: ...
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        state: str | None = ...,
        file_type: str | None = ...,
        allowed_extensions: Any = ...,
        allow_multiple: bool | None = ...,
        dialog_title: str | None = ...,
        file_name: str | None = ...,
        initial_directory: str | None = ...,
        upload_files: Any = ...,
        on_result: HandlerOf[Event] | None = ...,
        on_upload: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class HapticFeedback(Control):
    """Haptic feedback of the device."""
    def heavy_impact(self) -> None: ...
    def medium_impact(self) -> None: ...
    def light_impact(self) -> None: ...
    def vibrate(self) -> None: ...
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class ShakeDetector(Control):
    """Reports "shake" when the device is shaken."""
    minimum_shake_count: int | None
    shake_slop_time_ms: int | None
    shake_count_reset_time_ms: int | None
    shake_threshold_gravity: float | None
    on_shake: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        minimum_shake_count: int | None = ...,
        shake_slop_time_ms: int | None = ...,
        shake_count_reset_time_ms: int | None = ...,
        shake_threshold_gravity: float | None = ...,
        on_shake: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class SemanticsService(Control):
    """Announcements through the platform's accessibility service."""
    def announce_message(self, message: str, *, rtl: bool = ..., assertiveness: str = ...) -> None: ...
    def announce_tooltip(self, message: str) -> None: ...
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class ZarnApp(Control):
    """Another Zarn app nested in this one, served at `url`."""
    url: str | None
    reconnect_interval_ms: int | None
    reconnect_timeout_ms: int | None
    on_error: HandlerOf[Event] | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        url: str | None = ...,
        reconnect_interval_ms: int | None = ...,
        reconnect_timeout_ms: int | None = ...,
        on_error: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...
