"""A drawing surface of vector shapes; each shape is a child control."""

from __future__ import annotations

from dataclasses import dataclass
from typing import Any

from ..control import Control, child, children, event, flag, integer, number, string, structured
from .base import ConstrainedControl


@dataclass(frozen=True)
class Paint:
    """How a shape is painted: colour or gradient, fill or stroke, stroke details."""

    color: str | None = None
    blend_mode: str | None = None
    anti_alias: bool | None = None
    blur_image: Any = None
    gradient: Any = None
    stroke_miter_limit: float | None = None
    stroke_width: float | None = None
    stroke_cap: str | None = None
    stroke_join: str | None = None
    style: str | None = None
    stroke_dash_pattern: list[float] | None = None


class Canvas(ConstrainedControl, type="canvas", positional=("shapes",)):
    """Shapes drawn in order over an optional content control; "resize" carries {"w", "h"}."""

    shapes: list[Control] = children()
    content: Control | None = child("content")
    semantics_label: str | None = string()
    resize_interval: int | None = integer()
    on_resize = event("resize")


class Line(Control, type="line"):
    """A straight line, always stroked."""

    x1: float | None = number()
    y1: float | None = number()
    x2: float | None = number()
    y2: float | None = number()
    paint: Any = structured()


class Circle(Control, type="circle"):
    """A circle around (x, y)."""

    x: float | None = number()
    y: float | None = number()
    radius: float | None = number()
    paint: Any = structured()


class Arc(Control, type="arc"):
    """An arc of the oval inscribed in a rectangle."""

    x: float | None = number()
    y: float | None = number()
    width: float | None = number()
    height: float | None = number()
    start_angle: float | None = number()
    sweep_angle: float | None = number()
    use_center: bool | None = flag()
    paint: Any = structured()


class Oval(Control, type="oval"):
    """The oval inscribed in a rectangle."""

    x: float | None = number()
    y: float | None = number()
    width: float | None = number()
    height: float | None = number()
    paint: Any = structured()


class Rect(Control, type="rect"):
    """A rectangle, rounded where `border_radius` says."""

    x: float | None = number()
    y: float | None = number()
    width: float | None = number()
    height: float | None = number()
    border_radius: Any = structured()
    paint: Any = structured()


class Path(Control, type="path"):
    """A path of elements: {"type": "moveto", "x": 0, "y": 0}, {"type": "lineto", …}, arcs, curves, "close"."""

    elements: Any = structured()
    paint: Any = structured()


class Points(Control, type="points"):
    """Points, separate lines between pairs, or a polygon."""

    points: Any = structured()
    point_mode: str | None = string()
    paint: Any = structured()


class Shadow(Control, type="shadow"):
    """The shadow a path's outline casts at an elevation."""

    path: Any = structured()
    color: str | None = string()
    elevation: float | None = number()
    transparent_occluder: bool | None = flag()


class Fill(Control, type="fill"):
    """The whole surface painted with a paint."""

    paint: Any = structured()


class ColorFill(Control, type="color", positional=("color",)):
    """The whole surface filled with a colour."""

    color: str | None = string()
    blend_mode: str | None = string()


class CanvasText(Control, type="text", positional=("text",)):
    """A text block anchored at (x, y); `spans` add styled runs."""

    x: float | None = number()
    y: float | None = number()
    text: str | None = string()
    spans: list[Control] = children()
    alignment: Any = structured()
    style: Any = structured()
    text_align: str | None = string()
    max_lines: int | None = integer()
    max_width: float | None = number()
    ellipsis: str | None = string()
    rotate: float | None = number()
