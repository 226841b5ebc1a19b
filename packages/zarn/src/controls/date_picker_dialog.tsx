/*
 * Renders the dialog body for choosing one date, either on a calendar or in a text field. Both
 * inputs write the same `date` state, so a date entered in one mode carries over when the user
 * switches to the other. The field also reports validation errors into `invalid`, which blocks
 * confirmation. The dialog doesn't close itself: it is rendered open, hands its result to
 * `onClose`, and relies on the parent to unmount it.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import IconButton from "@mui/material/IconButton";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { DateField } from "@mui/x-date-pickers/DateField";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import dayjs, { type Dayjs } from "dayjs";
import { useState, type ReactNode } from "react";
import type { Control } from "../models/control";
import { colorToCss } from "../utils/colors";
import { iconToCss, parseIcon, type ZarnIcon } from "../utils/icons";
import { matchEntryMode } from "./picker_dialog_state";
import { useZarnTheme } from "./theme_context";

/**
 * The two "Only" modes lock the dialog to one kind of input; the other two can be toggled into
 * each other.
 */
const ENTRY_MODES = ["calendar", "input", "calendarOnly", "inputOnly"] as const;
type EntryMode = (typeof ENTRY_MODES)[number];

/**
 * Months count from zero in this constructor, so the default range runs from 1 January 1900 to 1
 * January 2050, in local time.
 */
const DEFAULT_FIRST = new Date(1900, 0, 1);
const DEFAULT_LAST = new Date(2050, 0, 1);

/**
 * Draws the icon as ligature text. It is hidden from assistive technology because the surrounding
 * button carries the label, and the size comes after the spread so that 24 wins over any size in
 * the icon's style.
 */
function Glyph({ icon }: { readonly icon: ZarnIcon }): ReactNode {
  return (
    <span aria-hidden style={{ ...iconToCss(icon), fontSize: 24 }}>
      {icon.ligature}
    </span>
  );
}

export interface DatePickerDialogProps {
  readonly control: Control;
  /** The chosen date, or null when the dialog was closed without a choice. */
  readonly onClose: (picked: Date | null) => void;
  /**
   * Called when the user toggles the mode, not for the mode the dialog starts in.
   */
  readonly onEntryModeChange: (mode: EntryMode) => void;
}

/** The Material date dialog: a calendar or a typed date, with cancel and confirm. */
export function DatePickerDialog({ control, onClose, onEntryModeChange }: DatePickerDialogProps): ReactNode {
  const theme = useZarnTheme();
  const first = dayjs(control.attrDateTime("firstDate") ?? DEFAULT_FIRST);
  const last = dayjs(control.attrDateTime("lastDate") ?? DEFAULT_LAST);
  // The initializer runs once per mount, so a `value` that changes while the dialog is open does
  // not replace the user's choice. Without `value` or `currentDate` it starts on today.
  const [date, setDate] = useState<Dayjs | null>(() => dayjs(control.attrDateTime("value") ?? control.attrDateTime("currentDate") ?? new Date()).startOf("day"));
  const [mode, setMode] = useState<EntryMode>(() => matchEntryMode(ENTRY_MODES, control.attrString("datePickerEntryMode")) ?? "calendar");
  // Holds the message to show under the field and doubles as the flag that blocks confirming; null
  // means no error.
  const [invalid, setInvalid] = useState<string | null>(null);
  const openTo = control.attrString("datePickerMode")?.toLowerCase() === "year" ? "year" : "day";
  const typed = mode === "input" || mode === "inputOnly";
  const switchable = mode === "calendar" || mode === "input";
  // A missing attribute gives "edit_outlined", and a name that can't be parsed gives "edit". The
  // calendar icon has no such second step: if it doesn't parse, the switch button is left out.
  const toInput = parseIcon(control.attrString("switchToInputEntryModeIcon") ?? "edit_outlined") ?? parseIcon("edit");
  const toCalendar = parseIcon(control.attrString("switchToCalendarEntryModeIcon") ?? "calendar_today");
  const scheme = theme.colorScheme;

  const switchMode = (): void => {
    // Reached only from "calendar" or "input", since the button is not drawn for the locked modes;
    // a locked mode therefore never changes.
    const next: EntryMode = typed ? "calendar" : "input";
    setMode(next);
    onEntryModeChange(next);
  };
  const confirm = (): void => {
    // Same condition as the disabled state of the confirm button, so `onClose` gets a date only
    // when it is set, valid and free of field errors.
    if (!date || !date.isValid() || invalid !== null) return;
    onClose(date.startOf("day").toDate());
  };
  // Reads like "Tue, Mar 5"; a half-typed date leaves it blank.
  const headline = date && date.isValid() ? date.format("ddd, MMM D") : "";

  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <Dialog open onClose={() => onClose(null)} aria-label={control.attrString("helpText") ?? "Select date"} data-zarn-picker={control.id}>
        <div style={{ padding: "16px 24px 12px", color: colorToCss(scheme.onSurfaceVariant) }}>
          <div style={{ fontSize: 14 }}>{control.attrString("helpText") ?? (typed ? "Enter date" : "Select date")}</div>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: 20 }}>
            <span style={{ fontSize: 32, color: colorToCss(scheme.onSurface) }}>{headline}</span>
            {switchable && (typed ? toCalendar : toInput) ? (
              <IconButton aria-label={typed ? "Switch to calendar" : "Switch to input"} onClick={switchMode}>
                <Glyph icon={(typed ? toCalendar : toInput)!} />
              </IconButton>
            ) : null}
          </div>
        </div>
        {typed ? (
          <div style={{ padding: "8px 24px" }}>
            <DateField
              autoFocus
              value={date}
              minDate={first}
              maxDate={last}
              label={control.attrString("fieldLabelText") ?? "Enter Date"}
              onChange={(v) => setDate(v)}
              onError={(error) =>
                setInvalid(
                  error === null ? null : error === "invalidDate" ? (control.attrString("errorFormatText") ?? "Invalid format.") : (control.attrString("errorInvalidText") ?? "Out of range."),
                )
              }
              helperText={invalid ?? control.attrString("fieldHintText")}
              fullWidth
            />
          </div>
        ) : (
          <DateCalendar value={date} minDate={first} maxDate={last} openTo={openTo} views={["year", "day"]} onChange={(v: Dayjs | null) => setDate(v)} />
        )}
        <DialogActions>
          <Button onClick={() => onClose(null)}>{control.attrString("cancelText") ?? "Cancel"}</Button>
          <Button onClick={confirm} disabled={!date || !date.isValid() || invalid !== null}>
            {control.attrString("confirmText") ?? "OK"}
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
