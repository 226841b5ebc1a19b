import type { ReactNode } from "react";
import type { ControlProps } from "./control_props";
import { FlexControl } from "./flex_control";

const ROW = { axis: "horizontal", logName: "Row" } as const;

/** Type "row": children side by side, or flowed into rows with "wrap". */
export function RowControl(props: ControlProps): ReactNode {
  return <FlexControl {...props} kind={ROW} />;
}
