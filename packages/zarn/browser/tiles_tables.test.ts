/*
 * Opens small control trees in a browser page and checks two things: what the page shows, and
 * which events and property updates reach the test server. Each test builds its tree with `ui`,
 * stores the result of `openApp` in the shared `app`, acts through `page`, then compares the
 * server's logs with exact lists. Waits come before such comparisons because events arrive
 * asynchronously. To prove that something was not sent, a test calls `flush`, whose barrier click
 * marks the end of the earlier traffic.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { buildCounts, openApp, resetBuildCounts, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

/**
 * Tests must store their opened app here, not in a local variable, or the hook below can't close
 * it.
 */
let app: OpenedApp | undefined;
// Clearing the variable matters when the next `openApp` throws: `app` is then still undefined, the
// optional call does nothing, and the previous app isn't closed a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A test that calls `flush` must put this node in its tree; otherwise the lookup by test id finds
 * no button and the click waits until it times out.
 */
const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/** Clicks the barrier button and waits for its click, so every earlier event has arrived. */
async function flush(a: OpenedApp): Promise<void> {
  // Recounts the log on each call, so the same function gives both the starting count and the
  // progress while waiting.
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  // Taken before the click, so an earlier barrier click can't satisfy this wait. With one click
  // already logged, `before` is 1 and the wait ends at 2.
  const before = count();
  await a.page.getByTestId("barrier").click();
  // Returning undefined means "not yet" to `waitFor`; a plain false would be a defined value.
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

/**
 * Returns name and data pairs in logged order, from the whole log and not just since the last
 * call. Later assertions in a test must therefore repeat the events already checked. A control
 * that sent nothing gives an empty list.
 */
function eventsOf(a: OpenedApp, id: string): [string, string][] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id)
    .map((e) => [e.eventName, e.eventData]);
}

/** Replaces `window.open` by a recorder, returning the recorded calls later. */
async function spyOnWindowOpen(page: Page): Promise<() => Promise<unknown[][]>> {
  // This callback runs inside the page and can't reach variables of the test. The array is
  // therefore kept on the page's `window`, where the later `evaluate` finds it again; a page
  // reload would lose it.
  await page.evaluate(() => {
    const calls: unknown[][] = [];
    (window as unknown as { openCalls: unknown[][] }).openCalls = calls;
    // Only records, so no real window opens and the example address is not loaded. Code that calls
    // it gets null, the value browsers return when a window could not be opened.
    window.open = (...args: unknown[]) => {
      calls.push(args);
      return null;
    };
  });
  // Reads the array when called, not when the recorder is installed, and brings back a serialized
  // copy. Call it after the clicks under test.
  return () => page.evaluate(() => (window as unknown as { openCalls: unknown[][] }).openCalls);
}

/**
 * Leaves `n` out altogether when no name is given, instead of passing a key whose value is
 * undefined. Named texts fill a place in their parent, such as "title" or "subtitle".
 */
const text = (value: string, n?: string): UiNode => ui("text", n === undefined ? { value } : { n, value });

