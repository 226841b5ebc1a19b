"""What each kind of property takes; a value it cannot take fails at the assignment with what it accepts."""

from __future__ import annotations

import enum
import math
from typing import Any

from .colors import COLOR_SYNTAX, is_color

#: What a property of each kind accepts, as the error message and the reference say it.
ACCEPTS = {
    "text": "a text (str); a number is taken as its decimal text",
    "color": COLOR_SYNTAX,
    "bool": "True or False",
    "number": "a number (int or float)",
    "int": "a whole number (int)",
    "json": "a structured value: a zarn value such as zarn.Padding, a dict, a list, a number or a text",
}


def is_color_property(kind: str, name: str) -> bool:
    """Text properties named "…color" hold colours."""
    return kind == "text" and name.endswith("color")


def check_value(owner: str, name: str, kind: str, value: Any, takes_bool: bool = False) -> Any:
    """The value to keep for `owner.name`, or a `TypeError`/`ValueError` naming what the property accepts."""
    if value is None:
        return None
    what = "color" if is_color_property(kind, name) else kind
    ok = True
    if kind == "text":
        if isinstance(value, (int, float)) and not isinstance(value, bool) and what == "text":
            value = str(value) if isinstance(value, int) or not math.isfinite(value) else repr(value)
        text = value.value if isinstance(value, enum.Enum) else value
        if not isinstance(text, str):
            ok = False
        elif what == "color" and text != "" and not is_color(text):
            raise ValueError(f"{owner}.{name} cannot take {value!r}: it takes {ACCEPTS['color']}")
    elif kind == "bool":
        ok = isinstance(value, bool)
    elif kind == "number":
        ok = isinstance(value, (int, float)) and not isinstance(value, bool)
    elif kind == "int":
        ok = isinstance(value, int) and (takes_bool or not isinstance(value, bool))
    if not ok:
        raise TypeError(f"{owner}.{name} takes {ACCEPTS[what]}, not {type(value).__name__} {value!r}")
    return value
