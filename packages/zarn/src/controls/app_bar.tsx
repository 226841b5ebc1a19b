/*
 * Draws the top bar of a view, with a leading slot, a title and actions, and raises it while the
 * body is scrolled. AppBarControl takes the current control and children from the store and picks
 * the iOS-style or the Material bar. The Material bar resolves colours, elevation and text styles
 * from attributes, theme and per-generation defaults, then passes them to the styled header as
 * inline styles and CSS variables. A scroll listener on the bar's parent element supplies the one
 * piece of local state, which selects the elevation. Back and menu buttons are filled in when the
 * control has no leading child.
 */
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import type { Control } from "../models/control";
import { outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor } from "../utils/colors";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { barSurfaceCss } from "./bar_surface";
import { namedChild } from "./control_props";
import { createControl } from "./create_control";
import { CupertinoAppBarControl } from "./cupertino_app_bar";
import { Glyph } from "./navigation_destination";
import type { AppBarSlotProps } from "./scaffold_slots";
import { slotTestId } from "./slot_test_id";
import { useCupertino, usePageDesign, useZarnTheme } from "./theme_context";
import { useControlSlice } from "./zarn_store_mixin";

const log = getLogger("AppBarControl");

/**
 * Parsed once when the module loads. If an icon is not found, its button still renders and works,
 * just without a glyph.
 */
const BACK_ICON = parseIcon("arrow_back");
const MENU_ICON = parseIcon("menu");
const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;

/**
 * The bar is a flex row until data-center turns it into a grid whose side columns share the free
 * width. In a 600px bar with a 200px title, both sides get 200 and the title is centred. If the
 * actions need 250, the leading side keeps 150 and the title moves left. Columns are assigned
 * explicitly because the leading part may be absent, and the title would otherwise slide into its
 * place.
 */
const Bar = styled("header")({
  position: "relative",
  zIndex: 3,
  flex: "none",
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  width: "100%",
  transition: "background-color 200ms linear, background-image 200ms linear, box-shadow 200ms linear",
  "& > [data-part]": { display: "flex", alignItems: "center", height: "100%", minWidth: 0 },
  '& > [data-part="leading"]': { flex: "none", justifyContent: "center", fontSize: 24 },
  '& > [data-part="title"]': { flex: "1 1 auto", overflow: "hidden", whiteSpace: "nowrap" },
  '& > [data-part="actions"]': {
    flex: "none",
    fontSize: 24,
    color: "var(--zarn-action-color)",
    "--zarn-icon-color": "var(--zarn-action-color)",
  },
  // A centred title sits in the middle of the whole bar while the sides are wide enough.
  "&[data-center]": { display: "grid", gridTemplateColumns: "minmax(max-content, 1fr) auto minmax(max-content, 1fr)" },
  "&[data-center] > [data-part]": { gridRow: 1 },
  '&[data-center] > [data-part="leading"]': { gridColumn: 1, justifySelf: "start" },
  '&[data-center] > [data-part="title"]': { gridColumn: 2, justifyContent: "center" },
  '&[data-center] > [data-part="actions"]': { gridColumn: 3, justifySelf: "end" },
});

/** Toolkit defaults of the top bar, by Material generation. */
function barDefaults(theme: ZarnTheme) {
  const s = theme.colorScheme;
  // An undefined `actions` makes the action icons take the bar's foreground colour. An undefined
  // `shadow` or `tint` is passed on to barSurfaceCss as it is.
  return theme.useMaterial3
    ? { bg: s.surface, fg: s.onSurface, actions: s.onSurfaceVariant, elevation: 0, shadow: undefined, tint: s.surfaceTint }
    : {
        bg: theme.brightness === "dark" ? s.surface : s.primary,
        fg: theme.brightness === "dark" ? s.onSurface : s.onPrimary,
        actions: undefined,
        elevation: 4,
        shadow: s.shadow,
        tint: undefined,
      };
}

/**
 * True while the body below the bar is scrolled away from its start: any vertical scroll area of
 * the scaffold (the bar's parent) reports through a capturing listener, so a body that mounts
 * later is seen too.
 */