describe("list tiles", () => {
  it("sends click and long press; a url alone opens the address and sends nothing", async () => {
    app = await openApp([
      ui("listtile", { i: "tap", key: "test:tap", onclick: "true", onLongPress: "true" }, [text("Tap me", "title")]),
      ui("listtile", { i: "link", key: "test:link", url: "https://example.com/a", urlTarget: "_blank" }, [text("Link", "title")]),
      barrier,
    ]);
    const { page, server } = app;
    // The recorder must be in place before the link is clicked, or the real `window.open` would
    // run.
    const openCalls = await spyOnWindowOpen(page);
    await page.getByTestId("tap").click();
    await server.waitForEvent("tap", "click");
    // `delay` holds the mouse button down for 800 ms before releasing it. The exact list below
    // shows that such a hold sends `long_press` without a second `click` on release.
    await page.getByTestId("tap").click({ delay: 800 });
    await server.waitForEvent("tap", "long_press");
    await page.getByTestId("link").click();
    // The link is expected to send nothing, so there is no event to wait for; the barrier gives
    // the empty list below its meaning.
    await flush(app);
    expect(eventsOf(app, "tap")).toEqual([
      ["click", ""],
      ["long_press", ""],
    ]);
    expect(eventsOf(app, "link")).toEqual([]);
    // Compares only the address and target, leaving further arguments open. If nothing was
    // recorded, the optional access yields undefined and the assertion fails with a readable
    // difference.
    expect((await openCalls())[0]?.slice(0, 2)).toEqual(["https://example.com/a", "_blank"]);
  });

  it("sends no click or long press when disabled, but still reports focus and blur", async () => {
    app = await openApp([
      ui("listtile", { i: "off", key: "test:off", onclick: "true", onLongPress: "true", disabled: "true" }, [text("Off", "title")]),
      ui("column", { disabled: "true" }, [ui("listtile", { i: "under", key: "test:under", onclick: "true" }, [text("Under", "title")])]),
      barrier,
    ]);
    const { page, server } = app;
    await page.getByTestId("off").click({ delay: 700 });
    // This tile has no `disabled` of its own. Its parent column carries the flag, so the empty
    // list below checks that the state is passed down.
    await page.getByTestId("under").click();
    await page.getByTestId("off").focus();
    await server.waitForEvent("off", "focus");
    await page.getByTestId("off").blur();
    await server.waitForEvent("off", "blur");
    await flush(app);
    expect(eventsOf(app, "off")).toEqual([
      ["focus", ""],
      ["blur", ""],
    ]);
    expect(eventsOf(app, "under")).toEqual([]);
  });

  it("lays out one-, two- and three-line tiles at the toolkit's heights across their parent", async () => {
    app = await openApp([
      ui("column", { width: "400", spacing: "0" }, [
        ui("listtile", { key: "test:one" }, [text("One", "title")]),
        ui("listtile", { key: "test:two" }, [text("Two", "title"), text("Sub", "subtitle")]),
        ui("listtile", { key: "test:three", isThreeLine: "true" }, [text("Three", "title"), text("Sub", "subtitle")]),
        ui("listtile", { key: "test:dense", dense: "true" }, [text("Dense", "title")]),
        ui("cupertinolisttile", { key: "test:ios" }, [text("iOS", "title")]),
      ]),
    ]);
    // Sizes come from the laid-out element, so the width of 400 shows that a tile fills its
    // column. The `app!` is needed because TypeScript doesn't keep the narrowing of a mutable
    // variable inside a closure.
    const box = (id: string) => app!.page.getByTestId(id).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [r.width, r.height];
    });
    await expect(box("one")).resolves.toEqual([400, 56]);
    await expect(box("two")).resolves.toEqual([400, 72]);
    // This tile has the same title and subtitle as the two-line one, so the step from 72 to 88
    // comes from `isThreeLine` alone. In the same way `dense` takes a title-only tile from 56 to
    // 48.
    await expect(box("three")).resolves.toEqual([400, 88]);
    await expect(box("dense")).resolves.toEqual([400, 48]);
    await expect(box("ios")).resolves.toEqual([400, 44]);
  });

  it("with toggleInputs, a tap anywhere on the tile toggles its checkbox once", async () => {
    app = await openApp([
      ui("listtile", { i: "tile", key: "test:tile", toggleInputs: "true" }, [
        text("Wi-Fi", "title"),
        ui("checkbox", { i: "cb", n: "trailing", key: "test:cb", value: "false" }),
      ]),
      barrier,
    ]);
    const { page, server } = app;
    // Reads the attribute anew on each call, which lets `expect.poll` retry until the page has
    // caught up.
    const checked = (): Promise<string | null> => page.getByTestId("cb").getAttribute("aria-checked");
    await page.getByText("Wi-Fi").click();
    await server.waitFor(() => server.updates().find((u) => u["i"] === "cb"));
    // Filtering and comparing the full list catches a double toggle, which waiting for the first
    // update alone would miss.
    expect(server.updates().filter((u) => u["i"] === "cb")).toEqual([{ i: "cb", value: "true" }]);
    await expect.poll(checked).toBe("true");
    // The checkbox's own click belongs to the checkbox: it toggles once, not twice.
    await page.getByTestId("cb").click();
    await expect.poll(checked).toBe("false");
    await flush(app);
    // The history is checked as well as the final state: an extra pair of toggles would leave
    // `aria-checked` the same but add two values here.
    expect(server.updates().filter((u) => u["i"] === "cb").map((u) => u["value"])).toEqual(["true", "false"]);
  });

  it("renders the iOS-style tile on an adaptive iOS page, and both iOS tiles send click", async () => {
    // Passes a whole page node instead of a list of controls, because `platform` and `adaptive`
    // are set on the page itself.
    app = await openApp(
      ui("page", { platform: "ios", adaptive: "true" }, [
        ui("view", { route: "/" }, [
          ui("listtile", { i: "a", key: "test:a", onclick: "true" }, [text("Adaptive", "title"), text("More", "additionalInfo")]),
          ui("cupertinolisttile", { i: "c", key: "test:c", onclick: "true", notched: "true" }, [text("Notched", "title")]),
          ui("cupertinolisttile", { i: "off", key: "test:off", onclick: "true", disabled: "true" }, [text("Off", "title")]),
          ui("listtile", { i: "m", key: "test:m", adaptive: "false" }, [text("Material", "title")]),
          barrier,
        ]),
      ]),
    );
    const { page, server } = app;
    await expect(page.getByTestId("a").getAttribute("class")).resolves.not.toContain("MuiButtonBase");
    // `MuiButtonBase` is the class prefix of MUI's button root and tells the two styles apart.
    // This tile sets `adaptive` to false, so it keeps the Material form even though the page is
    // adaptive.
    await expect(page.getByTestId("m").getAttribute("class")).resolves.toContain("MuiButtonBase");
    await expect(page.getByTestId("a").innerText()).resolves.toContain("More");
    await page.getByTestId("a").click();
    await page.getByTestId("c").click();
    await page.getByTestId("off").click();
    await flush(app);
    expect([eventsOf(app, "a"), eventsOf(app, "c"), eventsOf(app, "off")]).toEqual([[["click", ""]], [["click", ""]], []]);
    // The click was already logged before this call, so this also checks that `waitForEvent`
    // accepts past events. Tests rely on that when they act first and wait afterwards.
    await expect(server.waitForEvent("c", "click")).resolves.toBeDefined();
  });
});

