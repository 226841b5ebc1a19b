# Generated from the control declarations by scripts/generate.py; do not edit.
"""Line, bar and pie charts; "chart_event" carries the touched items as JSON."""

from collections.abc import Sequence
from typing import Any
from zarn.control import Control
from zarn.controls.base import ConstrainedControl
from zarn.events import Event
from zarn.handlers import HandlerOf


class ChartAxisLabel(Control):
    """A label drawn on an axis at `value`."""
    value: float | None
    content: Control | None
    def __init__(
        self,
        value: float | None = ...,
        content: Control | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class ChartAxis(Control):
    """An axis of a line or bar chart: its title, labels and reserved sizes."""
    title: Control | None
    labels: list[ChartAxisLabel]
    title_size: float | None
    show_labels: bool | None
    labels_size: float | None
    labels_interval: float | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        title: Control | None = ...,
        labels: Sequence[ChartAxisLabel] | None = ...,
        title_size: float | None = ...,
        show_labels: bool | None = ...,
        labels_size: float | None = ...,
        labels_interval: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class _Chart(ConstrainedControl):
    semantics_label: str | None
    animate: Any
    interactive: bool | None
    border: Any
    bgcolor: str | None
    tooltip_bgcolor: str | None
    horizontal_grid_lines: Any
    vertical_grid_lines: Any
    miny: float | None
    maxy: float | None
    baseliney: float | None
    left_axis: ChartAxis | None
    top_axis: ChartAxis | None
    right_axis: ChartAxis | None
    bottom_axis: ChartAxis | None
    on_chart_event: HandlerOf[Event] | None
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
        semantics_label: str | None = ...,
        animate: Any = ...,
        interactive: bool | None = ...,
        border: Any = ...,
        bgcolor: str | None = ...,
        tooltip_bgcolor: str | None = ...,
        horizontal_grid_lines: Any = ...,
        vertical_grid_lines: Any = ...,
        miny: float | None = ...,
        maxy: float | None = ...,
        baseliney: float | None = ...,
        left_axis: ChartAxis | None = ...,
        top_axis: ChartAxis | None = ...,
        right_axis: ChartAxis | None = ...,
        bottom_axis: ChartAxis | None = ...,
        on_chart_event: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...


class LineChartDataPoint(Control):
    """A point of a line series."""
    x: float | None
    y: float | None
    tooltip: str | None
    tooltip_style: Any
    tooltip_align: str | None
    show_tooltip: bool | None
    selected: bool | None
    show_above_line: bool | None
    show_below_line: bool | None
    point: Any
    selected_point: Any
    selected_below_line: Any
    def __init__(
        self,
        x: float | None = ...,
        y: float | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        tooltip_style: Any = ...,
        tooltip_align: str | None = ...,
        show_tooltip: bool | None = ...,
        selected: bool | None = ...,
        show_above_line: bool | None = ...,
        show_below_line: bool | None = ...,
        point: Any = ...,
        selected_point: Any = ...,
        selected_below_line: Any = ...,
        data: Any = ...,
    ) -> None: ...


class LineChartData(Control):
    """A line series."""
    points: list[LineChartDataPoint]
    color: str | None
    gradient: Any
    stroke_width: float | None
    curved: bool | None
    prevent_curve_over_shooting: bool | None
    stroke_cap_round: bool | None
    dash_pattern: Any
    shadow: Any
    above_line_bgcolor: str | None
    above_line_gradient: Any
    above_line: Any
    below_line_bgcolor: str | None
    below_line_gradient: Any
    below_line: Any
    point: Any
    selected_point: Any
    selected_below_line: Any
    def __init__(
        self,
        points: Sequence[LineChartDataPoint] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        color: str | None = ...,
        gradient: Any = ...,
        stroke_width: float | None = ...,
        curved: bool | None = ...,
        prevent_curve_over_shooting: bool | None = ...,
        stroke_cap_round: bool | None = ...,
        dash_pattern: Any = ...,
        shadow: Any = ...,
        above_line_bgcolor: str | None = ...,
        above_line_gradient: Any = ...,
        above_line: Any = ...,
        below_line_bgcolor: str | None = ...,
        below_line_gradient: Any = ...,
        below_line: Any = ...,
        point: Any = ...,
        selected_point: Any = ...,
        selected_below_line: Any = ...,
        data: Any = ...,
    ) -> None: ...


class LineChart(_Chart):
    """A line chart of series."""
    data_series: list[LineChartData]
    minx: float | None
    maxx: float | None
    baselinex: float | None
    point_line_start: float | None
    point_line_end: float | None
    def __init__(
        self,
        data_series: Sequence[LineChartData] | None = ...,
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
        semantics_label: str | None = ...,
        animate: Any = ...,
        interactive: bool | None = ...,
        border: Any = ...,
        bgcolor: str | None = ...,
        tooltip_bgcolor: str | None = ...,
        horizontal_grid_lines: Any = ...,
        vertical_grid_lines: Any = ...,
        miny: float | None = ...,
        maxy: float | None = ...,
        baseliney: float | None = ...,
        left_axis: ChartAxis | None = ...,
        top_axis: ChartAxis | None = ...,
        right_axis: ChartAxis | None = ...,
        bottom_axis: ChartAxis | None = ...,
        on_chart_event: HandlerOf[Event] | None = ...,
        minx: float | None = ...,
        maxx: float | None = ...,
        baselinex: float | None = ...,
        point_line_start: float | None = ...,
        point_line_end: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class BarChartRodStackItem(Control):
    """A coloured part of a rod."""
    from_y: float | None
    to_y: float | None
    color: str | None
    border_side: Any
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        from_y: float | None = ...,
        to_y: float | None = ...,
        color: str | None = ...,
        border_side: Any = ...,
        data: Any = ...,
    ) -> None: ...


class BarChartRod(Control):
    """A bar of a group."""
    stack_items: list[BarChartRodStackItem]
    from_y: float | None
    to_y: float | None
    width: float | None
    color: str | None
    gradient: Any
    border_radius: Any
    border_side: Any
    bg_from_y: float | None
    bg_to_y: float | None
    bgcolor: str | None
    bg_gradient: Any
    tooltip: str | None
    tooltip_style: Any
    tooltip_align: str | None
    show_tooltip: bool | None
    selected: bool | None
    def __init__(
        self,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        stack_items: Sequence[BarChartRodStackItem] | None = ...,
        from_y: float | None = ...,
        to_y: float | None = ...,
        width: float | None = ...,
        color: str | None = ...,
        gradient: Any = ...,
        border_radius: Any = ...,
        border_side: Any = ...,
        bg_from_y: float | None = ...,
        bg_to_y: float | None = ...,
        bgcolor: str | None = ...,
        bg_gradient: Any = ...,
        tooltip_style: Any = ...,
        tooltip_align: str | None = ...,
        show_tooltip: bool | None = ...,
        selected: bool | None = ...,
        data: Any = ...,
    ) -> None: ...


class BarChartGroup(Control):
    """A group of rods at position `x`."""
    x: int | None
    rods: list[BarChartRod]
    bars_space: float | None
    group_vertically: bool | None
    def __init__(
        self,
        x: int | None = ...,
        rods: Sequence[BarChartRod] | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        bars_space: float | None = ...,
        group_vertically: bool | None = ...,
        data: Any = ...,
    ) -> None: ...


class BarChart(_Chart):
    """A bar chart of groups of rods."""
    groups: list[BarChartGroup]
    groups_space: float | None
    def __init__(
        self,
        groups: Sequence[BarChartGroup] | None = ...,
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
        semantics_label: str | None = ...,
        animate: Any = ...,
        interactive: bool | None = ...,
        border: Any = ...,
        bgcolor: str | None = ...,
        tooltip_bgcolor: str | None = ...,
        horizontal_grid_lines: Any = ...,
        vertical_grid_lines: Any = ...,
        miny: float | None = ...,
        maxy: float | None = ...,
        baseliney: float | None = ...,
        left_axis: ChartAxis | None = ...,
        top_axis: ChartAxis | None = ...,
        right_axis: ChartAxis | None = ...,
        bottom_axis: ChartAxis | None = ...,
        on_chart_event: HandlerOf[Event] | None = ...,
        groups_space: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class PieChartSection(Control):
    """A section of a pie chart."""
    value: float | None
    color: str | None
    radius: float | None
    title: str | None
    title_style: Any
    title_position: float | None
    border_side: Any
    badge: Control | None
    badge_position: float | None
    def __init__(
        self,
        value: float | None = ...,
        *,
        visible: bool | None = ...,
        disabled: bool | None = ...,
        key: str | None = ...,
        tooltip: str | None = ...,
        opacity: float | None = ...,
        color: str | None = ...,
        radius: float | None = ...,
        title: str | None = ...,
        title_style: Any = ...,
        title_position: float | None = ...,
        border_side: Any = ...,
        badge: Control | None = ...,
        badge_position: float | None = ...,
        data: Any = ...,
    ) -> None: ...


class PieChart(ConstrainedControl):
    """A pie chart."""
    sections: list[PieChartSection]
    semantics_label: str | None
    animate: Any
    center_space_color: str | None
    center_space_radius: float | None
    sections_space: float | None
    start_degree_offset: float | None
    on_chart_event: HandlerOf[Event] | None
    def __init__(
        self,
        sections: Sequence[PieChartSection] | None = ...,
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
        semantics_label: str | None = ...,
        animate: Any = ...,
        center_space_color: str | None = ...,
        center_space_radius: float | None = ...,
        sections_space: float | None = ...,
        start_degree_offset: float | None = ...,
        on_chart_event: HandlerOf[Event] | None = ...,
        data: Any = ...,
    ) -> None: ...
