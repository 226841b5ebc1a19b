/*
 * Tests bars, rails, drawers, tabs and app bars in a real browser, in both directions: property
 * updates sent by the server must change the page, and user actions must come back as events and
 * property updates. Most cases wrap their controls with `view`, open the app, then act through
 * roles and test keys. Because drawing, sliding and messages take time, they wait or poll for a
 * state before comparing exact values. Pixel checks count on a window 800 pixels wide.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
// Runs even when a case fails, so no page stays open into the next case.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const text = (value: string, attrs: Record<string, string> = {}): UiNode => ui("text", { value, ...attrs });
/**
 * The type is a parameter because bars and rails name their destinations differently, while labels
 * and icons can stay the same.
 */
const destinations = (type: string): UiNode[] =>
  ["Home", "Search", "Profile"].map((label, i) => ui(type, { label, icon: ["home", "search", "person"][i]! }));
/**
 * Without content the tabs are bare headers, which is enough for selection tests. With it, tab
 * "One" gets a page reading "Page One".
 */
const tabsOf = (withContent: boolean): UiNode[] =>
  ["One", "Two", "Three"].map((t) => ui("tab", { text: t }, withContent ? [text(`Page ${t}`, { n: "content" })] : []));

/** Which of the tablist's tabs are selected. */
async function selection(list: Locator): Promise<boolean[]> {
  // Reads every tab in one call, so the result is a single snapshot in document order. With the
  // middle of three tabs selected it is [false, true, false].
  return list.getByRole("tab").evaluateAll((tabs) => tabs.map((t) => t.getAttribute("aria-selected") === "true"));
}

async function waitForSelection(list: Locator, index: number): Promise<void> {
  // `and` matches an element only if it is both the tab at this index and marked as selected. The
  // wait therefore ends when the selection has actually moved, not merely when the tab exists.
  await list.getByRole("tab").nth(index).and(list.locator('[aria-selected="true"]')).waitFor();
}

/**
 * The three attribute sets go to different levels: the view's own settings, such as `scroll`, and
 * the page's, such as `rtl` or `platform`.
 */
const view = (children: UiNode[], viewAttrs: Record<string, string> = {}, pageAttrs: Record<string, string> = {}): UiNode =>
  ui("page", pageAttrs, [ui("view", { route: "/", i: "v", ...viewAttrs }, children)]);

