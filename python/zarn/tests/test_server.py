import asyncio
import gc
import json
import os
import signal
import socket
import sys
import tempfile
import unittest
from typing import Any

import zarn
from zarn.protocol import encode_frame

from .fake_client import FakeClient


def counter_main(page: zarn.Page) -> None:
    count = zarn.Text("0")

    def increment(e: zarn.Event) -> None:
        count.value = str(int(count.value or "0") + 1)
        count.update()

    page.add(count, zarn.ElevatedButton("+", on_click=increment))


class ServerTest(unittest.IsolatedAsyncioTestCase):
    async def start(self, main: Any, **options: Any) -> zarn.AppServer:
        folder = tempfile.TemporaryDirectory()
        self.addCleanup(folder.cleanup)
        self.path = os.path.join(folder.name, "zarn.sock")
        server = zarn.AppServer(main, self.path, **options)
        await server.start()
        self.addAsyncCleanup(server.close)
        return server

    async def client(self) -> FakeClient:
        client = await FakeClient.connect(self.path)
        self.addAsyncCleanup(client.close)
        return client

    async def first_paint(self, client: FakeClient) -> dict[str, dict[str, Any]]:
        """Register and collect the controls main() sends."""
        await client.register()
        message = await client.receive()
        return {c["t"]: c for c in message["payload"]["controls"]}

    async def test_each_registration_gets_its_own_session_and_page(self) -> None:
        server = await self.start(counter_main)
        first, second = await self.client(), await self.client()
        controls = await self.first_paint(first)
        await self.first_paint(second)
        self.assertNotEqual(first.session_id, second.session_id)
        first.event(controls["elevatedbutton"]["i"], "click")
        update = await first.receive()
        self.assertEqual(update["payload"]["props"], [{"i": controls["text"]["i"], "value": "1"}])
        self.assertEqual(len(server.sessions), 2)

    async def test_a_returning_client_resumes_its_session_with_the_current_page(self) -> None:
        server = await self.start(counter_main)
        client = await self.client()
        controls = await self.first_paint(client)
        button, text = controls["elevatedbutton"]["i"], controls["text"]["i"]
        client.event(button, "click")
        await client.receive()
        await client.close()
        session = server.sessions[client.session_id]
        while session.connection is not None:
            await asyncio.sleep(0.01)
        counter = session.controls[text]
        assert isinstance(counter, zarn.Text)
        counter.value = "41"  # an edit while the client is away
        session.page.update()

        again = await self.client()
        reply = await again.register(session_id=client.session_id)
        self.assertEqual(again.session_id, client.session_id)
        self.assertEqual(reply["session"]["controls"][text]["value"], "41")
        again.event(button, "click")
        self.assertEqual((await again.receive())["payload"]["props"], [{"i": text, "value": "42"}])

        stranger = await self.client()
        await stranger.register(session_id="no-such-session")
        self.assertNotIn(stranger.session_id, ("no-such-session", client.session_id))

    async def test_a_client_that_returns_at_another_address_gets_that_route(self) -> None:
        changes: list[str] = []

        def main(page: zarn.Page) -> None:
            def route_change(e: zarn.RouteChangeEvent) -> None:
                changes.append(e.route)
                page.views = [zarn.View(e.route, [zarn.Text(f"at {e.route}")])]
                page.update()

            page.on_route_change = route_change
            page.go(page.route)

        server = await self.start(main)
        client = await self.client()
        await client.register(route="/")
        await client.close()
        session = server.sessions[client.session_id]
        while session.connection is not None:
            await asyncio.sleep(0.01)

        same = await self.client()
        reply = await same.register(session_id=client.session_id, route="/")
        self.assertEqual(reply["session"]["controls"]["page"]["route"], "/")
        await same.close()
        while session.connection is not None:
            await asyncio.sleep(0.01)
        self.assertEqual(changes, ["/"])

        moved = await self.client()
        reply = await moved.register(session_id=client.session_id, route="/store")
        self.assertEqual(reply["session"]["controls"]["page"]["route"], "/store")
        update = await moved.receive()
        self.assertIn("at /store", json.dumps(update))
        self.assertEqual(changes, ["/", "/store"])

    async def test_a_session_whose_client_is_gone_expires(self) -> None:
        closed: list[str] = []

        def main(page: zarn.Page) -> None:
            page.on_close = lambda e: closed.append(page.session_id)

        server = await self.start(main, session_timeout=0.05)
        client = await self.client()
        await client.register()
        await client.close()
        for _ in range(200):
            if not server.sessions:
                break
            await asyncio.sleep(0.01)
        self.assertEqual(closed, [client.session_id])
        again = await self.client()
        await again.register(session_id=client.session_id)
        self.assertNotEqual(again.session_id, client.session_id)

    async def test_the_collector_waits_until_a_large_message_is_out(self) -> None:
        def main(page: zarn.Page) -> None:
            def fill(e: zarn.Event) -> None:
                page.add(*[zarn.Text("x" * 200) for _ in range(5000)])

            page.add(zarn.ElevatedButton("fill", on_click=fill))

        async def collector_becomes(on: bool) -> None:
            for _ in range(500):
                if gc.isenabled() == on:
                    return
                await asyncio.sleep(0.01)
            self.fail(f"the collector did not turn {'on' if on else 'off'}")

        await self.start(main)
        client = await self.client()
        controls = await self.first_paint(client)
        self.assertTrue(gc.isenabled())
        client.event(controls["elevatedbutton"]["i"], "click")
        # The client reads nothing yet: most of the message waits in the server's buffer, the collector with it.
        await collector_becomes(False)
        await asyncio.sleep(0.2)
        self.assertFalse(gc.isenabled())
        message = await client.receive(timeout=5)
        self.assertEqual(len(message["payload"]["controls"]), 5000)
        await collector_becomes(True)

    async def test_forgetting_removed_controls_waits_until_a_large_message_is_out(self) -> None:
        def main(page: zarn.Page) -> None:
            # Rows with content: what a removed row holds is forgotten over the next turns of the loop.
            column = zarn.Column([zarn.Container(zarn.Text(str(i))) for i in range(3000)])

            def replace(e: zarn.Event) -> None:
                column.controls = [zarn.Text("x" * 200) for _ in range(5000)]
                column.update()

            page.add(zarn.ElevatedButton("replace", on_click=replace), column)

        server = await self.start(main)
        client = await self.client()
        await client.register()
        first = await client.receive()
        button = next(c for c in first["payload"]["controls"] if c["t"] == "elevatedbutton")
        old_text = next(c for c in first["payload"]["controls"] if c.get("value") == "0")
        session = next(iter(server.sessions.values()))
        client.event(button["i"], "click")
        for _ in range(100):
            if session.removed:
                break
            await asyncio.sleep(0.01)
        # The client reads nothing yet: the message waits in the server's buffer, and the old rows with it.
        await asyncio.sleep(0.2)
        self.assertTrue(session.removed)
        message = await client.receive(timeout=5)
        added = [c for edit in message["payload"] if edit["action"] == "addPageControls" for c in edit["payload"]["controls"]]
        self.assertEqual(len(added), 5000)
        for _ in range(500):
            if not session.removed:
                break
            await asyncio.sleep(0.01)
        self.assertEqual(session.removed, [])
        self.assertIsNone(session.find(old_text["i"]))

    async def test_write_back_is_applied_before_the_handler_runs(self) -> None:
        seen: list[str | None] = []

        def main(page: zarn.Page) -> None:
            field = zarn.TextField()
            field.on_change = lambda e: seen.append(field.value)
            page.add(field)

        await self.start(main)
        client = await self.client()
        field = (await self.first_paint(client))["textfield"]
        self.assertEqual(field["onchange"], "true")
        client.write_back(field["i"], value="hello")
        client.event(field["i"], "change", "hello")
        for _ in range(200):
            if seen:
                break
            await asyncio.sleep(0.01)
        self.assertEqual(seen, ["hello"])

    async def test_method_round_trip_error_and_timeout(self) -> None:
        outcomes: list[Any] = []

        async def main(page: zarn.Page) -> None:
            outcomes.append(await page.client_storage.get("todo.items"))
            try:
                await page.get_clipboard()
            except zarn.MethodError as e:
                outcomes.append(f"error: {e}")
            try:
                await page.client_storage.contains_key("k")
            except zarn.MethodTimeoutError as e:
                outcomes.append(str(e))

        await self.start(main, method_timeout=0.2)
        client = await self.client()
        await client.register()
        for result, error in [(json.dumps(json.dumps(["milk"])), None), (None, "no clipboard")]:
            call = await client.receive()
            self.assertEqual(call["action"], "invokeMethod")
            client.event("page", "invoke_method_result",
                         json.dumps({"method_id": call["payload"]["methodId"], "result": result, "error": error}))
        call = await client.receive()
        self.assertEqual(call["payload"]["methodName"], "clientStorage:containskey")
        self.assertEqual(call["payload"]["arguments"], {"key": "k"})
        for _ in range(200):
            if len(outcomes) == 3:
                break
            await asyncio.sleep(0.01)
        self.assertEqual(outcomes[:2], [["milk"], "error: no clipboard"])
        self.assertIn("'clientStorage:containskey' got no result within 0.2 s", outcomes[2])

    async def test_bad_messages_and_failing_handlers_do_not_end_the_session(self) -> None:
        def main(page: zarn.Page) -> None:
            count = zarn.Text("0")

            def increment(e: zarn.Event) -> None:
                if e.data == "boom":
                    raise RuntimeError("handler failed")
                count.value = str(int(count.value or "0") + 1)
                count.update()

            page.add(count, zarn.ElevatedButton("+", on_click=increment))

        await self.start(main)
        client = await self.client()
        controls = await self.first_paint(client)
        button = controls["elevatedbutton"]["i"]
        with self.assertLogs("zarn", "WARNING") as logs:
            client.send_raw(encode_frame("not json") + encode_frame('{"action": "bogus", "payload": {}}'))
            client.send("pageEventFromWeb", {"eventTarget": 5})
            client.event(button, "click", "boom")
            client.event(button, "click")
            update = await client.receive()
        self.assertEqual(update["payload"]["props"][0]["value"], "1")
        self.assertTrue(any("handler failed" in line for line in logs.output))

    async def test_a_failing_main_shows_its_error_on_the_client(self) -> None:
        async def main(page: zarn.Page) -> None:
            raise KeyError("settings")

        await self.start(main)
        client = await self.client()
        with self.assertLogs("zarn", "ERROR"):
            await client.register()
            crash = await client.receive()
        self.assertEqual(crash, {"action": "sessionCrashed", "payload": {"message": "KeyError: 'settings'"}})


