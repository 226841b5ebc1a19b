/*
 * Renders line, bar and pie charts in a browser and checks that their properties reach the drawn
 * SVG, the computed styles, the layout and the events sent back. Each test opens an app from a
 * node tree, waits for the shapes it needs, then measures boxes or reads attributes. The charts
 * are built with animation set to "0", so that sizes can be read once as soon as the shapes exist.
 * The open app is shared through one variable, which the event reader also uses and which is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test whose openApp rejects does not lead to a second close of the previous
  // app.
  app = undefined;
});

/**
 * Attributes travel as strings, so the numbers are converted here.
 */
const point = (x: number, y: number): UiNode => ui("p", { x: String(x), y: String(y) });
/**
 * Runs from left (-1) to right (1) at mid height. Shared by the line stroke and the bar fill
 * tests.
 */
const gradient = JSON.stringify({ type: "linear", colors: ["red", "blue"], begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } });

/**
 * The first argument sets properties of the chart, the second those of its single data series.
 * Both are spread after the defaults, so a caller can replace the key, the animation setting or
 * the red colour.
 */
function lineChart(attrs: Record<string, string> = {}, series: Record<string, string> = {}): UiNode {
  return ui("linechart", { key: "test:chart", animate: "0", ...attrs }, [ui("data", { color: "red", ...series }, [point(0, 1), point(5, 3), point(10, 2)])]);
}

/**
 * Reads the current app, so call it after openApp has resolved. The result is a fresh snapshot in
 * the server's event order, with the JSON payloads already parsed.
 */
const chartEvents = (): unknown[] =>
  app!.server
    .events()
    .filter((e) => e.eventName === "chart_event")
    .map((e) => JSON.parse(e.eventData) as unknown);

describe("chart height", () => {
  it("fills a box of bounded height instead of overflowing onto what follows", async () => {
    // The chart node is copied with n set to "content", the slot the container takes its child
    // from; the attributes are copied too, so the key and animation setting survive.
    app = await openApp([ui("container", { height: "180", width: "400", key: "test:box" }, [{ ...lineChart(), attrs: { ...lineChart().attrs, n: "content" } }]), ui("text", { value: "After" })]);
    const { page } = app;
    // Measuring before the line is drawn could catch a layout that is not final.
    await page.getByTestId("chart").locator(".MuiLineChart-line").first().waitFor();
    const chart = (await page.getByTestId("chart").boundingBox())!;
    const after = (await page.getByText("After").boundingBox())!;
    expect(chart.height).toBe(180);
    expect(after.y).toBeGreaterThanOrEqual(chart.y + chart.height);
  });

  it("keeps 300 in a column, also inside a bounded box", async () => {
    // The column stands between the box and the chart, so the 500 high box does not set the
    // chart's height directly and the chart keeps its own 300.
    app = await openApp([ui("container", { height: "500", width: "400" }, [ui("column", { n: "content" }, [lineChart()])])]);
    await app.page.getByTestId("chart").locator(".MuiLineChart-line").first().waitFor();
    expect((await app.page.getByTestId("chart").boundingBox())!.height).toBe(300);
  });
});

