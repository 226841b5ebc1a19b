/*
 * Drives dialogs, bottom sheets, snack bars and banners in a browser page against a test server,
 * checking both what is on screen and what the client sends back. A test mounts a tree built with
 * `ui`, changes `open` through `setProps`, then reads the recorded events with `eventsOf` and the
 * property updates with `writeBacks`. The opened app lives in a shared variable that the hook
 * closes, so a test must assign it there. Client messages arrive asynchronously, so a test first
 * awaits an event or a locator state and then compares the recorded lists.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
// The optional call covers a test whose `openApp` failed before anything was assigned. Clearing
// the variable keeps the next run of the hook from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `n` is the slot under which the parent looks up the child; a dialog whose child sits in an
 * unknown slot counts as empty.
 */
const text = (name: string, value: string): UiNode => ui("text", { n: name, value });
/**
 * The `test:` key is what `getByTestId` finds, without the prefix: `action("d_ok", "OK")` is
 * clicked through `getByTestId("d_ok")`, and its click event carries the same id.
 */
const action = (id: string, label: string): UiNode => ui("textbutton", { n: "action", i: id, key: `test:${id}`, text: label });

/** A page whose offstage holds the overlays, with a button to flush events through. */
function page(overlays: UiNode[], pageAttrs: Record<string, string> = {}): UiNode {
  return ui("page", pageAttrs, [
    ui("view", { route: "/" }, [ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" })]),
    ui("offstage", {}, overlays),
  ]);
}

/**
 * Keeps name and data as pairs in the recorded order, so a test can compare the whole sequence and
 * catch extra or repeated events too.
 */
function eventsOf(a: OpenedApp, id: string): [string, string][] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id)
    .map((e) => [e.eventName, e.eventData]);
}

/**
 * Returns whole update records. Comparing them exactly also proves that no other property was
 * written and that nothing was written twice.
 */
function writeBacks(a: OpenedApp, id: string): Record<string, string>[] {
  return a.server.updates().filter((u) => u["i"] === id);
}