describe("expansion tile", () => {
  // Each row holds children, attributes and the expected message. The first has controls but no
  // title; the second has a title, so only its alignment can cause the error.
  it.each([
    [[text("only controls", "controls")], {}, "ExpansionTile requires a title!"],
    [[text("T", "title")], { crossAxisAlignment: "BASELINE" }, "CrossAxisAlignment.baseline is not supported since the expanded controls"],
  ] as const)("renders the error box %#", async (children, attrs, message) => {
    // The spreads make mutable copies, since `as const` turns the rows into readonly values.
    app = await openApp([ui("expansiontile", { ...attrs }, [...children])]);
    await expect(app.page.getByRole("alert").innerText()).resolves.toContain(message);
  });

  it("expands and collapses, sends change only when asked, and builds collapsed controls only with maintainState", async () => {
    app = await openApp([
      ui("expansiontile", { i: "x", key: "test:x", onchange: "true" }, [text("Tile X", "title"), text("Inside X", "controls")]),
      ui("expansiontile", { i: "y", key: "test:y", initiallyExpanded: "true", maintainState: "true" }, [text("Tile Y", "title"), text("Inside Y", "controls")]),
      ui("expansiontile", { i: "z", key: "test:z", onchange: "true", disabled: "true" }, [text("Tile Z", "title"), text("Inside Z", "controls")]),
      barrier,
    ]);
    const { page, server } = app;
    // A count of 0 means the text is not in the document at all, which is stronger than being
    // invisible.
    await expect(page.getByText("Inside X").count()).resolves.toBe(0);
    await expect(page.getByText("Inside Y").isVisible()).resolves.toBe(true);
    await page.getByText("Tile X").click();
    await server.waitForEvent("x", "change");
    // Waits for the controls to appear before closing again; otherwise the later wait for
    // "detached" could be met before they were ever built.
    await page.getByText("Inside X").waitFor();
    await page.getByText("Tile X").click();
    // Without maintainState the controls go once the closing animation is over.
    await page.getByText("Inside X").waitFor({ state: "detached" });
    await page.getByText("Tile Y").click();
    await page.getByText("Inside Y").waitFor({ state: "hidden" });
    // The "hidden" state is also met by an element that has been removed. This count is what
    // proves that `maintainState` kept the collapsed controls in the document.
    await expect(page.getByText("Inside Y").count()).resolves.toBe(1);
    // `force` skips Playwright's checks that the target is ready for a click, so the attempt is
    // made on the disabled tile instead of waiting for it to become enabled.
    await page.getByText("Tile Z").click({ force: true });
    await flush(app);
    expect(eventsOf(app, "x")).toEqual([
      ["change", "true"],
      ["change", "false"],
    ]);
    // The two lists are empty for different reasons: Y did collapse but has no `onchange` flag,
    // while Z has the flag but is disabled.
    expect([eventsOf(app, "y"), eventsOf(app, "z")]).toEqual([[], []]);
    await expect(page.getByText("Inside Z").count()).resolves.toBe(0);
  });
});