describe("selection round trip", () => {
  // All four controls share the id "nav", three entries and a starting index of 1, so one test
  // body fits them all.
  const cases: { name: string; control: UiNode }[] = [
    { name: "navigation bar", control: ui("navigationbar", { i: "nav", selectedIndex: "1" }, destinations("navigationbardestination")) },
    {
      name: "iOS tab bar",
      control: ui("cupertinonavigationbar", { i: "nav", selectedIndex: "1" }, destinations("navigationbardestination")),
    },
    {
      name: "navigation rail",
      control: ui("navigationrail", { i: "nav", selectedIndex: "1", height: "300" }, destinations("navigationraildestination")),
    },
    { name: "tabs", control: ui("tabs", { i: "nav", selectedIndex: "1" }, tabsOf(false)) },
  ];

  it.each(cases)("$name: server selection in, user selection out", async ({ control }) => {
    app = await openApp(view([control]));
    const list = app.page.getByRole("tablist");
    await waitForSelection(list, 1);
    // Index 1 is selected before any click, so the selection must come from the server's attribute
    // and not from the first entry being picked.
    expect(await selection(list)).toEqual([false, true, false]);

    // Updates use the lower-case property name, unlike the attribute in the tree above. The
    // client's own reports below use lower case too.
    app.server.send("updateControlProps", { props: [{ i: "nav", selectedindex: "0" }] });
    await waitForSelection(list, 0);

    await list.getByRole("tab").nth(2).click();
    const change = await app.server.waitForEvent("nav", "change");
    expect(change.eventData).toBe("2");
    // A user's choice is reported twice, as an event with the index in text form and as a property
    // update. The update is read without waiting, so it must have arrived by the time the event
    // has.
    expect(app.server.updates()).toContainEqual({ i: "nav", selectedindex: "2" });
    expect(await selection(list)).toEqual([false, false, true]);

    // A later server selection still wins over the user's.
    app.server.send("updateControlProps", { props: [{ i: "nav", selectedindex: "0" }] });
    await waitForSelection(list, 0);
  });

  it("moves the focus between tabs with the arrow keys, skipping disabled ones, and selects with Enter", async () => {
    app = await openApp(
      view([
        ui("navigationbar", { i: "nav" }, [
          ui("navigationbardestination", { label: "A", icon: "home" }),
          ui("navigationbardestination", { label: "B", icon: "search", disabled: "true" }),
          ui("navigationbardestination", { label: "C", icon: "person" }),
        ]),
      ]),
    );
    const { page } = app;
    // Focus starts on A at index 0. The arrow key must pass over the disabled B, so Enter selects
    // C and reports 2: disabled destinations keep their place in the count.
    await page.getByRole("tab", { name: "A" }).focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    expect((await app.server.waitForEvent("nav", "change")).eventData).toBe("2");
    // From C, the last tab, the focus wraps round to A. Only the focus moves here, as Enter is not
    // pressed again.
    await page.keyboard.press("ArrowRight");
    await expect(page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).resolves.toBe("A");
  });

  it("disables every destination of a disabled bar, and only the disabled destination otherwise", async () => {
    // The spread adds the attribute only when asked, so the other case has no `disabled` at all
    // instead of a "false" one.
    const items = (disabledOne: boolean) => [
      ui("navigationbardestination", { label: "A", icon: "home" }),
      ui("navigationbardestination", { label: "B", icon: "search", ...(disabledOne ? { disabled: "true" } : {}) }),
    ];
    app = await openApp(
      view([
        ui("column", {}, [
          ui("navigationbar", { key: "test:off", disabled: "true" }, items(false)),
          ui("navigationbar", { key: "test:one" }, items(true)),
        ]),
      ]),
    );
    // Reads the native `disabled` property, which exists only if the tabs are real form elements
    // such as buttons.
    const disabled = (id: string) =>
      app!.page.getByTestId(id).getByRole("tab").evaluateAll((tabs) => tabs.map((t) => (t as HTMLButtonElement).disabled));
    // Neither destination is disabled by itself here, so both values come from the bar.
    expect(await disabled("off")).toEqual([true, true]);
    expect(await disabled("one")).toEqual([false, true]);
  });

  it("shows a destination's new label at once", async () => {
    app = await openApp(
      view([
        ui("navigationbar", {}, [ui("navigationbardestination", { i: "d1", label: "Old", icon: "home" })]),
        ui("navigationdrawer", { n: "start", open: "true" }, [ui("navigationdrawerdestination", { i: "d2", label: "Old too", icon: "inbox" })]),
      ]),
    );
    // Makes sure the open drawer has been drawn with its old label before the update goes out, so
    // that the new label is a change and not the first drawing.
    await app.page.getByRole("tab", { name: "Old too" }).waitFor();
    app.server.send("updateControlProps", { props: [{ i: "d1", label: "New" }, { i: "d2", label: "New too" }] });
    // The open drawer hides the bar from the accessibility tree, so the bar is found by its label.
    await app.page.locator('[role=tab][aria-label="New"]').waitFor();
    await app.page.getByRole("tab", { name: "New too" }).waitFor();
  });

  // "Sent" is the fourth child of the drawer but its second destination, so the reported index
  // must be 1 and not 3.
  it("drawer destinations count only drawer destinations, around headers and dividers", async () => {
    app = await openApp(
      view([
        ui("navigationdrawer", { n: "start", i: "drawer", open: "true" }, [
          text("Mail", { key: "test:header" }),
          ui("navigationdrawerdestination", { label: "Inbox", icon: "inbox" }),
          ui("divider"),
          ui("navigationdrawerdestination", { label: "Sent", icon: "send" }),
        ]),
      ]),
    );
    await app.page.getByTestId("header").waitFor();
    await app.page.getByRole("tab", { name: "Sent" }).click();
    const change = await app.server.waitForEvent("drawer", "change");
    expect(change.eventData).toBe("1");
    expect(app.server.updates()).toContainEqual({ i: "drawer", selectedindex: "1" });
    await expect(app.page.getByRole("tab", { name: "Sent" }).getAttribute("aria-selected")).resolves.toBe("true");
  });
});

