import type { ControlProps } from "./control_props";
import { ErrorControl } from "./error";

/** Stands in for a type whose control is not available, so the page still renders. */
export function NotBuiltControl({ control }: ControlProps) {
  return <ErrorControl message={`Unknown control: ${control.type}`} />;
}
