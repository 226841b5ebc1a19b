/*
 * Drives draggable, drag target, window drag area and dismissible controls with a real mouse, then
 * checks both the page and the events that reached the server. Each test builds a node tree, opens
 * it, moves the mouse between measured points and waits for a closing event before it reads the
 * event list. That wait matters because events arrive after the gesture, so an earlier read could
 * see a list that is still growing. The opened app sits in one shared variable so that the hook
 * can close it even when a test fails halfway.
 */
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  // When opening failed there is nothing to close, hence the optional call. Clearing the variable
  // keeps a later hook from closing the same app twice.
  await app?.close();
  app = undefined;
});

/**
 * Keeps the order in which the server lists the events, so callers can index the first and last.
 * It reads the list anew on each call, which lets it serve inside a polling callback.
 */
function eventsOf(a: OpenedApp, id: string): [string, string][] {
  return a.server
    .events()
    .filter((e) => e.eventTarget === id)
    .map((e) => [e.eventName, e.eventData]);
}
const names = (a: OpenedApp, id: string) => eventsOf(a, id).map(([n]) => n);

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // A locator has no box while its element is not visible, and failing here is clearer than
  // dragging from a wrong point.
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, moves to `to` in steps and, unless told to hold, releases. */
async function dragMouse(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, release = true): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight interpolated moves rather than one jump: a 500 pixel swipe advances 62.5 pixels at a
  // time, so the controls see the pointer on its way.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  // With release false the button stays down, and the caller must release it after inspecting the
  // state in mid-drag.
  if (release) await page.mouse.up();
}

/**
 * The given attributes are spread last, so a bgcolor passed in replaces amber.
 */
const box = (text: string, attrs: Record<string, string> = {}): UiNode =>
  ui("container", { n: "content", width: "140", height: "80", bgcolor: "amber", ...attrs }, [ui("text", { n: "content", value: text })]);

