/*
 * Renders a column of panels whose open state lives in each panel's "expanded" attribute, not in
 * React state. Each render reads those flags, derives the placements from them and draws the
 * panels; a tap writes the flipped flag back through the backend and then reports the panel's
 * index. Colours and shadow are set once as CSS variables on the list, and the styled parts
 * inherit them. The flags, placements and reported index all refer to the same order of visible
 * panels, so they must come from the same array.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import type { Control } from "../models/control";
import type { ControlViewModel } from "../models/control_view_model";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { elevationShadow } from "./card";
import { useControlViews } from "./child_views";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { fromNestedInput } from "./list_tile_parts";
import { buttonIcon } from "./material_button";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("ExpansionPanelList");

const RADIUS = 4;

/** Where the gaps, rounded corners and dividers of a run of panels go, given which are expanded. */
export interface PanelPlacement {
  readonly gapBefore: boolean;
  readonly roundTop: boolean;
  readonly roundBottom: boolean;
  readonly divider: boolean;
}

/**
 * An expanded panel stands apart: one gap before and after it (never two between neighbours, none
 * at the ends), and each run of touching panels is one surface with dividers between its panels.
 */
export function panelPlacements(expanded: readonly boolean[]): PanelPlacement[] {
  // gap(i) describes the seam above panel i. It is false for 0 and for expanded.length, the outer
  // ends, so callers may ask for i + 1 on the last panel without a special case.
  const gap = (i: number): boolean => i > 0 && i < expanded.length && (expanded[i] === true || expanded[i - 1] === true);
  // For [false, false, true] the only gap is at index 2: panel 0 rounds its top, panel 1 rounds
  // its bottom and has a divider, and panel 2 rounds both ends.
  return expanded.map((_, i) => ({
    gapBefore: gap(i),
    roundTop: i === 0 || gap(i),
    roundBottom: i === expanded.length - 1 || gap(i + 1),
    divider: i > 0 && !gap(i),
  }));
}

const List = styled("div")({ display: "flex", flexDirection: "column", boxSizing: "border-box", width: "100%" });

/**
 * The body opens by moving its grid row from 0fr to 1fr, which animates to the content's own
 * height. The inner div needs minHeight 0 and hidden overflow, or the row could not shrink below
 * its content. Collapsed content stays mounted, and hidden visibility keeps it out of the tab
 * order.
 */
const Panel = styled("div")({
  display: "flex",
  flexDirection: "column",
  backgroundColor: "var(--xp-bg)",
  boxShadow: "var(--xp-shadow)",
  transition: "margin 200ms ease, border-radius 200ms ease",
  "& > .zarn-xp-header": {
    display: "flex",
    alignItems: "center",
    minHeight: 48,
    transition: "margin 200ms ease",
  },
  "& > .zarn-xp-header > .zarn-xp-header-content": { flex: "1 1 0px", minWidth: 0 },
  "& > .zarn-xp-body": { display: "grid", gridTemplateRows: "0fr", transition: "grid-template-rows 200ms ease" },
  '&[data-expanded="true"] > .zarn-xp-body': { gridTemplateRows: "1fr" },
  "& > .zarn-xp-body > div": { overflow: "hidden", minHeight: 0 },
  '&:not([data-expanded="true"]) > .zarn-xp-body > div': { visibility: "hidden" },
});

/**
 * Rendered below as a div with a button role, because the header may hold interactive controls,
 * which HTML does not allow inside a button element.
 */
const HeaderTap = styled(ButtonBase)({
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  textAlign: "start",
  width: "100%",
  outline: "none",
  "&.Mui-focusVisible": { backgroundColor: "var(--xp-focus)" },
}) as typeof ButtonBase;

/**
 * The disabled rule has the same specificity as the hover and focus rule, so it must stay after
 * it; placed earlier, a disabled arrow would still be tinted on hover.
 */
const ExpandButton = styled(ButtonBase)({
  flex: "none",
  width: 48,
  height: 48,
  marginInlineEnd: 8,
  borderRadius: "50%",
  color: "var(--xp-icon)",
  "& .zarn-xp-arrow": { transition: "rotate 200ms ease" },
  '&[aria-expanded="true"] .zarn-xp-arrow': { rotate: "180deg" },
  "&:hover, &.Mui-focusVisible": { backgroundColor: "var(--xp-focus)" },
  '&[aria-disabled="true"]': { cursor: "default", backgroundColor: "transparent" },
}) as typeof ButtonBase;

function Placeholder(props: { readonly text: string }): ReactNode {
  return <div style={{ display: "flex", alignItems: "center", minHeight: 56, padding: "0 16px" }}>{props.text}</div>;
}

