/*
 * Draws a Material list row with optional leading, title, subtitle and trailing parts, and handles
 * its taps, or hands over to the iOS-style tile. The look is worked out by a pure function from
 * the control, the theme and the tile's state; the component writes the result into CSS variables,
 * which the static rules of the styled surface read. Clicks pass a filter for nested inputs before
 * they reach the shared button handlers. With toggleInputs on, a tap also runs the listeners that
 * inputs inside the tile have registered through the context.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { useRef, type CSSProperties, type FocusEvent, type MouseEvent, type ReactNode } from "react";
import type { Control } from "../models/control";
import { outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import { matchEnum } from "../utils/numbers";
import { mergeTextStyles, parseTextStyle, textStyleToCss, type ZarnTextStyle } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { parseVisualDensity } from "../utils/theme_density";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { CupertinoListTileControl } from "./cupertino_list_tile";
import { ListTileClicks } from "./list_tile_clicks";
import { fromNestedInput, useTileNotifier } from "./list_tile_parts";
import { useButtonHandlers, useFocusRequest } from "./button_controller";
import { joinRefs, useUrlOpener } from "./material_button";
import { useCupertino, useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("ListTile");

/**
 * This one list serves both the match at run time and the type derived from it. A new entry
 * without its own case in sideAlignment takes the default branch there.
 */
const TITLE_ALIGNMENTS = ["threeLine", "titleHeight", "top", "center", "bottom"] as const;
type TitleAlignment = (typeof TITLE_ALIGNMENTS)[number];

/** Colours, text styles and sizes of a Material list tile: property, then list tile theme, then toolkit default. */
export interface ListTileLook {
  readonly background: number | undefined;
  /**
   * The three overlay colours come from the control or from a faint onSurface; the list tile theme
   * is not asked for them.
   */
  readonly hover: number;
  readonly focus: number;
  readonly splash: number;
  readonly titleStyle: ZarnTextStyle;
  readonly subtitleStyle: ZarnTextStyle;
  readonly sideStyle: ZarnTextStyle;
  readonly iconColor: number;
  readonly padding: EdgeInsets;
  readonly minHeight: number;
  /**
   * Added above and below each part, inside the tile's own padding.
   */
  readonly minVerticalPadding: number;
  readonly minLeadingWidth: number;
  readonly gap: number;
  /** Vertical placement of the leading and trailing parts. */
  readonly sideAlign: "flex-start" | "center" | "flex-end";
}

/** The tile's state that changes its look. */
export interface ListTileState {
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly hasSubtitle: boolean;
}

function sideAlignment(alignment: TitleAlignment, threeLine: boolean): ListTileLook["sideAlign"] {
  switch (alignment) {
    case "top":
      return "flex-start";
    case "bottom":
      return "flex-end";
    case "center":
      return "center";
    default:
      // Both the three-line and the title-height rules put the parts at the top of a three-line tile only.
      return threeLine ? "flex-start" : "center";
  }
}

