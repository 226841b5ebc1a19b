/*
 * Turns the control tree of a line chart into props for the chart library and reports hover, exit
 * and tap to the backend. The tree is read into series and the sorted x positions they share, and
 * each series is then spread over those positions. The id `s` plus the series' position links a
 * series to its CSS rules, so the data and the selectors must build it alike. Pointer events run
 * the other way: the library gives an index into the shared positions, and spotsAt turns it into
 * series and point pairs.
 */
import { LineChart } from "@mui/x-charts/LineChart";
import type { LineSeries } from "@mui/x-charts/LineChart";
import type { XAxis, YAxis } from "@mui/x-charts/models";
import { useMemo, useRef } from "react";
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { colorToCss, parseColor } from "../utils/colors";
import { parseGradient } from "../utils/gradient";
import { SvgGradient, tooltipSx } from "./chart_gradients";
import { getLogger } from "../utils/log";
import { chartAnimates } from "./chart_frame";
import { cartesianAxes } from "./chart_axes";
import { ChartEventSender, type ChartAxes, type ChartTouchKind, lineEventData } from "./chart_model";
import { readLineSeries, spotsAt, type LineSeriesModel } from "./line_chart_model";
import type { ControlProps } from "./control_props";
import { useZarnTheme } from "./theme_context";

const log = getLogger("LineChartControl");

// The library's default line colour when a series names none.
const CYAN = 0xff00bcd4;
// The tooltip's background unless the chart names one (blue grey).
const TOOLTIP_BG = 0xff607d8b;

/** The plot of a line chart, drawn by the chart library (loaded on demand). */
export function LineChartView(props: { readonly chart: ControlProps; readonly tree: ControlTreeViewModel; readonly axes: ChartAxes }) {
  const { chart, tree, axes } = props;
  const theme = useZarnTheme();
  const sender = useRef(new ChartEventSender(log, "LineChart")).current;
  const model = useMemo(() => readLineSeries(tree), [tree]);
  const c = chart.control;
  const series: LineSeries[] = model.series.map((s, i) => lineSeries(s, i, model.xs, colorToCss(parseColor(theme, s.control, "color", CYAN))));
  // The axis gets a copy of the same xs that lineSeries spreads the values over. Both must keep
  // one order, because the library's dataIndex is used as an index into model.xs.
  const { xAxis, yAxis } = cartesianAxes(axes, c, { data: [...model.xs], scaleType: "linear" });
  // An undefined index sends an empty list of spots. With xs [1, 2, 5], index 2 means x = 5, and a
  // series without a point there adds no pair.
  const send = (type: ChartTouchKind, index: number | undefined): void => {
    sender.send(chart.backend, c, type, lineEventData(type, index === undefined ? [] : spotsAt(model, index)));
  };
  // The control id is part of the gradient id because url(#...) is looked up in the whole
  // document, where two charts would otherwise both define s0.
  const gradients = model.series.map((s, i) => ({
    line: parseGradient(theme, s.control, "gradient"),
    below: parseGradient(theme, s.control, "belowLineGradient"),
    belowColor: parseColor(theme, s.control, "belowLineBgcolor"),
    id: `${c.id}-s${i}`,
  }));
  const sx = { ...lineStyles(model.series), ...fillStyles(gradients) };
  const tooltipBg = colorToCss(parseColor(theme, c, "tooltipBgColor", TOOLTIP_BG));
  return (
    <LineChart
      series={series}
      xAxis={[xAxis as XAxis<"linear">]}
      yAxis={[yAxis as YAxis]}
      grid={{ horizontal: c.attrString("horizontalGridLines") !== undefined, vertical: c.attrString("verticalGridLines") !== undefined }}
      hideLegend
      skipAnimation={!chartAnimates(chart)}
      slotProps={{ tooltip: { trigger: c.attrBool("interactive", true) ? "axis" : "none", sx: tooltipSx(tooltipBg) } }}
      onHighlightedAxisChange={(items) => {
        // An empty list means that no position is highlighted any more. Index 0 is a real
        // position, so the test is against undefined.
        const index = items[0]?.dataIndex;
        send(index === undefined ? "PointerExitEvent" : "PointerHoverEvent", index);
      }}
      onAxisClick={(_e, data) => send("TapUpEvent", data?.dataIndex)}
      sx={sx}
    >
      <defs>
        {gradients.flatMap((g) => [
          g.line ? <SvgGradient key={`${g.id}-line`} id={`${g.id}-line`} gradient={g.line} /> : null,
          g.below ? <SvgGradient key={`${g.id}-below`} id={`${g.id}-below`} gradient={g.below} /> : null,
        ])}
      </defs>
    </LineChart>
  );
}

/**
 * Gives one value for each shared x, null where this series has no point. For xs [0, 1, 2] and
 * points at 0 and 2 the data is [y0, null, y2], and connectNulls carries the line across the gap.
 */
function lineSeries(s: LineSeriesModel, i: number, xs: readonly number[], color: string): LineSeries {
  const c = s.control;
  const curved = c.attrBool("curved", false);
  const byX = new Map(s.points.map((p) => [p.x, p]));
  return {
    type: "line",
    id: `s${i}`,
    data: xs.map((x) => byX.get(x)?.y ?? null),
    color,
    curve: !curved ? "linear" : c.attrBool("preventCurveOverShooting", false) ? "monotoneX" : "catmullRom",
    showMark: s.showMarks,
    area: c.attrString("belowLineBgcolor") !== undefined || c.attrString("belowLineGradient") !== undefined,
    connectNulls: true,
    // The text is the point's own tooltip, not the plotted value. An x that only other series use
    // has no entry in byX and gives null, as does a point with showTooltip off.
    valueFormatter: (_v, { dataIndex }) => {
      const p = byX.get(xs[dataIndex] ?? NaN);
      return p && p.showTooltip ? p.tooltip : null;
    },
  };
}

// Gradient strokes and below-line fills per series; a gradient wins over the plain colour.
function fillStyles(
  series: readonly { line: unknown; below: unknown; belowColor: number | undefined; id: string }[],
): Record<string, Record<string, string | number>> {
  const sx: Record<string, Record<string, string | number>> = {};
  series.forEach((g, i) => {
    if (g.line) sx[`& .MuiLineChart-line[data-series="s${i}"]`] = { stroke: `url(#${g.id}-line)` };
    // The colour is compared with undefined because 0, fully transparent, is a valid colour
    // number.
    const fill = g.below ? `url(#${g.id}-below)` : g.belowColor !== undefined ? colorToCss(g.belowColor) : undefined;
    if (fill) sx[`& .MuiLineChart-area[data-series="s${i}"]`] = { fill };
  });
  return sx;
}

// Width and dashes per series, keyed by the series id the library puts on each line.
function lineStyles(series: readonly LineSeriesModel[]): Record<string, Record<string, string | number>> {
  const sx: Record<string, Record<string, string | number>> = {};
  series.forEach((s, i) => {
    sx[`& .MuiLineChart-line[data-series="s${i}"]`] = {
      strokeWidth: s.strokeWidth,
      strokeLinecap: s.control.attrBool("strokeCapRound", false) ? "round" : "butt",
      ...(s.dashes ? { strokeDasharray: s.dashes } : {}),
    };
  });
  return sx;
}
