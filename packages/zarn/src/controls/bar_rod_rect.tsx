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
  /** The rod's values, stack items and background rod, handed over by the bar's slot props. */
  readonly rodStack?: RodShape;
};

/** What the library's bar does not know about a rod: where it starts, its stack and its background. */
export interface RodShape {
  readonly toY: number;
  readonly fromY: number | undefined;
  readonly items: readonly RodStackItem[];
  readonly background: { readonly fromY: number; readonly toY: number; readonly fill: string } | undefined;
}

/**
 * The drawn bar of one rod: narrowed to the rod's own `width` about the middle of its slot, starting
 * at its `fromY`, over its background rod and under its stack items, each at its values (the
 * library's bar runs from 0 to `toY`, which places every other value).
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
  if (!rodStack || rodStack.toY === 0) return <rect {...rect} x={x} y={y} width={width} height={height} />;
  const { toY } = rodStack;
  // Where a value lies along the rod: 0 at its base, toY at its tip.
  const along = (v: number): number => {
    const f = v / toY;
    if (horizontal) return toY > 0 ? x + f * width : x + width - f * width;
    return toY > 0 ? y + height - f * height : y + f * height;
  };
  const span = (from: number, to: number) => {
    const a = along(from);
    const b = along(to);
    return horizontal ? { x: Math.min(a, b), width: Math.abs(b - a), y, height } : { y: Math.min(a, b), height: Math.abs(b - a), x, width };
  };
  const bg = rodStack.background;
  return (
    <g>
      {bg ? <rect data-rod-background="" fill={bg.fill} {...span(bg.fromY, bg.toY)} /> : null}
      <rect {...rect} {...span(rodStack.fromY ?? 0, toY)} />
      {rodStack.items.map((item, i) => (
        <rect key={i} data-stack-item={i} fill={item.fill} stroke={item.stroke ?? "none"} strokeWidth={item.strokeWidth} {...span(item.fromY, item.toY)} />
      ))}
    </g>
  );
}