function useScrolledUnder(bar: RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    // The bar must be a direct child of the scaffold element, since scroll events are caught
    // there.
    const scaffold = bar.current?.parentElement;
    if (!scaffold) return;
    const onScroll = (e: Event): void => {
      const target = e.target;
      // Horizontal lists and scroll areas without a data-axis mark are ignored, and so is anything
      // scrolling inside the bar itself.
      if (!(target instanceof HTMLElement) || target.dataset["axis"] !== "vertical") return;
      if (bar.current?.contains(target)) return;
      // The area that scrolled last decides. React skips the render when the boolean is unchanged,
      // so a long scroll costs an update only when it leaves or reaches the top.
      setScrolled(target.scrollTop > 0);
    };
    // Scroll events of elements do not bubble, so the parent sees them only in the capture phase.
    // The removal below must pass the same flag, or the listener would stay attached.
    scaffold.addEventListener("scroll", onScroll, true);
    return () => scaffold.removeEventListener("scroll", onScroll, true);
  }, [bar]);
  return scrolled;
}

/** The Material top bar of a view: leading, title and actions; iOS-style on Apple pages when adaptive. */
export function AppBarControl(props: AppBarSlotProps): ReactNode {
  const slice = useControlSlice(props.control.id);
  // The store's copy wins over the prop, so changes to the control reach the bar. Without a slice
  // the prop is used, with no children.
  const control = slice?.control ?? props.control;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const cupertino = useCupertino(adaptive);
  if (cupertino) return <CupertinoAppBarControl {...props} />;
  return <MaterialAppBar {...props} control={control} childControls={slice?.children ?? []} />;
}

