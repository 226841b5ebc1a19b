import type { Control } from "../models/control";
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { defaultTooltip, numberAttr } from "./chart_model";

/** One rod of a bar group. */
export interface BarRodModel {
  readonly control: Control;
  readonly toY: number;
  readonly tooltip: string;
  readonly showTooltip: boolean;
  /** The rod's visible stack items. */
  readonly stack: readonly Control[];
}

/** A bar group at its position, with its rods in order. */
export interface BarGroupModel {
  readonly control: Control;
  readonly x: number;
  readonly rods: readonly BarRodModel[];
}

/** The chart's visible "group" children with their visible rods. */
export function readBarGroups(chart: ControlTreeViewModel): BarGroupModel[] {
  return chart.children
    .filter((g) => g.control.type === "group")
    .map((g) => ({
      control: g.control,
      x: g.control.attrInt("x", 0),
      rods: g.children.map((r) => {
        const toY = numberAttr(r.control, "toY") ?? 0;
        return {
          control: r.control,
          toY,
          tooltip: r.control.attrString("tooltip") ?? defaultTooltip(toY),
          showTooltip: r.control.attrBool("showTooltip", true),
          stack: r.children.map((s) => s.control),
        };
      }),
    }));
}
