import type { Control } from "../models/control";
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { parseJsonAttr } from "../utils/numbers";
import { defaultTooltip, numberAttr } from "./chart_model";

/** A point the chart can draw (points without both numbers are left out). */
export interface LinePointModel {
  readonly control: Control;
  /** Index among the series' visible children, as events report it. */
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly tooltip: string;
  readonly showTooltip: boolean;
}

/** One data series and its drawable points. */
export interface LineSeriesModel {
  readonly control: Control;
  readonly points: readonly LinePointModel[];
  readonly strokeWidth: number;
  readonly dashes: string | undefined;
  readonly showMarks: boolean;
}

/** The series of a line chart and the sorted x positions they share. */
export interface LineChartModel {
  readonly series: readonly LineSeriesModel[];
  readonly xs: readonly number[];
}

function dashes(control: Control): string | undefined {
  const v = parseJsonAttr(control, "dashPattern");
  return Array.isArray(v) && v.length && v.every((n) => typeof n === "number") ? v.join(" ") : undefined;
}

// `point` false or absent gives no marker; true or a marker object draws one.
function marked(control: Control): boolean {
  const v = parseJsonAttr(control, "point");
  return v !== undefined && v !== null && v !== false;
}

/** The chart's "data" children with their points. */
export function readLineSeries(chart: ControlTreeViewModel): LineChartModel {
  const xs = new Set<number>();
  const series = chart.children
    .filter((c) => c.control.type === "data")
    .map((s): LineSeriesModel => {
      const points: LinePointModel[] = [];
      s.children.forEach((p, index) => {
        const x = numberAttr(p.control, "x");
        const y = numberAttr(p.control, "y");
        if (x === undefined || y === undefined) return;
        xs.add(x);
        const tooltip = p.control.attrString("tooltip") ?? defaultTooltip(y);
        points.push({ control: p.control, index, x, y, tooltip, showTooltip: p.control.attrBool("showTooltip", true) });
      });
      return {
        control: s.control,
        points,
        strokeWidth: numberAttr(s.control, "strokeWidth") ?? 2,
        dashes: dashes(s.control),
        showMarks: marked(s.control) || s.children.some((p) => marked(p.control)),
      };
    });
  return { series, xs: [...xs].sort((a, b) => a - b) };
}

/** The [series, point] pairs at the index-th shared x position. */
export function spotsAt(model: LineChartModel, index: number): [number, number][] {
  const x = model.xs[index];
  if (x === undefined) return [];
  const spots: [number, number][] = [];
  model.series.forEach((s, i) => {
    const p = s.points.find((q) => q.x === x);
    if (p) spots.push([i, p.index]);
  });
  return spots;
}
