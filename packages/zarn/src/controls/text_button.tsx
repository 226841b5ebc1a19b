import type { ReactNode } from "react";
import type { ControlProps } from "./control_props";
import { MaterialButton } from "./material_button";

/** Type "textbutton": the Material text button (iOS-style when adaptive on an Apple page). */
export function TextButtonControl(props: ControlProps): ReactNode {
  return <MaterialButton {...props} kind="text" />;
}