describe("drawers", () => {
  // The name is the slot the drawer fills in its parent: "start" or "end" in a view, "drawer" in
  // the pagelet case. The id doubles as the test key.
  const drawer = (name: string, id: string, label: string): UiNode =>
    ui("navigationdrawer", { n: name, i: id, key: `test:${id}` }, [ui("navigationdrawerdestination", { label, icon: "inbox" })]);
  // Neither drawer has an `open` attribute, so cases that use this view start with both closed.
  const drawerView = () => view([text("Body"), drawer("start", "sd", "Start item"), drawer("end", "ed", "End item")]);

  // Returns as soon as the drawer is visible, which can be before it has finished sliding.
  // Position checks therefore poll by themselves.
  async function open(page: Page, id: string): Promise<void> {
    await page.getByTestId(id).waitFor({ state: "visible" });
  }

  it("opens from 'open' and reports the user's dismissal", async () => {
    app = await openApp(drawerView());
    await expect(app.page.getByTestId("sd").isVisible()).resolves.toBe(false);
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "true" }] });
    await open(app.page, "sd");
    // Slid in from the start edge.
    await expect.poll(async () => (await app!.page.getByTestId("sd").boundingBox())?.x).toBe(0);

    await app.page.keyboard.press("Escape");
    const dismiss = await app.server.waitForEvent("sd", "dismiss");
    expect(dismiss.eventData).toBe("");
    // The client sets the flag back itself. Without this report the server would still hold "true"
    // for a drawer the user has closed.
    expect(app.server.updates()).toContainEqual({ i: "sd", open: "false" });
    // The drawer must be fully gone before it is opened again, or the next visibility wait could
    // be met by the one still closing.
    await app.page.getByTestId("sd").waitFor({ state: "hidden" });

    // Opening it again works: the flag followed the dismissal.
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "true" }] });
    await open(app.page, "sd");
    // The start drawer sits at the left edge, so a press at x 780 falls outside it and dismisses
    // it.
    await app.page.mouse.click(780, 300);
    // The first dismissal is still in the event list, so waiting for just any "dismiss" would
    // succeed at once. A count of 2 proves that the second one arrived.
    await app.server.waitFor(() => (app!.server.events().filter((e) => e.eventName === "dismiss").length === 2 ? true : undefined));
  });

  it("closes the start drawer when the end drawer opens", async () => {
    app = await openApp(drawerView());
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "true" }] });
    await open(app.page, "sd");
    app.server.send("updateControlProps", { props: [{ i: "ed", open: "true" }] });
    await open(app.page, "ed");
    // The server asked only for the end drawer to open, so hiding the start drawer is the client's
    // own doing.
    await app.page.getByTestId("sd").waitFor({ state: "hidden" });
    // The window is 800 wide and the drawer 360, so a left edge at 440 puts its right edge flush
    // with the window. Polling lets the slide finish.
    await expect.poll(async () => (await app!.page.getByTestId("ed").boundingBox())?.x).toBe(800 - 360);
    // The displaced drawer was dismissed, so the server can open it again.
    await app.server.waitForEvent("sd", "dismiss");
    expect(app.server.updates()).toContainEqual({ i: "sd", open: "false" });
    // Checks the exchange in the other direction: opening the start drawer must now close the end
    // drawer.
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "true" }] });
    await open(app.page, "sd");
    await app.page.getByTestId("ed").waitFor({ state: "hidden" });
  });

  it("puts the start drawer on the right edge of a right-to-left page", async () => {
    app = await openApp(view([drawer("start", "sd", "Start item")], {}, { rtl: "true" }));
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "true" }] });
    await open(app.page, "sd");
    // On a right-to-left page the start is the right-hand side, so the drawer rests at 440 and not
    // at 0.
    await expect.poll(async () => (await app!.page.getByTestId("sd").boundingBox())?.x).toBe(800 - 360);
  });

  it("opens the start drawer from the app bar's menu button", async () => {
    app = await openApp(view([ui("appbar", {}, [text("Mail", { n: "title" })]), drawer("start", "sd", "Start item")]));
    // The bar is given nothing but a title, so the button found here is added because the view has
    // a start drawer.
    await app.page.getByRole("button", { name: "Open navigation menu" }).click();
    await open(app.page, "sd");
    await app.page.keyboard.press("Escape");
    await app.server.waitForEvent("sd", "dismiss");
    await app.page.getByTestId("sd").waitFor({ state: "hidden" });
  });

  it("keeps the back arrow on a pushed view with a drawer, the menu button among the actions, and focus on it after closing", async () => {
    // The second view lies on top of the first, which is what makes it possible to go back and
    // gives it the arrow.
    app = await openApp(
      ui("page", {}, [
        ui("view", { route: "/" }, [text("Home")]),
        ui("view", { route: "/mail" }, [
          ui("appbar", { key: "test:bar" }, [text("Mail", { n: "title" }), ui("iconbutton", { n: "action", icon: "search", tooltip: "Search" })]),
          drawer("start", "sd", "Start item"),
        ]),
      ]),
    );
    const bar = app.page.getByTestId("bar");
    const names = await bar.getByRole("button").evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")));
    // The list is in document order, so it also fixes the places: the arrow first, then the menu
    // button ahead of the bar's own action.
    expect(names).toEqual(["Back", "Open navigation menu", "Search"]);
    const menu = bar.getByRole("button", { name: "Open navigation menu" });
    // Opened by keyboard, so that the button holds the focus beforehand and there is a definite
    // element for it to return to.
    await menu.focus();
    await app.page.keyboard.press("Enter");
    await open(app.page, "sd");
    await app.page.keyboard.press("Escape");
    await app.page.getByTestId("sd").waitFor({ state: "hidden" });
    // Polled because the focus may come back slightly after the drawer has been hidden.
    await expect.poll(() => menu.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it("work the same in a pagelet, whose flags live on the pagelet", async () => {
    // A pagelet takes its bar, body and drawer through the slots "appbar", "content" and "drawer",
    // where a view has "start" and "end". The update and the report address the drawer by id just
    // as before.
    app = await openApp(
      view([
        ui("pagelet", { height: "300", i: "pl" }, [
          ui("appbar", { n: "appbar", key: "test:bar" }, [text("Inner", { n: "title" })]),
          text("Inside", { n: "content" }),
          drawer("drawer", "sd", "Start item"),
        ]),
      ]),
    );
    await app.page.getByTestId("bar").getByRole("heading", { name: "Inner" }).waitFor();
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "true" }] });
    await open(app.page, "sd");
    await app.page.keyboard.press("Escape");
    await app.server.waitForEvent("sd", "dismiss");
    expect(app.server.updates()).toContainEqual({ i: "sd", open: "false" });
  });

  it("closes when the server sets 'open' false, without a dismissal", async () => {
    app = await openApp(drawerView());
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "true" }] });
    await open(app.page, "sd");
    app.server.send("updateControlProps", { props: [{ i: "sd", open: "false" }] });
    await app.page.getByTestId("sd").waitFor({ state: "hidden" });
    // Read once the drawer is hidden. A dismissal stands for the user closing the drawer, so a
    // close ordered by the server must not be echoed as one.
    expect(app.server.events().filter((e) => e.eventName === "dismiss")).toEqual([]);
  });
});

