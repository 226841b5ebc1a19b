import type { Control } from "../models/control";

/**
 * ARIA of a progress indicator. The name is "semanticsLabel", else the tooltip, else a generic one;
 * the value is "semanticsValue" when set, else a determinate indicator's own fraction as a percentage.
 */
export function progressAria(control: Control): Record<string, string | number | undefined> {
  const told = control.attrDouble("semanticsValue");
  const fraction = progressValue(control);
  const percent = fraction === undefined ? undefined : Math.round(fraction * 100);
  const label = control.attrString("semanticsLabel") ?? control.attrString("tooltip");
  return {
    "aria-label": label !== undefined && label !== "" ? label : fraction === undefined ? "Loading" : "Progress",
    "aria-valuenow": told ?? percent,
    "aria-valuetext": told !== undefined ? String(told) : percent === undefined ? undefined : `${percent}%`,
    "aria-valuemin": told === undefined && percent !== undefined ? 0 : undefined,
    "aria-valuemax": told === undefined && percent !== undefined ? 100 : undefined,
  };
}

/** The determinate fraction of "value" clamped to 0..1; none (an indeterminate indicator) when unset. */
export function progressValue(control: Control): number | undefined {
  const value = control.attrDouble("value");
  if (value === undefined || Number.isNaN(value)) return undefined;
  return Math.min(1, Math.max(0, value));
}
