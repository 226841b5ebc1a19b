import type { ReactNode } from "react";
import type { ControlProps } from "./control_props";
import { MaterialButton } from "./material_button";

/** Type "outlinedbutton": the Material outlined button (iOS-style when adaptive on an Apple page). */
export function OutlinedButtonControl(props: ControlProps): ReactNode {
  return <MaterialButton {...props} kind="outlined" />;
}
