"""Structured property values, sent to the client as JSON texts with short keys."""

from __future__ import annotations

import dataclasses
import enum
from dataclasses import dataclass, field
from typing import Any, ClassVar, Union

Number = Union[int, float]


def to_json(value: Any) -> Any:
    """Turn a property value (dataclass, enum, list, dict, scalar) into plain JSON data."""
    if isinstance(value, enum.Enum):
        return value.value
    if hasattr(value, "to_json"):
        return value.to_json()
    if dataclasses.is_dataclass(value) and not isinstance(value, type):
        return {f.name: to_json(getattr(value, f.name)) for f in dataclasses.fields(value)
                if getattr(value, f.name) is not None}
    if isinstance(value, (list, tuple)):
        return [to_json(v) for v in value]
    if isinstance(value, dict):
        return {str(k): to_json(v) for k, v in value.items()}
    return value


def _pick(obj: Any, keys: dict[str, str]) -> dict[str, Any]:
    """Map set fields to their short JSON keys, leaving unset ones out."""
    return {key: to_json(getattr(obj, name)) for name, key in keys.items() if getattr(obj, name) is not None}


@dataclass(frozen=True)
class Padding:
    """Insets on the four sides, in logical pixels (also used for margins)."""

    left: Number = 0
    top: Number = 0
    right: Number = 0
    bottom: Number = 0

    @staticmethod
    def all(value: Number) -> Padding:
        return Padding(value, value, value, value)

    @staticmethod
    def symmetric(horizontal: Number = 0, vertical: Number = 0) -> Padding:
        return Padding(horizontal, vertical, horizontal, vertical)

    @staticmethod
    def only(left: Number = 0, top: Number = 0, right: Number = 0, bottom: Number = 0) -> Padding:
        return Padding(left, top, right, bottom)

    def to_json(self) -> dict[str, Any]:
        return {"l": self.left, "t": self.top, "r": self.right, "b": self.bottom}


Margin = Padding


@dataclass(frozen=True)
class BorderRadius:
    """Corner radii."""

    top_left: Number = 0
    top_right: Number = 0
    bottom_left: Number = 0
    bottom_right: Number = 0

    @staticmethod
    def all(radius: Number) -> BorderRadius:
        return BorderRadius(radius, radius, radius, radius)

    def to_json(self) -> dict[str, Any]:
        return {"tl": self.top_left, "tr": self.top_right, "bl": self.bottom_left, "br": self.bottom_right}


@dataclass(frozen=True)
class BorderSide:
    """One side of a border: width and colour."""

    width: Number = 1
    color: str | None = None

    def to_json(self) -> dict[str, Any]:
        return _pick(self, {"width": "w", "color": "c"})


@dataclass(frozen=True)
class Border:
    """A box border; a missing side draws nothing."""

    top: BorderSide | None = None
    right: BorderSide | None = None
    bottom: BorderSide | None = None
    left: BorderSide | None = None

    @staticmethod
    def all(width: Number = 1, color: str | None = None) -> Border:
        side = BorderSide(width, color)
        return Border(side, side, side, side)

    def to_json(self) -> dict[str, Any]:
        return _pick(self, {"top": "t", "right": "r", "bottom": "b", "left": "l"})


@dataclass(frozen=True)
class Alignment:
    """A point in a box: x and y from -1 (left, top) to 1 (right, bottom)."""

    x: Number = 0
    y: Number = 0

    TOP_LEFT: ClassVar[Alignment]
    TOP_CENTER: ClassVar[Alignment]
    TOP_RIGHT: ClassVar[Alignment]
    CENTER_LEFT: ClassVar[Alignment]
    CENTER: ClassVar[Alignment]
    CENTER_RIGHT: ClassVar[Alignment]
    BOTTOM_LEFT: ClassVar[Alignment]
    BOTTOM_CENTER: ClassVar[Alignment]
    BOTTOM_RIGHT: ClassVar[Alignment]

    def to_json(self) -> dict[str, Any]:
        return {"x": self.x, "y": self.y}


