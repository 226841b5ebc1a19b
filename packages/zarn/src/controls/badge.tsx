/*
 * Lays a dot or label over a piece of content. Each visual property is taken from the control
 * first, then from the badge theme, then from a default; whether a label is present decides the
 * size, the default offset and the text styling. The badge is positioned absolutely within a root
 * that wraps the content.
 */
import type { CSSProperties, ReactNode } from "react";
import { parseAlignment, type Alignment } from "../utils/alignment";
import { colorToCss, parseColor } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../utils/text";
import { parseOffset, type ZarnOffset } from "../utils/transforms";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { useZarnTheme } from "./theme_context";
import { baseControl } from "./wrappers";

const log = getLogger("BadgeControl");

/**
 * Alignment runs from -1 to 1 on both axes, with y growing downwards, so this is the top right
 * corner.
 */
const TOP_END: Alignment = { x: 1, y: -1 };
const LABEL_PADDING: EdgeInsets = { left: 4, top: 0, right: 4, bottom: 0 };

/**
 * Where the badge's top-left corner sits, as CSS `left`/`top` over the content: the alignment point of the
 * content's box moved by the offset. Without an offset the badge tucks into the corner it is aligned to.
 */
export function badgePosition(alignment: Alignment, offset: ZarnOffset | undefined, hasLabel: boolean): { left: string; top: string } {
  // Used only when neither the control nor the theme gives an offset; a given offset replaces both
  // numbers, it is not added to them.
  const fallback = hasLabel ? { x: -12, y: -4 } : { x: -6, y: 0 };
  const { x, y } = offset ?? fallback;
  // Maps -1..1 to 0..100 percent. With x 1, y -1 and a label but no offset, the result is left
  // "calc(100% + -12px)" and top "calc(0% + -4px)".
  const fraction = (v: number): number => ((v + 1) / 2) * 100;
  return { left: `calc(${fraction(alignment.x)}% + ${x}px)`, top: `calc(${fraction(alignment.y)}% + ${y}px)` };
}

/**
 * The relative position makes this box the reference for the badge's percentages; without it they
 * would be measured against some outer element.
 */
const ROOT: CSSProperties = { position: "relative", display: "inline-grid", flex: "none", boxSizing: "border-box" };

/**
 * Pointer events pass through the badge, so the content beneath it stays clickable where the two
 * overlap.
 */
const BADGE: CSSProperties = {
  position: "absolute",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  whiteSpace: "nowrap",
  borderRadius: 9999,
  pointerEvents: "none",
  lineHeight: 1,
};

/** Type "badge": a small dot or a short label over a corner of its content. */
export function BadgeControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`Badge build: ${control.id}`);
  const theme = useZarnTheme();
  const t = theme.components.badge;
  const label = control.attrString("labelText");
  const shown = control.attrBool("isLabelVisible", true);
  const hasLabel = label !== undefined;

  const bg = parseColor(theme, control, "bgcolor") ?? t.bgColor ?? theme.colorScheme.error;
  const textColor = parseColor(theme, control, "textColor") ?? t.textColor ?? theme.colorScheme.onError;
  // Used as both height and minimum width: a dot stays square, while a long label can widen the
  // badge.
  const size = hasLabel
    ? (control.attrDouble("largeSize") ?? t.largeSize ?? 16)
    : (control.attrDouble("smallSize") ?? t.smallSize ?? 6);
  const alignment = parseAlignment(control, "alignment") ?? t.alignment ?? TOP_END;
  const offset = parseOffset(control, "offset") ?? t.offset;
  const textStyle = mergeTextStyles(mergeTextStyles(theme.textTheme.labelSmall, t.textStyle), parseTextStyle(theme, control, "textStyle"));

  const badge: CSSProperties = {
    ...BADGE,
    ...badgePosition(alignment, offset, hasLabel),
    backgroundColor: colorToCss(bg),
    height: size,
    minWidth: size,
  };
  // A dot skips text style and padding, as padding would enlarge it. The colour is set after the
  // text style is copied in, so textColor or its defaults replace a colour from that style.
  if (hasLabel) {
    Object.assign(badge, textStyle ? textStyleToCss(textStyle) : {});
    badge.color = colorToCss(textColor);
    badge.padding = edgeInsetsToCss(parseEdgeInsets(control, "padding") ?? t.padding ?? LABEL_PADDING);
  }

  const content = namedChild(props.childControls, "content");
  const w = baseControl(props);
  return w.wrap(
    <div {...w.rootProps(ROOT)}>
      {content ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive }) : null}
      {shown ? (
        <span style={badge} data-badge="" aria-label={label}>
          {label}
        </span>
      ) : null}
    </div>
  );
}
