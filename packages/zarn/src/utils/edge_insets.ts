import type { Control, JsonValue } from "../models/control";
import { isJsonObject, parseDouble, parseJsonAttr } from "./numbers";

/** Insets on four sides, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets whose horizontal sides follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/** The same inset on every side. */
export function edgeInsetsAll(v: number): EdgeInsets {
  return { left: v, top: v, right: v, bottom: v };
}

/** A number (all sides) or {"l", "t", "r", "b"}; anything else gives none. */
export function edgeInsetsFromJson(json: JsonValue | undefined): EdgeInsets | undefined {
  if (typeof json === "number") return edgeInsetsAll(json);
  if (!isJsonObject(json)) return undefined;
  return {
    left: parseDouble(json["l"]),
    top: parseDouble(json["t"]),
    right: parseDouble(json["r"]),
    bottom: parseDouble(json["b"]),
  };
}

/** The directional form: "l" is the start side and "r" the end side. */
export function edgeInsetsDirectionalFromJson(json: JsonValue | undefined): EdgeInsetsDirectional | undefined {
  const e = edgeInsetsFromJson(json);
  return e && { start: e.left, top: e.top, end: e.right, bottom: e.bottom };
}

/** Reads an insets property. */
export function parseEdgeInsets(control: Control, key: string): EdgeInsets | undefined {
  return edgeInsetsFromJson(parseJsonAttr(control, key));
}

/** Reads "padding" as directional insets. */
export function parseEdgeInsetsDirectional(control: Control): EdgeInsetsDirectional | undefined {
  return edgeInsetsDirectionalFromJson(parseJsonAttr(control, "padding"));
}

/** Insets as a CSS `padding`/`margin` value ("top right bottom left"). */
export function edgeInsetsToCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

/** Directional insets as CSS logical properties. */
export function edgeInsetsDirectionalToCss(
  e: EdgeInsetsDirectional,
  kind: "padding" | "margin" = "padding",
): Record<string, string> {
  return {
    [`${kind}Top`]: `${e.top}px`,
    [`${kind}Bottom`]: `${e.bottom}px`,
    [`${kind}InlineStart`]: `${e.start}px`,
    [`${kind}InlineEnd`]: `${e.end}px`,
  };
}

/**
 * Insets as a box's own padding or margin that mirrors right to left: left is the start side, right the
 * end side (one value per axis, so a shorthand set elsewhere is fully replaced).
 */
export function edgeInsetsToMirroredCss(e: EdgeInsets): { readonly block: string; readonly inline: string } {
  return { block: `${e.top}px ${e.bottom}px`, inline: `${e.left}px ${e.right}px` };
}
