import { plainComponent } from "./control_env";
import { flexDrawing } from "./flex_control";

/** Type "column": children stacked vertically, or flowed into columns with "wrap". */
export const renderColumn = flexDrawing({ axis: "vertical", logName: "Column" });

export const ColumnControl = plainComponent(renderColumn);