describe("chart properties", () => {
  it("line: border around the plot, gradient stroke, below-line fill and tooltip background", async () => {
    // Border sides are given separately: top and right have width 0, bottom and left are 2 wide
    // and green.
    app = await openApp(
      lineChart(
        { border: JSON.stringify({ t: { w: 0 }, b: { w: 2, c: "green" }, l: { w: 2, c: "green" }, r: { w: 0 } }), tooltipBgColor: "black" },
        { gradient, belowLineBgcolor: "amber" },
      ),
    );
    const chart = app.page.getByTestId("chart");
    const line = chart.locator(".MuiLineChart-line").first();
    await line.waitFor();
    // The stroke must refer to a gradient by an id ending in "-line". The pattern accepts the url
    // with or without quotes, since browsers may serialise it either way.
    await expect(line.evaluate((el) => getComputedStyle(el).stroke)).resolves.toMatch(/^url\("?#.*-line"?\)$/);
    // Colour names resolve to palette shades, not CSS colours: "red" becomes #f44336 where CSS
    // would give #ff0000. The stops keep the order of the colors list.
    expect(await chart.locator("linearGradient stop").evaluateAll((s) => s.map((e) => e.getAttribute("stop-color")))).toEqual(["#f44336", "#2196f3"]);
    await expect(chart.locator(".MuiLineChart-area").first().evaluate((el) => getComputedStyle(el).fill)).resolves.toBe("rgb(255, 193, 7)");
    const plot = chart.locator('[role="img"]').first();
    // A side of width 0 must end up with style "none", not merely with an invisible line.
    await expect(plot.evaluate((el) => [getComputedStyle(el).borderBottom, getComputedStyle(el).borderTopStyle])).resolves.toEqual(["2px solid rgb(76, 175, 80)", "none"]);
    const box = (await line.boundingBox())!;
    // The tooltip exists only while the pointer is over the plot, so the mouse is moved to the
    // middle of the line before its background is read.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const paper = app.page.locator(".MuiChartsTooltip-paper");
    await paper.waitFor();
    await expect(paper.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe("rgb(0, 0, 0)");
  });

  it("bar: each rod's own colour, gradient, border side and corner radius", async () => {
    // Three groups put the cases side by side: a solid rod with border and radius, a gradient rod,
    // and a plain one that shows nothing leaks over from its neighbours.
    app = await openApp(
      ui("barchart", { key: "test:chart", animate: "0" }, [
        ui("group", { x: "0" }, [ui("rod", { toY: "3", color: "red", borderSide: JSON.stringify({ w: 3, c: "black" }), borderRadius: "6" })]),
        ui("group", { x: "1" }, [ui("rod", { toY: "5", gradient })]),
        ui("group", { x: "2" }, [ui("rod", { toY: "4", color: "green" })]),
      ]),
    );
    const bars = app.page.getByTestId("chart").locator("rect.MuiBarChart-element");
    await bars.nth(2).waitFor();
    // Fill and stroke are read as attributes, but the corner radius is applied through an inline
    // clip-path, so it comes from the style.
    const looks = await bars.evaluateAll((els) =>
      els.map((e) => [e.getAttribute("fill"), e.getAttribute("stroke"), e.getAttribute("stroke-width"), (e as SVGElement).style.clipPath]),
    );
    expect(looks[0]).toEqual(["#f44336", "#000000", "3", "inset(0px round 6px)"]);
    // The id's ending names the group and rod by index, here the second group's first rod, which
    // keeps gradients of different rods apart.
    expect(looks[1]?.[0]).toMatch(/^url\(#.*-g1-r0\)$/);
    expect(looks[2]?.slice(0, 2)).toEqual(["#4caf50", "none"]);
  });

  it("bar: a rod's own width narrows it about the middle of its slot", async () => {
    app = await openApp(
      ui("barchart", { key: "test:chart", animate: "0" }, [
        ui("group", { x: "0" }, [ui("rod", { toY: "3", width: "16", color: "red" })]),
        ui("group", { x: "1" }, [ui("rod", { toY: "5", color: "blue" })]),
      ]),
    );
    const bars = app.page.getByTestId("chart").locator("rect.MuiBarChart-element");
    await bars.nth(1).waitFor();
    // Each bar yields its left edge and width, in group order.
    const [narrow, wide] = await bars.evaluateAll((els) => els.map((e) => [Number(e.getAttribute("x")), Number(e.getAttribute("width"))]));
    expect(narrow?.[1]).toBe(16);
    expect(wide?.[1]).toBeGreaterThan(16);
    // The two slots are as wide and the plot is symmetric: the centres sit equally far from its middle.
    const svgWidth = (await app.page.getByTestId("chart").locator("svg").first().boundingBox())!.width;
    // Centre = left edge + half the width. Were the rod narrowed from one side, its centre would
    // shift, and the two would no longer add up to the full SVG width.
    const centres = [narrow![0]! + narrow![1]! / 2, wide![0]! + wide![1]! / 2];
    expect(centres[0]! + centres[1]!).toBeCloseTo(svgWidth, 0);
  });

  it("bar: stack items are painted over their rod at their values; one without a colour is left out", async () => {
    // The fixed axis from 0 to 10 makes the rod fill the whole scale, so an item's share of the
    // rod's height equals its value range divided by 10.
    app = await openApp(
      ui("barchart", { key: "test:chart", animate: "0", miny: "0", maxy: "10" }, [
        ui("group", { x: "0" }, [
          ui("rod", { toY: "10", color: "grey" }, [
            ui("stackitem", { fromY: "0", toY: "4", color: "red" }),
            ui("stackitem", { fromY: "4", toY: "10", color: "blue", borderSide: JSON.stringify({ w: 2, c: "black" }) }),
            ui("stackitem", { fromY: "2", toY: "3" }),
          ]),
        ]),
      ]),
    );
    const chart = app.page.getByTestId("chart");
    const items = chart.locator("rect[data-stack-item]");
    await items.nth(1).waitFor();
    // Three items were given; the one from 2 to 3 has no colour and must leave no rect behind.
    expect(await items.count()).toBe(2);
    const bar = (await chart.locator("rect.MuiBarChart-element").boundingBox())!;
    const [low, high] = await items.evaluateAll((els) => els.map((e) => ({ y: Number(e.getAttribute("y")), h: Number(e.getAttribute("height")), fill: e.getAttribute("fill"), stroke: e.getAttribute("stroke") })));
    // From 0 to 4 is 4 / 10 = 0.4 of the rod; the second item, from 4 to 10, takes the remaining
    // 0.6.
    expect(low!.h / bar.height).toBeCloseTo(0.4, 2);
    expect(high!.h / bar.height).toBeCloseTo(0.6, 2);
    // The first item sits at the base (the bottom), the second above it.
    expect(high!.y + high!.h).toBeCloseTo(low!.y, 3);
    expect([low!.fill, high!.fill, high!.stroke]).toEqual(["#f44336", "#2196f3", "#000000"]);
  });

  it("bar: a rod from its fromY, over its background rod", async () => {
    app = await openApp(
      ui("barchart", { key: "test:chart", animate: "0", miny: "0", maxy: "10" }, [
        ui("group", { x: "0" }, [ui("rod", { toY: "6", fromY: "2", color: "red", bgToY: "10", bgColor: "amber" })]),
      ]),
    );
    const chart = app.page.getByTestId("chart");
    const bar = chart.locator("rect.MuiBarChart-element");
    const bg = chart.locator("rect[data-rod-background]");
    await bg.waitFor();
    const [b, g] = [(await bar.boundingBox())!, (await bg.boundingBox())!];
    expect(await bg.getAttribute("fill")).toBe("#ffc107");
    // The background covers 0 to 10 and the rod 2 to 6, so the ratio is 10 / 4 = 2.5. A rod drawn
    // from 0 would give 10 / 6 instead.
    expect(g.height / b.height).toBeCloseTo(2.5, 2);
    // The background runs from 0, the rod from 2: the rod ends a fifth of the background above its base.
    expect((g.y + g.height - (b.y + b.height)) / g.height).toBeCloseTo(0.2, 2);
    // Drawn first, the background lies under the rod.
    expect(await chart.locator("g:has(> rect[data-rod-background]) > rect").evaluateAll((els) => els.map((e) => e.hasAttribute("data-rod-background")))).toEqual([true, false]);
  });

  it("pie: a section's radius sets its ring's width beyond the centre space", async () => {
    // Equal values make each section a half circle, so differences in width come from the radius
    // alone.
    app = await openApp(
      ui("piechart", { key: "test:chart", animate: "0", centerSpaceRadius: "20" }, [
        ui("section", { value: "1", color: "red", radius: "30" }),
        ui("section", { value: "1", color: "blue", radius: "60" }),
      ]),
    );
    const arcs = app.page.getByTestId("chart").locator(".MuiPieChart-arc");
    await arcs.nth(1).waitFor();
    // Two halves: each arc is as wide as its outer diameter.
    const widths = await arcs.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Outer radius is centre space plus section radius: 20 + 30 = 50 gives a diameter of 100, and
    // 20 + 60 = 80 gives 160.
    expect(widths).toEqual([100, 160]);
  });

  it("pie: titles in their own style and radial position; an empty title shows nothing", async () => {
    app = await openApp(
      ui("piechart", { key: "test:chart", animate: "0", centerSpaceRadius: "20" }, [
        ui("section", { value: "1", color: "red", radius: "60", title: "Rim", titlePosition: "1", titleStyle: JSON.stringify({ color: "yellow", size: 20 }) }),
        ui("section", { value: "1", color: "blue", radius: "60", title: "" }),
      ]),
    );
    const chart = app.page.getByTestId("chart");
    const label = chart.getByText("Rim", { exact: true });
    await label.waitFor();
    await expect(label.evaluate((el) => [getComputedStyle(el).fill, getComputedStyle(el).fontSize])).resolves.toEqual(["rgb(255, 235, 59)", "20px"]);
    // One label for two sections: the empty title must create no label element at all, not just an
    // empty one.
    expect(await chart.locator(".MuiPieChart-arcLabel, [class*=arcLabel]").count()).toBe(1);
    // At the rim: as far from the centre as the ring's outer edge (20 + 60).
    const svg = (await chart.locator("svg").first().boundingBox())!;
    const box = (await label.boundingBox())!;
    // Straight-line distance between the label's middle and the SVG's middle, which is taken as
    // the centre of the pie.
    const distance = Math.hypot(box.x + box.width / 2 - (svg.x + svg.width / 2), box.y + box.height / 2 - (svg.y + svg.height / 2));
    // Precision -1 tolerates a difference below 5 pixels, since the text box's middle need not sit
    // exactly on the rim.
    expect(distance).toBeCloseTo(80, -1);
  });

  it("pie: a tap in the centre space sends section −1; sections draw their border side", async () => {
    // A centre space of radius 60 leaves a wide hole, so a click in the middle touches no section.
    app = await openApp(
      ui("piechart", { key: "test:chart", onChartEvent: "true", animate: "0", centerSpaceRadius: "60" }, [
        ui("section", { value: "1", color: "red", borderSide: JSON.stringify({ w: 4, c: "black" }) }),
        ui("section", { value: "3", color: "blue" }),
      ]),
    );
    const { page } = app;
    const arcs = page.getByTestId("chart").locator(".MuiPieChart-arc");
    await arcs.nth(1).waitFor();
    await expect(arcs.nth(0).evaluate((el) => [getComputedStyle(el).stroke, getComputedStyle(el).strokeWidth])).resolves.toEqual(["rgb(0, 0, 0)", "4px"]);
    const svg = (await page.getByTestId("chart").locator("svg").first().boundingBox())!;
    await page.mouse.click(svg.x + svg.width / 2, svg.y + svg.height / 2);
    // The event arrives some time after the click, so the test waits for it before comparing the
    // list.
    await app.server.waitFor(() => chartEvents().find((e) => (e as { type: string }).type === "TapUpEvent"));
    // Filtering by type keeps other chart events out of the comparison, while matching the whole
    // list also fails if one tap is reported twice.
    expect(chartEvents().filter((e) => (e as { type: string }).type === "TapUpEvent")).toEqual([{ type: "TapUpEvent", section_index: -1 }]);
  });
});
