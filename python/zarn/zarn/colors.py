"""The colour text syntax the client decodes, so that a bad colour fails where it is assigned."""

from __future__ import annotations

import functools
import re

#: Material palettes with shades 50, 100…900; the first ones also have accent palettes ("redaccent200").
MATERIAL_PALETTES = ("red", "pink", "purple", "deeppurple", "indigo", "blue", "lightblue", "cyan", "teal", "green",
                     "lightgreen", "lime", "yellow", "amber", "orange", "deeporange", "brown", "bluegrey", "grey")
ACCENT_PALETTES = tuple(f"{name}accent" for name in MATERIAL_PALETTES[:16])
PRIMARY_SHADES = frozenset({50, 100, 200, 300, 400, 500, 600, 700, 800, 900})
ACCENT_SHADES = frozenset({100, 200, 400, 700})

#: Plain colour names, whole ("white70" is white at 70 %).
PLAIN_COLORS = ("white", "white70", "white60", "white54", "white38", "white30", "white24", "white12", "white10",
                "black", "black87", "black54", "black45", "black38", "black26", "black12", "transparent")

#: iOS system colours, which follow the platform brightness.
IOS_SYSTEM_COLORS = (
    "activeblue", "systemblue", "activegreen", "systemgreen", "activeorange", "systemorange", "destructivered",
    "systemred", "cupertinowhite", "cupertinoblack", "lightbackgroundgray", "extralightbackgroundgray",
    "darkbackgroundgray", "inactivegray", "systemmint", "systemindigo", "systempink", "systembrown",
    "systempurple", "systemteal", "systemcyan", "systemyellow", "systemgrey", "systemgrey2", "systemgrey3",
    "systemgrey4", "systemgrey5", "systemgrey6", "label", "secondarylabel", "tertiarylabel", "quaternarylabel",
    "systemfill", "secondarysystemfill", "tertiarysystemfill", "quaternarysystemfill", "placeholdertext",
    "systembackground", "secondarysystembackground", "tertiarysystembackground", "systemgroupedbackground",
    "secondarysystemgroupedbackground", "tertiarysystemgroupedbackground", "separator", "opaqueseparator", "link")

#: Colour roles of the page's theme ("primary", "onprimary"…), matched without regard to case.
THEME_COLOR_ROLES = (
    "primary", "onPrimary", "primaryContainer", "onPrimaryContainer", "secondary", "onSecondary",
    "secondaryContainer", "onSecondaryContainer", "tertiary", "onTertiary", "tertiaryContainer",
    "onTertiaryContainer", "error", "onError", "errorContainer", "onErrorContainer", "outline", "outlineVariant",
    "background", "onBackground", "surface", "onSurface", "surfaceVariant", "onSurfaceVariant", "surfaceTint",
    "inverseSurface", "onInverseSurface", "inversePrimary", "shadow", "scrim")

COLOR_SYNTAX = ('a colour: "#" or "0x" with 6 or 8 hex digits ("#ff8800", "0x80ff8800"), a Material palette name '
                'with an optional shade ("blue", "blue200", "redaccent400", "white70"), an iOS system colour '
                '("systemblue"), or a theme colour role ("primary", "onSurface"); any of them may end in '
                '",opacity" with an opacity from 0 to 1 ("red,0.5")')

_NAME = re.compile(r"([a-zA-Z]+)([0-9]*)")
_HEX = re.compile(r"[0-9a-fA-F]{6}|[0-9a-fA-F]{8}")
_ROLES = frozenset(r.lower() for r in THEME_COLOR_ROLES)
_PLAIN = frozenset(PLAIN_COLORS)
_IOS = frozenset(IOS_SYSTEM_COLORS)
_PRIMARY = frozenset(MATERIAL_PALETTES)
_ACCENT = frozenset(ACCENT_PALETTES)


def _is_name(text: str) -> bool:
    match = _NAME.fullmatch(text)
    if match is None:
        return False
    whole, base, digits = text.lower(), match.group(1).lower(), match.group(2)
    if whole in _PLAIN or whole in _IOS:
        return True
    if not digits:
        return base in _ROLES or base in _PRIMARY or base in _ACCENT
    shade = int(digits)
    return (base in _PRIMARY and shade in PRIMARY_SHADES) or (base in _ACCENT and shade in ACCENT_SHADES)


@functools.lru_cache(maxsize=1024)  # an app uses a few colours many times over
def is_color(text: str) -> bool:
    """Whether the client decodes the text as a colour."""
    color, comma, opacity = text.partition(",")
    if comma:
        try:
            if not 0 <= float(opacity) <= 1:
                return False
        except ValueError:
            return False
    if color.startswith("#"):
        return _HEX.fullmatch(color[1:]) is not None
    if color.startswith("0x"):
        return _HEX.fullmatch(color[2:]) is not None
    return _is_name(color)
