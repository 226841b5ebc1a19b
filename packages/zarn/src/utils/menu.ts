/*
 * Decodes the JSON description of a menu's look into a typed style object. A control property is
 * parsed first and, if it holds an object, handed to the JSON decoder, which sends each snake_case
 * key to the decoder for its kind of value. Apart from the alignment, the results are per-state
 * values that still have to be resolved against the active states.
 */
import type { Control, JsonValue } from "../models/control";
import { alignmentFromJson, type Alignment } from "./alignment";
import { outlinedBorderFromJSON, type BorderSide, type OutlinedBorder } from "./borders";
import { stateColors, stateSides } from "./buttons";
import { edgeInsetsFromJson, type EdgeInsets } from "./edge_insets";
import { getMaterialStateProperty, type MaterialStateValue } from "./material_state";
import { parseMouseCursor, type ZarnMouseCursor } from "./mouse";
import { isJsonObject, optionalDouble, parseJsonAttr } from "./numbers";
import type { ZarnTheme } from "./theme";

/** A menu's style: per-state values and an alignment; unset fields leave the toolkit's defaults. */
export interface ZarnMenuStyle {
  readonly alignment?: Alignment;
  readonly backgroundColor?: MaterialStateValue<number>;
  readonly shadowColor?: MaterialStateValue<number>;
  readonly surfaceTintColor?: MaterialStateValue<number>;
  readonly elevation?: MaterialStateValue<number>;
  readonly padding?: MaterialStateValue<EdgeInsets>;
  readonly side?: MaterialStateValue<BorderSide>;
  readonly shape?: MaterialStateValue<OutlinedBorder>;
  readonly mouseCursor?: MaterialStateValue<ZarnMouseCursor>;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A menu style from its JSON object (a value that is not an object gives an empty style). */
export function menuStyleFromJSON(theme: ZarnTheme | undefined, json: JsonValue | undefined): ZarnMenuStyle {
  const style: Mutable<ZarnMenuStyle> = {};
  if (!isJsonObject(json)) return style;
  // Keys that decode to nothing are never assigned, so they stay absent from the style instead of
  // being present with an undefined value.
  const set = <K extends keyof ZarnMenuStyle>(key: K, value: ZarnMenuStyle[K] | undefined): void => {
    if (value !== undefined) style[key] = value;
  };
  set("alignment", alignmentFromJson(json["alignment"]));
  set("backgroundColor", stateColors(theme, json["bgcolor"]));
  set("shadowColor", stateColors(theme, json["shadow_color"]));
  set("surfaceTintColor", stateColors(theme, json["surface_tint_color"]));
  // A bare number counts for every state: 4 is stored under "", while {"hovered": 8, "": 2} gives
  // 8 on hover and 2 otherwise.
  set("elevation", getMaterialStateProperty(json["elevation"], optionalDouble));
  // An object here is read as a map of states, so insets written as an object must sit under a
  // state name or "".
  set("padding", getMaterialStateProperty(json["padding"], edgeInsetsFromJson));
  set("side", stateSides(theme, json["side"]));
  set("shape", getMaterialStateProperty(json["shape"], outlinedBorderFromJSON));
  // A cursor that is not a string counts as missing, but an unknown name becomes "defer" and keeps
  // its entry.
  set(
    "mouseCursor",
    getMaterialStateProperty(json["mouse_cursor"], (v) => (typeof v === "string" ? parseMouseCursor(v) : undefined)),
  );
  return style;
}

/** The menu style of a property; none when absent or not an object. */
export function parseMenuStyle(theme: ZarnTheme | undefined, control: Control, key: string): ZarnMenuStyle | undefined {
  const json = parseJsonAttr(control, key);
  return isJsonObject(json) ? menuStyleFromJSON(theme, json) : undefined;
}