/** Type "expansionpanellist": panels that expand one by one; the program keeps each panel's `expanded`. */
export function ExpansionPanelListControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`ExpansionPanelList build: ${control.id}`);
  // Hidden panels are dropped here, before anything is indexed. With three panels and the first
  // one hidden, tapping the second reports index 0, not 1.
  const panelIds = props.childControls.filter((c) => c.name === "expansionpanel" && c.isVisible).map((c) => c.id);
  const panels = useControlViews(panelIds);
  log(`ExpansionPanelListControlZarnControlState build: ${control.id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  // A missing "expanded" attribute counts as collapsed.
  const expanded = panels.map((p) => p.control.attrBool("expanded", false));
  const placements = panelPlacements(expanded);
  const spacing = control.attrDouble("spacing") ?? 16;
  const headerPadding = parseEdgeInsets(control, "expandedHeaderPadding") ?? { left: 0, top: 16, right: 0, bottom: 16 };
  const divider = parseColor(theme, control, "dividerColor") ?? theme.legacyColors.dividerColor;
  const expandedIcon = parseColor(theme, control, "expandedIconColor");
  const collapsedIcon = theme.useMaterial3 ? s.onSurfaceVariant : withOpacity(s.onSurface, 0.54);
  // The elevation defaults to 2 and is held at 0 or above, so a negative value gives the same
  // shadow as 0.
  const listVars = {
    "--xp-bg": colorToCss(parseColor(theme, control, "bgColor") ?? (theme.useMaterial3 ? s.surfaceContainerLow : theme.legacyColors.cardColor)),
    "--xp-shadow": elevationShadow(Math.max(0, control.attrDouble("elevation") ?? 2), s.shadow),
    "--xp-focus": colorToCss(withOpacity(s.onSurface, 0.1)),
  } as CSSProperties;

  // The new state is written to the panel, while the event is raised on the list with the index as
  // text. The state goes first, so it has been handed to the backend before "change" is triggered.
  const toggle = (index: number, panel: Control): void => {
    const next = !panel.attrBool("expanded", false);
    backend.updateControlState(panel.id, { expanded: next ? "true" : "false" });
    backend.triggerControlEvent(control.id, "change", String(index));
  };

  const renderPanel = (view: ControlViewModel, i: number): ReactNode => {
    const panel = view.control;
    const open = expanded[i] === true;
    // placements has one entry per panel, built from the same array, so the lookup by i cannot
    // miss.
    const place = placements[i]!;
    const header = namedChild(view.children, "header");
    const content = namedChild(view.children, "content");
    const canTapHeader = panel.attrBool("canTapHeader", false);
    const onToggle = disabled ? undefined : () => toggle(i, panel);
    const headerContent = header ? createControl(panel, header.id, disabled, { parentAdaptive: adaptive }) : <Placeholder text="Header Placeholder" />;
    // With a tappable header the arrow is a plain span with no handler and no tab stop: its click
    // bubbles to the header, which toggles once. Otherwise it is a real button with its own
    // handler. Giving it a handler in both cases would toggle twice and leave the panel's state as
    // the second write sets it.
    const arrow = (
      <ExpandButton
        component={canTapHeader ? "span" : "button"}
        aria-label={open ? "Collapse" : "Expand"}
        aria-expanded={open}
        aria-disabled={disabled || undefined}
        tabIndex={canTapHeader || disabled ? -1 : 0}
        disableRipple={disabled || canTapHeader}
        style={{ "--xp-icon": colorToCss(open && expandedIcon !== undefined ? expandedIcon : collapsedIcon) } as CSSProperties}
        onClick={canTapHeader ? undefined : onToggle}
        data-zarn-expand-icon=""
      >
        <span className="zarn-xp-arrow">
          {buttonIcon(parseIcon("expand_more"), 24, undefined)}
        </span>
      </ExpandButton>
    );
    // CSS lists corners clockwise from the top left, so a panel rounded only at the top gets "4px
    // 4px 0px 0px".
    const radius = `${place.roundTop ? RADIUS : 0}px ${place.roundTop ? RADIUS : 0}px ${place.roundBottom ? RADIUS : 0}px ${place.roundBottom ? RADIUS : 0}px`;
    // The gap is a top margin, so each seam is spaced by the lower panel alone and two neighbours
    // never add up to a double gap.
    const panelStyle: CSSProperties = {
      borderRadius: radius,
      marginTop: place.gapBefore ? spacing : 0,
      borderTop: place.divider ? `1px solid ${colorToCss(divider)}` : undefined,
    };
    const headerRow = (
      <>
        <div className="zarn-xp-header-content">{headerContent}</div>
        {arrow}
      </>
    );
    // A click that comes from an input inside the header content must not toggle the panel. When
    // the list is disabled, onToggle is undefined and the optional call does nothing.
    const handleHeaderClick = (e: MouseEvent<HTMLElement>): void => {
      // The arrow is part of a tappable header, not an input nested in it.
      const onArrow = (e.target as Element).closest("[data-zarn-expand-icon]") !== null;
      if (onArrow || !fromNestedInput(e)) onToggle?.();
    };
    return (
      <Panel key={panel.id} style={panelStyle} data-expanded={open} data-zarn-panel={panel.id}>
        <div className="zarn-xp-header" style={{ margin: open ? edgeInsetsToCss(headerPadding) : 0 }}>
          {canTapHeader ? (
            <HeaderTap component="div" role="button" tabIndex={disabled ? -1 : 0} aria-expanded={open} disableRipple={disabled} onClick={handleHeaderClick}>
              {headerRow}
            </HeaderTap>
          ) : (
            headerRow
          )}
        </div>
        <div className="zarn-xp-body" aria-hidden={!open}>
          <div>{content ? createControl(panel, content.id, disabled, { parentAdaptive: adaptive }) : <Placeholder text="Body Placeholder" />}</div>
        </div>
      </Panel>
    );
  };

  const w = constrainedControl(props);
  return w.wrap(
    <List {...w.rootProps(listVars)} data-zarn-expansion-panel-list="">
      {panels.map(renderPanel)}
    </List>,
  );
}
