/*
 * These tests build small control trees by hand and compare the whole sentence each summary
 * function returns, so wording, punctuation and number format are all pinned. The tree helper
 * turns a type, attributes and child trees into a view model, and the cases nest its calls to
 * mirror a chart's structure. A change to the phrasing of a summary therefore has to be made here
 * as well.
 */
import { describe, expect, it } from "vitest";
import { Control, type JsonObject } from "../models/control";
import { ControlTreeViewModel } from "../models/control_tree_view_model";
import { barChartSummary, canvasSummary, lineChartSummary, pieChartSummary } from "./chart_summary";

/**
 * Gives each node its own id, which matters because axis titles are found again by searching the
 * tree for an id.
 */
let next = 0;
function tree(t: string, attrs: JsonObject, children: ControlTreeViewModel[] = []): ControlTreeViewModel {
  const control = Control.fromJson({ i: `c${next++}`, t, c: children.map((c) => c.control.id), ...attrs });
  return new ControlTreeViewModel(control, children);
}

describe("text alternatives of charts and canvases", () => {
  it("reads a line chart's titles and points, leaving out points without both numbers", () => {
    // The third point has an x but no y, so it is dropped and the series lists two points.
    const chart = tree("linechart", {}, [
      tree("axis", { n: "l" }, [tree("text", { n: "t", value: "Sales" })]),
      tree("data", {}, [tree("p", { x: "0", y: "1" }), tree("p", { x: "1", y: "2.5" }), tree("p", { x: "2" })]),
    ]);
    expect(lineChartSummary(chart)).toBe("Sales. Line chart, 1 series; series 1: (0, 1), (1, 2.5).");
  });

  it("names bar groups by the bottom axis labels and caps long data", () => {
    const labelled = tree("barchart", {}, [
      tree("axis", { n: "b" }, [tree("axislabel", { n: "l", value: "0" }, [tree("text", { value: "Mon" })])]),
      tree("group", { x: "0" }, [tree("rod", { toy: "4" }), tree("rod", { toy: "5" })]),
      tree("group", { x: "1" }, [tree("rod", { toy: "7" })]),
    ]);
    expect(barChartSummary(labelled)).toBe("Bar chart, 2 groups; Mon: 4, 5; 1: 7.");
    // Fourteen groups pass the limit of 12: indices 0 to 11 are printed and 14 - 12 = 2 are
    // counted as the rest.
    const long = tree("barchart", {}, Array.from({ length: 14 }, (_, i) => tree("group", { x: String(i) }, [tree("rod", { toy: "1" })])));
    expect(barChartSummary(long)).toMatch(/; 11: 1; and 2 more\.$/);
  });

  it("gives pie sections their shares, and a title only when it says more than the value", () => {
    // The value -5 is clamped to 0, so the total is 30 + 10 + 0 = 40 and the shares are 75%, 25%
    // and 0%. The title "10" equals its value and is not repeated.
    const pie = tree("piechart", {}, [
      tree("section", { value: "30", title: "Rent" }),
      tree("section", { value: "10", title: "10" }),
      tree("section", { value: "-5" }),
    ]);
    expect(pieChartSummary(pie)).toBe("Pie chart, 3 sections; Rent: 30 (75%); 10 (25%); 0 (0%).");
    expect(pieChartSummary(tree("piechart", {}))).toBe("Pie chart, 0 sections.");
  });

  it("counts a canvas's shapes and quotes its texts", () => {
    // The empty text still counts as one of the three shapes but adds nothing to the quoted list.
    expect(canvasSummary([tree("rect", {}), tree("text", { text: "Hello" }), tree("text", { text: "" })])).toBe("Drawing of 3 shapes: Hello.");
    expect(canvasSummary([tree("circle", {})])).toBe("Drawing of 1 shape.");
  });
});
