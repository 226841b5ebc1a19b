"""Serving over the page's channels when the program runs in a browser worker (WebAssembly Python).

The page opens one channel (a `MessagePort`) per client connection and hands it to the worker's
JavaScript glue, which passes it on to the listener registered here. Each message is one text,
posted as is (a channel keeps message boundaries, so nothing is framed). Small notes travel
beside the texts: "zarn:accepted" once a channel is taken, "zarn:close" when a side closes it.
"""

from __future__ import annotations

import asyncio
import importlib
import logging
import sys
import traceback
from collections.abc import Callable, Coroutine
from typing import TYPE_CHECKING, Any, Protocol

if TYPE_CHECKING:
    from .server import AppServer
    from .session import Session

log = logging.getLogger("zarn.server")

#: The JavaScript module the worker's glue registers for the program.
BRIDGE_MODULE = "zarn_worker_bridge"

#: True in the browser's WebAssembly Python: no threads, no subprocesses, no sockets.
IN_BROWSER = sys.platform == "emscripten"


class Bridge(Protocol):
    """What the worker's glue offers (a JavaScript module; a fake in tests)."""

    def listen(self, on_connect: Any) -> None: ...
    def unlisten(self) -> None: ...
    def post_note(self, port: Any, kind: str) -> None: ...


def _browser_bridge() -> tuple[Bridge, Callable[[Any], Any]]:
    try:
        bridge = importlib.import_module(BRIDGE_MODULE)
        create_proxy = importlib.import_module("pyodide.ffi").create_proxy
    except ImportError as e:
        raise RuntimeError(
            "a worker:// address needs the browser worker that vaspo's web target builds "
            f"(no {BRIDGE_MODULE} module here)") from e
    return bridge, create_proxy


class WorkerConnection:
    """One client channel: texts in, texts out. Mirrors the socket server's `Connection`."""

    def __init__(self, listener: WorkerListener, port: Any) -> None:
        self.server = listener.server
        self.session: Session | None = None
        self._listener = listener
        self._port = port
        self._closed = False
        # The callback must outlive this call: a proxy keeps it alive on the JavaScript side.
        self._on_message = listener.proxy(self._receive)
        port.onmessage = self._on_message

    def send(self, text: str) -> None:
        """Post one message text (dropped once the channel is closed)."""
        if not self._closed:
            self._port.postMessage(text)

    def after_sent(self, callback: Callable[[], None]) -> bool:
        """A posted message is out at once: nothing to wait for."""
        return False

    def close(self) -> None:
        """Close the channel and tell the client."""
        if self._closed:
            return
        self._listener.bridge.post_note(self._port, "zarn:close")
        self._end()

    def _receive(self, event: Any) -> None:
        data = event.data
        if isinstance(data, str):
            self.server.handle_text(self, data)  # type: ignore[arg-type]
        elif getattr(data, "kind", None) == "zarn:close":
            log.info("Connection closed by the client")
            self._end()

    def _end(self) -> None:
        self._closed = True
        self._port.onmessage = None
        self._port.close()
        destroy = getattr(self._on_message, "destroy", None)
        if destroy is not None:
            destroy()
        self._listener.connections.discard(self)
        if self.session is not None:
            self.session.detach(self)  # type: ignore[arg-type]
            self.session = None


class WorkerListener:
    """Takes the channels the page opens, while the server runs."""

    def __init__(self, server: AppServer, bridge: Bridge | None = None,
                 proxy: Callable[[Any], Any] | None = None) -> None:
        if bridge is None:
            bridge, proxy = _browser_bridge()
        self.server = server
        self.bridge = bridge
        self.proxy: Callable[[Any], Any] = proxy or (lambda f: f)
        self.connections: set[WorkerConnection] = set()
        self._on_connect = self.proxy(self._accept)

    def start(self) -> None:
        self.bridge.listen(self._on_connect)

    def close(self) -> None:
        self.bridge.unlisten()
        for connection in list(self.connections):
            connection.close()
        destroy = getattr(self._on_connect, "destroy", None)
        if destroy is not None:
            destroy()

    def _accept(self, port: Any) -> None:
        connection = WorkerConnection(self, port)
        self.connections.add(connection)
        self.bridge.post_note(port, "zarn:accepted")


#: Set once `app()` serves in this worker: the program then runs on after its module has ended.
serving = False


def start_in_worker(serve: Callable[[], Coroutine[Any, Any, Any]]) -> asyncio.Task[Any]:
    """Start serving on the worker's running loop and return at once.

    The browser's loop is the page's own: it cannot be run to completion with `asyncio.run`,
    and it keeps running after the program's module has been executed. A server that fails to
    start ends the program as a raising module would (traceback, exit code 100).
    """
    global serving
    serving = True
    task = asyncio.get_event_loop().create_task(serve())

    def done(t: asyncio.Task[Any]) -> None:
        error = None if t.cancelled() else t.exception()
        if error is not None:
            traceback.print_exception(error)
            sys.exit(100)

    task.add_done_callback(done)
    return task


#: Why `run_thread` is refused in the browser.
NO_THREADS = ("page.run_thread() is not available in the browser: its WebAssembly Python has no threads. "
              "Make the work an async function and start it with page.run_task() "
              "(await asyncio.sleep() instead of time.sleep()).")
