import type { Control, JsonValue } from "../models/control";
import { HexColor } from "./colors";
import { isJsonObject, parseJsonAttr } from "./numbers";
import type { ZarnTheme } from "./theme";

/** Interaction states, lower case, as per-state keys name them. */
export type MaterialState = "hovered" | "focused" | "pressed" | "dragged" | "selected" | "scrolledunder" | "disabled" | "error";

/**
 * The order in which controls report their active states: the first state
 * with an entry wins, so the more decisive states come first.
 */
export const MATERIAL_STATE_ORDER: readonly MaterialState[] = [
  "disabled",
  "error",
  "dragged",
  "pressed",
  "selected",
  "scrolledunder",
  "focused",
  "hovered",
];

/** A per-state value: decoded values by lower-case state name ("" is the default entry). */
export interface MaterialStateValue<T> {
  readonly values: ReadonlyMap<string, T>;
  /** Used when no state and no "" entry matches. */
  readonly defaultValue: T | undefined;
}

/**
 * Decodes a per-state JSON value: an object keyed by comma-separated state
 * names, or any other value meaning the same for every state. Null gives none.
 */
export function getMaterialStateProperty<T>(
  json: JsonValue | undefined,
  decoder: (value: JsonValue) => T | undefined,
  defaultValue?: T,
): MaterialStateValue<T> | undefined {
  if (json === null || json === undefined) return undefined;
  const obj = isJsonObject(json) ? json : { "": json };
  const values = new Map<string, T>();
  for (const [key, raw] of Object.entries(obj)) {
    const decoded = decoder(raw);
    for (const piece of key.split(",")) {
      const state = piece.trim().toLowerCase();
      // An entry that decodes to none behaves as if it were missing.
      if (decoded === undefined) values.delete(state);
      else values.set(state, decoded);
    }
  }
  return { values, defaultValue };
}

/** A per-state value that is the same in every state. */
export function allStates<T>(value: T): MaterialStateValue<T> {
  return { values: new Map([["", value]]), defaultValue: undefined };
}

/** The value for the given active states, tried in order; then "", then the default. */
export function resolveMaterialState<T>(
  value: MaterialStateValue<T> | undefined,
  states: Iterable<string> = [],
): T | undefined {
  if (!value) return undefined;
  for (const s of states) {
    const hit = value.values.get(s.toLowerCase());
    if (hit !== undefined) return hit;
  }
  return value.values.get("") ?? value.defaultValue;
}

/** Reads a per-state colour property: colour texts, theme names allowed. */
export function parseMaterialStateColor(
  theme: ZarnTheme | undefined,
  control: Control,
  key: string,
): MaterialStateValue<number> | undefined {
  return materialStateColorFromJson(theme, parseJsonAttr(control, key));
}

/** Per-state colours from an already-parsed JSON value. */
export function materialStateColorFromJson(
  theme: ZarnTheme | undefined,
  json: JsonValue | undefined,
  defaultValue?: number,
): MaterialStateValue<number> | undefined {
  return getMaterialStateProperty(
    json,
    (v) => (typeof v === "string" ? HexColor.fromString(theme, v) : undefined),
    defaultValue,
  );
}

/** CSS selectors (for a nested style object) that stand for each state. */
export const MATERIAL_STATE_SELECTORS: Readonly<Record<MaterialState, string>> = {
  hovered: "&:hover",
  focused: "&:focus-visible",
  pressed: "&:active",
  dragged: '&[data-dragged="true"]',
  selected: '&[aria-selected="true"], &[aria-checked="true"], &[aria-pressed="true"]',
  scrolledunder: '&[data-scrolled-under="true"]',
  error: '&[aria-invalid="true"]',
  disabled: '&[aria-disabled="true"], &:disabled',
};

/** CSS declarations keyed by property name. */
export type CssDeclarations = Readonly<Record<string, string>>;

/**
 * Turns a per-state value into nested CSS rules: "&" holds the default, and
 * one selector per state that has an entry. Later rules win at equal
 * specificity, so the rules come in reverse order of precedence.
 */
export function materialStateToCss<T>(
  value: MaterialStateValue<T> | undefined,
  toCss: (v: T) => CssDeclarations,
): Record<string, CssDeclarations> {
  const rules: Record<string, CssDeclarations> = {};
  if (!value) return rules;
  const base = value.values.get("") ?? value.defaultValue;
  if (base !== undefined) rules["&"] = toCss(base);
  for (const state of [...MATERIAL_STATE_ORDER].reverse()) {
    const v = value.values.get(state);
    if (v !== undefined) rules[MATERIAL_STATE_SELECTORS[state]] = toCss(v);
  }
  return rules;
}
