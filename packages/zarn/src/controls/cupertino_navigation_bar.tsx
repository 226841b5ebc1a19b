/*
 * Renders a translucent row of equal-width tab buttons, one for each ordinary child of the
 * control. The selected index comes from a shared hook, whose setter is called with a button's
 * position when it is clicked. Colours are resolved once on the bar as custom properties, and the
 * buttons switch between active and inactive through aria-selected, so the accessibility state and
 * the look cannot drift apart. Key presses inside the tab list go to a shared handler.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { borderToCss, parseBorder } from "../utils/borders";
import { alphaOf, colorToCss, parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import { effectiveAdaptive, effectiveDisabled, ordinaryChildren, type ControlProps } from "./control_props";
import { DESTINATION_ROLES, destinationIcon, destinationLook, handleTabListKeyDown, labelFontCss, useChildRoles } from "./navigation_destination";
import { iosSeparator, iosTint } from "./cupertino_app_bar";
import { useSelectedIndex } from "./navigation_selection";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoNavigationBarControl");

// The iOS tab bar's inactive grey, by brightness.
const INACTIVE_LIGHT = 0xff999999;
const INACTIVE_DARK = 0xff757575;

/**
 * The wrapper exists for its tablist role; display contents gives it no box, so the buttons are
 * still laid out as flex items of the bar.
 */
const TAB_LIST_STYLE = { display: "contents" } as const;

const Bar = styled("nav")({
  display: "flex",
  flex: "none",
  alignItems: "stretch",
  boxSizing: "border-box",
  width: "100%",
  height: 50,
  position: "relative",
  zIndex: 2,
  backdropFilter: "saturate(180%) blur(20px)",
  WebkitBackdropFilter: "saturate(180%) blur(20px)",
});

/**
 * A zero basis with equal grow splits the bar evenly: four items in 400 pixels get 100 each,
 * whatever their labels. With minWidth 0 a long label is cut with an ellipsis instead of widening
 * its item. The icon colour variable is switched along with the text colour so that icons follow
 * the selection.
 */
const Item = styled("button")({
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 1,
  margin: 0,
  padding: "4px 0 2px",
  border: "none",
  background: "none",
  font: "inherit",
  cursor: "pointer",
  color: "var(--zarn-tab-inactive)",
  "--zarn-icon-color": "var(--zarn-tab-inactive)",
  WebkitTapHighlightColor: "transparent",
  '&[aria-selected="true"]': { color: "var(--zarn-tab-active)", "--zarn-icon-color": "var(--zarn-tab-active)" },
  "&:disabled": { cursor: "default", opacity: 0.5 },
  "& .zarn-tab-icon": { display: "flex", alignItems: "center", justifyContent: "center", lineHeight: 1 },
  "& .zarn-tab-label": { maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
});

/** The iOS tab bar: icons with small labels over a translucent bar, the selected item in the active tint. */
export function CupertinoNavigationBarControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoNavigationBarControl build: ${control.id}`);
  const theme = useZarnTheme();
  const ios = theme.cupertinoOverrideTheme;
  const [selected, select] = useSelectedIndex(control, backend, 0);
  const destinations = ordinaryChildren(props.childControls);
  const roles = useChildRoles(destinations, DESTINATION_ROLES);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);

  const bg = parseColor(theme, control, "bgColor") ?? ios.barBackgroundColor;
  const border = parseBorder(theme, control);
  const inactive = parseColor(theme, control, "inactiveColor") ?? (ios.brightness === "dark" ? INACTIVE_DARK : INACTIVE_LIGHT);
  // The order matters: a border from the control is spread after the default top separator and so
  // can override it. With an opaque background, alpha 255, nothing shows through, so the blur is
  // turned off; at a lower alpha it stays.
  const own: CSSProperties = {
    backgroundColor: colorToCss(bg),
    borderTop: iosSeparator(theme.brightness),
    ...(border ? borderToCss(border) : {}),
    ...(alphaOf(bg) === 255 ? { backdropFilter: "none", WebkitBackdropFilter: "none" } : {}),
    ["--zarn-tab-active" as string]: colorToCss(parseColor(theme, control, "activeColor") ?? iosTint(theme.brightness)),
    ["--zarn-tab-inactive" as string]: colorToCss(inactive),
  };
  const iconSize = control.attrDouble("iconSize") ?? 30;
  const labelFont = labelFontCss(ios.textTheme.tabLabelTextStyle);

  const w = constrainedControl(props);
  return w.wrap(
    <Bar {...w.rootProps(own)} data-design="cupertino">
      {/* The bar stays a navigation landmark; its destinations form a tab list inside it. */}
      <div role="tablist" style={TAB_LIST_STYLE} onKeyDown={handleTabListKeyDown}>
      {destinations.map((d, i) => {
        // Selection is by position among the destinations, not by control id, so reordering or
        // removing a child can move the selection to another one.
        const isSelected = i === selected;
        const look = destinationLook(d, roles(d.id));
        return (
          <Item
            key={d.id}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={look.label !== "" ? look.label : undefined}
            disabled={disabled || d.isDisabled}
            onClick={() => select(i)}
          >
            <span className="zarn-tab-icon" style={{ fontSize: iconSize, ["--zarn-icon-size" as string]: `${iconSize}px` }}>
              {destinationIcon(d, look, isSelected, disabled, adaptive)}
            </span>
            {look.label !== "" ? (
              <span className="zarn-tab-label" style={labelFont}>
                {look.label}
              </span>
            ) : null}
          </Item>
        );
      })}
      </div>
    </Bar>,
  );
}
