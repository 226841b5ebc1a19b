import type { Control } from "../models/control";
import { parseAlignment, type Alignment } from "../utils/alignment";

/** One choice of a dropdown, read from an option child. */
export interface DropdownOption {
  readonly id: string;
  /** What the list and the field show. */
  readonly text: string;
  /** What "change" and the `value` write-back carry. */
  readonly value: string;
  readonly alignment: Alignment | undefined;
  readonly disabled: boolean;
}

const nonEmpty = (s: string | undefined): string | undefined => (s === undefined || s === "" ? undefined : s);

/** The options among a dropdown's children: the visible ones without a name, in order. */
export function dropdownOptions(children: readonly Control[]): DropdownOption[] {
  return children
    .filter((c) => c.name === null && c.isVisible)
    .map((c) => {
      const key = nonEmpty(c.attrString("key"));
      const text = nonEmpty(c.attrString("text"));
      return {
        id: c.id,
        text: text ?? key ?? c.id,
        value: key ?? text ?? c.id,
        alignment: parseAlignment(c, "alignment"),
        disabled: c.attrBool("disabled", false),
      };
    });
}

/** The value the field keeps: `value` when an option carries it, else none. */
export function selectedOptionValue(options: readonly DropdownOption[], value: string | undefined): string | undefined {
  return value !== undefined && options.some((o) => o.value === value) ? value : undefined;
}