describe("app bars", () => {
  // The view beneath exists to make "/store" poppable. The page attributes let the same tree be
  // drawn in both designs.
  const twoViews = (pageAttrs: Record<string, string> = {}) =>
    ui("page", pageAttrs, [
      ui("view", { route: "/" }, [ui("appbar", {}, [text("Home", { n: "title" })])]),
      ui("view", { route: "/store" }, [
        ui("appbar", { key: "test:bar" }, [text("Store", { n: "title" }), ui("icon", { n: "action", name: "search" })]),
        text("Items"),
      ]),
    ]);

  it("shows a back button on a view that can be popped, which sends view_pop", async () => {
    app = await openApp(twoViews());
    const bar = app.page.getByTestId("bar");
    await bar.getByRole("heading", { name: "Store" }).waitFor();
    // The Material bar is 56 pixels high and the iOS one below 44, so the height tells which
    // design was drawn.
    expect(await bar.evaluate((e) => e.getBoundingClientRect().height)).toBe(56);
    await bar.getByRole("button", { name: "Back" }).click();
    const pop = await app.server.waitForEvent("page", "view_pop");
    // The event carries the route of the view to be left, not that of the view underneath.
    expect(pop.eventData).toBe("/store");
  });

  it("renders iOS-style under an adaptive iOS page, with its back chevron", async () => {
    app = await openApp(twoViews({ platform: "ios", adaptive: "true" }));
    const bar = app.page.getByTestId("bar");
    await expect(bar.getAttribute("data-design")).resolves.toBe("cupertino");
    expect(await bar.evaluate((e) => e.getBoundingClientRect().height)).toBe(44);
    await bar.getByRole("button", { name: "Back" }).click();
    await app.server.waitForEvent("page", "view_pop");
  });

  it("centres the title in the whole bar", async () => {
    // One icon on the left against three on the right makes the sides uneven. A title centred
    // merely in the space left between them would miss the middle of the window.
    app = await openApp(
      view([
        ui("appbar", { centerTitle: "true" }, [
          ui("icon", { n: "leading", name: "menu" }),
          text("Mid", { n: "title", key: "test:title" }),
          ui("icon", { n: "action", name: "search" }),
          ui("icon", { n: "action", name: "share" }),
          ui("icon", { n: "action", name: "star" }),
        ]),
      ]),
    );
    const box = (await app.page.getByTestId("title").boundingBox())!;
    // The middle of an 800 pixel window is 400. A box at x 385 with a width of 30 gives exactly
    // that, and the tolerance of under one pixel allows for fractional layout.
    expect(Math.abs(box.x + box.width / 2 - 400)).toBeLessThan(1);
  });

  it("lifts the bar when the body scrolls under it", async () => {
    // Sixty lines are more than the window can hold, so there is something to scroll.
    const lines = Array.from({ length: 60 }, (_, i) => text(`Line ${i}`));
    app = await openApp(view([ui("appbar", { key: "test:bar" }, [text("Title", { n: "title" })]), ...lines], { scroll: "auto" }));
    const bar = app.page.getByTestId("bar");
    // The lift shows as a change of background image, so the value at rest is kept for comparison
    // and no particular look is fixed.
    const flat = await bar.evaluate((e) => getComputedStyle(e).backgroundImage);
    // Wheel input goes to whatever lies under the pointer, so the pointer has to be over the body
    // first.
    await app.page.mouse.move(400, 300);
    await app.page.mouse.wheel(0, 400);
    await app.page.locator('[data-scrolled-under="true"]').waitFor();
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundImage)).not.toBe(flat);
  });
});

