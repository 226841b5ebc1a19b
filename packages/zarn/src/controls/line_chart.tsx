import { lazy, Suspense } from "react";
import { getLogger } from "../utils/log";
import { ChartFrame, useChartTree } from "./chart_frame";
import { lineChartSummary } from "./chart_summary";
import { readAxes } from "./chart_model";
import type { ControlProps } from "./control_props";
import { useZarnTheme } from "./theme_context";
import { colorToCss, parseColor } from "../utils/colors";

const log = getLogger("LineChartControl");

// The chart library is loaded with the first chart, keeping it out of the main bundle.
const LineChartView = lazy(() => import("./line_chart_view").then((m) => ({ default: m.LineChartView })));

/** "linechart": series of points drawn as lines, with axes, grid, tooltips and touch events. */
export function LineChartControl(props: ControlProps) {
  log(`LineChart build: ${props.control.id}`);
  const tree = useChartTree(props.control.id);
  const theme = useZarnTheme();
  const axes = tree ? readAxes(tree) : undefined;
  const bg = parseColor(theme, props.control, "bgcolor");
  return (
    <ChartFrame chart={props} axes={axes} summary={tree ? lineChartSummary(tree) : ""} background={bg === undefined ? undefined : colorToCss(bg)}>
      {tree && axes ? (
        <Suspense fallback={null}>
          <LineChartView chart={props} tree={tree} axes={axes} />
        </Suspense>
      ) : null}
    </ChartFrame>
  );
}
