"""An in-process client of the UI protocol: it keeps the control table and answers methods like the real one."""

from __future__ import annotations

import asyncio
import json
from collections.abc import Callable
from dataclasses import dataclass, field
from typing import TYPE_CHECKING, Any

from ..protocol import decode_message, encode_message

if TYPE_CHECKING:
    from ..server import AppServer
    from ..session import Session


@dataclass
class ClientControl:
    """One control as the client holds it: texts only, like the control JSON."""

    id: str
    type: str
    pid: str
    name: str | None
    children: list[str]
    props: dict[str, str]


@dataclass(frozen=True)
class MethodCall:
    """A method the app invoked on the client."""

    name: str
    control_id: str
    arguments: dict[str, str]


#: Answers a control method for the test client: (control, arguments) -> result text; raising sends the error.
MethodHandler = Callable[[ClientControl, dict[str, str]], "str | None"]

_RESERVED = frozenset({"i", "t", "p", "n", "c"})


def _control(obj: dict[str, Any]) -> ClientControl:
    props = {k: v for k, v in obj.items() if k not in _RESERVED and isinstance(v, str)}
    return ClientControl(str(obj["i"]), str(obj.get("t", "")).lower(), str(obj.get("p", "")), obj.get("n"),
                         [str(c) for c in obj.get("c", [])], props)


class _Link:
    """The server's side of the in-process connection (what `Connection` is for a socket)."""

    def __init__(self, client: LocalClient) -> None:
        self.client = client
        self.session: Session | None = None

    def send(self, text: str) -> None:
        self.client._queue(self.client._apply, text)

    def after_sent(self, callback: Callable[[], None]) -> bool:
        return False  # delivered through the loop's queue: nothing waits in a buffer

    def close(self) -> None:
        self.client.closed = True


@dataclass
class _Registration:
    route: str
    width: float
    height: float
    platform: str
    brightness: str