for _name, _x, _y in [("TOP_LEFT", -1, -1), ("TOP_CENTER", 0, -1), ("TOP_RIGHT", 1, -1),
                      ("CENTER_LEFT", -1, 0), ("CENTER", 0, 0), ("CENTER_RIGHT", 1, 0),
                      ("BOTTOM_LEFT", -1, 1), ("BOTTOM_CENTER", 0, 1), ("BOTTOM_RIGHT", 1, 1)]:
    setattr(Alignment, _name, Alignment(_x, _y))


@dataclass(frozen=True)
class Offset:
    """A pair of numbers: a shadow offset, or a slide in fractions of the control's size."""

    x: Number = 0
    y: Number = 0

    def to_json(self) -> dict[str, Any]:
        return {"x": self.x, "y": self.y}


@dataclass(frozen=True)
class Scale:
    """A scale transform about an alignment point."""

    scale: Number | None = None
    scale_x: Number | None = None
    scale_y: Number | None = None
    alignment: Alignment | None = None


@dataclass(frozen=True)
class Rotate:
    """A rotation in radians about an alignment point."""

    angle: Number = 0
    alignment: Alignment | None = None


@dataclass(frozen=True)
class Animation:
    """An implicit animation: duration in milliseconds and a named curve."""

    duration: int = 1000
    curve: str | None = None


@dataclass(frozen=True)
class BoxShadow:
    """A shadow behind a box or text."""

    color: str | None = None
    offset: Offset | None = None
    blur_radius: Number | None = None
    spread_radius: Number | None = None
    blur_style: str | None = None


@dataclass(frozen=True)
class TextStyle:
    """A text style; unset fields inherit from the surrounding style."""

    size: Number | None = None
    weight: str | None = None
    italic: bool | None = None
    font_family: str | None = None
    height: Number | None = None
    letter_spacing: Number | None = None
    color: str | None = None
    bgcolor: str | None = None
    shadow: BoxShadow | list[BoxShadow] | None = None
    decoration: int | None = None
    decoration_style: str | None = None
    decoration_color: str | None = None
    decoration_thickness: Number | None = None

    UNDERLINE: ClassVar[int] = 1
    OVERLINE: ClassVar[int] = 2
    LINE_THROUGH: ClassVar[int] = 4


@dataclass(frozen=True)
class LinearGradient:
    """A linear gradient between two alignments."""

    colors: list[str]
    begin: Alignment = field(default_factory=lambda: Alignment.CENTER_LEFT)
    end: Alignment = field(default_factory=lambda: Alignment.CENTER_RIGHT)
    stops: list[Number] | None = None
    tile_mode: str | None = None
    rotation: Number | None = None

    def to_json(self) -> dict[str, Any]:
        return {"type": "linear", **to_json_fields(self)}


@dataclass(frozen=True)
class RadialGradient:
    """A radial gradient around a centre."""

    colors: list[str]
    center: Alignment = field(default_factory=lambda: Alignment.CENTER)
    radius: Number = 0.5
    focal: Alignment | None = None
    focal_radius: Number | None = None
    stops: list[Number] | None = None
    tile_mode: str | None = None
    rotation: Number | None = None

    def to_json(self) -> dict[str, Any]:
        return {"type": "radial", **to_json_fields(self)}


@dataclass(frozen=True)
class SweepGradient:
    """A sweep (angular) gradient around a centre."""

    colors: list[str]
    center: Alignment = field(default_factory=lambda: Alignment.CENTER)
    start_angle: Number | None = None
    end_angle: Number | None = None
    stops: list[Number] | None = None
    tile_mode: str | None = None
    rotation: Number | None = None

    def to_json(self) -> dict[str, Any]:
        return {"type": "sweep", **to_json_fields(self)}