/**
 * The attributes are spread last, so a caller could override `i` or `n` through them.
 */
const panel = (id: string, attrs: Record<string, string>, children: UiNode[]): UiNode =>
  ui("expansionpanel", { i: id, n: "expansionpanel", ...attrs }, children);

describe("expansion panel list", () => {
  it("writes expanded back on the panel, then sends change with the panel's index on the list", async () => {
    app = await openApp([
      ui("expansionpanellist", { i: "list", key: "test:list" }, [
        panel("p0", {}, [text("Head 0", "header"), text("Body 0", "content")]),
        panel("p1", {}, [text("Head 1", "header"), text("Body 1", "content")]),
        panel("p2", { canTapHeader: "true" }, [text("Head 2", "header")]),
        panel("gone", { visible: "false" }, [text("Hidden", "header")]),
      ]),
      barrier,
    ]);
    const { page, server } = app;
    const arrows = page.locator("[data-zarn-expand-icon]");
    // Four panels give three arrows, because the one with `visible` false shows none. `nth` below
    // therefore counts only the arrows that are shown.
    await expect(arrows.count()).resolves.toBe(3);
    await expect(page.getByText("Body 1").isVisible()).resolves.toBe(false);
    await arrows.nth(1).click();
    await server.waitForEvent("list", "change");
    // The test has waited only for `change`, so finding the update here shows that it arrived no
    // later than the event. A handler of `change` can thus rely on the new `expanded` value.
    expect(server.updates()).toEqual([{ i: "p1", expanded: "true" }]);
    expect(eventsOf(app, "list")).toEqual([["change", "1"]]);
    await page.getByText("Body 1").waitFor();
    // A header tap toggles only where the panel allows it; the third panel shows the body placeholder.
    await page.getByText("Head 0").click();
    await page.getByText("Head 2").click();
    // Counts events instead of waiting by name, since the first `change` is already in the log and
    // could satisfy a wait by name at once.
    await server.waitFor(() => (eventsOf(app!, "list").length === 2 ? true : undefined));
    await page.getByText("Body Placeholder").waitFor();
    await arrows.nth(1).click();
    await flush(app);
    // The tap on "Head 0" leaves no trace; had it toggled its panel, a "0" would stand between the
    // "1" and the "2".
    expect(eventsOf(app, "list")).toEqual([
      ["change", "1"],
      ["change", "2"],
      ["change", "1"],
    ]);
    expect(server.updates()).toEqual([
      { i: "p1", expanded: "true" },
      { i: "p2", expanded: "true" },
      { i: "p1", expanded: "false" },
    ]);
  });

  it("with canTapHeader the arrow toggles too", async () => {
    app = await openApp([ui("expansionpanellist", { i: "list" }, [panel("p0", { canTapHeader: "true" }, [text("Head 0", "header"), text("Body 0", "content")])]), barrier]);
    const arrow = app.page.locator("[data-zarn-expand-icon]");
    await arrow.click();
    await app.server.waitForEvent("list", "change");
    await app.page.getByText("Body 0").waitFor();
    await arrow.click();
    await app.server.waitFor(() => (eventsOf(app!, "list").length === 2 ? true : undefined));
    // The arrow sits in a header that reacts to taps itself. Exactly one update for each click
    // shows that the two don't both handle it, which would open and close the panel at once.
    expect(app.server.updates()).toEqual([
      { i: "p0", expanded: "true" },
      { i: "p0", expanded: "false" },
    ]);
  });

  it("shows placeholders for missing parts and toggles nothing when disabled", async () => {
    app = await openApp([ui("expansionpanellist", { i: "list", disabled: "true" }, [panel("p0", { expanded: "true" }, [])]), barrier]);
    const { page } = app;
    await page.getByText("Header Placeholder").waitFor();
    await expect(page.getByText("Body Placeholder").isVisible()).resolves.toBe(true);
    // The panel starts expanded, so a toggle that slipped through the disabled list would be
    // logged as an update to "false".
    await page.locator("[data-zarn-expand-icon]").click({ force: true });
    await flush(app);
    expect(eventsOf(app, "list")).toEqual([]);
    expect(app.server.updates()).toEqual([]);
  });
});

