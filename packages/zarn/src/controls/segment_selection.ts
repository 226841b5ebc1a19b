import type { JsonValue } from "../models/control";

/** The text form of each element of the `selected` JSON list, without repeats; none when it is not a list. */
export function selectedValues(json: JsonValue | undefined): string[] {
  if (!Array.isArray(json)) return [];
  const out = new Set<string>();
  for (const v of json) out.add(typeof v === "string" ? v : JSON.stringify(v));
  return [...out];
}

/** The selection rule's complaint about `selected`, if any (checked before anything shows). */
export function selectionError(count: number, segments: number, allowEmpty: boolean, allowMultiple: boolean): string | undefined {
  if (count === 0 && !allowEmpty) return "When allow_empty_selection is False, the selected property must contain at least one value.";
  if (!allowMultiple && count !== 1 && !allowEmpty) {
    return "When allow_multiple_selection is False, the selected property must contain exactly one value.";
  }
  if (allowMultiple && count > segments) return "The length of the selected property must be less than or equal to the number of segments.";
  return undefined;
}

/**
 * The selection after a tap on `value`, in segment order; none when the tap
 * changes nothing (the last selected segment when empty is not allowed).
 */
export function nextSelection(
  order: readonly string[],
  selected: readonly string[],
  value: string,
  allowEmpty: boolean,
  allowMultiple: boolean,
): string[] | undefined {
  const has = selected.includes(value);
  let next: string[];
  if (allowMultiple) next = has ? selected.filter((v) => v !== value) : [...selected, value];
  else next = has ? [] : [value];
  if (next.length === 0 && !allowEmpty) return undefined;
  const rank = (v: string): number => {
    const i = order.indexOf(v);
    return i < 0 ? order.length : i;
  };
  return next.sort((a, b) => rank(a) - rank(b));
}
