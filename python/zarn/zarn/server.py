"""The UI server: listens on a Unix-domain socket (or TCP), frames messages, keeps sessions."""

from __future__ import annotations

import asyncio
import json
import logging
import os
import re
import stat
import uuid
from collections.abc import Callable
from dataclasses import dataclass
from typing import Any

from .protocol import FrameError, FrameReader, MalformedMessage, decode_message, encode_frame, encode_message
from .session import DEFAULT_METHOD_TIMEOUT, Session
from .updates import collector_held
from .uploads import verify_arrival
from .worker_transport import IN_BROWSER, WorkerListener

log = logging.getLogger("zarn.server")

#: Seconds a session whose client is gone is kept for its return.
DEFAULT_SESSION_TIMEOUT = 3600.0

#: Where the server listens when "ZARN_SERVER_UDS_PATH" is not set.
DEFAULT_ADDRESS = "zarn.sock"

#: Addresses of the channels of a browser worker.
WORKER_PREFIX = "worker://"

_HOST_PORT = re.compile(r"^(?:tcp://)?(\[[^\]]*\]|[^:/\[\]]*):(\d+)$")


@dataclass(frozen=True)
class Address:
    """A listening address: a Unix-domain socket path, a TCP host and port, or the page's worker channels."""

    path: str | None = None
    host: str = ""
    port: int = 0
    #: Set for "worker://NAME": serve the channels of the page whose worker runs the program.
    worker: str | None = None

    @staticmethod
    def parse(text: str) -> Address:
        """ "tcp://host:port" or "host:port" is TCP (host defaults to 127.0.0.1); "worker://NAME" is
        the browser worker's channels; anything else is a socket path."""
        if text.startswith(WORKER_PREFIX):
            return Address(worker=text[len(WORKER_PREFIX):].strip("/") or "app")
        match = _HOST_PORT.match(text)
        if match and (text.startswith("tcp://") or os.sep not in text):
            host = match.group(1).strip("[]") or "127.0.0.1"
            return Address(host=host, port=int(match.group(2)))
        if text.startswith("tcp://"):
            raise ValueError(f"bad TCP address {text!r}: expected tcp://host:port")
        return Address(path=text)

    def __str__(self) -> str:
        if self.worker is not None:
            return f"{WORKER_PREFIX}{self.worker}"
        return self.path if self.path is not None else f"tcp://{self.host}:{self.port}"


class Connection:
    """One client connection: frames in, frames out."""

    def __init__(self, server: AppServer, reader: asyncio.StreamReader, writer: asyncio.StreamWriter) -> None:
        self.server = server
        self.reader = reader
        self.writer = writer
        self.session: Session | None = None
        self._frames = FrameReader()
        self._draining: asyncio.Task[None] | None = None
        self._when_sent: list[Callable[[], None]] = []
        # Writing pauses while anything is buffered, so a drain ends once the message is all out: the
        # collector it then lets run would otherwise hold back the message's last part.
        writer.transport.set_write_buffer_limits(high=0, low=0)

    def send(self, text: str) -> None:
        """Write one framed message (dropped when the connection is closing)."""
        if self.writer.is_closing():
            return
        self.writer.write(encode_frame(text))
        # What the socket did not take goes out over the next turns of the loop: the collector waits.
        if self._draining is None and self.writer.transport.get_write_buffer_size() > 0:
            self._draining = asyncio.get_running_loop().create_task(self._drain(collector_held()))

    async def _drain(self, release: Callable[[], None]) -> None:
        try:
            await self.writer.drain()
        except (ConnectionError, OSError):
            pass  # the connection is going: nothing more to wait for
        finally:
            self._draining = None
            release()
            waiting, self._when_sent = self._when_sent, []
            for callback in waiting:
                callback()

    def after_sent(self, callback: Callable[[], None]) -> bool:
        """Call `callback` once the message being written is out; False, and no call, when none is."""
        if self._draining is None:
            return False
        self._when_sent.append(callback)
        return True

    def close(self) -> None:
        """Close the connection."""
        if not self.writer.is_closing():
            self.writer.close()

    async def serve(self) -> None:
        """Read frames until the client goes away."""
        try:
            while True:
                chunk = await self.reader.read(65536)
                if not chunk:
                    break
                try:
                    texts = self._frames.feed(chunk)
                except FrameError as e:
                    log.error("Closing connection: %s", e)
                    break
                for text in texts:
                    self.server.handle_text(self, text)
                await self.writer.drain()
        except (ConnectionError, OSError) as e:
            log.info("Connection lost: %s", e)
        finally:
            self.close()
            if self.session is not None:
                self.session.detach(self)
                self.session = None


