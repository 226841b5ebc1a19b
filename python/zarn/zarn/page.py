"""The page, its views and the page-level services (methods, clipboard, client storage)."""

from __future__ import annotations

import itertools
import json
from collections.abc import Callable, Coroutine
from typing import TYPE_CHECKING, Any

from .control import Control, child, children, event, flag, integer, number, string, structured
from .updates import UpdateBuilder
from .uploads import upload_url
from .worker_transport import IN_BROWSER, NO_THREADS

if TYPE_CHECKING:
    from .session import Session

_nonce = itertools.count(1)


class Scrollable(Control):
    """Scrolling properties shared by views, columns, rows, lists and grids."""

    scroll: str | None = string()
    auto_scroll: bool | None = flag()
    on_scroll_interval: int | None = integer()
    method: str | None = string()
    on_scroll = event("onScroll", flag="onscroll")

    def scroll_to(self, *, key: str | None = None, offset: float | None = None, delta: float | None = None,
                  duration: int | None = None, curve: str | None = None) -> None:
        """Scroll to a keyed control, an offset (negative counts from the end) or by a delta, then update."""
        params = {k: v for k, v in {"key": key, "offset": offset, "delta": delta,
                                    "duration": duration, "curve": curve}.items() if v is not None}
        # The client ignores a method text equal to the last one it took, so every call is made unique.
        self.method = json.dumps({"n": "scroll_to", "p": params, "u": next(_nonce)}, separators=(",", ":"))
        self.update()


class View(Scrollable, type="view", positional=("route", "controls")):
    """One screen of the page's navigation stack."""

    route: str | None = string()
    appbar: Control | None = child()
    floating_action_button: Control | None = child()
    navigation_bar: Control | None = child()
    bottom_appbar: Control | None = child()
    drawer: Control | None = child("start")
    end_drawer: Control | None = child("end")
    controls: list[Control] = children()
    padding: Any = structured()
    spacing: float | None = number()
    vertical_alignment: str | None = string()
    horizontal_alignment: str | None = string()
    floating_action_button_location: Any = structured()
    bgcolor: str | None = string()
    fullscreen_dialog: bool | None = flag()
    adaptive: bool | None = flag()


class Offstage(Control, type="offstage"):
    """Holder of the page's overlay controls (dialogs, snack bars, services)."""

    controls: list[Control] = children()


class _OnFirstView:
    """A page attribute that reads and writes the first view's attribute of that name."""

    def __set_name__(self, owner: type, name: str) -> None:
        self.name = name

    def __get__(self, obj: Page | None, owner: type) -> Any:
        if obj is None:
            return self
        return getattr(obj._first_view(), self.name)

    def __set__(self, obj: Page, value: Any) -> None:
        setattr(obj._first_view(), self.name, value)


# Page keys the client reports about itself; the server never sends them back.
_CLIENT_KEYS = frozenset({"width", "height", "media", "platformbrightness", "windowwidth", "windowheight",
                          "windowtop", "windowleft", "windowminimized", "windowmaximized", "windowfocused",
                          "windowfullscreen"})