/** Works out a list tile's look from its properties and the theme. */
export function listTileLook(control: Control, theme: ZarnTheme, state: ListTileState): ListTileLook {
  const t = theme.components.listTile;
  const s = theme.colorScheme;
  const m3 = theme.useMaterial3;
  // The ?? chain passes over null and undefined only, so an explicit false on the control beats a
  // theme that makes tiles dense.
  const dense = control.attrBool("dense") ?? t.dense ?? false;
  const threeLine = control.attrBool("isThreeLine", false);
  const drawer = matchEnum(["list", "drawer"], control.attrString("style")) === "drawer";
  const density = parseVisualDensity(control.attrString("visualDensity")) ?? t.visualDensity ?? theme.visualDensity;

  const selectedColor = parseColor(theme, control, "selectedColor") ?? t.selectedColor ?? s.primary;
  const disabledColor = withOpacity(s.onSurface, 0.38);
  const textColor = parseColor(theme, control, "textColor") ?? t.textColor;
  const ownIcon = parseColor(theme, control, "iconColor") ?? t.iconColor ?? (m3 ? s.onSurfaceVariant : theme.legacyColors.unselectedWidgetColor);
  // Disabled comes before selected, and both replace the tile's own icon colour. The text colour
  // in `styled` follows the same order.
  const iconColor = state.disabled ? disabledColor : state.selected ? selectedColor : ownIcon;

  const tt = theme.textTheme;
  const baseTitle = drawer ? tt.labelLarge : m3 ? tt.bodyLarge : tt.titleMedium;
  // Material 3 sets the scheme colour even when the text theme's style has one. Material 2 keeps
  // the style's colour and uses the scheme only when it is missing.
  const titleDefault = { ...baseTitle, color: m3 ? s.onSurface : (baseTitle.color ?? s.onSurface) };
  const subtitleDefault = { ...tt.bodyMedium, color: m3 ? s.onSurfaceVariant : (tt.bodySmall.color ?? s.onSurfaceVariant) };
  const sideDefault = { ...tt.labelSmall, color: s.onSurfaceVariant };
  // Merges three layers, each over the one before: the default, the list tile theme, then the
  // control's own style. The colour is settled afterwards, so textColor wins even over a colour
  // given inside titleTextStyle, and a disabled or selected tile ignores both.
  const styled = (def: ZarnTextStyle, themed: ZarnTextStyle | undefined, key: string): ZarnTextStyle => {
    const merged = mergeTextStyles(mergeTextStyles(def, themed), parseTextStyle(theme, control, key)) ?? def;
    const color = state.disabled ? disabledColor : state.selected ? selectedColor : (textColor ?? merged.color);
    return color === undefined ? merged : { ...merged, color };
  };

  // isThreeLine counts as three lines even without a subtitle.
  const lines = threeLine ? 3 : state.hasSubtitle ? 2 : 1;
  const heights = dense ? [48, 64, 76] : [56, 72, 88];
  // Each step of vertical density changes the height by 4 pixels: one line at density -2 gives 56
  // - 8 = 48. The lower bound keeps a very negative density from producing a negative height.
  const minHeight = Math.max(0, (heights[lines - 1] ?? 56) + density.vertical * 4);
  const alignment = matchEnum(TITLE_ALIGNMENTS, control.attrString("titleAlignment")) ?? (m3 ? "threeLine" : "titleHeight");
  const hover = parseColor(theme, control, "hoverColor") ?? withOpacity(s.onSurface, 0.08);
  // A selected tile looks only at the two selected colours. It does not fall back to bgcolor or
  // tileColor, so its background can stay undefined.
  return {
    background: state.selected
      ? (parseColor(theme, control, "selectedTileColor") ?? t.selectedTileColor)
      : (parseColor(theme, control, "bgcolor") ?? t.tileColor),
    hover,
    focus: parseColor(theme, control, "focusColor") ?? withOpacity(s.onSurface, 0.1),
    splash: parseColor(theme, control, "bgcolorActivated") ?? withOpacity(s.onSurface, 0.1),
    titleStyle: styled(titleDefault, t.titleTextStyle, "titleTextStyle"),
    subtitleStyle: styled(subtitleDefault, t.subtitleTextStyle, "subtitleTextStyle"),
    sideStyle: styled(sideDefault, t.leadingAndTrailingTextStyle, "leadingAndTrailingTextStyle"),
    iconColor,
    padding: parseEdgeInsets(control, "contentPadding") ?? t.contentPadding ?? { left: 16, top: 0, right: m3 ? 24 : 16, bottom: 0 },
    minHeight,
    minVerticalPadding: control.attrDouble("minVerticalPadding") ?? t.minVerticalPadding ?? (m3 ? 8 : 4),
    minLeadingWidth: control.attrDouble("minLeadingWidth") ?? t.minLeadingWidth ?? (m3 ? 24 : 40),
    gap: control.attrDouble("horizontalSpacing") ?? t.horizontalTitleGap ?? 16,
    sideAlign: sideAlignment(alignment, threeLine),
  };
}

/**
 * The rules are static and take their per-tile values from the --tile-* variables. Hover and focus
 * are painted on a ::before layer, which leaves the tile's background untouched and lets pointer
 * events through. While a tile is both hovered and focused, the hover rule wins by its higher
 * specificity. The cast keeps ButtonBase's `component` prop available in the types.
 */
