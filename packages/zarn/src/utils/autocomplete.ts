import type { Control, JsonValue } from "../models/control";
import { isJsonObject, parseJsonAttr } from "./numbers";

/** One autocomplete suggestion. */
export interface AutoCompleteSuggestion {
  readonly key: string;
  readonly value: string;
}

function textOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The "suggestions" list; a missing key or value takes the other's text, and empty pairs are dropped. */
export function parseAutoCompleteSuggestions(control: Control): AutoCompleteSuggestion[] {
  const json = parseJsonAttr(control, "suggestions");
  if (!Array.isArray(json)) return [];
  const suggestions: AutoCompleteSuggestion[] = [];
  for (const element of json) {
    if (!isJsonObject(element)) continue;
    const key = textOf(element["key"]);
    const value = textOf(element["value"]);
    if (!key && !value) continue;
    suggestions.push({ key: key ?? value ?? "", value: value ?? key ?? "" });
  }
  return suggestions;
}
