/*
 * Turns a tree of bar groups and rods into the chart library's series, axes and slot props. The
 * library works by series, so rods are regrouped by their position within a group, and both group
 * index and rod index are needed to get back from a drawn bar to its rod. That mapping serves the
 * per-rod paint as well as the hover and click events. Rods with a width, start value, stack or
 * background of their own switch the whole chart to a custom bar shape.
 */
import { BarChart } from "@mui/x-charts/BarChart";
import type { BarSeries } from "@mui/x-charts/BarChart";
import type { XAxis, YAxis } from "@mui/x-charts/models";
import { useMemo, useRef } from "react";
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { borderRadiusToCss, parseBorderRadius, parseBorderSide } from "../utils/borders";
import { colorToCss, parseColor } from "../utils/colors";
import { parseGradient } from "../utils/gradient";
import { RodRect, type RodShape, type RodStackItem } from "./bar_rod_rect";
import { SvgGradient, tooltipSx } from "./chart_gradients";
import { getLogger } from "../utils/log";
import { cartesianAxes } from "./chart_axes";
import { chartAnimates } from "./chart_frame";
import { barEventData, ChartEventSender, type ChartAxes, type ChartTouchKind } from "./chart_model";
import { readBarGroups } from "./bar_chart_model";
import type { ControlProps } from "./control_props";
import { useZarnTheme } from "./theme_context";

const log = getLogger("BarChartControl");

// A background rod's colour when it names none (a light blue grey).
const BG_ROD = 0xffcfd8dc;