const TileSurface = styled(ButtonBase)({
  position: "relative",
  display: "flex",
  alignItems: "stretch",
  justifyContent: "flex-start",
  boxSizing: "border-box",
  width: "100%",
  minHeight: "var(--tile-min-h)",
  padding: "var(--tile-pad)",
  gap: "var(--tile-gap)",
  textAlign: "start",
  backgroundColor: "var(--tile-bg, transparent)",
  cursor: "var(--tile-cursor, default)",
  outline: "none",
  overflow: "hidden",
  "&::before": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    pointerEvents: "none",
    backgroundColor: "transparent",
    transition: "background-color 150ms linear",
  },
  '&[data-tappable="true"]:hover::before': { backgroundColor: "var(--tile-hover)" },
  "&.Mui-focusVisible::before, &:focus-visible::before": { backgroundColor: "var(--tile-focus)" },
  "& .MuiTouchRipple-root": { color: "var(--tile-splash)" },
  "& > .zarn-tile-side": {
    display: "flex",
    alignItems: "var(--tile-side-align)",
    flex: "none",
    paddingBlock: "var(--tile-vpad)",
    "--zarn-icon-color": "var(--tile-icon)",
  },
  "& > .zarn-tile-leading": { minWidth: "var(--tile-lead-w)" },
  "& > .zarn-tile-body": {
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
    flex: "1 1 0px",
    minWidth: 0,
    paddingBlock: "var(--tile-vpad)",
  },
}) as typeof ButtonBase;

/** Type "listtile": the Material list row; its iOS-style twin when adaptive on an Apple platform. */
export function ListTileControl(props: ControlProps): ReactNode {
  const adaptive = effectiveAdaptive(props);
  // The choice is made between two components, so the hooks of the Material tile are not called
  // conditionally when `adaptive` changes.
  if (useCupertino(adaptive)) return <CupertinoListTileControl {...props} />;
  return <MaterialListTile {...props} />;
}

