/*
 * Draws a two-thumb slider whose positions are derived from the control's attributes on each
 * render, with no local copy of the pair. The attributes are clamped and sorted, then given to the
 * slider; user input travels the other way, as formatted strings sent through the shared reports
 * object. A pointer drag spreads begin, change and end over several events, while a handled key
 * press runs all three at once.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { parseColor } from "../utils/colors";
import { formatNumber } from "../utils/format_number";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor } from "../utils/material_state";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { ErrorControl } from "./error";
import { clampValue, dragStep, handleSliderKey, readSliderRange, sliderLabel, sliderName, useSliderReports } from "./slider_common";
import { insetTrack, MaterialSliderRoot, sliderVars } from "./slider_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("RangeSliderControl");

/** Type "rangeslider": a Material slider with a start and an end thumb, always showing the store's pair. */
export function RangeSliderControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`RangeSliderControl build: ${control.id}`);
  log(`SliderControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const range = readSliderRange(control);
  const reports = useSliderReports(control.id, backend, log);
  // This return must stay below the hook calls above, because React needs the same hooks in the
  // same order on each render, even when the range is invalid.
  if (!range) return <ErrorControl message="RangeSlider: max must not be less than min" details={`min ${control.attrString("min")}, max ${control.attrString("max")}`} />;

  const w = constrainedControl(props);
  const start = clampValue(control.attrDouble("startvalue") ?? 0, range.min, range.max);
  const end = clampValue(control.attrDouble("endvalue") ?? 0, range.min, range.max);
  // Sorted so that the lower value belongs to thumb 0, which is labelled "start". With a range of
  // 0 to 10, a stored start of 8 and end of 3 become [3, 8].
  const values = [Math.min(start, end), Math.max(start, end)];
  const label = control.attrString("label");
  const round = control.attrInt("round") ?? 0;
  const vars = sliderVars(
    theme,
    {
      active: parseColor(theme, control, "activeColor"),
      inactive: parseColor(theme, control, "inactiveColor"),
      thumb: undefined,
      secondary: undefined,
      overlay: parseMaterialStateColor(theme, control, "overlayColor"),
    },
    disabled,
    0,
  );
  const move = (pair: readonly number[]): void => {
    const [a = start, b = end] = pair;
    reports.change({ startvalue: formatNumber(a), endvalue: formatNumber(b) });
  };
  const handlers = disabled
    ? {}
    : {
        onPointerDown: (e: { button: number }) => {
          // Only the primary button starts an interaction.
          if (e.button === 0) reports.begin("");
        },
        onChange: (_: Event, v: number | number[]) => {
          // The slider's callback type also allows a single number; a range slider works with
          // pairs, so anything else is dropped.
          if (!Array.isArray(v)) return;
          // Begin is repeated here so that it also precedes changes that arrive without a primary
          // button press.
          reports.begin("");
          move(v);
        },
        onChangeCommitted: () => reports.end(""),
        // The capture phase runs this before key handlers on the thumbs inside the slider.
        onKeyDownCapture: (e: KeyboardEvent) => {
          handleSliderKey(e, values, range, (next) => {
            // A key that leaves both thumbs where they are, such as one pressed at a limit,
            // reports nothing.
            if (next[0] === values[0] && next[1] === values[1]) return;
            reports.begin("");
            move(next);
            reports.end("");
          });
        },
      };
  const root = w.rootProps({ ...vars } as CSSProperties);
  return w.wrap(
    <MaterialSliderRoot
      {...root}
      style={insetTrack(root.style)}
      value={values}
      min={range.min}
      max={range.max}
      step={dragStep(range)}
      marks={range.divisions !== undefined && range.divisions <= 100}
      disabled={disabled}
      disableSwap
      // The value bubble shows on discrete sliders only, as the toolkit does by default.
      valueLabelDisplay={label !== undefined && range.divisions !== undefined ? "auto" : "off"}
      valueLabelFormat={(v) => sliderLabel(label, v, round)}
      getAriaValueText={(v) => (label !== undefined ? sliderLabel(label, v, round) : formatNumber(v))}
      getAriaLabel={(thumb) => `${sliderName(control)} ${thumb === 0 ? "start" : "end"}`}
      {...handlers}
    />,
  );
}
