import type { Control } from "../models/control";
import { type ChartAxes, type ChartAxis, numberAttr, showsLabels } from "./chart_model";

/** The axis settings the chart library takes (a subset of its cartesian axis options). */
export interface AxisOptions {
  [key: string]: unknown;
  position: "top" | "bottom" | "left" | "right" | "none";
}

// Label controls pin the ticks to their values; else `labelsInterval` spaces generated ones.
function ticks(axis: ChartAxis, min: number | undefined, max: number | undefined): Record<string, unknown> {
  if (axis.labels.size) {
    const labels = axis.labels;
    return { tickInterval: [...labels.keys()], valueFormatter: (v: unknown) => labels.get(Number(v)) ?? "" };
  }
  const step = numberAttr(axis.control, "labelsInterval");
  if (step === undefined || step <= 0 || min === undefined || max === undefined) return {};
  const values: number[] = [];
  for (let v = Math.ceil(min / step) * step; v <= max && values.length < 1000; v += step) values.push(v);
  return { tickInterval: values };
}

function side(
  axes: ChartAxes,
  first: "b" | "l",
  second: "t" | "r",
  min: number | undefined,
  max: number | undefined,
  sizeKey: "height" | "width",
): AxisOptions {
  const axis = showsLabels(axes[first]) ? axes[first] : showsLabels(axes[second]) ? axes[second] : undefined;
  const range = { ...(min !== undefined ? { min } : {}), ...(max !== undefined ? { max } : {}) };
  if (!axis) return { position: "none", ...range };
  const position = axis === axes[first] ? (first === "b" ? "bottom" : "left") : second === "t" ? "top" : "right";
  // The library counts its 6-pixel tick marks in the axis size; labels that do not fit are cut.
  const size = (numberAttr(axis.control, "labelsSize") ?? 22) + 8;
  return { position, ...range, ...ticks(axis, min, max), [sizeKey]: sizeKey === "height" ? size : Math.max(size, 40) };
}

/** The library's x and y axes for a cartesian chart: labels on the first side that shows them. */
export function cartesianAxes(axes: ChartAxes, chart: Control, x: Record<string, unknown>): { xAxis: AxisOptions; yAxis: AxisOptions } {
  return {
    xAxis: { ...x, ...side(axes, "b", "t", numberAttr(chart, "minx"), numberAttr(chart, "maxx"), "height") },
    yAxis: side(axes, "l", "r", numberAttr(chart, "miny"), numberAttr(chart, "maxy"), "width"),
  };
}
