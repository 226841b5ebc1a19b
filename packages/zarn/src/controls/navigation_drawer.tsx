/*
 * Draws a modal sheet whose body mixes ordinary controls with selectable tiles, in child order. It
 * reads its control and children from the store by id and numbers just the tiles; that number is
 * compared with the selected index and passed to select on a click. Whether the sheet is open
 * belongs to the caller: open and onClose come in as props and go on to SwipeableDrawer, and the
 * tile's click handler doesn't call onClose. Side and text direction together decide the edge, and
 * colours reach the tiles as custom properties set on the paper.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control";
import { outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { barSurfaceCss } from "./bar_surface";
import { destinationIcon, destinationLook, handleTabListKeyDown, labelFontCss, useChildRoles } from "./navigation_destination";
import { useSelectedIndex } from "./navigation_selection";
import { usePageRtl } from "./page_direction";
import { createControl } from "./create_control";
import type { DrawerSlotProps } from "./scaffold_slots";
import { slotTestId } from "./slot_test_id";
import { useZarnTheme } from "./theme_context";
import { useControlSlice } from "./zarn_store_mixin";

const log = getLogger("NavigationDrawerControl");

const DESTINATION_TYPE = "navigationdrawerdestination";
const ICON_ROLES = ["icon_content", "selected_icon_content"];
/**
 * The full width, which paperStyle also caps at 56px less than the space available: in 400px the
 * sheet is 344px wide.
 */
const DRAWER_WIDTH = 360;

/**
 * The selected rule sets the background directly and so overrides a tile's own --zarn-dest-bg. The
 * hover tint is a separate layer that follows the tile's rounded corners and ignores the pointer,
 * so clicks still reach the button.
 */
const Destination = styled(ButtonBase)({
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  gap: 12,
  width: "100%",
  boxSizing: "border-box",
  paddingInline: "16px 24px",
  fontSize: 24,
  color: "var(--zarn-dest-fg)",
  backgroundColor: "var(--zarn-dest-bg, transparent)",
  "--zarn-icon-color": "var(--zarn-dest-fg)",
  "&::before": { content: '""', position: "absolute", inset: 0, borderRadius: "inherit", pointerEvents: "none" },
  "&:hover::before": { backgroundColor: "var(--zarn-dest-hover)" },
  '&[aria-selected="true"]': { backgroundColor: "var(--zarn-dest-indicator)", color: "var(--zarn-dest-fg-selected)" },
  '&[aria-selected="true"] .zarn-dest-label': { color: "var(--zarn-dest-fg-selected)" },
  "&.Mui-disabled": { opacity: 0.38 },
});

/**
 * The Material navigation drawer of a view or pagelet: a modal sheet at the start or end edge with
 * header controls and selectable destinations. The scaffold opens and closes it.
 */
