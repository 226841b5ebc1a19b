/*
 * Turns the "section" children of a chart control into one pie series and reports hovers and taps
 * back through a `ChartEventSender`. A section's position among the "section" children ties
 * everything together: it is the data id, the `data-index` in the border styles, the place in
 * `looks` and the number sent with events. The places that filter the children must therefore keep
 * the same filter and order.
 */
import { PieChart } from "@mui/x-charts/PieChart";
import { useMemo, useRef, type CSSProperties } from "react";
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { parseBorderSide } from "../utils/borders";
import { colorToCss, parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import { parseTextStyle, textStyleToCss } from "../utils/text";
import { chartAnimates } from "./chart_frame";
import { ChartEventSender, numberAttr, pieEventData, type ChartTouchKind } from "./chart_model";
import type { ControlProps } from "./control_props";
import { SectionArc, SectionLabel, SectionLooksContext, sectionLabelText, type SectionLook } from "./pie_sections";
import { useZarnTheme } from "./theme_context";

const log = getLogger("PieChartControl");

/** The sectors of a pie chart, drawn by the chart library (loaded on demand). */
export function PieChartView(props: { readonly chart: ControlProps; readonly tree: ControlTreeViewModel }) {
  const { chart, tree } = props;
  const theme = useZarnTheme();
  // The ref keeps the first sender for the life of the component, so whatever it holds carries
  // over between renders.
  const sender = useRef(new ChartEventSender(log, "PieChart")).current;
  const c = chart.control;
  const data = useMemo(
    () =>
      tree.children
        .filter((s) => s.control.type === "section")
        .map((s, i) => {
          // Without a colour the key is left out, not set to undefined, and the library picks from
          // its palette. A missing or negative value counts as 0, so −5 takes no share of the
          // disc.
          const color = parseColor(theme, s.control, "color");
          return {
            id: i,
            value: Math.max(0, numberAttr(s.control, "value") ?? 0),
            label: s.control.attrString("title", ""),
            ...(color !== undefined ? { color: colorToCss(color) } : {}),
          };
        }),
    [tree, theme],
  );
  const send = (type: ChartTouchKind, section: number): void => sender.send(chart.backend, c, type, pieEventData(type, section));
  // The library reports taps on sections only; a tap anywhere else (the centre space too) is section −1.
  const tappedSection = useRef(false);
  // Angles start at three o'clock here and at twelve in the library.
  const start = (numberAttr(c, "startDegreeOffset") ?? 0) + 90;
  const center = parseColor(theme, c, "centerSpaceColor");
  // Each section's border side, on the arc the library draws for it.
  const sx: Record<string, unknown> = {};
  tree.children
    .filter((s) => s.control.type === "section")
    .forEach((s, i) => {
      // A side of zero width adds no rule, leaving the library's own stroke on that arc.
      const side = parseBorderSide(theme, s.control, "borderSide");
      if (side && side.width > 0) sx[`& .MuiPieChart-arc[data-index="${i}"]`] = { stroke: colorToCss(side.color), strokeWidth: side.width };
    });
  const looks: SectionLook[] = tree.children
    .filter((s) => s.control.type === "section")
    .map((s) => {
      // Radius and title position stay undefined when unset, which leaves the fallback to the
      // section components that read this context.
      const style = parseTextStyle(theme, s.control, "titleStyle");
      return { radius: numberAttr(s.control, "radius"), titlePosition: numberAttr(s.control, "titlePosition"), titleStyle: style ? svgTextStyle(textStyleToCss(style)) : undefined };
    });
  const inner = numberAttr(c, "centerSpaceRadius") ?? 0;
  if (center !== undefined) {
    // A last stop at 0 is moved up to the stop before it, which gives a sharp edge: with radius 40
    // the colour fills 0 to 40px and everything beyond is transparent. Without a radius the disc
    // has no size.
    sx["background"] = `radial-gradient(circle, ${colorToCss(center)} 0 ${numberAttr(c, "centerSpaceRadius") ?? 0}px, transparent 0)`;
  }
  // Start and end lie a full turn apart: an offset of 0 gives 90 to 450, an offset of −90 gives 0
  // to 360.
  return (
    <div
      style={{ display: "contents" }}
      onClick={() => {
        // A click on a section reaches `onItemClick` first and then bubbles here. For section 2, 2
        // is sent there, the flag stops a second event with −1, and the reset readies it for the
        // next click.
        if (!tappedSection.current) send("TapUpEvent", -1);
        tappedSection.current = false;
      }}
    >
    <SectionLooksContext.Provider value={{ looks, inner }}>
    <PieChart
      series={[
        {
          data,
          innerRadius: inner,
          paddingAngle: numberAttr(c, "sectionsSpace") ?? 0,
          startAngle: start,
          endAngle: start + 360,
          arcLabel: (item) => sectionLabelText(Number(item.id), String(item.label ?? "")),
          highlightScope: { highlight: "item" },
        },
      ]}
      hideLegend
      skipAnimation={!chartAnimates(chart)}
      onHighlightChange={(item) => send(item ? "PointerHoverEvent" : "PointerExitEvent", item?.dataIndex ?? -1)}
      onItemClick={(_e, item) => {
        // Must be set during the item's click, before the event bubbles to the wrapper, or the tap
        // would also be reported as −1.
        tappedSection.current = true;
        send("TapUpEvent", item.dataIndex);
      }}
      sx={sx}
      slots={{ pieArc: SectionArc, pieArcLabel: SectionLabel }}
    />
    </SectionLooksContext.Provider>
    </div>
  );
}

/** A text style's CSS as SVG text takes it: the colour fills the glyphs. */
function svgTextStyle(css: CSSProperties): CSSProperties {
  // SVG text is painted with `fill`, so `color` is renamed; properties outside this list are
  // dropped.
  const { color, fontSize, fontWeight, fontFamily, fontStyle, letterSpacing } = css;
  const svg: Record<string, unknown> = { fill: color, fontSize, fontWeight, fontFamily, fontStyle, letterSpacing };
  // Unset properties are removed, so spreading the result over other styles cannot overwrite them
  // with undefined.
  return Object.fromEntries(Object.entries(svg).filter(([, v]) => v !== undefined)) as CSSProperties;
}
