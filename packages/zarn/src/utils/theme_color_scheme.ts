/*
 * Builds full Material colour schemes as plain records of ARGB numbers, either from one seed
 * colour through the Material colour library or from a Material 2 palette. The seed path copies
 * every role from a generated tonal-spot scheme. The swatch path chooses only the base roles,
 * picking white or black for text by luminance, and passes them to completeColorScheme, which
 * derives the rest. The name map ties lower-case colour names to the camel-case role keys, and the
 * theme decoder also derives its JSON keys from that map's values. Nothing here changes after
 * loading, so the functions depend on their arguments alone.
 */
import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import type { Brightness } from "../models/app_state";
import { MATERIAL_ACCENT_PALETTES, type MaterialPalette } from "./material_colors";

/** Every Material 3 colour role of a scheme, as ARGB. */
export interface ZarnColorScheme {
  /**
   * The one member that is not a colour. ColorRole excludes it, so code that writes colours by
   * role cannot name it as a target.
   */
  readonly brightness: Brightness;
  readonly primary: number;
  /**
   * An "on" role is the colour for text and icons drawn over the role it is named after, so the
   * two should change together.
   */
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceVariant: number;
  readonly onSurfaceVariant: number;
  readonly surfaceDim: number;
  readonly surfaceBright: number;
  readonly surfaceContainerLowest: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly surfaceTint: number;
  readonly inverseSurface: number;
  /**
   * Filled from the library's inverseOnSurface, which orders the words differently.
   */
  readonly onInverseSurface: number;
  readonly inversePrimary: number;
  readonly shadow: number;
  readonly scrim: number;
}

/** The colour roles, without brightness. */
export type ColorRole = Exclude<keyof ZarnColorScheme, "brightness">;

/** Theme colour names usable in colour texts ("primary", "onprimary", ...), lower case, to their role. */
export const THEME_COLOR_NAMES: ReadonlyMap<string, ColorRole> = new Map(
  (
    [
      "primary",
      "onPrimary",
      "primaryContainer",
      "onPrimaryContainer",
      "secondary",
      "onSecondary",
      "secondaryContainer",
      "onSecondaryContainer",
      "tertiary",
      "onTertiary",
      "tertiaryContainer",
      "onTertiaryContainer",
      "error",
      "onError",
      "errorContainer",
      "onErrorContainer",
      "outline",
      "outlineVariant",
      "background",
      "onBackground",
      "surface",
      "onSurface",
      "surfaceVariant",
      "onSurfaceVariant",
      "surfaceTint",
      "inverseSurface",
      "onInverseSurface",
      "inversePrimary",
      "shadow",
      "scrim",
    ] as const
  ).map((role) => [role.toLowerCase(), role]),
);

/** A Material 3 tonal-spot scheme generated from one seed colour. */
export function colorSchemeFromSeed(seed: number, brightness: Brightness): ZarnColorScheme {
  // The last argument is the contrast level, where 0 means standard contrast.
  const s = new SchemeTonalSpot(Hct.fromInt(seed), brightness === "dark", 0);
  // Forces an unsigned 32-bit number. An opaque colour held as a signed integer is negative: -1
  // becomes 0xffffffff and so equals the literal for white.
  const u = (v: number): number => v >>> 0;
  // Copying into a plain object matters because parseColorScheme spreads the scheme, and a spread
  // takes own properties only, not getters defined on a class.
  return {
    brightness,
    primary: u(s.primary),
    onPrimary: u(s.onPrimary),
    primaryContainer: u(s.primaryContainer),
    onPrimaryContainer: u(s.onPrimaryContainer),
    secondary: u(s.secondary),
    onSecondary: u(s.onSecondary),
    secondaryContainer: u(s.secondaryContainer),
    onSecondaryContainer: u(s.onSecondaryContainer),
    tertiary: u(s.tertiary),
    onTertiary: u(s.onTertiary),
    tertiaryContainer: u(s.tertiaryContainer),
    onTertiaryContainer: u(s.onTertiaryContainer),
    error: u(s.error),
    onError: u(s.onError),
    errorContainer: u(s.errorContainer),
    onErrorContainer: u(s.onErrorContainer),
    outline: u(s.outline),
    outlineVariant: u(s.outlineVariant),
    background: u(s.background),
    onBackground: u(s.onBackground),
    surface: u(s.surface),
    onSurface: u(s.onSurface),
    surfaceVariant: u(s.surfaceVariant),
    onSurfaceVariant: u(s.onSurfaceVariant),
    surfaceDim: u(s.surfaceDim),
    surfaceBright: u(s.surfaceBright),
    surfaceContainerLowest: u(s.surfaceContainerLowest),
    surfaceContainerLow: u(s.surfaceContainerLow),
    surfaceContainer: u(s.surfaceContainer),
    surfaceContainerHigh: u(s.surfaceContainerHigh),
    surfaceContainerHighest: u(s.surfaceContainerHighest),
    surfaceTint: u(s.surfaceTint),
    inverseSurface: u(s.inverseSurface),
    onInverseSurface: u(s.inverseOnSurface),
    inversePrimary: u(s.inversePrimary),
    shadow: u(s.shadow),
    scrim: u(s.scrim),
  };
}

