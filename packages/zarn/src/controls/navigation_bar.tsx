/*
 * Draws a bar of equally wide destination buttons, or hands its props to the Cupertino bar when
 * useCupertino says so. On the Material path, colours, sizes and the label rule are settled on
 * each render from the control's attributes, then the theme, then a fixed default. They reach the
 * buttons as --zarn-nav-* custom properties on the bar's root, so hover, focus, press and
 * selection are handled in CSS, with aria-selected as the switch. A click passes the destination's
 * position to select, and the index from the same hook decides which icon and label a button
 * shows.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, resolveMaterialState } from "../utils/material_state";
import { matchEnum } from "../utils/numbers";
import { barSurfaceCss } from "./bar_surface";
import { effectiveAdaptive, effectiveDisabled, ordinaryChildren, type ControlProps } from "./control_props";
import { CupertinoNavigationBarControl } from "./cupertino_navigation_bar";
import { DESTINATION_ROLES, destinationIcon, destinationLook, handleTabListKeyDown, labelFontCss, useChildRoles } from "./navigation_destination";
import { useSelectedIndex } from "./navigation_selection";
import { useCupertino, useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("NavigationBarControl");

const LABEL_BEHAVIORS = ["alwaysShow", "alwaysHide", "onlyShowSelected"] as const;

const Bar = styled("nav")({
  display: "flex",
  flex: "none",
  alignItems: "stretch",
  boxSizing: "border-box",
  width: "100%",
  position: "relative",
  zIndex: 2,
});

/**
 * Takes the tab list out of layout, so the buttons are flex items of Bar itself, share its width
 * and stretch to its height. With a box of its own, the list would be the bar's one flex item and
 * the buttons' flex values would do nothing.
 */
const TAB_LIST_STYLE = { display: "contents" } as const;

/**
 * The indicator has two layers: ::before is the selection pill, ::after the hover, focus and press
 * tint. The icon is positioned too, since otherwise the positioned pill would paint over it. The
 * hover, focus and press rules have equal specificity, so their order matters: pressed wins over
 * focused, and focused over hovered. The disabled rule follows them to clear the tint.
 */
const Destination = styled("button")({
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
  margin: 0,
  padding: "12px 0 16px",
  border: "none",
  background: "none",
  font: "inherit",
  cursor: "pointer",
  color: "var(--zarn-nav-fg)",
  WebkitTapHighlightColor: "transparent",
  outline: "none",
  "& .zarn-nav-indicator": {
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: 64,
    height: 32,
    fontSize: 24,
    color: "var(--zarn-nav-icon)",
    "--zarn-icon-color": "var(--zarn-nav-icon)",
  },
  "& .zarn-nav-indicator::before, & .zarn-nav-indicator::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "var(--zarn-nav-shape)",
    pointerEvents: "none",
  },
  // The pill grows out from its centre when a destination becomes selected.
  "& .zarn-nav-indicator::before": {
    backgroundColor: "var(--zarn-nav-indicator)",
    transform: "scaleX(0)",
    opacity: 0,
    transition: "transform var(--zarn-nav-duration) cubic-bezier(0.2, 0, 0, 1), opacity var(--zarn-nav-duration) linear",
  },
  "& .zarn-nav-indicator > *": { position: "relative" },
  "&:hover .zarn-nav-indicator::after": { backgroundColor: "var(--zarn-nav-hover)" },
  "&:focus-visible .zarn-nav-indicator::after": { backgroundColor: "var(--zarn-nav-focus)" },
  "&:active .zarn-nav-indicator::after": { backgroundColor: "var(--zarn-nav-pressed)" },
  '&[aria-selected="true"] .zarn-nav-indicator::before': { transform: "scaleX(1)", opacity: 1 },
  '&[aria-selected="true"] .zarn-nav-indicator': {
    color: "var(--zarn-nav-icon-selected)",
    "--zarn-icon-color": "var(--zarn-nav-icon-selected)",
  },
  '&[aria-selected="true"] .zarn-nav-label': { color: "var(--zarn-nav-label-selected)" },
  "&:disabled": { cursor: "default", opacity: 0.38 },
  "&:disabled .zarn-nav-indicator::after": { backgroundColor: "transparent" },
  "& .zarn-nav-label": { color: "var(--zarn-nav-fg)", maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
});

/** The Material 3 navigation bar; the iOS tab bar on Apple pages when adaptive. */
export function NavigationBarControl(props: ControlProps): ReactNode {
  // The hook runs before the branch, and each look is a component of its own, so their hooks don't
  // mix when the answer changes between renders.
  const cupertino = useCupertino(effectiveAdaptive(props));
  if (cupertino) return <CupertinoNavigationBarControl {...props} />;
  return <MaterialNavigationBar {...props} />;
}

