/*
 * Draws a header that opens and closes a body of child controls, keeping the open state locally in
 * the component. A click flips that state at once, and the header, the colours and the body's
 * height transition all follow from it. A second flag, contentShown, trails behind it: it is set
 * on opening and cleared only when the closing transition ends, so the controls do not vanish
 * while the body is still shrinking. The program is told of a change only if it asked for it.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type TransitionEvent } from "react";
import type { Control } from "../models/control";
import { ALIGNMENT_CENTER, parseAlignment, parseCrossAxisAlignment, crossAxisAlignmentToCss } from "../utils/alignment";
import { outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { textStyleToCss } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { listTileLook } from "./list_tile";
import { fromNestedInput } from "./list_tile_parts";
import { buttonIcon, clipsContent } from "./material_button";
import { alignmentToFlex } from "./ios_style";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("ExpansionTile");

const BASELINE_ERROR =
  "CrossAxisAlignment.baseline is not supported since the expanded controls are aligned in a column, not a row. Try aligning the controls differently.";

/** Colours of an expansion tile in one of its two states: property, then expansion tile theme, then default. */
export function expansionTileColors(
  control: Control,
  theme: ZarnTheme,
  expanded: boolean,
): { background: number | undefined; icon: number; text: number } {
  const t = theme.components.expansionTile;
  const s = theme.colorScheme;
  const m3 = theme.useMaterial3;
  // The background may stay undefined in either state, while the icon and text colours always end
  // in a default.
  if (expanded) {
    return {
      background: parseColor(theme, control, "bgColor") ?? t.bgColor,
      icon: parseColor(theme, control, "iconColor") ?? t.iconColor ?? s.primary,
      text: parseColor(theme, control, "textColor") ?? t.textColor ?? (m3 ? s.onSurface : s.primary),
    };
  }
  return {
    background: parseColor(theme, control, "collapsedBgColor") ?? t.collapsedBgColor,
    icon: parseColor(theme, control, "collapsedIconColor") ?? t.collapsedIconColor ?? s.onSurfaceVariant,
    text: parseColor(theme, control, "collapsedTextColor") ?? (m3 ? s.onSurface : (theme.textTheme.titleMedium.color ?? s.onSurface)),
  };
}

const Frame = styled("div")({
  display: "flex",
  flexDirection: "column",
  boxSizing: "border-box",
  width: "100%",
  backgroundColor: "var(--xt-bg, transparent)",
  transition: "background-color 200ms ease",
});

/**
 * The hover and focus tint is an overlay filling the header, which is why the header is
 * positioned. It takes no pointer events, so clicks still reach the controls beneath it. Sizes and
 * colours come from variables set per tile, which keeps these rules static, and the arrow turns by
 * the header's aria-expanded alone.
 */
const Header = styled(ButtonBase)({
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  boxSizing: "border-box",
  width: "100%",
  minHeight: "var(--xt-min-h)",
  padding: "var(--xt-pad)",
  gap: "var(--xt-gap)",
  textAlign: "start",
  color: "var(--xt-text)",
  outline: "none",
  "--zarn-icon-color": "var(--xt-icon)",
  '&[aria-disabled="true"]': { cursor: "default" },
  "&::before": {
    content: '""',
    position: "absolute",
    inset: 0,
    pointerEvents: "none",
    backgroundColor: "transparent",
    transition: "background-color 150ms linear",
  },
  '&:not([aria-disabled="true"]):hover::before': { backgroundColor: "var(--xt-hover)" },
  "&.Mui-focusVisible::before, &:focus-visible::before": { backgroundColor: "var(--xt-focus)" },
  "& > .zarn-xt-body": { display: "flex", flexDirection: "column", flex: "1 1 0px", minWidth: 0, paddingBlock: 8 },
  "& > .zarn-xt-side": { display: "flex", alignItems: "center", flex: "none" },
  "& .zarn-xt-arrow": { transition: "rotate 200ms ease", color: "var(--xt-icon)" },
  '&[aria-expanded="true"] .zarn-xt-arrow': { rotate: "180deg" },
}) as typeof ButtonBase;

