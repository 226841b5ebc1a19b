import type { ReactNode } from "react";
import type { ControlProps } from "./control_props";
import { MaterialButton } from "./material_button";

/** Type "elevatedbutton": the Material elevated button (iOS-style when adaptive on an Apple page). */
export function ElevatedButtonControl(props: ControlProps): ReactNode {
  return <MaterialButton {...props} kind="elevated" />;
}
