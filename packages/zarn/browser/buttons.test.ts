/*
 * Drives the button controls in a real browser against a fake server. A test opens an app from a
 * tree of nodes, acts on it by mouse, keyboard or property updates from the server, then checks
 * the events that reached the server and what the page shows. In the trees, `i` is the id that
 * events and updates carry, while a key `test:NAME` is found on the page as test id NAME. The open
 * app sits in one variable that is closed after each test, so these tests must run one at a time.
 * Where events must be shown not to have come, a click on a barrier button can flush the earlier
 * ones first.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

/**
 * Cleared after closing, so a test that fails before it opens an app does not close the previous
 * one again.
 */
let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Clicks the barrier button and waits for its click, so every earlier event has arrived. */
async function flush(a: OpenedApp): Promise<void> {
  // Counted afresh before the click, so a test may flush more than once: an earlier barrier event
  // does not satisfy the wait.
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  const before = count();
  await a.page.getByTestId("barrier").click();
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

/**
 * A test that flushes must put this node into its own tree. Clicking it also moves the pointer off
 * whatever was hovered, which some tests rely on for the closing hover event.
 */
const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/**
 * Gives name and data in the order the server lists them, so comparing the whole list checks order
 * and the absence of extra events at once.
 */
function eventsOf(a: OpenedApp, id: string): [string, string][] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id)
    .map((e) => [e.eventName, e.eventData]);
}

/** Replaces `window.open` by a recorder, returning the recorded calls later. */
async function spyOnWindowOpen(page: Page): Promise<() => Promise<unknown[][]>> {
  // The function runs inside the page and cannot reach the test's variables, so the calls are kept
  // on the page's `window`. A page load would drop the recorder, so it has to be installed after
  // opening the app and before the clicks of interest.
  await page.evaluate(() => {
    const calls: unknown[][] = [];
    (window as unknown as { openCalls: unknown[][] }).openCalls = calls;
    window.open = (...args: unknown[]) => {
      calls.push(args);
      // `window.open` may itself return null, so callers get a value the platform allows, and no
      // tab opens.
      return null;
    };
  });
  // Reads the calls when asked, not when installed, so the result holds those made in between.
  return () => page.evaluate(() => (window as unknown as { openCalls: unknown[][] }).openCalls);
}

const content = (value: string): UiNode => ui("text", { n: "content", value });

// Every push button kind, each with what it needs to show something.
const KINDS: readonly (readonly [string, Record<string, string>, UiNode[]])[] = [
  ["elevatedbutton", { text: "Go" }, []],
  ["outlinedbutton", { text: "Go" }, []],
  ["textbutton", { text: "Go" }, []],
  ["iconbutton", { icon: "add" }, []],
  ["floatingactionbutton", { icon: "add" }, []],
  ["cupertinobutton", { text: "Go" }, []],
  ["cupertinodialogaction", { text: "Go" }, []],
  ["cupertinoactionsheetaction", {}, [content("Go")]],
];

