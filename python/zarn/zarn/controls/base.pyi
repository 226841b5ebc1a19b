# Generated from the control declarations by scripts/generate.py; do not edit.
"""Properties every laid-out control shares: size, position, transforms and implicit animations."""

from typing import Any
from zarn.control import Control
from zarn.events import Event
from zarn.handlers import HandlerOf


class ConstrainedControl(Control):
    """A control that can be sized, expanded, positioned in a stack, transformed and animated."""
    width: float | None
    height: float | None
    expand: int | bool | None
    expand_loose: bool | None
    left: float | None
    top: float | None
    right: float | None
    bottom: float | None
    rotate: Any
    scale: Any
    offset: Any
    aspect_ratio: float | None
    col: Any
    rtl: bool | None
    animate_opacity: Any
    animate_size: Any
    animate_position: Any
    animate_rotation: Any
    animate_scale: Any
    animate_offset: Any
    on_animation_end: HandlerOf[Event] | None
    def __init__(
        self,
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
        data: Any = ...,
    ) -> None: ...


class AdaptiveControl(ConstrainedControl):
    """A control that can take the iOS-style look on Apple platforms."""
    adaptive: bool | None
    def __init__(
        self,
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
        adaptive: bool | None = ...,
        data: Any = ...,
    ) -> None: ...
