import type { Control, JsonValue } from "../models/control";
import { isJsonObject, matchEnum, parseDouble, parseJsonAttr } from "./numbers";

/** A point in a box: -1 is the left/top edge, 0 the centre, 1 the right/bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The centre of a box. */
export const ALIGNMENT_CENTER: Alignment = { x: 0, y: 0 };

/** {"x", "y"}; a missing coordinate is the centre. Not an object gives none. */
export function alignmentFromJson(json: JsonValue | undefined): Alignment | undefined {
  if (!isJsonObject(json)) return undefined;
  return { x: parseDouble(json["x"]), y: parseDouble(json["y"]) };
}

/** Reads an alignment property. */
export function parseAlignment(control: Control, key: string): Alignment | undefined {
  return alignmentFromJson(parseJsonAttr(control, key));
}

/** The alignment as CSS percentages ("x% y%"), for transform-origin and positions. */
export function alignmentToCss(a: Alignment): string {
  const pct = (v: number): string => `${Number((((v + 1) / 2) * 100).toFixed(4))}%`;
  return `${pct(a.x)} ${pct(a.y)}`;
}

/** Main-axis alignment names, in matching order. */
export const MAIN_AXIS_ALIGNMENTS = ["start", "end", "center", "spaceBetween", "spaceAround", "spaceEvenly"] as const;
/** How children share the main axis of a row, column or wrap. */
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];

/** Cross-axis alignment names, in matching order. */
export const CROSS_AXIS_ALIGNMENTS = ["start", "end", "center", "stretch", "baseline"] as const;
/** How children sit on the cross axis of a row or column. */
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];

/** Wrap cross-alignment names, in matching order. */
export const WRAP_CROSS_ALIGNMENTS = ["start", "end", "center"] as const;
/** How the runs of a wrap sit on the cross axis. */
export type WrapCrossAlignment = (typeof WRAP_CROSS_ALIGNMENTS)[number];

/** Tab alignment names, in matching order. */
export const TAB_ALIGNMENTS = ["start", "startOffset", "fill", "center"] as const;
/** How tabs are placed in a tab bar. */
export type TabAlignment = (typeof TAB_ALIGNMENTS)[number];

/** Wrap alignment has the same members as the main axis. */
export type WrapAlignment = MainAxisAlignment;

/** Reads a main-axis alignment name; no match gives the default. */
export function parseMainAxisAlignment(control: Control, key: string, defValue: MainAxisAlignment): MainAxisAlignment {
  return matchEnum(MAIN_AXIS_ALIGNMENTS, control.attrString(key)) ?? defValue;
}

/** Reads a cross-axis alignment name; no match gives the default. */
export function parseCrossAxisAlignment(control: Control, key: string, defValue: CrossAxisAlignment): CrossAxisAlignment {
  return matchEnum(CROSS_AXIS_ALIGNMENTS, control.attrString(key)) ?? defValue;
}

/** Reads "alignment" as a wrap alignment; start when absent or unknown. */
export function parseWrapAlignment(control: Control): WrapAlignment {
  return matchEnum(MAIN_AXIS_ALIGNMENTS, control.attrString("alignment")) ?? "start";
}

/** Reads a wrap cross alignment name; no match gives the default. */
export function parseWrapCrossAlignment(control: Control, key: string, defValue: WrapCrossAlignment): WrapCrossAlignment {
  return matchEnum(WRAP_CROSS_ALIGNMENTS, control.attrString(key)) ?? defValue;
}

/** Reads "tabAlignment"; no match gives the default. */
export function parseTabAlignment(control: Control, defValue: TabAlignment): TabAlignment {
  return matchEnum(TAB_ALIGNMENTS, control.attrString("tabAlignment")) ?? defValue;
}

/** A CSS `transform-origin` for an alignment; the centre when none. */
export function alignmentToCssOrigin(a: Alignment | undefined): string {
  return alignmentToCss(a ?? ALIGNMENT_CENTER);
}

/** Main-axis alignment as CSS `justify-content`. */
export function mainAxisAlignmentToCss(a: MainAxisAlignment): string {
  switch (a) {
    case "start":
      return "flex-start";
    case "end":
      return "flex-end";
    case "center":
      return "center";
    case "spaceBetween":
      return "space-between";
    case "spaceAround":
      return "space-around";
    case "spaceEvenly":
      return "space-evenly";
  }
}

/** Cross-axis alignment as CSS `align-items`. */
export function crossAxisAlignmentToCss(a: CrossAxisAlignment): string {
  switch (a) {
    case "start":
      return "flex-start";
    case "end":
      return "flex-end";
    case "center":
      return "center";
    case "stretch":
      return "stretch";
    case "baseline":
      return "baseline";
  }
}