describe("adaptive navigation bar", () => {
  it("becomes the iOS tab bar on an adaptive iOS page and still reports change", async () => {
    // The tree holds the ordinary navigation bar type, so the iOS design comes from the page's
    // platform and adaptive settings alone.
    app = await openApp(
      view([ui("navigationbar", { i: "nav" }, destinations("navigationbardestination"))], {}, { platform: "ios", adaptive: "true" }),
    );
    const bar = app.page.getByRole("navigation");
    await expect(bar.getAttribute("data-design")).resolves.toBe("cupertino");
    await bar.getByRole("tablist").getByRole("tab").nth(1).click();
    expect((await app.server.waitForEvent("nav", "change")).eventData).toBe("1");
  });
});

describe("tabs", () => {
  it("switches the tab pages and ignores out-of-range selections", async () => {
    // Without padding the tab pages start at the window's left edge, which the position test below
    // depends on.
    app = await openApp(view([ui("tabs", { i: "tabs", expand: "1" }, tabsOf(true))], { padding: "0" }));
    const { page } = app;
    const visible = async (): Promise<string[]> => {
      const pages = await page.getByRole("tabpanel").all();
      const out: string[] = [];
      for (const p of pages) {
        const box = await p.boundingBox();
        // Pages that have slid out of view can still be in the document, so a page counts as shown
        // when its left edge lies in the window, from 0 up to but not including 800. Midway
        // through a slide, with pages at -400 and 400, only the second counts, which is why
        // callers poll.
        if (box && box.x >= 0 && box.x < 800) out.push((await p.textContent()) ?? "");
      }
      return out;
    };
    await page.getByText("Page One").waitFor();
    await page.getByRole("tab", { name: "Three" }).click();
    expect((await app.server.waitForEvent("tabs", "change")).eventData).toBe("2");
    await expect.poll(visible).toEqual(["Page Three"]);

    // The valid indexes are 0 to 2, so 7 and -1 test both ends of the range.
    app.server.send("updateControlProps", { props: [{ i: "tabs", selectedindex: "7" }] });
    app.server.send("updateControlProps", { props: [{ i: "tabs", selectedindex: "-1" }] });
    // An ignored update leaves nothing to wait for, so a short fixed pause gives a wrong selection
    // time to appear.
    await page.waitForTimeout(100);
    expect(await selection(page.getByRole("tablist"))).toEqual([false, false, true]);
  });

  it("slides the pages the other way on a right-to-left page", async () => {
    app = await openApp(view([ui("tabs", { i: "tabs", selectedIndex: "1", expand: "1" }, tabsOf(true))], { padding: "0" }, { rtl: "true" }));
    const panel = app.page.getByRole("tabpanel").nth(1);
    // The selected page must come to rest at the window's left edge. Sliding in the left-to-right
    // direction would carry it away from there.
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  });

  it("keeps the selection in range when tabs are added", async () => {
    app = await openApp(view([ui("tabs", { i: "tabs", selectedIndex: "1" }, tabsOf(false))]));
    const list = app.page.getByRole("tablist");
    await waitForSelection(list, 1);
    // Adds a fourth tab to the control while it is on screen.
    app.server.send("addPageControls", {
      controls: [{ i: "t4", p: "tabs", t: "tab", c: [], n: null, text: "Four" }],
      trimIDs: [],
    });
    await list.getByRole("tab", { name: "Four" }).waitFor();
    // The old selection stays at index 1 and the list simply grows by one unselected tab.
    expect(await selection(list)).toEqual([false, true, false, false]);
  });
});

