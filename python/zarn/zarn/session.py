"""One client's session: its page, its control registry, events, write-backs and method calls."""

from __future__ import annotations

import asyncio
import inspect
import json
import logging
import threading
import uuid
from collections.abc import Coroutine, Sequence
from typing import TYPE_CHECKING, Any

from .control import Control, Entry, Handler, shown
from .events import (AppLifecycleStateChangeEvent, Event, KeyboardEvent, ResizeEvent, RouteChangeEvent,
                     UploadCompleteEvent, ViewPopEvent)
from .page import Page
from .protocol import encode_message
from .updates import UpdateBuilder, collector_paused

if TYPE_CHECKING:
    from .server import AppServer, Connection

log = logging.getLogger("zarn.session")

#: Controls forgotten per turn of the loop after a large removal (a few milliseconds of work).
FORGET_BATCH = 1024

#: Seconds a method call waits for the client's result unless told otherwise.
DEFAULT_METHOD_TIMEOUT = 10.0


class MethodError(Exception):
    """A method invoked on the client failed, or could not be sent."""


class MethodTimeoutError(MethodError, TimeoutError):
    """A method invoked on the client sent no result in time."""


def _float(text: Any) -> float:
    try:
        return float(text)
    except (TypeError, ValueError):
        return 0.0


