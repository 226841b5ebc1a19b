"""Display controls: text, icons, images, markdown, avatars, badges and progress indicators."""

from __future__ import annotations

from typing import Any

from ..control import Control, child, children, event, flag, integer, number, string, structured
from .base import ConstrainedControl


class Text(ConstrainedControl, type="text", positional=("value",)):
    """A plain text, or a rich text made of `spans`."""

    value: str | None = string()
    spans: list[Control] = children()
    style: Any = structured()
    theme_style: str | None = string("theme_style")
    size: float | None = number()
    weight: str | None = string()
    italic: bool | None = flag()
    font_family: str | None = string()
    color: str | None = string()
    bgcolor: str | None = string()
    text_align: str | None = string()
    overflow: str | None = string()
    max_lines: int | None = integer()
    no_wrap: bool | None = flag()
    selectable: bool | None = flag()
    semantics_label: str | None = string()


class TextSpan(Control, type="textspan", positional=("text",)):
    """A run of a rich text; may react to clicks and hover or open a URL."""

    text: str | None = string()
    style: Any = structured()
    spans: list[Control] = children()
    url: str | None = string()
    url_target: str | None = string()
    on_click = event("click")
    on_enter = event("enter")
    on_exit = event("exit")


class Icon(ConstrainedControl, type="icon", positional=("name",)):
    """A glyph from the Material ("home") or iOS-style ("cupertino_home") icon set."""

    name: str | None = string()
    size: float | None = number()
    color: str | None = string()
    semantics_label: str | None = string()


class Image(ConstrainedControl, type="image", positional=("src",)):
    """A raster or SVG image from a path, URL, inline SVG or base64 bytes."""

    src: str | None = string()
    src_base64: str | None = string()
    error_content: Control | None = child("error_content")
    fit: str | None = string()
    repeat: str | None = string()
    color: str | None = string()
    color_blend_mode: str | None = string()
    filter_quality: str | None = string()
    gapless_playback: bool | None = flag()
    exclude_from_semantics: bool | None = flag()
    semantics_label: str | None = string()
    border_radius: Any = structured()


class Markdown(ConstrainedControl, type="markdown", positional=("value",)):
    """Markdown text with highlighted code blocks; "tap_link" carries the link's address."""

    value: str | None = string()
    selectable: bool | None = flag()
    extension_set: str | None = string()
    code_theme: str | None = string()
    code_style: Any = structured()
    auto_follow_links: bool | None = flag()
    auto_follow_links_target: str | None = string()
    on_tap_link = event("tap_link")


class CircleAvatar(ConstrainedControl, type="circleavatar", positional=("content",)):
    """A round avatar with an image or content."""

    content: Control | None = child("content")
    foreground_image_src: str | None = string()
    background_image_src: str | None = string()
    bgcolor: str | None = string()
    color: str | None = string()
    radius: float | None = number()
    min_radius: float | None = number()
    max_radius: float | None = number()
    on_image_error = event("imageError", flag=None)


class Badge(Control, type="badge", positional=("content",)):
    """A small label over its content (a count, a dot)."""

    content: Control | None = child("content")
    label_text: str | None = string()
    bgcolor: str | None = string()
    text_color: str | None = string()
    is_label_visible: bool | None = flag()
    offset: Any = structured()
    alignment: Any = structured()
    small_size: float | None = number()
    large_size: float | None = number()
    padding: Any = structured()
    text_style: Any = structured()


class ProgressBar(ConstrainedControl, type="progressbar"):
    """A linear progress indicator; `value` None spins."""

    value: float | None = number()
    bar_height: float | None = number()
    color: str | None = string()
    bgcolor: str | None = string()
    semantics_label: str | None = string()


class ProgressRing(ConstrainedControl, type="progressring"):
    """A circular progress indicator; `value` None spins."""

    value: float | None = number()
    stroke_width: float | None = number()
    stroke_cap: str | None = string()
    color: str | None = string()
    bgcolor: str | None = string()
    semantics_label: str | None = string()


class CupertinoActivityIndicator(ConstrainedControl, type="cupertinoactivityindicator"):
    """The iOS-style spinner."""

    radius: float | None = number()
    color: str | None = string()
    animating: bool | None = flag()