/**
 * Makes a column of a data table, not the `column` layout control used in the list tile tests.
 * Attributes such as `onSort` are optional, and without them the column is plain.
 */
const column = (id: string, label: string, attrs: Record<string, string> = {}): UiNode => ui("c", { i: id, ...attrs }, [text(label, "l")]);
const cell = (id: string, value: string, attrs: Record<string, string> = {}): UiNode => ui("cell", { i: id, ...attrs }, [text(value)]);

describe("data table", () => {
  it("sends sort on a sortable column with the ascending flag the table proposes", async () => {
    app = await openApp([
      ui("datatable", { i: "t1" }, [column("c0", "Name", { onSort: "true" }), column("c1", "Age"), ui("r", { i: "r0" }, [cell("x0", "Ann"), cell("x1", "31")])]),
      ui("datatable", { i: "t2", sortColumnIndex: "0", sortAscending: "true" }, [
        column("d0", "Name", { onSort: "true" }),
        column("d1", "Age", { onSort: "true", numeric: "true" }),
      ]),
      barrier,
    ]);
    const { page } = app;
    await page.getByText("Name").first().click();
    await page.getByText("Age").first().click();
    // Both tables use the same labels, so the position picks the table: `first()` is in `t1` and
    // `nth(1)` in `t2`.
    await page.getByText("Name").nth(1).click();
    await page.getByText("Age").nth(1).click();
    await flush(app);
    // `t1` has no sort column yet, so "Name" proposes ascending. "Age" lacks `onSort` there, and
    // its click sends nothing.
    expect([eventsOf(app, "c0"), eventsOf(app, "c1")]).toEqual([[["sort", '{"i":0,"a":true}']], []]);
    // The sorted column flips its direction; another sortable column starts ascending.
    expect([eventsOf(app, "d0"), eventsOf(app, "d1")]).toEqual([[["sort", '{"i":0,"a":false}']], [["sort", '{"i":1,"a":true}']]]);
  });

  it("reports row selection from the checkbox and the row, and select all from the header", async () => {
    app = await openApp([
      ui("datatable", { i: "t", showCheckboxColumn: "true", onSelectAll: "true" }, [
        column("c0", "Name"),
        ui("r", { i: "r0", onSelectChanged: "true", selected: "true" }, [cell("a0", "Ann")]),
        ui("r", { i: "r1", onSelectChanged: "true", onLongPress: "true" }, [cell("b0", "Bob")]),
      ]),
      barrier,
    ]);
    const { page, server } = app;
    await page.getByRole("checkbox", { name: "Select row" }).first().click();
    await page.getByText("Bob").click();
    await page.getByText("Bob").click({ delay: 800 });
    await server.waitForEvent("r1", "long_press");
    await page.getByRole("checkbox", { name: "Select all" }).click();
    await flush(app);
    // The data is the proposed new state, not the old one: this row started selected, so its
    // checkbox sends "false".
    expect(eventsOf(app, "r0")).toEqual([["select_changed", "false"]]);
    // The hold on "Bob" adds only `long_press`; releasing the button does not toggle the row a
    // second time.
    expect(eventsOf(app, "r1")).toEqual([
      ["select_changed", "true"],
      ["long_press", ""],
    ]);
    // One of two rows is selected: the header is undetermined and a tap selects all.
    expect(eventsOf(app, "t")).toEqual([["select_all", "true"]]);
  });

  it("sends the cell gestures whose flags are set, tap down with its position", async () => {
    app = await openApp([
      ui("datatable", {}, [
        column("c0", "A"),
        column("c1", "B"),
        ui("r", { i: "r0", onSelectChanged: "true" }, [
          cell("k0", "Tap", { onTap: "true", onTapDown: "true", onDoubleTap: "true" }),
          cell("k1", "Hold", { onLongPress: "true", onTapCancel: "true" }),
        ]),
      ]),
      barrier,
    ]);
    const { page, server } = app;
    await page.getByText("Tap", { exact: true }).click();
    // Waiting here settles the first click as a single tap, so it can't merge with the double
    // click that follows.
    await server.waitForEvent("k0", "tap");
    await page.getByText("Tap", { exact: true }).dblclick();
    await server.waitForEvent("k0", "double_tap");
    await page.getByText("Hold").click({ delay: 800 });
    await server.waitForEvent("k1", "long_press");
    await flush(app);
    const k0 = eventsOf(app, "k0");
    // The single click gives `tap_down` and `tap`. The double click gives `tap_down` twice and
    // then `double_tap`, with no further `tap`.
    expect(k0.map(([name]) => name)).toEqual(["tap_down", "tap", "tap_down", "tap_down", "double_tap"]);
    const down = JSON.parse(k0[0]![1]) as Record<string, unknown>;
    // `JSON.parse` keeps the order of these keys, so the comparison fixes the order in which they
    // were written as well as their names.
    expect(Object.keys(down)).toEqual(["kind", "lx", "ly", "gx", "gy"]);
    expect(down["kind"]).toBe("mouse");
    expect((down["gx"] as number) > (down["lx"] as number)).toBe(true);
    // Holding beyond the tap limit cancels the tap before the long press is reported. This cell
    // sets no `onTapDown`, so no `tap_down` appears.
    expect(eventsOf(app, "k1")).toEqual([
      ["tap_cancel", ""],
      ["long_press", ""],
    ]);
    // Cells with gestures of their own take the taps: the row is not toggled.
    expect(eventsOf(app, "r0")).toEqual([]);
  });

  it("clips only with a full clip name and decorates only when a decoration property is set", async () => {
    app = await openApp([
      ui("datatable", { i: "short", key: "test:short", clipBehavior: "hardEdge" }, [column("c0", "A")]),
      ui("datatable", { i: "full", key: "test:full", clipBehavior: "Clip.hardEdge" }, [column("c1", "B")]),
      ui("datatable", { i: "round", key: "test:round", borderRadius: "12" }, [column("c2", "C")]),
      ui("datatable", { i: "plain", key: "test:plain", bgColor: "#ff0000" }, [column("c3", "D")]),
    ]);
    const { page } = app;
    // Reads computed values, so colors come back in `rgb` form and lengths in pixels: "#ff0000"
    // becomes "rgb(255, 0, 0)", and an unset background is "rgba(0, 0, 0, 0)".
    const css = (id: string): Promise<string[]> =>
      page.getByTestId(id).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.overflowY, s.backgroundColor, s.borderTopLeftRadius];
      });
    // The short name has no effect: its overflow is "auto", the same as for the tables below that
    // set no clip at all.
    await expect(css("short")).resolves.toEqual(["auto", "rgba(0, 0, 0, 0)", "0px"]);
    await expect(css("full")).resolves.toEqual(["clip", "rgba(0, 0, 0, 0)", "0px"]);
    await expect(css("round")).resolves.toEqual(["auto", "rgba(0, 0, 0, 0)", "12px"]);
    await expect(css("plain")).resolves.toEqual(["auto", "rgb(255, 0, 0)", "0px"]);
  });
});

