import type { AppState } from "../models/app_state";
import type { Control } from "../models/control";
import { ControlTreeViewModel } from "../models/control_tree_view_model";
import type { Logger } from "../utils/log";
import type { ZarnControlBackend } from "../zarn_control_backend";

/** One side's axis: its control, title control and the label texts by value. */
export interface ChartAxis {
  readonly control: Control;
  readonly title: Control | undefined;
  readonly labels: ReadonlyMap<number, string>;
}

/** The four sides of a cartesian chart, each absent when the program gave no visible axis. */
export interface ChartAxes {
  readonly l: ChartAxis | undefined;
  readonly t: ChartAxis | undefined;
  readonly r: ChartAxis | undefined;
  readonly b: ChartAxis | undefined;
}

/** The kinds of touch a chart reports. */
export type ChartTouchKind = "TapUpEvent" | "PointerHoverEvent" | "PointerExitEvent";

/** The chart's visible subtree from the store (the chart view re-renders when it changes by value). */
export function selectChartTree(state: AppState, id: string): ControlTreeViewModel | null {
  const control = state.controls.get(id);
  return control ? ControlTreeViewModel.fromState(state, control) : null;
}

/** Equality of chart subtrees by value. */
export function sameChartTree(a: ControlTreeViewModel | null, b: ControlTreeViewModel | null): boolean {
  return a === b || (a !== null && a.equals(b));
}

/** A number property; none when absent or not a finite number. */
export function numberAttr(control: Control, name: string): number | undefined {
  const v = control.attrDouble(name);
  return v === undefined || !Number.isFinite(v) ? undefined : v;
}

/** The text a label or title control shows: a text's value, else the first text found below it. */
export function controlText(tree: ControlTreeViewModel): string {
  const own = tree.control.attrString("value") ?? tree.control.attrString("text");
  if (own !== undefined) return own;
  for (const c of tree.children) {
    const t = controlText(c);
    if (t) return t;
  }
  return "";
}

function readAxis(tree: ControlTreeViewModel): ChartAxis {
  const labels = new Map<number, string>();
  for (const label of tree.children) {
    if (label.control.name !== "l") continue;
    const value = numberAttr(label.control, "value");
    const content = label.children[0];
    if (value === undefined || !content || labels.has(value)) continue;
    labels.set(value, controlText(content));
  }
  const title = tree.children.find((c) => c.control.name === "t")?.control;
  return { control: tree.control, title, labels };
}

/** The first visible axis of each side among the chart's children. */
export function readAxes(chart: ControlTreeViewModel): ChartAxes {
  const find = (side: string): ChartAxis | undefined => {
    const axis = chart.children.find((c) => c.control.type === "axis" && c.control.name === side);
    return axis ? readAxis(axis) : undefined;
  };
  return { l: find("l"), t: find("t"), r: find("r"), b: find("b") };
}

/** Whether an axis draws labels (absent axes draw none). */
export function showsLabels(axis: ChartAxis | undefined): boolean {
  return axis !== undefined && axis.control.attrBool("showLabels", true);
}

/** A number's shortest exact decimal form, with ".0" after whole numbers. */
export function defaultTooltip(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** The data of a line chart event. */
export function lineEventData(type: ChartTouchKind, spots: readonly (readonly [number, number])[]): string {
  return JSON.stringify({ type, spots: spots.map(([i, j]) => ({ bar_index: i, spot_index: j })) });
}

/** The data of a bar chart event; a null rod means nothing was touched. */
export function barEventData(type: ChartTouchKind, rod: readonly [number, number, number] | null): string {
  return JSON.stringify({
    type,
    group_index: rod ? rod[0] : null,
    rod_index: rod ? rod[1] : null,
    stack_item_index: rod ? rod[2] : null,
  });
}

/** The data of a pie chart event: −1 outside every section. */
export function pieEventData(type: ChartTouchKind, section: number): string {
  return JSON.stringify({ type, section_index: section });
}

/**
 * Sends "chart_event"s for one chart view, skipping one equal to the last sent (hovering the same
 * item again sends nothing).
 */
export class ChartEventSender {
  private last: string | undefined;

  constructor(
    private readonly log: Logger,
    private readonly kind: string,
  ) {}

  send(backend: ZarnControlBackend, control: Control, type: ChartTouchKind, data: string): void {
    if (!control.attrBool("onChartEvent", false) || data === this.last) return;
    this.last = data;
    this.log(`${this.kind} ${control.id} ${type}`);
    backend.triggerControlEvent(control.id, "chart_event", data);
  }
}
