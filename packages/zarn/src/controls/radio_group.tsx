/*
 * Renders the group's content child alone, passing on the disabled state and the adaptive setting;
 * the selected value is not handled here, because each radio finds the group through the store and
 * reads and writes its value there.
 */
import type { ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";

const log = getLogger("RadioGroupControl");

/** Type "radiogroup": holds the selected option (`value`) of the radios inside its "content". */
export function RadioGroupControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`RadioGroupControl build: ${control.id}`);
  const content = namedChild(props.childControls, "content");
  if (!content) return <ErrorControl message="RadioGroup control does not have any content." />;
  return createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive });
}
