import type { AutoCompleteSuggestion } from "../utils/autocomplete";

/** The suggestions offered for a typed text: none while it is empty, else those whose key holds it, in any letter case. */
export function matchingSuggestions(suggestions: readonly AutoCompleteSuggestion[], text: string): AutoCompleteSuggestion[] {
  if (text === "") return [];
  const needle = text.toLowerCase();
  return suggestions.filter((s) => s.key.toLowerCase().includes(needle));
}

/** The "select" event's data for a suggestion. */
export function suggestionJson(s: AutoCompleteSuggestion): string {
  return JSON.stringify({ key: s.key, value: s.value });
}
