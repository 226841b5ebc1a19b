/*
 * Checks layout controls by the geometry and computed styles a real browser gives them. Each test
 * opens its own page from a tree of boxes with known sizes, so the expected positions can be
 * worked out by hand, and then measures elements by test id. Most positions go through boxes,
 * which makes them relative to a chosen element and so independent of the padding around it. The
 * app handle is shared only so that afterEach can close the page and its server.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A coloured box of a fixed size. */
const block = (key: string, width: number, height: number, attrs: Record<string, string> = {}): UiNode =>
  ui("container", { key: `test:${key}`, width: String(width), height: String(height), bgcolor: "blue", ...attrs });

/** Boxes of the elements with these test ids, relative to the first one's top left corner. */
async function boxes(page: Page, ids: string[]): Promise<{ x: number; y: number; w: number; h: number }[]> {
  // The ids are passed as an argument because the callback runs in the page and cannot see
  // variables of the test. All boxes are read in one call, so they belong to the same layout. An
  // id that is not on the page makes the call fail.
  return page.evaluate((list) => {
    const rects = list.map((id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect());
    // The first id is the origin and comes back at 0, 0, which is why callers name the container
    // first and often slice it off.
    const o = rects[0]!;
    return rects.map((r) => ({ x: r.left - o.left, y: r.top - o.top, w: r.width, h: r.height }));
  }, ids);
}

describe("column and row", () => {
  it("align and space the children of a column along both axes", async () => {
    // The prefix keeps the test ids of the three columns apart on one page. The boxes take 60 of
    // the frame's 300 in height: with two gaps of 10 the end-aligned ones start at 300 - 80 = 220,
    // and space between splits the free 240 into gaps of 120.
    const three = (p: string, hidden = false) => [block(`${p}0`, 40, 20), block(`${p}1`, 20, 20, hidden ? { visible: "false" } : {}), block(`${p}2`, 40, 20)];
    // The fixed frame gives its column free space on both axes; without it there would be nothing
    // to align within.
    const frame = (key: string, column: Record<string, string>, children: UiNode[]) =>
      ui("container", { key: `test:${key}`, width: "200", height: "300" }, [ui("column", { n: "content", ...column }, children)]);
    app = await openApp(
      ui("row", { spacing: "0", verticalAlignment: "start" }, [
        frame("end", { alignment: "end", horizontalAlignment: "center" }, three("e")),
        frame("between", { alignment: "spaceBetween", spacing: "20" }, three("b")),
        frame("hidden", { horizontalAlignment: "stretch" }, three("h", true)),
      ]),
    );
    const { page } = app;
    // Two gaps of 10 and the last child at the bottom; the cross axis centres them.
    expect(await boxes(page, ["end", "e0", "e1", "e2"])).toEqual([
      { x: 0, y: 0, w: 200, h: 300 },
      { x: 80, y: 220, w: 40, h: 20 },
      { x: 90, y: 250, w: 20, h: 20 },
      { x: 80, y: 280, w: 40, h: 20 },
    ]);
    // Space between ignores the spacing.
    expect((await boxes(page, ["between", "b0", "b1", "b2"])).map((b) => b.y)).toEqual([0, 0, 140, 280]);
    // An invisible child takes no space and no gap; stretch gives the others the full width.
    const hidden = await boxes(page, ["hidden", "h0", "h2"]);
    // The last box starts at 20 + 10 = 30; a gap kept for the hidden box would move it to 40.
    // Stretch also overrides the boxes' own width of 40.
    expect(hidden.slice(1)).toEqual([
      { x: 0, y: 0, w: 200, h: 20 },
      { x: 0, y: 30, w: 200, h: 20 },
    ]);
    // The hidden box has no element at all, so it could not be in the list given to boxes.
    expect(await page.getByTestId("h1").count()).toBe(0);
  });

  // With a spacing of 15 the second box starts at 40 + 15 = 55 and the third at 55 + 60 + 15 =
  // 130. A negative spacing counts as 0.
  it.each([
    ["0", [0, 40, 100]],
    ["-5", [0, 40, 100]],
    ["15", [0, 55, 130]],
  ])("a row with spacing %s places its children at %j", async (spacing, xs) => {
    // The row has no height of its own, so the tallest box makes it 40 high and the others sit at
    // (40 - 20) / 2 = 10 and (40 - 10) / 2 = 15.
    app = await openApp(
      ui("row", { key: "test:r", spacing }, [block("a", 40, 20), block("b", 60, 40), block("c", 10, 10)]),
    );
    const rows = await boxes(app.page, ["r", "a", "b", "c"]);
    expect(rows.slice(1).map((b) => b.x)).toEqual(xs);
    // The cross axis centres by default.
    expect(rows.slice(1).map((b) => b.y)).toEqual([10, 0, 15]);
  });

  it("wraps a row into runs with spacing, run spacing and centred items", async () => {
    // Three boxes and two gaps take 200 of the 210, so the fourth starts a new run at 20 + 5 = 25.
    // The last box makes that run 30 high, which centres the 20 high one at 25 + 5 = 30.
    const items = [0, 1, 2, 3, 4].map((i) => block(`w${i}`, 60, i === 4 ? 30 : 20));
    app = await openApp(ui("row", { key: "test:wrap", width: "210", wrap: "true", spacing: "10", runSpacing: "5" }, items));
    const b = await boxes(app.page, ["wrap", "w0", "w1", "w2", "w3", "w4"]);
    expect(b.slice(1).map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [70, 0],
      [140, 0],
      [0, 30],
      [70, 25],
    ]);
  });

  it("gives expanded children their share: tight fills it, loose only as much as it needs", async () => {
    // The spacing is 0 wherever shares are measured, so that they divide the whole length: 300
    // splits 2 to 1 into 200 and 100, and the column leaves 200 - 20 = 180 to its expanded child.
    app = await openApp([
      ui("row", { key: "test:tight", width: "300", spacing: "0" }, [
        ui("container", { key: "test:t1", expand: "2", height: "10", bgcolor: "red" }),
        ui("container", { key: "test:t2", expand: "1", height: "10", bgcolor: "green" }),
      ]),
      ui("row", { key: "test:loose", width: "300", spacing: "0" }, [
        ui("container", { key: "test:l1", expand: "1", expandLoose: "true", bgcolor: "red" }, [ui("text", { n: "content", value: "x" })]),
      ]),
      ui("container", { width: "100", height: "200" }, [
        ui("column", { n: "content", key: "test:col", spacing: "0" }, [block("c1", 10, 20), ui("container", { key: "test:c2", expand: "1", bgcolor: "red" })]),
      ]),
      ui("stack", { key: "test:st", width: "100", height: "40" }, [block("s1", 20, 20, { expand: "1" })]),
    ]);
    const { page } = app;
    expect((await boxes(page, ["tight", "t1", "t2"])).map((b) => [b.x, b.w])).toEqual([
      [0, 300],
      [0, 200],
      [200, 100],
    ]);
    const loose = await boxes(page, ["loose", "l1"]);
    // The width of the letter depends on the font, so only a range is checked: more than nothing,
    // yet far below the 300 a tight child would fill.
    expect(loose[1]!.w).toBeGreaterThan(0);
    expect(loose[1]!.w).toBeLessThan(30);
    expect((await boxes(page, ["col", "c1", "c2"])).map((b) => [b.y, b.h])).toEqual([
      [0, 200],
      [0, 20],
      [20, 180],
    ]);
    // Expand means nothing inside a stack.
    expect((await boxes(page, ["st", "s1"]))[1]).toMatchObject({ w: 20, h: 20 });
  });

  it("makes a non-tight row as wide as its column, and a tight one only as wide as its children", async () => {
    app = await openApp(
      ui("column", { key: "test:c", width: "300", horizontalAlignment: "center" }, [
        ui("row", { key: "test:full", alignment: "end" }, [block("f", 20, 20)]),
        ui("row", { key: "test:tight", tight: "true" }, [block("t", 20, 20)]),
      ]),
    );
    const b = await boxes(app.page, ["c", "full", "f", "tight"]);
    // The outer row takes all 300 of the column, which puts its end-aligned box at 300 - 20 = 280.
    expect(b[1]).toMatchObject({ x: 0, w: 300 });
    expect(b[2]).toMatchObject({ x: 280 });
    // The tight row is only 20 wide, so the column's centring shows on it: (300 - 20) / 2 = 140.
    expect(b[3]).toMatchObject({ x: 140, w: 20 });
  });
  it("scrolls in a viewport that stands as its root: along the main axis, across it when wrapping", async () => {
    // Ten boxes of 30 are at least 300 high in the column. In the wrapped row at most two fit side
    // by side in 100, which makes five or more runs and at least 150 in height. Both exceed their
    // viewports.
    const items = (p: string) => Array.from({ length: 10 }, (_, i) => block(`${p}${i}`, 40, 30));
    app = await openApp([
      ui("column", { key: "test:col", height: "100", scroll: "auto" }, items("c")),
      ui("row", { key: "test:wrapped", width: "100", height: "60", wrap: "true", scroll: "always" }, items("w")),
    ]);
    // The styles are read from the element with the test id itself, so a scrolling wrapper or
    // inner element would not pass.
    const scrolling = (id: string) =>
      app!.page.getByTestId(id).evaluate((el) => ({
        y: getComputedStyle(el).overflowY,
        overflows: el.scrollHeight > el.clientHeight,
        height: el.getBoundingClientRect().height,
      }));
    // "auto" and "always" differ only in the overflow value, and the height shows that the content
    // did not stretch the viewport.
    expect(await scrolling("col")).toEqual({ y: "auto", overflows: true, height: 100 });
    expect(await scrolling("wrapped")).toEqual({ y: "scroll", overflows: true, height: 60 });
  });
});