class ShutdownTest(unittest.IsolatedAsyncioTestCase):
    async def test_close_ends_sessions_and_connections_while_main_still_runs(self) -> None:
        async def main(page: zarn.Page) -> None:
            await asyncio.sleep(3600)

        with tempfile.TemporaryDirectory() as folder:
            path = os.path.join(folder, "zarn.sock")
            server = zarn.AppServer(main, path)
            await server.start()
            client = await FakeClient.connect(path)
            await client.register()
            await asyncio.wait_for(server.close(), 5)  # a guard against hanging, not a timing check
            with self.assertRaises(ConnectionError):
                await client.receive()
            self.assertEqual((server.sessions, os.path.exists(path)), ({}, False))
            await client.close()

    async def test_app_serves_until_terminated_then_exits_cleanly(self) -> None:
        with tempfile.TemporaryDirectory() as folder:
            path = os.path.join(folder, "zarn.sock")
            program = "import zarn; zarn.app(lambda page: page.add(zarn.Text('hi')))"
            env = {**os.environ, "ZARN_SERVER_UDS_PATH": path,
                   "PYTHONPATH": os.path.dirname(os.path.dirname(os.path.abspath(zarn.__file__)))}
            process = await asyncio.create_subprocess_exec(sys.executable, "-c", program, env=env,
                                                           stderr=asyncio.subprocess.DEVNULL)
            try:
                for _ in range(500):
                    if os.path.exists(path):
                        break
                    await asyncio.sleep(0.01)
                client = await FakeClient.connect(path)
                await client.register()
                self.assertEqual((await client.receive())["action"], "addPageControls")
                process.send_signal(signal.SIGTERM)
                self.assertEqual(await asyncio.wait_for(process.wait(), 10), 0)
                self.assertFalse(os.path.exists(path))
                await client.close()
            finally:
                if process.returncode is None:
                    process.kill()
                    await process.wait()