/** The base roles a scheme must give; the rest follow from them. */
export type BaseSchemeRoles = Pick<
  ZarnColorScheme,
  "brightness" | "primary" | "onPrimary" | "secondary" | "onSecondary" | "error" | "onError" | "background" | "onBackground" | "surface" | "onSurface"
> &
  Partial<Omit<ZarnColorScheme, "brightness">>;

/** Completes a partial scheme with the fallbacks of the unset roles. */
export function completeColorScheme(r: BaseSchemeRoles): ZarnColorScheme {
  // Resolved before the record is built so that the tertiary containers follow the final value: a
  // given tertiary also fills an unset tertiaryContainer, and only without one does secondary fill
  // both.
  const tertiary = r.tertiary ?? r.secondary;
  const onTertiary = r.onTertiary ?? r.onSecondary;
  // Also the fallback for surfaceContainerHighest, unlike the other surface tones, which fall back
  // to surface itself.
  const surfaceVariant = r.surfaceVariant ?? r.surface;
  // The spread comes first so that the fallbacks below replace roles that are missing or
  // explicitly undefined. A role of 0, fully transparent, counts as given because ?? skips only
  // null and undefined.
  return {
    ...r,
    primaryContainer: r.primaryContainer ?? r.primary,
    onPrimaryContainer: r.onPrimaryContainer ?? r.onPrimary,
    secondaryContainer: r.secondaryContainer ?? r.secondary,
    onSecondaryContainer: r.onSecondaryContainer ?? r.onSecondary,
    tertiary,
    onTertiary,
    tertiaryContainer: r.tertiaryContainer ?? tertiary,
    onTertiaryContainer: r.onTertiaryContainer ?? onTertiary,
    errorContainer: r.errorContainer ?? r.error,
    onErrorContainer: r.onErrorContainer ?? r.onError,
    outline: r.outline ?? r.onBackground,
    outlineVariant: r.outlineVariant ?? r.onBackground,
    surfaceVariant,
    onSurfaceVariant: r.onSurfaceVariant ?? r.onSurface,
    surfaceDim: r.surfaceDim ?? r.surface,
    surfaceBright: r.surfaceBright ?? r.surface,
    surfaceContainerLowest: r.surfaceContainerLowest ?? r.surface,
    surfaceContainerLow: r.surfaceContainerLow ?? r.surface,
    surfaceContainer: r.surfaceContainer ?? r.surface,
    surfaceContainerHigh: r.surfaceContainerHigh ?? r.surface,
    surfaceContainerHighest: r.surfaceContainerHighest ?? surfaceVariant,
    surfaceTint: r.surfaceTint ?? r.primary,
    inverseSurface: r.inverseSurface ?? r.onSurface,
    onInverseSurface: r.onInverseSurface ?? r.surface,
    inversePrimary: r.inversePrimary ?? r.onPrimary,
    shadow: r.shadow ?? 0xff000000,
    scrim: r.scrim ?? 0xff000000,
  };
}

/** Relative luminance of an ARGB colour (sRGB). */
export function luminance(argb: number): number {
  // Extracts one channel by bit offset and undoes its sRGB gamma; the alpha byte is never read, so
  // transparency has no effect on the result.
  const ch = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    // sRGB is linear near black and a power curve above that. A channel of 0 stays 0 and 255
    // becomes 1.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights for red, green and blue add up to 1, so black gives 0, white gives 1 and pure red
  // 0.2126.
  return 0.2126 * ch(16) + 0.7152 * ch(8) + 0.0722 * ch(0);
}

/** Whether text on this colour should be light (the colour reads as dark). */
export function isDarkColor(argb: number): boolean {
  // Same threshold the Material 2 palette tools use to pick black or white text.
  return (luminance(argb) + 0.05) ** 2 <= 0.15;
}

/**
 * The top byte is alpha, so it must be ff for an opaque colour; 0xffffff alone would be fully
 * transparent.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** A Material 2 scheme from a primary palette, as the older swatch-based themes built it. */
export function colorSchemeFromSwatch(swatch: MaterialPalette, brightness: Brightness): ZarnColorScheme {
  const dark = brightness === "dark";
  const primary = swatch.main;
  // Dark themes take a teal accent as secondary, or the primary if that palette or shade is not
  // found; light themes reuse the primary.
  const secondary = dark ? (MATERIAL_ACCENT_PALETTES.get("tealaccent")?.shades.get(200) ?? primary) : primary;
  // The switch lies at a luminance of about 0.337. Pure red gives (0.2126 + 0.05)² ≈ 0.069, below
  // 0.15, so white; pure green gives about 0.586, so black.
  const onColor = (c: number): number => (isDarkColor(c) ? WHITE : BLACK);
  // Roles not listed here come from the fallbacks: primaryContainer equals primary, outline equals
  // onBackground, and all the surface container tones equal surface, for example 0xff424242 in a
  // dark theme.
  return completeColorScheme({
    brightness,
    primary,
    onPrimary: onColor(primary),
    secondary,
    onSecondary: onColor(secondary),
    error: 0xffd32f2f,
    onError: dark ? BLACK : WHITE,
    background: dark ? 0xff616161 : (swatch.shades.get(200) ?? WHITE),
    onBackground: dark ? WHITE : onColor(primary),
    surface: dark ? 0xff424242 : WHITE,
    onSurface: dark ? WHITE : BLACK,
  });
}
