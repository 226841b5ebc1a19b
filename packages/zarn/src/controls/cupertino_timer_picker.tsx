/*
 * Shows a duration as two or three wheels and reports changes as a string of whole seconds. The
 * picker keeps no state of its own: each build splits the control's "value" into hours, minutes
 * and seconds, and a settled wheel joins its new part with the other two and sends the sum to the
 * backend.
 */
import type { CSSProperties, ReactNode } from "react";
import { ALIGNMENT_CENTER, parseAlignment } from "../utils/alignment";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import type { ControlProps } from "./control_props";
import { alignmentToFlex } from "./ios_style";
import { useZarnTheme } from "./theme_context";
import { SelectionBand, Wheel } from "./wheel";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoTimerPickerControl");

const MODES = ["hm", "ms", "hms"] as const;

const ROOT: CSSProperties = { position: "relative", display: "flex", boxSizing: "border-box", minWidth: 0 };
const WHEELS: CSSProperties = { position: "relative", display: "flex", width: 320, maxWidth: "100%" };

/** The steps 0, step, 2·step… below `limit`. */
function steps(limit: number, step: number): number[] {
  const out: number[] = [];
  // Ends only for a positive step, which the callers ensure. `steps(60, 25)` gives 0, 25, 50.
  for (let v = 0; v < limit; v += step) out.push(v);
  return out;
}

/** Type "cupertinotimerpicker": hour, minute and second wheels of a duration, reported in whole seconds. */
export function CupertinoTimerPickerControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoTimerPicker build: ${control.id}`);
  const theme = useZarnTheme();
  const mode = matchEnum(MODES, control.attrString("mode")?.toLowerCase()) ?? "hms";
  const total = Math.max(0, control.attrInt("value", 0));
  // Fractions are cut off and anything below 1 becomes 1, so 7.9 gives 7 and 0 gives 1. A zero
  // step would make `steps` loop forever.
  const minuteStep = Math.max(1, Math.trunc(control.attrDouble("minuteInterval", 1)));
  const secondStep = Math.max(1, Math.trunc(control.attrDouble("secondInterval", 1)));
  const itemExtent = control.attrDouble("itemExtent", 32);
  const bg = parseColor(theme, control, "bgColor");
  const w = constrainedControl(props);

  // 3725 splits into 1 hour, 2 minutes and 5 seconds. Hours are not wrapped at 24: 90000 gives 25,
  // which the wheel shows as its last row, 23.
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const hourValues = steps(24, 1);
  const minuteValues = steps(60, minuteStep);
  const secondValues = steps(60, secondStep);
  const parts = { h: hours, m: minutes, s: seconds };

  // The other parts come from the real value, not from the rows shown, so hidden or in-between
  // parts survive. With 3725, settling minutes on 10 sends "4205". The state is updated before the
  // event goes out.
  const change = (part: "h" | "m" | "s", value: number): void => {
    const next = { ...parts, [part]: value };
    const text = String(next.h * 3600 + next.m * 60 + next.s);
    backend.updateControlState(control.id, { value: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  // A value between steps shows the next step up.
  const nearest = (values: number[], v: number): number => {
    // Relies on ascending values. With 15-minute steps, 20 selects 30, while 50 finds nothing at
    // or above it and falls back to the last row, 45.
    const i = values.findIndex((x) => x >= v);
    return i === -1 ? values.length - 1 : i;
  };
  const wheel = (part: "h" | "m" | "s", values: number[], unit: string, label: string) => (
    <Wheel
      key={part}
      label={label}
      rows={values.map((v) => `${v} ${unit}`)}
      selected={nearest(values, parts[part])}
      itemExtent={itemExtent}
      onSettle={(i) => change(part, values[i] ?? 0)}
    />
  );
  return w.wrap(
    <div
      {...w.rootProps({
        ...ROOT,
        ...alignmentToFlex(parseAlignment(control, "alignment") ?? ALIGNMENT_CENTER),
        background: bg === undefined ? undefined : colorToCss(bg),
        color: colorToCss(theme.colorScheme.onSurface),
      })}
    >
      <div style={WHEELS}>
        <SelectionBand itemExtent={itemExtent} color={colorToCss(withOpacity(theme.colorScheme.onSurface, 0.08))} />
        {mode !== "ms" ? wheel("h", hourValues, "hours", "hours") : null}
        {wheel("m", minuteValues, "min", "minutes")}
        {mode !== "hm" ? wheel("s", secondValues, "sec", "seconds") : null}
      </div>
    </div>,
  );
}