export function NavigationDrawerControl(props: DrawerSlotProps): ReactNode {
  // The store's slice is used when there is one; otherwise the control from props is drawn with no
  // children.
  const slice = useControlSlice(props.control.id);
  const control = slice?.control ?? props.control;
  const children = slice?.children ?? [];
  log(`NavigationDrawerControl build: ${control.id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const t = theme.components.navigationDrawer;
  const [selected, select] = useSelectedIndex(control, props.backend, 0);
  // Named and hidden children are left out here, before the tiles are numbered, so a hidden
  // destination takes up no index.
  const items = children.filter((c) => c.name === null && c.isVisible);
  const roles = useChildRoles(
    items.filter((c) => c.type === DESTINATION_TYPE),
    ICON_ROLES,
  );

  const disabled = control.isDisabled || props.parentDisabled;
  // An adaptive value of false on the drawer still overrides the parent's, since ?? replaces just
  // a missing one.
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const indicator = parseColor(theme, control, "indicatorColor") ?? t.indicatorColor ?? s.secondaryContainer;
  const shape = parseOutlinedBorder(control, "indicatorShape") ?? t.indicatorShape;
  const tilePadding = parseEdgeInsets(control, "tilePadding") ?? { left: 12, top: 0, right: 12, bottom: 0 };
  const tileHeight = t.tileHeight ?? 56;
  const labelStyle = t.labelTextStyle?.values.get("") ?? theme.textTheme.labelLarge;
  const surface = barSurfaceCss({
    color: parseColor(theme, control, "bgColor") ?? t.bgColor ?? s.surfaceContainerLow,
    elevation: control.attrDouble("elevation") ?? t.elevation ?? 1,
    shadowColor: parseColor(theme, control, "shadowColor") ?? t.shadowColor,
    surfaceTintColor: parseColor(theme, control, "surfaceTintColor") ?? t.surfaceTintColor,
  });
  const endSide = props.side === "end";
  // The drawer sits in a portal, outside the page's text direction.
  const rtl = usePageRtl();
  // The corners facing the page are the rounded ones. endSide !== rtl is true when the sheet sits
  // on the right: end is right in left-to-right text and left in right-to-left text, and start is
  // the reverse. The anchor below uses the same test, and the two must stay in step.
  const paperStyle: CSSProperties = {
    ...surface,
    width: DRAWER_WIDTH,
    maxWidth: "calc(100% - 56px)",
    boxSizing: "border-box",
    paddingBlock: 12,
    overflowY: "auto",
    color: colorToCss(s.onSurfaceVariant),
    borderRadius: endSide !== rtl ? "16px 0 0 16px" : "0 16px 16px 0",
    ["--zarn-dest-fg" as string]: colorToCss(s.onSurfaceVariant),
    ["--zarn-dest-fg-selected" as string]: colorToCss(s.onSecondaryContainer),
    ["--zarn-dest-indicator" as string]: colorToCss(indicator),
    ["--zarn-dest-hover" as string]: colorToCss(withOpacity(s.onSurface, 0.08)),
  };
  // Without a shape, half the height makes a pill: a height of 56 gives a radius of 28.
  const tileStyle: CSSProperties = {
    height: tileHeight,
    ...(shape ? outlinedBorderToCss(shape) : { borderRadius: tileHeight / 2 }),
  };

  // Counts destinations alone. With a header, tile A, a divider and tile B, A is 0 and B is 1,
  // though their places in items are 1 and 3.
  let destinationIndex = 0;
  const body = items.map((item) => {
    if (item.type !== DESTINATION_TYPE) return createControl(control, item.id, disabled, { parentAdaptive: adaptive });
    // This constant holds the tile's own number for its click handler; reading the shared counter
    // there would give the final count.
    const index = destinationIndex++;
    const isSelected = index === selected;
    const look = destinationLook(item, roles(item.id));
    // Passed on as a custom property, because an inline backgroundColor would beat the stylesheet
    // and hide the indicator colour of a selected tile.
    const bg = parseColor(theme, item, "bgColor");
    return (
      <div key={item.id} style={{ padding: edgeInsetsToCss(tilePadding) }}>
        <Destination
          role="tab"
          aria-selected={isSelected}
          disabled={disabled || item.isDisabled}
          onClick={() => select(index)}
          style={{ ...tileStyle, ...(bg !== undefined ? { ["--zarn-dest-bg" as string]: colorToCss(bg) } : {}) }}
        >
          {destinationIcon(item, look, isSelected, disabled, adaptive)}
          <span className="zarn-dest-label" style={labelFontCss(labelStyle)}>
            {look.label}
          </span>
        </Destination>
      </div>
    );
  });

  // onOpen does nothing, as opening by swipe is turned off. The tab list sets dir itself because
  // the tiles' inline padding and the Left and Right keys in handleTabListKeyDown follow the
  // computed direction. The wrappers with display contents add semantics and key handling without
  // adding a box.
  return (
    <SwipeableDrawer
      anchor={endSide !== rtl ? "right" : "left"}
      open={props.open}
      onClose={props.onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      // A modal surface over the view, named like the toolkit's drawer; its destinations are a navigation landmark.
      slotProps={{ paper: { style: paperStyle, elevation: 0, role: "dialog", "aria-modal": true, "aria-label": "Navigation menu", "data-testid": slotTestId(control) } as object }}
    >
      <nav style={{ display: "contents" }}>
        <div role="tablist" aria-orientation="vertical" dir={rtl ? "rtl" : "ltr"} style={{ display: "contents" }} onKeyDown={handleTabListKeyDown}>
          {body}
        </div>
      </nav>
    </SwipeableDrawer>
  );
}
