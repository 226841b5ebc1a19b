import type { Brightness } from "../models/app_state";
import type { Control } from "../models/control";
import { IOS_SYSTEM_COLORS } from "./ios_colors";
import { MATERIAL_ACCENT_PALETTES, MATERIAL_PRIMARY_PALETTES, PLAIN_COLORS, type MaterialPalette } from "./material_colors";
import { parseDouble } from "./numbers";
import type { ZarnTheme } from "./theme";
import { THEME_COLOR_NAMES } from "./theme_color_scheme";

const NAME_RE = /^([a-zA-Z]+)([0-9]*)$/;
const HEX_RE = /^[0-9a-fA-F]+$/;

/** A decoded colour text: its ARGB value and, for iOS system colours, the dark appearance. */
interface DecodedColor {
  readonly argb: number;
  readonly dark?: number;
}

function shadeOf(palette: MaterialPalette, shade: number): number {
  return palette.shades.get(shade) ?? palette.main;
}

function decodeName(theme: ZarnTheme | undefined, text: string): DecodedColor | undefined {
  const m = NAME_RE.exec(text);
  if (!m) return undefined;
  const base = (m[1] ?? "").toLowerCase();
  const shade = m[2] ? Number(m[2]) : 0;
  const whole = text.toLowerCase();
  if (theme) {
    const role = THEME_COLOR_NAMES.get(base);
    if (role) return { argb: theme.colorScheme[role] };
  }
  const plain = PLAIN_COLORS.get(whole);
  if (plain !== undefined) return { argb: plain };
  const primary = MATERIAL_PRIMARY_PALETTES.get(base);
  if (primary) return { argb: shadeOf(primary, shade) };
  const ios = IOS_SYSTEM_COLORS.get(whole) ?? IOS_SYSTEM_COLORS.get(base);
  if (ios) return { argb: ios.light, dark: ios.dark };
  const accent = MATERIAL_ACCENT_PALETTES.get(base);
  if (accent) return { argb: shadeOf(accent, shade) };
  return undefined;
}

function decodeHex(digits: string): number | undefined {
  if (!HEX_RE.test(digits)) return undefined;
  const full = digits.length === 6 ? `ff${digits}` : digits;
  // Wider values keep their low 32 bits, as an ARGB colour does.
  return Number.parseInt(full.slice(-8), 16) >>> 0;
}

function decode(theme: ZarnTheme | undefined, text: string | undefined | null): DecodedColor | undefined {
  if (text === undefined || text === null || text === "") return undefined;
  const pieces = text.split(",");
  const colorText = pieces[0] ?? "";
  let color: DecodedColor | undefined;
  if (colorText.startsWith("#")) {
    const argb = decodeHex(colorText.slice(1));
    color = argb === undefined ? undefined : { argb };
  } else if (colorText.startsWith("0x")) {
    const argb = decodeHex(colorText.slice(2));
    color = argb === undefined ? undefined : { argb };
  } else {
    color = decodeName(theme, colorText);
  }
  if (!color || pieces.length < 2) return color;
  const opacity = parseDouble(pieces[1]);
  const apply = (c: number): number => withOpacity(c, opacity);
  return color.dark === undefined ? { argb: apply(color.argb) } : { argb: apply(color.argb), dark: apply(color.dark) };
}

/** The colour text syntax: hex, palette and system names, theme roles, and ",opacity". */
export const HexColor = {
  /** Decodes a colour text to ARGB; none for "", absent and anything that does not decode. */
  fromString(theme: ZarnTheme | undefined, text: string | undefined | null): number | undefined {
    return decode(theme, text)?.argb;
  },
  /** Like `fromString`, resolving iOS system colours against a brightness. */
  fromStringResolved(theme: ZarnTheme | undefined, text: string | undefined | null, brightness: Brightness): number | undefined {
    const c = decode(theme, text);
    if (!c) return undefined;
    return brightness === "dark" && c.dark !== undefined ? c.dark : c.argb;
  },
};

/** Reads a colour property; the default when absent or undecodable. */
export function parseColor(theme: ZarnTheme | undefined, control: Control, propName: string): number | undefined;
export function parseColor(theme: ZarnTheme | undefined, control: Control, propName: string, defaultColor: number): number;
export function parseColor(
  theme: ZarnTheme | undefined,
  control: Control,
  propName: string,
  defaultColor?: number,
): number | undefined {
  return HexColor.fromString(theme, control.attrString(propName)) ?? defaultColor;
}

/** The colour with its alpha replaced by opacity × 255 (clamped to 0..1 first). */
export function withOpacity(argb: number, opacity: number): number {
  const o = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  return ((Math.round(o * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with a new alpha byte. */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Alpha of an ARGB colour, 0..255. */
export function alphaOf(argb: number): number {
  return argb >>> 24;
}

/** ARGB to a CSS colour: "#rrggbb" when opaque, else rgba(). */
export function colorToCss(argb: number): string {
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 255) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
