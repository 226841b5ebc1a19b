import { PieArc, type PieArcProps } from "@mui/x-charts/PieChart";
import { createContext, useContext, type ReactNode } from "react";

/** Each section's own ring width (its `radius`) by section index; none keeps the chart's. */
export const SectionRadiiContext = createContext<readonly (number | undefined)[]>([]);

/** A section's arc, reaching `radius` beyond the centre space when the section names one. */
export function SectionArc(props: PieArcProps): ReactNode {
  const radius = useContext(SectionRadiiContext)[props.dataIndex];
  return <PieArc {...props} outerRadius={radius === undefined ? props.outerRadius : props.innerRadius + Math.max(0, radius)} />;
}
