"""The entry point an app calls: serve `main` to every client until the process is stopped."""

from __future__ import annotations

import asyncio
import logging
import os
import signal
from collections.abc import Callable
from typing import Any

from .server import DEFAULT_SESSION_TIMEOUT, Address, AppServer
from .session import DEFAULT_METHOD_TIMEOUT
from .worker_transport import IN_BROWSER, start_in_worker

log = logging.getLogger("zarn")


async def serve(main: Callable[[Any], Any], address: str | Address | None = None, *,
                session_timeout: float = DEFAULT_SESSION_TIMEOUT,
                method_timeout: float = DEFAULT_METHOD_TIMEOUT) -> AppServer:
    """Start serving `main` and return the running server (close it with `await server.close()`)."""
    server = AppServer(main, address, session_timeout=session_timeout, method_timeout=method_timeout)
    await server.start()
    return server


async def _serve_until_stopped(main: Callable[[Any], Any], address: str | Address | None,
                               session_timeout: float, method_timeout: float) -> None:
    server = await serve(main, address, session_timeout=session_timeout, method_timeout=method_timeout)
    stop = asyncio.Event()
    loop = asyncio.get_running_loop()
    for sig in (signal.SIGINT, signal.SIGTERM):
        try:
            loop.add_signal_handler(sig, stop.set)
        except (NotImplementedError, RuntimeError, ValueError):
            pass  # not the main thread (an embedded interpreter): the host stops the process
    try:
        await stop.wait()
    finally:
        await server.close()


def app(main: Callable[[Any], Any], *, address: str | Address | None = None,
        session_timeout: float = DEFAULT_SESSION_TIMEOUT, method_timeout: float = DEFAULT_METHOD_TIMEOUT) -> None:
    """Serve `main(page)` (a function or coroutine function) to every client, until the process is stopped.

    The address is the "ZARN_SERVER_UDS_PATH" variable unless given: a Unix-domain
    socket path, or "tcp://host:port" for development. SIGINT or SIGTERM close
    the server and its sessions and return. In the browser's WebAssembly Python the
    address is "worker://app" (the page's worker channels) and `app` returns at once,
    leaving the server running on the worker's loop.
    """
    if not logging.getLogger().handlers:
        level = os.environ.get("ZARN_LOG_LEVEL", "INFO").upper()
        logging.basicConfig(level=getattr(logging, level, logging.INFO),
                            format="%(asctime)s %(levelname)s %(name)s: %(message)s")
    if IN_BROWSER:
        # The browser worker's loop is already running and never ends: serve on it and return.
        start_in_worker(lambda: serve(main, address, session_timeout=session_timeout, method_timeout=method_timeout))
        return
    try:
        asyncio.run(_serve_until_stopped(main, address, session_timeout, method_timeout))
    except KeyboardInterrupt:
        pass


#: Another name for `app`.
run = app