class AppServer:
    """Serves the app's main function to every client that registers."""

    def __init__(self, main: Callable[[Any], Any], address: str | Address | None = None, *,
                 session_timeout: float = DEFAULT_SESSION_TIMEOUT,
                 method_timeout: float = DEFAULT_METHOD_TIMEOUT) -> None:
        if address is None:
            address = os.environ.get("ZARN_SERVER_UDS_PATH") or DEFAULT_ADDRESS
        self.address = address if isinstance(address, Address) else Address.parse(address)
        self.main = main
        self.session_timeout = session_timeout
        self.method_timeout = method_timeout
        self.sessions: dict[str, Session] = {}
        self._server: asyncio.AbstractServer | None = None
        self._worker: WorkerListener | None = None
        self._connections: set[Connection] = set()
        self._handlers: set[asyncio.Task[Any]] = set()

    async def start(self) -> None:
        """Start listening."""
        address = self.address
        if address.worker is not None:
            self._worker = WorkerListener(self)
            self._worker.start()
        elif IN_BROWSER:
            raise RuntimeError(f"cannot listen on {address}: the browser's Python has no sockets; "
                               f"it serves the page's worker channels ({WORKER_PREFIX}app)")
        elif address.path is not None:
            _remove_stale_socket(address.path)
            self._server = await asyncio.start_unix_server(self._accept, path=address.path)
        else:
            self._server = await asyncio.start_server(self._accept, address.host, address.port)
            if address.port == 0:
                port = self._server.sockets[0].getsockname()[1]
                self.address = Address(host=address.host, port=port)
        log.info("Zarn app server listening on %s", self.address)

    async def close(self) -> None:
        """Stop listening, close every connection and session, and remove the socket file."""
        if self._server is not None:
            self._server.close()
        for session in list(self.sessions.values()):
            session.close()
        if self._worker is not None:
            self._worker.close()
            self._worker = None
        for connection in list(self._connections):
            connection.close()
        # Closed connections end their read loops by themselves; cancel only stragglers.
        if self._handlers:
            _, pending = await asyncio.wait(list(self._handlers), timeout=1.0)
            for task in pending:
                task.cancel()
        if self._server is not None:
            await self._server.wait_closed()
            self._server = None
        if self.address.path is not None:
            _remove_stale_socket(self.address.path)

    async def __aenter__(self) -> AppServer:
        await self.start()
        return self

    async def __aexit__(self, *exc: Any) -> None:
        await self.close()

    async def _accept(self, reader: asyncio.StreamReader, writer: asyncio.StreamWriter) -> None:
        connection = Connection(self, reader, writer)
        self._connections.add(connection)
        task = asyncio.current_task()
        if task is not None:
            self._handlers.add(task)
        try:
            await connection.serve()
        finally:
            self._connections.discard(connection)
            if task is not None:
                self._handlers.discard(task)

    def forget(self, session: Session) -> None:
        """Drop a closed session."""
        if self.sessions.get(session.id) is session:
            del self.sessions[session.id]

    def handle_text(self, connection: Connection, text: str) -> None:
        """Handle one message text; failures stay confined to that message.

        Message texts can hold what the user typed (passwords too), so they are never logged.
        """
        try:
            action, payload = decode_message(text)
        except MalformedMessage as e:
            log.warning("Malformed message of %d characters skipped: %s", len(text), e)
            return
        try:
            if action == "registerWebClient":
                self._register(connection, payload)
            elif action == "uploadComplete":
                self._upload_complete(payload)
            elif connection.session is None:
                log.warning("Message %r before registration skipped", action)
            else:
                connection.session.handle(action, payload)
        except Exception:
            log.exception("Handling %r failed", action)

    def _upload_complete(self, payload: Any) -> None:
        """The host's notice that a file arrived; only a notice signed with the launch key counts."""
        arrival = verify_arrival(payload)
        if arrival is None:
            log.warning("Upload notice with a bad signature skipped")
            return
        session = self.sessions.get(arrival["session"])
        if session is None or session.closed:
            log.info("Upload of %r arrived for a session that is gone", arrival["name"])
            return
        session.dispatch_page("upload_complete", json.dumps(arrival))

    def _register(self, connection: Connection, payload: Any) -> None:
        if not isinstance(payload, dict):
            log.warning("Malformed registerWebClient skipped: the payload is not an object")
            return
        session_id = payload.get("sessionId")
        session = self.sessions.get(session_id) if isinstance(session_id, str) and session_id else None
        if session is not None and session.closed:
            session = None
        resumed = session is not None
        route = payload.get("pageRoute")
        moved_to: str | None = None
        if session is None:
            session = Session(self, uuid.uuid4().hex)
            self.sessions[session.id] = session
            session.page.route = route if isinstance(route, str) and route else "/"
        elif isinstance(route, str) and route and route != session.page.route:
            # The tab came back at another address (typed, or a history entry): the address wins, as a deep link.
            session.page.route = moved_to = route
        if connection.session is not None and connection.session is not session:
            connection.session.detach(connection)
        connection.session = session
        session.attach(connection, payload)
        try:
            controls = session.full_page()
        except (ValueError, TypeError) as e:
            # The page tree is broken (a control twice, a child that is no control): show it, keep the session.
            log.exception("Cannot send the page of session %s", session.id)
            connection.send(encode_message("registerWebClient", {
                "session": None, "appInactive": False, "error": f"The app's page cannot be shown: {e}"}))
            return
        connection.send(encode_message("registerWebClient", {
            "session": {"id": session.id, "controls": controls}, "appInactive": False, "error": None}))
        log.info("Session %s %s", session.id, "resumed" if resumed else "started")
        if resumed:
            session.dispatch_page("connect", "")
            if moved_to is not None:
                session.dispatch_page("route_change", moved_to)
        else:
            session.run_main()


def _remove_stale_socket(path: str) -> None:
    """Delete an old socket file; refuse to delete anything that is not a socket."""
    try:
        mode = os.lstat(path).st_mode
    except FileNotFoundError:
        return
    if not stat.S_ISSOCK(mode):
        raise FileExistsError(f"{path} exists and is not a socket")
    os.unlink(path)
