import type { CSSProperties } from "react";
import type { Control, JsonValue } from "../models/control";
import { HexColor, colorToCss } from "./colors";
import { isJsonObject, optionalDouble, parseBool, parseDouble, parseInt, parseJsonAttr } from "./numbers";
import { boxShadowsFromJSON, textShadowsToCss, type BoxShadow } from "./box_shadow";
import { paintFromJSON, type ZarnPaint } from "./paint";
import type { ZarnTheme } from "./theme";

/** Font weights a text style can carry. */
export type ZarnFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Lines a text decoration can draw; several combine. */
export type ZarnTextDecorationLine = "underline" | "overline" | "line-through";

/** How decoration lines are stroked. */
export type ZarnTextDecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";

/**
 * A decoded text style. Every field may be absent; an absent field inherits
 * from the surrounding style. Colours are ARGB integers.
 */
export interface ZarnTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: ZarnFontWeight;
  readonly italic?: boolean;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly color?: number;
  readonly backgroundColor?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: readonly ZarnTextDecorationLine[];
  readonly decorationColor?: number;
  readonly decorationStyle?: ZarnTextDecorationStyle;
  /** Multiple of the font's own decoration thickness. */
  readonly decorationThickness?: number;
  readonly shadows?: readonly BoxShadow[];
  readonly foreground?: ZarnPaint;
  readonly overflow?: "clip" | "ellipsis" | "fade" | "visible";
  readonly baseline?: "alphabetic" | "ideographic";
  /** Font variation axes, e.g. { wght: 350 }. */
  readonly fontVariations?: Readonly<Record<string, number>>;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const WEIGHTS: ReadonlyMap<string, ZarnFontWeight> = new Map<string, ZarnFontWeight>([
  ["normal", 400],
  ["bold", 700],
  ...([100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((w) => [`w${w}`, w] as const),
]);

/** "normal", "bold" or "w100".."w900" (any case) as a weight; anything else gives none. */
export function getFontWeight(name: string | undefined): ZarnFontWeight | undefined {
  return name === undefined ? undefined : WEIGHTS.get(name.toLowerCase());
}

const DECORATION_BITS: readonly [number, ZarnTextDecorationLine][] = [
  [1, "underline"],
  [2, "overline"],
  [4, "line-through"],
];

const DECORATION_STYLES: readonly ZarnTextDecorationStyle[] = ["solid", "double", "dotted", "dashed", "wavy"];

function colorOf(theme: ZarnTheme | undefined, value: JsonValue | undefined): number | undefined {
  return typeof value === "string" ? HexColor.fromString(theme, value) : undefined;
}

/** Decodes a JSON text style; every key is optional and a value that does not decode is left unset. */
export function textStyleFromJson(theme: ZarnTheme | undefined, json: JsonValue | undefined): ZarnTextStyle {
  const style: Mutable<ZarnTextStyle> = {};
  if (!isJsonObject(json)) return style;
  const obj = json;
  const number = <K extends "fontSize" | "height" | "letterSpacing" | "decorationThickness">(field: K, key: string): void => {
    const value = optionalDouble(obj[key]);
    if (value !== undefined) style[field] = value;
  };

  number("fontSize", "size");
  const weight = obj["weight"];
  if (typeof weight === "string") {
    const w = getFontWeight(weight);
    if (w !== undefined) style.fontWeight = w;
    // "w" plus any number sets the variable-font axis, so "w350" works where no 350 weight exists.
    if (weight.startsWith("w")) {
      const value = parseDouble(weight.slice(1), Number.NaN);
      if (Number.isFinite(value)) style.fontVariations = { wght: value };
    }
  }
  if (parseBool(obj["italic"] ?? null)) style.italic = true;
  if (typeof obj["font_family"] === "string") style.fontFamily = obj["font_family"];
  number("height", "height");
  number("letterSpacing", "letter_spacing");

  const color = colorOf(theme, obj["color"]);
  if (color !== undefined) style.color = color;
  const bg = colorOf(theme, obj["bgcolor"]);
  if (bg !== undefined) style.backgroundColor = bg;
  const shadow = obj["shadow"];
  if (shadow !== undefined && shadow !== null) style.shadows = boxShadowsFromJSON(theme, shadow);
  const foreground = obj["foreground"];
  if (isJsonObject(foreground)) style.foreground = paintFromJSON(theme, foreground);

  const decoration = obj["decoration"];
  if (decoration !== undefined && decoration !== null) {
    const bits = parseInt(decoration);
    style.decoration = DECORATION_BITS.filter(([bit]) => (bits & bit) !== 0).map(([, line]) => line);
  }
  const decorationStyle = obj["decoration_style"];
  if (typeof decorationStyle === "string") {
    const match = DECORATION_STYLES.find((s) => s === decorationStyle.toLowerCase());
    if (match) style.decorationStyle = match;
  }
  const decorationColor = colorOf(theme, obj["decoration_color"]);
  if (decorationColor !== undefined) style.decorationColor = decorationColor;
  number("decorationThickness", "decoration_thickness");
  return style;
}

/** The property as a JSON text style; none when absent, malformed or not an object. */
export function parseTextStyle(theme: ZarnTheme | undefined, control: Control, propName: string): ZarnTextStyle | undefined {
  const json = parseJsonAttr(control, propName);
  return isJsonObject(json) ? textStyleFromJson(theme, json) : undefined;
}

/** The roles of a text theme; names match them without regard to case. */
export const TEXT_THEME_ROLES = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;

/** One role of a text theme. */
export type TextThemeRole = (typeof TEXT_THEME_ROLES)[number];

const ROLE_BY_LOWER: ReadonlyMap<string, TextThemeRole> = new Map(TEXT_THEME_ROLES.map((r) => [r.toLowerCase(), r]));

/** The enclosing theme's text style for a role name ("bodyLarge", "titlesmall", …); none for other names. */
export function getTextStyle(theme: ZarnTheme | undefined, name: string | undefined): ZarnTextStyle | undefined {
  if (name === undefined) return undefined;
  const role = ROLE_BY_LOWER.get(name.toLowerCase());
  return role && theme?.textTheme[role];
}

/** Text alignments a text can take. */
export type ZarnTextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

const TEXT_ALIGNS: readonly ZarnTextAlign[] = ["left", "right", "center", "justify", "start", "end"];

/** A text alignment by name (any case); no match gives the default. */
export function parseTextAlign(text: string | undefined, defValue?: ZarnTextAlign): ZarnTextAlign | undefined {
  const lower = text?.toLowerCase();
  return TEXT_ALIGNS.find((a) => a === lower) ?? defValue;
}

/** Overlays the second style on the first: a field set in `over` wins. */
export function mergeTextStyles(base: ZarnTextStyle | undefined, over: ZarnTextStyle | undefined): ZarnTextStyle | undefined {
  if (!base) return over;
  if (!over) return base;
  return { ...base, ...over };
}

function cssFontFamily(style: ZarnTextStyle): string | undefined {
  const families = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].filter((f): f is string => !!f);
  if (families.length === 0) return undefined;
  return families.map((f) => (/^[\w-]+$/.test(f) ? f : JSON.stringify(f))).join(", ");
}

/** The CSS properties of a text style; unset fields are left out so that they inherit. */
export function textStyleToCss(style: ZarnTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic) css.fontStyle = "italic";
  const family = cssFontFamily(style);
  if (family) css.fontFamily = family;
  const color = style.color ?? style.foreground?.color;
  if (color !== undefined) css.color = colorToCss(color);
  if (style.backgroundColor !== undefined) css.backgroundColor = colorToCss(style.backgroundColor);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration) css.textDecorationLine = style.decoration.length ? style.decoration.join(" ") : "none";
  if (style.decorationColor !== undefined) css.textDecorationColor = colorToCss(style.decorationColor);
  if (style.decorationStyle) css.textDecorationStyle = style.decorationStyle;
  // The thickness is a factor of the font's own stroke, which is about 1/16 em.
  if (style.decorationThickness !== undefined) css.textDecorationThickness = `${style.decorationThickness / 16}em`;
  if (style.shadows?.length) {
    css.textShadow = textShadowsToCss(style.shadows);
  }
  if (style.overflow === "ellipsis" || style.overflow === "clip") css.textOverflow = style.overflow;
  if (style.fontVariations) {
    css.fontVariationSettings = Object.entries(style.fontVariations)
      .map(([axis, v]) => `"${axis}" ${v}`)
      .join(", ");
  }
  return css;
}