class LocalClient:
    """Speaks the protocol with an `AppServer` without a socket; messages are delivered on the loop, in order."""

    def __init__(self, server: AppServer, registration: _Registration, storage: dict[str, str]) -> None:
        self.server = server
        self.link = _Link(self)
        self.controls: dict[str, ClientControl] = {}
        self.session_id = ""
        self.error = ""
        self.closed = False
        self.route = registration.route
        self.storage = storage
        self.clipboard: str | None = None
        self.launched_urls: list[str] = []
        self.method_calls: list[MethodCall] = []
        self.method_handlers: dict[str, MethodHandler] = {}
        self.focused: str | None = None
        self.pending = 0
        self.progress = 0
        self._registration = registration
        self._loop: asyncio.AbstractEventLoop | None = None

    # --- delivery --------------------------------------------------------------------

    def _queue(self, target: Callable[[str], None], text: str) -> None:
        self.pending += 1

        def deliver() -> None:
            self.pending -= 1
            self.progress += 1
            target(text)

        # The loop the client registered on: the app may change the page between two steps of a plain test.
        if self._loop is None:
            self._loop = asyncio.get_running_loop()
        self._loop.call_soon(deliver)

    def send(self, action: str, payload: Any) -> None:
        """Send one message to the server, as the browser client would."""
        if not self.closed:
            link = self.link  # a message sent before a reconnection still arrives on its own connection
            self._queue(lambda text: self.server.handle_text(link, text), encode_message(action, payload))  # type: ignore[arg-type]

    def drop_connection(self) -> None:
        """The connection is lost; the server keeps the session for the client's return."""
        link, self.link = self.link, _Link(self)
        self.closed = False
        session, link.session = link.session, None
        if session is not None:
            session.detach(link)  # type: ignore[arg-type]

    def register(self, new_session: bool = False) -> None:
        """Register, with the session id of an earlier registration unless `new_session` (a reloaded page)."""
        r = self._registration
        if new_session:
            self.session_id, self.controls, self.focused = "", {}, None
        self.send("registerWebClient", {
            "pageName": "", "pageRoute": self.route, "pageWidth": repr(float(r.width)),
            "pageHeight": repr(float(r.height)), "windowWidth": "", "windowHeight": "", "windowTop": "",
            "windowLeft": "", "isPWA": "false", "isWeb": "false", "isDebug": "false", "platform": r.platform,
            "platformBrightness": r.brightness, "media": "{}", "sessionId": self.session_id})

    def write_back(self, control_id: str, props: dict[str, str]) -> None:
        """Change properties locally and on the server in one step (keys lower-cased)."""
        lowered = {k.lower(): v for k, v in props.items()}
        self._edit_props([{"i": control_id, **lowered}])
        self.send("updateControlProps", {"props": [{"i": control_id, **lowered}]})

    def event(self, target: str, name: str, data: str = "") -> None:
        self.send("pageEventFromWeb", {"eventTarget": target, "eventName": name, "eventData": data})

    def navigate(self, route: str) -> None:
        """The client's route changed: the page's "route" is written back, then "route_change" is sent."""
        self.route = route
        self.write_back("page", {"route": route})
        self.event("page", "route_change", route)

    # --- applying the server's messages ---------------------------------------------------

    def _apply(self, text: str) -> None:
        action, payload = decode_message(text)
        if action == "registerWebClient":
            if payload.get("error"):
                self.error = str(payload["error"])
                return
            session = payload.get("session")
            if session:
                self.session_id = session["id"]
                self.controls = {i: _control(c) for i, c in session["controls"].items()}
                self.error = ""
        elif action == "pageControlsBatch":
            for edit in payload:
                self._edit(edit["action"], edit["payload"])
        elif action == "sessionCrashed":
            self.error = str(payload.get("message", ""))
        elif action == "invokeMethod":
            self._invoke(payload)
        else:
            self._edit(action, payload)
        self._follow_route()

    def _edit(self, action: str, payload: dict[str, Any]) -> None:
        if action == "addPageControls":
            self._add(payload["controls"])
            self._remove(payload.get("trimIDs", []))
        elif action == "replacePageControls":
            if payload.get("remove"):
                self._remove(payload["ids"])
            else:
                self._clean(payload["ids"])
            self._add(payload["controls"])
        elif action == "updateControlProps":
            self._edit_props(payload["props"])
        elif action == "appendControlProps":
            for obj in payload["props"]:
                control = self.controls.get(obj["i"])
                for key, value in obj.items():
                    if control is not None and key != "i" and value:
                        control.props[key] = control.props.get(key, "") + value
        elif action == "cleanControl":
            self._clean(payload["ids"])
        elif action == "removeControl":
            self._remove(payload["ids"])

    def _add(self, objects: list[dict[str, Any]]) -> None:
        top = ""
        for obj in objects:
            control = _control(obj)
            if not top and control.pid:
                top = control.pid
            old = self.controls.get(control.id)
            if old is not None:
                control.children = old.children
            self.controls[control.id] = control
            self._note_focus(control.id, control.props, None)
            parent = self.controls.get(control.pid)
            if old is not None or control.pid != top or parent is None:
                continue
            at = control.props.get("at")
            if at is None or not at.lstrip("-").isdigit():
                parent.children.append(control.id)
            else:
                parent.children.insert(max(0, min(int(at), len(parent.children))), control.id)

    def _edit_props(self, props: list[dict[str, str]]) -> None:
        for obj in props:
            control = self.controls.get(obj["i"])
            if control is None:
                continue
            before = dict(control.props)
            for key, value in obj.items():
                if key == "i":
                    continue
                if value == "":
                    control.props.pop(key, None)
                else:
                    control.props[key] = value
            self._note_focus(control.id, control.props, before)

    def _note_focus(self, control_id: str, props: dict[str, str], before: dict[str, str] | None) -> None:
        request = props.get("focus")
        if request and (before is None or before.get("focus") != request):
            self.focused = control_id

    def _descendants(self, control_id: str) -> list[str]:
        out: list[str] = []
        stack = list(reversed(self.controls[control_id].children)) if control_id in self.controls else []
        seen = {control_id}
        while stack:
            next_id = stack.pop()
            if next_id in seen:
                continue
            seen.add(next_id)
            out.append(next_id)
            child = self.controls.get(next_id)
            if child is not None:
                stack.extend(reversed(child.children))
        return out

    def _clean(self, ids: list[str]) -> None:
        for control_id in ids:
            if control_id in self.controls:
                for d in self._descendants(control_id):
                    self.controls.pop(d, None)
                self.controls[control_id].children = []

    def _remove(self, ids: list[str]) -> None:
        for control_id in ids:
            control = self.controls.get(control_id)
            if control is None:
                continue
            for d in self._descendants(control_id):
                self.controls.pop(d, None)
            del self.controls[control_id]
            parent = self.controls.get(control.pid)
            if parent is not None and control_id in parent.children:
                parent.children.remove(control_id)

    def _follow_route(self) -> None:
        # The page control follows its "route" property and reports the new route back.
        page = self.controls.get("page")
        route = page.props.get("route") if page is not None else None
        if route is not None and route != self.route:
            self.navigate(route)

    # --- methods ---------------------------------------------------------------------

    def _invoke(self, payload: dict[str, Any]) -> None:
        name, control_id = str(payload["methodName"]), str(payload.get("controlId", ""))
        args = {str(k): str(v) for k, v in (payload.get("arguments") or {}).items()}
        self.method_calls.append(MethodCall(name, control_id, args))
        try:
            answer = self._control_method(name, control_id, args) if control_id else self._page_method(name, args)
        except Exception as e:  # the app gets the error text, as from the real client
            self._result(payload["methodId"], None, str(e) or type(e).__name__)
            return
        if answer is not None:
            self._result(payload["methodId"], answer[0], None)

    def _result(self, method_id: str, result: str | None, error: str | None) -> None:
        self.event("page", "invoke_method_result",
                   json.dumps({"method_id": method_id, "result": result, "error": error}))

    def _control_method(self, name: str, control_id: str, args: dict[str, str]) -> tuple[str | None]:
        handler = self.method_handlers.get(name)
        control = self.controls.get(control_id)
        if handler is None or control is None:
            # The real client stays silent and the app would wait for its timeout; failing at once is kinder.
            raise LookupError(f"the test client has no handler for method {name!r}: add one with handle_method")
        return (handler(control, args),)

    def _page_method(self, name: str, args: dict[str, str]) -> tuple[str | None] | None:
        if name.startswith("clientStorage:"):
            return (self._storage(name.removeprefix("clientStorage:"), args),)
        if name == "launchUrl":
            self.launched_urls.append(args.get("url", ""))
        elif name == "canLaunchUrl":
            return ("true",)
        elif name == "setClipboard":
            if "data" in args:
                self.clipboard = args["data"]
        elif name == "getClipboard":
            return (self.clipboard,)
        return None

    def _storage(self, operation: str, args: dict[str, str]) -> str:
        def arg(key: str) -> str:
            if key not in args:
                raise KeyError(f'Missing argument "{key}" for clientStorage:{operation}')
            return args[key]

        store = self.storage
        result: Any
        if operation == "set":
            store[arg("key")] = arg("value")
            result = True
        elif operation == "get":
            result = store.get(arg("key"))
        elif operation == "containskey":
            result = arg("key") in store
        elif operation == "getkeys":
            prefix = arg("key_prefix")
            result = [k for k in store if k.startswith(prefix)]
        elif operation == "remove":
            result = store.pop(arg("key"), None) is not None
        elif operation == "clear":
            store.clear()
            result = True
        else:
            raise ValueError(f"unknown client storage operation {operation!r}")
        return json.dumps(result)
