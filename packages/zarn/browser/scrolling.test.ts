/*
 * Checks scrolling containers in a browser page: lists, a scrolling view and grids. Tests mount a
 * tree, scroll it by mouse, by script or through a method property sent by the server, and then
 * measure real element boxes and scroll offsets. Rendering and animated scrolling finish at their
 * own pace, so most results are polled for, while a fixed wait is used where the point is that
 * nothing happens. Expected offsets follow from item count times item extent, minus the height of
 * the viewport. The helpers that send properties read the shared app, so it must be open before
 * they are called.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The prefix goes into the control ids as well as the texts, so several lists on one page need
 * different prefixes to keep their ids apart.
 */
const texts = (n: number, prefix = "item"): UiNode[] =>
  Array.from({ length: n }, (_, i) => ui("text", { i: `${prefix}${i}`, value: `${prefix} ${i}` }));

/**
 * Builds the text of a method property: the call's name under "n" and its parameters under "p".
 */
const scrollTo = (params: object): string => JSON.stringify({ n: "scroll_to", p: params });

function setProps(props: Record<string, string>): void {
  app!.server.send("updateControlProps", { props: [props] });
}

/** Scroll offset and largest offset of the element with this test id (or any selector). */
function scrollState(page: Page, selector: string): Promise<{ top: number; left: number; maxTop: number }> {
  // The largest offset is content height minus visible height, so it is 0 when the content fits.
  return page.locator(selector).evaluate((el) => ({
    top: el.scrollTop,
    left: el.scrollLeft,
    maxTop: el.scrollHeight - el.clientHeight,
  }));
}

/** Whether the located element lies inside the box of the scroll element. */
async function inView(page: Page, target: Locator, scroller: string): Promise<boolean> {
  // A virtual list may not have mounted the row at all. Asking for the box of an absent element
  // would wait until the timeout, so absence is answered first.
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  const view = await page.locator(scroller).boundingBox();
  // Only the vertical extent is compared, and 1 px of slack on both sides absorbs fractional
  // layout positions. An element without a box counts as not in view.
  return !!box && !!view && box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1;
}

