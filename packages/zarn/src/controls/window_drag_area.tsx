import type { CSSProperties, ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";

const log = getLogger("WindowDragAreaControl");

const ROOT: CSSProperties = { display: "grid", flex: "none" };

/**
 * Type "windowdragarea": on a desktop it moves the window; a page in a browser has no window to
 * move, so it only shows its content.
 */
export function WindowDragAreaControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`WindowDragArea build: ${control.id}`);
  const content = namedChild(props.childControls, "content");
  if (!content) return <ErrorControl message="WindowDragArea should have content." />;
  return (
    <div style={ROOT} data-testid={props.testId} ref={props.keyRef}>
      {createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive })}
    </div>
  );
}