describe("long data table", () => {
  it("builds only the rows near the view, shows later rows on scrolling, and still sorts and selects", async () => {
    const rows = Array.from({ length: 400 }, (_, r) =>
      ui("r", { i: `r${r}`, onSelectChanged: "true" }, [cell(`a${r}`, `Name ${r}`), cell(`b${r}`, String(r))]),
    );
    const table = ui("datatable", { i: "t" }, [column("c0", "Name", { onSort: "true" }), column("c1", "Age"), ...rows]);
    app = await openApp(ui("page", {}, [ui("view", { route: "/", scroll: "auto" }, [ui("text", { value: "Above" }), table])]));
    const { page, server } = app;
    await page.getByText("Name 0", { exact: true }).waitFor();
    // Lists the ids of the rows now in the document, in document order. The selector matches only
    // elements that have the attribute, so it can't be null.
    const built = (): Promise<string[]> => page.locator("[data-zarn-row]").evaluateAll((els) => els.map((e) => e.getAttribute("data-zarn-row")!));
    const first = await built();
    // The limits are loose because the number of built rows depends on the window height. They
    // only demand that some rows are built and that most of the 400 are not.
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(60);
    // The table keeps the height of all its rows, so the view scrolls as far as before.
    const scroller = page.locator('[data-zarn-view] [data-axis="vertical"]').first();
    const height = await page.locator("[data-zarn-data-table]").evaluate((e) => e.getBoundingClientRect().height);
    // The bound is 400 * 48 = 19200 pixels, far more than the fewer than 60 built rows could fill
    // at that height.
    expect(height).toBeGreaterThan(400 * 48);
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.getByText("Name 399", { exact: true }).waitFor();
    // Checked only after the last row has appeared, since the rows are swapped some time after the
    // scroll itself.
    expect(await built()).not.toContain("r0");

    await page.getByText("Name 397", { exact: true }).click();
    expect((await server.waitForEvent("r397", "select_changed")).eventData).toBe("true");
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await page.locator('[data-zarn-column="c0"]').click();
    expect((await server.waitForEvent("c0", "sort")).eventData).toBe('{"i":0,"a":true}');

    // The app refilters: every row goes, a few new ones come.
    server.send("pageControlsBatch", [
      { action: "removeControl", payload: { ids: rows.map((r) => r.attrs["i"]!) } },
      {
        action: "addPageControls",
        payload: {
          controls: [
            { i: "n0", p: "t", t: "r", c: ["n0a"], n: null },
            { i: "n0a", p: "n0", t: "cell", c: ["n0t"], n: null },
            { i: "n0t", p: "n0a", t: "text", c: [], n: null, value: "Only one" },
          ],
          trimIDs: [],
        },
      },
    ]);
    await page.getByText("Only one").waitFor();
    // Only the added row may remain: a stale id from the 400 removed rows would make this list
    // longer.
    expect(await built()).toEqual(["n0"]);
  });
});