// Rows from 0fr to 1fr animate the content's own height.
const Body = styled("div")({
  display: "grid",
  gridTemplateRows: "0fr",
  transition: "grid-template-rows 200ms ease",
  '&[data-open="true"]': { gridTemplateRows: "1fr" },
  "& > .zarn-xt-clip": { display: "flex", overflow: "hidden", minHeight: 0 },
  "& .zarn-xt-controls": { display: "flex", flexDirection: "column" },
});

/** Type "expansiontile": a tile that shows its "controls" children when expanded. */
export function ExpansionTileControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`ExpansionTile build: ${control.id}`);
  const theme = useZarnTheme();
  // "initiallyExpanded" is read on the first render only; changing the attribute later does not
  // open or close a mounted tile.
  const [expanded, setExpanded] = useState(() => control.attrBool("initiallyExpanded", false));
  // Collapsed controls stay built until the closing animation is over.
  const [contentShown, setContentShown] = useState(expanded);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const title = namedChild(props.childControls, "title");
  const crossText = control.attrString("crossAxisAlignment", "");
  // Both error returns come after the useState and useRef calls, so those hooks run in the same
  // order on every render, even if the title appears or goes away later.
  if (!title) return <ErrorControl message="ExpansionTile requires a title!" />;
  if (crossText.toLowerCase() === "baseline") return <ErrorControl message={BASELINE_ERROR} />;

  const leading = namedChild(props.childControls, "leading");
  const subtitle = namedChild(props.childControls, "subtitle");
  const trailing = namedChild(props.childControls, "trailing");
  const controls = props.childControls.filter((c) => c.name === "controls" && c.isVisible);
  const maintainState = control.attrBool("maintainState", false);
  // Without "onchange" the tile still opens and closes; it just sends no event.
  const notifies = control.attrBool("onchange", false) && !disabled;

  // Clicks from an input nested in the header are left to that input. On opening, both flags are
  // set in the same handler, so the controls are there from the first frame of the transition; on
  // closing, contentShown is left for handleTransitionEnd.
  const toggle = (e: MouseEvent<HTMLElement>): void => {
    if (disabled || fromNestedInput(e)) return;
    const next = !expanded;
    setExpanded(next);
    if (next) setContentShown(true);
    if (notifies) {
      log(`ExpansionTile ${control.id} was ${next ? "expanded" : "collapsed"}`);
      backend.triggerControlEvent(control.id, "change", next ? "true" : "false");
    }
  };
  const handleTransitionEnd = (e: TransitionEvent<HTMLDivElement>): void => {
    // Transition events bubble, so one from a tile nested among the controls arrives here too;
    // comparing the target with this body ignores it. The check on expanded matters when the tile
    // is reopened before it has finished closing: the content must then stay.
    if (e.target === bodyRef.current && !expanded) setContentShown(false);
  };

  const colors = expansionTileColors(control, theme, expanded);
  const tileLook = listTileLook(control, theme, { selected: false, disabled, hasSubtitle: subtitle !== undefined });
  // The two states have separate shapes, so a border given only as "shape" disappears while the
  // tile is collapsed.
  const shape = parseOutlinedBorder(control, expanded ? "shape" : "collapsedShape");
  // A missing affinity falls back to "platform", which is laid out like "trailing": only "leading"
  // moves the arrow to the start.
  const affinity = matchEnum(["leading", "trailing", "platform"], control.attrString("affinity")) ?? "platform";
  const arrow = buttonIcon(parseIcon("expand_more"), 24, undefined);
  const arrowAtStart = affinity === "leading";
  const child = (c: Control): ReactNode => createControl(control, c.id, disabled, { parentAdaptive: adaptive });
  // A control given for the arrow's side takes the arrow's place. With affinity "leading", a
  // leading control and no trailing one, the header therefore has no arrow, yet a click on it
  // still toggles.
  const startPart = leading ? child(leading) : arrowAtStart ? <span className="zarn-xt-arrow">{arrow}</span> : null;
  const endPart = trailing ? child(trailing) : arrowAtStart ? null : <span className="zarn-xt-arrow">{arrow}</span>;
  const cross = crossText === "" ? "center" : parseCrossAxisAlignment(control, "crossAxisAlignment", "center");
  // The controls' column is as wide as its widest control and placed by the expanded alignment.
  const placement = alignmentToFlex(parseAlignment(control, "expandedAlignment") ?? ALIGNMENT_CENTER);
  const padding = parseEdgeInsets(control, "controlsPadding");
  const tilePadding = parseEdgeInsets(control, "tilePadding") ?? { left: 16, top: 0, right: 16, bottom: 0 };

  const frameVars: Record<string, string> = {};
  // The variable is left out when there is no colour, so the transparent fallback in Frame
  // applies.
  if (colors.background !== undefined) frameVars["--xt-bg"] = colorToCss(colors.background);
  // A shape also turns clipping on, since otherwise the header's tint and the controls would paint
  // over its rounded corners.
  const frameStyle: CSSProperties = {
    ...(frameVars as CSSProperties),
    ...(shape ? outlinedBorderToCss(shape) : {}),
    ...(clipsContent(control) || shape ? { overflow: "hidden" } : {}),
  };
  const headerVars = {
    "--xt-min-h": `${tileLook.minHeight}px`,
    "--xt-pad": edgeInsetsToCss(tilePadding),
    "--xt-gap": `${tileLook.gap}px`,
    "--xt-text": colorToCss(disabled ? withOpacity(theme.colorScheme.onSurface, 0.38) : colors.text),
    "--xt-icon": colorToCss(disabled ? withOpacity(theme.colorScheme.onSurface, 0.38) : colors.icon),
    "--xt-hover": colorToCss(tileLook.hover),
    "--xt-focus": colorToCss(tileLook.focus),
  } as CSSProperties;
  // Inside the flex clip box the column shrinks to its content. Stretching needs the full width,
  // or the controls would only grow to the widest one; border-box keeps the padding within that
  // width.
  const controlsStyle: CSSProperties = {
    alignItems: crossAxisAlignmentToCss(cross),
    ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
    ...(cross === "stretch" ? { width: "100%", boxSizing: "border-box" } : {}),
  };
  // A tile that starts collapsed builds no controls until its first opening. They then stay
  // through the closing transition and are unmounted after it, losing their local state. With
  // "maintainState" they are built from the start and kept, and the clip box only hides them,
  // which also takes them out of the tab order.
  const built = expanded || contentShown || maintainState;

  const w = constrainedControl(props);
  return w.wrap(
    <Frame {...w.rootProps(frameStyle)} data-zarn-expansion-tile="">
      <Header
        component="div"
        role="button"
        tabIndex={disabled ? -1 : 0}
        style={headerVars}
        aria-expanded={expanded}
        aria-disabled={disabled || undefined}
        disableRipple={disabled}
        focusRipple={false}
        onClick={toggle}
        data-zarn-expansion-header=""
      >
        {startPart ? <div className="zarn-xt-side">{startPart}</div> : null}
        <div className="zarn-xt-body">
          <div style={{ ...textStyleToCss(tileLook.titleStyle), color: "inherit" }}>{child(title)}</div>
          {subtitle ? <div style={textStyleToCss(tileLook.subtitleStyle)}>{child(subtitle)}</div> : null}
        </div>
        {endPart ? <div className="zarn-xt-side">{endPart}</div> : null}
      </Header>
      <Body ref={bodyRef} data-open={expanded} onTransitionEnd={handleTransitionEnd} aria-hidden={!expanded}>
        <div
          className="zarn-xt-clip"
          style={{ visibility: expanded || contentShown ? "visible" : "hidden", justifyContent: placement.justifyContent, alignItems: placement.alignItems }}
        >
          {built ? (
            <div className="zarn-xt-controls" style={controlsStyle}>
              {controls.map(child)}
            </div>
          ) : null}
        </div>
      </Body>
    </Frame>,
  );
}