describe("stack", () => {
  it("places positioned children by their edges and the others by the alignment, clipping overflow", async () => {
    app = await openApp([
      ui("stack", { key: "test:st", width: "200", height: "100" }, [
        block("tl", 30, 30),
        block("pos", 20, 20, { left: "30", top: "40" }),
        block("far", 20, 20, { right: "10", bottom: "10" }),
        block("out", 50, 50, { left: "180", top: "0" }),
      ]),
      ui("stack", { key: "test:al", width: "200", height: "100", alignment: JSON.stringify({ x: 1, y: 1 }) }, [block("br", 30, 30)]),
      ui("stack", { key: "test:ex", width: "200", height: "100", fit: "expand" }, [ui("container", { key: "test:fill", bgcolor: "red" })]),
    ]);
    const { page } = app;
    // Right and bottom edges count from the far side: 200 - 10 - 20 = 170 and 100 - 10 - 20 = 70.
    // The box without edges falls to the top left by default.
    expect((await boxes(page, ["st", "tl", "pos", "far"])).slice(1).map((b) => [b.x, b.y])).toEqual([
      [0, 0],
      [30, 40],
      [170, 70],
    ]);
    // An alignment of 1 on both axes means the bottom right corner: 200 - 30 = 170 and 100 - 30 =
    // 70.
    expect((await boxes(page, ["al", "br"]))[1]).toMatchObject({ x: 170, y: 70 });
    expect((await boxes(page, ["ex", "fill"]))[1]).toEqual({ x: 0, y: 0, w: 200, h: 100 });
    // The overflowing child is cut at the stack's edge.
    const hit = await page.evaluate(() => {
      // A hit test is needed because a bounding box keeps its full size when clipped. The box
      // spans 180 to 230 across, so a point 10 past the edge at 200 would hit it if the overflow
      // showed.
      const r = document.querySelector('[data-testid="st"]')!.getBoundingClientRect();
      return document.elementFromPoint(r.right + 10, r.top + 10)?.closest('[data-testid="out"]') !== null;
    });
    expect(hit).toBe(false);
  });

  it("shows the positioning error for edges outside a stack, unless the position is animated", async () => {
    app = await openApp([
      ui("column", {}, [block("bad", 20, 20, { left: "10" }), block("anim", 20, 20, { left: "10", animatePosition: "100" })]),
    ]);
    const { page } = app;
    const alert = page.getByRole("alert");
    // innerText needs exactly one match, so this also shows that the animated box raised no alert.
    // It follows rendered line breaks, which puts the title and the reason on separate lines.
    expect(await alert.innerText()).toBe(
      'Error displaying container\nControl can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.',
    );
    // The alert stands in place of the box, not beside it.
    expect(await page.getByTestId("bad").count()).toBe(0);
    expect(await page.getByTestId("anim").count()).toBe(1);
  });
});

