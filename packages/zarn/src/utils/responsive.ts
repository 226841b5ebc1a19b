import { SIZE_BREAKPOINTS } from "../models/app_state";
import type { Control } from "../models/control";
import { isJsonObject, parseDouble, parseJsonAttr } from "./numbers";

/** Numbers by breakpoint name, in the order given; always with the "" entry. */
export type ResponsiveNumber = ReadonlyMap<string, number>;

/** A number or a map from breakpoint name to number; the "" entry is added with the default. */
export function parseResponsiveNumber(control: Control, key: string, defValue: number): ResponsiveNumber {
  const json = parseJsonAttr(control, key);
  const result = new Map<string, number>();
  if (json === undefined) {
    result.set("", defValue);
  } else if (isJsonObject(json)) {
    for (const [name, value] of Object.entries(json)) result.set(name, parseDouble(value));
    if (!result.has("")) result.set("", defValue);
  } else {
    result.set("", parseDouble(json, defValue));
  }
  return result;
}

function mapText(numbers: ResponsiveNumber): string {
  return `{${[...numbers].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
}

/**
 * The number of the largest breakpoint not above the width ("xs" outranks "").
 * Throws on a breakpoint name that is not in the table, and when no entry applies.
 */
export function getBreakpointNumber(numbers: ResponsiveNumber, width: number): number {
  let result = numbers.get("");
  let best = 0;
  for (const [name, value] of numbers) {
    if (name === "") continue;
    const breakpoint = SIZE_BREAKPOINTS.get(name);
    if (breakpoint === undefined) throw new Error(`Unknown breakpoint: ${name}`);
    if (breakpoint <= width && breakpoint >= best) {
      best = breakpoint;
      result = value;
    }
  }
  if (result === undefined) throw new Error(`Responsive number not found for width=${width}: ${mapText(numbers)}`);
  return result;
}
