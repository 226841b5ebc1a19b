/*
 * Renders one slider control, either handing it to the iOS-style component or drawing the Material
 * one here. Range and value are read from the control's attributes; a drag or arrow key passes
 * through the shared handlers into `move`, which sets the value shown and then reports it.
 * Reporting writes to the local store at once and to the server after a pause, while start and end
 * events bracket the gesture. A maximum below the minimum yields an error control instead.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { parseColor } from "../utils/colors";
import { formatNumber } from "../utils/format_number";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { CupertinoSliderControl } from "./cupertino_slider";
import { ErrorControl } from "./error";
import {
  clampValue,
  dragStep,
  readSliderRange,
  singleSliderHandlers,
  sliderLabel,
  sliderName,
  useSliderReports,
  useSliderValue,
} from "./slider_common";
import { insetTrack, MaterialSliderRoot, sliderVars } from "./slider_style";
import { useCupertino, useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("SliderControl");

/** Type "slider": the Material slider (iOS-style when adaptive on an Apple page). */
export function SliderControl(props: ControlProps): ReactNode {
  log(`SliderControl build: ${props.control.id}`);
  if (useCupertino(effectiveAdaptive(props))) return <CupertinoSliderControl {...props} />;
  return <MaterialSlider {...props} />;
}

function MaterialSlider(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`SliderControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const range = readSliderRange(control);
  const [value, setValue] = useSliderValue(control.attrDouble("value") ?? 0, range);
  const reports = useSliderReports(control.id, backend, log);
  const rootRef = useRef<HTMLSpanElement | null>(null);
  const autofocus = control.attrBool("autofocus", false);
  useEffect(() => {
    if (autofocus) rootRef.current?.querySelector("input")?.focus();
  }, [autofocus]);
  // Stays below the hooks, which must run in the same order on every render; that is why
  // `useSliderValue` also accepts an undefined range.
  if (!range) return <ErrorControl message="Slider: max must not be less than min" details={`min ${control.attrString("min")}, max ${control.attrString("max")}`} />;

  const w = constrainedControl(props);
  const label = control.attrString("label");
  const round = control.attrInt("round") ?? 0;
  const secondary = control.attrDouble("secondaryTrackValue");
  const span = range.max - range.min;
  // In a range of 0 to 10, a secondary value of 2.5 gives 0.25, while 12 is clamped to 10 and
  // gives 1. An empty span gives 0, which avoids a division by zero.
  const secondaryFraction = secondary === undefined || span === 0 ? 0 : (clampValue(secondary, range.min, range.max) - range.min) / span;
  const vars = sliderVars(
    theme,
    {
      active: parseColor(theme, control, "activeColor"),
      inactive: parseColor(theme, control, "inactiveColor"),
      thumb: parseColor(theme, control, "thumbColor"),
      secondary: parseColor(theme, control, "secondaryActiveColor"),
      overlay: parseMaterialStateColor(theme, control, "overlayColor"),
    },
    disabled,
    secondaryFraction,
  );
  const cursorName = control.attrString("mouseCursor");
  const cursor = cursorName !== undefined ? mouseCursorToCss(parseMouseCursor(cursorName)) : undefined;
  if (cursor !== undefined) vars["--sl-cursor"] = cursor;

  // Both writes are needed: `useSliderValue` takes the property again on any render where it
  // differs from the held value, so without the store update the thumb would spring back.
  const move = (v: number): void => {
    setValue(v);
    reports.change({ value: formatNumber(v) });
  };
  const handlers = singleSliderHandlers(value, range, reports, move, disabled);
  // `insetTrack` below narrows this style: a numeric width of 300 becomes 252px plus a 24 px
  // margin at each end.
  const root = w.rootProps({ ...vars } as CSSProperties);
  const labelText = sliderLabel(label, value, round);
  return w.wrap(
    <MaterialSliderRoot
      {...root}
      style={insetTrack(root.style)}
      ref={(el: HTMLSpanElement | null) => {
        // This ref replaces the one spread from `root`, so it has to pass the element on as well
        // as keep it for autofocus.
        rootRef.current = el;
        root.ref?.(el);
      }}
      value={value}
      min={range.min}
      max={range.max}
      step={dragStep(range)}
      marks={range.divisions !== undefined && range.divisions <= 100}
      disabled={disabled}
      // The value bubble shows on discrete sliders only, as the toolkit does by default.
      valueLabelDisplay={label !== undefined && range.divisions !== undefined ? "auto" : "off"}
      valueLabelFormat={() => labelText}
      getAriaValueText={() => (label !== undefined ? labelText : formatNumber(value))}
      aria-label={sliderName(control)}
      {...handlers}
      {...(disabled
        ? {}
        : { onFocus: () => backend.triggerControlEvent(control.id, "focus"), onBlur: () => backend.triggerControlEvent(control.id, "blur") })}
    />,
  );
}
