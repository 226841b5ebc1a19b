/*
 * Draws a row of outlined segments that behave as one radio group, and holds the function that
 * reports a picked segment. The root takes its colours from the control or the iOS theme as custom
 * properties, and the IosSegment elements call back with a pick. A pick updates the control's
 * state and sends an event rather than keeping local state, so the highlight follows selectedIndex
 * when the control is rendered again. The sliding variant of this control imports the same pick
 * function.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { IosSegment } from "./ios_segment";
import { IOS_FONT_FAMILY, parseIosColor } from "./ios_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoSegmentedButtonControl");

/** Writes a picked segment back as "selectedIndex" and sends "change" with it. */
export function pickSegment(props: ControlProps, index: number): void {
  // The state is updated before the event, so the event does not run ahead of the index it
  // announces. Picking the third visible segment stores and sends "2".
  const text = String(index);
  props.backend.updateControlState(props.control.id, { selectedIndex: text });
  props.backend.triggerControlEvent(props.control.id, "change", text);
}

// Equal columns inside one outline; each segment after the first draws the divider on its left.
const Root = styled("div")({
  display: "inline-grid",
  gridAutoFlow: "column",
  gridAutoColumns: "1fr",
  flex: "none",
  boxSizing: "border-box",
  fontFamily: IOS_FONT_FAMILY,
  fontSize: 13,
  "& > .zarn-cseg": {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    minHeight: 28,
    padding: "2px 16px",
    border: "1px solid var(--cseg-border)",
    background: "var(--cseg-off)",
    color: "var(--cseg-on)",
    cursor: "pointer",
    userSelect: "none",
    whiteSpace: "nowrap",
    outline: "none",
    WebkitTapHighlightColor: "transparent",
    transition: "background-color 150ms ease, color 150ms ease",
  },
  "& > .zarn-cseg:not(:first-of-type)": { marginLeft: -1 },
  "& > .zarn-cseg:first-of-type": { borderRadius: "4px 0 0 4px" },
  "& > .zarn-cseg:last-of-type": { borderRadius: "0 4px 4px 0" },
  '& > .zarn-cseg[aria-checked="true"]': { background: "var(--cseg-on)", color: "var(--cseg-off)" },
  '& > .zarn-cseg[aria-checked="false"]:active': { background: "var(--cseg-click)" },
  "& > .zarn-cseg:focus-visible": { boxShadow: "inset 0 0 0 2px var(--cseg-focus)" },
  '&[aria-disabled="true"] > .zarn-cseg': { cursor: "default", opacity: 0.5 },
});

/** Type "cupertinosegmentedbutton": the iOS-style segmented control with outlined segments. */
export function CupertinoSegmentedButtonControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CupertinoSegmentedButtonControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  // Hidden children are dropped before counting and numbering, so selectedIndex refers to the
  // visible ones, and three children with two hidden lead to the error below.
  const segments = props.childControls.filter((c) => c.isVisible);
  if (segments.length < 2) return <ErrorControl message="CupertinoSegmentedButton must have at least two controls." />;
  // There is no default: when the property is absent no segment matches and none is shown as
  // selected.
  const selectedIndex = control.attrInt("selectedIndex");
  const ios = theme.cupertinoOverrideTheme;
  const selectedColor = parseIosColor(theme, control, "selectedColor") ?? ios.primaryColor;
  // The on and off colours trade places: an unselected segment has off as background and on as
  // text, a selected one the reverse. The border falls back to the selected colour, the pressed
  // fill to the same colour at 0.2 opacity.
  const vars = {
    "--cseg-on": colorToCss(selectedColor),
    "--cseg-off": colorToCss(parseIosColor(theme, control, "unselectedColor") ?? ios.primaryContrastingColor),
    "--cseg-border": colorToCss(parseIosColor(theme, control, "borderColor") ?? selectedColor),
    "--cseg-click": colorToCss(parseIosColor(theme, control, "clickColor") ?? withOpacity(selectedColor, 0.2)),
    "--cseg-focus": colorToCss(withOpacity(selectedColor, 0.5)),
  };
  const padding = parseEdgeInsets(control, "padding");
  const w = constrainedControl(props);
  const root = w.rootProps({ ...(vars as CSSProperties), ...(padding ? { padding: edgeInsetsToCss(padding) } : {}) });
  return w.wrap(
    <Root {...root} role="radiogroup" aria-disabled={disabled || undefined}>
      {segments.map((segment, i) => (
        <IosSegment
          key={segment.id}
          className="zarn-cseg"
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
