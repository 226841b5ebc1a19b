/*
 * Draws a separator element whose style comes from the shared divider code, asked for its vertical
 * form.
 */
import type { ReactNode } from "react";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { dividerStyle } from "./divider";
import { useZarnTheme } from "./theme_context";
import { baseControl } from "./wrappers";

const log = getLogger("VerticalDividerControl");

/** Type "verticaldivider": a thin vertical line with space left and right. */
export function VerticalDividerControl(props: ControlProps): ReactNode {
  log(`VerticalDivider build: ${props.control.id}`);
  const theme = useZarnTheme();
  const w = baseControl(props);
  // The wrapper's opacity and expand styles are spread over the divider's own, so they win on a
  // clash; `wrap` then adds a tooltip if one is set.
  return w.wrap(<div role="separator" aria-orientation="vertical" {...w.rootProps(dividerStyle(props.control, theme, "vertical"))} />);
}
