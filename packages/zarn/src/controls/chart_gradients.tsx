import type { ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import type { ZarnGradient } from "../utils/gradient";

/** An alignment (−1 to 1) as a fraction of the box (0 to 1). */
const fraction = (v: number): number => (v + 1) / 2;

/**
 * A gradient as an SVG paint server for chart shapes, in the shape's own box. A sweep gradient has
 * no SVG form: its colours run around as a linear gradient from start to end.
 */
export function SvgGradient({ id, gradient }: { readonly id: string; readonly gradient: ZarnGradient }): ReactNode {
  const n = gradient.colors.length;
  const stops = gradient.colors.map((c, i) => (
    <stop key={i} offset={gradient.stops?.[i] ?? (n > 1 ? i / (n - 1) : 0)} stopColor={colorToCss(c)} />
  ));
  if (gradient.type === "radial") {
    return (
      <radialGradient id={id} cx={fraction(gradient.center.x)} cy={fraction(gradient.center.y)} r={gradient.radius}>
        {stops}
      </radialGradient>
    );
  }
  const [x1, y1, x2, y2] =
    gradient.type === "linear"
      ? [fraction(gradient.begin.x), fraction(gradient.begin.y), fraction(gradient.end.x), fraction(gradient.end.y)]
      : [0, 0.5, 1, 0.5];
  return (
    <linearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
      {stops}
    </linearGradient>
  );
}

/** The tooltip surface's colours, as the chart library's tooltip takes them. */
export function tooltipSx(background: string | undefined): Record<string, unknown> | undefined {
  if (background === undefined) return undefined;
  return { "& .MuiChartsTooltip-paper": { backgroundColor: background, color: "#fff" }, "& .MuiChartsTooltip-cell": { color: "inherit" } };
}
