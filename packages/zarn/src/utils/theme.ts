import type { Brightness } from "../models/app_state";
import type { Control, JsonValue } from "../models/control";
import { HexColor } from "./colors";
import { MATERIAL_PRIMARY_PALETTES, PLAIN_COLORS, type MaterialPalette } from "./material_colors";
import { isJsonObject, parseJsonAttr } from "./numbers";
import { overlayStyleFromJson, type SystemOverlayStyle } from "./overlay_style";
import type { ZarnTextStyle } from "./text";
import {
  colorSchemeFromSeed,
  colorSchemeFromSwatch,
  isDarkColor,
  THEME_COLOR_NAMES,
  type ColorRole,
  type ZarnColorScheme,
} from "./theme_color_scheme";
import { componentThemesFromJson, emptyComponentThemes, type ZarnComponentThemes } from "./theme_components";
import { parseVisualDensity, VISUAL_DENSITY_STANDARD, type VisualDensity } from "./theme_density";
import { defaultTextTheme, parseTextTheme, type ZarnTextTheme } from "./theme_text";
import { DEFAULT_PAGE_TRANSITIONS, parsePageTransitions, type PageTransitions } from "./theme_transitions";

/** The older theme-wide colours that some controls still read. */
export interface ZarnLegacyColors {
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly hoverColor: number;
  readonly focusColor: number;
  readonly unselectedWidgetColor: number;
  readonly disabledColor: number;
  readonly canvasColor: number;
  /** The page background. */
  readonly scaffoldBgColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly dialogBgColor: number;
  readonly indicatorColor: number;
  readonly hintColor: number;
  readonly shadowColor: number;
  readonly secondaryHeaderColor: number;
  readonly primaryColor: number;
  readonly primaryColorLight: number;
  readonly primaryColorDark: number;
}

/** The system overlay style a decoded theme carries, if it gave one. */
export interface SystemUiOverlayStyleTheme {
  readonly systemOverlayStyle: SystemOverlayStyle | undefined;
}

/** Text styles of the iOS-style theme. */
export interface ZarnCupertinoTextTheme {
  readonly textStyle: ZarnTextStyle;
  readonly actionTextStyle: ZarnTextStyle;
  readonly navTitleTextStyle: ZarnTextStyle;
  readonly navLargeTitleTextStyle: ZarnTextStyle;
  readonly tabLabelTextStyle: ZarnTextStyle;
  readonly pickerTextStyle: ZarnTextStyle;
  readonly dateTimePickerTextStyle: ZarnTextStyle;
}

/** The iOS-style theme used by the iOS-style twins of controls. */
export interface ZarnCupertinoTheme {
  readonly brightness: Brightness;
  readonly primaryColor: number;
  readonly primaryContrastingColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly barBackgroundColor: number;
  readonly textTheme: ZarnCupertinoTextTheme;
  /** Whether iOS-style controls take their colours from this theme. */
  readonly applyThemeToAll: boolean;
}

/** A decoded theme: everything Material and iOS-style controls read their look from. */
export interface ZarnTheme {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly colorScheme: ZarnColorScheme;
  /** The Material 2 palette the theme was built on, when it was built from one. */
  readonly primarySwatch: MaterialPalette | undefined;
  readonly textTheme: ZarnTextTheme;
  readonly primaryTextTheme: ZarnTextTheme;
  readonly fontFamily: string | undefined;
  readonly visualDensity: VisualDensity;
  readonly pageTransitions: PageTransitions;
  readonly legacyColors: ZarnLegacyColors;
  readonly components: ZarnComponentThemes;
  readonly extensions: { readonly systemUiOverlayStyle: SystemUiOverlayStyleTheme };
  readonly cupertinoOverrideTheme: ZarnCupertinoTheme;
}

const BLUE = MATERIAL_PRIMARY_PALETTES.get("blue") as MaterialPalette;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const plain = (name: string): number => PLAIN_COLORS.get(name) ?? BLACK;