describe("list view", () => {
  it("mounts only a window of 100,000 items and shows the last one at the end", async () => {
    app = await openApp(ui("listview", { key: "test:list", expand: "1" }, texts(100_000)), { hideLoadingPage: true });
    const { page } = app;
    const list = page.getByTestId("list");
    await list.getByText("item 0", { exact: true }).waitFor();
    const mounted = await list.locator('[role="listitem"]').count();
    // The lower bound shows that the viewport is really filled, the upper one that the number of
    // mounted rows doesn't grow with the 100,000 items.
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(100);

    // A user dragging the thumb to the end: the list settles with the last item in view.
    await expect
      .poll(async () => {
        // The full scroll height lies beyond the largest valid offset and the browser clamps it.
        // Scrolling again on each poll keeps the check valid even if the height changes while rows
        // mount.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return inView(page, list.getByText("item 99999", { exact: true }), '[data-testid="list"]');
      })
      .toBe(true);
    await list.getByText("item 99999", { exact: true }).waitFor();
    // Rows left behind must be unmounted again, or the count would have grown on the way to the
    // end.
    expect(await list.locator('[role="listitem"]').count()).toBeLessThan(100);
    expect(app.pageErrors).toEqual([]);
  });

  it("skips invisible children, and separates items by spacing with or without a divider", async () => {
    // Rebuilds the third text from its own attributes and only adds the visibility, so its id and
    // value stay as they were.
    const five = texts(5).map((t, i) => (i === 2 ? ui("text", { ...t.attrs, visible: "false" }) : t));
    app = await openApp([
      ui("listview", { key: "test:lined", height: "400", spacing: "8", dividerthickness: "1" }, five),
      ui("listview", { key: "test:plain", height: "400", spacing: "8" }, texts(2, "p")),
      ui("listview", { key: "test:proto", height: "400", firstitemprototype: "true" }, [
        ui("text", { value: "tall", height: "60" }),
        ...texts(3, "q"),
      ]),
    ]);
    const { page } = app;
    const lined = page.getByTestId("lined");
    expect(await lined.locator('[role="listitem"]').allTextContents()).toEqual(["item 0", "item 1", "item 3", "item 4"]);
    const gaps = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        const items = [...el.querySelectorAll('[role="listitem"]')].map((e) => e.getBoundingClientRect());
        // Probes a point 4 px below the first item, the middle of the 8 px gap, to find out what
        // is painted there.
        const separator = items[0] && document.elementFromPoint(items[0].left + 5, items[0].bottom + 4);
        return {
          gaps: items.slice(1).map((b, i) => Math.round(b.top - items[i]!.bottom)),
          line: separator ? getComputedStyle(separator).backgroundImage : "",
        };
      });
    const withLine = await gaps("lined");
    // Four visible items have three gaps. The hidden child leaves no double gap of 16 between
    // "item 1" and "item 3".
    expect(withLine.gaps).toEqual([8, 8, 8]);
    expect(withLine.line).toContain("linear-gradient");
    // Spacing without a divider gives the same distance but paints no line.
    expect(await gaps("plain")).toEqual({ gaps: [8], line: "none" });
    // Every item takes the size of the first one.
    const heights = await page.getByTestId("proto").evaluate((el) =>
      [...el.querySelectorAll('[role="listitem"]')].map((e) => Math.round(e.getBoundingClientRect().height)),
    );
    expect(heights).toEqual([60, 60, 60, 60]);
  });

  it("performs scroll_to by offset and delta once per method text and clears the method", async () => {
    app = await openApp(ui("listview", { i: "lv", key: "test:list", height: "300", itemextent: "50" }, texts(40)));
    const { page, server } = app;
    await page.getByTestId("list").getByText("item 0", { exact: true }).waitFor();

    // An offset of -1 stands for the end of the list, here 40 * 50 - 300 = 1700.
    setProps({ i: "lv", method: scrollTo({ offset: -1 }) });
    await expect.poll(() => scrollState(page, '[data-testid="list"]')).toMatchObject({ top: 40 * 50 - 300 });
    // The control clears its method property once it has taken the call up, and the server sees
    // that as an ordinary write-back.
    await expect.poll(() => server.updates()).toContainEqual({ i: "lv", method: "" });
    await page.getByTestId("list").getByText("item 39", { exact: true }).waitFor();

    setProps({ i: "lv", method: scrollTo({ delta: -100, duration: 300, curve: "easeOut" }) });
    // 1700 - 100 = 1600. The move is animated over 300 ms, so the offset is polled until it
    // arrives.
    await expect.poll(async () => (await scrollState(page, '[data-testid="list"]')).top).toBe(1600);

    setProps({ i: "lv", method: scrollTo({ offset: 200 }) });
    await expect.poll(async () => (await scrollState(page, '[data-testid="list"]')).top).toBe(200);
    // The server repeats the very same call: it was taken up already and is ignored.
    await page.getByTestId("list").evaluate((el) => el.scrollTo({ top: 0 }));
    setProps({ i: "lv", method: scrollTo({ offset: 200 }) });
    // An ignored call leaves no signal to wait for, so the test gives it a fixed time to do
    // damage.
    await page.waitForTimeout(300);
    expect((await scrollState(page, '[data-testid="list"]')).top).toBe(0);
    // Three different calls were performed and each cleared the method once; the repeated one adds
    // no fourth update.
    expect(server.updates().filter((u) => u["i"] === "lv")).toHaveLength(3);
  });

  it("shrink-wraps in a column without a height limit and fills a box that has one", async () => {
    app = await openApp([
      ui("column", { key: "test:column" }, [ui("listview", { key: "test:wrapped", itemextent: "30" }, texts(3, "w"))]),
      ui("container", { height: "200", width: "300" }, [ui("listview", { n: "content", key: "test:filled", itemextent: "30" }, texts(3, "f"))]),
    ]);
    const height = (id: string) => app!.page.getByTestId(id).evaluate((el) => Math.round(el.getBoundingClientRect().height));
    await app.page.getByText("f 2", { exact: true }).waitFor();
    // Three items of 30 px make 90. The same content in the 200 px container below is stretched to
    // the container's height.
    expect(await height("wrapped")).toBe(90);
    expect(await height("filled")).toBe(200);
  });

  it("lays a horizontal list out along x and starts a reverse list at its end", async () => {
    app = await openApp([
      ui("listview", { i: "h", key: "test:h", horizontal: "true", width: "300", itemextent: "100" }, texts(10, "h")),
      ui("listview", { i: "r", key: "test:r", reverse: "true", height: "300", itemextent: "50" }, texts(40, "r")),
    ]);
    const { page } = app;
    const lefts = await page.getByTestId("h").evaluate((el) =>
      [...el.querySelectorAll('[role="listitem"]')].slice(0, 3).map((c) => Math.round(c.getBoundingClientRect().left - el.getBoundingClientRect().left)),
    );
    // Measured from the list's own left edge, so the result doesn't depend on where the list sits
    // on the page.
    expect(lefts).toEqual([0, 100, 200]);
    setProps({ i: "h", method: scrollTo({ offset: 250 }) });
    // The content is 10 * 100 = 1000 px in a 300 px box, so 250 is within the reachable 700. The
    // scroll has to act on the left offset, not the top one.
    await expect.poll(async () => (await scrollState(page, '[data-testid="h"]')).left).toBe(250);

    // Offset 0 of a reverse list is its bottom, where the first child sits.
    const bottomOf = (text: string) => page.getByText(text, { exact: true }).evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
    const listBottom = await page.getByTestId("r").evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
    await expect.poll(() => bottomOf("r 0")).toBe(listBottom);
    // In a reverse list the end is the top of the content, so -1 brings the last child into view
    // at a DOM offset of 0.
    setProps({ i: "r", method: scrollTo({ offset: -1 }) });
    await expect.poll(() => inView(page, page.getByText("r 39", { exact: true }), '[data-testid="r"]')).toBe(true);
    expect((await scrollState(page, '[data-testid="r"]')).top).toBe(0);
  });

  it("keeps scrolled to the end when an item is added with autoScroll", async () => {
    app = await openApp(
      ui("listview", { i: "lv", key: "test:list", height: "200", autoscroll: "true" }, texts(20)),
      { hideLoadingPage: true },
    );
    const { page, server } = app;
    // Requires some overflow first: before layout both numbers can be 0 and would pass as "at the
    // end".
    await expect.poll(async () => {
      const s = await scrollState(page, '[data-testid="list"]');
      return s.maxTop > 0 && s.top === s.maxTop;
    }).toBe(true);
    // Adds a control under parent "lv": "i" is its id, "p" the parent, "t" the type and "c" its
    // children.
    server.send("addPageControls", { controls: [{ i: "fresh", p: "lv", t: "text", c: [], value: "fresh item" }], trimIDs: [] });
    await page.getByText("fresh item").waitFor();
    await expect.poll(() => inView(page, page.getByText("fresh item"), '[data-testid="list"]')).toBe(true);
    // An auto-scrolling list does not take up method calls.
    setProps({ i: "lv", method: scrollTo({ offset: 0 }) });
    await page.waitForTimeout(300);
    // Taking a call up would have written an empty method back, so no update at all shows that it
    // was left alone.
    expect(server.updates().filter((u) => u["i"] === "lv")).toEqual([]);
  });

  it("sends throttled onScroll events with their data", async () => {
    // The interval of 60 seconds is far longer than the test, so a second event of the same kind
    // can't become due while it runs.
    app = await openApp(
      ui("listview", { i: "lv", key: "test:list", height: "300", itemextent: "50", onscroll: "true", onscrollinterval: "60000" }, texts(60)),
    );
    const { page, server } = app;
    const list = page.getByTestId("list");
    // Wheel input goes to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await list.hover();
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 120);
    await server.waitForEvent("lv", "onScroll");
    // Waits for the end of the scroll, so the counts below aren't taken while steps are still
    // coming in.
    await expect.poll(() => server.events().some((e) => e.eventData.includes('"t":"end"'))).toBe(true);
    const data = server.events().filter((e) => e.eventTarget === "lv" && e.eventName === "onScroll").map((e) => JSON.parse(e.eventData) as Record<string, unknown>);
    const kinds = data.map((d) => d["t"]);
    // Each kind at most once within the interval, however many scroll steps there were.
    expect(kinds.filter((k) => k === "update")).toHaveLength(1);
    expect(kinds.filter((k) => k === "start")).toHaveLength(1);
    expect(kinds).toContain("end");
    const update = data.find((d) => d["t"] === "update")!;
    // The order of the keys is checked too, not only their presence.
    expect(Object.keys(update)).toEqual(["p", "minse", "maxse", "vd", "t", "sd"]);
    // 60 items of 50 px in a 300 px viewport leave 3000 - 300 = 2700 to scroll.
    expect(update).toMatchObject({ minse: 0, maxse: 60 * 50 - 300, vd: 300 });
    expect(kinds).toContain("user");
    // Scrolling down, towards the end of the list, is reported as "reverse".
    expect(data.find((d) => d["t"] === "user")).toMatchObject({ dir: "reverse" });
    const raw = server.events().find((e) => e.eventData.includes('"t":"start"'))!.eventData;
    // Checked on the raw text, because parsing would turn 0.0 into a plain 0 and hide the
    // difference.
    expect(raw).toMatch(/"minse":0\.0,/);
  });
});

