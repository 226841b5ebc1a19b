/*
 * Drives canvas controls in a real browser page and checks what they paint and which resize events
 * they send back. A test opens an app from a tree of nodes, may change properties by sending
 * updateControlProps from the test server, then reads pixels from the canvas element or events
 * from the server. Painting is asynchronous, so tests poll for a first visible result before
 * making one-off checks, above all before checking that something is absent. The open app is held
 * in a variable shared by the tests and closed after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
// Resetting to undefined matters when a later openApp rejects: the optional call then skips
// closing an app that was already closed.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The attrs are spread last, so a test can override the 200 by 100 size. The key is what the "c"
 * test id lookups rely on, while "cv" addresses the canvas in property updates and resize events.
 */
const canvas = (shapes: UiNode[], attrs: Record<string, string> = {}): UiNode =>
  ui("canvas", { width: "200", height: "100", key: "test:c", i: "cv", ...attrs }, shapes);

// Alpha of the canvas's pixels at logical points (callers poll it until the drawing is there).
async function alphas(page: Page, points: readonly [number, number][]): Promise<number[]> {
  const cv = page.getByTestId("c").locator("canvas");
  await cv.waitFor();
  return cv.evaluate((el, pts) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext("2d")!;
    // Backing-store pixels per logical pixel. At a ratio of 2, a 200 wide canvas has 400 pixels,
    // so the logical point 19.5 reads pixel 39.
    const k = c.width / c.clientWidth;
    return pts.map(([x, y]) => ctx.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data[3]!);
  }, points);
}

// Bounding box of the drawn pixels, in logical pixels.
async function inkBox(page: Page): Promise<{ x0: number; y0: number; x1: number; y1: number }> {
  return page
    .getByTestId("c")
    .locator("canvas")
    .evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const k = c.width / c.clientWidth;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      // A canvas without ink keeps these infinities, so x1 stays -Infinity and polls such as "x1
      // greater than 40" go on until something is drawn.
      let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++)
          if (d[(y * c.width + x) * 4 + 3]! > 128) {
            // The alpha threshold above leaves faint antialiased edge pixels out of the box.
            x0 = Math.min(x0, x);
            y0 = Math.min(y0, y);
            x1 = Math.max(x1, x);
            y1 = Math.max(y1, y);
          }
      // The maxima are indexes of the last inked pixels; adding 1 turns them into outer edges. Ink
      // on pixels 0 to 19 at ratio 1 gives x1 = 20, a true width.
      return { x0: x0 / k, y0: y0 / k, x1: (x1 + 1) / k, y1: (y1 + 1) / k };
    });
}

const paint = (p: object): string => JSON.stringify(p);