describe("draggable and drag target", () => {
  // The order in the row matters: a straight drag from the source to the second target crosses the
  // first, which the refusal test relies on.
  const tree = [
    ui("row", { spacing: "40" }, [
      ui("draggable", { i: "src", group: "fruit" }, [box("Drag me")]),
      ui("dragtarget", { i: "t1", group: "fruit" }, [box("Fruit bin", { bgcolor: "green" })]),
      ui("dragtarget", { i: "t2", group: "veg" }, [box("Veg bin", { bgcolor: "blue" })]),
    ]),
  ];

  it("a drop on a target of the same group is accepted, with the feedback's position", async () => {
    app = await openApp(tree);
    const { page } = app;
    const src = await centre(page.getByText("Drag me"));
    const dest = await centre(page.getByText("Fruit bin"));
    // The button is held because the feedback exists only during the drag; its box has to be
    // measured before the release removes it.
    await dragMouse(page, src, dest, false);
    const feedback = page.locator('[data-zarn-drag-feedback="src"]');
    await expect(feedback.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe("0.5");
    const feedbackBox = await feedback.boundingBox();
    await page.mouse.up();
    await app.server.waitForEvent("src", "dragComplete");
    expect(names(app, "src")).toEqual(["dragStart", "dragComplete"]);
    const t1 = eventsOf(app, "t1");
    expect(t1[0]).toEqual(["will_accept", "true"]);
    // The slice drops the first and last events. An empty middle also passes, so moves are allowed
    // but not required.
    expect(t1.slice(1, -1).every(([n]) => n === "move")).toBe(true);
    const [lastName, lastData] = t1.at(-1)!;
    expect(lastName).toBe("accept");
    const accepted = JSON.parse(lastData) as { src_id: string; x: number; y: number };
    // Parsing keeps the order of these keys, so this also pins the order in which they are
    // written.
    expect(Object.keys(accepted)).toEqual(["src_id", "x", "y"]);
    expect(accepted.src_id).toBe("src");
    // The grab offset is kept: the feedback's top-left corner is what is reported.
    expect(accepted.x).toBeCloseTo(feedbackBox!.x, 0);
    // With 0 digits the comparison tolerates a difference below half a pixel.
    expect(accepted.y).toBeCloseTo(feedbackBox!.y, 0);
    expect(eventsOf(app, "t2")).toEqual([]);
    expect(await feedback.count()).toBe(0);
  });

  it("another group is refused: will_accept false, a leave on the drop, no completion", async () => {
    app = await openApp(tree);
    const { page } = app;
    await dragMouse(page, await centre(page.getByText("Drag me")), await centre(page.getByText("Veg bin")));
    // The search yields undefined until the leave arrives, which keeps the wait going.
    await app.server.waitFor(() => eventsOf(app!, "t2").find(([n]) => n === "leave"));
    const t2 = eventsOf(app, "t2");
    expect(t2[0]).toEqual(["will_accept", "false"]);
    expect(t2.at(-1)).toEqual(["leave", "src"]);
    expect(names(app, "src")).toEqual(["dragStart"]);
    // Passing over the fruit bin on the way entered and left it.
    expect(eventsOf(app, "t1").filter(([n]) => n !== "move")).toEqual([
      ["will_accept", "true"],
      ["leave", "src"],
    ]);
  });

  it("controls without content show their error", async () => {
    app = await openApp([ui("draggable", {}), ui("dragtarget", {}), ui("windowdragarea", {}), ui("windowdragarea", {}, [ui("text", { n: "content", value: "Title bar" })])]);
    // The last area is the only one with content. Its text shows that the tree has rendered, so
    // the error list can be read without polling.
    await app.page.getByText("Title bar").waitFor();
    expect(await app.page.locator(".zarn-error").allTextContents()).toEqual([
      "Draggable should have content.",
      "DragTarget should have content.",
      "WindowDragArea should have content.",
    ]);
  });
});

describe("dismissible", () => {
  const item = (attrs: Record<string, string>): UiNode =>
    ui("dismissible", { i: "d", ...attrs }, [
      ui("container", { n: "content", width: "400", height: "60", bgcolor: "white" }, [ui("text", { n: "content", value: "Swipe me" })]),
      ui("container", { n: "background", bgcolor: "green" }, [ui("text", { n: "content", value: "Archive" })]),
      ui("container", { n: "secondaryBackground", bgcolor: "red" }, [ui("text", { n: "content", value: "Delete" })]),
    ]);
  const tree = (attrs: Record<string, string>) => [item(attrs), ui("text", { value: "Below" })];
  const content = (page: Page) => page.getByText("Swipe me");
  // The moving content is the last direct div. Its computed translate, such as "-600px 0px", is
  // rewritten as translate(-600px,0px) so that the matrix can give the horizontal offset, here
  // -600.
  const translateX = (page: Page) =>
    page.locator('[data-zarn-dismissible="d"] > div').last().evaluate((el) => new DOMMatrix(getComputedStyle(el).translate === "none" ? "" : `translate(${getComputedStyle(el).translate.split(" ").join(",")})`).m41);

  it("a swipe past the threshold dismisses: updates, dismiss with the direction, then resize steps to nothing", async () => {
    app = await openApp(tree({ onupdate: "true", ondismiss: "true", onresize: "true", duration: "50", resizeduration: "100" }));
    const { page } = app;
    const from = await centre(content(page));
    // Holding the button keeps the content displaced, so the background behind it can be checked:
    // only the one for this direction may be present.
    await dragMouse(page, from, { x: from.x + 500, y: from.y }, false);
    await page.getByText("Archive").waitFor();
    expect(await page.getByText("Delete").count()).toBe(0);
    await page.mouse.up();
    await app.server.waitFor(() => (names(app!, "d").includes("resize") && eventsOf(app!, "d").length > 0 ? true : undefined));
    // A missing box counts as height 0, so the check passes whether the control has shrunk away or
    // left the page.
    await expect.poll(async () => (await page.locator('[data-zarn-dismissible="d"]').boundingBox())?.height ?? 0).toBe(0);
    const events = eventsOf(app, "d");
    const updates = events.filter(([n]) => n === "update").map(([, d]) => JSON.parse(d) as Record<string, unknown>);
    expect(Object.keys(updates[0]!)).toEqual(["direction", "progress", "reached", "previous_reached"]);
    expect(updates.every((u) => u["direction"] === "startToEnd")).toBe(true);
    // Crossing the threshold is reported once as a change: the first reached update has
    // previous_reached false, and later ones carry true in both.
    expect(updates.at(-1)).toMatchObject({ reached: true, previous_reached: true });
    const firstReached = updates.findIndex((u) => u["reached"] === true);
    expect(updates[firstReached]).toMatchObject({ previous_reached: false });
    const after = events.slice(events.findIndex(([n]) => n === "dismiss"));
    expect(after[0]).toEqual(["dismiss", "startToEnd"]);
    expect(after.slice(1).every(([n, d]) => n === "resize" && d === "")).toBe(true);
    // The check on the resize steps would pass on an empty list, so at least one step is demanded
    // here.
    expect(after.length).toBeGreaterThan(1);
  });

  it("confirm_dismiss holds the content until the server answers: false slides back, true dismisses", async () => {
    app = await openApp(tree({ onconfirmdismiss: "true", ondismiss: "true", duration: "50", resizeduration: "50" }));
    const { page } = app;
    const from = await centre(content(page));
    await dragMouse(page, from, { x: from.x - 600, y: from.y });
    await app.server.waitForEvent("d", "confirm_dismiss");
    expect(eventsOf(app, "d")).toEqual([["confirm_dismiss", "endToStart"]]);
    // Three times the 50 ms duration, so a content that was wrongly sliding back would have
    // arrived by now.
    await page.waitForTimeout(150);
    expect(await translateX(page)).toBeLessThan(-100);
    app.server.send("invokeMethod", { methodId: "m1", methodName: "confirm_dismiss", controlId: "d", arguments: { dismiss: "false" } });
    // The second drag reuses the start point measured at rest, so the content must be fully back
    // first.
    await expect.poll(() => translateX(page)).toBe(0);
    await dragMouse(page, from, { x: from.x - 600, y: from.y });
    // The first request is still in the list, so the count tells the second one apart.
    await app.server.waitFor(() => (names(app!, "d").filter((n) => n === "confirm_dismiss").length === 2 ? true : undefined));
    // The upper-case answer checks that the reply is read without regard to case.
    app.server.send("invokeMethod", { methodId: "m2", methodName: "confirm_dismiss", controlId: "d", arguments: { dismiss: "TRUE" } });
    await app.server.waitForEvent("d", "dismiss");
    expect(eventsOf(app, "d").at(-1)).toEqual(["dismiss", "endToStart"]);
  });

  // In the first row 320 pixels is 0.8 of the 400 wide content, short of the 0.9 threshold. The
  // other two swipe 500 pixels, far enough that only the direction setting holds the content.
  it.each([
    ["a swipe short of the threshold", { dismissthresholds: '{"startToEnd": 0.9}' }, 320],
    ["a swipe against the allowed direction", { dismissdirection: "ENDTOSTART" }, 500],
    ["direction none", { dismissdirection: "none" }, 500],
  ])("%s keeps the content", async (_what, attrs, dx) => {
    // Both handlers are switched on, so the empty event list at the end means neither a
    // confirmation nor a dismissal was requested.
    app = await openApp(tree({ ondismiss: "true", onconfirmdismiss: "true", ...attrs }));
    const { page } = app;
    const from = await centre(content(page));
    await dragMouse(page, from, { x: from.x + dx, y: from.y });
    await page.getByText("Below").click();
    await expect.poll(() => translateX(page)).toBe(0);
    expect(eventsOf(app, "d")).toEqual([]);
  });
});
