"""Line, bar and pie charts; "chart_event" carries the touched items as JSON."""

from __future__ import annotations

from typing import Any

from ..control import Control, child, children, event, flag, integer, number, string, structured
from .base import ConstrainedControl


class ChartAxisLabel(Control, type="axislabel", positional=("value", "content")):
    """A label drawn on an axis at `value`."""

    value: float | None = number()
    content: Control | None = child()


class ChartAxis(Control, type="axis"):
    """An axis of a line or bar chart: its title, labels and reserved sizes."""

    title: Control | None = child("t")
    labels: list[ChartAxisLabel] = children("l")
    title_size: float | None = number()
    show_labels: bool | None = flag()
    labels_size: float | None = number()
    labels_interval: float | None = number()


class _Chart(ConstrainedControl):
    semantics_label: str | None = string()
    animate: Any = structured()
    interactive: bool | None = flag()
    border: Any = structured()
    bgcolor: str | None = string()
    tooltip_bgcolor: str | None = string()
    horizontal_grid_lines: Any = structured()
    vertical_grid_lines: Any = structured()
    miny: float | None = number()
    maxy: float | None = number()
    baseliney: float | None = number()
    left_axis: ChartAxis | None = child("l")
    top_axis: ChartAxis | None = child("t")
    right_axis: ChartAxis | None = child("r")
    bottom_axis: ChartAxis | None = child("b")
    on_chart_event = event("chart_event")


class LineChartDataPoint(Control, type="p", positional=("x", "y")):
    """A point of a line series."""

    x: float | None = number()
    y: float | None = number()
    tooltip: str | None = string()
    tooltip_style: Any = structured()
    tooltip_align: str | None = string()
    show_tooltip: bool | None = flag()
    selected: bool | None = flag()
    show_above_line: bool | None = flag()
    show_below_line: bool | None = flag()
    point: Any = structured()
    selected_point: Any = structured()
    selected_below_line: Any = structured()


class LineChartData(Control, type="data", positional=("points",)):
    """A line series."""

    points: list[LineChartDataPoint] = children()
    color: str | None = string()
    gradient: Any = structured()
    stroke_width: float | None = number()
    curved: bool | None = flag()
    prevent_curve_over_shooting: bool | None = flag()
    stroke_cap_round: bool | None = flag()
    dash_pattern: Any = structured()
    shadow: Any = structured()
    above_line_bgcolor: str | None = string()
    above_line_gradient: Any = structured()
    above_line: Any = structured()
    below_line_bgcolor: str | None = string()
    below_line_gradient: Any = structured()
    below_line: Any = structured()
    point: Any = structured()
    selected_point: Any = structured()
    selected_below_line: Any = structured()


class LineChart(_Chart, type="linechart", positional=("data_series",)):
    """A line chart of series."""

    data_series: list[LineChartData] = children()
    minx: float | None = number()
    maxx: float | None = number()
    baselinex: float | None = number()
    point_line_start: float | None = number()
    point_line_end: float | None = number()


class BarChartRodStackItem(Control, type="stackitem"):
    """A coloured part of a rod."""

    from_y: float | None = number()
    to_y: float | None = number()
    color: str | None = string()
    border_side: Any = structured()


class BarChartRod(Control, type="rod"):
    """A bar of a group."""

    stack_items: list[BarChartRodStackItem] = children()
    from_y: float | None = number()
    to_y: float | None = number()
    width: float | None = number()
    color: str | None = string()
    gradient: Any = structured()
    border_radius: Any = structured()
    border_side: Any = structured()
    bg_from_y: float | None = number()
    bg_to_y: float | None = number()
    bgcolor: str | None = string()
    bg_gradient: Any = structured()
    tooltip: str | None = string()
    tooltip_style: Any = structured()
    tooltip_align: str | None = string()
    show_tooltip: bool | None = flag()
    selected: bool | None = flag()


class BarChartGroup(Control, type="group", positional=("x", "rods")):
    """A group of rods at position `x`."""

    x: int | None = integer()
    rods: list[BarChartRod] = children()
    bars_space: float | None = number()
    group_vertically: bool | None = flag()


class BarChart(_Chart, type="barchart", positional=("groups",)):
    """A bar chart of groups of rods."""

    groups: list[BarChartGroup] = children()
    groups_space: float | None = number()


class PieChartSection(Control, type="section", positional=("value",)):
    """A section of a pie chart."""

    value: float | None = number()
    color: str | None = string()
    radius: float | None = number()
    title: str | None = string()
    title_style: Any = structured()
    title_position: float | None = number()
    border_side: Any = structured()
    badge: Control | None = child("badge")
    badge_position: float | None = number()


class PieChart(ConstrainedControl, type="piechart", positional=("sections",)):
    """A pie chart."""

    sections: list[PieChartSection] = children()
    semantics_label: str | None = string()
    animate: Any = structured()
    center_space_color: str | None = string()
    center_space_radius: float | None = number()
    sections_space: float | None = number()
    start_degree_offset: float | None = number()
    on_chart_event = event("chart_event")