def to_json_fields(value: Any) -> dict[str, Any]:
    """The set fields of a dataclass as JSON data, keyed by field name."""
    return {f.name: to_json(getattr(value, f.name)) for f in dataclasses.fields(value)
            if getattr(value, f.name) is not None}


@dataclass(frozen=True)
class RoundedRectangleBorder:
    """A rectangle with rounded corners."""

    radius: Number | BorderRadius | None = None

    def to_json(self) -> dict[str, Any]:
        return {"type": "roundedRectangle", **to_json_fields(self)}


@dataclass(frozen=True)
class StadiumBorder:
    """A rectangle with fully rounded ends."""

    def to_json(self) -> dict[str, Any]:
        return {"type": "stadium"}


@dataclass(frozen=True)
class CircleBorder:
    """A circle."""

    def to_json(self) -> dict[str, Any]:
        return {"type": "circle"}


@dataclass(frozen=True)
class BeveledRectangleBorder:
    """A rectangle with cut corners."""

    radius: Number | BorderRadius | None = None

    def to_json(self) -> dict[str, Any]:
        return {"type": "beveledRectangle", **to_json_fields(self)}


@dataclass(frozen=True)
class ContinuousRectangleBorder:
    """A rectangle with continuous (squircle) corners."""

    radius: Number | BorderRadius | None = None

    def to_json(self) -> dict[str, Any]:
        return {"type": "continuousRectangle", **to_json_fields(self)}


@dataclass(frozen=True)
class ButtonStyle:
    """A button style; each field is one value or a dict from state names ("hovered", "pressed", "" …) to values."""

    color: Any = None
    bgcolor: Any = None
    overlay_color: Any = None
    shadow_color: Any = None
    surface_tint_color: Any = None
    elevation: Any = None
    padding: Any = None
    side: Any = None
    shape: Any = None
    animation_duration: int | None = None


@dataclass(frozen=True)
class Theme:
    """A page or control theme; `extra` carries any further theme keys as given."""

    color_scheme_seed: str | None = None
    primary_swatch: str | None = None
    use_material3: bool | None = None
    font_family: str | None = None
    visual_density: str | None = None
    color_scheme: dict[str, str] | None = None
    text_theme: dict[str, TextStyle] | None = None
    page_transitions: dict[str, str] | None = None
    extra: dict[str, Any] | None = None

    def to_json(self) -> dict[str, Any]:
        data = to_json_fields(self)
        data.pop("extra", None)
        return {**data, **to_json(self.extra or {})}


class MainAxisAlignment(str, enum.Enum):
    """Distribution along a column's or row's main axis."""

    START = "start"
    END = "end"
    CENTER = "center"
    SPACE_BETWEEN = "spaceBetween"
    SPACE_AROUND = "spaceAround"
    SPACE_EVENLY = "spaceEvenly"


class CrossAxisAlignment(str, enum.Enum):
    """Alignment across a column's or row's main axis."""

    START = "start"
    END = "end"
    CENTER = "center"
    STRETCH = "stretch"
    BASELINE = "baseline"


class ScrollMode(str, enum.Enum):
    """Scrolling and scroll bar of a scrollable control."""

    NONE = "none"
    AUTO = "auto"
    ADAPTIVE = "adaptive"
    ALWAYS = "always"
    HIDDEN = "hidden"


class TextAlign(str, enum.Enum):
    """Horizontal text alignment."""

    LEFT = "left"
    RIGHT = "right"
    CENTER = "center"
    JUSTIFY = "justify"
    START = "start"
    END = "end"


class ThemeMode(str, enum.Enum):
    """Light, dark or the platform's choice."""

    SYSTEM = "system"
    LIGHT = "light"
    DARK = "dark"


class ImageFit(str, enum.Enum):
    """How an image fills its box."""

    FILL = "fill"
    CONTAIN = "contain"
    COVER = "cover"
    FIT_WIDTH = "fitWidth"
    FIT_HEIGHT = "fitHeight"
    NONE = "none"
    SCALE_DOWN = "scaleDown"