describe("bottom app bar", () => {
  // The button's location is set on the view and the notch shape on the bar, so the clipping
  // depends on both together.
  const page = (location: string, shape: string) =>
    view(
      [
        ui("floatingactionbutton", { icon: "add" }),
        ui("bottomappbar", { key: "test:bab", shape }, [ui("icon", { n: "content", name: "menu" })]),
      ],
      { floatingActionButtonLocation: location },
    );
  const clip = (app: OpenedApp) => app.page.getByTestId("bab").evaluate((e) => getComputedStyle(e).clipPath);

  // A notch needs a docked button and a shape other than "none". The last two rows each take away
  // one of these conditions.
  it.each([
    ["centerDocked", "circular", true],
    ["endDocked", "auto", true],
    ["endFloat", "circular", false],
    ["centerDocked", "none", false],
  ])("%s with shape %s: notched %s", async (location, shape, notched) => {
    app = await openApp(page(location, shape));
    await app.page.getByTestId("bab").waitFor();
    // The notch may appear after the bar itself, so the positive case polls. The negative case
    // pauses before reading, or a late notch would go unnoticed.
    if (notched) await expect.poll(() => clip(app!)).toMatch(/^path\(evenodd/);
    else {
      await app.page.waitForTimeout(100);
      expect(await clip(app)).toBe("none");
    }
  });
});

describe("layout errors", () => {
  it("shows the rail's error in a scrolling view without a height, and the rail with one", async () => {
    // The two rails differ in having a height. Inside a scrolling view the height is not limited
    // from outside, so only the second rail can be laid out.
    app = await openApp(
      view(
        [
          ui("navigationrail", {}, destinations("navigationraildestination")),
          ui("navigationrail", { key: "test:fixed", height: "240" }, destinations("navigationraildestination")),
        ],
        { scroll: "auto" },
      ),
    );
    // Reading text through a locator fails when several elements match, so this also shows that
    // the rail with a height raises no alert.
    await expect(app.page.getByRole("alert").textContent()).resolves.toContain("Error displaying NavigationRail");
    expect(await app.page.getByTestId("fixed").evaluate((e) => e.getBoundingClientRect().height)).toBe(240);
  });

  it("shows the rail's error directly in a column, and the rail in an expanded row", async () => {
    // The error appears even though the column itself has a height of 200. The row, by contrast,
    // expands into the remaining space and passes a definite height on to its rail.
    app = await openApp(
      view([
        ui("column", { height: "200" }, [ui("navigationrail", {}, destinations("navigationraildestination"))]),
        ui("row", { expand: "1" }, [ui("navigationrail", { key: "test:rail" }, destinations("navigationraildestination"))]),
      ]),
    );
    await expect(app.page.getByRole("alert").count()).resolves.toBe(1);
    const rail = await app.page.getByTestId("rail").boundingBox();
    // More than 250 is beyond the column's 200, so the rail must have been stretched by the
    // expanded row.
    expect(rail!.height).toBeGreaterThan(250);
  });

  it("refuses a bottom app bar with a negative elevation", async () => {
    // The lowest accepted elevation is 0, so -1 must produce the error in place of the bar.
    app = await openApp(view([ui("bottomappbar", { elevation: "-1" })]));
    await expect(app.page.getByRole("alert").textContent()).resolves.toContain(
      "The Elevation of the BottomAppBar must be greater than or equal to 0 !",
    );
  });
});
