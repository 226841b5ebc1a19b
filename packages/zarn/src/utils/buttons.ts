import type { Control, JsonValue } from "../models/control";
import { borderSideFromJSON, outlinedBorderFromJSON, type BorderSide, type OutlinedBorder } from "./borders";
import { HexColor } from "./colors";
import { edgeInsetsFromJson, type EdgeInsets } from "./edge_insets";
import { getMaterialStateProperty, type MaterialStateValue } from "./material_state";
import { isJsonObject, matchEnum, optionalDouble, parseInt, parseJsonAttr } from "./numbers";
import type { ZarnTheme } from "./theme";
import { offsetFromJSON } from "./transforms";

/** A Material button style: per-state values; an unset field leaves the toolkit's default. */
export interface ZarnButtonStyle {
  readonly foregroundColor?: MaterialStateValue<number>;
  readonly backgroundColor?: MaterialStateValue<number>;
  readonly overlayColor?: MaterialStateValue<number>;
  readonly shadowColor?: MaterialStateValue<number>;
  readonly surfaceTintColor?: MaterialStateValue<number>;
  readonly elevation?: MaterialStateValue<number>;
  readonly padding?: MaterialStateValue<EdgeInsets>;
  readonly side?: MaterialStateValue<BorderSide>;
  readonly shape?: MaterialStateValue<OutlinedBorder>;
  /** Milliseconds of the style's change animation. */
  readonly animationDuration?: number;
}

/** The caller's defaults: used for a key that is given but matches neither the state nor "". */
export interface ButtonStyleDefaults {
  readonly backgroundColor?: number;
  readonly borderSide?: BorderSide;
  readonly foregroundColor?: number;
  readonly overlayColor?: number;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly shadowColor?: number;
  readonly shape?: OutlinedBorder;
  readonly surfaceTintColor?: number;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The colour a side falls back to when its "c" does not decode: the outline, else on-background. */
export function sideFallbackColor(theme: ZarnTheme | undefined): number | undefined {
  const scheme = theme?.colorScheme;
  return scheme?.outline ?? scheme?.onBackground;
}

/** Per-state colour texts, theme names allowed. */
export function stateColors(
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
  defValue?: number,
): MaterialStateValue<number> | undefined {
  return getMaterialStateProperty(json, (v) => (typeof v === "string" ? HexColor.fromString(theme, v) : undefined), defValue);
}

/** Per-state border sides, with the fallback colour of button and menu styles. */
export function stateSides(
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
  defValue?: BorderSide,
): MaterialStateValue<BorderSide> | undefined {
  const fallback = sideFallbackColor(theme);
  // A bare side ({"w": 2}) means the same side in every state.
  const wrapped = isJsonObject(json) && ("w" in json || "c" in json) ? { "": json } : json;
  return getMaterialStateProperty(wrapped, (v) => borderSideFromJSON(theme, v, fallback), defValue);
}

/** A button style from its JSON object; none for none (or a value that is not an object). */
export function buttonStyleFromJSON(
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
  defaults: ButtonStyleDefaults = {},
): ZarnButtonStyle | undefined {
  if (!isJsonObject(json)) return undefined;
  const style: Mutable<ZarnButtonStyle> = {};
  const set = <K extends keyof ZarnButtonStyle>(key: K, value: ZarnButtonStyle[K] | undefined): void => {
    if (value !== undefined) style[key] = value;
  };
  set("foregroundColor", stateColors(theme, json["color"], defaults.foregroundColor));
  set("backgroundColor", stateColors(theme, json["bgcolor"], defaults.backgroundColor));
  set("overlayColor", stateColors(theme, json["overlay_color"], defaults.overlayColor));
  set("shadowColor", stateColors(theme, json["shadow_color"], defaults.shadowColor));
  set("surfaceTintColor", stateColors(theme, json["surface_tint_color"], defaults.surfaceTintColor));
  set("elevation", getMaterialStateProperty(json["elevation"], optionalDouble, defaults.elevation));
  set("padding", getMaterialStateProperty(json["padding"], edgeInsetsFromJson, defaults.padding));
  set("side", stateSides(theme, json["side"], defaults.borderSide));
  set("shape", getMaterialStateProperty(json["shape"], outlinedBorderFromJSON, defaults.shape));
  if (json["animation_duration"] !== undefined && json["animation_duration"] !== null) {
    style.animationDuration = parseInt(json["animation_duration"]);
  }
  return style;
}

/** The button style of the property "style"; none when absent. */
export function parseButtonStyle(
  theme: ZarnTheme | undefined,
  control: Control,
  defaults: ButtonStyleDefaults = {},
): ZarnButtonStyle | undefined {
  return buttonStyleFromJSON(theme, parseJsonAttr(control, "style"), defaults);
}

/** The named slots of a page's floating action button. */
export const FAB_LOCATIONS = [
  "centerDocked",
  "centerFloat",
  "centerTop",
  "endContained",
  "endDocked",
  "endFloat",
  "endTop",
  "miniCenterDocked",
  "miniCenterFloat",
  "miniCenterTop",
  "miniEndFloat",
  "miniEndTop",
  "miniStartDocked",
  "miniStartFloat",
  "miniStartTop",
  "startDocked",
  "startFloat",
  "startTop",
] as const;

/** A named slot, or a custom offset of the button's top-left corner from the page's bottom-right corner. */
export type FloatingActionButtonLocation =
  | { readonly kind: "named"; readonly name: (typeof FAB_LOCATIONS)[number] }
  | { readonly kind: "custom"; readonly x: number; readonly y: number };

/** "floatingActionButtonLocation": a JSON offset, else a slot name (any case); absent or unknown is "endFloat". */
export function parseFloatingActionButtonLocation(control: Control): FloatingActionButtonLocation {
  const text = control.attrString("floatingActionButtonLocation");
  if (text !== undefined) {
    let json: JsonValue | undefined;
    try {
      json = JSON.parse(text) as JsonValue;
    } catch {
      // Slot names are plain words, not JSON.
    }
    const offset = offsetFromJSON(json);
    if (offset) return { kind: "custom", x: offset.x, y: offset.y };
  }
  return { kind: "named", name: matchEnum(FAB_LOCATIONS, text) ?? "endFloat" };
}
