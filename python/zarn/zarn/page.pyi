# Generated from the control declarations by scripts/generate.py; do not edit.
"""The page, its views and the page-level services (methods, clipboard, client storage)."""

from collections.abc import Callable, Coroutine, Sequence
from typing import Any
from zarn.control import Control
from zarn.events import AppLifecycleStateChangeEvent, Event, KeyboardEvent, ResizeEvent, RouteChangeEvent, UploadCompleteEvent, ViewPopEvent
from zarn.handlers import HandlerOf
from zarn.session import Session


class Scrollable(Control):
    """Scrolling properties shared by views, columns, rows, lists and grids."""
    scroll: str | None
    auto_scroll: bool | None
    on_scroll_interval: int | None
    method: str | None
    on_scroll: HandlerOf[Event] | None
    def scroll_to(self, *, key: str | None = ..., offset: float | None = ..., delta: float | None = ..., duration: int | None = ..., curve: str | None = ...) -> None: ...
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        scroll: str | None = ...,
        auto_scroll: bool | None = ...,
        on_scroll_interval: int | None = ...,
        method: str | None = ...,
        on_scroll: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class View(Scrollable):
    """One screen of the page's navigation stack."""
    route: str | None
    appbar: Control | None
    floating_action_button: Control | None
    navigation_bar: Control | None
    bottom_appbar: Control | None
    drawer: Control | None
    end_drawer: Control | None
    controls: list[Control]
    padding: Any
    spacing: float | None
    vertical_alignment: str | None
    horizontal_alignment: str | None
    floating_action_button_location: Any
    bgcolor: str | None
    fullscreen_dialog: bool | None
    adaptive: bool | None
    def __init__(
        self,
        route: str | None = ...,
        controls: Sequence[Control] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        scroll: str | None = ...,
        auto_scroll: bool | None = ...,
        on_scroll_interval: int | None = ...,
        method: str | None = ...,
        on_scroll: HandlerOf[Event] | None = ...,
        appbar: Control | None = ...,
        floating_action_button: Control | None = ...,
        navigation_bar: Control | None = ...,
        bottom_appbar: Control | None = ...,
        drawer: Control | None = ...,
        end_drawer: Control | None = ...,
        padding: Any = ...,
        spacing: float | None = ...,
        vertical_alignment: str | None = ...,
        horizontal_alignment: str | None = ...,
        floating_action_button_location: Any = ...,
        bgcolor: str | None = ...,
        fullscreen_dialog: bool | None = ...,
        adaptive: bool | None = ...,
        data: Any = ...,
    ) -> None: ...


class Offstage(Control):
    """Holder of the page's overlay controls (dialogs, snack bars, services)."""
    controls: list[Control]
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        controls: Sequence[Control] | None = ...,
        data: Any = ...,
    ) -> None: ...


class _OnFirstView:
    """A page attribute that reads and writes the first view's attribute of that name."""