describe("re-rendering", () => {
  it("rebuilds only the edited text inside a table or panel, and the table when a row changes", async () => {
    app = await openApp([
      ui("datatable", { i: "t" }, [column("c0", "Name"), ui("r", { i: "r0", onSelectChanged: "true" }, [ui("cell", { i: "k0" }, [ui("text", { i: "v", value: "one" })])])]),
      ui("expansionpanellist", { i: "list" }, [panel("p0", { expanded: "true" }, [text("Head", "header"), ui("text", { i: "b", n: "content", value: "body" })])]),
    ]);
    const { page, server } = app;
    // Opening the app builds every shown control once, so the counters are cleared before the
    // edits to measure these alone.
    await resetBuildCounts(page);
    server.send("updateControlProps", { props: [{ i: "v", value: "two" }, { i: "b", value: "body 2" }] });
    await page.getByText("body 2").waitFor();
    await page.getByText("two").waitFor();
    // The exact object matters: any count for the table, the row, the list or the panel would add
    // a key and fail.
    expect(await buildCounts(page)).toEqual({ v: 1, b: 1 });
    server.send("updateControlProps", { props: [{ i: "r0", selected: "true" }] });
    await page.locator('[data-zarn-row="r0"][aria-selected="true"]').waitFor();
    // The counters were not cleared in between. Since `t` was absent above, this single build
    // comes from the row change; other controls may have been rebuilt too and are not checked.
    expect((await buildCounts(page))["t"]).toBe(1);
  });
});
