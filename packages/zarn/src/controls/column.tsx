import type { ReactNode } from "react";
import type { ControlProps } from "./control_props";
import { FlexControl } from "./flex_control";

const COLUMN = { axis: "vertical", logName: "Column" } as const;

/** Type "column": children stacked vertically, or flowed into columns with "wrap". */
export function ColumnControl(props: ControlProps): ReactNode {
  return <FlexControl {...props} kind={COLUMN} />;
}
