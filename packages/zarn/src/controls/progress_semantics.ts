import type { Control } from "../models/control";

/** ARIA of a progress indicator: its label, and a value only when "semanticsValue" is set. */
export function progressAria(control: Control): Record<string, string | number | undefined> {
  const value = control.attrDouble("semanticsValue");
  return {
    "aria-label": control.attrString("semanticsLabel"),
    "aria-valuenow": value,
    "aria-valuetext": value === undefined ? undefined : String(value),
    "aria-valuemin": undefined,
    "aria-valuemax": undefined,
  };
}

/** The determinate fraction of "value" clamped to 0..1; none (an indeterminate indicator) when unset. */
export function progressValue(control: Control): number | undefined {
  const value = control.attrDouble("value");
  if (value === undefined || Number.isNaN(value)) return undefined;
  return Math.min(1, Math.max(0, value));
}
