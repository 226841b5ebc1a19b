/*
 * Renders a row of joined toggle buttons from the visible "segment" children and reports taps to
 * the backend. The selection lives in the control's `selected` attribute as JSON text, not in
 * component state: each build decodes it, checks it against the two allow flags and shows an error
 * in place of the row when the check fails. A tap computes the next selection, writes it back to
 * that attribute and then sends "change" with the same text. The look combines the control's own
 * style, the theme's segmented button style and the Material 3 defaults built here.
 */
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import type { Control } from "../models/control";
import { buttonStyleFromJSON, type ZarnButtonStyle } from "../utils/buttons";
import { withOpacity } from "../utils/colors";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import type { MaterialStateValue } from "../utils/material_state";
import { parseJsonAttr } from "../utils/numbers";
import type { ZarnTheme } from "../utils/theme";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import "./fonts_loader";
import { ButtonSurface, buttonStyleDefaults, buttonStyleToCss, mergeButtonStyles } from "./material_button";
import { Glyph, useChildRoles } from "./navigation_destination";
import { nextSelection, selectedValues, selectionError } from "./segment_selection";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("SegmentedButtonControl");

const CHECK_ICON = parseIcon("check");
const TRANSPARENT = 0x00000000;

/**
 * Wraps a record of state names in a Map, in the order written. No separate default is given, so a
 * fallback has to be one of the entries.
 */
function states<T>(entries: Record<string, T>): MaterialStateValue<T> {
  return { values: new Map(Object.entries(entries)), defaultValue: undefined };
}

// The toolkit's Material 3 look of a segment.
function toolkitSegmentStyle(theme: ZarnTheme): ZarnButtonStyle {
  const s = theme.colorScheme;
  const disabledFg = withOpacity(s.onSurface, 0.38);
  // Selection changes only the foreground and background. The outline is 1 wide in both of its
  // entries, which matches the one pixel overlap set in Segment.
  return {
    foregroundColor: states({ "": s.onSurface, selected: s.onSecondaryContainer, disabled: disabledFg }),
    backgroundColor: states({ "": TRANSPARENT, selected: s.secondaryContainer, disabled: TRANSPARENT }),
    overlayColor: states({
      "": TRANSPARENT,
      hovered: withOpacity(s.onSurface, 0.08),
      focused: withOpacity(s.onSurface, 0.1),
      pressed: withOpacity(s.onSurface, 0.1),
    }),
    side: states({ "": { color: s.outline, width: 1, style: "solid" }, disabled: { color: withOpacity(s.onSurface, 0.12), width: 1, style: "solid" } }),
    shape: states({ "": { type: "stadium", radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } } }),
    padding: states({ "": { left: 12, top: 0, right: 12, bottom: 0 } }),
  };
}

