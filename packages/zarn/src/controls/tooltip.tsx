/*
 * Builds the CSS of a tooltip box and shows it around a control's content, with the open state
 * held here rather than inside the MUI tooltip. On each render the control's own attributes are
 * read first, then the theme's tooltip settings or fixed numbers fill the gaps. The results meet
 * in one inline style: text style first, then the decoration, then height and padding. The content
 * sits in an anchor element that carries the root props of the short wrapper chain, and that
 * chain's `wrap` goes outermost. An empty message leaves just the anchor.
 */
import Tooltip from "@mui/material/Tooltip";
import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from "react";
import type { Control } from "../models/control";
import { borderRadiusToCss, borderToCss, parseBorder, parseBorderRadius } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { gradientToCss, parseGradient } from "../utils/gradient";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { mergeTextStyles, parseTextAlign, parseTextStyle, textStyleToCss } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { useZarnTheme } from "./theme_context";
import { baseControl } from "./wrappers";

const log = getLogger("TooltipControl");

// Material grey 700, the base of a decorated tooltip.
const GREY_700 = 0xff616161;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const SHAPES = ["rectangle", "circle"] as const;

/**
 * The tooltip's box: the theme's look when no decoration key is set, else grey 700 at 90 % with corners of 4,
 * with each decoration key that is set replacing its part.
 */
export function tooltipDecoration(control: Control, theme: ZarnTheme): CSSProperties {
  const bg = parseColor(theme, control, "bgColor");
  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, "borderRadius");
  const gradient = parseGradient(theme, control, "gradient");
  const shape = matchEnum(SHAPES, control.attrString("shape"));
  // The colour is compared with undefined, not tested for truth, so a colour whose number is 0
  // still counts as set.
  if (bg === undefined && !border && !radius && !gradient && !shape) {
    const dark = theme.brightness === "dark";
    return { backgroundColor: colorToCss(withOpacity(dark ? WHITE : GREY_700, 0.9)), borderRadius: 4 };
  }
  // One set key is enough to leave the theme's look: with just a border radius in a dark theme the
  // box turns grey 700 at 90 %, not white.
  const css: CSSProperties = {
    backgroundColor: colorToCss(bg ?? withOpacity(GREY_700, 0.9)),
    borderRadius: radius ? borderRadiusToCss(radius) : 4,
  };
  // CSS paints a background image over the background colour, so the gradient covers the colour
  // set above wherever it is opaque.
  if (gradient) css.backgroundImage = gradientToCss(gradient);
  if (border) Object.assign(css, borderToCss(border));
  // Assigned last because it must replace the radius chosen above, even one set on the control.
  if (shape === "circle") css.borderRadius = "50%";
  return css;
}

// The tooltip box itself; per-instance values come inline.
const BOX: CSSProperties = {
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  margin: 0,
  maxWidth: "none",
  fontWeight: "normal",
};

const ANCHOR: CSSProperties = { display: "grid", flex: "none", boxSizing: "border-box" };

/** Type "tooltip": a message shown over its content on hover, focus or long press. */
export function TooltipControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`Tooltip build: ${control.id}`);
  const theme = useZarnTheme();
  const t = theme.components.tooltip;
  // MUI gets this as its `open` prop, so the tooltip changes only through the handlers below,
  // which is what lets a click on the box close it.
  const [open, setOpen] = useState(false);

  const message = control.attrString("message") ?? "";
  const dark = theme.brightness === "dark";
  // The base colour contrasts with the undecorated box: black text on the white box of a dark
  // theme, white text on the grey one. The theme's tooltip style and then the control's own style
  // are merged onto it.
  const textStyle = mergeTextStyles(
    mergeTextStyles({ ...theme.textTheme.bodyMedium, color: dark ? BLACK : WHITE }, t.textStyle),
    parseTextStyle(theme, control, "textStyle"),
  );
  // Later spreads win, so the decoration's background replaces one that comes with the text style.
  // The height is a minimum, which lets a long message grow the box.
  const box: CSSProperties = {
    ...BOX,
    ...(textStyle ? textStyleToCss(textStyle) : {}),
    ...tooltipDecoration(control, theme),
    minHeight: control.attrDouble("height") ?? t.height ?? 32,
    padding: edgeInsetsToCss(parseEdgeInsets(control, "padding") ?? { left: 16, top: 4, right: 16, bottom: 4 }),
  };
  const align = parseTextAlign(control.attrString("textAlign"));
  if (align) box.textAlign = align;
  const margin = parseEdgeInsets(control, "margin");
  // Counted from the content's middle, while the popper counts from its edge, so half the
  // content's height is subtracted below. With 24, content 40 high leaves a gap of 4, and content
  // 60 high gives -6, an overlap.
  const verticalOffset = control.attrDouble("verticalOffset") ?? 24;
  const preferBelow = control.attrBool("preferBelow", true);
  const waitMs = control.attrInt("waitDuration") ?? 0;
  // Used as the delay before closing after a touch ends; leaving with the mouse has its own fixed
  // delay of 100 ms.
  const showMs = control.attrInt("showDuration") ?? 1500;
  const tapToDismiss = control.attrBool("enableTapToDismiss", true);
  const excluded = control.attrBool("excludeFromSemantics", t.excludeFromSemantics ?? false);
  const feedback = control.attrBool("enableFeedback", t.enableFeedback ?? false);
  const handleOpen = (event: SyntheticEvent) => {
    // A long press that shows the tooltip gives a short buzz where the device can.
    if (feedback && event.type.startsWith("touch")) navigator.vibrate?.(10);
    setOpen(true);
  };

  const content = namedChild(props.childControls, "content");
  const w = baseControl(props);
  const anchor = (
    <div {...w.rootProps(ANCHOR)} {...(excluded ? { "aria-label": undefined } : {})}>
      {content ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive }) : null}
    </div>
  );
  // This return comes after the hooks above, so React sees the same hook order when the message
  // turns empty or is filled again.
  if (message === "") return w.wrap(anchor);
  return w.wrap(
    <Tooltip
      title={message}
      open={open}
      onOpen={handleOpen}
      onClose={() => setOpen(false)}
      placement={preferBelow ? "bottom" : "top"}
      enterDelay={waitMs}
      enterNextDelay={waitMs}
      leaveDelay={100}
      leaveTouchDelay={showMs}
      slotProps={{
        tooltip: { style: box, onClick: tapToDismiss ? () => setOpen(false) : undefined },
        popper: {
          modifiers: [
            // The offset is measured from the content's middle, as the tooltip's own rule has it.
            { name: "offset", options: { offset: ({ reference }: { reference: { height: number } }) => [0, verticalOffset - reference.height / 2] } },
            ...(margin ? [{ name: "preventOverflow", options: { padding: margin } }] : []),
          ],
        },
      }}
    >
      {anchor}
    </Tooltip>,
  );
}
