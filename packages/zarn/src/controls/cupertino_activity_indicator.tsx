import { keyframes, styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { parseIosColor } from "./ios_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoActivityIndicatorControl");

// The iOS spinner's tick colour in light and dark appearance.
const TICK_LIGHT = 0xff3c3c44;
const TICK_DARK = 0xffebebf5;

// Eight ticks; the leading one is brightest and the trail fades (alpha out of 255).
const TICK_ALPHAS = [147, 47, 47, 47, 47, 72, 97, 122] as const;

// One full turn in eight jumps, so the bright tick moves from slot to slot.
const turn = keyframes({ from: { rotate: "0deg" }, to: { rotate: "360deg" } });

const Spinner = styled("span")({
  display: "inline-block",
  flex: "none",
  boxSizing: "border-box",
  "& > svg": { display: "block", width: "100%", height: "100%" },
  "&.zarn-spinning > svg": { animation: `${turn} 1s steps(8, end) infinite` },
});

const TICKS = TICK_ALPHAS.map((alpha, i) => (
  <rect
    key={i}
    x="-1"
    y="-10"
    width="2"
    height="5"
    rx="1"
    opacity={alpha / 255}
    transform={`rotate(${i * 45})`}
  />
));

/** Type "cupertinoactivityindicator": the iOS-style spinner of eight fading ticks. */
export function CupertinoActivityIndicatorControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CupertinoActivityIndicatorControl build: ${control.id}`);
  const theme = useZarnTheme();
  const radius = Math.max(0, control.attrDouble("radius") ?? 10);
  const animating = control.attrBool("animating", true);
  const color = parseIosColor(theme, control, "color") ?? (theme.brightness === "dark" ? TICK_DARK : TICK_LIGHT);
  const own: CSSProperties = { width: radius * 2, height: radius * 2, color: colorToCss(color) };
  const w = constrainedControl(props);
  return w.wrap(
    <Spinner {...w.rootProps(own)} className={animating ? "zarn-spinning" : undefined} role="progressbar" aria-label={control.attrString("semanticsLabel") ?? "Loading"} aria-busy={animating}>
      <svg viewBox="-10 -10 20 20" aria-hidden fill="currentColor">
        {TICKS}
      </svg>
    </Spinner>,
  );
}
