"""Run an app's `main` against the in-process client and act on it like a user."""

from __future__ import annotations

import asyncio
import json
import logging
import re
import time
from collections.abc import Callable, Sequence
from typing import Any

from ..control import Control
from ..page import Page
from ..server import Address, AppServer
from ..session import Session
from .client import ClientControl, LocalClient, MethodCall, MethodHandler, _Registration
from .elements import Element, describe, matches, visible_controls

TextQuery = str | re.Pattern[str]
TypeQuery = str | type[Control]
Target = Element | Control | None

_TOGGLES = frozenset({"checkbox", "cupertinocheckbox", "switch", "cupertinoswitch", "chip"})
_INPUTS = frozenset({"textfield", "cupertinotextfield", "searchbar"})
_INDEXED = frozenset({"tabs", "navigationbar", "cupertinonavigationbar", "navigationrail", "navigationdrawer",
                      "cupertinosegmentedbutton", "cupertinoslidingsegmentedbutton", "cupertinopicker"})
_SLIDERS = frozenset({"slider", "cupertinoslider"})


class ActionError(AssertionError):
    """A user could not do what the test asked: the control is missing, hidden, disabled or of the wrong kind."""


class AppError(Exception):
    """The app failed while handling what the test did (a handler or `main` raised); the cause is chained."""


class _ErrorTrap(logging.Handler):
    """Collects the app's failures that the library logs, so that the test can raise them."""

    def __init__(self) -> None:
        super().__init__(logging.DEBUG)
        self.failures: list[logging.LogRecord] = []
        self.lines: list[str] = []

    def emit(self, record: logging.LogRecord) -> None:
        self.lines.append(f"{record.levelname} {record.name}: {record.getMessage()}")
        if record.levelno >= logging.ERROR:
            self.failures.append(record)


def _number(value: float) -> str:
    return repr(float(value))


