/*
 * Shows a modal in which the user picks an hour and minute on a clock dial or types them. The
 * starting time is fixed at mount, while a separate draft follows the edits, so cancelling can
 * still report the starting time and confirming reports the draft. Both views edit the same draft,
 * so switching between them keeps what was entered. The component never closes itself: `open` is
 * constant, and the parent has to unmount it after `onClose`.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import IconButton from "@mui/material/IconButton";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import { TimeField } from "@mui/x-date-pickers/TimeField";
import dayjs, { type Dayjs } from "dayjs";
import { useState, type ReactNode } from "react";
import type { Control, TimeOfDay } from "../models/control";
import { colorToCss } from "../utils/colors";
import { iconToCss, parseIcon } from "../utils/icons";
import { matchEntryMode } from "./picker_dialog_state";
import { useZarnTheme } from "./theme_context";

/**
 * The `EntryMode` type is derived from this array, so the values matched at run time and the type
 * stay in step.
 */
const ENTRY_MODES = ["dial", "input", "dialOnly", "inputOnly"] as const;
type EntryMode = (typeof ENTRY_MODES)[number];

const KEYBOARD = parseIcon("keyboard");
const CLOCK = parseIcon("schedule");

export interface TimePickerDialogProps {
  readonly control: Control;
  /** The time and whether the user chose it (false: closed without a choice, with the initial time). */
  readonly onClose: (time: TimeOfDay, picked: boolean) => void;
  /**
   * Called only when the switch button is pressed, with the mode just entered; the mode the dialog
   * opens in is not reported.
   */
  readonly onEntryModeChange: (mode: EntryMode) => void;
}

/** The Material time dialog: a dial or typed hours and minutes, with cancel and confirm. */
export function TimePickerDialog({ control, onClose, onEntryModeChange }: TimePickerDialogProps): ReactNode {
  const theme = useZarnTheme();
  // The lazy initializer runs once per mount, so neither the passing clock nor a later change of
  // "value" alters what a dismissal reports.
  const [initial] = useState<TimeOfDay>(() => {
    const now = new Date();
    return control.attrTime("value") ?? { hour: now.getHours(), minute: now.getMinutes() };
  });
  // Today's date is only a carrier, since just the hour and minute leave the dialog. With "value"
  // at 14:05 the draft starts at 14:05:00.
  const [time, setTime] = useState<Dayjs | null>(() => dayjs().hour(initial.hour).minute(initial.minute).second(0));
  // Read at mount only, so a later change of the attribute does not override the view the user
  // switched to. An unmatched mode opens the dial.
  const [mode, setMode] = useState<EntryMode>(() => matchEntryMode(ENTRY_MODES, control.attrString("timePickerEntryMode")) ?? "dial");
  const typed = mode === "input" || mode === "inputOnly";
  // "dialOnly" and "inputOnly" get no switch button, which is why `switchMode` need only choose
  // between "dial" and "input".
  const switchable = mode === "dial" || mode === "input";
  const landscape = control.attrString("orientation")?.toLowerCase() === "landscape";
  // The draft can be null or an invalid date while typing; either one disables the confirm button
  // and, in the typed view, shows the error text.
  const valid = time !== null && time.isValid();
  const icon = typed ? CLOCK : KEYBOARD;

  const switchMode = (): void => {
    const next: EntryMode = typed ? "dial" : "input";
    setMode(next);
    onEntryModeChange(next);
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <Dialog open onClose={() => onClose(initial, false)} aria-label={control.attrString("helpText") ?? "Select time"} data-zarn-picker={control.id}>
        <div style={{ padding: "16px 24px 0", fontSize: 14, color: colorToCss(theme.colorScheme.onSurfaceVariant) }}>
          {control.attrString("helpText") ?? (typed ? "Enter time" : "Select time")}
        </div>
        <div style={{ display: "flex", flexDirection: landscape ? "row" : "column", alignItems: "center", padding: "8px 24px" }}>
          {typed ? (
            <TimeField
              autoFocus
              value={time}
              onChange={(v) => setTime(v)}
              ampm={false}
              label={`${control.attrString("hourLabelText") ?? "Hour"} : ${control.attrString("minuteLabelText") ?? "Minute"}`}
              helperText={valid ? undefined : (control.attrString("errorInvalidText") ?? "Enter a valid time")}
            />
          ) : (
            <TimeClock value={time} onChange={(v: Dayjs | null) => setTime(v)} views={["hours", "minutes"]} ampm={false} />
          )}
        </div>
        <DialogActions>
          {switchable && icon ? (
            <IconButton aria-label={typed ? "Switch to dial" : "Switch to input"} onClick={switchMode} style={{ marginRight: "auto" }}>
              <span aria-hidden style={{ ...iconToCss(icon), fontSize: 24 }}>
                {icon.ligature}
              </span>
            </IconButton>
          ) : null}
          <Button onClick={() => onClose(initial, false)}>{control.attrString("cancelText") ?? "Cancel"}</Button>
          <Button disabled={!valid} onClick={() => time && onClose({ hour: time.hour(), minute: time.minute() }, true)}>
            {control.attrString("confirmText") ?? "OK"}
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
