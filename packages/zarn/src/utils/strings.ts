import type { Control } from "../models/control";
import { parseJsonAttr } from "./numbers";

/** The text without one leading "/". */
export function trimStart(text: string): string {
  return text.startsWith("/") ? text.slice(1) : text;
}

/** The text without one trailing "/". */
export function trimEnd(text: string): string {
  return text.endsWith("/") ? text.slice(0, -1) : text;
}

/** The text without one leading and one trailing "/". */
export function trim(text: string): string {
  return trimEnd(trimStart(text));
}

/** A JSON list of strings ("allowedExtensions" unless named); none when absent or not such a list. */
export function parseStringList(control: Control, key = "allowedExtensions"): string[] | undefined {
  const json = parseJsonAttr(control, key);
  if (!Array.isArray(json)) return undefined;
  return json.filter((e): e is string => typeof e === "string");
}