class AsyncAppTester:
    """Serves `main` to one in-process client speaking the real protocol; for `async` tests.

    Use it as `async with AsyncAppTester(main) as app:`. Every action sends what the
    browser client sends and then waits until the app has handled it (see `settle`).
    """

    def __init__(self, main: Callable[[Page], Any], *, route: str = "/", width: float = 800, height: float = 600,
                 platform: str = "android", platform_brightness: str = "light",
                 client_storage: dict[str, Any] | None = None, raise_errors: bool = True,
                 quiet: float = 0.1, method_timeout: float = 2.0) -> None:
        self._server = AppServer(main, Address(host="127.0.0.1", port=0), method_timeout=method_timeout)
        storage = {k: json.dumps(v) for k, v in (client_storage or {}).items()}
        self._client = LocalClient(self._server, _Registration(route, width, height, platform, platform_brightness),
                                   storage)
        self._trap = _ErrorTrap()
        self._logger = logging.getLogger("zarn")
        self._raise_errors = raise_errors
        self._quiet = quiet

    async def __aenter__(self) -> AsyncAppTester:
        await self.start()
        return self

    async def __aexit__(self, *exc: Any) -> None:
        await self.close()

    async def start(self) -> None:
        """Register the client, which runs `main`, and wait for the first page."""
        self._logger.addHandler(self._trap)
        self._client.register()
        await self.settle()
        if self._client.link.session is None:
            raise AppError(f"the app did not register the client: {self._client.error or 'no answer'}")

    async def close(self) -> None:
        """End the session (the app's `on_close` runs) and stop the server."""
        try:
            await self._server.close()
        finally:
            self._logger.removeHandler(self._trap)

    # --- state ------------------------------------------------------------------------

    @property
    def session(self) -> Session:
        session = self._client.link.session
        if session is None:
            raise RuntimeError("the tester has not started")
        return session

    @property
    def page(self) -> Page:
        """The app's `Page` object."""
        return self.session.page

    @property
    def route(self) -> str:
        """The route the client shows."""
        return self._client.route

    @property
    def error(self) -> str:
        """The error the client shows in place of the page ("" while there is none)."""
        return self._client.error

    @property
    def client_storage(self) -> dict[str, Any]:
        """What the app stored in the client's storage, decoded."""
        out: dict[str, Any] = {}
        for key, text in self._client.storage.items():
            try:
                out[key] = json.loads(text)
            except ValueError:
                out[key] = text
        return out

    @property
    def clipboard(self) -> str | None:
        return self._client.clipboard

    @property
    def launched_urls(self) -> list[str]:
        """Addresses the app opened with `page.launch_url`."""
        return list(self._client.launched_urls)

    @property
    def method_calls(self) -> list[MethodCall]:
        """Every method the app invoked on the client, in order."""
        return list(self._client.method_calls)

    @property
    def logs(self) -> list[str]:
        """The library's log lines of this run ("LEVEL logger: message")."""
        return list(self._trap.lines)

    @property
    def focused(self) -> Element | None:
        """The control the app last moved keyboard focus to."""
        control = self._client.controls.get(self._client.focused or "")
        return Element(self._client, control) if control is not None else None

    def handle_method(self, name: str, handler: MethodHandler) -> None:
        """Answer a control method ("pick_files"…) with `handler(control, arguments)`; its result text goes back."""
        self._client.method_handlers[name] = handler

    # --- finding ----------------------------------------------------------------------

    def find_all(self, *, key: str | None = None, text: TextQuery | None = None, type: TypeQuery | None = None,
                 hidden: bool = False) -> list[Element]:
        """Every control that fits all given queries, in reading order; only visible ones unless `hidden`."""
        table = self._client.controls
        controls = table.values() if hidden else visible_controls(table)
        elements = (Element(self._client, c) for c in controls)
        return [e for e in elements if matches(e, key=key, text=text, type=type)]

    def find(self, *, key: str | None = None, text: TextQuery | None = None, type: TypeQuery | None = None,
             hidden: bool = False) -> Element:
        """The one control that fits; `ActionError` when none or several do."""
        found = self.find_all(key=key, text=text, type=type, hidden=hidden)
        if len(found) == 1:
            return found[0]
        what = describe(key, text, type)
        if not found:
            raise ActionError(f"no {'' if hidden else 'visible '}control with {what}; "
                              f"visible texts: {self.texts()}")
        raise ActionError(f"{len(found)} controls with {what}: {found}; narrow the query or use find_all")

    def exists(self, *, key: str | None = None, text: TextQuery | None = None,
               type: TypeQuery | None = None) -> bool:
        """Whether a visible control fits."""
        return bool(self.find_all(key=key, text=text, type=type))

    def texts(self) -> list[str]:
        """Every text a user sees now, in reading order."""
        return [t for c in visible_controls(self._client.controls) for t in Element(self._client, c).texts]

    def assert_text(self, text: TextQuery) -> None:
        """Fail unless some visible control shows this text (a pattern searches every text)."""
        if not self.find_all(text=text):
            raise AssertionError(f"{describe(None, text, None)} is not shown; visible texts: {self.texts()}")

    def assert_no_text(self, text: TextQuery) -> None:
        """Fail if a visible control shows this text."""
        found = self.find_all(text=text)
        if found:
            raise AssertionError(f"{describe(None, text, None)} is shown by {found}")

    def _element(self, target: Target, key: str | None, text: TextQuery | None, type: TypeQuery | None) -> Element:
        if isinstance(target, Element):
            return target
        if isinstance(target, Control):
            control = self._client.controls.get(target.id or "")
            if control is None:
                raise ActionError(f"{target!r} is not on the client's page")
            return Element(self._client, control)
        return self.find(key=key, text=text, type=type)

    def _usable(self, element: Element, action: str) -> ClientControl:
        control = self._client.controls.get(element.id)
        if control is None:
            raise ActionError(f"cannot {action} {element!r}: it is no longer on the page")
        if not element.visible:
            raise ActionError(f"cannot {action} {element!r}: it is not visible")
        if element.disabled:
            raise ActionError(f"cannot {action} {element!r}: it is disabled")
        return control

    # --- acting -------------------------------------------------------------------------

    async def click(self, target: Target = None, *, key: str | None = None, text: TextQuery | None = None,
                    type: TypeQuery | None = None) -> None:
        """Click a control, or the nearest clickable control around it (a text inside a button clicks the button).

        Check boxes, switches and chips toggle; a radio is picked.
        """
        element = self._element(target, key, text, type)
        for candidate in [element, *element.ancestors()]:
            if candidate.type in _TOGGLES:
                return await self.toggle(candidate)
            if candidate.type in ("radio", "cupertinoradio"):
                return await self.select(candidate)
            control = candidate.control
            if control is not None and ("click" in control._events or "tap" in control._events):
                self._usable(candidate, "click")
                self._client.event(candidate.id, "click" if "click" in control._events else "tap")
                return await self.settle()
        raise ActionError(f"nothing clickable at {element!r}")

    async def type_text(self, target: Target = None, text: str = "", *, key: str | None = None,
                        type: TypeQuery | None = None) -> None:
        """Replace a field's text with `text`, as typed: the value is written back, then "change" is sent."""
        element = self._element(target, key, None, type)
        control = self._usable(element, "type into")
        if control.type not in _INPUTS:
            raise ActionError(f"cannot type into {element!r}: it is not a text field")
        if control.props.get("readonly", "").lower() == "true":
            raise ActionError(f"cannot type into {element!r}: it is read-only")
        limit = control.props.get("maxlength", "")
        if limit.isdigit() and int(limit) > 0:
            text = text[:int(limit)]
        self._client.write_back(control.id, {"value": text})
        if control.props.get("onchange", "").lower() == "true":
            self._client.event(control.id, "change", text)
        await self.settle()

    async def submit(self, target: Target = None, *, key: str | None = None, type: TypeQuery | None = None) -> None:
        """Press Enter in a text field ("submit")."""
        element = self._element(target, key, None, type)
        control = self._usable(element, "submit")
        if control.type not in _INPUTS:
            raise ActionError(f"cannot submit {element!r}: it is not a text field")
        self._client.event(control.id, "submit")
        await self.settle()

    async def toggle(self, target: Target = None, *, key: str | None = None, text: TextQuery | None = None,
                     type: TypeQuery | None = None) -> None:
        """Flip a check box, switch or chip (a tristate check box cycles false, true, none)."""
        element = self._element(target, key, text, type)
        control = self._usable(element, "toggle")
        if control.type == "chip":
            selected = "false" if control.props.get("selected", "").lower() == "true" else "true"
            self._client.write_back(control.id, {"selected": selected})
            self._client.event(control.id, "select", selected)
        elif control.type in _TOGGLES:
            value = control.props.get("value", "").lower()
            tristate = control.type.endswith("checkbox") and control.props.get("tristate", "").lower() == "true"
            if tristate:
                text_value = {"false": "true", "true": ""}.get(value, "false")
            else:
                text_value = "false" if value == "true" else "true"
            self._client.write_back(control.id, {"value": text_value})
            self._client.event(control.id, "change", text_value)
        else:
            raise ActionError(f"cannot toggle {element!r}: it is not a check box, switch or chip")
        await self.settle()

    async def select(self, target: Target = None, option: str | int | Sequence[str] | None = None, *,
                     key: str | None = None, text: TextQuery | None = None, type: TypeQuery | None = None) -> None:
        """Pick an option: a dropdown's option (key or text), a radio (or a group's value or label),
        a tab, destination or segment (index or text), or a segmented button's values."""
        element = self._element(target, key, text, type)
        control = self._usable(element, "select")
        if control.type in ("radio", "cupertinoradio"):
            group = next((a for a in element.ancestors() if a.type == "radiogroup"), None)
            if group is None:
                raise ActionError(f"cannot select {element!r}: it is outside a radio group")
            self._pick(group.id, {"value": control.props.get("value", "")}, control.props.get("value", ""))
        elif control.type == "radiogroup":
            radios = [e for e in element.descendants() if e.type in ("radio", "cupertinoradio")]
            radio = next((r for r in radios if option in (r.value, r.prop("label"))), None)
            if radio is None:
                raise ActionError(f"{element!r} has no radio {option!r}; it has {[r.value for r in radios]}")
            return await self.select(radio)
        elif control.type == "dropdown":
            options = [e for e in element.children if e.type == "dropdownoption"]
            picked = next((o for o in options if option in (o.key, o.prop("text"))), None)
            if picked is None or picked.disabled:
                raise ActionError(f"{element!r} has no enabled option {option!r}; it has {[o.key for o in options]}")
            self._pick(control.id, {"value": picked.key or ""}, picked.key or "")
        elif control.type in _INDEXED:
            items = [e for e in element.children if e.name is None]
            index = option if isinstance(option, int) else next(
                (i for i, e in enumerate(items) if option in e.texts or option == e.all_text), -1)
            if not 0 <= index < len(items):
                raise ActionError(f"{element!r} has no item {option!r}; it has {[e.all_text for e in items]}")
            self._pick(control.id, {"selectedindex": str(index)}, str(index))
        elif control.type == "segmentedbutton":
            if isinstance(option, int):
                raise ActionError(f"{element!r} takes the values of its segments, not an index")
            values = [option] if isinstance(option, str) else list(option or [])
            text_value = json.dumps(values, separators=(",", ":"))
            self._pick(control.id, {"selected": text_value}, text_value)
        else:
            raise ActionError(f"cannot select in {element!r}")
        await self.settle()

    def _pick(self, control_id: str, props: dict[str, str], data: str) -> None:
        self._client.write_back(control_id, props)
        self._client.event(control_id, "change", data)

    async def set_value(self, target: Target = None, value: float = 0, *, key: str | None = None,
                        type: TypeQuery | None = None) -> None:
        """Drag a slider to `value` (kept within its `min` and `max`): "change_start", "change", "change_end"."""
        element = self._element(target, key, None, type)
        control = self._usable(element, "slide")
        if control.type not in _SLIDERS:
            raise ActionError(f"cannot slide {element!r}: it is not a slider")
        low, high = (float(control.props.get(k, d)) for k, d in (("min", "0"), ("max", "1")))
        start, value = control.props.get("value", _number(low)), min(high, max(low, value))
        self._client.event(control.id, "change_start", start)
        self._client.write_back(control.id, {"value": _number(value)})
        self._client.event(control.id, "change")
        self._client.event(control.id, "change_end", _number(value))
        await self.settle()

    async def go(self, route: str) -> None:
        """Navigate the client to a route (a deep link, the address bar): "route_change"."""
        self._client.navigate(route)
        await self.settle()

    async def back(self) -> None:
        """The back button or the app bar's back arrow: "view_pop" for the top view."""
        page = self._client.controls.get("page")
        views = [self._client.controls[c] for c in (page.children if page else []) if c in self._client.controls]
        views = [v for v in views if v.type == "view" and v.props.get("visible", "true").lower() != "false"]
        if len(views) < 2:
            raise ActionError("there is no view to go back from")
        self._client.event("page", "view_pop", views[-1].props.get("route", views[-1].id))
        await self.settle()

    async def reconnect(self, *, reload: bool = False) -> None:
        """The connection drops and the client comes back with its session id: the session resumes with
        the current page (`on_disconnect`, then `on_connect`). With `reload`, the page is reloaded
        instead: a new session starts at the current route and `main` runs again; the client's storage stays."""
        self._client.drop_connection()
        await self.settle()
        self._client.register(new_session=reload)
        await self.settle()
        if self._client.link.session is None:
            raise AppError(f"the app did not register the client again: {self._client.error or 'no answer'}")

    async def resize(self, width: float, height: float) -> None:
        """The page changed size: "width" and "height" are written back, then "resize"."""
        self._client.write_back("page", {"width": _number(width), "height": _number(height)})
        self._client.event("page", "resize", f"{_number(width)},{_number(height)}")
        await self.settle()

    async def send_event(self, target: Target, name: str, data: str = "") -> None:
        """Send any event of a control (gestures, hover, dismiss…) as the client would."""
        element_id = "page" if isinstance(target, Page) else self._element(target, None, None, None).id
        self._client.event(element_id, name, data)
        await self.settle()

    # --- waiting ------------------------------------------------------------------------

    async def settle(self) -> None:
        """Wait until the app is idle: every message delivered and every handler finished.

        Work that keeps waiting (a timer, a loop) is left running once nothing has happened
        for `quiet` seconds; use `wait_for` for results that come later.
        """
        client = self._client
        last, since = client.progress, time.monotonic()
        spins = 0
        while True:
            session = client.link.session
            tasks = session._tasks if session is not None else set()
            if client.pending == 0 and not tasks:
                break
            if client.progress != last:
                last, since, spins = client.progress, time.monotonic(), 0
            elif time.monotonic() - since > self._quiet:
                break
            spins += 1
            await asyncio.sleep(0 if spins < 50 else 0.002)
        self._raise_failures()

    async def wait_for(self, condition: Callable[[], bool], timeout: float = 2.0) -> None:
        """Wait until `condition()` holds; `AssertionError` after `timeout` seconds."""
        deadline = time.monotonic() + timeout
        while not condition():
            if time.monotonic() > deadline:
                raise AssertionError(f"still not true after {timeout:g} s; visible texts: {self.texts()}")
            await asyncio.sleep(0.005)
            self._raise_failures()

    async def wait_for_text(self, text: TextQuery, timeout: float = 2.0) -> None:
        """Wait until a visible control shows the text."""
        await self.wait_for(lambda: bool(self.find_all(text=text)), timeout)

    def _raise_failures(self) -> None:
        if not self._raise_errors or not self._trap.failures:
            return
        record = self._trap.failures.pop(0)
        self._trap.failures.clear()
        cause = record.exc_info[1] if record.exc_info else None
        detail = f": {type(cause).__name__}: {cause}" if cause is not None else ""
        raise AppError(record.getMessage() + detail) from cause


