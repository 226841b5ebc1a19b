import type { ReactNode } from "react";
import type { Control } from "../models/control";
import type { ControlProps } from "./control_props";
import { useListTileClicks } from "./list_tile_clicks";
import { useLocalValue } from "./toggle_common";

/** A check box value: checked, unchecked, or the third (indeterminate) state. */
export type CheckboxValue = boolean | undefined;

/** The property value: absent (or "null") is indeterminate for a three-state box and unchecked otherwise. */
export function readCheckboxValue(control: Control, tristate: boolean): CheckboxValue {
  const text = control.attrString("value");
  if (text === undefined || text === "" || text.toLowerCase() === "null") return tristate ? undefined : false;
  return text.toLowerCase() === "true";
}

/** The value after a tap: false → true → indeterminate → false with `tristate`, else the negation. */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  if (!tristate) return !value;
  if (value === false) return true;
  return value === true ? undefined : false;
}

/** The write-back and event text of a value: "" stands for indeterminate. */
export function checkboxValueText(value: CheckboxValue): string {
  return value === undefined ? "" : String(value);
}

/**
 * The value handling shared by both check boxes: the local copy, the tap
 * cycle with its write-back and "change" event, and list-tile clicks.
 */
export function useCheckboxValue(props: ControlProps): { value: CheckboxValue; tristate: boolean; toggle: () => void } {
  const { control, backend } = props;
  const tristate = control.attrBool("tristate", false);
  const [value, setValue] = useLocalValue(readCheckboxValue(control, tristate));
  const toggle = (): void => {
    const next = nextCheckboxValue(value, tristate);
    const text = checkboxValueText(next);
    setValue(next);
    backend.updateControlState(control.id, { value: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  useListTileClicks(toggle);
  return { value, tristate, toggle };
}

/** The check mark, or the dash of the indeterminate state, drawn in `currentColor`. */
export function CheckMark({ value }: { readonly value: CheckboxValue }): ReactNode {
  if (value === false) return null;
  return (
    <svg viewBox="0 0 18 18" width="100%" height="100%" aria-hidden style={{ display: "block" }}>
      <path
        d={value === true ? "M4.2 9.2 7.4 12.4 13.8 5.8" : "M4.5 9h9"}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="square"
      />
    </svg>
  );
}
