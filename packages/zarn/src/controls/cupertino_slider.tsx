/*
 * Wraps the MUI slider in an iOS look and connects it to the backend. The range is read from the
 * control first, the current value is held in a hook that takes that range, and new values pass
 * through the move function, which updates the shown value and reports the change. Shared slider
 * helpers supply the step, the event handlers and the accessible name.
 */
import Slider from "@mui/material/Slider";
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { formatNumber } from "../utils/format_number";
import { getLogger } from "../utils/log";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { ErrorControl } from "./error";
import { iosColor, parseIosColor } from "./ios_style";
import { dragStep, readSliderRange, singleSliderHandlers, sliderName, useSliderReports, useSliderValue } from "./slider_common";
import { insetTrack } from "./slider_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoSliderControl");

// A 4-point track under a 28-point white thumb with a soft shadow, 44 points tall in all.
const Root = styled(Slider)({
  height: 4,
  padding: "20px 0",
  borderRadius: 2,
  cursor: "pointer",
  "& .MuiSlider-rail": { opacity: 1, background: "var(--csl-inactive)" },
  "& .MuiSlider-track": { border: "none", background: "var(--csl-active)", transition: "none" },
  "& .MuiSlider-thumb": {
    width: 28,
    height: 28,
    background: "var(--csl-thumb)",
    boxShadow: "0 0.5px 4px rgba(0, 0, 0, 0.12), 0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)",
    transition: "none",
    "&::before": { boxShadow: "none" },
    "&:hover, &.Mui-focusVisible, &.Mui-active": { boxShadow: "0 0.5px 4px rgba(0, 0, 0, 0.12), 0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)" },
    "&.Mui-focusVisible": { outline: "3px solid var(--csl-focus)" },
  },
  "& .MuiSlider-mark": { display: "none" },
  "&.Mui-disabled": { cursor: "default", opacity: 0.5 },
});

/** Type "cupertinoslider": the iOS-style slider, a blue track and a white shadowed thumb. */
export function CupertinoSliderControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoSliderControl build: ${control.id}`);
  log(`CupertinoSliderControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  // Falsy for an unusable range. The value hook still receives it, because hooks must run on every
  // render and the error return can come only after them.
  const range = readSliderRange(control);
  const [value, setValue] = useSliderValue(control.attrDouble("value") ?? 0, range);
  const reports = useSliderReports(control.id, backend, log);
  if (!range) return <ErrorControl message="CupertinoSlider: max must not be less than min" details={`min ${control.attrString("min")}, max ${control.attrString("max")}`} />;

  const w = constrainedControl(props);
  const b = theme.brightness;
  // The control's own colour is tried first, then the primary colour of the iOS theme, then system
  // blue.
  const active = parseIosColor(theme, control, "activeColor") ?? theme.cupertinoOverrideTheme.primaryColor ?? iosColor("systemBlue", b);
  const vars = {
    "--csl-active": colorToCss(active),
    "--csl-inactive": colorToCss(iosColor("systemFill", b)),
    "--csl-thumb": colorToCss(parseIosColor(theme, control, "thumbColor") ?? 0xffffffff),
    "--csl-focus": colorToCss(iosColor("systemBlue", b)),
  };
  // The shown value is set before the change is reported; the report carries the number as
  // formatted text.
  const move = (v: number): void => {
    setValue(v);
    reports.change({ value: formatNumber(v) });
  };
  const handlers = singleSliderHandlers(value, range, reports, move, disabled);
  // The colour variables are handed over as part of the root style. The style prop below replaces
  // the one spread from root, so root.style has to go through insetTrack or the variables would be
  // lost. The handlers are spread last and win over props of the same name.
  const root = w.rootProps(vars as CSSProperties);
  return w.wrap(
    <Root
      {...root}
      style={insetTrack(root.style, 16)}
      value={value}
      min={range.min}
      max={range.max}
      step={dragStep(range)}
      disabled={disabled}
      getAriaValueText={() => formatNumber(value)}
      aria-label={sliderName(control)}
      {...handlers}
    />,
  );
}
