import { lazy, Suspense } from "react";
import { getLogger } from "../utils/log";
import { ChartFrame, useChartTree } from "./chart_frame";
import { pieChartSummary } from "./chart_summary";
import type { ControlProps } from "./control_props";

const log = getLogger("PieChartControl");

// The chart library is loaded with the first chart, keeping it out of the main bundle.
const PieChartView = lazy(() => import("./pie_chart_view").then((m) => ({ default: m.PieChartView })));

/** "piechart": sections of a disc sized by value, with titles and touch events. */
export function PieChartControl(props: ControlProps) {
  log(`PieChart build: ${props.control.id}`);
  const tree = useChartTree(props.control.id);
  return (
    <ChartFrame chart={props} axes={undefined} summary={tree ? pieChartSummary(tree) : ""}>
      {tree ? (
        <Suspense fallback={null}>
          <PieChartView chart={props} tree={tree} />
        </Suspense>
      ) : null}
    </ChartFrame>
  );
}
