import asyncio
import hashlib
import hmac
import json
import os
import tempfile
import unittest
from typing import Any
from unittest import mock
from urllib.parse import parse_qs, urlsplit

import zarn
from zarn.protocol import encode_frame

from .fake_client import FakeClient

KEY = bytes(range(32))


def signed(text: str) -> str:
    return hmac.new(KEY, text.encode(), hashlib.sha256).hexdigest()


class UploadUrlTest(unittest.TestCase):
    def setUp(self) -> None:
        patch = mock.patch.dict(os.environ, {"ZARN_UPLOAD_KEY": KEY.hex(), "ZARN_UPLOAD_DIR": "/data/app/uploads"})
        patch.start()
        self.addCleanup(patch.stop)

    def test_the_url_signs_name_expiry_and_session(self) -> None:
        page = zarn.Page()
        with mock.patch("time.time", return_value=1000.0):
            url = page.get_upload_url("a b.txt", expires=60)
        parts = urlsplit(url)
        self.assertEqual(parts.path, "/api/upload")
        q = {k: v[0] for k, v in parse_qs(parts.query, keep_blank_values=True).items()}
        self.assertEqual(q["name"], "a b.txt")
        self.assertEqual(q["expires"], "1060")
        self.assertEqual(q["sig"], signed("a b.txt\n1060\n" + q["session"]))

    def test_bad_names_and_a_missing_key_are_refused_early(self) -> None:
        page = zarn.Page()
        for name in ["../x", "a/b", "..", "", "a\\b", "a\nb"]:
            with self.subTest(name=name), self.assertRaises(ValueError):
                page.get_upload_url(name)
        with mock.patch.dict(os.environ, {"ZARN_UPLOAD_KEY": ""}), self.assertRaisesRegex(RuntimeError, "ZARN_UPLOAD_KEY"):
            page.get_upload_url("a.txt")


class UploadNoticeTest(unittest.IsolatedAsyncioTestCase):
    async def test_a_signed_notice_reaches_the_page_and_a_forged_one_does_not(self) -> None:
        patch = mock.patch.dict(os.environ, {"ZARN_UPLOAD_KEY": KEY.hex(), "ZARN_UPLOAD_DIR": "/data/app/uploads"})
        patch.start()
        self.addCleanup(patch.stop)
        arrived: list[zarn.UploadCompleteEvent] = []

        def main(page: zarn.Page) -> None:
            page.on_upload_complete = arrived.append
            page.add(zarn.Text("ready"))

        folder = tempfile.TemporaryDirectory()
        self.addCleanup(folder.cleanup)
        path = os.path.join(folder.name, "zarn.sock")
        server = zarn.AppServer(main, path)
        await server.start()
        self.addAsyncCleanup(server.close)
        client = await FakeClient.connect(path)
        self.addAsyncCleanup(client.close)
        await client.register()
        await client.receive()
        session = client.session_id

        async def notice(payload: dict[str, Any]) -> None:
            _, writer = await asyncio.open_unix_connection(path)
            writer.write(encode_frame(json.dumps({"action": "uploadComplete", "payload": payload})))
            await writer.drain()
            writer.close()

        await notice({"name": "x.txt", "size": 3, "session": session, "sig": signed(f"uploaded\nx.txt\n4\n{session}")})
        await notice({"name": "a.txt", "size": 3, "session": session, "sig": signed(f"uploaded\na.txt\n3\n{session}")})
        for _ in range(100):
            if arrived:
                break
            await asyncio.sleep(0.02)
        self.assertEqual([(e.file_name, e.size, e.path) for e in arrived], [("a.txt", 3, "/data/app/uploads/a.txt")])