function MaterialAppBar(props: AppBarSlotProps): ReactNode {
  const { control, childControls } = props;
  log(`AppBar build: ${control.id}`);
  const theme = useZarnTheme();
  const { platform } = usePageDesign();
  const barRef = useRef<HTMLElement | null>(null);
  const scrolledUnder = useScrolledUnder(barRef);
  const t = theme.components.appBar;
  const d = barDefaults(theme);

  // A disabled parent disables the bar's children and its implied buttons too.
  const disabled = control.isDisabled || props.parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const child = (c: Control): ReactNode => createControl(control, c.id, disabled, { parentAdaptive: adaptive });
  const leading = namedChild(childControls, "leading");
  const title = namedChild(childControls, "title");
  const actions = childControls.filter((c) => c.name === "action" && c.isVisible);

  const transparent = control.attrBool("forceMaterialTransparency", false);
  // Kept apart from `fg` because the action colour further down depends on whether a foreground
  // was actually given.
  const givenFg = parseColor(theme, control, "color") ?? t.foregroundColor;
  const fg = givenFg ?? d.fg;
  const bg = parseColor(theme, control, "bgcolor") ?? t.bgColor ?? t.color ?? d.bg;
  const elevation = control.attrDouble("elevation") ?? t.elevation ?? d.elevation;
  const scrolledElevation = control.attrDouble("elevationOnScroll") ?? t.scrolledUnderElevation ?? 3;
  const shadow = parseColor(theme, control, "shadowColor") ?? t.shadowColor ?? d.shadow;
  const tint = parseColor(theme, control, "surfaceTintColor") ?? t.surfaceTintColor ?? d.tint;
  // Scrolling can raise the bar but not lower it. With the defaults, a Material 3 bar goes from 0
  // to 3, while an older-style bar stays at 4 because 4 is above 3. A transparent bar skips all of
  // this and has no shadow or tint at any elevation.
  const surface = transparent
    ? { backgroundColor: "transparent", backgroundImage: "none", boxShadow: "none" }
    : barSurfaceCss({
        color: bg,
        elevation: scrolledUnder ? Math.max(elevation, scrolledElevation) : elevation,
        shadowColor: shadow,
        surfaceTintColor: tint,
      });
  const shape = parseOutlinedBorder(control, "shape") ?? t.shape;
  // Values other than "none" become overflow "clip", which cuts the content off without making the
  // bar a scroll container, as "hidden" would.
  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? "none";
  // Kept separate from the merged style so that only a colour given here overrides the bar's
  // foreground; the colour of the theme's titleLarge does not.
  const ownTitleStyle = parseTextStyle(theme, control, "titleTextStyle") ?? t.titleTextStyle;
  const titleStyle = mergeTextStyles(theme.textTheme.titleLarge, ownTitleStyle) ?? {};
  const toolbarStyle = parseTextStyle(theme, control, "toolbarTextStyle") ?? t.toolbarTextStyle;
  const toolbarOpacity = control.attrDouble("toolbarOpacity", 1);
  // Apple platforms centre a title that has at most one action beside it.
  const center =
    control.attrBool("centerTitle") ?? t.centerTitle ?? ((platform === "ios" || platform === "macos") && actions.length < 2);
  const leadingWidth = control.attrDouble("leadingWidth") ?? 56;
  const titleSpacing = control.attrDouble("titleSpacing") ?? t.titleSpacing ?? 16;

  // A leading child takes precedence over both implied buttons.
  let leadingNode: ReactNode = leading ? child(leading) : null;
  // Without a leading control the bar offers the way back first; the start drawer's menu button takes
  // the leading place only when there is no way back, and otherwise comes first among the actions.
  const implied = !leading && control.attrBool("automaticallyImplyLeading", true);
  const impliedButton = (label: string, icon: typeof BACK_ICON, onClick: () => void): ReactNode => (
    <IconButton aria-label={label} onClick={onClick} disabled={disabled} style={{ color: colorToCss(fg) }}>
      {icon ? <Glyph icon={icon} /> : null}
    </IconButton>
  );
  const openDrawer = props.onOpenDrawer;
  let menuAction: ReactNode = null;
  // With a way back and a drawer, Back leads and the menu button comes first among the actions.
  // With only a drawer, the menu button leads. With neither, no leading box is rendered and the
  // title starts at the bar's edge, inset by its own spacing.
  if (implied && props.canPop) {
    leadingNode = impliedButton("Back", BACK_ICON, props.onPop);
    if (openDrawer) menuAction = impliedButton("Open navigation menu", MENU_ICON, openDrawer);
  } else if (implied && openDrawer) {
    leadingNode = impliedButton("Open navigation menu", MENU_ICON, openDrawer);
  }

  // Order matters: the foreground comes after the toolbar text style, so a colour in that style
  // does not change the bar's.
  const style: CSSProperties = {
    ...surface,
    ...(toolbarStyle ? textStyleToCss(toolbarStyle) : {}),
    color: colorToCss(fg),
    height: props.toolbarHeight,
    ...(shape ? outlinedBorderToCss(shape) : {}),
    overflow: clip === "none" ? "visible" : "clip",
    ["--zarn-icon-color" as string]: colorToCss(fg),
    // A given foreground colours the actions too; by default they are a shade quieter.
    ["--zarn-action-color" as string]: colorToCss(givenFg ?? d.actions ?? fg),
  };
  // Opacity goes on the three parts rather than on the bar, so the content fades while the
  // background stays. At 1 or more no style is set at all.
  const part = (opacity: number): CSSProperties | undefined => (opacity < 1 ? { opacity } : undefined);
  return (
    <Bar
      ref={barRef}
      style={style}
      data-center={center ? "" : undefined}
      data-testid={slotTestId(control)}
      data-scrolled-under={scrolledUnder}
    >
      {leadingNode ? (
        <div data-part="leading" style={{ width: leadingWidth, ...part(toolbarOpacity) }}>
          {leadingNode}
        </div>
      ) : null}
      <div
        data-part="title"
        {...(control.attrBool("excludeHeaderSemantics", false) ? {} : { role: "heading", "aria-level": 1 })}
        style={{
          ...textStyleToCss(titleStyle),
          color: colorToCss(ownTitleStyle?.color ?? fg),
          paddingInline: titleSpacing,
          ...part(toolbarOpacity),
        }}
      >
        {title ? child(title) : null}
      </div>
      {actions.length > 0 || menuAction ? (
        <div data-part="actions" style={{ paddingInlineEnd: 4, ...part(toolbarOpacity) }}>
          {menuAction}
          {actions.map(child)}
        </div>
      ) : null}
    </Bar>
  );
}
