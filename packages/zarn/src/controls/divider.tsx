import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control";
import { colorToCss, parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import type { ZarnTheme } from "../utils/theme";
import type { ControlProps } from "./control_props";
import { useZarnTheme } from "./theme_context";
import { baseControl } from "./wrappers";

const log = getLogger("DividerControl");

// Toolkit defaults for a divider the theme leaves unset.
const DEFAULT_SPACE = 16;
const DEFAULT_THICKNESS = 1;

/** Which way a divider's line runs. */
export type DividerAxis = "horizontal" | "vertical";

/**
 * The divider as one element: it takes `space` across the line and paints a line of `thickness`
 * centred in it, its background clipped to the content box between the indents.
 */
export function dividerStyle(control: Control, theme: ZarnTheme, axis: DividerAxis): CSSProperties {
  const t = theme.components.divider;
  const horizontal = axis === "horizontal";
  const space = Math.max(0, control.attrDouble(horizontal ? "height" : "width") ?? t.space ?? DEFAULT_SPACE);
  const thickness = Math.max(0, control.attrDouble("thickness") ?? t.thickness ?? DEFAULT_THICKNESS);
  const indent = Math.max(0, control.attrDouble("leadingIndent") ?? t.indent ?? 0);
  const endIndent = Math.max(0, control.attrDouble("trailingIndent") ?? t.endIndent ?? 0);
  const color = parseColor(theme, control, "color") ?? t.color ?? theme.colorScheme.outlineVariant;
  // The line never grows beyond the space it sits in.
  const across = Math.max(0, space - thickness) / 2;
  const style: CSSProperties = {
    boxSizing: "border-box",
    flex: "none",
    alignSelf: "stretch",
    backgroundColor: colorToCss(color),
    backgroundClip: "content-box",
  };
  if (horizontal) {
    style.height = space;
    style.paddingBlock = across;
    style.paddingInline = `${indent}px ${endIndent}px`;
  } else {
    style.width = space;
    style.paddingInline = across;
    style.paddingBlock = `${indent}px ${endIndent}px`;
  }
  return style;
}

/** Type "divider": a thin horizontal line with space above and below. */
export function DividerControl(props: ControlProps): ReactNode {
  log(`Divider build: ${props.control.id}`);
  const theme = useZarnTheme();
  const w = baseControl(props);
  return w.wrap(<div role="separator" aria-orientation="horizontal" {...w.rootProps(dividerStyle(props.control, theme, "horizontal"))} />);
}
