"""The server on a browser worker's channels, driven through a fake of the worker's glue."""

import asyncio
import json
import unittest
from types import SimpleNamespace
from typing import Any
from unittest import mock

import zarn
from zarn import page as page_module
from zarn import worker_transport

from .test_server import counter_main


class FakePort:
    """One channel end as the program sees it: texts posted, notes recorded, messages delivered."""

    def __init__(self) -> None:
        self.posted: list[str] = []
        self.notes: list[str] = []
        self.onmessage: Any = None
        self.closed = False

    def postMessage(self, text: str) -> None:  # noqa: N802 (the JavaScript name)
        assert not self.closed, "posted on a closed port"
        self.posted.append(text)

    def close(self) -> None:
        self.closed = True

    def deliver(self, data: Any) -> None:
        self.onmessage(SimpleNamespace(data=data))

    def envelopes(self) -> list[dict[str, Any]]:
        return [json.loads(t) for t in self.posted]

    def register(self, session_id: str = "") -> dict[str, Any]:
        self.deliver(json.dumps({"action": "registerWebClient", "payload": {
            "pageName": "", "pageRoute": "/", "pageWidth": "800.0", "pageHeight": "600.0", "windowWidth": "",
            "windowHeight": "", "windowTop": "", "windowLeft": "", "isPWA": "false", "isWeb": "true",
            "isDebug": "false", "platform": "android", "platformBrightness": "light", "media": "{}",
            "sessionId": session_id}}))
        return self.envelopes()[0]["payload"]


class FakeBridge:
    def __init__(self) -> None:
        self.on_connect: Any = None

    def listen(self, on_connect: Any) -> None:
        self.on_connect = on_connect

    def unlisten(self) -> None:
        self.on_connect = None

    def post_note(self, port: FakePort, kind: str) -> None:
        port.notes.append(kind)

    def connect(self) -> FakePort:
        port = FakePort()
        self.on_connect(port)
        return port


class WorkerTransportTest(unittest.IsolatedAsyncioTestCase):
    async def asyncSetUp(self) -> None:
        self.bridge = FakeBridge()
        patcher = mock.patch.object(worker_transport, "_browser_bridge", lambda: (self.bridge, None))
        patcher.start()
        self.addCleanup(patcher.stop)

    async def start(self, main: Any) -> zarn.AppServer:
        server = zarn.AppServer(main, "worker://app", session_timeout=60)
        await server.start()
        self.addAsyncCleanup(server.close)
        return server

    def test_worker_addresses(self) -> None:
        for text, name in [("worker://app", "app"), ("worker://counter/", "counter"), ("worker://", "app")]:
            address = zarn.Address.parse(text)
            self.assertEqual((address.worker, address.path), (name, None))
            self.assertEqual(str(address), f"worker://{name}")
        self.assertIsNone(zarn.Address.parse("zarn.sock").worker)

    async def test_texts_unframed_both_ways_and_events_update(self) -> None:
        await self.start(counter_main)
        port = self.bridge.connect()
        self.assertEqual(port.notes, ["zarn:accepted"])
        port.register()
        controls = port.envelopes()[1]["payload"]["controls"]
        button = next(c for c in controls if c["t"] == "elevatedbutton")
        text = next(c for c in controls if c["t"] == "text")
        # One text is one message: the reply is the JSON envelope itself, no length prefix.
        port.deliver(json.dumps({"action": "pageEventFromWeb",
                                 "payload": {"eventTarget": button["i"], "eventName": "click", "eventData": ""}}))
        await asyncio.sleep(0)
        self.assertEqual(port.envelopes()[-1], {"action": "updateControlProps",
                                                "payload": {"props": [{"i": text["i"], "value": "1"}]}})
        # Neither a text nor a known note: ignored.
        port.deliver(SimpleNamespace(kind="something"))
        self.assertEqual(port.notes, ["zarn:accepted"])

    async def test_a_closed_channel_detaches_and_a_new_one_resumes(self) -> None:
        seen: list[str] = []

        def main(page: zarn.Page) -> None:
            page.on_disconnect = lambda e: seen.append("disconnect")
            page.on_connect = lambda e: seen.append("connect")
            page.add(zarn.Text("hi"))

        server = await self.start(main)
        first = self.bridge.connect()
        session_id = first.register()["session"]["id"]
        first.deliver(SimpleNamespace(kind="zarn:close"))
        self.assertTrue(first.closed)
        self.assertEqual(seen, ["disconnect"])
        second = self.bridge.connect()
        self.assertEqual(second.register(session_id)["session"]["id"], session_id)
        self.assertEqual(seen, ["disconnect", "connect"])
        self.assertEqual(len(server.sessions), 1)

    async def test_closing_the_server_closes_channels_and_stops_listening(self) -> None:
        server = zarn.AppServer(counter_main, "worker://app")
        await server.start()
        port = self.bridge.connect()
        port.register()
        await server.close()
        self.assertEqual(port.notes, ["zarn:accepted", "zarn:close"])
        self.assertTrue(port.closed)
        self.assertIsNone(self.bridge.on_connect)
        self.assertEqual(server.sessions, {})


class BrowserLimitsTest(unittest.IsolatedAsyncioTestCase):
    async def test_run_thread_is_refused_clearly(self) -> None:
        with mock.patch.object(page_module, "IN_BROWSER", True):
            page = zarn.Page()
            with self.assertRaisesRegex(RuntimeError, r"no threads.*page\.run_task"):
                page.run_thread(print)

    async def test_a_socket_address_is_refused_in_the_browser(self) -> None:
        from zarn import server as server_module
        with mock.patch.object(server_module, "IN_BROWSER", True):
            with self.assertRaisesRegex(RuntimeError, "no sockets.*worker://app"):
                await zarn.AppServer(counter_main, "zarn.sock").start()

    async def test_a_server_that_fails_to_start_ends_the_program_with_code_100(self) -> None:
        async def broken() -> None:
            raise OSError("nothing to listen on")

        with mock.patch("sys.exit") as exit_, mock.patch("traceback.print_exception") as printed:
            await asyncio.gather(worker_transport.start_in_worker(broken), return_exceptions=True)
            await asyncio.sleep(0)
        exit_.assert_called_once_with(100)
        self.assertIsInstance(printed.call_args.args[0], OSError)
        self.assertTrue(worker_transport.serving)


if __name__ == "__main__":
    unittest.main()
