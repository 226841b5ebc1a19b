# Generated from the control declarations by scripts/generate.py; do not edit.
"""A drawing surface of vector shapes; each shape is a child control."""

from collections.abc import Sequence
from dataclasses import dataclass
from typing import Any
from zarn.control import Control
from zarn.controls.base import ConstrainedControl
from zarn.events import Event
from zarn.handlers import HandlerOf


@dataclass(frozen=True)
class Paint:
    """How a shape is painted: colour or gradient, fill or stroke, stroke details."""
    color: str | None = ...
    blend_mode: str | None = ...
    anti_alias: bool | None = ...
    blur_image: Any = ...
    gradient: Any = ...
    stroke_miter_limit: float | None = ...
    stroke_width: float | None = ...
    stroke_cap: str | None = ...
    stroke_join: str | None = ...
    style: str | None = ...
    stroke_dash_pattern: list[float] | None = ...


class Canvas(ConstrainedControl):
    """Shapes drawn in order over an optional content control; "resize" carries {"w", "h"}."""
    shapes: list[Control]
    content: Control | None
    semantics_label: str | None
    resize_interval: int | None
    on_resize: HandlerOf[Event] | None
    def __init__(
        self,
        shapes: Sequence[Control] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        expand: int | bool | None = ...,
        expand_loose: bool | None = ...,
        left: float | None = ...,
        top: float | None = ...,
        right: float | None = ...,
        bottom: float | None = ...,
        rotate: Any = ...,
        scale: Any = ...,
        offset: Any = ...,
        aspect_ratio: float | None = ...,
        col: Any = ...,
        rtl: bool | None = ...,
        animate_opacity: Any = ...,
        animate_size: Any = ...,
        animate_position: Any = ...,
        animate_rotation: Any = ...,
        animate_scale: Any = ...,
        animate_offset: Any = ...,
        on_animation_end: HandlerOf[Event] | None = ...,
        content: Control | None = ...,
        semantics_label: str | None = ...,
        resize_interval: int | None = ...,
        on_resize: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Line(Control):
    """A straight line, always stroked."""
    x1: float | None
    y1: float | None
    x2: float | None
    y2: float | None
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        x1: float | None = ...,
        y1: float | None = ...,
        x2: float | None = ...,
        y2: float | None = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Circle(Control):
    """A circle around (x, y)."""
    x: float | None
    y: float | None
    radius: float | None
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        x: float | None = ...,
        y: float | None = ...,
        radius: float | None = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Arc(Control):
    """An arc of the oval inscribed in a rectangle."""
    x: float | None
    y: float | None
    width: float | None
    height: float | None
    start_angle: float | None
    sweep_angle: float | None
    use_center: bool | None
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        x: float | None = ...,
        y: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        start_angle: float | None = ...,
        sweep_angle: float | None = ...,
        use_center: bool | None = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Oval(Control):
    """The oval inscribed in a rectangle."""
    x: float | None
    y: float | None
    width: float | None
    height: float | None
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        x: float | None = ...,
        y: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Rect(Control):
    """A rectangle, rounded where `border_radius` says."""
    x: float | None
    y: float | None
    width: float | None
    height: float | None
    border_radius: Any
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        x: float | None = ...,
        y: float | None = ...,
        width: float | None = ...,
        height: float | None = ...,
        border_radius: Any = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Path(Control):
    """A path of elements: {"type": "moveto", "x": 0, "y": 0}, {"type": "lineto", …}, arcs, curves, "close"."""
    elements: Any
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        elements: Any = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Points(Control):
    """Points, separate lines between pairs, or a polygon."""
    points: Any
    point_mode: str | None
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        points: Any = ...,
        point_mode: str | None = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Shadow(Control):
    """The shadow a path's outline casts at an elevation."""
    path: Any
    color: str | None
    elevation: float | None
    transparent_occluder: bool | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        path: Any = ...,
        color: str | None = ...,
        elevation: float | None = ...,
        transparent_occluder: bool | None = ...,
        data: Any = ...,
    ) -> None: ...


class Fill(Control):
    """The whole surface painted with a paint."""
    paint: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        paint: Any = ...,
        data: Any = ...,
    ) -> None: ...


class ColorFill(Control):
    """The whole surface filled with a colour."""
    color: str | None
    blend_mode: str | None
    def __init__(
        self,
        color: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        blend_mode: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class CanvasText(Control):
    """A text block anchored at (x, y); `spans` add styled runs."""
    x: float | None
    y: float | None
    text: str | None
    spans: list[Control]
    alignment: Any
    style: Any
    text_align: str | None
    max_lines: int | None
    max_width: float | None
    ellipsis: str | None
    rotate: float | None
    def __init__(
        self,
        text: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        x: float | None = ...,
        y: float | None = ...,
        spans: Sequence[Control] | None = ...,
        alignment: Any = ...,
        style: Any = ...,
        text_align: str | None = ...,
        max_lines: int | None = ...,
        max_width: float | None = ...,
        ellipsis: str | None = ...,
        rotate: float | None = ...,
        data: Any = ...,
    ) -> None: ...
