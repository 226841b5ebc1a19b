/*
 * Turns a JSON object into the style of the system bars. Colours and contrast flags come out unset
 * when their key is missing or has an unusable type, while the three brightness values fall back
 * to the brightness passed in: the status bar takes it as is, and both icon sets take its
 * opposite. Everything is gathered in one list of pairs first, and only the defined ones reach the
 * result.
 */
import type { Brightness } from "../models/app_state";
import type { JsonValue } from "../models/control";
import { HexColor } from "./colors";
import { isJsonObject } from "./numbers";
import type { ZarnTheme } from "./theme";

/** The style of the system status and navigation bars; colours are ARGB. */
export interface SystemOverlayStyle {
  readonly statusBarColor?: number;
  readonly systemNavigationBarColor?: number;
  readonly systemNavigationBarDividerColor?: number;
  readonly systemStatusBarContrastEnforced?: boolean;
  readonly systemNavigationBarContrastEnforced?: boolean;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** "Brightness.dark" or "Brightness.light"; anything else gives the default. */
export function parseBrightness(value: JsonValue | undefined, defValue: Brightness | undefined): Brightness | undefined {
  // The match is exact and case-sensitive, so "brightness.dark", null and a missing key all end at
  // the default.
  if (value === "Brightness.dark") return "dark";
  if (value === "Brightness.light") return "light";
  return defValue;
}

/**
 * With no brightness known there is no opposite either, so the icon keys stay unset rather than
 * leaning to one side.
 */
function opposite(b: Brightness | undefined): Brightness | undefined {
  return b === undefined ? undefined : b === "light" ? "dark" : "light";
}

/** The overlay style of a JSON object; brightness defaults follow the given brightness. */
export function overlayStyleFromJson(
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
  brightness: Brightness | undefined,
): SystemOverlayStyle {
  // Input that is not an object is read as an empty one, so the brightness defaults still apply.
  const obj = isJsonObject(json) ? json : {};
  const style: Mutable<SystemOverlayStyle> = {};
  const color = (key: string): number | undefined => {
    const v = obj[key];
    return typeof v === "string" ? HexColor.fromString(theme, v) : undefined;
  };
  const flag = (key: string): boolean | undefined => {
    const v = obj[key];
    // Text other than "true" in any case is false, not unset; a number or null leaves the flag
    // unset.
    return typeof v === "boolean" ? v : typeof v === "string" ? v.toLowerCase() === "true" : undefined;
  };
  const entries: [keyof SystemOverlayStyle, number | boolean | Brightness | undefined][] = [
    ["statusBarColor", color("status_bar_color")],
    ["systemNavigationBarColor", color("system_navigation_bar_color")],
    ["systemNavigationBarDividerColor", color("system_navigation_bar_divider_color")],
    ["systemStatusBarContrastEnforced", flag("enforce_system_status_bar_contrast")],
    ["systemNavigationBarContrastEnforced", flag("enforce_system_navigation_bar_contrast")],
    ["statusBarBrightness", parseBrightness(obj["status_bar_brightness"], brightness)],
    ["statusBarIconBrightness", parseBrightness(obj["status_bar_icon_brightness"], opposite(brightness))],
    [
      "systemNavigationBarIconBrightness",
      parseBrightness(obj["system_navigation_bar_icon_brightness"], opposite(brightness)),
    ],
  ];
  // Skipping undefined keeps absent settings from becoming keys of the result. With brightness
  // "light" and an empty object, the style holds just statusBarBrightness "light" and both icon
  // values "dark".
  for (const [key, value] of entries) if (value !== undefined) (style as Record<string, unknown>)[key] = value;
  return style;
}
