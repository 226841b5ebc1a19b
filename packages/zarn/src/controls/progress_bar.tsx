/*
 * Draws a linear progress indicator from a control's attributes. Each colour and size is resolved
 * on every render and handed to one shared styled bar as custom properties, so instances differ in
 * their inline values and not in their style rules. The fraction from progressValue decides
 * between the fixed and the moving variant, and progressAria describes the same state to assistive
 * technology.
 */
import LinearProgress, { linearProgressClasses } from "@mui/material/LinearProgress";
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { borderRadiusToCss, parseBorderRadius } from "../utils/borders";
import { colorToCss, parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { progressAria, progressValue } from "./progress_semantics";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("ProgressBarControl");

// Colours, height and corners come per instance through custom properties.
const Bar = styled(LinearProgress)({
  flex: "none",
  boxSizing: "border-box",
  height: "var(--zarn-bar-height)",
  borderRadius: "var(--zarn-bar-radius)",
  backgroundColor: "var(--zarn-bar-track)",
  [`& .${linearProgressClasses.bar}`]: {
    backgroundColor: "var(--zarn-bar-color)",
    borderRadius: "var(--zarn-bar-radius)",
  },
});

/** Type "progressbar": a Material linear progress indicator, determinate with "value", else moving. */
export function ProgressBarControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`ProgressBar build: ${control.id}`);
  const theme = useZarnTheme();
  const t = theme.components.progressIndicator;
  const value = progressValue(control);
  // The control's own colour comes first, then the component theme, then the colour scheme; the
  // track and the height below follow the same order.
  const color = parseColor(theme, control, "color") ?? t.color ?? theme.colorScheme.primary;
  const track = parseColor(theme, control, "bgColor") ?? t.linearTrackColor ?? theme.colorScheme.secondaryContainer;
  const height = control.attrDouble("barHeight") ?? t.linearMinHeight ?? 4;
  const radius = parseBorderRadius(control, "borderRadius");

  // A negative height becomes 0px, and without a "borderRadius" the corners are square.
  const own = {
    "--zarn-bar-height": `${Math.max(0, height)}px`,
    "--zarn-bar-radius": radius ? borderRadiusToCss(radius) : "0",
    "--zarn-bar-track": colorToCss(track),
    "--zarn-bar-color": colorToCss(color),
  } as CSSProperties;
  const w = constrainedControl(props);
  // The fraction runs from 0 to 1 but the library counts to 100, so 0.25 is passed as 25.
  return w.wrap(
    <Bar
      {...w.rootProps(own)}
      {...(value === undefined ? { variant: "indeterminate" } : { variant: "determinate", value: value * 100 })}
      {...progressAria(control)}
    />,
  );
}
