/*
 * Draws an iOS-style navigation bar with leading, middle and trailing parts, and exports the
 * separator and tint helpers it uses itself. The control and its children come from the store,
 * with the control prop as fallback. Colours and text styles start from the theme's Cupertino
 * settings, and the control's own background, border and padding are laid over them. When no
 * leading child is given, a back button may take its place and call onPop.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control";
import { borderToCss, parseBorder } from "../utils/borders";
import { alphaOf, colorToCss, HexColor, parseColor } from "../utils/colors";
import { edgeInsetsDirectionalToCss, parseEdgeInsetsDirectional } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { textStyleToCss } from "../utils/text";
import { namedChild } from "./control_props";
import { createControl } from "./create_control";
import { Glyph } from "./navigation_destination";
import type { AppBarSlotProps } from "./scaffold_slots";
import { slotTestId } from "./slot_test_id";
import { useZarnTheme } from "./theme_context";
import { useControlSlice } from "./zarn_store_mixin";

const log = getLogger("CupertinoAppBarControl");

const CHEVRON = parseIcon("cupertino_back");
/** The iOS hairline separator of bars, by appearance. */
export function iosSeparator(brightness: "light" | "dark"): string {
  return brightness === "dark" ? "0.5px solid rgba(84, 84, 88, 0.65)" : "0.5px solid rgba(60, 60, 67, 0.29)";
}

/** The system blue that iOS bars tint their items with, by appearance. */
export function iosTint(brightness: "light" | "dark"): number {
  // The literal is used only when the named colour cannot be resolved for this brightness.
  return HexColor.fromStringResolved(undefined, "systemBlue", brightness) ?? 0xff007aff;
}
/**
 * Shared by the bar and the back button, so the button's press area fills the full height of the
 * bar.
 */
const BAR_HEIGHT = 44;

/**
 * The two 1fr columns keep the title centred even when only one side has items. A 400px bar with
 * 16px padding has 368px inside, so a 100px title leaves 134px on either side. The zero minimum
 * width lets the parts shrink below their content.
 */
const Bar = styled("header")({
  position: "relative",
  zIndex: 3,
  flex: "none",
  display: "grid",
  gridTemplateColumns: "1fr auto 1fr",
  alignItems: "center",
  boxSizing: "border-box",
  width: "100%",
  height: BAR_HEIGHT,
  paddingInline: 16,
  // Translucent bars blur what lies behind them; an opaque one hides it anyway.
  backdropFilter: "saturate(180%) blur(20px)",
  WebkitBackdropFilter: "saturate(180%) blur(20px)",
  "& > [data-part]": { display: "flex", alignItems: "center", minWidth: 0, height: "100%" },
  '& > [data-part="leading"]': { justifyContent: "flex-start" },
  '& > [data-part="middle"]': { justifyContent: "center", overflow: "hidden", whiteSpace: "nowrap" },
  '& > [data-part="trailing"]': { justifyContent: "flex-end" },
});

/**
 * The negative start margin pulls the chevron into the bar's padding: with the default 16px it
 * begins 8px from the edge.
 */
const BackButton = styled("button")({
  display: "inline-flex",
  alignItems: "center",
  gap: 2,
  margin: 0,
  marginInlineStart: -8,
  padding: "0 8px 0 0",
  border: "none",
  background: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  height: BAR_HEIGHT,
  WebkitTapHighlightColor: "transparent",
  transition: "opacity 100ms linear",
  "&:active": { opacity: 0.4 },
  "&:disabled": { opacity: 0.4, cursor: "default" },
  "& > span:first-of-type": { fontSize: 28, marginInlineEnd: 2 },
});

/** The iOS-style navigation bar: a centred title between leading and trailing items, over a blurred bar. */
export function CupertinoAppBarControl(props: AppBarSlotProps): ReactNode {
  // Without a store entry the control prop still supplies the attributes, but the children list is
  // empty, so the bar can then show nothing more than an implied back button.
  const slice = useControlSlice(props.control.id);
  const control = slice?.control ?? props.control;
  const children = slice?.children ?? [];
  log(`CupertinoAppBar build: ${control.id}`);
  const theme = useZarnTheme();
  const ios = theme.cupertinoOverrideTheme;

  const disabled = control.isDisabled || props.parentDisabled;
  // The nullish fallback lets an explicit false on this control override a parent that is
  // adaptive; the parent's value applies only when the attribute is unset.
  const adaptive = control.attrBool("adaptive") ?? props.parentAdaptive;
  const child = (c: Control): ReactNode => createControl(control, c.id, disabled, { parentAdaptive: adaptive });
  const leading = namedChild(children, "leading");
  // "middle" wins over "title", and on the next line "trailing" wins over "action"; when both
  // names are present the second is not drawn.
  const middle = namedChild(children, "middle") ?? namedChild(children, "title");
  const trailing = namedChild(children, "trailing") ?? namedChild(children, "action");

  const bg = parseColor(theme, control, "bgcolor") ?? ios.barBackgroundColor;
  const border = parseBorder(theme, control);
  const padding = parseEdgeInsetsDirectional(control);
  const previousTitle = control.attrString("previousPageTitle");
  const tint = colorToCss(iosTint(theme.brightness));

  let leadingNode: ReactNode = leading ? child(leading) : null;
  // An explicit leading child always wins. Otherwise the back button needs both canPop and
  // automaticallyImplyLeading, which counts as true when unset.
  if (!leading && control.attrBool("automaticallyImplyLeading", true) && props.canPop) {
    leadingNode = (
      <BackButton type="button" aria-label="Back" onClick={props.onPop} disabled={disabled} style={{ color: tint }}>
        {CHEVRON ? <Glyph icon={CHEVRON} /> : null}
        {previousTitle ? <span>{previousTitle}</span> : null}
      </BackButton>
    );
  }

  // Order matters here: the default hairline comes before the control's border, and padding comes
  // last, so the control's own values replace earlier ones. Being inline, they also beat the
  // styles in Bar.
  const style: CSSProperties = {
    ...textStyleToCss(ios.textTheme.textStyle),
    backgroundColor: colorToCss(bg),
    borderBottom: iosSeparator(theme.brightness),
    ...(border ? borderToCss(border) : {}),
    ...(padding ? edgeInsetsDirectionalToCss(padding) : {}),
    ["--zarn-icon-color" as string]: tint,
  };
  // Only a fully opaque background switches the blur off, since it could not be seen there; an
  // alpha of 254 still keeps it. The inline "none" is needed to override the filter set in Bar.
  if (alphaOf(bg) === 255) {
    style.backdropFilter = "none";
    style.WebkitBackdropFilter = "none";
  }
  return (
    <Bar style={style} data-testid={slotTestId(control)} data-design="cupertino">
      <div data-part="leading" style={{ color: tint }}>
        {leadingNode}
      </div>
      <div data-part="middle" role="heading" aria-level={1} style={textStyleToCss(ios.textTheme.navTitleTextStyle)}>
        {middle ? child(middle) : null}
      </div>
      <div data-part="trailing" style={{ color: tint }}>
        {trailing ? child(trailing) : null}
      </div>
    </Bar>
  );
}