describe("scrolling view", () => {
  // The key is spread in only when given, so the other rows carry no key attribute at all.
  const tall = (i: number, key?: string) =>
    ui("text", { i: `t${i}`, value: `row ${i}`, height: "100", ...(key ? { key } : {}) });

  it("scrolls to a keyed control, by offset, and hides the bar in mode hidden", async () => {
    app = await openApp(
      ui("page", {}, [
        ui("view", { i: "v", route: "/", scroll: "auto" }, [
          ...Array.from({ length: 30 }, (_, i) => tall(i, i === 25 ? "target" : undefined)),
        ]),
      ]),
    );
    const { page, server } = app;
    const viewport = '[data-zarn-view="v"] [data-scrollbar]';
    await page.getByText("row 0", { exact: true }).waitFor();
    setProps({ i: "v", method: scrollTo({ key: "target" }) });
    // Row 25 starts about 2500 px down, so it can be in view only if the key was found and
    // scrolled to.
    await expect.poll(() => inView(page, page.getByText("row 25", { exact: true }), viewport)).toBe(true);
    await expect.poll(() => server.updates()).toContainEqual({ i: "v", method: "" });

    setProps({ i: "v", method: scrollTo({ offset: 0, duration: 200 }) });
    await expect.poll(async () => (await scrollState(page, viewport)).top).toBe(0);

    // The client width leaves out the scroll bar and the offset width includes it, so the
    // difference is the space the bar takes.
    const barWidth = () => page.locator(viewport).evaluate((el) => (el as HTMLElement).offsetWidth - el.clientWidth);
    setProps({ i: "v", scroll: "always" });
    // Matches the end of the attribute, so any value that ends in "visible" will do.
    await page.locator(`${viewport}[data-scrollbar$="visible"]`).waitFor();
    setProps({ i: "v", scroll: "hidden" });
    await page.locator(`${viewport}[data-scrollbar="hidden"]`).waitFor();
    expect(await barWidth()).toBe(0);
    // Hidden still scrolls.
    setProps({ i: "v", method: scrollTo({ delta: 250 }) });
    // The offset was brought back to 0 above, so a delta of 250 must land on exactly 250.
    await expect.poll(async () => (await scrollState(page, viewport)).top).toBe(250);
  });
});