function MaterialListTile(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`ListTile build: ${control.id}`);
  const theme = useZarnTheme();
  const openUrl = useUrlOpener();
  // Created even when toggleInputs is off, because hooks must run on every render; the provider at
  // the end decides whether anything inside can see it.
  const notifier = useTileNotifier();
  const ref = useRef<HTMLElement | null>(null);
  useFocusRequest(control, ref);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const leading = namedChild(props.childControls, "leading");
  const title = namedChild(props.childControls, "title");
  const subtitle = namedChild(props.childControls, "subtitle");
  const trailing = namedChild(props.childControls, "trailing");
  const selected = control.attrBool("selected", false);
  const toggleInputs = control.attrBool("toggleInputs", false);
  const url = control.attrString("url", "");
  const onclick = control.attrBool("onclick", false);
  // Any one of a click handler, toggleInputs or a non-empty url makes the tile tappable. A tile
  // with only a long press is interactive but gets no button role.
  const tappable = !disabled && (onclick || toggleInputs || url !== "");
  const longPress = control.attrBool("onLongPress", false);
  // Ripple, hover overlay and pointer cursor show on tiles that react to the pointer.
  const interactive = tappable || (!disabled && longPress);
  const look = listTileLook(control, theme, { selected, disabled, hasSubtitle: subtitle !== undefined });

  const handlers = useButtonHandlers({
    control,
    backend,
    disabled,
    logName: tappable ? "ListTile" : undefined,
    onPress: () => {
      // The handlers are attached to every tile, so a tile that has only a long press, or nothing
      // to do, has to stop here.
      if (!tappable) return;
      // Listeners run synchronously, so the inputs inside have handled the tap before the click
      // event goes to the backend.
      if (toggleInputs) notifier.notify();
      openUrl(url, control.attrString("urlTarget"));
      if (onclick) backend.triggerControlEvent(control.id, "click", "");
    },
    longPress,
    hover: false,
    focusEvents: true,
  });
  // React's focus and blur events bubble. Without this test, focus moving into an input inside the
  // tile would be reported as the tile's own.
  const own = (e: FocusEvent<HTMLElement>): boolean => e.target === e.currentTarget;
  // The overrides must follow the spread, or the unfiltered handlers would replace them.
  const events = {
    ...handlers,
    // A press does not move keyboard focus, except into a text input inside the tile.
    onMouseDown: (e: MouseEvent<HTMLElement>) => {
      // Cancelling mousedown stops the browser's focus change but not the click that follows.
      if (e.button === 0 && !(e.target as Element).closest("input, textarea, select, [contenteditable='true']")) e.preventDefault();
    },
    onClick: (e: MouseEvent<HTMLElement>) => {
      // The tile can carry role="button" itself and so match the selector for nested inputs.
      // fromNestedInput does not count the handling element, so a tap on the plain parts of the
      // tile still gets through.
      if (!fromNestedInput(e)) handlers.onClick(e);
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      if (own(e)) handlers.onFocus?.(e);
    },
    onBlur: (e: FocusEvent<HTMLElement>) => {
      if (own(e)) handlers.onBlur?.(e);
    },
  };

  const shape = parseOutlinedBorder(control, "shape") ?? theme.components.listTile.shape;
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor"))) ?? (interactive ? "pointer" : undefined);
  // Lengths carry their px here because React adds no unit to custom properties.
  const vars: Record<string, string | number> = {
    "--tile-min-h": `${look.minHeight}px`,
    "--tile-pad": edgeInsetsToCss(look.padding),
    "--tile-gap": `${look.gap}px`,
    "--tile-vpad": `${look.minVerticalPadding}px`,
    "--tile-lead-w": `${look.minLeadingWidth}px`,
    "--tile-hover": colorToCss(look.hover),
    "--tile-focus": colorToCss(look.focus),
    "--tile-splash": colorToCss(look.splash),
    "--tile-icon": colorToCss(look.iconColor),
    "--tile-side-align": look.sideAlign,
  };
  // Background and cursor are left unset when undefined, so that the fallbacks in TileSurface,
  // transparent and default, apply.
  if (look.background !== undefined) vars["--tile-bg"] = colorToCss(look.background);
  if (cursor !== undefined) vars["--tile-cursor"] = cursor;
  const ownStyle: CSSProperties = { ...(vars as CSSProperties), ...(shape ? outlinedBorderToCss(shape) : {}) };
  // Passes the tile's disabled and adaptive state down to the parts.
  const child = (c: Control): ReactNode => createControl(control, c.id, disabled, { parentAdaptive: adaptive });
  const sideCss = textStyleToCss(look.sideStyle);

  const w = constrainedControl(props);
  const root = w.rootProps(ownStyle);
  // The explicit ref comes after the root props and joins both refs; the root's ref alone would
  // leave the focus request without its element. The tile stays in the tab order even when it is
  // not tappable.
  const tile = w.wrap(
    <TileSurface
      {...root}
      {...events}
      ref={joinRefs(ref, root.ref)}
      component="div"
      role={tappable ? "button" : undefined}
      tabIndex={0}
      aria-disabled={disabled || undefined}
      data-selected={selected || undefined}
      disableRipple={!interactive}
      focusRipple={false}
      autoFocus={control.attrBool("autofocus", false)}
      data-tappable={interactive}
      data-zarn-list-tile=""
    >
      {leading ? (
        <div className="zarn-tile-side zarn-tile-leading" style={sideCss}>
          {child(leading)}
        </div>
      ) : null}
      <div className="zarn-tile-body">
        {title ? <div style={textStyleToCss(look.titleStyle)}>{child(title)}</div> : null}
        {subtitle ? <div style={textStyleToCss(look.subtitleStyle)}>{child(subtitle)}</div> : null}
      </div>
      {trailing ? (
        <div className="zarn-tile-side zarn-tile-trailing" style={sideCss}>
          {child(trailing)}
        </div>
      ) : null}
    </TileSurface>,
  );
  // Without toggleInputs the inputs inside keep whatever notifier surrounds the tile, which is
  // null by default.
  return toggleInputs ? <ListTileClicks.Provider value={notifier}>{tile}</ListTileClicks.Provider> : tile;
}
