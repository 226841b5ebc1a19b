"""Message envelopes and the length-prefixed framing of the UI socket."""

from __future__ import annotations

import json
import logging
import secrets
import struct
from typing import Any

log = logging.getLogger("zarn.protocol")

#: A frame longer than this is refused: the peer is broken or hostile, and
#: buffering it would exhaust memory.
MAX_FRAME_BYTES = 64 * 1024 * 1024

#: Actions the client may send to the server.
CLIENT_ACTIONS = frozenset({"registerWebClient", "pageEventFromWeb", "updateControlProps"})


class FrameError(Exception):
    """The byte stream cannot be framed any more; the connection must close."""


class MalformedMessage(Exception):
    """A frame whose text is not a valid envelope."""


def encode_frame(text: str) -> bytes:
    """Frame one message: its UTF-8 byte length (4 bytes, big-endian), then the bytes."""
    body = text.encode("utf-8")
    return struct.pack(">I", len(body)) + body


class FrameReader:
    """Splits a byte stream into message texts; frames may span or share chunks."""

    def __init__(self, max_frame: int = MAX_FRAME_BYTES) -> None:
        self._buffer = bytearray()
        self._max_frame = max_frame

    def feed(self, chunk: bytes) -> list[str]:
        """Add received bytes and return the texts of every frame completed by them.

        Zero-length frames are skipped; a body that is not UTF-8 is logged and
        skipped without losing the framing. Raises `FrameError` for a frame
        above the size limit.
        """
        self._buffer += chunk
        texts: list[str] = []
        while len(self._buffer) >= 4:
            (length,) = struct.unpack_from(">I", self._buffer, 0)
            if length > self._max_frame:
                raise FrameError(f"frame of {length} bytes exceeds the limit of {self._max_frame}")
            if len(self._buffer) < 4 + length:
                break
            body = bytes(self._buffer[4 : 4 + length])
            del self._buffer[: 4 + length]
            if length == 0:
                continue
            try:
                texts.append(body.decode("utf-8"))
            except UnicodeDecodeError as e:
                log.warning("Skipping a frame that is not UTF-8: %s", e)
        return texts


#: A text as a JSON string, as `encode_message` writes it.
quote = json.encoder.encode_basestring

# Stands in a message for a part already encoded (never in an app's text: it holds a NUL and a random key).
_HOLE = f"\x00{secrets.token_hex(8)}:"


class JSONText:
    """A part of a message that is already JSON text (the controls of a large add, written as they are sent)."""

    __slots__ = ("text",)

    def __init__(self, text: str) -> None:
        self.text = text


def encode_message(action: str, payload: Any) -> str:
    """Encode an envelope as compact JSON text."""
    parts: list[str] = []

    def hold(value: Any) -> str:
        if not isinstance(value, JSONText):
            raise TypeError(f"Object of type {type(value).__name__} is not JSON serializable")
        parts.append(value.text)
        return f"{_HOLE}{len(parts) - 1}"

    # Messages are trees the library builds, never cyclic: no check for cycles, which costs a
    # dictionary entry per object of a large message.
    text = json.JSONEncoder(separators=(",", ":"), ensure_ascii=False, check_circular=False,
                            default=hold).encode({"action": action, "payload": payload})
    for index, part in enumerate(parts):
        text = text.replace(quote(f"{_HOLE}{index}"), part, 1)
    return text


def decode_message(text: str) -> tuple[str, Any]:
    """Decode an envelope into (action, payload); raises `MalformedMessage`."""
    try:
        value = json.loads(text)
    except ValueError as e:
        raise MalformedMessage(f"not JSON: {e}") from None
    if not isinstance(value, dict):
        raise MalformedMessage("envelope is not an object")
    action = value.get("action")
    if not isinstance(action, str):
        raise MalformedMessage("envelope has no action name")
    return action, value.get("payload")