class Page(Control, type="page"):
    """The root of a session's UI: views, overlay, theme and page services.

    Attributes a simple app uses directly (`controls`, `appbar`, `padding`…) are
    those of the first view, created on first use.
    """

    route: str | None = string()
    title: str | None = string()
    theme: Any = structured()
    dark_theme: Any = structured()
    theme_mode: str | None = string()
    adaptive: bool | None = flag()
    rtl: bool | None = flag()
    fonts: dict[str, str] | None = structured()
    locale_configuration: Any = structured()
    show_semantics_debugger: bool | None = flag()
    views: list[View] = children()
    _offstage: Offstage | None = child()

    on_route_change = event("route_change", flag=None)
    on_view_pop = event("view_pop", flag=None)
    on_resize = event("resize", flag=None)
    on_keyboard_event = event("keyboard_event", flag="onkeyboardevent")
    on_app_lifecycle_state_change = event("app_lifecycle_state_change", flag=None)
    on_error = event("error", flag=None)
    on_media_change = event("mediaChange", flag=None)
    on_platform_brightness_change = event("platformBrightnessChange", flag=None)
    on_window_event = event("window_event", flag=None)
    on_connect = event("connect", flag=None)
    on_disconnect = event("disconnect", flag=None)
    on_close = event("close", flag=None)
    on_upload_complete = event("upload_complete", flag=None)

    controls = _OnFirstView()
    appbar = _OnFirstView()
    floating_action_button = _OnFirstView()
    navigation_bar = _OnFirstView()
    bottom_appbar = _OnFirstView()
    drawer = _OnFirstView()
    end_drawer = _OnFirstView()
    padding = _OnFirstView()
    spacing = _OnFirstView()
    vertical_alignment = _OnFirstView()
    horizontal_alignment = _OnFirstView()
    bgcolor = _OnFirstView()
    scroll = _OnFirstView()
    auto_scroll = _OnFirstView()
    on_scroll = _OnFirstView()

    def __init__(self, session: Session | None = None, **kwargs: Any) -> None:
        super().__init__(**kwargs)
        self._id = "page"
        self._session = session
        self._offstage = Offstage()
        self.width: float = 0.0
        self.height: float = 0.0
        self.platform: str = ""
        self.platform_brightness: str = "light"
        self.media: dict[str, Any] = {}
        self.client_storage = ClientStorage(self)

    @property
    def session_id(self) -> str:
        """The id of this page's session."""
        return self._session.id if self._session is not None else ""

    @property
    def overlay(self) -> list[Control]:
        """Controls shown above every view: dialogs, sheets, snack bars, service controls."""
        assert self._offstage is not None
        return self._offstage.controls

    def _first_view(self) -> View:
        if not self.views:
            self.views.append(View(route="/"))
        return self.views[0]

    def add(self, *controls: Control) -> None:
        """Append controls to the first view and update."""
        self._edit_controls(lambda items: items.extend(controls))

    def insert(self, index: int, control: Control) -> None:
        """Insert a control into the first view and update."""
        self._edit_controls(lambda items: items.insert(index, control))

    def _edit_controls(self, edit: Callable[[list[Control]], None]) -> None:
        """Edit the first view's controls and update; a refused edit leaves them as they were."""
        items = self.controls
        before = list(items)
        edit(items)
        try:
            if self._session is not None and not self._session.diffs_at_once():
                # Checked even while no client is connected, so a bad value never waits for the resume
                # (an update that diffs at once checks before it changes anything).
                UpdateBuilder(self._session).check(self)
            self.update()
        except (TypeError, ValueError):
            items[:] = before
            raise

    def remove(self, *controls: Control) -> None:
        """Remove controls from the first view and update."""
        for control in controls:
            self.controls.remove(control)
        self.update()

    def clean(self) -> None:
        """Remove every control of the first view and update."""
        self.controls.clear()
        self.update()

    def update(self, *controls: Control) -> None:
        """Send what changed: in the given controls, or in the whole page when none are given."""
        if self._session is None:
            return
        for control in controls or (self,):
            if control is self:
                self._session.update(self)
            else:
                control.update()

    def go(self, route: str) -> None:
        """Navigate to a route: the client answers with "route_change" (called here at once if unchanged)."""
        if route == self.route:
            if self._session is not None and self.on_route_change is not None:
                from .events import RouteChangeEvent
                self._session.call_handler(self.on_route_change,
                                           RouteChangeEvent(self, "route_change", route, self, route=route))
            return
        self.route = route
        self.update()

    def open(self, control: Control) -> None:
        """Open a dialog, sheet, snack bar or banner: put it in the overlay, set `open` and update."""
        if control not in self.overlay:
            self.overlay.append(control)
        setattr(control, "open", True)
        self.update()

    def close(self, control: Control) -> None:
        """Close an open dialog, sheet or banner."""
        setattr(control, "open", False)
        self.update()

    def run_task(self, function: Callable[..., Coroutine[Any, Any, Any]], *args: Any) -> None:
        """Run a coroutine function in the background of this session (for sync handlers)."""
        if self._session is not None:
            self._session.start_task(function(*args))

    def run_thread(self, function: Callable[..., Any], *args: Any) -> None:
        """Run blocking work in a worker thread; `update()` may be called from it."""
        if IN_BROWSER:
            raise RuntimeError(NO_THREADS)
        if self._session is not None:
            self._session.loop.run_in_executor(None, function, *args)

    # --- page methods ---------------------------------------------------------------

    def _invoke(self, name: str, arguments: dict[str, str] | None = None) -> None:
        if self._session is not None:
            self._session.send_method(name, arguments or {})

    async def _call(self, name: str, arguments: dict[str, str] | None = None,
                    timeout: float | None = None) -> str | None:
        if self._session is None:
            raise RuntimeError("the page has no session")
        return await self._session.invoke_method(name, arguments or {}, timeout=timeout)

    def launch_url(self, url: str, *, web_window_name: str | None = None, web_popup_window: bool = False,
                   window_width: int | None = None, window_height: int | None = None) -> None:
        """Open an address in the browser or the app registered for it."""
        args = {"url": url}
        if web_window_name is not None:
            args["web_window_name"] = web_window_name
        if web_popup_window:
            args["web_popup_window"] = "true"
        if window_width is not None:
            args["window_width"] = str(window_width)
        if window_height is not None:
            args["window_height"] = str(window_height)
        self._invoke("launchUrl", args)

    async def can_launch_url(self, url: str) -> bool:
        """Whether some application can open the address."""
        return await self._call("canLaunchUrl", {"url": url}) == "true"

    def close_in_app_web_view(self) -> None:
        """Close an in-app web view opened by `launch_url`."""
        self._invoke("closeInAppWebView")

    def set_clipboard(self, data: str) -> None:
        """Put a text on the clipboard."""
        self._invoke("setClipboard", {"data": data})

    async def get_clipboard(self) -> str | None:
        """The clipboard's text, or None when it holds none."""
        return await self._call("getClipboard")

    def get_upload_url(self, file_name: str, expires: float = 60) -> str:
        """A short-lived URL that takes one upload of `file_name` into the app's uploads folder.

        Hand it to `FilePicker.upload`; `on_upload_complete` reports the arrival.
        """
        return upload_url(file_name, expires, self.session_id)

    def window_to_front(self) -> None:
        """Bring the app's window to the front (where there are windows)."""
        self._invoke("windowToFront")

    def _apply_write_back(self, key: str, value: str) -> None:
        if key not in _CLIENT_KEYS:
            super()._apply_write_back(key, value)
            return
        if key in ("width", "height"):
            try:
                setattr(self, key, float(value))
            except ValueError:
                pass
        elif key == "media":
            try:
                self.media = json.loads(value)
            except ValueError:
                pass
        elif key == "platformbrightness":
            self.platform_brightness = value