/** The plot of a bar chart, drawn by the chart library (loaded on demand). */
export function BarChartView(props: { readonly chart: ControlProps; readonly tree: ControlTreeViewModel; readonly axes: ChartAxes }) {
  const { chart, tree, axes } = props;
  const theme = useZarnTheme();
  // The ref keeps the first sender for the life of the component, so any state it holds survives
  // renders.
  const sender = useRef(new ChartEventSender(log, "BarChart")).current;
  const groups = useMemo(() => readBarGroups(tree), [tree]);
  const c = chart.control;
  // The leading 0 covers a chart without groups, where Math.max would otherwise give -Infinity.
  const rodCount = Math.max(0, ...groups.map((g) => g.rods.length));
  // The library draws one series per rod position; the rods of a group sit side by side or stacked.
  const series: BarSeries[] = Array.from({ length: rodCount }, (_, r) => {
    // A series has one colour, so the first rod at this position that names one supplies it;
    // rodProps then sets each rod's own fill.
    const colored = groups.map((g) => g.rods[r]).find((rod) => rod?.control.attrString("color") !== undefined);
    const color = colored ? parseColor(theme, colored.control, "color") : undefined;
    // A group with fewer rods gets null, which keeps the data aligned with the groups: with rods
    // [5, 7] and [3], series r1 holds [7, null]. Stacking applies to whole series, so one group
    // with groupVertically stacks the rods of all groups.
    return {
      type: "bar",
      id: `r${r}`,
      data: groups.map((g) => g.rods[r]?.toY ?? null),
      ...(color !== undefined ? { color: colorToCss(color) } : {}),
      ...(groups.some((g) => g.control.attrBool("groupVertically", false)) ? { stack: "rods" } : {}),
      // The index of a data point is the group's index, since the data was built in group order.
      // Null leaves the rod out of the tooltip.
      valueFormatter: (_v, { dataIndex }) => {
        const rod = groups[dataIndex]?.rods[r];
        return rod && rod.showTooltip ? rod.tooltip : null;
      },
    };
  });
  const { xAxis, yAxis } = cartesianAxes(axes, c, { data: groups.map((g) => g.x), scaleType: "band" });
  // Only group and rod are resolved here, so the third index is -1 for every rod.
  const send = (type: ChartTouchKind, rod: readonly [number, number] | null): void => {
    sender.send(chart.backend, c, type, barEventData(type, rod ? [rod[0], rod[1], -1] : null));
  };
  // Each rod's own colour, gradient, border side and corner radius, on the shape the library draws.
  const rods = groups.flatMap((g, gi) =>
    g.rods.map((rod, ri) => ({
      gi,
      ri,
      id: `${c.id}-g${gi}-r${ri}`,
      color: parseColor(theme, rod.control, "color"),
      gradient: parseGradient(theme, rod.control, "gradient"),
      side: parseBorderSide(theme, rod.control, "borderSide"),
      radius: parseBorderRadius(rod.control, "borderRadius"),
      width: rod.control.attrDouble("width"),
      toY: rod.toY,
      fromY: rod.control.attrDouble("fromY"),
      bg: {
        fromY: rod.control.attrDouble("bgFromY"),
        toY: rod.control.attrDouble("bgToY"),
        color: parseColor(theme, rod.control, "bgColor"),
        gradient: parseGradient(theme, rod.control, "bgGradient"),
      },
      stack: rod.stack.flatMap((item): RodStackItem[] => {
        // A stack item without its from value or colour cannot be drawn and is left out.
        const fromY = item.attrDouble("fromY");
        const fill = parseColor(theme, item, "color");
        // An empty array makes flatMap drop the item without leaving a gap.
        if (fromY === undefined || fill === undefined) return [];
        const side = parseBorderSide(theme, item, "borderSide");
        const stroked = side !== undefined && side.width > 0;
        return [{ fromY, toY: item.attrDouble("toY", 0), fill: colorToCss(fill), stroke: stroked ? colorToCss(side.color) : undefined, strokeWidth: stroked ? side.width : 0 }];
      }),
    })),
  );
  // Rods of their own width are drawn narrower than the band's slot (without the library's growth animation).
  // A background rod shows when any of its four properties is set.
  const hasBackground = (r: (typeof rods)[number]): boolean =>
    r.bg.fromY !== undefined || r.bg.toY !== undefined || r.bg.color !== undefined || r.bg.gradient !== undefined;
  // Must cover every case in which rodProps adds "data-rod-width" or "rodStack": those props are
  // meant for RodRect, and the library's own bar does not know them. Colour, gradient, border and
  // radius alone work on the standard shape.
  const ownWidths = rods.some((r) => r.width !== undefined || r.stack.length > 0 || r.fromY !== undefined || hasBackground(r));
  const rodProps = (owner: { seriesId: string | number; dataIndex: number }): Record<string, unknown> => {
    // The data index is the group and the series id is "r" plus the rod's position, so series "r1"
    // at index 2 is the second rod of the third group.
    const r = rods.find((x) => x.gi === owner.dataIndex && `r${x.ri}` === String(owner.seriesId));
    if (!r) return {};
    const props: Record<string, unknown> = {};
    // A gradient wins over a plain colour. The reference works only while its id equals the one
    // given to the gradient in the chart's defs; the control id in it keeps charts on one page
    // apart.
    if (r.gradient) props["fill"] = `url(#${r.id})`;
    else if (r.color !== undefined) props["fill"] = colorToCss(r.color);
    if (r.side && r.side.width > 0) {
      props["stroke"] = colorToCss(r.side.color);
      props["strokeWidth"] = r.side.width;
    }
    // Clipping rounds the corners individually, which the single rx of an SVG rectangle cannot do.
    if (r.radius) props["style"] = { clipPath: `inset(0 round ${borderRadiusToCss(r.radius)})` };
    if (r.width !== undefined) props["data-rod-width"] = Math.max(0, r.width);
    if (r.stack.length > 0 || r.fromY !== undefined || hasBackground(r)) {
      // Missing ends default to 0 and the rod's own value: a rod with toY 10 and only bgToY 20
      // gets a background from 0 to 20, and one with only bgColor gets 0 to 10.
      const background = hasBackground(r)
        ? { fromY: r.bg.fromY ?? 0, toY: r.bg.toY ?? r.toY, fill: r.bg.gradient ? `url(#${r.id}-bg)` : colorToCss(r.bg.color ?? BG_ROD) }
        : undefined;
      const shape: RodShape = { toY: r.toY, fromY: r.fromY, items: r.stack, background };
      props["rodStack"] = shape;
    }
    return props;
  };
  const tooltipBg = parseColor(theme, c, "tooltipBgColor");
  // Reverses the id scheme of the series: "r2" at index 0 becomes [0, 2]. Without a data index
  // there is no single rod to name.
  const rodOf = (seriesId: string | number, dataIndex: number | undefined): [number, number] | null =>
    dataIndex === undefined ? null : [dataIndex, Number(String(seriesId).slice(1))];
  return (
    <BarChart
      series={series}
      xAxis={[xAxis as XAxis<"band">]}
      yAxis={[yAxis as YAxis]}
      grid={{ horizontal: c.attrString("horizontalGridLines") !== undefined, vertical: c.attrString("verticalGridLines") !== undefined }}
      hideLegend
      skipAnimation={!chartAnimates(chart)}
      slotProps={{
        tooltip: { trigger: c.attrBool("interactive", true) ? "item" : "none", sx: tooltipSx(tooltipBg === undefined ? undefined : colorToCss(tooltipBg)) },
        bar: rodProps as never,
      }}
      {...(ownWidths ? { slots: { bar: RodRect } } : {})}
      onHighlightChange={(item) => {
        // A cleared highlight means that the pointer has left the bars, and is sent as an exit
        // without a rod.
        const rod = item ? rodOf(item.seriesId, item.dataIndex) : null;
        send(rod ? "PointerHoverEvent" : "PointerExitEvent", rod);
      }}
      onItemClick={(_e, item) => send("TapUpEvent", rodOf(item.seriesId, item.dataIndex))}
    >
      <defs>
        {rods.flatMap((r) => [
          r.gradient ? <SvgGradient key={r.id} id={r.id} gradient={r.gradient} /> : null,
          r.bg.gradient ? <SvgGradient key={`${r.id}-bg`} id={`${r.id}-bg`} gradient={r.bg.gradient} /> : null,
        ])}
      </defs>
    </BarChart>
  );
}
