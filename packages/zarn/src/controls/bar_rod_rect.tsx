import type { BarProps } from "@mui/x-charts/BarChart";
import type { ReactNode } from "react";

type RodRectProps = BarProps & {
  readonly layout?: "horizontal" | "vertical";
  readonly skipAnimation?: boolean;
  readonly hidden?: boolean;
  /** The rod's own `width`, handed over by the bar's slot props. */
  readonly "data-rod-width"?: number;
};

/** The drawn bar of one rod, narrowed to the rod's own `width` about the middle of its slot. */
export function RodRect(props: RodRectProps): ReactNode {
  // Everything but the rectangle's own attributes stays off the element.
  const { seriesId, dataIndex, color, ownerState, xOrigin, yOrigin, layout, skipAnimation, hidden, "data-rod-width": own, ...rect } = props;
  if (hidden) return null;
  if (own === undefined) return <rect {...rect} />;
  if (layout === "horizontal") {
    const h = Math.min(own, props.height);
    return <rect {...rect} y={props.y + (props.height - h) / 2} height={h} />;
  }
  const w = Math.min(own, props.width);
  return <rect {...rect} x={props.x + (props.width - w) / 2} width={w} />;
}
