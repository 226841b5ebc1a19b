import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { parseAnimation } from "../utils/animations";
import { borderToCss, parseBorder } from "../utils/borders";
import { type ChartAxes, sameChartTree, selectChartTree, showsLabels } from "./chart_model";
import type { ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { isHeightUnbounded } from "./navigation_rail";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

/** The chart's visible subtree, re-rendering when any of it changes by value. */
export function useChartTree(id: string): ControlTreeViewModel | null {
  const store = useZarnStore();
  return useStoreSelector(store, (s) => selectChartTree(s, id), sameChartTree, (s) => !s.controls.has(id), [id]);
}

/** Whether the chart morphs between data (an `animate` of 0 ms turns it off). */
export function chartAnimates(props: ControlProps): boolean {
  return (parseAnimation(props.control, "animate")?.durationMs ?? 150) > 0;
}

// Titles sit around the plot; the chart fills the space offered, and an unbounded height falls back to 300.
const FRAME: CSSProperties = {
  display: "grid",
  gridTemplate: '". t ." auto "l p r" 1fr ". b ." auto / auto 1fr auto',
  width: "100%",
  height: "100%",
  minWidth: 0,
  minHeight: 0,
  boxSizing: "border-box",
};
const UNBOUNDED_HEIGHT = 300;
// Parents that lay their plain children out without a height limit.
const UNBOUNDED_PARENTS: ReadonlySet<string> = new Set(["column", "view", "listview", "gridview"]);
const SIDE_STYLE: Record<keyof ChartAxes, CSSProperties> = {
  t: { gridArea: "t", justifySelf: "center" },
  b: { gridArea: "b", justifySelf: "center" },
  l: { gridArea: "l", alignSelf: "center", writingMode: "vertical-rl", transform: "rotate(180deg)" },
  r: { gridArea: "r", alignSelf: "center", writingMode: "vertical-rl" },
};
const PLOT: CSSProperties = { gridArea: "p", minWidth: 0, minHeight: 0, position: "relative" };

/** The chart's root: the plot in the middle and each side's title control beside it. */
export function ChartFrame(props: {
  readonly chart: ControlProps;
  readonly axes: ChartAxes | undefined;
  readonly background?: string | undefined;
  /** The plot's text alternative when the chart has no "semanticsLabel". */
  readonly summary: string;
  readonly children: ReactNode;
}) {
  const { chart, axes } = props;
  const w = constrainedControl(chart);
  const root = useRef<HTMLDivElement | null>(null);
  const [unbounded, setUnbounded] = useState(true);
  const parentType = chart.parent?.type ?? "";
  useLayoutEffect(() => {
    const el = root.current;
    if (el) setUnbounded(UNBOUNDED_PARENTS.has(parentType) || isHeightUnbounded(el));
  }, [parentType]);
  const rootProps = w.rootProps(unbounded ? { ...FRAME, height: UNBOUNDED_HEIGHT } : FRAME);
  const ownRef = rootProps.ref;
  const theme = useZarnTheme();
  // Line and bar charts draw their "border" around the plot area.
  const border = chart.control.type === "piechart" ? undefined : parseBorder(theme, chart.control);
  const plot: CSSProperties = { ...PLOT, ...(props.background ? { background: props.background } : {}), ...(border ? borderToCss(border) : {}) };
  const disabled = chart.control.isDisabled || chart.parentDisabled;
  const anyLabels = axes !== undefined && (["l", "t", "r", "b"] as const).some((s) => showsLabels(axes[s]));
  const titles = anyLabels
    ? (["l", "t", "r", "b"] as const).map((side) => {
        const title = axes[side]?.title;
        return title ? (
          <div key={side} style={SIDE_STYLE[side]}>
            {createControl(chart.control, title.id, disabled)}
          </div>
        ) : null;
      })
    : null;
  return w.wrap(
    <div
      {...rootProps}
      ref={(e) => {
        root.current = e;
        ownRef?.(e);
      }}
    >
      {titles}
      <div
        role="img"
        aria-label={chart.control.attrString("semanticsLabel") || props.summary}
        style={plot}
      >
        {props.children}
      </div>
    </div>,
  );
}
