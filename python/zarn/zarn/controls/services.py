"""Controls that stand for device services; put them in `page.overlay`."""

from __future__ import annotations

import json
from typing import Any

from ..control import Control, event, flag, integer, number, string, structured


class FilePicker(Control, type="filepicker"):
    """Opens the platform's file dialogs; "result" carries the picked path or files as JSON."""

    state: str | None = string()
    file_type: str | None = string()
    allowed_extensions: Any = structured()
    allow_multiple: bool | None = flag()
    dialog_title: str | None = string()
    file_name: str | None = string()
    initial_directory: str | None = string()
    upload_files: Any = structured("upload")
    on_result = event("result")
    on_upload = event("upload")

    def pick_files(self, *, allow_multiple: bool = False, file_type: str | None = None,
                   allowed_extensions: list[str] | None = None, dialog_title: str | None = None) -> None:
        """Open the open-files dialog."""
        self.allow_multiple, self.file_type = allow_multiple, file_type
        self.allowed_extensions, self.dialog_title = allowed_extensions, dialog_title
        self.state = "pickFiles"
        self.update()

    def save_file(self, *, file_name: str | None = None, initial_directory: str | None = None) -> None:
        """Open the save-file dialog."""
        self.file_name, self.initial_directory = file_name, initial_directory
        self.state = "saveFile"
        self.update()

    def get_directory_path(self) -> None:
        """Open the pick-folder dialog."""
        self.state = "getDirectoryPath"
        self.update()

    def upload(self, files: list[dict[str, str]]) -> None:
        """Upload picked files: each entry has "name", "upload_url" and "method"."""
        self.upload_files = json.loads(json.dumps(files))
        self.update()


class HapticFeedback(Control, type="hapticfeedback"):
    """Haptic feedback of the device."""

    def heavy_impact(self) -> None:
        self.invoke_method("heavy_impact")

    def medium_impact(self) -> None:
        self.invoke_method("medium_impact")

    def light_impact(self) -> None:
        self.invoke_method("light_impact")

    def vibrate(self) -> None:
        self.invoke_method("vibrate")


class ShakeDetector(Control, type="shakedetector"):
    """Reports "shake" when the device is shaken."""

    minimum_shake_count: int | None = integer()
    shake_slop_time_ms: int | None = integer()
    shake_count_reset_time_ms: int | None = integer()
    shake_threshold_gravity: float | None = number()
    on_shake = event("shake")


class SemanticsService(Control, type="semanticsservice"):
    """Announcements through the platform's accessibility service."""

    def announce_message(self, message: str, *, rtl: bool = False, assertiveness: str = "polite") -> None:
        self.invoke_method("announce_message", {"message": message, "rtl": "true" if rtl else "false",
                                                "assertiveness": assertiveness})

    def announce_tooltip(self, message: str) -> None:
        self.invoke_method("announce_tooltip", {"message": message})


class ZarnApp(Control, type="zarnapp"):
    """Another Zarn app nested in this one, served at `url`."""

    url: str | None = string()
    reconnect_interval_ms: int | None = integer()
    reconnect_timeout_ms: int | None = integer()
    on_error = event("error")
