import type { JsonValue } from "../models/control";
import { isJsonObject } from "./numbers";
import { TEXT_THEME_ROLES, textStyleFromJson, type TextThemeRole, type ZarnFontWeight, type ZarnTextStyle } from "./text";
import type { ZarnTheme } from "./theme";

/** A text theme: one style for each role. */
export type ZarnTextTheme = Readonly<Record<TextThemeRole, ZarnTextStyle>>;

type Metrics = readonly [fontSize: number, lineHeightPx: number, letterSpacing: number, weight: ZarnFontWeight];

// The Material 3 type scale (size, line height, tracking, weight).
const M3_SCALE: Readonly<Record<TextThemeRole, Metrics>> = {
  displayLarge: [57, 64, -0.25, 400],
  displayMedium: [45, 52, 0, 400],
  displaySmall: [36, 44, 0, 400],
  headlineLarge: [32, 40, 0, 400],
  headlineMedium: [28, 36, 0, 400],
  headlineSmall: [24, 32, 0, 400],
  titleLarge: [22, 28, 0, 400],
  titleMedium: [16, 24, 0.15, 500],
  titleSmall: [14, 20, 0.1, 500],
  labelLarge: [14, 20, 0.1, 500],
  labelMedium: [12, 16, 0.5, 500],
  labelSmall: [11, 16, 0.5, 500],
  bodyLarge: [16, 24, 0.5, 400],
  bodyMedium: [14, 20, 0.25, 400],
  bodySmall: [12, 16, 0.4, 400],
};

// The 2018 Material type scale used by Material 2 themes.
const M2_SCALE: Readonly<Record<TextThemeRole, Metrics>> = {
  displayLarge: [96, 112, -1.5, 300],
  displayMedium: [60, 72, -0.5, 300],
  displaySmall: [48, 56, 0, 400],
  headlineLarge: [40, 48, 0.25, 400],
  headlineMedium: [34, 40, 0.25, 400],
  headlineSmall: [24, 32, 0, 400],
  titleLarge: [20, 28, 0.15, 500],
  titleMedium: [16, 24, 0.15, 400],
  titleSmall: [14, 20, 0.1, 500],
  labelLarge: [14, 20, 1.25, 500],
  labelMedium: [12, 16, 1.25, 400],
  labelSmall: [10, 16, 1.5, 400],
  bodyLarge: [16, 24, 0.5, 400],
  bodyMedium: [14, 20, 0.25, 400],
  bodySmall: [12, 16, 0.4, 400],
};

// Material 2 draws the largest and the smallest texts in the secondary text colour.
const M2_SECONDARY: ReadonlySet<TextThemeRole> = new Set(["displayLarge", "displayMedium", "displaySmall", "headlineLarge", "headlineMedium", "bodySmall"]);

/** Options for building a default text theme. */
export interface TextThemeOptions {
  readonly useMaterial3: boolean;
  /** The text colour (M3) or the primary text colour (M2). */
  readonly color: number;
  /** M2 only: colour of the display and caption roles. */
  readonly secondaryColor?: number;
  readonly fontFamily?: string | undefined;
}

/** The toolkit's default text theme for a type scale and colour. */
export function defaultTextTheme(o: TextThemeOptions): ZarnTextTheme {
  const scale = o.useMaterial3 ? M3_SCALE : M2_SCALE;
  const out = {} as Record<TextThemeRole, ZarnTextStyle>;
  for (const role of TEXT_THEME_ROLES) {
    const [fontSize, lineHeight, letterSpacing, fontWeight] = scale[role];
    const color = !o.useMaterial3 && M2_SECONDARY.has(role) ? (o.secondaryColor ?? o.color) : o.color;
    out[role] = {
      fontSize,
      fontWeight,
      letterSpacing,
      height: Number((lineHeight / fontSize).toFixed(4)),
      color,
      ...(o.fontFamily !== undefined ? { fontFamily: o.fontFamily } : {}),
    };
  }
  return out;
}

// JSON keys of the roles: "body_large", "display_small", ...
const ROLE_KEYS: ReadonlyArray<readonly [string, TextThemeRole]> = TEXT_THEME_ROLES.map((r) => [
  r.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
  r,
]);

/**
 * Replaces whole styles of a text theme with the styles the JSON gives
 * (no merge with the base style); none when the JSON is not an object.
 */
export function parseTextTheme(
  theme: ZarnTheme | undefined,
  base: ZarnTextTheme,
  json: JsonValue | undefined,
): ZarnTextTheme | undefined {
  if (!isJsonObject(json)) return undefined;
  const out: Record<TextThemeRole, ZarnTextStyle> = { ...base };
  for (const [key, role] of ROLE_KEYS) {
    const v = json[key];
    if (isJsonObject(v)) out[role] = textStyleFromJson(theme, v);
  }
  return out;
}
