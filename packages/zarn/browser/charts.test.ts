/*
 * Opens charts in a browser page and checks which chart events reach the server and what the page
 * draws or announces. Each test builds a tree with the small helpers, opens it through openApp,
 * points the mouse at measured boxes and waits on the server before it compares events. The shared
 * `app` holds the open page; chartEvents and plotBox read it, so they work only after a test has
 * assigned it. The afterEach hook closes and clears it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Attributes are strings, so the numbers are converted here; attrs is spread last and can override
 * x or y.
 */
const point = (x: number, y: number, attrs: Record<string, string> = {}): UiNode => ui("p", { x: String(x), y: String(y), ...attrs });
const text = (value: string): UiNode => ui("text", { value });
const axis = (side: string, children: UiNode[] = [], attrs: Record<string, string> = {}): UiNode => ui("axis", { n: side, ...attrs }, children);
/**
 * The value places the label on the axis while the child text is what is drawn there, so label(10,
 * "end") shows "end" at 10.
 */
const label = (value: number, content: string): UiNode => ui("axislabel", { n: "l", value: String(value) }, [text(content)]);

/**
 * The series differ in length, so x 5 is spot 1 of the red one but spot 0 of the blue one, and a
 * mix-up of their indexes shows. Later attrs win, which lets a test switch onChartEvent off.
 */
function lineChart(attrs: Record<string, string> = {}, extra: UiNode[] = []): UiNode {
  return ui("linechart", { key: "test:chart", i: "lc", onChartEvent: "true", animate: "0", ...attrs }, [
    ui("data", { color: "red" }, [point(0, 1), point(5, 3), point(10, 2)]),
    ui("data", { color: "blue" }, [point(5, 1), point(10, 4)]),
    ...extra,
  ]);
}

// Chart events sent so far, parsed.
function chartEvents(): unknown[] {
  // Reads the log anew on each call. It does not look at the event's target, so it suits a page
  // with one reporting chart.
  return app!.server
    .events()
    .filter((e) => e.eventName === "chart_event")
    .map((e) => JSON.parse(e.eventData) as unknown);
}

// The first series spans x 0..10, so its line's box is the plot's horizontal extent.
async function plotBox(): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox gives null for an element that is not there to measure, so callers wait for the
  // line first. The height is that of the first line alone, not of the whole plot.
  const box = await app!.page.getByTestId("chart").locator(".MuiLineChart-line").first().boundingBox();
  return box!;
}

describe("line chart", () => {
  it("reports hovered spots once per position, and an empty list when the pointer leaves", async () => {
    app = await openApp([lineChart({}, [axis("b"), axis("l")])]);
    const { page, server } = app;
    await page.getByTestId("chart").locator(".MuiLineChart-line").first().waitFor();
    const box = await plotBox();
    // The last x (10) lies at the right end of the plot; hover just left of it twice.
    await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
    // Still nearest to x 10, so this move must add no event; a repeat would take index 1, where
    // the spots of x 5 are expected below.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await server.waitFor(() => (chartEvents().length >= 1 ? true : undefined));
    // x 10 is the third point of the red series and the second of the blue one, hence spots 2 and
    // 1.
    expect(chartEvents()[0]).toEqual({ type: "PointerHoverEvent", spots: [{ bar_index: 0, spot_index: 2 }, { bar_index: 1, spot_index: 1 }] });
    // Halfway along 0..10 is x 5.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await server.waitFor(() => (chartEvents().length >= 2 ? true : undefined));
    expect(chartEvents()[1]).toEqual({ type: "PointerHoverEvent", spots: [{ bar_index: 0, spot_index: 1 }, { bar_index: 1, spot_index: 0 }] });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await server.waitFor(() => (chartEvents().length >= 3 ? true : undefined));
    expect(chartEvents()[2]).toEqual({ type: "PointerExitEvent", spots: [] });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Moving back over the plot for the click can report a hover first, so the tap is looked for
    // anywhere in the list.
    await server.waitFor(() => (chartEvents().some((e) => (e as { type: string }).type === "TapUpEvent") ? true : undefined));
    await page.screenshot({ path: "/tmp/ch/line_light.png" });
  });

  it("shows only the label controls' texts at their values, and titles beside the plot", async () => {
    app = await openApp([lineChart({}, [axis("b", [label(0, "start"), label(10, "end"), ui("text", { n: "t", value: "Days" })]), axis("l")])]);
    const chart = app.page.getByTestId("chart");
    await chart.getByText("end", { exact: true }).waitFor();
    // allTextContents does not wait, so the label awaited above has to be drawn before this reads
    // the ticks.
    const ticks = await chart.locator(".MuiChartsAxis-directionX .MuiChartsAxis-tickLabel").allTextContents();
    // The whole list is compared, so a generated tick between 0 and 10 would fail the test.
    expect(ticks).toEqual(["start", "end"]);
    await expect(chart.getByText("Days").isVisible()).resolves.toBe(true);
  });

  it("is 300 high in the page's unbounded column and sends nothing without onChartEvent", async () => {
    app = await openApp([lineChart({ onChartEvent: "false" }, [axis("b"), axis("l")])], { colorScheme: "dark" });
    const chart = app.page.getByTestId("chart");
    await chart.locator(".MuiLineChart-line").first().waitFor();
    expect((await chart.boundingBox())!.height).toBe(300);
    const box = await plotBox();
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The tooltip appears even with events off. Waiting for it shows that the chart has reacted to
    // the pointer before the empty event list is checked.
    await chart.locator(".MuiChartsTooltip-root, [role=tooltip]").first().waitFor();
    await app.page.screenshot({ path: "/tmp/ch/line_dark.png" });
    expect(chartEvents()).toEqual([]);
  });
});