describe("responsive row", () => {
  // Both cases share this tree, and only the viewport decides whether a child spans 6 or 12 of the
  // 12 columns.
  const tree = ui("responsiverow", { key: "test:rr", columns: JSON.stringify({ xs: 12, md: 12 }) }, [
    ui("container", { key: "test:a", height: "20", bgcolor: "red", col: JSON.stringify({ xs: 12, md: 6 }) }),
    ui("container", { key: "test:b", height: "20", bgcolor: "red", col: JSON.stringify({ xs: 12, md: 6 }) }),
  ]);

  it.each([
    // Page 1000 wide: md, two halves side by side with one gap.
    [1000, [{ x: 0, y: 0, w: 485 }, { x: 495, y: 0, w: 485 }]],
    // Page 700 wide: xs, both full width, wrapped with the run spacing between.
    [700, [{ x: 0, y: 0, w: 680 }, { x: 0, y: 30, w: 680 }]],
  ])("on a page %i wide lays its children out as %j", async (width, expected) => {
    // The row is 20 narrower than the page. At 1000 each half is (980 - 10) / 2 = 485 and the
    // second starts at 485 + 10 = 495; at 700 the second child goes below the first, at 20 + 10 =
    // 30.
    app = await openApp(tree, { viewport: { width, height: 600 } });
    // The page size reaches the store after the first build.
    const layout = async () => (await boxes(app!.page, ["a", "b"])).map(({ x, y, w }) => ({ x, y, w }));
    await expect.poll(layout).toEqual(expected);
  });

  it("shows an error box for an unknown breakpoint", async () => {
    app = await openApp(ui("responsiverow", { columns: JSON.stringify({ huge: 3 }) }, [block("a", 10, 10)]));
    expect(await app.page.getByRole("alert").innerText()).toBe("Error displaying ResponsiveRow\nUnknown breakpoint: huge");
  });
});

