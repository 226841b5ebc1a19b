import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { readBarGroups } from "./bar_chart_model";
import { controlText, numberAttr, readAxes } from "./chart_model";
import { readLineSeries } from "./line_chart_model";

// A text alternative names the data, not every point of a long series.
const MAX_ITEMS = 12;

function list(items: readonly string[], separator: string): string {
  const shown = items.slice(0, MAX_ITEMS).join(separator);
  return items.length > MAX_ITEMS ? `${shown}${separator}and ${items.length - MAX_ITEMS} more` : shown;
}

function num(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The chart's axis titles, as a lead-in ("Sales by month. "). */
function titles(tree: ControlTreeViewModel): string {
  const axes = readAxes(tree);
  const texts = (["t", "l", "b", "r"] as const)
    .map((side) => axes[side]?.title)
    .map((title) => (title ? controlText(findNode(tree, title.id)) : ""))
    .filter((t) => t !== "");
  return texts.length ? `${texts.join(", ")}. ` : "";
}

function findNode(tree: ControlTreeViewModel, id: string): ControlTreeViewModel {
  const stack = [tree];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.control.id === id) return node;
    stack.push(...node.children);
  }
  return tree;
}

/** A line chart's text alternative: its titles and each series' points. */
export function lineChartSummary(tree: ControlTreeViewModel): string {
  const { series } = readLineSeries(tree);
  const parts = series.map((s, i) => `series ${i + 1}: ${list(s.points.map((p) => `(${num(p.x)}, ${num(p.y)})`), ", ")}`);
  return `${titles(tree)}Line chart, ${plural(series.length, "series", "series")}${parts.length ? `; ${parts.join("; ")}` : ""}.`;
}

/** A bar chart's text alternative: its titles and each group's rod values, named by the bottom labels. */
export function barChartSummary(tree: ControlTreeViewModel): string {
  const groups = readBarGroups(tree);
  const labels = readAxes(tree).b?.labels;
  const parts = groups.map((g) => `${labels?.get(g.x) || num(g.x)}: ${g.rods.map((r) => num(r.toY)).join(", ")}`);
  return `${titles(tree)}Bar chart, ${plural(groups.length, "group", "groups")}${parts.length ? `; ${list(parts, "; ")}` : ""}.`;
}

/** A pie chart's text alternative: each section's title, value and share. */
export function pieChartSummary(tree: ControlTreeViewModel): string {
  const sections = tree.children
    .filter((s) => s.control.type === "section")
    .map((s) => ({ title: s.control.attrString("title", ""), value: Math.max(0, numberAttr(s.control, "value") ?? 0) }));
  const total = sections.reduce((sum, s) => sum + s.value, 0);
  const parts = sections.map((s) => {
    const share = total > 0 ? ` (${Math.round((s.value / total) * 100)}%)` : "";
    const named = s.title !== "" && s.title !== num(s.value) ? `${s.title}: ` : "";
    return `${named}${num(s.value)}${share}`;
  });
  return `Pie chart, ${plural(sections.length, "section", "sections")}${parts.length ? `; ${list(parts, "; ")}` : ""}.`;
}

/** A canvas's text alternative: how many shapes it draws and the texts among them. */
export function canvasSummary(shapes: readonly ControlTreeViewModel[]): string {
  const texts = shapes.filter((s) => s.control.type === "text").map((s) => s.control.attrString("text", "")).filter((t) => t !== "");
  return `Drawing of ${plural(shapes.length, "shape", "shapes")}${texts.length ? `: ${list(texts, ", ")}` : ""}.`;
}