const rod = (toY: number, attrs: Record<string, string> = {}): UiNode => ui("rod", { toY: String(toY), ...attrs });

describe("bar chart", () => {
  it("reports the hovered and tapped rod, and nulls once when the pointer leaves every rod", async () => {
    app = await openApp([
      ui("barchart", { key: "test:chart", onChartEvent: "true", animate: "0" }, [
        ui("group", { x: "0" }, [rod(4, { color: "red" }), rod(2, { color: "blue" })]),
        ui("group", { x: "1" }, [rod(3), rod(1)]),
        axis("b"),
        axis("l"),
      ]),
    ]);
    const { page, server } = app;
    const bars = page.getByTestId("chart").locator(".MuiBarChart-element");
    // Two rods in two groups give four bars, ordered by rod position first: rod 1 of group 1 is at
    // 1 × 2 + 1 = 3.
    await bars.nth(3).waitFor();
    // Series are rod positions: the second series' bar of group 1 is the fourth bar.
    const box = (await bars.nth(3).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One pixel further is the same rod; a second hover event would push the tap out of the first
    // two entries.
    await page.mouse.move(box.x + box.width / 2 + 1, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await server.waitFor(() => (chartEvents().length >= 2 ? true : undefined));
    // These rods have no stack items, which is reported as -1; null is kept for the pointer being
    // on no rod.
    expect(chartEvents().slice(0, 2)).toEqual([
      { type: "PointerHoverEvent", group_index: 1, rod_index: 1, stack_item_index: -1 },
      { type: "TapUpEvent", group_index: 1, rod_index: 1, stack_item_index: -1 },
    ]);
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await page.mouse.move(box.x + box.width / 2, box.y - 60);
    await server.waitFor(() => (chartEvents().length >= 3 ? true : undefined));
    expect(chartEvents()[2]).toEqual({ type: "PointerExitEvent", group_index: null, rod_index: null, stack_item_index: null });
    await page.screenshot({ path: "/tmp/ch/bar_light.png" });
  });
});

describe("pie chart", () => {
  it("reports the tapped section, and −1 when the pointer leaves every section", async () => {
    app = await openApp(
      [
        ui("piechart", { key: "test:chart", onChartEvent: "true", animate: "0", centerSpaceRadius: "40" }, [
          ui("section", { value: "1", color: "red", title: "A" }),
          ui("section", { value: "3", color: "blue", title: "B" }),
        ]),
      ],
      { colorScheme: "dark" },
    );
    const { page, server } = app;
    const arcs = page.getByTestId("chart").locator(".MuiPieChart-arc");
    await arcs.nth(1).waitFor();
    // The values are shares of their sum, so section 1 takes 3 of 4. The radius of 40 leaves a
    // hole in the centre, so the click goes 10 in from the left edge to land on the ring.
    const box = (await arcs.nth(1).boundingBox())!;
    // Section 1 (three quarters from three o'clock) covers the left edge of the disc.
    await page.mouse.click(box.x + 10, box.y + box.height / 2);
    await server.waitFor(() => (chartEvents().some((e) => (e as { type: string }).type === "TapUpEvent") ? true : undefined));
    expect(chartEvents()).toContainEqual({ type: "TapUpEvent", section_index: 1 });
    await page.mouse.move(5, 5);
    await server.waitFor(() => (chartEvents().some((e) => (e as { type: string }).type === "PointerExitEvent") ? true : undefined));
    // No section is -1 here, where the bar chart reports null.
    expect(chartEvents().at(-1)).toEqual({ type: "PointerExitEvent", section_index: -1 });
    await page.screenshot({ path: "/tmp/ch/pie_dark.png" });
  });
});

describe("text alternatives", () => {
  it("describe a chart by its semantics label, else by its data, and a canvas by its shapes", async () => {
    app = await openApp([
      lineChart({ height: "150" }, [axis("l", [ui("text", { n: "t", value: "Sales" })])]),
      ui("piechart", { height: "150", semanticsLabel: "Budget shares" }, [ui("section", { value: "1" })]),
      ui("canvas", { width: "50", height: "50" }, [ui("text", { x: "1", y: "1", text: "Hi" }), ui("circle", { x: "9", y: "9", radius: "4" })]),
    ]);
    const names = app.page.getByRole("img");
    // The axis title leads the line chart's name and its points follow by series. The pie's label
    // replaces its data. The canvas counts both shapes but quotes only the text.
    await expect.poll(() => names.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")))).toEqual([
      "Sales. Line chart, 2 series; series 1: (0, 1), (5, 3), (10, 2); series 2: (5, 1), (10, 4).",
      "Budget shares",
      "Drawing of 2 shapes: Hi.",
    ]);
  });
});