function defaultLegacyColors(
  scheme: ZarnColorScheme,
  useMaterial3: boolean,
  swatch: MaterialPalette,
): ZarnLegacyColors {
  const dark = scheme.brightness === "dark";
  const m2Surface = dark ? 0xff424242 : WHITE;
  return {
    splashColor: dark ? 0x40cccccc : 0x66c8c8c8,
    highlightColor: dark ? 0x40cccccc : 0x66bcbcbc,
    hoverColor: dark ? 0x0affffff : 0x0a000000,
    focusColor: dark ? 0x1fffffff : 0x1f000000,
    unselectedWidgetColor: dark ? plain("white70") : plain("black54"),
    disabledColor: dark ? plain("white38") : plain("black38"),
    canvasColor: useMaterial3 ? scheme.surface : dark ? 0xff303030 : 0xfffafafa,
    scaffoldBgColor: useMaterial3 ? scheme.surface : dark ? 0xff303030 : 0xfffafafa,
    cardColor: useMaterial3 ? scheme.surface : m2Surface,
    dividerColor: useMaterial3 ? scheme.outlineVariant : dark ? 0x1fffffff : 0x1f000000,
    dialogBgColor: useMaterial3 ? scheme.surfaceContainerHigh : m2Surface,
    indicatorColor: useMaterial3 ? scheme.primary : dark ? scheme.secondary : WHITE,
    hintColor: dark ? 0x99ffffff : 0x99000000,
    shadowColor: scheme.shadow,
    secondaryHeaderColor: dark ? 0xff616161 : (swatch.shades.get(50) ?? WHITE),
    primaryColor: dark ? scheme.surface : scheme.primary,
    primaryColorLight: swatch.shades.get(100) ?? scheme.primaryContainer,
    primaryColorDark: swatch.shades.get(700) ?? scheme.primary,
  };
}

function textThemesFor(
  scheme: ZarnColorScheme,
  useMaterial3: boolean,
  fontFamily: string | undefined,
): { textTheme: ZarnTextTheme; primaryTextTheme: ZarnTextTheme } {
  const dark = scheme.brightness === "dark";
  if (useMaterial3) {
    return {
      textTheme: defaultTextTheme({ useMaterial3, color: scheme.onSurface, fontFamily }),
      primaryTextTheme: defaultTextTheme({ useMaterial3, color: scheme.onPrimary, fontFamily }),
    };
  }
  const onLight = { color: plain("black87"), secondaryColor: plain("black54") };
  const onDark = { color: WHITE, secondaryColor: plain("white70") };
  return {
    textTheme: defaultTextTheme({ useMaterial3, fontFamily, ...(dark ? onDark : onLight) }),
    primaryTextTheme: defaultTextTheme({ useMaterial3, fontFamily, ...(isDarkColor(scheme.primary) ? onDark : onLight) }),
  };
}

/** The iOS-style theme the toolkit derives from a Material theme. */
export function cupertinoThemeFromMaterial(theme: Omit<ZarnTheme, "cupertinoOverrideTheme">): ZarnCupertinoTheme {
  const dark = theme.brightness === "dark";
  const label = dark ? WHITE : BLACK;
  const base: ZarnTextStyle = { fontSize: 17, letterSpacing: -0.41, color: label };
  return {
    brightness: theme.brightness,
    primaryColor: theme.colorScheme.primary,
    primaryContrastingColor: theme.colorScheme.onPrimary,
    scaffoldBackgroundColor: theme.legacyColors.scaffoldBgColor,
    barBackgroundColor: dark ? 0xf01d1d1d : 0xf0f9f9f9,
    textTheme: {
      textStyle: base,
      actionTextStyle: { ...base, color: theme.colorScheme.primary },
      navTitleTextStyle: { fontSize: 17, fontWeight: 600, letterSpacing: -0.41, color: label },
      navLargeTitleTextStyle: { fontSize: 34, fontWeight: 700, letterSpacing: 0.38, color: label },
      tabLabelTextStyle: { fontSize: 10, fontWeight: 500, letterSpacing: -0.24, color: dark ? 0xff757575 : 0xff999999 },
      pickerTextStyle: { fontSize: 21, letterSpacing: -0.6, color: label },
      dateTimePickerTextStyle: { fontSize: 21, color: label },
    },
    applyThemeToAll: false,
  };
}

/**
 * Adjusts a derived iOS-style theme to its Material theme: it applies to all
 * iOS-style controls, its title takes the on-background colour and its bars
 * the background colour.
 */
