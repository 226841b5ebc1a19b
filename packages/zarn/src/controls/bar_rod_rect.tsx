import type { BarProps } from "@mui/x-charts/BarChart";
import type { ReactNode } from "react";

/** One stack item of a rod, in data units, with its paint. */
export interface RodStackItem {
  readonly fromY: number;
  readonly toY: number;
  readonly fill: string;
  readonly stroke: string | undefined;
  readonly strokeWidth: number;
}

type RodRectProps = BarProps & {
  readonly layout?: "horizontal" | "vertical";
  readonly skipAnimation?: boolean;
  readonly hidden?: boolean;
  /** The rod's own `width`, handed over by the bar's slot props. */
  readonly "data-rod-width"?: number;
  /** The rod's value and its stack items, handed over by the bar's slot props. */
  readonly rodStack?: { readonly toY: number; readonly items: readonly RodStackItem[] };
};

/**
 * The drawn bar of one rod: narrowed to the rod's own `width` about the middle of its slot, with
 * its stack items painted over it at their values (the rod runs from 0 to its `toY`).
 */
export function RodRect(props: RodRectProps): ReactNode {
  // Everything but the rectangle's own attributes stays off the element.
  const { seriesId, dataIndex, color, ownerState, xOrigin, yOrigin, layout, skipAnimation, hidden, "data-rod-width": own, rodStack, ...rect } = props;
  if (hidden) return null;
  const horizontal = layout === "horizontal";
  let { x, y, width, height } = props;
  if (own !== undefined && !horizontal) {
    const w = Math.min(own, width);
    x += (width - w) / 2;
    width = w;
  } else if (own !== undefined) {
    const h = Math.min(own, height);
    y += (height - h) / 2;
    height = h;
  }
  const bar = <rect {...rect} x={x} y={y} width={width} height={height} />;
  if (!rodStack || rodStack.items.length === 0 || rodStack.toY === 0) return bar;
  // Where a value lies along the rod: 0 at its base, toY at its tip.
  const along = (v: number): number => {
    const f = v / rodStack.toY;
    if (horizontal) return rodStack.toY > 0 ? x + f * width : x + width - f * width;
    return rodStack.toY > 0 ? y + height - f * height : y + f * height;
  };
  return (
    <g>
      {bar}
      {rodStack.items.map((item, i) => {
        const a = along(item.fromY);
        const b = along(item.toY);
        const paint = { fill: item.fill, stroke: item.stroke ?? "none", strokeWidth: item.strokeWidth, "data-stack-item": i };
        return horizontal ? (
          <rect key={i} {...paint} x={Math.min(a, b)} width={Math.abs(b - a)} y={y} height={height} />
        ) : (
          <rect key={i} {...paint} y={Math.min(a, b)} height={Math.abs(b - a)} x={x} width={width} />
        );
      })}
    </g>
  );
}
