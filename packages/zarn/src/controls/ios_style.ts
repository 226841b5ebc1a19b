import type { Brightness } from "../models/app_state";
import type { Control } from "../models/control";
import type { Alignment } from "../utils/alignment";
import { HexColor } from "../utils/colors";
import type { ZarnTheme } from "../utils/theme";

/** The system font stack the iOS-style controls draw their text with. */
export const IOS_FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", "Segoe UI", Roboto, Arial, sans-serif';

/** An iOS system colour by name, in the given appearance. */
export function iosColor(name: string, brightness: Brightness): number {
  return HexColor.fromStringResolved(undefined, name, brightness) ?? 0xff000000;
}

/** A colour property, with iOS system colours resolved for the theme's appearance. */
export function parseIosColor(theme: ZarnTheme, control: Control, key: string): number | undefined {
  return HexColor.fromStringResolved(theme, control.attrString(key), theme.brightness);
}

/** CSS flex placement of an alignment: the nearest of start, centre and end on each axis. */
export function alignmentToFlex(a: Alignment): { justifyContent: string; alignItems: string } {
  const place = (v: number): string => (v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center");
  return { justifyContent: place(a.x), alignItems: place(a.y) };
}