function MaterialNavigationBar(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`NavigationBarControl build: ${control.id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const t = theme.components.navigationBar;
  const [selected, select] = useSelectedIndex(control, backend, 0);
  // The position in this list is the index used for selection and clicks, so adding or removing a
  // child ahead of a destination shifts its number.
  const destinations = ordinaryChildren(props.childControls);
  // Looked up once for the whole list, because a hook can't be called inside the map over
  // destinations below.
  const roles = useChildRoles(destinations, DESTINATION_ROLES);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);

  const behavior = matchEnum(LABEL_BEHAVIORS, control.attrString("labelBehavior")) ?? t.labelBehavior ?? "alwaysShow";
  const duration = control.attrInt("animationDuration") ?? 500;
  const shape = parseOutlinedBorder(control, "indicatorShape") ?? t.indicatorShape;
  const overlay = parseMaterialStateColor(theme, control, "overlayColor") ?? t.overlayColor;
  // A state's colour comes from the overlay when that resolves for the state; otherwise onSurface
  // is thinned, for example to an opacity of 0.08 for hover.
  const overlayFor = (state: "hovered" | "focused" | "pressed", opacity: number): string =>
    colorToCss(resolveMaterialState(overlay, [state]) ?? withOpacity(s.onSurface, opacity));
  // One style serves both selection states. labelFontCss later drops its colour, which the
  // stylesheet takes from --zarn-nav-fg or --zarn-nav-label-selected.
  const labelStyle = t.labelTextStyle?.values.get("") ?? theme.textTheme.labelMedium;
  const height = control.attrDouble("height") ?? t.height ?? 80;

  // The custom properties must sit on the bar's root, where the buttons inherit them. The default
  // radius of 16px is half the indicator's 32px height, which gives fully rounded ends. From a
  // given shape just the corner radius is used. A negative duration becomes 0ms, since CSS rejects
  // negative transition durations.
  const own: CSSProperties = {
    ...barSurfaceCss({
      color: parseColor(theme, control, "bgColor") ?? t.bgColor ?? s.surfaceContainer,
      elevation: control.attrDouble("elevation") ?? t.elevation ?? 3,
      shadowColor: parseColor(theme, control, "shadowColor") ?? t.shadowColor,
      surfaceTintColor: parseColor(theme, control, "surfaceTintColor") ?? t.surfaceTintColor,
    }),
    height,
    ["--zarn-nav-fg" as string]: colorToCss(s.onSurfaceVariant),
    ["--zarn-nav-icon" as string]: colorToCss(s.onSurfaceVariant),
    ["--zarn-nav-icon-selected" as string]: colorToCss(s.onSecondaryContainer),
    ["--zarn-nav-label-selected" as string]: colorToCss(s.onSurface),
    ["--zarn-nav-indicator" as string]: colorToCss(
      parseColor(theme, control, "indicatorColor") ?? t.indicatorColor ?? s.secondaryContainer,
    ),
    ["--zarn-nav-shape" as string]: shape ? outlinedBorderToCss(shape).borderRadius : "16px",
    ["--zarn-nav-duration" as string]: `${Math.max(0, duration)}ms`,
    ["--zarn-nav-hover" as string]: overlayFor("hovered", 0.08),
    ["--zarn-nav-focus" as string]: overlayFor("focused", 0.1),
    ["--zarn-nav-pressed" as string]: overlayFor("pressed", 0.1),
  };

  const w = constrainedControl(props);
  return w.wrap(
    <Bar {...w.rootProps(own)}>
      {/* The bar stays a navigation landmark; its destinations form a tab list inside it. */}
      <div role="tablist" style={TAB_LIST_STYLE} onKeyDown={handleTabListKeyDown}>
      {destinations.map((d, i) => {
        const isSelected = i === selected;
        const look = destinationLook(d, roles(d.id));
        // alwaysHide fails both tests, so no label is drawn. With onlyShowSelected and a selected
        // index of 1, the second destination alone has a label.
        const showLabel = behavior === "alwaysShow" || (behavior === "onlyShowSelected" && isSelected);
        // An explicit tooltip wins even when it is empty, as ?? passes over missing values alone.
        // Without one, an empty label yields undefined, so no title attribute is set.
        const tooltip = d.attrString("tooltip") ?? (look.label !== "" ? look.label : undefined);
        // The aria-label keeps the tab's name for assistive technology when the label behaviour
        // hides the visible text.
        return (
          <Destination
            key={d.id}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={look.label !== "" ? look.label : undefined}
            title={tooltip}
            disabled={disabled || d.isDisabled}
            onClick={() => select(i)}
          >
            <span className="zarn-nav-indicator">{destinationIcon(d, look, isSelected, disabled, adaptive)}</span>
            {showLabel ? (
              <span className="zarn-nav-label" style={labelFontCss(labelStyle)}>
                {look.label}
              </span>
            ) : null}
          </Destination>
        );
      })}
      </div>
    </Bar>,
  );
}