class Page(Control):
    """The root of a session's UI: views, overlay, theme and page services.

    Attributes a simple app uses directly (`controls`, `appbar`, `padding`…) are
    those of the first view, created on first use.
    """
    route: str | None
    title: str | None
    theme: Any
    dark_theme: Any
    theme_mode: str | None
    adaptive: bool | None
    rtl: bool | None
    fonts: dict[str, str] | None
    locale_configuration: Any
    show_semantics_debugger: bool | None
    views: list[View]
    on_route_change: HandlerOf[RouteChangeEvent] | None
    on_view_pop: HandlerOf[ViewPopEvent] | None
    on_resize: HandlerOf[ResizeEvent] | None
    on_keyboard_event: HandlerOf[KeyboardEvent] | None
    on_app_lifecycle_state_change: HandlerOf[AppLifecycleStateChangeEvent] | None
    on_error: HandlerOf[Event] | None
    on_media_change: HandlerOf[Event] | None
    on_platform_brightness_change: HandlerOf[Event] | None
    on_window_event: HandlerOf[Event] | None
    on_connect: HandlerOf[Event] | None
    on_disconnect: HandlerOf[Event] | None
    on_close: HandlerOf[Event] | None
    on_upload_complete: HandlerOf[UploadCompleteEvent] | None
    controls: list[Control]
    appbar: Control | None
    floating_action_button: Control | None
    navigation_bar: Control | None
    bottom_appbar: Control | None
    drawer: Control | None
    end_drawer: Control | None
    padding: Any
    spacing: float | None
    vertical_alignment: str | None
    horizontal_alignment: str | None
    bgcolor: str | None
    scroll: str | None
    auto_scroll: bool | None
    on_scroll: HandlerOf[Event] | None
    @property
    def session_id(self) -> str: ...
    @property
    def overlay(self) -> list[Control]: ...
    def add(self, *controls: Control) -> None: ...
    def insert(self, index: int, control: Control) -> None: ...
    def remove(self, *controls: Control) -> None: ...
    def clean(self) -> None: ...
    def update(self, *controls: Control) -> None: ...
    def go(self, route: str) -> None: ...
    def open(self, control: Control) -> None: ...
    def close(self, control: Control) -> None: ...
    def run_task(self, function: Callable[..., Coroutine[Any, Any, Any]], *args: Any) -> None: ...
    def run_thread(self, function: Callable[..., Any], *args: Any) -> None: ...
    def launch_url(self, url: str, *, web_window_name: str | None = ..., web_popup_window: bool = ..., window_width: int | None = ..., window_height: int | None = ...) -> None: ...
    async def can_launch_url(self, url: str) -> bool: ...
    def close_in_app_web_view(self) -> None: ...
    def set_clipboard(self, data: str) -> None: ...
    async def get_clipboard(self) -> str | None: ...
    def get_upload_url(self, file_name: str, expires: float = ...) -> str: ...
    def window_to_front(self) -> None: ...
    width: float
    height: float
    platform: str
    platform_brightness: str
    media: dict[str, Any]
    client_storage: ClientStorage
    def __init__(
        self,
        session: Session | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        route: str | None = ...,
        title: str | None = ...,
        theme: Any = ...,
        dark_theme: Any = ...,
        theme_mode: str | None = ...,
        adaptive: bool | None = ...,
        rtl: bool | None = ...,
        fonts: dict[str, str] | None = ...,
        locale_configuration: Any = ...,
        show_semantics_debugger: bool | None = ...,
        views: Sequence[View] | None = ...,
        on_route_change: HandlerOf[RouteChangeEvent] | None = ...,
        on_view_pop: HandlerOf[ViewPopEvent] | None = ...,
        on_resize: HandlerOf[ResizeEvent] | None = ...,
        on_keyboard_event: HandlerOf[KeyboardEvent] | None = ...,
        on_app_lifecycle_state_change: HandlerOf[AppLifecycleStateChangeEvent] | None = ...,
        on_error: HandlerOf[Event] | None = ...,
        on_media_change: HandlerOf[Event] | None = ...,
        on_platform_brightness_change: HandlerOf[Event] | None = ...,
        on_window_event: HandlerOf[Event] | None = ...,
        on_connect: HandlerOf[Event] | None = ...,
        on_disconnect: HandlerOf[Event] | None = ...,
        on_close: HandlerOf[Event] | None = ...,
        on_upload_complete: HandlerOf[UploadCompleteEvent] | None = ...,
        data: Any = ...,
    ) -> None: ...


class ClientStorage:
    """The client's persistent key-value store; values are any JSON data."""
    def __init__(self, page: Page) -> None: ...
    async def set(self, key: str, value: Any) -> bool: ...
    async def get(self, key: str) -> Any: ...
    async def contains_key(self, key: str) -> bool: ...
    async def get_keys(self, key_prefix: str = ...) -> list[str]: ...
    async def remove(self, key: str) -> bool: ...
    async def clear(self) -> bool: ...