describe("canvas", () => {
  it("reports its size at the first paint and then only size changes", async () => {
    app = await openApp([canvas([ui("circle", { x: "10", y: "10", radius: "5", i: "dot" })], { onResize: "true", resizeInterval: "0" })]);
    const first = await app.server.waitForEvent("cv", "resize");
    // Compared as raw text, because parsing would hide whether whole numbers are sent with their
    // ".0".
    expect(first.eventData).toBe('{"w":200.0,"h":100.0}');
    app.server.send("updateControlProps", { props: [{ i: "cv", width: "250.5" }] });
    await expect.poll(() => app!.server.events().filter((e) => e.eventName === "resize").map((e) => e.eventData)).toEqual([
      '{"w":200.0,"h":100.0}',
      '{"w":250.5,"h":100.0}',
    ]);
    // A repaint at the same size sends nothing.
    app.server.send("updateControlProps", { props: [{ i: "dot", x: "50", y: "50" }] });
    // The dot started at (10, 10) with radius 5, so ink at (50, 50) proves the repaint has
    // happened. Without this wait the count below could pass too early.
    await expect.poll(() => alphas(app!.page, [[50, 50]])).toEqual([255]);
    expect(app.server.events().filter((e) => e.eventName === "resize")).toHaveLength(2);
  });

  it("reports a size change held back by the interval once the interval is over", async () => {
    app = await openApp([canvas([], { onResize: "true", resizeInterval: "400" })]);
    await app.server.waitForEvent("cv", "resize");
    app.server.send("updateControlProps", { props: [{ i: "cv", width: "150" }] });
    // Both changes follow the first report closely, within the 400 ms interval. The check looks at
    // the last event, so it demands that the final width 160 arrives and leaves open whether 150
    // is reported.
    app.server.send("updateControlProps", { props: [{ i: "cv", width: "160" }] });
    await expect
      .poll(() => app!.server.events().filter((e) => e.eventName === "resize").at(-1)?.eventData, { timeout: 3000 })
      .toBe('{"w":160.0,"h":100.0}');
  });

  it("cuts text at its line limit with the ellipsis, within its width", async () => {
    app = await openApp([
      canvas([ui("text", { x: "0", y: "0", text: "many words that never fit on one line", maxLines: "1", maxWidth: "90", ellipsis: "…" })]),
    ]);
    await expect.poll(async () => (await inkBox(app!.page)).x1).toBeGreaterThan(40);
    const box = await inkBox(app.page);
    // One pixel of slack over the maxWidth of 90 allows for an edge pixel that is partly covered.
    expect(box.x1).toBeLessThanOrEqual(91);
    expect(box.y1 - box.y0).toBeLessThan(25);
  });

  it("draws at the device pixel ratio in force when it paints", async () => {
    app = await openApp([canvas([ui("rect", { x: "0", y: "0", width: "10", height: "10", i: "r" })])]);
    const cv = app.page.getByTestId("c").locator("canvas");
    // Confirms a first paint at ratio 1, so that the later 400 can come from the changed ratio
    // alone.
    await expect.poll(() => cv.evaluate((e) => (e as HTMLCanvasElement).width)).toBe(200);
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send("Emulation.setDeviceMetricsOverride", { width: 800, height: 600, deviceScaleFactor: 2, mobile: false });
    // Gives the canvas a reason to repaint after the ratio changed; its logical size stays the
    // same.
    app.server.send("updateControlProps", { props: [{ i: "r", width: "20" }] });
    await expect.poll(() => cv.evaluate((e) => [(e as HTMLCanvasElement).width, (e as HTMLCanvasElement).height])).toEqual([400, 200]);
    // the 20 by 10 rect covers 40 by 20 device pixels
    await expect.poll(() => alphas(app!.page, [[19.5, 9.5], [20.5, 10.5]])).toEqual([255, 0]);
  });

  it("sends nothing without onResize", async () => {
    app = await openApp([canvas([ui("circle", { x: "50", y: "50", radius: "5" })])]);
    // Waits for the first paint, the moment a size would be reported, before asserting that no
    // event came.
    await expect.poll(() => alphas(app!.page, [[50, 50]])).toEqual([255]);
    expect(app.server.events().filter((e) => e.eventName === "resize")).toEqual([]);
  });

  it("strokes a line even when its paint asks for fill, and dashes paths by the paint's pattern", async () => {
    app = await openApp([
      canvas([
        ui("line", { x1: "0", y1: "20", x2: "200", y2: "20", paint: paint({ style: "fill", stroke_width: 4 }) }),
        ui("path", {
          elements: JSON.stringify([{ type: "moveto", x: 0, y: 60 }, { type: "lineto", x: 200, y: 60 }]),
          paint: paint({ style: "stroke", stroke_width: 4, stroke_dash_pattern: [10, 5] }),
        }),
      ]),
    ]);
    // The 4 wide stroke centred on y = 20 spans 18 to 22, so this point lies well inside it.
    await expect.poll(() => alphas(app!.page, [[100, 20]])).toEqual([255]);
    // dashes on 0-10, 15-25, 30-40; gaps on 10-15, 25-30
    const dash = await alphas(app.page, [[5, 60], [12, 60], [20, 60], [27, 60], [35, 60]]);
    // The pattern repeats every 15 units: 20 is 5 into the second period and inked, 27 is 12 into
    // it and falls in the gap.
    expect(dash.map((a) => a > 128)).toEqual([true, false, true, false, true]);
  });

  it("rounds only the corners a rect's borderRadius gives", async () => {
    app = await openApp([canvas([ui("rect", { x: "0", y: "0", width: "100", height: "100", borderRadius: '{"tl": 30}' })])]);
    // Ink in the middle shows the rect is painted, so the transparent corner below cannot be
    // mistaken for an empty canvas.
    await expect.poll(() => alphas(app!.page, [[50, 50]])).toEqual([255]);
    await expect(alphas(app.page, [[2, 2], [98, 2], [2, 98], [98, 98]])).resolves.toEqual([0, 255, 255, 255]);
  });

  it("covers the surface with a colour shape, and ignores unknown and invisible children", async () => {
    // The invisible blue rect spans the whole surface and comes after the red, so drawing it would
    // turn the sampled corner blue.
    app = await openApp([
      canvas([
        ui("color", { color: "#ff0000" }),
        ui("bogus", { x: "0", y: "0" }),
        ui("rect", { x: "0", y: "0", width: "200", height: "100", visible: "false", paint: paint({ color: "#0000ff" }) }),
        ui("circle", { radius: "10" }),
      ]),
    ]);
    const pixel = (): Promise<number[]> =>
      app!.page
        .getByTestId("c")
        .locator("canvas")
        .evaluate((el) => {
          const c = el as HTMLCanvasElement;
          // Spreading turns the clamped byte array into a plain array that can be compared with
          // four numbers.
          return [...c.getContext("2d")!.getImageData(c.width - 1, c.height - 1, 1, 1).data];
        });
    await expect.poll(pixel).toEqual([255, 0, 0, 255]);
  });

  it("centres text on its anchor with alignment (0, 0) and turns it a quarter turn with rotate", async () => {
    const text = (rotate: string): UiNode =>
      ui("text", { x: "100", y: "50", text: "MMMMMM", alignment: '{"x": 0, "y": 0}', rotate, style: '{"size": 20}', i: "t" });
    app = await openApp([canvas([text("0")])]);
    await expect.poll(async () => (await inkBox(app!.page)).x1).toBeGreaterThan(100);
    const flat = await inkBox(app.page);
    // A precision of -1 accepts a difference below 5 pixels, which leaves room for glyph shapes
    // that do not fill their text box evenly.
    expect((flat.x0 + flat.x1) / 2).toBeCloseTo(100, -1);
    expect((flat.y0 + flat.y1) / 2).toBeCloseTo(50, -1);
    expect(flat.x1 - flat.x0).toBeGreaterThan(flat.y1 - flat.y0);
    app.server.send("updateControlProps", { props: [{ i: "t", rotate: String(Math.PI / 2) }] });
    // The centre hardly moves in the turn, so the centre checks would also pass on the old
    // drawing. Waiting until the ink is taller than wide rules that out.
    await expect.poll(async () => {
      const b = await inkBox(app!.page);
      return b.y1 - b.y0 > b.x1 - b.x0;
    }).toBe(true);
    const turned = await inkBox(app.page);
    expect((turned.x0 + turned.x1) / 2).toBeCloseTo(100, -1);
    expect((turned.y0 + turned.y1) / 2).toBeCloseTo(50, -1);
  });

  it("takes the content child's size and shows it over the drawing", async () => {
    app = await openApp([
      ui("column", {}, [
        ui("canvas", { key: "test:c" }, [
          ui("color", { color: "#00ff00" }),
          ui("container", { n: "content", width: "120", height: "80", key: "test:content" }, [ui("text", { value: "over", n: "content" })]),
        ]),
      ]),
    ]);
    const box = (await app.page.getByTestId("c").boundingBox())!;
    expect([box.width, box.height]).toEqual([120, 80]);
    await expect.poll(() => alphas(app!.page, [[60, 40]])).toEqual([255]);
    await expect(app.page.getByText("over").isVisible()).resolves.toBe(true);
    const top = await app.page.evaluate(() => {
      const t = [...document.querySelectorAll("[data-testid=content]")][0]!.getBoundingClientRect();
      // Hit-testing returns the topmost element at a point just inside the content, which tells
      // stacking order; visibility alone would not.
      return document.elementFromPoint(t.x + 5, t.y + 5)?.tagName;
    });
    expect(top).not.toBe("CANVAS");
  });
});