describe("push buttons", () => {
  it.each(KINDS)("%s sends click when enabled and nothing when disabled", async (type, attrs, children) => {
    // Three copies of the same button: one enabled, one disabled itself, and one that is disabled
    // only through its column, which checks that the state is inherited.
    app = await openApp([
      ui("column", {}, [
        ui(type, { ...attrs, i: "on", key: "test:on" }, children),
        ui(type, { ...attrs, i: "off", key: "test:off", disabled: "true" }, children),
      ]),
      ui("column", { disabled: "true" }, [ui(type, { ...attrs, i: "under", key: "test:under" }, children)]),
      barrier,
    ]);
    const { page, server } = app;
    await page.getByTestId("on").click();
    await server.waitForEvent("on", "click");
    // `force` skips the wait for an enabled button, which would otherwise run into its timeout
    // here.
    await page.getByTestId("off").click({ force: true });
    await page.getByTestId("under").click({ force: true });
    // Without the flush, a wrongly sent click could still be on its way when the lists are read.
    await flush(app);
    expect(eventsOf(app, "on")).toEqual([["click", ""]]);
    // Only clicks are compared for the two disabled buttons; the enabled one above must have sent
    // a single click and nothing else.
    expect(eventsOf(app, "off").filter(([name]) => name === "click")).toEqual([]);
    expect(eventsOf(app, "under").filter(([name]) => name === "click")).toEqual([]);
  });

  it.each(["elevatedbutton", "outlinedbutton", "textbutton"])(
    "%s reports hover and long press, and a long press makes no click",
    async (type) => {
      app = await openApp([
        ui(type, { i: "b", key: "test:b", text: "Hold", onHover: "true", onLongPress: "true" }),
        ui(type, { i: "d", key: "test:d", text: "Off", onHover: "true", onLongPress: "true", disabled: "true" }),
        barrier,
      ]);
      const { page, server } = app;
      const box = (await page.getByTestId("b").boundingBox())!;
      // Raw mouse steps are used instead of `click`, because the press and the release have to be
      // separate.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await server.waitForEvent("b", "hover");
      await page.mouse.down();
      // The button is held until the event arrives, so the press is long enough without a fixed
      // delay. The release that follows is what would make a click.
      await server.waitForEvent("b", "long_press");
      await page.mouse.up();
      const off = (await page.getByTestId("d").boundingBox())!;
      await page.mouse.move(off.x + off.width / 2, off.y + off.height / 2);
      await page.mouse.down();
      // A disabled button gives no event to wait for, so the press is held for a fixed time
      // instead.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await flush(app);
      // The closing hover event comes from moving the pointer on to the disabled button. A click
      // after the long press would show up here as a fourth entry.
      expect(eventsOf(app, "b")).toEqual([
        ["hover", "true"],
        ["long_press", ""],
        ["hover", "false"],
      ]);
      expect(eventsOf(app, "d")).toEqual([]);
    },
  );

  it("sends no hover from an outlined button with an icon, but does from a text button with one", async () => {
    app = await openApp([
      ui("outlinedbutton", { i: "o", key: "test:o", text: "O", icon: "add", onHover: "true" }),
      ui("textbutton", { i: "t", key: "test:t", text: "T", icon: "add", onHover: "true" }),
      barrier,
    ]);
    await app.page.getByTestId("o").hover();
    await app.page.getByTestId("t").hover();
    // Once the later button's hover has arrived, the flush both lets a stray event of the first
    // button come in and takes the pointer off the second, which gives its `false`.
    await app.server.waitForEvent("t", "hover");
    await flush(app);
    expect(eventsOf(app, "o")).toEqual([]);
    expect(eventsOf(app, "t")).toEqual([
      ["hover", "true"],
      ["hover", "false"],
    ]);
  });

  it.each(["elevatedbutton", "outlinedbutton", "textbutton", "iconbutton"])(
    "%s reports keyboard focus and blur and clicks on Enter",
    async (type) => {
      // An icon button shows an error box when it has neither icon nor content, so it cannot share
      // the text attribute.
      const attrs = type === "iconbutton" ? { icon: "add" } : { text: "Go" };
      app = await openApp([ui(type, { ...attrs, i: "b", key: "test:b" }), barrier]);
      const { page, server } = app;
      // The button stands first in the tree, so the first Tab reaches it and the second one moves
      // on to the barrier, which causes the blur.
      await page.keyboard.press("Tab");
      await server.waitForEvent("b", "focus");
      // The event alone would not prove that the browser's focus is really there, so both are
      // checked.
      expect(await page.getByTestId("b").evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.press("Enter");
      await server.waitForEvent("b", "click");
      await page.keyboard.press("Tab");
      await server.waitForEvent("b", "blur");
      expect(eventsOf(app, "b")).toEqual([
        ["focus", ""],
        ["click", ""],
        ["blur", ""],
      ]);
    },
  );

  // Each with a change of its own that rebuilds it, and the text that change shows.
  it.each([
    ["elevatedbutton", { text: "B" }, { text: "B2" }, "B2"],
    ["iconbutton", { icon: "add" }, { icon: "remove" }, "remove"],
  ])("%s moves focus on each new focus value only, also when disabled, and still reports it", async (type, attrs, change, shown) => {
    // The first button exists only to take the focus away, so that a second request has something
    // to change. The tested one is disabled throughout.
    app = await openApp([
      ui("elevatedbutton", { i: "a", key: "test:a", text: "A" }),
      ui(type, { ...attrs, i: "b", key: "test:b", disabled: "true" }),
      barrier,
    ]);
    const { page, server } = app;
    // Gives null when the focused element has no test id, as when nothing but the document body
    // has the focus.
    const focused = (): Promise<string | null> => page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
    server.send("updateControlProps", { props: [{ i: "b", focus: "1" }] });
    await server.waitForEvent("b", "focus");
    expect(await focused()).toBe("b");
    await page.getByTestId("a").focus();
    await server.waitForEvent("b", "blur");
    // The same value again is no new request.
    server.send("updateControlProps", { props: [{ i: "b", focus: "1", ...change }] });
    // The repeated focus value leaves nothing to wait for by itself. The change sent with it shows
    // that the update has been applied, so the focus check after it is meaningful.
    await expect.poll(() => page.getByTestId("b").textContent()).toBe(shown);
    expect(await focused()).toBe("a");
    server.send("updateControlProps", { props: [{ i: "b", focus: "2" }] });
    // The first focus event is still in the list, so the wait is for a second one. The value went
    // from 1 to 2, which makes it a new request.
    await server.waitFor(() => (eventsOf(app!, "b").filter(([n]) => n === "focus").length === 2 ? true : undefined));
    expect(await focused()).toBe("b");
    expect(eventsOf(app, "b").filter(([n]) => n === "click")).toEqual([]);
  });

  it.each([
    ["textbutton", { text: "auto" }],
    ["iconbutton", { icon: "add" }],
  ])("%s takes focus when first shown with autofocus, and a later build does not take it again", async (type, attrs) => {
    // The other button comes first in the tree, so focus on the second is owed to `autofocus` and
    // not to its place.
    app = await openApp([ui("textbutton", { i: "x", key: "test:x", text: "x" }), ui(type, { ...attrs, i: "b", key: "test:b", autofocus: "true" })]);
    await app.server.waitForEvent("b", "focus");
    const { page, server } = app;
    expect(await page.getByTestId("b").evaluate((el) => el === document.activeElement)).toBe(true);
    // Focus is moved away before the update; otherwise a button that took it again would look the
    // same as one that left it alone.
    await page.getByTestId("x").focus();
    server.send("updateControlProps", { props: [{ i: "b", tooltip: "Again" }] });
    // The new label proves that the button was built again before the focus is read.
    await expect.poll(() => page.getByTestId("b").getAttribute("aria-label")).toBe("Again");
    expect(await page.getByTestId("x").evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it("opens its url with the target before the click, refuses script addresses, and opens nothing when disabled", async () => {
    app = await openApp([
      ui("elevatedbutton", { i: "web", key: "test:web", text: "Web", url: "https://example.com/a", urlTarget: "_self" }),
      ui("iconbutton", { i: "icon", key: "test:icon", icon: "link", url: "https://example.com/b" }),
      ui("floatingactionbutton", { i: "fab", key: "test:fab", text: "F", url: "https://example.com/c" }),
      ui("cupertinobutton", { i: "ios", key: "test:ios", text: "iOS", url: "https://example.com/d" }),
      ui("textbutton", { i: "js", key: "test:js", text: "JS", url: "javascript:alert(1)" }),
      ui("textbutton", { i: "off", key: "test:off", text: "Off", url: "https://example.com/off", disabled: "true" }),
      barrier,
    ]);
    const { page } = app;
    // The recorder must be in place before the first click, or that click would open a real page.
    const opened = await spyOnWindowOpen(page);
    // The script address is clicked along with the others: its click event still arrives, yet five
    // clicks leave only four recorded calls.
    for (const id of ["web", "icon", "fab", "ios", "js"]) {
      await page.getByTestId(id).click();
      await app.server.waitForEvent(id, "click");
    }
    await page.getByTestId("off").click({ force: true });
    await flush(app);
    const calls = await opened();
    // Only address and target are compared, so any further argument to `window.open` is ignored.
    // Buttons without a `urlTarget` are expected to use `_blank`.
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      ["https://example.com/a", "_self"],
      ["https://example.com/b", "_blank"],
      ["https://example.com/c", "_blank"],
      ["https://example.com/d", "_blank"],
    ]);
  });

  it("shows the error box for an elevated button with an icon and no text, and an icon alone on the others", async () => {
    app = await openApp([
      ui("elevatedbutton", { icon: "add" }),
      ui("outlinedbutton", { i: "o", key: "test:o", icon: "add" }),
      ui("textbutton", { i: "t", key: "test:t", icon: "add" }),
      ui("iconbutton", {}),
      ui("floatingactionbutton", {}),
    ]);
    const alerts = await app.page.getByRole("alert").allTextContents();
    // Alerts come in tree order, and exactly three are expected, so the outlined and text buttons
    // with an icon alone have none. Text content joins the parts of an error box without a space,
    // hence the run-together first message.
    expect(alerts).toEqual([
      'Error displaying ElevatedButton"icon" must be specified together with "text".',
      "Icon button does not have an icon neither content specified.",
      "FAB doesn't have a text, nor icon, nor content.",
    ]);
    // A glyph's text content is the name of its icon, so "add" alone means that no label stands
    // beside it.
    await expect(app.page.getByTestId("o").textContent()).resolves.toBe("add");
    await expect(app.page.getByTestId("t").textContent()).resolves.toBe("add");
  });

  it("renders a content child in place of the text", async () => {
    app = await openApp([ui("elevatedbutton", { i: "b", key: "test:b", text: "ignored" }, [content("Inside")])]);
    // Matching the whole text shows that the content replaces the label and does not join it.
    await expect(app.page.getByTestId("b").textContent()).resolves.toBe("Inside");
  });

  // Red ink: the pressed overlay of the style, or the floating action button's splash colour.
  const redInk = JSON.stringify({ overlay_color: { pressed: "#ff0000" } });
  it.each([
    ["elevatedbutton", { text: "Go", style: redInk }],
    ["outlinedbutton", { text: "Go", style: redInk }],
    ["textbutton", { text: "Go", icon: "add", style: redInk }],
    ["floatingactionbutton", { icon: "add", splashColor: "#ff0000" }],
    ["iconbutton", { icon: "add", splashColor: "#ff0000" }],
  ])("%s rests as a plain unpositioned button and paints its tinted ink on a press, none while disabled", async (type, attrs) => {
    // Both buttons get the same attributes apart from `disabled`, so the enabled one's child count
    // can serve as the measure for the disabled one.
    app = await openApp([
      ui("column", {}, [ui(type, { ...attrs, i: "b", key: "test:b" }), ui(type, { ...attrs, i: "off", key: "test:off", disabled: "true" })]),
      barrier,
    ]);
    const { page, server } = app;
    const b = page.getByTestId("b");
    // Collects what an added layer would change: the inline style, positioning, a pseudo-element
    // or another child. A null style means that the attribute is absent, which differs from an
    // empty one.
    const rest = (id: string) =>
      page.getByTestId(id).evaluate((el) => [
        el.tagName,
        el.getAttribute("style"),
        getComputedStyle(el).position,
        getComputedStyle(el, "::before").content,
        el.childElementCount,
      ]);
    // No inline style, no layer of its own and no overlay or ink element; hovering adds no box either,
    // so it repaints the button without laying out the page.
    const resting = await rest("b");
    // The child count is left out because it depends on the kind of button. It stays in
    // `resting[4]` for the comparisons during and after the press.
    expect(resting.slice(0, 4)).toEqual(["BUTTON", null, "static", "none"]);
    // The hover overlay is a background layer, never an inset shadow: a changed shadow has the browser
    // recompute the overflow of every ancestor.
    const shadow = () => b.evaluate((el) => getComputedStyle(el).boxShadow);
    expect(await shadow()).not.toContain("inset");
    const box = (await b.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    // Comparing the whole list again shows that hovering added neither an element nor an inline
    // style.
    expect(await rest("b")).toEqual(resting);
    expect(await shadow()).not.toContain("inset");
    await page.mouse.down();
    // The ink is a background of the button itself, in the ripple colour: no element, no positioning.
    await expect.poll(() => b.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^radial-gradient\(.*(rgba?\(255, 0, 0|srgb 1 0 0)/);
    // Checked while the mouse button is still down and the ink is showing.
    expect(await b.evaluate((el) => [getComputedStyle(el).position, el.childElementCount])).toEqual(["static", resting[4]]);
    await page.mouse.up();
    await server.waitForEvent("b", "click");
    await page.mouse.move(0, 0);
    // Once faded, the ink is gone.
    await expect.poll(() => b.evaluate((el) => getComputedStyle(el).backgroundImage.includes("radial-gradient")), { timeout: 3000 }).toBe(false);

    await page.getByTestId("off").click({ force: true });
    await flush(app);
    // Read after the flush, so the forced click has been handled by then. The disabled button must
    // look as the enabled one did at rest.
    expect(await rest("off")).toEqual(["BUTTON", null, "static", "none", resting[4]]);
    expect(eventsOf(app, "off")).toEqual([]);
  });

  // How a press starts and how it ends; the ink must fade whichever way it ends.
  const PRESS_ENDS: readonly [string, (page: Page, box: { x: number; y: number }) => Promise<void>, (page: Page) => Promise<void>][] = [
    ["the pointer lifts", (page, box) => page.mouse.move(box.x + 10, box.y + 10).then(() => page.mouse.down()), (page) => page.mouse.up()],
    ["the pointer leaves", (page, box) => page.mouse.move(box.x + 10, box.y + 10).then(() => page.mouse.down()), (page) => page.mouse.move(0, 0)],
    ["the key lifts", (page) => page.getByTestId("b").focus().then(() => page.keyboard.down(" ")), (page) => page.keyboard.up(" ")],
    ["focus leaves", (page) => page.getByTestId("b").focus().then(() => page.keyboard.down(" ")), (page) => page.getByTestId("barrier").focus()],
  ];
  // Pairs two kinds of button with four ways to end a press, giving 2 × 4 = 8 tests. The unused
  // name in each case only fills the title.
  it.each(
    ["iconbutton", "elevatedbutton"].flatMap((type) => PRESS_ENDS.map(([how, start, end]) => [type, how, start, end] as const)),
  )("%s fades its ink when %s", async (type, _how, start, end) => {
    app = await openApp([ui(type, { i: "b", key: "test:b", icon: type === "iconbutton" ? "add" : "", text: "Go" }), barrier]);
    const { page } = app;
    const b = page.getByTestId("b");
    const inked = (): Promise<boolean> => b.evaluate((el) => getComputedStyle(el).backgroundImage.includes("radial-gradient"));
    // The two keyboard cases ignore the box; the pointer cases press 10 px in from its corner.
    await start(page, (await b.boundingBox())!);
    // The ink must be seen first, or a button that never paints any would pass the fading check.
    await expect.poll(inked).toBe(true);
    await end(page);
    await expect.poll(inked, { timeout: 3000 }).toBe(false);
    // Two of the four cases end with the mouse button or the space key still held, so both are
    // released here whatever the case did.
    await page.mouse.up();
    await page.keyboard.up(" ");
  });

  it("paints per-state style values: the resting colour, another while hovered", async () => {
    // `bgcolor` maps states to colours, with one entry for hovering and one for rest, while
    // `color` is a plain value without a map.
    const style = JSON.stringify({ bgcolor: { hovered: "#ff0000", "": "#0000ff" }, color: "#ffffff", elevation: 0 });
    app = await openApp([ui("elevatedbutton", { i: "b", key: "test:b", text: "Styled", style }), barrier]);
    const b = app.page.getByTestId("b");
    const bg = (): Promise<string> => b.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in `rgb()` form, so `#0000ff` reads as shown. Polling allows for
    // a colour that takes a few frames to settle.
    await expect.poll(bg).toBe("rgb(0, 0, 255)");
    expect(await b.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    await b.hover();
    await expect.poll(bg).toBe("rgb(255, 0, 0)");
  });
});

describe("icon button", () => {
  it("shows the selected icon while selected and follows the server's changes", async () => {
    app = await openApp([ui("iconbutton", { i: "b", key: "test:b", icon: "favorite_border", selectedIcon: "favorite", selected: "true" })]);
    const b = app.page.getByTestId("b");
    await expect(b.textContent()).resolves.toBe("favorite");
    // The selected state must also reach assistive technology, so the pressed attribute is checked
    // together with the glyph.
    await expect(b.getAttribute("aria-pressed")).resolves.toBe("true");
    app.server.send("updateControlProps", { props: [{ i: "b", selected: "false" }] });
    // The update travels from the server to the page, so the glyph is polled; the attribute is
    // read once the glyph has changed.
    await expect.poll(() => b.textContent()).toBe("favorite_border");
    await expect(b.getAttribute("aria-pressed")).resolves.toBe("false");
  });

  it("shows its own tooltip once", async () => {
    app = await openApp([ui("iconbutton", { i: "b", key: "test:b", icon: "add", tooltip: "Add one" })]);
    await app.page.getByTestId("b").hover();
    await app.page.getByRole("tooltip").waitFor();
    // Waiting for one tooltip would not notice a second, for instance one drawn by something
    // around the button, so they are counted.
    await expect(app.page.getByRole("tooltip").count()).resolves.toBe(1);
    await expect(app.page.getByRole("tooltip").textContent()).resolves.toBe("Add one");
  });

  it("paints its ink on a press, by pointer or key, tinted with the splash colour, and none while disabled", async () => {
    app = await openApp([
      ui("iconbutton", { i: "a", key: "test:a", icon: "add", splashColor: "#ff0000" }),
      ui("iconbutton", { i: "k", key: "test:k", icon: "add" }),
      ui("iconbutton", { i: "off", key: "test:off", icon: "add", disabled: "true" }),
      barrier,
    ]);
    const { page, server } = app;
    // The ink is the top background layer while it shows; under it lies the hover overlay.
    const ink = (id: string): Promise<string> =>
      page.getByTestId(id).evaluate((el) => {
        // Computed background images are listed from the top layer down, so testing the start of
        // the text looks at the top layer only. A gradient further down does not count as ink.
        const layers = getComputedStyle(el).backgroundImage;
        return layers.startsWith("radial-gradient") ? layers : "none";
      });
    // The overlay's colour is read from the custom property that holds it, as the computed
    // background does not tell the layers apart by name.
    const overlay = (id: string): Promise<string> => page.getByTestId(id).evaluate((el) => getComputedStyle(el).getPropertyValue("--zarn-overlay"));
    expect([await ink("a"), await ink("k"), await ink("off")]).toEqual(["none", "none", "none"]);
    // At rest the overlay is present but fully transparent, so hovering only has to change a
    // colour.
    expect(await overlay("a")).toBe("rgba(0, 0, 0, 0)");
    const box = (await page.getByTestId("a").boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    // Hovered, the overlay fades in: a colour of the look, not a shadow.
    await expect.poll(() => overlay("a")).toMatch(/^rgba\(\d+, \d+, \d+, 0\.(0[4-9]|1)/);
    await page.mouse.down();
    await expect.poll(() => ink("a")).toMatch(/^radial-gradient\(.*(rgba?\(255, 0, 0|srgb 1 0 0)/);
    await page.mouse.up();
    await server.waitForEvent("a", "click");
    // Pressing one gives no other button ink.
    expect([await ink("k"), await ink("off")]).toEqual(["none", "none"]);

    // From the keyboard the ink spreads from the middle of the button.
    await page.getByTestId("k").focus();
    // The key is held, not tapped, so that the ink can be examined before the release. The click
    // is awaited after the key is up.
    await page.keyboard.down(" ");
    // A default icon button is 40 px square, so its middle is at 20, 20. Ink spreading from the
    // spot used for the pointer press above, 10, 10, would not match.
    await expect.poll(() => ink("k")).toMatch(/^radial-gradient\([\d.]+px at 20px 20px/);
    await page.keyboard.up(" ");
    await server.waitForEvent("k", "click");

    // A disabled button can still hold the focus, so the space key does reach it. This tries the
    // keyboard as well as the pointer.
    await page.getByTestId("off").focus();
    await page.keyboard.press(" ");
    await page.getByTestId("off").click({ force: true });
    await flush(app);
    expect(await ink("off")).toBe("none");
    // Only clicks are compared, since focusing the button may report events of its own.
    expect(eventsOf(app, "off").filter(([name]) => name === "click")).toEqual([]);
  });

  // Padding 8 around the glyph, at least 40 square, 4 less per density step.
  it.each([
    [{}, 24, 40],
    [{ iconSize: "32" }, 32, 48],
    [{ iconSize: "16", padding: "2" }, 16, 40],
    [{ iconSize: "16", padding: "2", visualDensity: '"compact"' }, 16, 32],
  ])("sizes %j: a %ipx glyph in a %ipx square, drawn by classes", async (attrs, glyph, side) => {
    // The cases follow from the rule above: 24 + 2 × 8 = 40 and 32 + 2 × 8 = 48. With a glyph of
    // 16 and padding 2 the sum is only 20, so the minimum of 40 applies, and compact density, two
    // steps down, lowers that to 40 − 2 × 4 = 32.
    app = await openApp([ui("row", {}, [ui("iconbutton", { i: "b", key: "test:b", icon: "add", ...attrs })])]);
    const b = app.page.getByTestId("b");
    const icon = b.locator("span[aria-hidden]");
    // Neither the button nor its glyph carries an inline style: their looks are classes.
    expect([await b.getAttribute("style"), await icon.getAttribute("style")]).toEqual([null, null]);
    const iconBox = (await icon.boundingBox())!;
    // The glyph is drawn as text, so its font size has to agree with its box; checking the box
    // alone could hide a glyph of another size.
    expect([iconBox.width, iconBox.height, await icon.evaluate((el) => getComputedStyle(el).fontSize)]).toEqual([glyph, glyph, `${glyph}px`]);
    const box = (await b.boundingBox())!;
    expect([box.width, box.height]).toEqual([side, side]);
  });

  it.each([
    [{ x: -1, y: -1 }, [8, 8]],
    [{ x: 0, y: 0 }, [28, 28]],
    [{ x: 1, y: 1 }, [48, 48]],
  ])("places its glyph at %j of a larger box", async (alignment, offset) => {
    // The 80 px box less 2 × 8 padding and the 24 px glyph leaves 40 px to move in. The offset is
    // 8 + 20 × (x + 1): −1 gives 8, 0 gives 28 and 1 gives 48.
    const attrs = { icon: "add", width: "80", height: "80", alignment: JSON.stringify(alignment) };
    app = await openApp([ui("row", {}, [ui("iconbutton", { i: "b", key: "test:b", ...attrs })])]);
    const box = (await app.page.getByTestId("b").boundingBox())!;
    // Both boxes are measured from the page's corner, so the button's own position is subtracted
    // before comparing.
    const glyph = (await app.page.getByTestId("b").locator("span[aria-hidden]").boundingBox())!;
    expect([glyph.x - box.x, glyph.y - box.y]).toEqual(offset);
  });
});

describe("iOS-style buttons", () => {
  it("shows icon and text 8 pixels apart, and keeps the icon's space while selected without a selected icon", async () => {
    // The second button is selected but names no selected icon, so it has no glyph to show in that
    // state.
    app = await openApp([
      ui("cupertinobutton", { i: "b", key: "test:b", text: "Like", icon: "favorite" }),
      ui("cupertinobutton", { i: "s", key: "test:s", text: "Like", icon: "favorite", selected: "true" }),
    ]);
    // Reads the children of the button's inner element, where the icon comes first and the label
    // second. Plain values are returned, because elements cannot leave the page.
    const parts = async (id: string) =>
      app!.page.getByTestId(id).evaluate((el) => [...el.firstElementChild!.children].map((c) => {
        const r = c.getBoundingClientRect();
        return { text: c.textContent, left: r.left, right: r.right };
      }));
    const [icon, label] = await parts("b");
    expect(icon!.text).toBe("favorite");
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which allows for
    // fractional layout.
    expect(label!.left - icon!.right).toBeCloseTo(8, 0);
    const [blank, same] = await parts("s");
    // The icon's element is still there with no text, and the gap is measured from its right edge
    // just as for the first button.
    expect(blank!.text).toBe("");
    expect(same!.left - blank!.right).toBeCloseTo(8, 0);
  });

  it("fades to the pressed opacity while held", async () => {
    app = await openApp([ui("cupertinobutton", { i: "b", key: "test:b", text: "Press", opacityOnClick: "0.5" })]);
    const b = app.page.getByTestId("b");
    const box = (await b.boundingBox())!;
    // The fade is applied to the element inside the button, so that is where the opacity has to be
    // read.
    const opacity = (): Promise<string> => b.evaluate((el) => getComputedStyle(el.firstElementChild!).opacity);
    await app.page.mouse.move(box.x + 5, box.y + 5);
    await app.page.mouse.down();
    // The mouse button stays down while polling, so the opacity has time to reach its held value
    // and remain there.
    await expect.poll(opacity).toBe("0.5");
    await app.page.mouse.up();
    await expect.poll(opacity).toBe("1");
  });
});

describe("adaptive hand-over", () => {
  it("renders the Material buttons iOS-style on an adaptive iOS page, unless a button opts out", async () => {
    // A page node is passed here in place of a list of controls, because `platform` and `adaptive`
    // are attributes of the page itself.
    app = await openApp(
      ui("page", { platform: "ios", adaptive: "true" }, [
        ui("view", { route: "/" }, [
          ui("elevatedbutton", { i: "e", key: "test:e", text: "E" }),
          ui("outlinedbutton", { i: "o", key: "test:o", text: "O" }),
          ui("textbutton", { i: "t", key: "test:t", text: "T" }),
          ui("iconbutton", { i: "i", key: "test:i", icon: "add" }),
          ui("elevatedbutton", { i: "m", key: "test:m", text: "M", adaptive: "false" }),
        ]),
      ]),
    );
    const { page, server } = app;
    // Reads the attribute that tells which kind of button was drawn, so the test does not depend
    // on colours or sizes.
    const kind = (id: string): Promise<string | null> => page.getByTestId(id).getAttribute("data-zarn-button");
    for (const id of ["e", "o", "t", "i"]) expect(await kind(id)).toBe("cupertino");
    // The opt-out on the button wins over the page's setting.
    expect(await kind("m")).toBe("elevated");
    await page.getByTestId("e").click();
    await server.waitForEvent("e", "click");
  });

  it("keeps Material buttons on an Android page even when adaptive", async () => {
    // No platform is set on this page, so `adaptive` alone must not change the look.
    app = await openApp(ui("page", { adaptive: "true" }, [ui("view", { route: "/" }, [ui("elevatedbutton", { i: "e", key: "test:e", text: "E" })])]));
    expect(await app.page.getByTestId("e").getAttribute("data-zarn-button")).toBe("elevated");
  });
});

describe("floating action button", () => {
  /** The button's box and the view's and body's, from the page. */
  async function boxes(page: Page) {
    // All three boxes are read in one call, so they describe the same layout; separate calls could
    // straddle a change.
    return page.evaluate(() => {
      const rect = (el: Element | null | undefined) => {
        const r = el!.getBoundingClientRect();
        // Copied into a plain object so that the numbers come back from the page intact.
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
      };
      // The slot's first child is the button and its parent is the body. Without a floating button
      // `rect` throws, so these attributes are part of what the tests need.
      const slot = document.querySelector("[data-zarn-fab]");
      return { fab: rect(slot?.firstElementChild), body: rect(slot?.parentElement), view: rect(document.querySelector("[data-zarn-view]")) };
    });
  }

  // Opens one view with the button and waits until it has its place. The fixed 800 × 600 viewport
  // is what the expected numbers are worked out from, such as 400 for the horizontal middle. An
  // undefined location leaves the attribute out altogether.
  async function openWith(location: string | undefined, fab: Record<string, string>, extra: UiNode[] = [], pageAttrs: Record<string, string> = {}) {
    app = await openApp(
      ui("page", pageAttrs, [
        ui("view", { route: "/", ...(location !== undefined ? { floatingActionButtonLocation: location } : {}) }, [
          ui("text", { value: "body" }),
          ui("floatingactionbutton", { key: "test:fab", ...fab }),
          ...extra,
        ]),
      ]),
      { viewport: { width: 800, height: 600 } },
    );
    // The slot is hidden by its inline style until it is placed, so measuring earlier could give a
    // position that is not final.
    await app.page.locator("[data-zarn-fab]:not([style*=hidden])").waitFor();
    return boxes(app.page);
  }

  // Each case lists only the edges that matter to it. A missing location and an unknown name share
  // the same expectation, the lower right corner.
  it.each([
    [undefined, { icon: "add" }, { right: 16, bottom: 16, size: 56 }],
    ["nosuchplace", { icon: "add" }, { right: 16, bottom: 16, size: 56 }],
    ["miniStartFloat", { icon: "add", mini: "true" }, { left: 12, bottom: 16, size: 40 }],
    ["centerFloat", { icon: "add" }, { centerX: 400, bottom: 16, size: 56 }],
    ["startTop", { icon: "add" }, { left: 16, top: 0, size: 56 }],
  ] as const)("%s places the button by the edges", async (location, fab, want) => {
    const { fab: f, view } = await openWith(location, fab);
    expect(f.width).toBe(want.size);
    if ("right" in want) expect(view.right - f.right).toBeCloseTo(want.right, 0);
    if ("left" in want) expect(f.left - view.left).toBeCloseTo(want.left, 0);
    if ("bottom" in want) expect(view.bottom - f.bottom).toBeCloseTo(want.bottom, 0);
    if ("top" in want) expect(f.top - view.top).toBeCloseTo(want.top, 0);
    // A 56 px button centred in the 800 px view runs from 372 to 428, and (372 + 428) / 2 = 400.
    if ("centerX" in want) expect((f.left + f.right) / 2).toBeCloseTo(want.centerX, 0);
  });

  it("docks the button's centre on the bottom bar's top edge for a docked name in any case", async () => {
    const { fab: f, body } = await openWith("CENTERDOCKED", { icon: "add" }, [ui("bottomappbar", {}, [])]);
    // The bar must really take space from the body. Otherwise the body would end at the viewport's
    // edge and the docking check would prove little.
    expect(body.bottom).toBeLessThan(600);
    expect((f.top + f.bottom) / 2).toBeCloseTo(body.bottom, 0);
    expect((f.left + f.right) / 2).toBeCloseTo(400, 0);
  });

  it("puts the top-left corner at a custom offset from the bottom-right corner", async () => {
    // The offsets count back from the lower right corner: with that corner at 800, 600, the
    // button's top left corner lands at 700, 400.
    const { fab: f, view } = await openWith(JSON.stringify({ x: 100, y: 200 }), { icon: "add" });
    expect(f.left).toBeCloseTo(view.right - 100, 0);
    expect(f.top).toBeCloseTo(view.bottom - 200, 0);
  });

  it("mirrors start and end right to left", async () => {
    // With `rtl` set, the end side is the left one, so the usual 16 px margin is measured from
    // there.
    const { fab: f, view } = await openWith("endFloat", { icon: "add" }, [], { rtl: "true" });
    expect(f.left - view.left).toBeCloseTo(16, 0);
  });

  it("names itself by its tooltip, which comes on the same button and shows on hover", async () => {
    app = await openApp([ui("floatingactionbutton", { i: "f", key: "test:f", icon: "add" })]);
    const { page, server } = app;
    const f = page.getByTestId("f");
    // Without a tooltip the button is named after its icon: `add` gives "Add".
    await expect(f.getAttribute("aria-label")).resolves.toBe("Add");
    // The mark lives on the DOM element itself, so it would be lost if the tooltip's arrival
    // replaced the button. Finding it again below proves that the same element was kept.
    await f.evaluate((el) => ((el as unknown as { mark: number }).mark = 1));
    server.send("updateControlProps", { props: [{ i: "f", tooltip: "New mail" }] });
    await expect.poll(() => f.getAttribute("aria-label")).toBe("New mail");
    expect(await f.evaluate((el) => (el as unknown as { mark?: number }).mark)).toBe(1);
    await f.hover();
    await expect(page.getByRole("tooltip").textContent()).resolves.toBe("New mail");
  });

  it("is extended with both text and icon and then ignores mini", async () => {
    const { fab: f } = await openWith(undefined, { icon: "edit", text: "Compose", mini: "true" });
    // A mini button would be 40 px high, so a height of 56 shows that `mini` had no effect, and a
    // greater width shows the extended shape.
    expect(f.height).toBe(56);
    expect(f.width).toBeGreaterThan(56);
    await expect(app!.page.getByTestId("fab").textContent()).resolves.toBe("editCompose");
  });
});

describe("keyed pressables", () => {
  // Builds the text of a method call for the view, with the method's name in `n` and its
  // parameters in `p`.
  const scrollTo = (params: object): string => JSON.stringify({ n: "scroll_to", p: params });
  const row = (i: number): UiNode => ui("text", { i: `t${i}`, value: `row ${i}`, height: "100" });

  it.each([
    ["iconbutton", {}],
    ["elevatedbutton", {}],
    ["floatingactionbutton", {}],
    ["container", { onclick: "true" }],
  ])("a keyed %s is found by its key, then by its new key only, and still reacts", async (type, attrs) => {
    const rows = (from: number): UiNode[] => Array.from({ length: 20 }, (_, i) => row(from + i));
    // In a column: a view floats its own floating action button.
    const target = ui("column", {}, [ui(type, { ...attrs, i: "b", key: "far" }, [content("target")])]);
    // Twenty rows of 100 px stand above the target, so it starts about 2,000 px down, and twenty
    // more below leave room to scroll to it.
    app = await openApp(ui("page", {}, [ui("view", { i: "v", route: "/", scroll: "auto" }, [...rows(0), target, ...rows(20)])]));
    const { page, server } = app;
    const viewport = page.locator('[data-zarn-view="v"] [data-scrollbar]');
    const top = (): Promise<number> => viewport.evaluate((el) => el.scrollTop);
    const scroll = async (params: object): Promise<void> => {
      // The view reports its `method` property as empty once it has taken up a call. Counting
      // these reports before sending lets each call wait for its own answer and not for an earlier
      // one.
      const done = server.updates().filter((u) => u["i"] === "v" && u["method"] === "").length;
      server.send("updateControlProps", { props: [{ i: "v", method: scrollTo(params) }] });
      await expect.poll(() => server.updates().filter((u) => u["i"] === "v" && u["method"] === "").length).toBe(done + 1);
    };
    await page.getByText("row 0", { exact: true }).waitFor();
    await scroll({ key: "far" });
    // The exact stopping point is left open; anything past 1,500 px can only come from having
    // found the target.
    await expect.poll(top).toBeGreaterThan(1500);

    // Only the key changes, so the control keeps its id and place while its old key should stop
    // working.
    server.send("updateControlProps", { props: [{ i: "b", key: "near" }] });
    await scroll({ offset: 0 });
    await expect.poll(top).toBe(0);
    await scroll({ key: "far" });
    // Read at once without polling, because `scroll` has already waited for the view's answer. The
    // old key finds nothing, so the view stays at the top.
    expect(await top()).toBe(0);
    await scroll({ key: "near" });
    await expect.poll(top).toBeGreaterThan(1500);
    // The press comes after the change of key and must still be reported under the control's id.
    await page.getByText("target").click();
    await server.waitForEvent("b", "click");
  });
});
