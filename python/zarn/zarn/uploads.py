"""Upload URLs signed with the host's per-launch key, and the host's notices of files that arrived."""

from __future__ import annotations

import hashlib
import hmac
import os
import re
import time
from typing import Any
from urllib.parse import urlencode

#: The host hands the program its signing key and the uploads folder in these variables.
KEY_VARIABLE = "ZARN_UPLOAD_KEY"
DIR_VARIABLE = "ZARN_UPLOAD_DIR"

#: Where the host takes uploads.
UPLOAD_PATH = "/api/upload"

_BAD_NAME = re.compile(r"[/\\\x00-\x1f\x7f]|^\.+$|^$")


def _key() -> bytes:
    text = os.environ.get(KEY_VARIABLE, "")
    if not text:
        raise RuntimeError(f"{KEY_VARIABLE} is not set: uploads need an app run by the vaspo host")
    return bytes.fromhex(text)


def _sign(text: str) -> str:
    return hmac.new(_key(), text.encode("utf-8"), hashlib.sha256).hexdigest()


def is_safe_name(name: str) -> bool:
    """True when the name is one plain entry of the uploads folder (no folders, no dot-only names)."""
    return not _BAD_NAME.search(name) and len(name.encode("utf-8")) <= 255


def upload_url(name: str, expires: float, session: str) -> str:
    """A URL, relative to the page, that takes one upload of `name` for `expires` seconds."""
    if not is_safe_name(name):
        raise ValueError(f"bad upload file name {name!r}: use a plain file name without folders")
    if expires <= 0:
        raise ValueError("expires must be a positive number of seconds")
    expiry = str(int(time.time() + expires))
    sig = _sign(f"{name}\n{expiry}\n{session}")
    return f"{UPLOAD_PATH}?{urlencode({'name': name, 'expires': expiry, 'session': session, 'sig': sig})}"


def upload_dir() -> str:
    """The folder the host writes uploads to ("" when the app is not run by the host)."""
    return os.environ.get(DIR_VARIABLE, "")


def verify_arrival(payload: Any) -> dict[str, Any] | None:
    """The host's arrival notice ("name", "size", "session", "path") when its signature holds, else None."""
    if not isinstance(payload, dict):
        return None
    name, size, session, sig = payload.get("name"), payload.get("size"), payload.get("session"), payload.get("sig")
    if not (isinstance(name, str) and isinstance(size, int) and isinstance(session, str) and isinstance(sig, str)):
        return None
    try:
        expected = _sign(f"uploaded\n{name}\n{size}\n{session}")
    except (RuntimeError, ValueError):
        return None
    if not hmac.compare_digest(sig, expected):
        return None
    return {"name": name, "size": size, "session": session, "path": os.path.join(upload_dir(), name)}
