"""A minimal client of the UI protocol over a real socket, for driving the server in tests."""

from __future__ import annotations

import asyncio
import json
from typing import Any

from zarn.protocol import FrameReader, encode_frame


class FakeClient:
    """Connects, registers and exchanges envelopes like the real client does."""

    def __init__(self, reader: asyncio.StreamReader, writer: asyncio.StreamWriter) -> None:
        self.reader = reader
        self.writer = writer
        self.frames = FrameReader()
        self.inbox: list[dict[str, Any]] = []
        self.session_id = ""
        self.controls: dict[str, Any] = {}

    @staticmethod
    async def connect(path: str) -> FakeClient:
        reader, writer = await asyncio.open_unix_connection(path)
        return FakeClient(reader, writer)

    @staticmethod
    async def connect_tcp(host: str, port: int) -> FakeClient:
        reader, writer = await asyncio.open_connection(host, port)
        return FakeClient(reader, writer)

    def send(self, action: str, payload: Any) -> None:
        self.writer.write(encode_frame(json.dumps({"action": action, "payload": payload})))

    def send_raw(self, data: bytes) -> None:
        self.writer.write(data)

    async def receive(self, timeout: float = 2.0) -> dict[str, Any]:
        """The next envelope from the server."""
        while not self.inbox:
            chunk = await asyncio.wait_for(self.reader.read(65536), timeout)
            if not chunk:
                raise ConnectionError("server closed the connection")
            self.inbox.extend(json.loads(t) for t in self.frames.feed(chunk))
        return self.inbox.pop(0)

    async def register(self, session_id: str = "", route: str = "/") -> dict[str, Any]:
        """Register and return the response payload (remembering the session id)."""
        self.send("registerWebClient", {
            "pageName": "", "pageRoute": route, "pageWidth": "800.0", "pageHeight": "600.0",
            "windowWidth": "", "windowHeight": "", "windowTop": "", "windowLeft": "",
            "isPWA": "false", "isWeb": "false", "isDebug": "false", "platform": "android",
            "platformBrightness": "light", "media": "{}", "sessionId": session_id})
        reply = await self.receive()
        assert reply["action"] == "registerWebClient", reply
        self.session_id = reply["payload"]["session"]["id"]
        self.controls = reply["payload"]["session"]["controls"]
        return reply["payload"]

    def event(self, target: str, name: str, data: str = "") -> None:
        self.send("pageEventFromWeb", {"eventTarget": target, "eventName": name, "eventData": data})

    def write_back(self, control_id: str, **props: str) -> None:
        self.send("updateControlProps", {"props": [{"i": control_id, **props}]})

    def find(self, type_: str, **props: str) -> dict[str, Any]:
        """The first control in the registration's map of that type (and those properties)."""
        for control in self.controls.values():
            if control["t"] == type_ and all(control.get(k) == v for k, v in props.items()):
                return control
        raise KeyError(type_)

    async def close(self) -> None:
        self.writer.close()
        try:
            await self.writer.wait_closed()
        except ConnectionError:
            pass
