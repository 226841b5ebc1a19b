import { plainComponent } from "./control_env";
import { flexDrawing } from "./flex_control";

/** Type "row": children side by side, or flowed into rows with "wrap". */
export const renderRow = flexDrawing({ axis: "horizontal", logName: "Row" });

export const RowControl = plainComponent(renderRow);
