"""Properties every laid-out control shares: size, position, transforms and implicit animations."""

from __future__ import annotations

from typing import Any

from ..control import Control, event, flag, integer, number, structured


class ConstrainedControl(Control):
    """A control that can be sized, expanded, positioned in a stack, transformed and animated."""

    width: float | None = number()
    height: float | None = number()
    expand: int | bool | None = integer()
    expand_loose: bool | None = flag()
    left: float | None = number()
    top: float | None = number()
    right: float | None = number()
    bottom: float | None = number()
    rotate: Any = structured()
    scale: Any = structured()
    offset: Any = structured()
    aspect_ratio: float | None = number()
    col: Any = structured()
    rtl: bool | None = flag()
    animate_opacity: Any = structured()
    animate_size: Any = structured()
    animate_position: Any = structured()
    animate_rotation: Any = structured()
    animate_scale: Any = structured()
    animate_offset: Any = structured()
    on_animation_end = event("animation_end")


class AdaptiveControl(ConstrainedControl):
    """A control that can take the iOS-style look on Apple platforms."""

    adaptive: bool | None = flag()
