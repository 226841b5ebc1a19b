/*
 * Draws a circular progress indicator as an SVG with an optional track circle under an arc. Radius
 * and stroke width reach the shared styles as custom properties, while colours, cap and dash are
 * set on the circles. A determinate value becomes the length of the arc's dash; without one, a
 * class on the root starts two animations, one turning the whole SVG and one stretching the arc.
 */
import { keyframes, styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control";
import { colorToCss, parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { STROKE_CAPS, type StrokeCap } from "../utils/paint";
import type { ControlProps } from "./control_props";
import { progressAria, progressValue } from "./progress_semantics";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("ProgressRingControl");

const MIN_SIZE = 36;

/**
 * The ring's radius as CSS: half the box, moved by half the stroke towards the inside (align −1) or the
 * outside (align 1); 0 keeps the stroke centred on the box's edge circle.
 */
export function ringRadius(strokeWidth: number, strokeAlign: number): string {
  // In a 36 px box with a stroke of 4, align -1 gives a shift of -2 and a radius of 16, so the
  // stroke's outer edge meets the box at 18. Rounding to four decimals keeps floating-point tails
  // out of the CSS.
  const shift = (strokeWidth / 2) * strokeAlign;
  return shift === 0 ? "50%" : `calc(50% + ${Number(shift.toFixed(4))}px)`;
}

/**
 * Both ends are the same angle a full turn apart, so the loop repeats without a jump.
 */
const spin = keyframes({ from: { rotate: "-90deg" }, to: { rotate: "270deg" } });
// The arc grows and shrinks while it travels; lengths are out of the circle's normalised length of 100.
const dash = keyframes({
  "0%": { strokeDasharray: "0.8 150", strokeDashoffset: "0" },
  "50%": { strokeDasharray: "80 150", strokeDashoffset: "-12" },
  "100%": { strokeDasharray: "80 150", strokeDashoffset: "-99" },
});

/**
 * A circle's stroke starts at three o'clock, and the turn of -90deg moves the start to the top.
 * Overflow stays visible because a centred stroke reaches half its width outside the box.
 */
const Ring = styled("span")({
  position: "relative",
  display: "inline-block",
  flex: "none",
  boxSizing: "border-box",
  width: MIN_SIZE,
  height: MIN_SIZE,
  "& > svg": {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    overflow: "visible",
    rotate: "-90deg",
  },
  "& circle": { fill: "none", r: "var(--zarn-ring-r)", strokeWidth: "var(--zarn-ring-width)" },
  "&.zarn-ring-moving > svg": { animation: `${spin} 1.4s linear infinite` },
  "&.zarn-ring-moving .zarn-ring-arc": { animation: `${dash} 1.4s ease-in-out infinite` },
});

function strokeCap(control: Control): StrokeCap {
  // A missing or unknown cap name falls back to flat ends.
  return matchEnum(STROKE_CAPS, control.attrString("strokeCap")) ?? "butt";
}

/** Type "progressring": a Material circular progress indicator, determinate with "value", else spinning. */
export function ProgressRingControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`ProgressRing build: ${control.id}`);
  const theme = useZarnTheme();
  const t = theme.components.progressIndicator;
  const value = progressValue(control);
  const color = parseColor(theme, control, "color") ?? t.color ?? theme.colorScheme.primary;
  // Unlike the arc, the track has no colour scheme fallback: with no colour set, its circle is
  // left out.
  const track = parseColor(theme, control, "bgColor") ?? t.circularTrackColor;
  const width = Math.max(0, control.attrDouble("strokeWidth") ?? 4);
  const align = control.attrDouble("strokeAlign") ?? 0;
  const cap = strokeCap(control);

  const own = {
    "--zarn-ring-r": ringRadius(width, align),
    "--zarn-ring-width": `${width}px`,
  } as CSSProperties;
  const w = constrainedControl(props);
  // With a path length of 100, a value of 0.25 gives the dash "25 100": a quarter is drawn and the
  // gap covers the rest. When moving, the attribute is left off and the keyframes supply the dash.
  return w.wrap(
    <Ring {...w.rootProps(own)} className={value === undefined ? "zarn-ring-moving" : undefined} role="progressbar" {...progressAria(control)}>
      <svg aria-hidden>
        {track !== undefined ? <circle cx="50%" cy="50%" stroke={colorToCss(track)} /> : null}
        <circle
          className="zarn-ring-arc"
          cx="50%"
          cy="50%"
          pathLength={100}
          stroke={colorToCss(color)}
          strokeLinecap={cap}
          strokeDasharray={value === undefined ? undefined : `${value * 100} 100`}
        />
      </svg>
    </Ring>,
  );
}