// Segments share their edges: inner corners are square and neighbouring borders overlap.
const Segment = styled(ButtonSurface)({
  minWidth: 48,
  minHeight: 40,
  "&:not(:first-of-type)": { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, marginLeft: -1 },
  "&:not(:last-of-type)": { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  "&:hover, &.Mui-focusVisible": { zIndex: 1 },
  "& > .zarn-seg-icon": { display: "flex", fontSize: 18 },
}) as typeof ButtonSurface;

/**
 * Equal fractions for the implicit columns make the segments share one width, set by the widest of
 * them.
 */
const ROOT_STYLE = { display: "inline-grid", gridAutoFlow: "column", gridAutoColumns: "1fr", flex: "none" } as const;

/** Type "segmentedbutton": the Material segmented button, single or multiple selection. */
export function SegmentedButtonControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`SegmentedButtonControl build: ${control.id}`);
  log(`SegmentedButtonControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  // Hidden segments are dropped here, so they count neither for the length check nor for the order
  // of the result.
  const segments = props.childControls.filter((c) => c.name === "segment" && c.isVisible);
  const roles = useChildRoles(segments, ["icon", "label"]);
  // The raw text serves as the memo key because decoding the JSON can give a new object on each
  // build, which would defeat the memo.
  const styleText = control.attrString("style");
  const css = useMemo(
    () =>
      buttonStyleToCss(
        mergeButtonStyles(
          buttonStyleFromJSON(theme, parseJsonAttr(control, "style"), buttonStyleDefaults("elevated", theme)),
          theme.components.segmentedButton.style,
          toolkitSegmentStyle(theme),
        ),
      ),
    // Decoded again only when the style's text or the theme changes.
    [styleText, theme],
  );
  const allowEmpty = control.attrBool("allowEmptySelection", false);
  const allowMultiple = control.attrBool("allowMultipleSelection", false);
  // A missing `selected` reads as an empty list. With allowEmptySelection at its default of false,
  // that leads to the error below.
  const selected = selectedValues(parseJsonAttr(control, "selected") ?? []);
  const error = selectionError(selected.length, segments.length, allowEmpty, allowMultiple);
  // The memo above has to stay ahead of this return, since React needs the same hooks to run on
  // every render.
  if (error) return <ErrorControl message={error} />;

  // Segment values in display order. A selected value that matches none of them ranks after all
  // the others when the next selection is sorted.
  const order = segments.map((s) => s.attrString("value", ""));
  const selectedIcon = namedChild(props.childControls, "selectedIcon");
  const showSelectedIcon = control.attrBool("showSelectedIcon", true);
  const handleTap = (value: string): void => {
    const next = nextSelection(order, selected, value, allowEmpty, allowMultiple);
    // No result means the tap changes nothing, as when the only selected segment is tapped and
    // empty is not allowed, so neither an update nor an event goes out.
    if (!next) return;
    // With segments a, b, c, multiple selection and "a" selected, tapping "c" gives the text
    // ["a","c"] for both the state and the event.
    const text = JSON.stringify(next);
    backend.updateControlState(control.id, { selected: text });
    backend.triggerControlEvent(control.id, "change", text);
  };

  const renderSegment = (segment: Control): ReactNode => {
    const value = segment.attrString("value", "");
    // Either the whole control or the single segment can switch it off. The button then gets only
    // aria-disabled, so the click handler has to test this flag itself.
    const off = disabled || segment.isDisabled;
    const on = selected.includes(value);
    const { icon, label } = roles(segment.id);
    let iconNode: ReactNode = icon === undefined ? null : createControl(segment, icon, off);
    // The selected mark takes the icon's place, or comes before a label without one.
    if (on && showSelectedIcon) {
      // A custom mark is a child of the whole control, so it is built with `control` as its
      // parent, unlike the segment's own icon. Without one the check glyph is used.
      iconNode = selectedIcon ? createControl(control, selectedIcon.id, off) : CHECK_ICON ? <Glyph icon={CHECK_ICON} /> : null;
    }
    const button = (
      <Segment
        key={segment.id}
        sx={css}
        aria-pressed={on}
        aria-disabled={off || undefined}
        tabIndex={off ? -1 : 0}
        disableRipple={off}
        focusRipple={false}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          if (!off) handleTap(value);
        }}
      >
        {iconNode !== null && <span className="zarn-seg-icon">{iconNode}</span>}
        {label !== undefined && createControl(segment, label, off)}
      </Segment>
    );
    const tooltip = segment.attrString("tooltip");
    // A segment that is off shows no tooltip. The key is set on the tooltip as well as on the
    // button, because either can be the outermost element of the list.
    return tooltip && !off ? (
      <Tooltip key={segment.id} title={tooltip}>
        {button}
      </Tooltip>
    ) : (
      button
    );
  };

  const w = constrainedControl(props);
  const root = w.rootProps(ROOT_STYLE);
  return w.wrap(
    <div {...root} role="group">
      {segments.map(renderSegment)}
    </div>,
  );
}
