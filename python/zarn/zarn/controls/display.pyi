# Generated from the control declarations by scripts/generate.py; do not edit.
"""Display controls: text, icons, images, markdown, avatars, badges and progress indicators."""

from collections.abc import Sequence
from typing import Any
from zarn.control import Control
from zarn.controls.base import ConstrainedControl
from zarn.events import Event
from zarn.handlers import HandlerOf


class Text(ConstrainedControl):
    """A plain text, or a rich text made of `spans`."""
    value: str | None
    spans: list[Control]
    style: Any
    theme_style: str | None
    size: float | None
    weight: str | None
    italic: bool | None
    font_family: str | None
    color: str | None
    bgcolor: str | None
    text_align: str | None
    overflow: str | None
    max_lines: int | None
    no_wrap: bool | None
    selectable: bool | None
    semantics_label: str | None
    def __init__(
        self,
        value: str | None = ...,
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
        spans: Sequence[Control] | None = ...,
        style: Any = ...,
        theme_style: str | None = ...,
        size: float | None = ...,
        weight: str | None = ...,
        italic: bool | None = ...,
        font_family: str | None = ...,
        color: str | None = ...,
        bgcolor: str | None = ...,
        text_align: str | None = ...,
        overflow: str | None = ...,
        max_lines: int | None = ...,
        no_wrap: bool | None = ...,
        selectable: bool | None = ...,
        semantics_label: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class TextSpan(Control):
    """A run of a rich text; may react to clicks and hover or open a URL."""
    text: str | None
    style: Any
    spans: list[Control]
    url: str | None
    url_target: str | None
    on_click: HandlerOf[Event] | None
    on_enter: HandlerOf[Event] | None
    on_exit: HandlerOf[Event] | None
    def __init__(
        self,
        text: str | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        style: Any = ...,
        spans: Sequence[Control] | None = ...,
        url: str | None = ...,
        url_target: str | None = ...,
        on_click: HandlerOf[Event] | None = ...,
        on_enter: HandlerOf[Event] | None = ...,
        on_exit: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Icon(ConstrainedControl):
    """A glyph from the Material ("home") or iOS-style ("cupertino_home") icon set."""
    name: str | None
    size: float | None
    color: str | None
    semantics_label: str | None
    def __init__(
        self,
        name: str | None = ...,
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
        size: float | None = ...,
        color: str | None = ...,
        semantics_label: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class Image(ConstrainedControl):
    """A raster or SVG image from a path, URL, inline SVG or base64 bytes."""
    src: str | None
    src_base64: str | None
    error_content: Control | None
    fit: str | None
    repeat: str | None
    color: str | None
    color_blend_mode: str | None
    filter_quality: str | None
    gapless_playback: bool | None
    exclude_from_semantics: bool | None
    semantics_label: str | None
    border_radius: Any
    def __init__(
        self,
        src: str | None = ...,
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
        src_base64: str | None = ...,
        error_content: Control | None = ...,
        fit: str | None = ...,
        repeat: str | None = ...,
        color: str | None = ...,
        color_blend_mode: str | None = ...,
        filter_quality: str | None = ...,
        gapless_playback: bool | None = ...,
        exclude_from_semantics: bool | None = ...,
        semantics_label: str | None = ...,
        border_radius: Any = ...,
        data: Any = ...,
    ) -> None: ...


class Markdown(ConstrainedControl):
    """Markdown text with highlighted code blocks; "tap_link" carries the link's address."""
    value: str | None
    selectable: bool | None
    extension_set: str | None
    code_theme: str | None
    code_style: Any
    auto_follow_links: bool | None
    auto_follow_links_target: str | None
    on_tap_link: HandlerOf[Event] | None
    def __init__(
        self,
        value: str | None = ...,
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
        selectable: bool | None = ...,
        extension_set: str | None = ...,
        code_theme: str | None = ...,
        code_style: Any = ...,
        auto_follow_links: bool | None = ...,
        auto_follow_links_target: str | None = ...,
        on_tap_link: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class CircleAvatar(ConstrainedControl):
    """A round avatar with an image or content."""
    content: Control | None
    foreground_image_src: str | None
    background_image_src: str | None
    bgcolor: str | None
    color: str | None
    radius: float | None
    min_radius: float | None
    max_radius: float | None
    on_image_error: HandlerOf[Event] | None
    def __init__(
        self,
        content: Control | None = ...,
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
        foreground_image_src: str | None = ...,
        background_image_src: str | None = ...,
        bgcolor: str | None = ...,
        color: str | None = ...,
        radius: float | None = ...,
        min_radius: float | None = ...,
        max_radius: float | None = ...,
        on_image_error: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class Badge(Control):
    """A small label over its content (a count, a dot)."""
    content: Control | None
    label_text: str | None
    bgcolor: str | None
    text_color: str | None
    is_label_visible: bool | None
    offset: Any
    alignment: Any
    small_size: float | None
    large_size: float | None
    padding: Any
    text_style: Any
    def __init__(
        self,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        label_text: str | None = ...,
        bgcolor: str | None = ...,
        text_color: str | None = ...,
        is_label_visible: bool | None = ...,
        offset: Any = ...,
        alignment: Any = ...,
        small_size: float | None = ...,
        large_size: float | None = ...,
        padding: Any = ...,
        text_style: Any = ...,
        data: Any = ...,
    ) -> None: ...


class ProgressBar(ConstrainedControl):
    """A linear progress indicator; `value` None spins."""
    value: float | None
    bar_height: float | None
    color: str | None
    bgcolor: str | None
    semantics_label: str | None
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
        value: float | None = ...,
        bar_height: float | None = ...,
        color: str | None = ...,
        bgcolor: str | None = ...,
        semantics_label: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class ProgressRing(ConstrainedControl):
    """A circular progress indicator; `value` None spins."""
    value: float | None
    stroke_width: float | None
    stroke_cap: str | None
    color: str | None
    bgcolor: str | None
    semantics_label: str | None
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
        value: float | None = ...,
        stroke_width: float | None = ...,
        stroke_cap: str | None = ...,
        color: str | None = ...,
        bgcolor: str | None = ...,
        semantics_label: str | None = ...,
        data: Any = ...,
    ) -> None: ...


class CupertinoActivityIndicator(ConstrainedControl):
    """The iOS-style spinner."""
    radius: float | None
    color: str | None
    animating: bool | None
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
        radius: float | None = ...,
        color: str | None = ...,
        animating: bool | None = ...,
        data: Any = ...,
    ) -> None: ...