export function fixCupertinoTheme(ios: ZarnCupertinoTheme, material: Pick<ZarnTheme, "colorScheme">): ZarnCupertinoTheme {
  return {
    ...ios,
    applyThemeToAll: true,
    barBackgroundColor: material.colorScheme.background,
    textTheme: {
      ...ios.textTheme,
      navTitleTextStyle: { ...ios.textTheme.navTitleTextStyle, color: material.colorScheme.onBackground },
    },
  };
}

function withCupertino(theme: Omit<ZarnTheme, "cupertinoOverrideTheme">): ZarnTheme {
  return { ...theme, cupertinoOverrideTheme: fixCupertinoTheme(cupertinoThemeFromMaterial(theme), theme) };
}

interface BaseThemeOptions {
  readonly seed: number | undefined;
  readonly swatch: MaterialPalette | undefined;
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly fontFamily: string | undefined;
}

function newBaseTheme(o: BaseThemeOptions): ZarnTheme {
  const colorScheme = o.swatch ? colorSchemeFromSwatch(o.swatch, o.brightness) : colorSchemeFromSeed(o.seed ?? BLUE.main, o.brightness);
  return withCupertino({
    brightness: o.brightness,
    useMaterial3: o.useMaterial3,
    colorScheme,
    primarySwatch: o.swatch,
    ...textThemesFor(colorScheme, o.useMaterial3, o.fontFamily),
    fontFamily: o.fontFamily,
    visualDensity: VISUAL_DENSITY_STANDARD,
    pageTransitions: DEFAULT_PAGE_TRANSITIONS,
    legacyColors: defaultLegacyColors(colorScheme, o.useMaterial3, o.swatch ?? BLUE),
    components: emptyComponentThemes(),
    extensions: { systemUiOverlayStyle: { systemOverlayStyle: undefined } },
  });
}

/** The toolkit's Material 3 theme seeded from blue. */
export function defaultZarnTheme(brightness: Brightness = "light"): ZarnTheme {
  return themeFromJson(undefined, brightness, undefined);
}

const SCHEME_KEYS: ReadonlyArray<readonly [string, ColorRole]> = [...THEME_COLOR_NAMES.values()].map((role) => [
  role.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
  role,
]);

const colorNoTheme = (v: JsonValue | undefined): number | undefined =>
  typeof v === "string" ? HexColor.fromString(undefined, v) : undefined;

/** "color_scheme": overrides of single roles (colours without theme names); none when absent. */
export function parseColorScheme(base: ZarnColorScheme, json: JsonValue | undefined): ZarnColorScheme | undefined {
  if (!isJsonObject(json)) return undefined;
  const out: Record<string, unknown> = { ...base };
  for (const [key, role] of SCHEME_KEYS) {
    const c = colorNoTheme(json[key]);
    if (c !== undefined) out[role] = c;
  }
  return out as unknown as ZarnColorScheme;
}

const LEGACY_KEYS: ReadonlyArray<readonly [string, keyof ZarnLegacyColors]> = [
  ["splash_color", "splashColor"],
  ["highlight_color", "highlightColor"],
  ["hover_color", "hoverColor"],
  ["focus_color", "focusColor"],
  ["unselected_widget_color", "unselectedWidgetColor"],
  ["disabled_color", "disabledColor"],
  ["canvas_color", "canvasColor"],
  ["scaffold_bg_color", "scaffoldBgColor"],
  ["card_color", "cardColor"],
  ["divider_color", "dividerColor"],
  ["dialog_bg_color", "dialogBgColor"],
  ["indicator_color", "indicatorColor"],
  ["hint_color", "hintColor"],
  ["shadow_color", "shadowColor"],
  ["secondary_header_color", "secondaryHeaderColor"],
  ["primary_color", "primaryColor"],
  ["primary_color_light", "primaryColorLight"],
  ["primary_color_dark", "primaryColorDark"],
];

function legacyColorsFromJson(theme: ZarnTheme, json: { readonly [key: string]: JsonValue }): ZarnLegacyColors {
  const out: Record<string, number> = { ...theme.legacyColors };
  for (const [key, field] of LEGACY_KEYS) {
    const v = json[key];
    const c = typeof v === "string" ? HexColor.fromString(theme, v) : undefined;
    if (c !== undefined) out[field] = c;
  }
  return out as unknown as ZarnLegacyColors;
}

/**
 * Decodes a theme object over a base: the parent theme when given, else a new
 * theme from the seed or primary swatch, font family, brightness and
 * "use_material3". Every key is optional; an absent key keeps the base value.
 */
