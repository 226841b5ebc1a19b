import type { Control, JsonValue } from "../models/control";
import { parseDoubleText, parseIntText } from "../models/control";
import { getLogger } from "./log";

const log = getLogger("Decoders");

/** The text form of a JSON value, as numbers and booleans print. */
function textOf(value: JsonValue): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** A JSON number as is; any other non-null value read from its text; else the default. */
export function parseDouble(value: JsonValue | undefined, defValue = 0.0): number {
  if (typeof value === "number") return value;
  if (value === null || value === undefined) return defValue;
  return parseDoubleText(textOf(value)) ?? defValue;
}

/** A JSON integer as is; any other non-null value read as integer text; else 0. */
export function parseInt(value: JsonValue | undefined, defValue = 0): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return defValue;
  return parseIntText(textOf(value)) ?? defValue;
}

/** A JSON boolean as is; null gives the default; anything else is true only for "true". */
export function parseBool(value: JsonValue | undefined, defValue = false): boolean {
  if (typeof value === "boolean") return value;
  if (value === null || value === undefined) return defValue;
  return textOf(value).toLowerCase() === "true";
}

/** A number or none: for optional numeric keys that must stay unset when absent. */
export function optionalDouble(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number") return value;
  return parseDoubleText(textOf(value));
}

/** Narrows a JSON value to an object. */
export function isJsonObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads a property holding a JSON text. Absent gives undefined; a text that
 * does not parse is logged and counts as unset.
 */
export function parseJsonAttr(control: Control, key: string): JsonValue | undefined {
  const text = control.attrString(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    log(`${control.id}: property "${key}" is not JSON: ${text}`);
    return undefined;
  }
}

/** Case-insensitive pick from an ordered member list; the first equal name wins. */
export function matchEnum<T extends string>(members: readonly T[], name: JsonValue | undefined): T | undefined {
  if (typeof name !== "string") return undefined;
  const lower = name.toLowerCase();
  return members.find((m) => m.toLowerCase() === lower);
}