class AddressTest(unittest.IsolatedAsyncioTestCase):
    def test_parse(self) -> None:
        cases = {
            "zarn.sock": zarn.Address(path="zarn.sock"),
            "./run:1/zarn.sock": zarn.Address(path="./run:1/zarn.sock"),
            "tcp://localhost:8550": zarn.Address(host="localhost", port=8550),
            "localhost:8550": zarn.Address(host="localhost", port=8550),
            "tcp://:8550": zarn.Address(host="127.0.0.1", port=8550),
            "tcp://[::1]:8550": zarn.Address(host="::1", port=8550),
        }
        for text, address in cases.items():
            self.assertEqual(zarn.Address.parse(text), address, text)
        with self.assertRaises(ValueError):
            zarn.Address.parse("tcp://no-port")

    async def test_tcp_for_development_and_socket_file_handling(self) -> None:
        async with zarn.AppServer(counter_main, "tcp://127.0.0.1:0") as server:
            client = await FakeClient.connect_tcp(server.address.host, server.address.port)
            await client.register()
            self.assertEqual((await client.receive())["action"], "addPageControls")
            await client.close()
        with tempfile.TemporaryDirectory() as folder:
            path = os.path.join(folder, "zarn.sock")
            stale = socket.socket(socket.AF_UNIX)
            stale.bind(path)  # left behind by an earlier run
            stale.close()
            async with zarn.AppServer(counter_main, path):
                client = await FakeClient.connect(path)
                await client.register()
                await client.close()
            self.assertFalse(os.path.exists(path))
            with open(path, "w") as f:
                f.write("not a socket")
            with self.assertRaises(FileExistsError):
                await zarn.AppServer(counter_main, path).start()


if __name__ == "__main__":
    unittest.main()
