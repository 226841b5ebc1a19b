import { lazy, Suspense, type ReactNode } from "react";
import { formatTimeOfDay } from "../utils/date_time";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { usePickerDialogOpen } from "./picker_dialog_state";

const log = getLogger("TimePickerControl");

const TimePickerDialog = lazy(() => import("./time_picker_dialog").then((m) => ({ default: m.TimePickerDialog })));

const EMPTY = { width: 0, height: 0 } as const;

/** Type "timepicker": a Material time dialog opened by `open`; "change" or "dismiss" when it closes. */
export function TimePickerControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`TimePicker build: ${control.id}`);
  const [showing, closed] = usePickerDialogOpen(control);
  // A dismissal reports the initial time: the dialog's `value`, or the time it was built at.
  const handleClose = (time: { hour: number; minute: number }, picked: boolean): void => {
    log("pickTime() completed");
    closed();
    const text = formatTimeOfDay(time.hour, time.minute);
    backend.updateControlState(control.id, { value: text, open: "false" });
    backend.triggerControlEvent(control.id, picked ? "change" : "dismiss", text);
  };
  return (
    <>
      <div style={EMPTY} />
      {showing ? (
        <Suspense fallback={null}>
          <TimePickerDialog
            control={control}
            onClose={handleClose}
            onEntryModeChange={(mode) => backend.triggerControlEvent(control.id, "entryModeChange", mode)}
          />
        </Suspense>
      ) : null}
    </>
  );
}