export function themeFromJson(
  json: JsonValue | undefined,
  brightness: Brightness | undefined,
  parentTheme: ZarnTheme | undefined,
): ZarnTheme {
  const obj = isJsonObject(json) ? json : {};
  let base: ZarnTheme;
  if (parentTheme) {
    base = parentTheme;
  } else {
    const seed = colorNoTheme(obj["color_scheme_seed"]);
    const swatchText = obj["primary_swatch"];
    // A seed wins over a swatch; a swatch must name a primary palette.
    const swatch =
      seed === undefined && typeof swatchText === "string" ? MATERIAL_PRIMARY_PALETTES.get(swatchText.toLowerCase()) : undefined;
    const m3 = obj["use_material3"];
    const fontFamily = obj["font_family"];
    base = newBaseTheme({
      seed,
      swatch,
      brightness: brightness ?? "light",
      useMaterial3: typeof m3 === "boolean" ? m3 : swatch === undefined,
      fontFamily: typeof fontFamily === "string" ? fontFamily : undefined,
    });
  }
  if (!isJsonObject(json)) return base;

  // Colours of text themes, legacy colours and components resolve names against the base scheme.
  const laid: Omit<ZarnTheme, "cupertinoOverrideTheme"> = {
    ...base,
    visualDensity: obj["visual_density"] === undefined ? base.visualDensity : (parseVisualDensity(obj["visual_density"]) ?? base.visualDensity),
    pageTransitions: parsePageTransitions(obj["page_transitions"]) ?? base.pageTransitions,
    colorScheme: parseColorScheme(base.colorScheme, obj["color_scheme"]) ?? base.colorScheme,
    textTheme: parseTextTheme(base, base.textTheme, obj["text_theme"]) ?? base.textTheme,
    primaryTextTheme: parseTextTheme(base, base.primaryTextTheme, obj["primary_text_theme"]) ?? base.primaryTextTheme,
    legacyColors: legacyColorsFromJson(base, obj),
    components: componentThemesFromJson(base, obj),
  };
  const laidTheme = withCupertino(laid);
  const overlayJson = obj["system_overlay_style"];
  const systemOverlayStyle = isJsonObject(overlayJson) ? overlayStyleFromJson(laidTheme, overlayJson, brightness) : undefined;
  return { ...laidTheme, extensions: { systemUiOverlayStyle: { systemOverlayStyle } } };
}

function readThemeJson(control: Control, key: string): JsonValue | undefined {
  const json = parseJsonAttr(control, key);
  return isJsonObject(json) ? json : undefined;
}

/** The theme in a control's property (or the base theme when absent). */
export function parseTheme(
  control: Control,
  key: string,
  brightness: Brightness | undefined,
  parentTheme?: ZarnTheme,
): ZarnTheme {
  return themeFromJson(readThemeJson(control, key), brightness, parentTheme);
}

/** The iOS-style theme of a page property, from a theme without parent. */
export function parseCupertinoTheme(control: Control, key: string, brightness: Brightness | undefined): ZarnCupertinoTheme {
  const theme = parseTheme(control, key, brightness);
  return fixCupertinoTheme(cupertinoThemeFromMaterial(theme), theme);
}

/** A control's "themeMode": "system", "light" or "dark" in any case; none otherwise. */
export type LocalThemeMode = "system" | "light" | "dark";

/** Reads "themeMode"; any other word counts as not set. */
export function parseLocalThemeMode(control: Control): LocalThemeMode | undefined {
  const mode = control.attrString("themeMode", "").toLowerCase();
  return mode === "system" || mode === "light" || mode === "dark" ? mode : undefined;
}

/**
 * The local theme a control applies to its subtree: none for the page and for
 * controls without "theme". Without "themeMode" it starts from the enclosing
 * theme and keeps its brightness; with one it starts afresh, "system" taking
 * the display brightness the caller watches.
 */
export function parseLocalTheme(
  control: Control,
  enclosingTheme: ZarnTheme | undefined,
  displayBrightness: Brightness,
): ZarnTheme | undefined {
  if (control.type === "page" || control.attrString("theme") === undefined) return undefined;
  const mode = parseLocalThemeMode(control);
  if (mode === undefined) return parseTheme(control, "theme", undefined, enclosingTheme);
  return parseTheme(control, "theme", mode === "system" ? displayBrightness : mode);
}