describe("safe area, card and dividers", () => {
  it("shows an error box for a safe area without content, and pads by the minimum", async () => {
    app = await openApp([
      ui("safearea", {}),
      ui("safearea", { key: "test:sa", minimum: JSON.stringify({ l: 8, t: 4, r: 0, b: 0 }) }, [block("in", 20, 20, { n: "content" })]),
    ]);
    const { page } = app;
    expect(await page.getByRole("alert").innerText()).toBe("SafeArea has no content.");
    // The offsets equal the minimum exactly, so nothing else is added to it here.
    expect((await boxes(page, ["sa", "in"]))[1]).toMatchObject({ x: 8, y: 4 });
  });

  it("renders the three card variants in their own styles", async () => {
    const card = (key: string, variant?: string) =>
      ui("card", { key: `test:${key}`, ...(variant ? { variant } : {}) }, [ui("text", { n: "content", value: key })]);
    // The first card names no variant and must come out elevated, and "OUTLINED" shows that case
    // does not matter. The last one has no content and must still render.
    app = await openApp([card("elevated"), card("filled", "filled"), card("outlined", "OUTLINED"), ui("card", { key: "test:empty" })]);
    const { page } = app;
    const look = (key: string) =>
      page.getByTestId(key).evaluate((frame) => {
        // The element with the test id is only a frame around the card; colour, shadow and corners
        // belong to its first child, and the inset between the two is the card's margin.
        const surface = frame.firstElementChild!;
        const s = getComputedStyle(surface);
        const f = frame.getBoundingClientRect();
        const r = surface.getBoundingClientRect();
        return {
          bg: s.backgroundColor,
          shadow: s.boxShadow !== "none",
          outline: getComputedStyle(surface, "::after").borderTopWidth,
          radius: s.borderTopLeftRadius,
          inset: [r.left - f.left, r.top - f.top],
        };
      });
    const elevated = await look("elevated");
    const filled = await look("filled");
    const outlined = await look("outlined");
    expect(elevated).toMatchObject({ shadow: true, outline: "0px", radius: "12px", inset: [4, 4] });
    expect(filled).toMatchObject({ shadow: false, outline: "0px" });
    expect(outlined).toMatchObject({ shadow: false, outline: "1px" });
    // Three distinct values show that no two variants share a background, without tying the test
    // to exact colours.
    expect(new Set([elevated.bg, filled.bg, outlined.bg]).size).toBe(3);
    expect(await page.getByTestId("empty").innerText()).toBe("");
  });

  it("draws dividers with their thickness, indents and colour", async () => {
    app = await openApp([
      ui("divider", { key: "test:d", height: "20", thickness: "4", color: "#ff0000", leadingIndent: "10", trailingIndent: "30" }),
      ui("row", { key: "test:r", height: "50" }, [block("x", 10, 10), ui("verticaldivider", { key: "test:v", width: "12", thickness: "2", color: "green" })]),
    ]);
    const { page } = app;
    const line = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        // The element is as large as the space the divider takes, and padding narrows it to the
        // line. The line's size is therefore the box less its padding.
        const line = { w: r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight), h: r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom) };
        return { ...line, top: parseFloat(s.paddingTop), left: parseFloat(s.paddingLeft), color: s.backgroundColor, clip: s.backgroundClip, box: [r.width, r.height] };
      });
    // The view's width is measured so that the expected line follows the viewport instead of a
    // fixed number.
    const view = (await page.locator("[data-zarn-view]").first().boundingBox())!;
    // The line sits in the middle of its height, at (20 - 4) / 2 = 8, and the indents take 10 + 30
    // = 40 off its length. The content-box clip keeps the colour out of the padding.
    expect(await line("d")).toEqual({ w: view.width - 20 - 40, h: 4, top: 8, left: 10, color: "rgb(255, 0, 0)", clip: "content-box", box: [view.width - 20, 20] });
    // The line is centred at (12 - 2) / 2 = 5 and runs the row's full 50. The expected green is
    // not the CSS colour of that name, which is rgb(0, 128, 0), so names must not be passed
    // straight to the browser.
    expect(await line("v")).toEqual({ w: 2, h: 50, top: 0, left: 5, color: "rgb(76, 175, 80)", clip: "content-box", box: [12, 50] });
  });
});
