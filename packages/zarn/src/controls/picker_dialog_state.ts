import { useEffect, useState } from "react";
import type { Control } from "../models/control";

/**
 * The open rule of the date and time picker dialogs: `open` true opens the dialog once (the flag is
 * remembered in the control's `state`, so rebuilds do not reopen it); only the user closes it.
 * Returns whether the dialog shows and the function that records its close.
 */
export function usePickerDialogOpen(control: Control): [boolean, () => void] {
  const [showing, setShowing] = useState(control.state.get("open") === true);
  const open = control.attrBool("open", false);
  useEffect(() => {
    if (open && control.state.get("open") !== true) {
      control.state.set("open", true);
      // After the frame that saw the property change.
      setShowing(true);
    }
  }, [open, control]);
  const closed = (): void => {
    control.state.set("open", false);
    setShowing(false);
  };
  return [showing, closed];
}

/** Entry-mode names are matched without regard to case and reported in their own spelling. */
export function matchEntryMode<T extends string>(modes: readonly T[], text: string | undefined): T | undefined {
  const lower = text?.toLowerCase();
  return modes.find((m) => m.toLowerCase() === lower);
}
