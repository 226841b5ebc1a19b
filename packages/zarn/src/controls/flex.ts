import type { CSSProperties } from "react";
import type { Control } from "../models/control";
import {
  crossAxisAlignmentToCss,
  mainAxisAlignmentToCss,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
  type CrossAxisAlignment,
  type MainAxisAlignment,
} from "../utils/alignment";

/** The main axis of a column ("vertical") or a row ("horizontal"). */
export type FlexAxis = "vertical" | "horizontal";

// Parents that lay their children out as a flex line, by main axis.
const FLEX_PARENT_AXIS: Readonly<Record<string, FlexAxis>> = {
  column: "vertical",
  view: "vertical",
  pagelet: "vertical",
  row: "horizontal",
};

const DISTRIBUTING: ReadonlySet<MainAxisAlignment> = new Set(["spaceBetween", "spaceAround", "spaceEvenly"]);

/** The main axis of the parent's flex layout, or none when the parent is not a flex line. */
export function parentFlexAxis(parent: Control | null): FlexAxis | undefined {
  return parent ? FLEX_PARENT_AXIS[parent.type] : undefined;
}

/** The gap between two neighbours of a single-line flex: none when not positive or when the alignment spreads the space. */
export function flexGap(spacing: number, alignment: MainAxisAlignment): number {
  return spacing > 0 && !DISTRIBUTING.has(alignment) ? spacing : 0;
}

/**
 * The CSS of a column or row box. Without `wrap` it is one flex line whose gaps are `spacing`;
 * with `wrap` its children flow into runs. A box that is not `tight` fills the cross axis of a
 * perpendicular flex parent, which is where "all available space" is bounded on the web.
 */
export function flexBoxStyle(control: Control, axis: FlexAxis, parent: Control | null): CSSProperties {
  const vertical = axis === "vertical";
  const crossKey = vertical ? "horizontalAlignment" : "verticalAlignment";
  const crossDefault = vertical ? "start" : "center";
  const spacing = control.attrDouble("spacing") ?? 10;
  const style: CSSProperties = {
    display: "flex",
    flexDirection: vertical ? "column" : "row",
    boxSizing: "border-box",
  };
  if (control.attrBool("wrap", false)) {
    const runSpacing = Math.max(0, control.attrDouble("runSpacing") ?? 10);
    style.flexWrap = "wrap";
    style.justifyContent = mainAxisAlignmentToCss(parseWrapAlignment(control));
    style.alignItems = crossAxisAlignmentToCss(parseWrapCrossAlignment(control, crossKey, crossDefault));
    style.alignContent = "flex-start";
    style.rowGap = vertical ? Math.max(0, spacing) : runSpacing;
    style.columnGap = vertical ? runSpacing : Math.max(0, spacing);
  } else {
    const alignment = parseMainAxisAlignment(control, "alignment", "start");
    const cross: CrossAxisAlignment = parseCrossAxisAlignment(control, crossKey, crossDefault);
    style.justifyContent = mainAxisAlignmentToCss(alignment);
    style.alignItems = crossAxisAlignmentToCss(cross);
    const gap = flexGap(spacing, alignment);
    if (gap > 0) style.gap = gap;
  }
  const parentAxis = parentFlexAxis(parent);
  if (!control.attrBool("tight", false) && parentAxis !== undefined && parentAxis !== axis) {
    style.alignSelf = "stretch";
  }
  return style;
}
