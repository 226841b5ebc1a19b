"""Events handed to `on_*` handlers."""

from __future__ import annotations

import json
from dataclasses import dataclass, field
from typing import TYPE_CHECKING, Any

if TYPE_CHECKING:
    from .page import Page, View


@dataclass
class Event:
    """An event from the client: its target control, name and data text."""

    # Loosely typed on purpose: handlers read the sender's own attributes (`e.control.value`).
    control: Any
    name: str
    data: str
    page: Page = field(repr=False)

    @property
    def json(self) -> Any:
        """The data decoded as JSON, or None when it is not JSON."""
        try:
            return json.loads(self.data)
        except ValueError:
            return None


@dataclass
class RouteChangeEvent(Event):
    """The page's route changed (navigation, deep link, the back button)."""

    route: str = ""


@dataclass
class ViewPopEvent(Event):
    """The user asked to pop the top view; the app decides by changing `page.views`."""

    route: str = ""
    view: View | None = None


@dataclass
class ResizeEvent(Event):
    """The page was resized."""

    width: float = 0.0
    height: float = 0.0


@dataclass
class KeyboardEvent(Event):
    """A key was pressed while the page reports keys (`page.on_keyboard_event`)."""

    key: str = ""
    shift: bool = False
    ctrl: bool = False
    alt: bool = False
    meta: bool = False


@dataclass
class UploadCompleteEvent(Event):
    """A file the user uploaded has arrived in the uploads folder (`page.on_upload_complete`)."""

    file_name: str = ""
    size: int = 0
    path: str = ""


@dataclass
class AppLifecycleStateChangeEvent(Event):
    """The app was shown, hidden, paused, resumed…"""

    state: str = ""