/** Waits for the element's own animations (an entrance) to finish. */
async function settled(locator: Locator): Promise<void> {
  // Collects the animations running at the moment of the call, in the element and below it. Needed
  // before measuring or dragging, since a bounding box taken mid-animation gives a passing
  // position. An endless animation would keep this waiting, as its `finished` promise does not
  // resolve.
  await locator.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/**
 * `props` must contain `i`, which picks the control to change; values are strings, so a flag is
 * "true" or "false".
 */
function setProps(a: OpenedApp, props: Record<string, string>): void {
  a.server.send("updateControlProps", { props: [props] });
}

/** Waits until `count` "dismiss" events of `id` have arrived. */
async function dismissals(a: OpenedApp, id: string, count: number): Promise<void> {
  // `count` is the total since the app opened, not since this call. More events than asked for
  // also satisfy the wait, so tests that need an exact number compare `eventsOf` afterwards.
  await a.server.waitFor(() => (eventsOf(a, id).filter(([n]) => n === "dismiss").length >= count ? true : undefined));
}

/**
 * Closed unless `attrs` sets `open`. The id runs through all the parts: `dialog("d")` has "Title
 * d", "Body d" and a button with id `d_ok`.
 */
const dialog = (id: string, attrs: Record<string, string> = {}): UiNode =>
  ui("alertdialog", { i: id, ...attrs }, [text("title", `Title ${id}`), text("content", `Body ${id}`), action(`${id}_ok`, "OK")]);

describe("alert dialog", () => {
  it("opens on open, and a tap outside dismisses it: write-back and event", async () => {
    app = await openApp(page([dialog("d")]));
    const { page: p } = app;
    await expect(p.getByRole("dialog").count()).resolves.toBe(0);
    setProps(app, { i: "d", open: "true" });
    await p.getByRole("dialog").getByText("Body d").waitFor();
    await p.getByText("Title d").waitFor();
    // The same open state again (another property changes) keeps one dialog.
    setProps(app, { i: "d", open: "true", semanticslabel: "x" });
    // The new accessible name shows that the second update has been applied. Counting dialogs
    // before that could pass without testing anything.
    await p.getByRole("dialog", { name: "x" }).waitFor();
    expect(await p.getByRole("dialog").count()).toBe(1);
    // The point near the top left corner lies outside the dialog.
    await p.mouse.click(5, 5);
    await dismissals(app, "d", 1);
    await p.getByRole("dialog").waitFor({ state: "detached" });
    expect(eventsOf(app, "d")).toEqual([["dismiss", ""]]);
    // The client itself sets `open` back to false, which is why a later "true" from the server
    // counts as a change and opens the dialog again.
    expect(writeBacks(app, "d")).toEqual([{ i: "d", open: "false" }]);
    // Open again after the dismissal.
    setProps(app, { i: "d", open: "true" });
    await p.getByRole("dialog").waitFor();
  });

  it("modal: a tap outside does nothing; the server's close still reports the dismissal", async () => {
    app = await openApp(page([dialog("d", { modal: "true", open: "true" })]));
    const { page: p } = app;
    await p.getByRole("dialog").waitFor();
    await p.mouse.click(5, 5);
    // This click acts as a fence: once its event has reached the server, a dismissal caused by the
    // earlier tap would have been sent too, so the empty list below means something. It also shows
    // that the dialog still takes input.
    await p.getByTestId("d_ok").click();
    await app.server.waitForEvent("d_ok", "click");
    expect(eventsOf(app, "d")).toEqual([]);
    await expect(p.getByRole("dialog").isVisible()).resolves.toBe(true);
    setProps(app, { i: "d", open: "false" });
    await dismissals(app, "d", 1);
    await p.getByRole("dialog").waitFor({ state: "detached" });
    // The write-back comes even though the server had already set the same value, so both ways of
    // closing look alike to the server.
    expect(writeBacks(app, "d")).toEqual([{ i: "d", open: "false" }]);
  });

  it("opening a second dialog closes the first, which reports its own dismissal", async () => {
    app = await openApp(page([dialog("a", { open: "true" }), dialog("b")]));
    const { page: p } = app;
    await p.getByText("Body a").waitFor();
    setProps(app, { i: "b", open: "true" });
    await dismissals(app, "a", 1);
    await p.getByText("Body b").waitFor();
    await p.getByText("Body a").waitFor({ state: "detached" });
    // The dismissal must be attributed to `a` alone; the dialog that took its place stays open and
    // silent.
    expect(eventsOf(app, "b")).toEqual([]);
    expect(await p.getByRole("dialog").count()).toBe(1);
  });

  it("shows the error box in place when it has nothing to show", async () => {
    // The child's slot is "other", neither title, content nor action, so the dialog has a child
    // but nothing it can show.
    app = await openApp([ui("alertdialog", { open: "true" }, [ui("text", { n: "other", value: "x" })])]);
    await app.page.getByRole("alert").getByText("AlertDialog does not have any content.").waitFor();
    expect(await app.page.getByRole("dialog").count()).toBe(0);
  });

  it("turns into the iOS-style alert on iOS when adaptive", async () => {
    // Two conditions meet here: `adaptive` on the dialog and the iOS platform on the page. The
    // role changes with the style, from `dialog` to `alertdialog`.
    app = await openApp(page([dialog("d", { adaptive: "true", open: "true" })], { platform: "ios" }));
    const { page: p } = app;
    const alert = p.getByRole("alertdialog");
    await alert.getByText("Body d").waitFor();
    // The width is compared exactly, so the entrance has to be over before the box is read.
    await settled(alert);
    expect((await alert.boundingBox())?.width).toBe(270);
    await p.mouse.click(5, 5);
    await dismissals(app, "d", 1);
    expect(writeBacks(app, "d")).toEqual([{ i: "d", open: "false" }]);
  });
});

describe("iOS-style alert dialog", () => {
  it("lays two actions side by side and reports a dismissal by the server", async () => {
    app = await openApp(
      page([
        ui("cupertinoalertdialog", { i: "c", open: "true" }, [
          text("title", "Delete?"),
          ui("cupertinodialogaction", { n: "action", i: "no", key: "test:no", text: "No" }),
          ui("cupertinodialogaction", { n: "action", i: "yes", key: "test:yes", text: "Yes" }),
        ]),
      ]),
    );
    const { page: p } = app;
    await p.getByRole("alertdialog").getByText("Delete?").waitFor();
    await settled(p.getByRole("alertdialog"));
    const no = await p.getByTestId("no").boundingBox();
    const yes = await p.getByTestId("yes").boundingBox();
    // Equal top edges mean the buttons share a row; stacked ones would differ by at least a
    // button's height. A missing box yields null, which fails against 0.
    expect(no && yes && Math.abs(no.y - yes.y)).toBe(0);
    await p.getByTestId("yes").click();
    await app.server.waitForEvent("yes", "click");
    setProps(app, { i: "c", open: "false" });
    await dismissals(app, "c", 1);
    await p.getByRole("alertdialog").waitFor({ state: "detached" });
  });

  it("shows its error box without content", async () => {
    app = await openApp([ui("cupertinoalertdialog", { open: "true" })]);
    await app.page.getByText("CupertinoAlertDialog does not have any content.").waitFor();
  });
});

describe("bottom sheets", () => {
  it("a Material sheet opens, is dismissed by a tap outside and reports it", async () => {
    app = await openApp(page([ui("bottomsheet", { i: "s", open: "true", showdraghandle: "true" }, [text("content", "Sheet body")])]));
    const { page: p } = app;
    // The attribute carries the control's id, so a sheet can be told apart from another one.
    const sheet = p.locator('[data-zarn-sheet="s"]');
    await sheet.getByText("Sheet body").waitFor();
    await settled(sheet);
    const box = await sheet.boundingBox();
    // Checks the bottom edge, not the height: a sheet at y 480 that is 120 high ends at 600.
    // Rounding absorbs fractions of a pixel.
    expect(box && Math.round(box.y + box.height)).toBe(600);
    await p.mouse.click(5, 5);
    await dismissals(app, "s", 1);
    await sheet.waitFor({ state: "detached" });
    expect(writeBacks(app, "s")).toEqual([{ i: "s", open: "false" }]);
  });

  it("a sheet that is not dismissible stays on a tap outside; without content it shows the error inside", async () => {
    app = await openApp(page([ui("bottomsheet", { i: "s", open: "true", dismissible: "false" })]));
    const { page: p } = app;
    const sheet = p.locator('[data-zarn-sheet="s"]');
    await sheet.getByText("BottomSheet does not have a content.").waitFor();
    await p.mouse.click(5, 5);
    // Escape, the back gesture, still closes it: the one dismissal comes from there.
    await sheet.focus();
    // Key presses go to the focused element, hence the focus call before this one.
    await p.keyboard.press("Escape");
    await dismissals(app, "s", 1);
    // Covers the tap and the key together: had the tap dismissed the sheet as well, the list would
    // hold a second entry.
    expect(eventsOf(app, "s")).toEqual([["dismiss", ""]]);
  });

  it("a sheet with drag enabled follows a short drag back and closes on a long one", async () => {
    app = await openApp(page([ui("bottomsheet", { i: "s", open: "true", enabledrag: "true" }, [text("content", "Drag me")])]));
    const { page: p } = app;
    const sheet = p.locator('[data-zarn-sheet="s"]');
    await sheet.getByText("Drag me").waitFor();
    await settled(sheet);
    const box = (await sheet.boundingBox())!;
    // Grabs the sheet 10 pixels below its top edge and moves in eight steps, so the page sees a
    // gradual movement and not a single jump. The box is measured once, which works for the second
    // drag because the sheet has returned to its place by then.
    const drag = async (dy: number): Promise<void> => {
      await p.mouse.move(box.x + 50, box.y + 10);
      await p.mouse.down();
      await p.mouse.move(box.x + 50, box.y + 10 + dy, { steps: 8 });
      await p.mouse.up();
    };
    await drag(5);
    // Lets the sheet finish moving back; otherwise the next press could land beside it.
    await settled(sheet);
    expect(eventsOf(app, "s")).toEqual([]);
    // Moving by the full height ends 10 pixels below the sheet's original bottom edge.
    await drag(box.height);
    await dismissals(app, "s", 1);
    await sheet.waitFor({ state: "detached" });
  });

  it("an iOS-style sheet gives picker content its box, 220 high unless set", async () => {
    app = await openApp(
      page([
        ui("cupertinobottomsheet", { i: "a", open: "true" }, [ui("cupertinodatepicker", { n: "content" })]),
        ui("cupertinobottomsheet", { i: "b", height: "300" }, [ui("cupertinodatepicker", { n: "content" })]),
      ]),
    );
    const { page: p } = app;
    // Measures the direct child that holds the picker, not the sheet around it.
    const box = async (id: string) => p.locator(`[data-zarn-sheet="${id}"] > div`).boundingBox();
    await p.locator('[data-zarn-sheet="a"]').waitFor();
    // A missing box becomes 0 and fails the comparison instead of throwing.
    expect(Math.round((await box("a"))?.height ?? 0)).toBe(220);
    setProps(app, { i: "b", open: "true" });
    // Opening the second one closes the first.
    await dismissals(app, "a", 1);
    await p.locator('[data-zarn-sheet="b"]').waitFor();
    expect(Math.round((await box("b"))?.height ?? 0)).toBe(300);
  });
});

describe("snack bar", () => {
  it("shows once per open, writes open back at once, and reports visible and action", async () => {
    // The long duration keeps the timer out of this test, so the bar disappears through its action
    // button.
    app = await openApp(page([ui("snackbar", { i: "sb", action: "Undo", duration: "60000" }, [text("content", "Saved")])]));
    const { page: p, server } = app;
    setProps(app, { i: "sb", open: "true" });
    await p.getByRole("status").getByText("Saved").waitFor();
    await server.waitForEvent("sb", "visible");
    // Here `open` works as a trigger, not a state: it is already false while the bar is still on
    // screen. That lets the server show the bar again by sending "true" once more.
    expect(writeBacks(app, "sb")).toEqual([{ i: "sb", open: "false" }]);
    await p.getByRole("button", { name: "Undo" }).click();
    await server.waitForEvent("sb", "action");
    await p.getByText("Saved").waitFor({ state: "detached" });
    setProps(app, { i: "sb", open: "true" });
    await p.getByText("Saved").waitFor();
    // The condition counts two events because the first "visible" is still in the list and would
    // satisfy a plain wait. The callback needs `app!`, since TypeScript drops the narrowing of a
    // reassignable variable inside a closure.
    await server.waitFor(() => (eventsOf(app!, "sb").filter(([n]) => n === "visible").length === 2 ? true : undefined));
    expect(eventsOf(app, "sb")).toEqual([
      ["visible", ""],
      ["action", ""],
      ["visible", ""],
    ]);
    expect(writeBacks(app, "sb")).toHaveLength(2);
  });

  it("hides after its duration, and a new snack bar replaces the current one", async () => {
    // The durations separate the two causes: "First" would stay for 60000, so its removal must
    // come from the replacement, while "Second" leaves on its own after 300.
    app = await openApp(
      page([
        ui("snackbar", { i: "one", duration: "60000", open: "true" }, [text("content", "First")]),
        ui("snackbar", { i: "two", duration: "300", behavior: "floating" }, [text("content", "Second")]),
      ]),
    );
    const { page: p } = app;
    await p.getByText("First").waitFor();
    setProps(app, { i: "two", open: "true" });
    // Awaited before the removal of "First", because this bar is on screen only briefly.
    await p.getByText("Second").waitFor();
    await p.getByText("First").waitFor({ state: "detached" });
    await p.getByText("Second").waitFor({ state: "detached" });
  });

  it("is swiped away downwards only", async () => {
    app = await openApp(page([ui("snackbar", { i: "sb", duration: "60000", open: "true" }, [text("content", "Swipe")])]));
    const { page: p } = app;
    const bar = p.locator('[data-zarn-snackbar="sb"]');
    await bar.getByText("Swipe").waitFor();
    await settled(bar);
    const box = (await bar.boundingBox())!;
    const swipe = async (dx: number, dy: number): Promise<void> => {
      await p.mouse.move(box.x + 100, box.y + 10);
      await p.mouse.down();
      await p.mouse.move(box.x + 100 + dx, box.y + 10 + dy, { steps: 8 });
      await p.mouse.up();
    };
    // A sideways swipe of 300 pixels must leave the bar in place; settling afterwards lets it come
    // to rest before the downward swipe starts from the same point.
    await swipe(-300, 0);
    await settled(bar);
    await expect(bar.isVisible()).resolves.toBe(true);
    await swipe(0, box.height);
    await bar.waitFor({ state: "detached" });
  });

  it("shows the error box without content", async () => {
    app = await openApp(page([ui("snackbar", { open: "true" })]), { waitForPage: false });
    await app.page.getByText("SnackBar does not have a content.").waitFor();
  });
});

describe("banner", () => {
  it("shows under the app bar, reports visible, and closes when the server says so", async () => {
    // Built by hand because `page` has no app bar, and the banner's position is measured against
    // one.
    app = await openApp(
      ui("page", {}, [
        ui("view", { route: "/" }, [ui("appbar", {}, [ui("text", { n: "title", value: "App" })]), ui("text", { value: "Body" })]),
        ui("offstage", {}, [
          ui("banner", { i: "bn", open: "true" }, [text("content", "No connection"), action("retry", "Retry")]),
        ]),
      ]),
    );
    const { page: p, server } = app;
    const banner = p.locator('[data-zarn-banner="bn"]');
    await banner.getByText("No connection").waitFor();
    await server.waitForEvent("bn", "visible");
    const bar = await p.locator("header").first().boundingBox();
    const top = await banner.boundingBox();
    // The banner's top must meet the app bar's bottom edge: a bar at y 0 with height 56 puts the
    // banner at 56.
    expect(bar && top && Math.round(top.y)).toBe(bar && Math.round(bar.y + bar.height));
    await p.getByTestId("retry").click();
    await server.waitForEvent("retry", "click");
    // Unlike a snack bar, showing a banner or clicking its action leaves `open` alone; the banner
    // stays until the server changes it.
    expect(writeBacks(app, "bn")).toEqual([]);
    setProps(app, { i: "bn", open: "false" });
    await banner.waitFor({ state: "detached" });
  });

  // Each row leaves out one of the two required parts: the first has content but no action, the
  // second an action but no content.
  it.each([
    [[text("content", "x")], "Banner should have at least one action."],
    [[action("a", "A")], "Banner does not have any content."],
  ])("shows the error box for missing children", async (children, message) => {
    app = await openApp(page([ui("banner", { open: "true" }, children)]), { waitForPage: false });
    await app.page.getByText(message).waitFor();
    // The error box takes the banner's place, so no banner element may exist beside it.
    expect(await app.page.locator("[data-zarn-banner]").count()).toBe(0);
  });
});
