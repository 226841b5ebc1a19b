/*
 * Shows a single wheel of the control's visible children, with a tinted band marking the
 * selection. Each render builds the rows and passes them to Wheel together with the stored index;
 * when the wheel settles, the new index is written to the control's state and then reported as a
 * change event.
 */
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { useZarnTheme } from "./theme_context";
import { SelectionBand, Wheel } from "./wheel";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoPickerControl");

const ROOT: CSSProperties = { position: "relative", display: "flex", boxSizing: "border-box", minWidth: 0 };

/** Type "cupertinopicker": one wheel of the visible children; "change" reports the row it settles on. */
export function CupertinoPickerControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoPicker build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  // Indexes count visible children: with the second of three hidden, the third is row 1, and that
  // is the number stored and sent.
  const items = props.childControls.filter((c) => c.isVisible);
  const itemExtent = control.attrDouble("itemExtent", 32);
  const bg = parseColor(theme, control, "bgColor");
  const w = constrainedControl(props);
  const rows = items.map((c) => createControl(control, c.id, disabled, { parentAdaptive: props.parentAdaptive }));
  const handleSettle = (index: number): void => {
    // The state is written first, so the event does not go out ahead of the index it announces.
    // Both carry the index as a string.
    backend.updateControlState(control.id, { selectedIndex: String(index) });
    backend.triggerControlEvent(control.id, "change", String(index));
  };
  return w.wrap(
    <div {...w.rootProps({ ...ROOT, background: bg === undefined ? undefined : colorToCss(bg) })}>
      <SelectionBand itemExtent={itemExtent} color={colorToCss(withOpacity(theme.colorScheme.onSurface, 0.08))} />
      <Wheel
        rows={rows}
        selected={control.attrInt("selectedIndex", 0)}
        itemExtent={itemExtent}
        looping={control.attrBool("looping", false)}
        label={control.attrString("semanticsLabel") ?? "Picker"}
        {...(control.attrBool("useMagnifier", false) ? { magnification: control.attrDouble("magnification", 1) } : {})}
        disabled={disabled}
        onSettle={handleSettle}
      />
    </div>,
  );
}