class AppTester:
    """`AsyncAppTester` for plain (not `async`) tests: `with AppTester(main) as app: app.click(text="Add")`.

    It runs its own event loop; every method returns once the app is idle.
    """

    def __init__(self, main: Callable[[Page], Any], **options: Any) -> None:
        self.app = AsyncAppTester(main, **options)
        self._runner: asyncio.Runner | None = None

    def __enter__(self) -> AppTester:
        self._runner = asyncio.Runner()
        try:
            self._runner.run(self.app.start())
        except BaseException:
            self.__exit__()
            raise
        return self

    def __exit__(self, *exc: Any) -> None:
        runner, self._runner = self._runner, None
        if runner is not None:
            try:
                runner.run(self.app.close())
            finally:
                runner.close()

    def _run(self, coroutine: Any) -> None:
        if self._runner is None:
            coroutine.close()
            raise RuntimeError("use the tester inside `with AppTester(main) as app:`")
        self._runner.run(coroutine)

    # The state and finders need no loop.

    @property
    def page(self) -> Page:
        """The app's `Page` object."""
        return self.app.page

    @property
    def session(self) -> Session:
        return self.app.session

    @property
    def route(self) -> str:
        """The route the client shows."""
        return self.app.route

    @property
    def error(self) -> str:
        """The error the client shows in place of the page ("" while there is none)."""
        return self.app.error

    @property
    def client_storage(self) -> dict[str, Any]:
        """What the app stored in the client's storage, decoded."""
        return self.app.client_storage

    @property
    def clipboard(self) -> str | None:
        return self.app.clipboard

    @property
    def launched_urls(self) -> list[str]:
        """Addresses the app opened with `page.launch_url`."""
        return self.app.launched_urls

    @property
    def method_calls(self) -> list[MethodCall]:
        """Every method the app invoked on the client, in order."""
        return self.app.method_calls

    @property
    def logs(self) -> list[str]:
        """The library's log lines of this run."""
        return self.app.logs

    @property
    def focused(self) -> Element | None:
        """The control the app last moved keyboard focus to."""
        return self.app.focused

    def handle_method(self, name: str, handler: MethodHandler) -> None:
        self.app.handle_method(name, handler)

    def find_all(self, *, key: str | None = None, text: TextQuery | None = None, type: TypeQuery | None = None,
                 hidden: bool = False) -> list[Element]:
        return self.app.find_all(key=key, text=text, type=type, hidden=hidden)

    def find(self, *, key: str | None = None, text: TextQuery | None = None, type: TypeQuery | None = None,
             hidden: bool = False) -> Element:
        return self.app.find(key=key, text=text, type=type, hidden=hidden)

    def exists(self, *, key: str | None = None, text: TextQuery | None = None,
               type: TypeQuery | None = None) -> bool:
        return self.app.exists(key=key, text=text, type=type)

    def texts(self) -> list[str]:
        return self.app.texts()

    def assert_text(self, text: TextQuery) -> None:
        self.app.assert_text(text)

    def assert_no_text(self, text: TextQuery) -> None:
        self.app.assert_no_text(text)

    def click(self, target: Target = None, *, key: str | None = None, text: TextQuery | None = None,
              type: TypeQuery | None = None) -> None:
        self._run(self.app.click(target, key=key, text=text, type=type))

    def type_text(self, target: Target = None, text: str = "", *, key: str | None = None,
                  type: TypeQuery | None = None) -> None:
        self._run(self.app.type_text(target, text, key=key, type=type))

    def submit(self, target: Target = None, *, key: str | None = None, type: TypeQuery | None = None) -> None:
        self._run(self.app.submit(target, key=key, type=type))

    def toggle(self, target: Target = None, *, key: str | None = None, text: TextQuery | None = None,
               type: TypeQuery | None = None) -> None:
        self._run(self.app.toggle(target, key=key, text=text, type=type))

    def select(self, target: Target = None, option: str | int | Sequence[str] | None = None, *,
               key: str | None = None, text: TextQuery | None = None, type: TypeQuery | None = None) -> None:
        self._run(self.app.select(target, option, key=key, text=text, type=type))

    def set_value(self, target: Target = None, value: float = 0, *, key: str | None = None,
                  type: TypeQuery | None = None) -> None:
        self._run(self.app.set_value(target, value, key=key, type=type))

    def go(self, route: str) -> None:
        self._run(self.app.go(route))

    def back(self) -> None:
        self._run(self.app.back())

    def reconnect(self, *, reload: bool = False) -> None:
        self._run(self.app.reconnect(reload=reload))

    def resize(self, width: float, height: float) -> None:
        self._run(self.app.resize(width, height))

    def send_event(self, target: Target, name: str, data: str = "") -> None:
        self._run(self.app.send_event(target, name, data))

    def settle(self) -> None:
        self._run(self.app.settle())

    def wait_for(self, condition: Callable[[], bool], timeout: float = 2.0) -> None:
        self._run(self.app.wait_for(condition, timeout))

    def wait_for_text(self, text: TextQuery, timeout: float = 2.0) -> None:
        self._run(self.app.wait_for_text(text, timeout))