describe("grid view", () => {
  it("lays items out in runs by max extent or runs count, with the gaps", async () => {
    app = await openApp([
      ui("gridview", { key: "test:byextent", width: "400", height: "300", maxextent: "150" }, texts(7, "a")),
      ui("gridview", { key: "test:bycount", width: "400", height: "300", runscount: "2", spacing: "0", runspacing: "0", childaspectratio: "2" }, texts(3, "b")),
    ]);
    const boxes = (id: string) =>
      app!.page.getByTestId(id).evaluate((el) => {
        const origin = el.getBoundingClientRect();
        return [...el.querySelectorAll('[role="listitem"]')].map((c) => {
          const b = c.getBoundingClientRect();
          return [Math.round(b.left - origin.left), Math.round(b.top - origin.top), Math.round(b.width), Math.round(b.height)];
        });
      });
    // Waits for the last item, so the boxes are read from a finished grid.
    await app.page.getByText("a 6", { exact: true }).waitFor();
    const a = await boxes("byextent");
    // 400 px at most 150 wide: three columns of 126.67 with 10 px gaps, square items.
    expect(a.slice(0, 4)).toEqual([
      [0, 0, 127, 127],
      [137, 0, 127, 127],
      [273, 0, 127, 127],
      [0, 137, 127, 127],
    ]);
    // Two columns without gaps are 200 px wide each, and a width to height ratio of 2 makes them
    // 100 px high. The third item wraps.
    expect(await boxes("bycount")).toEqual([
      [0, 0, 200, 100],
      [200, 0, 200, 100],
      [0, 100, 200, 100],
    ]);
  });
});
