/*
 * Draws a segmented control in which a single thumb element slides behind the selected segment.
 * The position is pure CSS: the control writes the segment count, the selected index and the
 * padding as custom properties, and the style sheet computes the thumb's width and offset from
 * them, so a changed index animates without any measuring. Picks go through pickSegment, shared
 * with the outlined variant, which stores the index and sends the change event; the thumb follows
 * selectedIndex on the next render.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Brightness } from "../models/app_state";
import { colorToCss } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { pickSegment } from "./cupertino_segmented_button";
import { ErrorControl } from "./error";
import { IosSegment } from "./ios_segment";
import { IOS_FONT_FAMILY, iosColor, parseIosColor } from "./ios_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoSlidingSegmentedButtonControl");

/**
 * Stands in for the whole padding when the property gives none; it is not merged side by side.
 */
const DEFAULT_PADDING: EdgeInsets = { left: 3, top: 2, right: 3, bottom: 2 };

// The iOS tertiary system fill, in its normal and high-contrast forms.
const TRACK_FILL = { light: 0x1e767680, dark: 0x3d767680, lightContrast: 0x33767680, darkContrast: 0x51767680 } as const;

/** The default track colour for the appearance and the user's contrast preference. */
export function slidingTrackFill(brightness: Brightness, highContrast: boolean): number {
  // High contrast appends a suffix to the key: dark with high contrast becomes darkContrast and
  // gives 0x51767680, while dark without it gives 0x3d767680.
  const key: keyof typeof TRACK_FILL = highContrast ? `${brightness}Contrast` : brightness;
  return TRACK_FILL[key];
}

function prefersHighContrast(): boolean {
  // Where matchMedia does not exist, as outside a browser, the optional call yields undefined and
  // the result is false. The query is read at render time with no listener, so a changed
  // preference shows up at the next render.
  return globalThis.matchMedia?.("(prefers-contrast: more)").matches ?? false;
}

// The thumb is one absolutely placed element that slides to the selected column.
const Root = styled("div")({
  position: "relative",
  display: "inline-grid",
  gridAutoFlow: "column",
  gridAutoColumns: "1fr",
  flex: "none",
  boxSizing: "border-box",
  borderRadius: 9,
  background: "var(--csl-bg)",
  fontFamily: IOS_FONT_FAMILY,
  fontSize: 13,
  color: "var(--csl-label)",
  "& > .zarn-csl-thumb": {
    position: "absolute",
    top: "var(--csl-pt)",
    bottom: "var(--csl-pb)",
    left: "var(--csl-pl)",
    width: "calc((100% - var(--csl-pl) - var(--csl-pr)) / var(--csl-n))",
    borderRadius: 7,
    background: "var(--csl-thumb)",
    border: "0.5px solid rgba(0, 0, 0, 0.04)",
    boxSizing: "border-box",
    boxShadow: "0 3px 8px rgba(0, 0, 0, 0.12), 0 3px 1px rgba(0, 0, 0, 0.04)",
    transform: "translateX(calc(var(--csl-i) * 100%))",
    transition: "transform 300ms cubic-bezier(0.25, 1, 0.5, 1)",
    pointerEvents: "none",
  },
  "& > .zarn-csl": {
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 28,
    padding: "2px 12px",
    boxSizing: "border-box",
    cursor: "pointer",
    userSelect: "none",
    whiteSpace: "nowrap",
    outline: "none",
    WebkitTapHighlightColor: "transparent",
    transition: "opacity 150ms ease",
  },
  "& > .zarn-csl:active": { opacity: 0.6 },
  '& > .zarn-csl[aria-checked="true"]': { fontWeight: 600 },
  '& > .zarn-csl[aria-checked="true"]:active': { opacity: 1 },
  // A hairline between two segments that the thumb does not touch.
  "& > .zarn-csl::before": {
    content: '""',
    position: "absolute",
    left: 0,
    top: "25%",
    bottom: "25%",
    width: 1,
    background: "var(--csl-sep)",
    transition: "opacity 200ms ease",
  },
  "& > .zarn-csl-first::before, & > .zarn-csl-bare::before": { opacity: 0 },
  "& > .zarn-csl:focus-visible": { boxShadow: "inset 0 0 0 2px var(--csl-focus)", borderRadius: 7 },
  '&[aria-disabled="true"] > .zarn-csl': { cursor: "default", opacity: 0.5 },
});

/** Type "cupertinoslidingsegmentedbutton": the iOS-style segmented control with a sliding thumb. */
export function CupertinoSlidingSegmentedButtonControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CupertinoSlidingSegmentedButtonControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const segments = props.childControls.filter((c) => c.isVisible);
  if (segments.length < 2) return <ErrorControl message="CupertinoSlidingSegmentedButton must have at least two controls." />;
  const selectedIndex = control.attrInt("selectedIndex");
  // An absent, negative or too large index means no thumb and no bare separators; with three
  // segments, 0 to 2 are accepted. Keeping the undefined test in this constant also lets
  // TypeScript treat selectedIndex as a number where shown is true.
  const shown = selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < segments.length;
  const b = theme.brightness;
  const padding = parseEdgeInsets(control, "padding") ?? DEFAULT_PADDING;
  // The thumb's width is the inner width divided by the count, and it is shifted by its own width
  // times the index. At 306 pixels wide with 3 on both sides and three segments, the thumb is 100
  // wide and index 2 moves it by 200. These padding values must match the padding given to the
  // root, or the thumb would not line up with the columns.
  const vars = {
    "--csl-bg": colorToCss(parseIosColor(theme, control, "bgColor") ?? slidingTrackFill(b, prefersHighContrast())),
    "--csl-thumb": colorToCss(parseIosColor(theme, control, "thumbColor") ?? (b === "dark" ? 0xff636366 : 0xffffffff)),
    "--csl-label": colorToCss(iosColor("label", b)),
    "--csl-sep": colorToCss(0x4d8e8e93),
    "--csl-focus": colorToCss(iosColor("systemBlue", b)),
    "--csl-n": String(segments.length),
    "--csl-i": String(shown ? selectedIndex : 0),
    "--csl-pt": `${padding.top}px`,
    "--csl-pr": `${padding.right}px`,
    "--csl-pb": `${padding.bottom}px`,
    "--csl-pl": `${padding.left}px`,
  };
  const w = constrainedControl(props);
  const root = w.rootProps({ ...(vars as CSSProperties), padding: edgeInsetsToCss(padding) });
  const className = (i: number): string => {
    // The separator sits on a segment's left edge, so the first segment has nothing to be
    // separated from and hides it.
    if (i === 0) return "zarn-csl zarn-csl-first";
    // The thumb touches the separators of the selected segment and of the next one, so both are
    // hidden. With four segments and index 1, segments 1 and 2 are bare and the one line left is
    // before segment 3.
    return shown && (i === selectedIndex || i === selectedIndex + 1) ? "zarn-csl zarn-csl-bare" : "zarn-csl";
  };
  return w.wrap(
    <Root {...root} role="radiogroup" aria-disabled={disabled || undefined}>
      {shown && <span className="zarn-csl-thumb" aria-hidden />}
      {segments.map((segment, i) => (
        <IosSegment
          key={segment.id}
          className={className(i)}
          selected={i === selectedIndex}
          disabled={disabled}
          onPick={() => pickSegment(props, i)}
        >
          {createControl(control, segment.id, disabled, { parentAdaptive: adaptive })}
        </IosSegment>
      ))}
    </Root>,
  );
}
