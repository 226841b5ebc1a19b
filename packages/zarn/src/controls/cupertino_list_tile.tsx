/*
 * Draws one iOS-style list row and turns clicks and key presses on it into actions. Sizes and
 * colours are first worked out as plain numbers from the control's properties and the theme, then
 * handed to the styled div as CSS custom properties, so one static style sheet serves plain,
 * notched, light and dark rows. Mouse and keyboard input pass separate guards and meet in one tap
 * function, which can notify nested inputs, open the url and send a click event. The notifier
 * reaches nested controls through a context provider around the row.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from "react";
import type { Control } from "../models/control";
import { colorToCss } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import type { ZarnTheme } from "../utils/theme";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { IOS_FONT_FAMILY, iosColor, parseIosColor } from "./ios_style";
import { ListTileClicks } from "./list_tile_clicks";
import { fromNestedInput, useTileNotifier } from "./list_tile_parts";
import { useUrlOpener } from "./material_button";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoListTile");

/** Sizes and colours of an iOS-style list tile, from its properties and the appearance. */
export interface CupertinoListTileLook {
  readonly leadingSize: number;
  readonly leadingToTitle: number;
  readonly padding: EdgeInsets;
  readonly minHeight: number;
  /**
   * Undefined when no bgcolor is given; the row then stays transparent instead of getting a
   * default colour.
   */
  readonly background: number | undefined;
  readonly pressed: number;
  readonly title: number;
  readonly secondary: number;
}

/** Works out an iOS-style list tile's look; the notched (grouped) form has its own sizes. */
export function cupertinoListTileLook(control: Control, theme: ZarnTheme, hasSubtitle: boolean): CupertinoListTileLook {
  // Explicit properties win over the defaults. A plain row with a subtitle gets a minimum height
  // of 55 and 10 above and below; without one it gets 44 and no vertical padding. A notched row
  // uses 44 and 10 either way, so hasSubtitle has no effect on it.
  const notched = control.attrBool("notched", false);
  const b = theme.brightness;
  return {
    leadingSize: control.attrDouble("leadingSize") ?? (notched ? 30 : 28),
    leadingToTitle: control.attrDouble("leadingToTitle") ?? (notched ? 12 : 16),
    padding:
      parseEdgeInsets(control, "contentPadding") ??
      (notched ? { left: 14, top: 10, right: 14, bottom: 10 } : { left: 20, top: hasSubtitle ? 10 : 0, right: 14, bottom: hasSubtitle ? 10 : 0 }),
    minHeight: notched ? 44 : hasSubtitle ? 55 : 44,
    background: parseIosColor(theme, control, "bgcolor"),
    pressed: parseIosColor(theme, control, "bgcolorActivated") ?? iosColor("systemGrey4", b),
    title: iosColor("label", b),
    secondary: iosColor("secondaryLabel", b),
  };
}

/**
 * The variables read here are set inline by the control below; --ios-tile-bg has a fallback since
 * it may be unset. The leading slot also passes its size on as --zarn-icon-size, and minWidth 0 on
 * the body lets long titles shrink rather than push the info and trailing parts out.
 */
const Tile = styled("div")({
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  width: "100%",
  minHeight: "var(--ios-tile-min-h)",
  padding: "var(--ios-tile-pad)",
  gap: "var(--ios-tile-gap)",
  fontFamily: IOS_FONT_FAMILY,
  backgroundColor: "var(--ios-tile-bg, transparent)",
  color: "var(--ios-tile-fg)",
  userSelect: "none",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
  '&[data-tappable="true"]': { cursor: "pointer" },
  '&[data-tappable="true"]:active, &[data-pressed="true"]': { backgroundColor: "var(--ios-tile-pressed)" },
  '&:focus-visible': { boxShadow: "inset 0 0 0 2px var(--ios-tile-focus)" },
  "& > .zarn-ios-tile-leading": {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    width: "var(--ios-tile-lead)",
    height: "var(--ios-tile-lead)",
    "--zarn-icon-size": "var(--ios-tile-lead)",
  },
  "& > .zarn-ios-tile-body": { display: "flex", flexDirection: "column", flex: "1 1 0px", minWidth: 0, gap: 1 },
  "& .zarn-ios-tile-title": { fontSize: 17, letterSpacing: -0.41 },
  "& .zarn-ios-tile-subtitle": { fontSize: 12, color: "var(--ios-tile-secondary)" },
  "& > .zarn-ios-tile-info": { flex: "none", fontSize: 17, color: "var(--ios-tile-secondary)" },
  "& > .zarn-ios-tile-trailing": { display: "flex", alignItems: "center", flex: "none", color: "var(--ios-tile-secondary)" },
});