class ClientStorage:
    """The client's persistent key-value store; values are any JSON data."""

    def __init__(self, page: Page) -> None:
        self._page = page

    async def _op(self, op: str, args: dict[str, str]) -> Any:
        result = await self._page._call("clientStorage:" + op, args)
        return json.loads(result) if result is not None else None

    async def set(self, key: str, value: Any) -> bool:
        """Store a value (encoded as JSON text)."""
        return bool(await self._op("set", {"key": key, "value": json.dumps(value, ensure_ascii=False)}))

    async def get(self, key: str) -> Any:
        """The value stored under the key, or None."""
        stored = await self._op("get", {"key": key})
        if not isinstance(stored, str):
            return stored
        try:
            return json.loads(stored)
        except ValueError:
            return stored  # stored as plain text by someone else

    async def contains_key(self, key: str) -> bool:
        """Whether a value is stored under the key."""
        return bool(await self._op("containskey", {"key": key}))

    async def get_keys(self, key_prefix: str = "") -> list[str]:
        """The stored keys that begin with the prefix."""
        keys = await self._op("getkeys", {"key_prefix": key_prefix})
        return [str(k) for k in keys] if isinstance(keys, list) else []

    async def remove(self, key: str) -> bool:
        """Remove the value under the key."""
        return bool(await self._op("remove", {"key": key}))

    async def clear(self) -> bool:
        """Remove every stored value."""
        return bool(await self._op("clear", {}))
