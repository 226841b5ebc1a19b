/*
 * Checks how chart control trees are read into axes and line series, and how touch events are
 * written and sent. Trees are built in memory from JSON attributes by a small helper, so no store
 * or rendering is involved. The sender case uses a stub backend that records the event data it
 * receives.
 */
import { describe, expect, it } from "vitest";
import { Control, type JsonObject } from "../models/control";
import { ControlTreeViewModel } from "../models/control_tree_view_model";
import { barEventData, ChartEventSender, defaultTooltip, lineEventData, pieEventData, readAxes } from "./chart_model";
import { readLineSeries, spotsAt } from "./line_chart_model";
import type { ZarnControlBackend } from "../zarn_control_backend";

/**
 * Shared by all trees in the file, so each control gets its own id.
 */
let next = 0;
function tree(t: string, attrs: JsonObject, children: ControlTreeViewModel[] = []): ControlTreeViewModel {
  const control = Control.fromJson({ i: `c${next++}`, t, c: children.map((c) => c.control.id), ...attrs });
  return new ControlTreeViewModel(control, children);
}

describe("chart view models", () => {
  it("maps axis label controls by value, skipping labels without a number or content", () => {
    // Two labels are valid; "x" is not a number and 5 has no content child, so both are dropped.
    // The text named "t" becomes the title.
    const axis = tree("axis", { n: "b" }, [
      tree("axislabel", { n: "l", value: "0" }, [tree("text", { value: "start" })]),
      tree("axislabel", { n: "l", value: "10" }, [tree("text", { value: "end" })]),
      tree("axislabel", { n: "l", value: "x" }, [tree("text", { value: "bad" })]),
      tree("axislabel", { n: "l", value: "5" }),
      tree("text", { n: "t", value: "Days" }),
    ]);
    const axes = readAxes(tree("linechart", {}, [axis]));
    expect([...axes.b!.labels]).toEqual([[0, "start"], [10, "end"]]);
    expect(axes.b!.title?.attrString("value")).toBe("Days");
    expect(axes.l).toBeUndefined();
  });

  it("shares x positions across series and reports spots by series and point index", () => {
    // The second point has no x and is dropped from the series.
    const chart = tree("linechart", {}, [
      tree("data", {}, [tree("p", { x: "0", y: "1" }), tree("p", { y: "2" }), tree("p", { x: "5", y: "3" })]),
      tree("data", {}, [tree("p", { x: "5", y: "1", tooltip: "five" })]),
    ]);
    const model = readLineSeries(chart);
    expect(model.xs).toEqual([0, 5]);
    // Position 1 is x = 5. The first series reports index 2, not 1, because the dropped point
    // still counts in the numbering.
    expect(spotsAt(model, 1)).toEqual([[0, 2], [1, 0]]);
    expect(model.series[0]!.points.map((p) => p.tooltip)).toEqual(["1.0", "3.0"]);
    expect(model.series[1]!.points[0]!.tooltip).toBe("five");
  });

  // Whole numbers get ".0" through toFixed, but from 1e21 on the plain string form is used.
  it.each([
    [3, "3.0"],
    [2.5, "2.5"],
    [-0.1, "-0.1"],
    [1e21, "1e+21"],
  ])("default tooltip of %d is %s", (n, text) => expect(defaultTooltip(n)).toBe(text));

  it("writes event data with the keys in their order", () => {
    expect(lineEventData("TapUpEvent", [[1, 2]])).toBe('{"type":"TapUpEvent","spots":[{"bar_index":1,"spot_index":2}]}');
    expect(barEventData("PointerExitEvent", null)).toBe(
      '{"type":"PointerExitEvent","group_index":null,"rod_index":null,"stack_item_index":null}',
    );
    expect(pieEventData("TapUpEvent", -1)).toBe('{"type":"TapUpEvent","section_index":-1}');
  });

  it("sends an event only when it differs from the last one sent", () => {
    const sent: string[] = [];
    // Has just the one method that the sender calls, hence the cast through unknown.
    const backend = { triggerControlEvent: (_id: string, _n: string, d?: string) => sent.push(d ?? "") } as unknown as ZarnControlBackend;
    // Without onchartevent set to true the sender would drop every event.
    const chart = Control.fromJson({ i: "ch", t: "piechart", c: [], onchartevent: "true" });
    const sender = new ChartEventSender(() => undefined, "PieChart");
    for (const n of [1, 1, 2, 1]) sender.send(backend, chart, "PointerHoverEvent", pieEventData("PointerHoverEvent", n));
    // The repeated 1 is skipped, yet the final 1 goes out again, because the comparison is with
    // the last event sent and not with all earlier ones.
    expect(sent.map((d) => (JSON.parse(d) as { section_index: number }).section_index)).toEqual([1, 2, 1]);
  });
});
