import type { Control, JsonValue } from "../models/control";
import { colorToCss, HexColor } from "./colors";
import { getMaterialStateProperty, type MaterialStateValue } from "./material_state";
import { isJsonObject, parseDouble, parseJsonAttr } from "./numbers";
import type { ZarnTheme } from "./theme";

const BLACK = 0xff000000;

/** Radii of the four corners. */
export interface ZarnBorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** One solid border line: colour (ARGB) and width. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
  readonly style: "solid";
}

/** A box border; a missing side draws nothing. */
export interface ZarnBorder {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

/** The outline shapes a control can take. */
export type OutlinedBorderType = "roundedRectangle" | "stadium" | "circle" | "beveledRectangle" | "continuousRectangle";

/** An outline shape; the rectangle kinds carry corner radii. */
export interface OutlinedBorder {
  readonly type: OutlinedBorderType;
  readonly radius: ZarnBorderRadius;
}

/** The same radius on every corner. */
export function borderRadiusAll(r: number): ZarnBorderRadius {
  return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
}

/** A number (every corner) or {"tl", "tr", "bl", "br"}; anything else gives none. */
export function borderRadiusFromJSON(json: JsonValue | undefined): ZarnBorderRadius | undefined {
  if (typeof json === "number") return borderRadiusAll(json);
  if (!isJsonObject(json)) return undefined;
  return {
    topLeft: parseDouble(json["tl"]),
    topRight: parseDouble(json["tr"]),
    bottomLeft: parseDouble(json["bl"]),
    bottomRight: parseDouble(json["br"]),
  };
}

/** Reads a corner-radii property. */
export function parseBorderRadius(control: Control, key: string): ZarnBorderRadius | undefined {
  return borderRadiusFromJSON(parseJsonAttr(control, key));
}

/** Reads the number "cursorRadius" as one circular radius. */
export function parseRadius(control: Control): number | undefined {
  return control.attrDouble("cursorRadius");
}

/**
 * {"c", "w"}: colour (absent: black; undecodable: the default colour, then
 * black) and width (default 1). Null and non-objects give none.
 */
export function borderSideFromJSON(
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
  defaultColor?: number,
): BorderSide | undefined {
  if (!isJsonObject(json)) return undefined;
  const c = json["c"];
  let color = BLACK;
  if (c !== undefined) {
    color = (typeof c === "string" ? HexColor.fromString(theme, c) : undefined) ?? defaultColor ?? BLACK;
  }
  return { color, width: parseDouble(json["w"], 1.0), style: "solid" };
}

/** Reads a border-side property. */
export function parseBorderSide(theme: ZarnTheme | undefined, control: Control, key: string): BorderSide | undefined {
  return borderSideFromJSON(theme, parseJsonAttr(control, key));
}

/** {"t", "r", "b", "l"} border sides; missing or null sides are no side. */
export function borderFromJSON(theme: ZarnTheme | undefined, json: JsonValue | undefined): ZarnBorder | undefined {
  if (!isJsonObject(json)) return undefined;
  const sides: { top?: BorderSide; right?: BorderSide; bottom?: BorderSide; left?: BorderSide } = {};
  const top = borderSideFromJSON(theme, json["t"]);
  const right = borderSideFromJSON(theme, json["r"]);
  const bottom = borderSideFromJSON(theme, json["b"]);
  const left = borderSideFromJSON(theme, json["l"]);
  if (top) sides.top = top;
  if (right) sides.right = right;
  if (bottom) sides.bottom = bottom;
  if (left) sides.left = left;
  return sides;
}

/** Reads "border". */
export function parseBorder(theme: ZarnTheme | undefined, control: Control): ZarnBorder | undefined {
  return borderFromJSON(theme, parseJsonAttr(control, "border"));
}

const SHAPES: ReadonlySet<string> = new Set<OutlinedBorderType>([
  "roundedRectangle",
  "stadium",
  "circle",
  "beveledRectangle",
  "continuousRectangle",
]);

/** {"type", "radius"}; an unknown type gives none. Stadiums and circles ignore the radius. */
export function outlinedBorderFromJSON(json: JsonValue | undefined): OutlinedBorder | undefined {
  if (!isJsonObject(json)) return undefined;
  const type = json["type"];
  if (typeof type !== "string" || !SHAPES.has(type)) return undefined;
  const t = type as OutlinedBorderType;
  const usesRadius = t !== "stadium" && t !== "circle";
  return { type: t, radius: (usesRadius && borderRadiusFromJSON(json["radius"])) || borderRadiusAll(0) };
}

/** Reads an outlined-shape property. */
export function parseOutlinedBorder(control: Control, key: string): OutlinedBorder | undefined {
  return outlinedBorderFromJSON(parseJsonAttr(control, key));
}

/**
 * Per-state border sides of "borderSide": an object with "w" or "c" is one
 * side for every state; otherwise an object of state keys.
 */
export function parseMaterialStateBorderSide(
  theme: ZarnTheme | undefined,
  control: Control,
): MaterialStateValue<BorderSide> | undefined {
  return materialStateBorderSideFromJSON(theme, parseJsonAttr(control, "borderSide"));
}

/** Per-state border sides from an already-parsed JSON value. */
export function materialStateBorderSideFromJSON(
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
  defaultColor?: number,
): MaterialStateValue<BorderSide> | undefined {
  const wrapped = isJsonObject(json) && ("w" in json || "c" in json) ? { "": json } : json;
  return getMaterialStateProperty(wrapped, (v) => borderSideFromJSON(theme, v, defaultColor));
}

/** Corner radii as a CSS `border-radius` value. */
export function borderRadiusToCss(r: ZarnBorderRadius): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** A border side as a CSS `border` shorthand; "none" for zero width. */
export function borderSideToCss(side: BorderSide | undefined): string {
  if (!side || side.width <= 0) return "none";
  return `${side.width}px solid ${colorToCss(side.color)}`;
}

/** A box border as CSS longhand properties. */
export function borderToCss(b: ZarnBorder): {
  borderTop: string;
  borderRight: string;
  borderBottom: string;
  borderLeft: string;
} {
  return {
    borderTop: borderSideToCss(b.top),
    borderRight: borderSideToCss(b.right),
    borderBottom: borderSideToCss(b.bottom),
    borderLeft: borderSideToCss(b.left),
  };
}

/**
 * An outline shape as CSS. Bevelled corners become a polygon clip; the
 * continuous (squircle) corners are drawn as plain rounded corners.
 */
export function outlinedBorderToCss(shape: OutlinedBorder): { borderRadius: string; clipPath?: string } {
  switch (shape.type) {
    case "stadium":
      return { borderRadius: "9999px" };
    case "circle":
      return { borderRadius: "50%" };
    case "beveledRectangle": {
      const r = shape.radius;
      const clipPath =
        `polygon(${r.topLeft}px 0, calc(100% - ${r.topRight}px) 0, 100% ${r.topRight}px, ` +
        `100% calc(100% - ${r.bottomRight}px), calc(100% - ${r.bottomRight}px) 100%, ` +
        `${r.bottomLeft}px 100%, 0 calc(100% - ${r.bottomLeft}px), 0 ${r.topLeft}px)`;
      return { borderRadius: "0", clipPath };
    }
    case "roundedRectangle":
    case "continuousRectangle":
      return { borderRadius: borderRadiusToCss(shape.radius) };
  }
}
