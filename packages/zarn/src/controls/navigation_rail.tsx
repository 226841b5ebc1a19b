/*
 * Draws a vertical strip of destination buttons with optional leading and trailing controls, or an
 * error box when its height has no limit. The first render assumes a limit; a layout effect then
 * checks the parent and the ancestors and, if the height is open, sets state that swaps in the
 * error before the browser paints. Colours and widths come from attributes, then the theme, then
 * defaults, and the colours reach the buttons as custom properties on the rail. The data-extended
 * attribute tells the stylesheet to lay icon and label side by side. A click sends the
 * destination's position to select.
 */
import { styled } from "@mui/material/styles";
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../models/control";
import { outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { mergeTextStyles, parseTextStyle } from "../utils/text";
import { barSurfaceCss } from "./bar_surface";
import { effectiveAdaptive, effectiveDisabled, namedChild, ordinaryChildren, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { DESTINATION_ROLES, destinationIcon, destinationLook, handleTabListKeyDown, labelFontCss, useChildRoles } from "./navigation_destination";
import { useSelectedIndex } from "./navigation_selection";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("NavigationRailControl");

const LABEL_TYPES = ["none", "selected", "all"] as const;
const UNBOUNDED_DETAILS =
  'Control\'s height is unbounded. Either set "expand" property, set a fixed "height" or nest NavigationRail inside another control with a fixed height.';

/**
 * Whether the rail's box has no height limit: between it and the nearest scroll area (or the view)
 * nothing gives it a fixed height.
 */
export function isHeightUnbounded(element: HTMLElement): boolean {
  // The walk starts at the parent, so a height on the element itself isn't seen here; the rail
  // tests its own height attribute separately. The nearest ancestor that gives an answer decides.
  for (let a = element.parentElement; a; a = a.parentElement) {
    if (a.hasAttribute("data-zarn-view")) return false;
    // This must come before the overflow test: a scroll area with an inline height of 300px does
    // limit the rail. Just inline pixel values count, so a height of 50% or one from a stylesheet
    // doesn't end the search.
    if (/px$/.test(a.style.height) || /px$/.test(a.style.maxHeight)) return false;
    // The computed style also covers scrolling set by a stylesheet. A value of hidden doesn't stop
    // the walk.
    const overflow = getComputedStyle(a).overflowY;
    if (overflow === "auto" || overflow === "scroll") return true;
  }
  // Running out of ancestors without an answer counts as bounded, so no error is shown.
  return false;
}

/**
 * The data-extended attribute moves the leading and trailing slots from the centre to the start
 * edge. The rail scrolls by itself when its content is taller than its box.
 */
const Rail = styled("nav")({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  boxSizing: "border-box",
  flex: "none",
  paddingBlock: 8,
  overflowY: "auto",
  overflowX: "hidden",
  "& > .zarn-rail-group": { display: "flex", flexDirection: "column", alignItems: "stretch", gap: 4 },
  "& > .zarn-rail-slot": { display: "flex", justifyContent: "center", paddingBlock: 4 },
  '&[data-extended] > .zarn-rail-slot': { justifyContent: "flex-start", paddingInline: 12 },
});

/**
 * An ancestor with data-extended turns the column of icon and label into a row. Selection colours
 * the indicator's own background and the ::after tint lies over it, so a hovered, selected
 * destination shows both.
 */
const Destination = styled("button")({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
  minHeight: 56,
  margin: 0,
  border: "none",
  background: "none",
  font: "inherit",
  cursor: "pointer",
  color: "var(--zarn-rail-fg)",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
  "[data-extended] &": { flexDirection: "row", justifyContent: "flex-start", gap: 12, paddingInline: 12 },
  "& .zarn-rail-indicator": {
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    width: 56,
    height: 32,
    fontSize: 24,
    borderRadius: "var(--zarn-rail-shape)",
    color: "var(--zarn-rail-fg)",
    "--zarn-icon-color": "var(--zarn-rail-fg)",
    transition: "background-color 200ms linear",
  },
  "& .zarn-rail-indicator::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    pointerEvents: "none",
  },
  "& .zarn-rail-indicator > *": { position: "relative" },
  "&:hover .zarn-rail-indicator::after": { backgroundColor: "var(--zarn-rail-hover)" },
  "&:focus-visible .zarn-rail-indicator::after": { backgroundColor: "var(--zarn-rail-focus)" },
  '&[aria-selected="true"] .zarn-rail-indicator': {
    backgroundColor: "var(--zarn-rail-indicator)",
    color: "var(--zarn-rail-fg-selected)",
    "--zarn-icon-color": "var(--zarn-rail-fg-selected)",
  },
  "& .zarn-rail-label": { color: "var(--zarn-rail-label)", whiteSpace: "nowrap" },
  '&[aria-selected="true"] .zarn-rail-label': { color: "var(--zarn-rail-label-selected)" },
  "&:disabled": { cursor: "default", opacity: 0.38 },
});

/** The Material side rail of destinations, with leading and trailing controls and a label rule. */
export function NavigationRailControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`NavigationRailControl build: ${control.id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const t = theme.components.navigationRail;
  const [selected, select] = useSelectedIndex(control, backend, undefined);
  const destinations = ordinaryChildren(props.childControls);
  const roles = useChildRoles(destinations, DESTINATION_ROLES);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const rootRef = useRef<HTMLElement | null>(null);
  const [unbounded, setUnbounded] = useState(false);

  // Presence is what counts: a height or expand of 0 also passes, since the test is against
  // undefined.
  const fixedHeight = control.attrDouble("height") !== undefined || control.attrInt("expand") !== undefined;
  const inColumn = props.parent?.type === "column" || props.parent?.type === "view";
  // A layout effect runs after the refs are set and before paint, so a rail without a height limit
  // is replaced before it is seen. It runs again when the control object, fixedHeight or inColumn
  // changes, but not when the window is resized or an ancestor's style changes.
  useLayoutEffect(() => {
    const element = rootRef.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    // A column lays its children out without a height limit; a rail there needs its own.
    const open = !fixedHeight && (inColumn || isHeightUnbounded(element));
    log(`NavigationRail constraints.maxWidth: ${box.clientWidth}`);
    log(`NavigationRail constraints.maxHeight: ${open ? Infinity : box.clientHeight}`);
    // When a later run finds a limit, this goes back to false and the rail is drawn again.
    setUnbounded(open);
  }, [control, fixedHeight, inColumn]);

  const extended = control.attrBool("extended", false);
  // An extended rail gets none here, yet showLabel below tests extended first, so its labels are
  // shown all the same.
  const labelType = extended ? "none" : (matchEnum(LABEL_TYPES, control.attrString("labelType")) ?? t.labelType ?? "all");
  const shape = parseOutlinedBorder(control, "indicatorShape") ?? t.indicatorShape;
  // Clamped because the spacers below use (1 + group) / 2 and (1 - group) / 2 as flex-grow, which
  // can't be negative. A value of 3 becomes 1.
  const group = Math.min(1, Math.max(-1, control.attrDouble("groupAlignment") ?? t.groupAlignment ?? -1));
  // Selected and unselected labels have a style each. Its colour goes into a custom property on
  // the rail, and the rest goes through labelFontCss onto the label.
  const selectedStyle = mergeTextStyles(
    theme.textTheme.labelMedium,
    parseTextStyle(theme, control, "selectedLabelTextStyle") ?? t.selectedLabelTextStyle,
  );
  const unselectedStyle = mergeTextStyles(
    theme.textTheme.labelMedium,
    parseTextStyle(theme, control, "unselectedLabelTextStyle") ?? t.unselectedLabelTextStyle,
  );
  // The two modes have separate attributes and theme values, so minWidth has no effect on an
  // extended rail.
  const minWidth = extended
    ? (control.attrDouble("minExtendedWidth") ?? t.minExtendedWidth ?? 256)
    : (control.attrDouble("minWidth") ?? t.minWidth ?? 80);

  // This return comes after the use... calls above, as React needs the same hooks in the same
  // order on each render. The wrapper takes over rootRef, so the effect can still measure from
  // here and clear the error when it next runs.
  if (unbounded) {
    return (
      <div
        ref={(e) => {
          rootRef.current = e;
        }}
      >
        <ErrorControl message="Error displaying NavigationRail" details={UNBOUNDED_DETAILS} />
      </div>
    );
  }

  const own: CSSProperties = {
    ...barSurfaceCss({
      color: parseColor(theme, control, "bgColor") ?? t.bgColor ?? s.surface,
      elevation: control.attrDouble("elevation") ?? t.elevation ?? 0,
      shadowColor: s.shadow,
      surfaceTintColor: undefined,
    }),
    minWidth,
    // In a row the rail takes the row's height.
    ...(props.parent?.type === "row" ? { alignSelf: "stretch" } : {}),
    transition: "min-width 200ms ease",
    ["--zarn-rail-fg" as string]: colorToCss(s.onSurfaceVariant),
    ["--zarn-rail-fg-selected" as string]: colorToCss(s.onSecondaryContainer),
    ["--zarn-rail-label" as string]: colorToCss(unselectedStyle?.color ?? s.onSurfaceVariant),
    ["--zarn-rail-label-selected" as string]: colorToCss(selectedStyle?.color ?? s.onSurface),
    ["--zarn-rail-indicator" as string]: colorToCss(
      parseColor(theme, control, "indicatorColor") ?? t.indicatorColor ?? s.secondaryContainer,
    ),
    ["--zarn-rail-shape" as string]: shape ? outlinedBorderToCss(shape).borderRadius : "16px",
    ["--zarn-rail-hover" as string]: colorToCss(withOpacity(s.onSurface, 0.08)),
    ["--zarn-rail-focus" as string]: colorToCss(withOpacity(s.onSurface, 0.1)),
  };
  // Gives null without a child, so an absent leading or trailing control leaves no empty padded
  // box.
  const slot = (c: Control | undefined): ReactNode =>
    c ? <div className="zarn-rail-slot">{createControl(control, c.id, disabled, { parentAdaptive: adaptive })}</div> : null;

  const w = constrainedControl(props);
  const rootProps = w.rootProps(own);
  // The ref on Rail below comes after the spread and replaces rootProps.ref, so that one has to be
  // called from here or it would not receive the element.
  const setRoot = (e: HTMLElement | null): void => {
    rootRef.current = e;
    rootProps.ref?.(e);
  };
  // The two spacers share the free height. An alignment of -1 gives them growth 0 and 1, which
  // puts the group at the top; 0 gives 0.5 and 0.5, and 1 gives 1 and 0, which pushes it to the
  // bottom. The leading slot stays above the first spacer, while the trailing slot moves with the
  // group.
  return w.wrap(
    <Rail {...rootProps} ref={setRoot} data-extended={extended ? "" : undefined}>
      {slot(namedChild(props.childControls, "leading"))}
      <div style={{ flexGrow: (1 + group) / 2 }} />
      {/* The rail stays a navigation landmark; its destinations form a tab list inside it. */}
      <div className="zarn-rail-group" role="tablist" aria-orientation="vertical" onKeyDown={handleTabListKeyDown}>
        {destinations.map((d, i) => {
          const isSelected = i === selected;
          const look = destinationLook(d, roles(d.id));
          // Set inline on the button, this replaces the stylesheet's padding, including the 12px
          // at the sides of an extended rail. Without the attribute the stylesheet's padding
          // stays.
          const padding = parseEdgeInsets(d, "padding");
          const showLabel = extended || labelType === "all" || (labelType === "selected" && isSelected);
          const labelStyle = isSelected ? selectedStyle : unselectedStyle;
          // A label_content child takes the place of the text on screen, while aria-label below
          // still uses the text when there is one. The tab also keeps that name when showLabel is
          // false.
          const label = look.labelContent
            ? createControl(d, look.labelContent, disabled, { parentAdaptive: adaptive })
            : look.label;
          return (
            <Destination
              key={d.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-label={look.label !== "" ? look.label : undefined}
              disabled={disabled || d.isDisabled}
              onClick={() => select(i)}
              style={padding ? { padding: edgeInsetsToCss(padding) } : undefined}
            >
              <span className="zarn-rail-indicator">{destinationIcon(d, look, isSelected, disabled, adaptive)}</span>
              {showLabel ? (
                <span className="zarn-rail-label" style={labelStyle ? labelFontCss(labelStyle) : undefined}>
                  {label}
                </span>
              ) : null}
            </Destination>
          );
        })}
      </div>
      {slot(namedChild(props.childControls, "trailing"))}
      <div style={{ flexGrow: (1 - group) / 2 }} />
    </Rail>,
  );
}