class Session:
    """A page served to one client, kept across reconnections until it expires."""

    def __init__(self, server: AppServer, session_id: str) -> None:
        self.server = server
        self.id = session_id
        self.controls: dict[str, Control] = {}
        # Controls on the client changed since the last update, and those whose values can change in place.
        self.changed: dict[int, Control] = {}
        self.mutable: dict[int, Control] = {}
        # Updates diffed so far, and the children of controls they took off the client whose subtrees
        # are still to forget (with the update that took them off): see `UpdateBuilder.forget_removed`.
        self.generation = 0
        self.removed: list[tuple[int, list[Sequence[Entry]], list[Control]]] = []
        self._forgetting = False
        self.connection: Connection | None = None
        self.closed = False
        self.method_timeout = server.method_timeout
        self._next_id: int = 0
        self._pending: dict[str, asyncio.Future[str | None]] = {}
        self._tasks: set[asyncio.Task[Any]] = set()
        self._expiry: asyncio.TimerHandle | None = None
        self.loop = asyncio.get_running_loop()
        self._loop_thread = threading.get_ident()
        self.page = Page(self)

    def forget_removed(self) -> None:
        """Forget at once the rest of the subtrees that updates took off the client."""
        if self.removed:
            UpdateBuilder(self).forget_removed()

    def forget_soon(self) -> None:
        """Forget the subtrees taken off the client a part per turn of the loop, between the messages."""
        if not self._forgetting:
            self._forgetting = True
            self.loop.call_soon(self._forget_some)

    def _forget_some(self) -> None:
        if not self.removed:
            self._forgetting = False
            return
        # A large message still going out comes first: each part of the forgetting would hold the
        # socket's next write back by a turn of the loop.
        if self.connection is not None and self.connection.after_sent(self._forget_later):
            return
        self._forgetting = False
        UpdateBuilder(self).forget_removed(FORGET_BATCH)
        if self.removed:
            self.forget_soon()

    def _forget_later(self) -> None:
        self._forgetting = False
        self.forget_soon()

    def find(self, control_id: str) -> Control | None:
        """The control shown under an id, if any."""
        control = self.controls.get(control_id)
        if control is not None and self.removed and not shown(control):
            return None  # under a removed control, not forgotten yet
        return control

    def allocate_id(self) -> str:
        """A control id never given before in this session."""
        self._next_id += 1
        return f"_{self._next_id}"

    # --- sending ---------------------------------------------------------------------

    def send(self, action: str, payload: Any) -> bool:
        """Send one message to the client; False when no client is connected."""
        if self.connection is None:
            return False
        self.connection.send(encode_message(action, payload))
        return True

    def diffs_at_once(self) -> bool:
        """Whether `update` diffs here and now (so it raises for a broken tree): on the loop, connected."""
        return threading.get_ident() == self._loop_thread and self.connection is not None and not self.closed

    def update(self, root: Control) -> None:
        """Send the changes under `root`; skipped while disconnected (the resume sends the whole page)."""
        if not self.diffs_at_once():
            if threading.get_ident() != self._loop_thread:
                # Called from a worker thread: diff and send on the loop that owns the socket.
                self.loop.call_soon_threadsafe(self.update, root)
            return
        with collector_paused():  # until the message and the objects that make it are gone
            envelopes = UpdateBuilder(self).diff(root)
            if len(envelopes) == 1:
                self.send(envelopes[0]["action"], envelopes[0]["payload"])
            elif envelopes:
                self.send("pageControlsBatch", envelopes)
            del envelopes

    def full_page(self) -> dict[str, Any]:
        """The whole page as a control map, marking everything as held by the client."""
        self.forget_removed()
        builder = UpdateBuilder(self)
        builder.check(self.page)
        for control in list(self.controls.values()):
            builder.detach(control)
        builder.detach(self.page)
        out: list[dict[str, Any]] = []
        builder.serialize(self.page, None, None, out)
        return {c["i"]: c for c in out}

    # --- connection lifecycle ----------------------------------------------------------

    def attach(self, connection: Connection, info: dict[str, Any]) -> None:
        """Bind a (new or returning) client connection to this session."""
        if self._expiry is not None:
            self._expiry.cancel()
            self._expiry = None
        old = self.connection
        self.connection = connection
        if old is not None and old is not connection:
            old.session = None
            old.close()
        page = self.page
        page.width = _float(info.get("pageWidth"))
        page.height = _float(info.get("pageHeight"))
        page.platform = str(info.get("platform") or "")
        page.platform_brightness = str(info.get("platformBrightness") or "light")
        try:
            media = json.loads(info.get("media") or "{}")
        except (TypeError, ValueError):
            media = {}
        page.media = media if isinstance(media, dict) else {}

    def detach(self, connection: Connection) -> None:
        """The client's connection is gone: keep the session for the configured time."""
        if self.connection is not connection or self.closed:
            return
        self.connection = None
        self.dispatch_page("disconnect", "")
        timeout = self.server.session_timeout
        self._expiry = asyncio.get_running_loop().call_later(timeout, self.close)

    def close(self) -> None:
        """End the session: fail waiting method calls, stop its tasks, tell the app."""
        if self.closed:
            return
        self.dispatch_page("close", "")
        self.closed = True
        if self._expiry is not None:
            self._expiry.cancel()
        for future in self._pending.values():
            if not future.done():
                future.set_exception(MethodError("the session was closed"))
        self._pending.clear()
        for task in list(self._tasks):
            task.cancel()
        if self.connection is not None:
            self.connection.session = None
            self.connection.close()
            self.connection = None
        self.server.forget(self)
        log.info("Session %s closed", self.id)

    # --- handlers ----------------------------------------------------------------------

    def start_task(self, coroutine: Coroutine[Any, Any, Any]) -> None:
        """Run a coroutine for this session; its failure is logged, not raised."""
        task = asyncio.get_running_loop().create_task(coroutine)
        self._tasks.add(task)
        task.add_done_callback(self._task_done)

    def _task_done(self, task: asyncio.Task[Any]) -> None:
        self._tasks.discard(task)
        if not task.cancelled() and task.exception() is not None:
            log.error("Task failed in session %s", self.id, exc_info=task.exception())

    def call_handler(self, handler: Handler, event: Event) -> None:
        """Call a sync handler now or start an async one; a raising handler is logged with its traceback."""
        self._run(handler, event, f"Handler for {event.name!r} of {event.control!r}", crash=False)

    def run_main(self) -> None:
        """Start the app's main function for this new session; if it fails, the client shows the error."""
        self._run(self.server.main, self.page, f"main() of session {self.id}", crash=True)

    def _run(self, function: Any, argument: Any, what: str, crash: bool) -> None:
        def failed(error: BaseException) -> None:
            log.error("%s failed", what, exc_info=error)
            if crash:
                self.send("sessionCrashed", {"message": f"{type(error).__name__}: {error}"})

        try:
            # What a handler builds is mostly the page's to keep: the collector waits until it returns.
            with collector_paused():
                result = function(argument)
        except Exception as e:
            failed(e)
            return
        if inspect.isawaitable(result):
            async def wait() -> None:
                try:
                    await result
                except Exception as e:
                    failed(e)
            self.start_task(wait())

    # --- incoming messages ---------------------------------------------------------------

    def handle(self, action: str, payload: Any) -> None:
        """Handle an event or write-back message of this session's client."""
        if action == "updateControlProps":
            self._write_back(payload)
        elif action == "pageEventFromWeb":
            self._event(payload)
        else:
            log.warning("Unexpected message %r skipped", action)

    def _write_back(self, payload: Any) -> None:
        props = payload.get("props") if isinstance(payload, dict) else None
        if not isinstance(props, list):
            log.warning("Malformed updateControlProps skipped: no list of properties")
            return
        for item in props:
            control_id = item.get("i") if isinstance(item, dict) else None
            control = self.find(control_id) if isinstance(control_id, str) else None
            if control is None:
                log.debug("Write-back for unknown control %r skipped", control_id)
                continue
            for key, value in item.items():
                if key != "i" and isinstance(value, str):
                    control._apply_write_back(key.lower(), value)

    def _event(self, payload: Any) -> None:
        if not isinstance(payload, dict):
            log.warning("Malformed pageEventFromWeb skipped: the payload is not an object")
            return
        target, name, data = payload.get("eventTarget"), payload.get("eventName"), payload.get("eventData", "")
        if not isinstance(target, str) or not isinstance(name, str) or not isinstance(data, str):
            log.warning("Malformed pageEventFromWeb skipped: target, name and data must be texts")
            return
        if target == "page":
            if name == "invoke_method_result":
                self._method_result(data)
            else:
                self.dispatch_page(name, data)
            return
        control = self.find(target)
        if control is None:
            log.debug("Event %r for unknown control %r skipped", name, target)
            return
        slot = control._events.get(name)
        handler = getattr(control, slot.name) if slot is not None else None
        if handler is None:
            log.debug("No handler for %r of %s", name, control)
            return
        self.call_handler(handler, Event(control, name, data, self.page))

    def dispatch_page(self, name: str, data: str) -> None:
        """Call the page's handler for a page event, with the event's typed form."""
        page = self.page
        slot = page._events.get(name)
        handler = getattr(page, slot.name) if slot is not None else None
        if handler is None:
            return
        event: Event
        if name == "route_change":
            event = RouteChangeEvent(page, name, data, page, route=data)
        elif name == "view_pop":
            view = next((v for v in page.views if (v.route or v.id) == data), None)
            event = ViewPopEvent(page, name, data, page, route=data, view=view)
        elif name == "resize":
            width, _, height = data.partition(",")
            event = ResizeEvent(page, name, data, page, width=_float(width), height=_float(height))
        elif name == "keyboard_event":
            try:
                k = json.loads(data)
            except ValueError:
                k = {}
            k = k if isinstance(k, dict) else {}
            event = KeyboardEvent(page, name, data, page, key=str(k.get("key", "")), shift=bool(k.get("shift")),
                                  ctrl=bool(k.get("ctrl")), alt=bool(k.get("alt")), meta=bool(k.get("meta")))
        elif name == "app_lifecycle_state_change":
            event = AppLifecycleStateChangeEvent(page, name, data, page, state=data)
        elif name == "upload_complete":
            u = json.loads(data)
            event = UploadCompleteEvent(page, name, data, page, file_name=u["name"], size=u["size"], path=u["path"])
        else:
            event = Event(page, name, data, page)
        self.call_handler(handler, event)

    # --- methods -----------------------------------------------------------------------

    def send_method(self, name: str, arguments: dict[str, str], control_id: str = "") -> str:
        """Invoke a method without waiting for a result; returns the method id."""
        method_id = uuid.uuid4().hex
        self.send("invokeMethod", {"methodId": method_id, "methodName": name, "controlId": control_id,
                                   "arguments": arguments})
        return method_id

    async def invoke_method(self, name: str, arguments: dict[str, str], control_id: str = "",
                            timeout: float | None = None) -> str | None:
        """Invoke a method on the client and wait for its result text.

        Raises `MethodError` with the client's error text, or when no client is
        connected, and `MethodTimeoutError` when no result comes in time.
        """
        if self.connection is None:
            raise MethodError(f"cannot invoke {name!r}: no client is connected")
        method_id = uuid.uuid4().hex
        future: asyncio.Future[str | None] = asyncio.get_running_loop().create_future()
        self._pending[method_id] = future
        self.send("invokeMethod", {"methodId": method_id, "methodName": name, "controlId": control_id,
                                   "arguments": arguments})
        limit = self.method_timeout if timeout is None else timeout
        try:
            return await asyncio.wait_for(future, limit)
        except asyncio.TimeoutError:
            raise MethodTimeoutError(f"method {name!r} got no result within {limit:g} s") from None
        finally:
            self._pending.pop(method_id, None)

    def _method_result(self, data: str) -> None:
        try:
            result = json.loads(data)
            method_id = result["method_id"]
        except (ValueError, TypeError, KeyError):
            log.warning("Malformed method result skipped")
            return
        future = self._pending.get(method_id)
        if future is None or future.done():
            log.debug("Result of an unknown or finished method %r skipped", method_id)
            return
        if result.get("error") is not None:
            future.set_exception(MethodError(str(result["error"])))
        else:
            value = result.get("result")
            future.set_result(value if value is None else str(value))