/** Type "cupertinolisttile": an iOS-style list row, plain or notched. */
export function CupertinoListTileControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoListTile build: ${control.id}`);
  const theme = useZarnTheme();
  const openUrl = useUrlOpener();
  const notifier = useTileNotifier();
  const disabled = effectiveDisabled(props);
  const slot = (name: string): Control | undefined => namedChild(props.childControls, name);
  // The names are matched to the variables by position, so both lists must keep the same order.
  const [leading, title, subtitle, info, trailing] = ["leading", "title", "subtitle", "additionalInfo", "trailing"].map(slot);
  const toggleInputs = control.attrBool("toggleInputs", false);
  const url = control.attrString("url", "");
  const onclick = control.attrBool("onclick", false);
  // One flag drives the role, the tab stop, the pressed style and both input handlers, so a row
  // with none of the three actions is not announced as a button.
  const tappable = !disabled && (onclick || toggleInputs || url !== "");
  const look = cupertinoListTileLook(control, theme, subtitle !== undefined);

  const tap = (): void => {
    log(`CupertinoListTile ${control.id} clicked!`);
    // Nested inputs are notified before the url opens and before the backend hears of the click.
    if (toggleInputs) notifier.notify();
    openUrl(url, control.attrString("urlTarget"));
    if (onclick) backend.triggerControlEvent(control.id, "click", "");
  };
  const handleClick = (e: MouseEvent<HTMLElement>): void => {
    // A click inside a nested input bubbles up to the row; the check keeps it from also counting
    // as a tap on the row.
    if (tappable && !fromNestedInput(e)) tap();
  };
  const handleKeyDown = (e: KeyboardEvent<HTMLElement>): void => {
    // A div has no built-in keyboard activation, so Enter and Space are handled here. Keys that
    // bubble up from a focused child have a different target and are left to that child.
    if (!tappable || e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
    // Without this, Space would scroll the page as well as activate the row.
    e.preventDefault();
    tap();
  };

  const vars: Record<string, string> = {
    "--ios-tile-min-h": `${look.minHeight}px`,
    "--ios-tile-pad": edgeInsetsToCss(look.padding),
    "--ios-tile-gap": `${look.leadingToTitle}px`,
    "--ios-tile-lead": `${look.leadingSize}px`,
    "--ios-tile-pressed": colorToCss(look.pressed),
    "--ios-tile-fg": colorToCss(look.title),
    "--ios-tile-secondary": colorToCss(look.secondary),
    "--ios-tile-focus": colorToCss(iosColor("systemBlue", theme.brightness)),
  };
  if (look.background !== undefined) vars["--ios-tile-bg"] = colorToCss(look.background);
  // iOS-style parts take the parent's adaptive flag, not the tile's.
  const child = (c: Control): ReactNode => createControl(control, c.id, disabled, { parentAdaptive: props.parentAdaptive });
  const w = constrainedControl(props);
  const tile = w.wrap(
    <Tile
      {...w.rootProps({ ...(vars as CSSProperties), ...(disabled ? { opacity: 0.5 } : {}) })}
      role={tappable ? "button" : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-disabled={disabled || undefined}
      data-tappable={tappable}
      data-zarn-list-tile=""
      onClick={handleClick}
      onKeyDown={handleKeyDown}
    >
      {leading ? <div className="zarn-ios-tile-leading">{child(leading)}</div> : null}
      <div className="zarn-ios-tile-body">
        <div className="zarn-ios-tile-title">{title ? child(title) : ""}</div>
        {subtitle ? <div className="zarn-ios-tile-subtitle">{child(subtitle)}</div> : null}
      </div>
      {info ? <div className="zarn-ios-tile-info">{child(info)}</div> : null}
      {trailing ? <div className="zarn-ios-tile-trailing">{child(trailing)}</div> : null}
    </Tile>,
  );
  // Without toggleInputs no provider is rendered, so nested controls see whatever context
  // surrounds the row.
  return toggleInputs ? <ListTileClicks.Provider value={notifier}>{tile}</ListTileClicks.Provider> : tile;
}
