import type { Control, JsonValue } from "../models/control";
import { colorToCss, HexColor } from "./colors";
import { isJsonObject, parseDouble, parseJsonAttr } from "./numbers";
import type { ZarnTheme } from "./theme";
import { offsetFromJSON, type ZarnOffset } from "./transforms";

/** Shadow blur style names (matched exactly). */
export const BLUR_STYLES = ["normal", "solid", "outer", "inner"] as const;
/** How a shadow's blur is drawn. */
export type BlurStyle = (typeof BLUR_STYLES)[number];

/** One box shadow; colour is ARGB. */
export interface BoxShadow {
  readonly color: number;
  readonly offset: ZarnOffset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly blurStyle: BlurStyle;
}

/** One shadow object; missing keys take their defaults (black, no offset, no blur). */
export function boxShadowFromJSON(theme: ZarnTheme | undefined, json: JsonValue | undefined): BoxShadow {
  const obj = isJsonObject(json) ? json : {};
  const c = obj["color"];
  const bs = obj["blur_style"];
  return {
    color: (typeof c === "string" ? HexColor.fromString(theme, c) : undefined) ?? 0xff000000,
    offset: offsetFromJSON(obj["offset"]) ?? { x: 0, y: 0 },
    blurRadius: parseDouble(obj["blur_radius"]),
    spreadRadius: parseDouble(obj["spread_radius"]),
    // Blur style names are matched exactly, unlike other enumerations.
    blurStyle: BLUR_STYLES.find((s) => s === bs) ?? "normal",
  };
}

/** A list gives one shadow per element; any other value one shadow. */
export function boxShadowsFromJSON(theme: ZarnTheme | undefined, json: JsonValue | undefined): BoxShadow[] {
  if (Array.isArray(json)) return json.map((e) => boxShadowFromJSON(theme, e));
  return [boxShadowFromJSON(theme, json)];
}

/** Reads "shadow"; absent gives no shadows. */
export function parseBoxShadow(theme: ZarnTheme | undefined, control: Control): BoxShadow[] {
  const json = parseJsonAttr(control, "shadow");
  return json === undefined ? [] : boxShadowsFromJSON(theme, json);
}

/** A blur radius in the toolkit's sense as the CSS blur length (which is twice the sigma). */
export function blurRadiusToCss(radius: number): number {
  return radius > 0 ? Number((2 * (radius * 0.57735 + 0.5)).toFixed(3)) : 0;
}

/**
 * Shadows as a CSS `box-shadow` value ("none" for an empty list). An inner
 * blur becomes an inset shadow; solid and outer have no CSS form and draw
 * as normal shadows.
 */
export function boxShadowsToCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows
    .map((s) => {
      const inset = s.blurStyle === "inner" ? "inset " : "";
      return `${inset}${s.offset.x}px ${s.offset.y}px ${blurRadiusToCss(s.blurRadius)}px ${s.spreadRadius}px ${colorToCss(s.color)}`;
    })
    .join(", ");
}

/** Shadows as a CSS `text-shadow` value (no spread there). */
export function textShadowsToCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows.map((s) => `${s.offset.x}px ${s.offset.y}px ${blurRadiusToCss(s.blurRadius)}px ${colorToCss(s.color)}`).join(", ");
}
