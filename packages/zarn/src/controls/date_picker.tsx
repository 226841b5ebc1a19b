/*
 * Shows a date dialog on demand and reports its outcome to the backend. The open state comes from
 * `usePickerDialogOpen`; while it holds, the lazily loaded dialog is mounted under a Suspense
 * boundary that shows nothing during loading. Closing runs through `handleClose`, which writes the
 * state and then sends one event.
 */
import { lazy, Suspense, type ReactNode } from "react";
import { formatLocalIso } from "../utils/date_time";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { usePickerDialogOpen } from "./picker_dialog_state";

const log = getLogger("DatePickerControl");

// The date library and the calendar load with the first dialog.
const DatePickerDialog = lazy(() => import("./date_picker_dialog").then((m) => ({ default: m.DatePickerDialog })));

const EMPTY = { width: 0, height: 0 } as const;

/** Type "datepicker": a Material date dialog opened by `open`; "change" or "dismiss" when it closes. */
export function DatePickerControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`DatePicker build: ${control.id}`);
  const [showing, closed] = usePickerDialogOpen(control);
  // A null `picked` means dismissal: the text then falls back to the value held before, next to
  // `currentDate`, and to an empty string when neither is set. `open` is written back as "false"
  // in both cases.
  const handleClose = (picked: Date | null): void => {
    log("pickDate() completed");
    closed();
    const previous = control.attrDateTime("value") ?? control.attrDateTime("currentDate");
    const text = picked ? formatLocalIso(picked) : previous ? formatLocalIso(previous) : "";
    backend.updateControlState(control.id, { value: text, open: "false" });
    backend.triggerControlEvent(control.id, picked ? "change" : "dismiss", text);
  };
  return (
    <>
      <div style={EMPTY} />
      {showing ? (
        <Suspense fallback={null}>
          <DatePickerDialog
            control={control}
            onClose={handleClose}
            onEntryModeChange={(mode) => backend.triggerControlEvent(control.id, "entryModeChange", mode)}
          />
        </Suspense>
      ) : null}
    </>
  );
}
