/*
 * Drives a gesture detector in a real page with mouse, wheel and synthetic touch input, and checks
 * the events the client reports to the fake server: their names, order and data. Each test opens
 * an app with just the handlers it needs, finds the detector's origin, moves pointers relative to
 * it, then waits for a late event before it compares the whole list. The helpers read the shared
 * `app`, so they work only after `openApp` has returned. Tests that depend on exact timing freeze
 * the page's clock before any pointer goes down.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
// Runs after a failed test too, and `?.` covers one that failed before an app was opened.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const GD = "gd";

// A 200 x 100 box at the page's top left, wrapped in a detector with `attrs`.
function detector(attrs: Record<string, string>) {
  return ui("gesturedetector", { i: GD, key: "test:gd", ...attrs }, [
    ui("container", { n: "content", width: "200", height: "100", bgcolor: "primary", key: "test:box" }),
  ]);
}

/**
 * Tests add their offsets to this point: an offset is the expected local position (`lx`, `ly`),
 * the sum the global one (`gx`, `gy`). The detector must be visible, as `boundingBox` gives null
 * otherwise.
 */
async function origin(page: Page): Promise<{ x: number; y: number }> {
  const b = (await page.getByTestId("gd").boundingBox())!;
  return { x: b.x, y: b.y };
}

type Data = Record<string, unknown>;

/**
 * Parses the data of every match as JSON, so it suits events that carry an object. Taps and multi
 * taps are read through `events()` instead.
 */
function sent(name: string): Data[] {
  return app!.server
    .events()
    .filter((e) => e.eventTarget === GD && e.eventName === name)
    .map((e) => JSON.parse(e.eventData) as Data);
}

/**
 * In order of arrival, so comparing the whole list also shows events that should not have been
 * sent.
 */
function names(): string[] {
  return app!.server
    .events()
    .filter((e) => e.eventTarget === GD)
    .map((e) => e.eventName);
}

/**
 * Gives the first such event since the app opened, even one received before the call, not the next
 * to arrive.
 */
async function waitForData(name: string): Promise<Data> {
  return JSON.parse((await app!.server.waitForEvent(GD, name)).eventData) as Data;
}

// Fake timers in the page that move only when the test says, past the detector's first interval.
// The installed clock runs until paused, so the pause point leaves room for a slow machine.
async function freezeClock(page: Page): Promise<void> {
  await page.clock.install();
  // The time is read in the page, whose clock is the one being paused. The target has to lie ahead
  // of it, because the clock can't be paused in the past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

// Touch pointers dispatched on the detector: the page has no touch screen to drive.
async function touch(page: Page, type: "pointerdown" | "pointermove" | "pointerup", id: number, x: number, y: number) {
  // The callback runs in the page and can't see this function's variables, so they are passed in
  // as one object.
  await page.getByTestId("gd").evaluate(
    (el, a) => {
      const init = { pointerId: a.id, pointerType: "touch", clientX: a.x, clientY: a.y, bubbles: true, isPrimary: a.id === 1 };
      // Follows the pointer events standard: a move reports button -1 because no button changed,
      // and `buttons` is 0 once the finger is up.
      el.dispatchEvent(new PointerEvent(a.type, { ...init, button: a.type === "pointermove" ? -1 : 0, buttons: a.type === "pointerup" ? 0 : 1 }));
    },
    { type, id, x, y },
  );
}

describe("gesture detector", () => {
  it("shows the error box without handlers; a cursor alone is enough", async () => {
    app = await openApp([
      ui("gesturedetector", { i: "none" }, [ui("text", { n: "content", value: "hidden" })]),
      ui("gesturedetector", { mouseCursor: "click", key: "test:cur" }, [ui("text", { n: "content", value: "shown" })]),
    ]);
    await expect(app.page.getByRole("alert").textContent()).resolves.toBe("GestureDetector should have at least one event handler defined.");
    await expect(app.page.getByText("shown").isVisible()).resolves.toBe(true);
    await expect(app.page.getByTestId("cur").evaluate((e) => getComputedStyle(e).cursor)).resolves.toBe("pointer");
  });

  it("reports a mouse click as tap down, up and tap with local and global positions, even when disabled", async () => {
    // With a container 30 high ahead of it, the detector need not start at the page's origin, so
    // mixing up local and global positions would show.
    app = await openApp([
      ui("container", { height: "30" }),
      detector({ onTap: "true", onTapDown: "true", onTapUp: "true", disabled: "true" }),
    ]);
    const o = await origin(app.page);
    await app.page.mouse.click(o.x + 30, o.y + 40);
    // The tap comes last of the three, so once it is here the list of names is complete.
    await app.server.waitForEvent(GD, "tap");
    expect(names()).toEqual(["tap_down", "tap_up", "tap"]);
    const down = sent("tap_down")[0]!;
    // `toEqual` on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(down)).toEqual(["kind", "lx", "ly", "gx", "gy"]);
    expect(down).toEqual({ kind: "mouse", lx: 30, ly: 40, gx: o.x + 30, gy: o.y + 40 });
    expect(app.server.events().find((e) => e.eventName === "tap")!.eventData).toBe("");
  });

  it("reports right clicks as secondary taps", async () => {
    // `onTap` is on as well, to show that a right click does not also count as a plain tap.
    app = await openApp([detector({ onSecondaryTap: "true", onSecondaryTapDown: "true", onSecondaryTapUp: "true", onTap: "true" })]);
    const o = await origin(app.page);
    await app.page.mouse.click(o.x + 5, o.y + 6, { button: "right" });
    await app.server.waitForEvent(GD, "secondary_tap");
    expect(names()).toEqual(["secondary_tap_down", "secondary_tap_up", "secondary_tap"]);
    expect(sent("secondary_tap_up")[0]).toMatchObject({ kind: "mouse", lx: 5, ly: 6 });
  });

  it("turns two quick clicks into a double tap, and keeps a lone click a tap", async () => {
    app = await openApp([detector({ onTap: "true", onDoubleTap: "true", onDoubleTapDown: "true" })]);
    const o = await origin(app.page);
    await app.page.mouse.dblclick(o.x + 10, o.y + 10);
    await app.server.waitForEvent(GD, "double_tap");
    // Neither click of the pair may show up as a tap, although `onTap` is on.
    expect(names()).toEqual(["double_tap_down", "double_tap"]);
    expect(sent("double_tap_down")[0]).toMatchObject({ kind: "mouse", lx: 10, ly: 10 });
    await app.page.mouse.click(o.x + 10, o.y + 10);
    await app.server.waitForEvent(GD, "tap");
    // The lone click adds just a tap, with no second `double_tap_down`.
    expect(names()).toEqual(["double_tap_down", "double_tap", "tap"]);
  });

  it("reports a long press start while held and its end on release, without a tap", async () => {
    app = await openApp([detector({ onTap: "true", onLongPressStart: "true", onLongPressEnd: "true" })]);
    const o = await origin(app.page);
    await app.page.mouse.move(o.x + 50, o.y + 20);
    await app.page.mouse.down();
    // The button stays down until this event arrives, so the hold lasts as long as the detector
    // needs without a fixed delay.
    expect(await waitForData("long_press_start")).toEqual({ lx: 50, ly: 20, gx: o.x + 50, gy: o.y + 20 });
    await app.page.mouse.up();
    const end = await waitForData("long_press_end");
    // Only the keys are compared, since the velocities depend on how fast the test ran.
    expect(Object.keys(end)).toEqual(["lx", "ly", "gx", "gy", "vx", "vy"]);
    expect(names()).toEqual(["long_press_start", "long_press_end"]);
  });

  it("with only pan updates sends no start, and measures the first update from where the pan started", async () => {
    app = await openApp([detector({ onPanUpdate: "true" })]);
    const o = await origin(app.page);
    await app.page.mouse.move(o.x + 20, o.y + 20);
    await app.page.mouse.down();
    // This move starts the pan at (30, 20). With no start handler nothing is sent for it.
    await app.page.mouse.move(o.x + 30, o.y + 20);
    await app.page.mouse.move(o.x + 40, o.y + 25);
    const update = await waitForData("pan_update");
    await app.page.mouse.up();
    expect(Object.keys(update)).toEqual(["dx", "dy", "pd", "lx", "ly", "gx", "gy", "ts"]);
    // Measured from the pan's start, not from where the button went down: (40, 25) minus (30, 20)
    // gives 10 and 5. `pd` is null because a free pan has no main axis.
    expect(update).toMatchObject({ dx: 10, dy: 5, pd: null, lx: 40, ly: 25, gx: o.x + 40, gy: o.y + 25 });
    expect(typeof update.ts).toBe("number");
    expect(names().every((n) => n === "pan_update")).toBe(true);
  });

  it.each([
    ["horizontal", { x: 60, y: 1 }, "x"],
    ["vertical", { x: 1, y: 60 }, "y"],
  ] as const)("runs a %s drag from start to end, following the pointer outside the area", async (axis, step, along) => {
    const flag = axis === "horizontal" ? "Horizontal" : "Vertical";
    app = await openApp([detector({ [`on${flag}DragStart`]: "true", [`on${flag}DragUpdate`]: "true", [`on${flag}DragEnd`]: "true", onTap: "true" })]);
    const o = await origin(app.page);
    await app.page.mouse.move(o.x + 10, o.y + 10);
    await app.page.mouse.down();
    // The last move ends 310 along the axis, outside the 200 by 100 box in either direction, so
    // the drag must keep following the pointer there.
    for (let i = 1; i <= 5; i += 1) await app.page.mouse.move(o.x + 10 + i * step.x, o.y + 10 + i * step.y);
    await app.page.mouse.up();
    const end = await waitForData(`${axis}_drag_end`);
    const start = sent(`${axis}_drag_start`)[0]!;
    // The start is reported at the first move, 10 + 60 = 70 along the axis, not at the press.
    expect(start).toMatchObject({ kind: "mouse", lx: 10 + step.x, ly: 10 + step.y });
    expect(Object.keys(start)).toEqual(["kind", "lx", "ly", "gx", "gy", "ts"]);
    const updates = sent(`${axis}_drag_update`);
    expect(updates.length).toBeGreaterThan(0);
    const [d, l] = along === "x" ? (["dx", "lx"] as const) : (["dy", "ly"] as const);
    // Dropped updates fold into the next one, so the deltas always add up to the distance dragged.
    expect(updates.reduce((s, u) => s + (u[d] as number), 0)).toBe((updates.at(-1)![l] as number) - (10 + step[along]));
    // After the start at 70 the moves land at 130, 190, 250 and 310, so a value above 130 proves
    // that a move after the second was reported.
    expect(updates.at(-1)![l]).toBeGreaterThan(130);
    // `pd` is the step of a single move, 60, even in an update whose delta gathers several moves.
    expect(updates.every((u) => u.pd === 60)).toBe(true);
    expect(Object.keys(end)).toEqual(["pv", "vx", "vy"]);
    expect(end.pv).toBe(along === "x" ? end.vx : end.vy);
    // `onTap` is on, yet a press that became a drag must not end as a tap.
    expect(names()).not.toContain("tap");
  });

  it("with a drag interval of 100 ms and moves every 16 ms sends one update in seven, carrying the moves between", async () => {
    app = await openApp([detector({ onPanUpdate: "true", dragInterval: "100" })]);
    await freezeClock(app.page);
    const o = await origin(app.page);
    await app.page.mouse.move(o.x + 10, o.y + 50);
    await app.page.mouse.down();
    // Starts the pan at 20, the point from which the first update is measured.
    await app.page.mouse.move(o.x + 20, o.y + 50);
    for (let i = 1; i <= 15; i += 1) {
      // Time moves only here, so each move comes exactly 16 ms after the one before.
      await app.page.clock.runFor(16);
      await app.page.mouse.move(o.x + 20 + i * 2, o.y + 50 - i);
    }
    await app.page.mouse.up();
    // Six gaps of 16 ms make 96 ms, still under the interval, and seven make 112, so moves 1, 8
    // and 15 are sent. Move 1 carries its own step of 2 and -1. The others carry seven steps each,
    // 14 and -7, and end at 20 + 16 = 36 and 20 + 30 = 50.
    await expect.poll(() => sent("pan_update").map((u) => [u.dx, u.dy, u.lx])).toEqual([
      [2, -1, 22],
      [14, -7, 36],
      [14, -7, 50],
    ]);
  });

  it("on hover alone sends no enter, and measures each hover from the entry point or the previous hover", async () => {
    app = await openApp([detector({ onHover: "true" })]);
    const o = await origin(app.page);
    // Begins outside the box, so that the next move is a real entry at (10, 10).
    await app.page.mouse.move(o.x + 300, o.y + 300);
    await app.page.mouse.move(o.x + 10, o.y + 10);
    for (let i = 1; i <= 4; i += 1) await app.page.mouse.move(o.x + 10 + i * 7, o.y + 10 + i * 3);
    // Two moves in one millisecond drop the second, so the last move may be folded away.
    await expect.poll(() => sent("hover").at(-1)?.lx ?? 0).toBeGreaterThanOrEqual(31);
    // Starts at the entry point and then follows the reported hovers. Each delta must equal the
    // distance from the previous report, even when moves between were dropped.
    let previous = { lx: 10, ly: 10 };
    for (const h of sent("hover")) {
      expect([h.dx, h.dy]).toEqual([(h.lx as number) - previous.lx, (h.ly as number) - previous.ly]);
      previous = { lx: h.lx as number, ly: h.ly as number };
    }
    expect(Object.keys(sent("hover")[0]!)).toEqual(["ts", "kind", "gx", "gy", "lx", "ly", "dx", "dy"]);
    expect(names()).not.toContain("enter");
  });

  it("reports enter and exit, and wheel scrolls with their deltas", async () => {
    app = await openApp([detector({ onEnter: "true", onExit: "true", onScroll: "true" })]);
    const o = await origin(app.page);
    await app.page.mouse.move(o.x + 300, o.y + 300);
    await app.page.mouse.move(o.x + 20, o.y + 30);
    const enter = await waitForData("enter");
    expect(Object.keys(enter)).toEqual(["ts", "kind", "gx", "gy", "lx", "ly"]);
    expect(enter).toMatchObject({ kind: "mouse", lx: 20, ly: 30 });
    // The wheel turns where the mouse already is, hence the expected local position (20, 30).
    await app.page.mouse.wheel(0, 120);
    expect(await waitForData("scroll")).toEqual({ gx: o.x + 20, gy: o.y + 30, lx: 20, ly: 30, dx: 0, dy: 120 });
    await app.page.mouse.move(o.x + 300, o.y + 300);
    // The exit carries the position of the pointer after it left, so the local coordinates lie
    // beyond the box.
    expect(await waitForData("exit")).toMatchObject({ kind: "mouse", lx: 300, ly: 300 });
  });

  it("reports multi taps when the touch count is reached and on any lift, then a held multi long press", async () => {
    app = await openApp([detector({ onMultiTap: "true", onMultiLongPress: "true", multiTapTouches: "2" })]);
    const o = await origin(app.page);
    await touch(app.page, "pointerdown", 1, o.x + 10, o.y + 10);
    await touch(app.page, "pointerdown", 2, o.x + 50, o.y + 10);
    // Both fingers stay down in real time until the long press fires. Lifting one earlier would
    // cancel it.
    await app.server.waitForEvent(GD, "multi_long_press");
    await touch(app.page, "pointerup", 2, o.x + 50, o.y + 10);
    // "true" comes from the second finger landing, which reaches the count of 2, and "false" from
    // the lift.
    await expect.poll(() => app!.server.events().filter((e) => e.eventName === "multi_tap").map((e) => e.eventData)).toEqual(["true", "false"]);
    expect(names()).toEqual(["multi_tap", "multi_long_press", "multi_tap"]);
  });

  it("cancels the multi long press when a finger lifts before the second is up", async () => {
    app = await openApp([detector({ onMultiTap: "true", onMultiLongPress: "true", multiTapTouches: "2" })]);
    // Frozen time makes the 900 ms below exact. On a real clock a slow machine could pass the full
    // second before the lift.
    await freezeClock(app.page);
    const o = await origin(app.page);
    await touch(app.page, "pointerdown", 1, o.x + 10, o.y + 10);
    await touch(app.page, "pointerdown", 2, o.x + 50, o.y + 10);
    await app.page.clock.runFor(900);
    await touch(app.page, "pointerup", 2, o.x + 50, o.y + 10);
    // Long enough for a timer that survived the lift to fire and add an early long press to the
    // list.
    await app.page.clock.runFor(2000);
    await touch(app.page, "pointerdown", 3, o.x + 50, o.y + 10);
    await touch(app.page, "pointerdown", 4, o.x + 60, o.y + 10);
    // A full second with the new fingers held completes the one long press the test expects.
    await app.page.clock.runFor(1000);
    // Events arrive in order, so a timer left running would show before the second "true".
    await expect.poll(names).toEqual(["multi_tap", "multi_tap", "multi_tap", "multi_long_press"]);
  });

  it("never reports a multi tap with a touch count of 0", async () => {
    // `multiTapTouches` is left out here, and that stands for the count of 0.
    app = await openApp([detector({ onMultiTap: "true", onTap: "true" })]);
    const o = await origin(app.page);
    await touch(app.page, "pointerdown", 1, o.x + 10, o.y + 10);
    await touch(app.page, "pointerdown", 2, o.x + 50, o.y + 10);
    await touch(app.page, "pointerup", 2, o.x + 50, o.y + 10);
    await touch(app.page, "pointerup", 1, o.x + 10, o.y + 10);
    await app.server.waitForEvent(GD, "multi_tap");
    // Each lift still sends "false", but no "true" appears, since no number of fingers reaches the
    // count.
    await expect.poll(() => app!.server.events().filter((e) => e.eventName === "multi_tap").map((e) => e.eventData)).toEqual(["false", "false"]);
  });

  it("reports a two-finger pinch with scale and rotation, restarting when a finger lifts", async () => {
    app = await openApp([detector({ onScaleStart: "true", onScaleUpdate: "true", onScaleEnd: "true" })]);
    const o = await origin(app.page);
    await touch(app.page, "pointerdown", 1, o.x + 50, o.y + 50);
    await touch(app.page, "pointerdown", 2, o.x + 100, o.y + 50);
    await touch(app.page, "pointermove", 2, o.x + 150, o.y + 50);
    const update = await waitForData("scale_update");
    // The focal point is midway between the fingers: 50 and 100 give 75. `pc` counts the fingers
    // down.
    expect(sent("scale_start")[0]).toEqual({ fpx: o.x + 75, fpy: o.y + 50, lfpx: 75, lfpy: 50, pc: 2 });
    expect(Object.keys(update)).toEqual(["fpx", "fpy", "fpdx", "fpdy", "lfpx", "lfpy", "pc", "hs", "vs", "s", "r"]);
    // The move widens the gap from 50 to 100, so the scale is 2, and shifts the midpoint from 75
    // to 100, so `fpdx` is 25. Both fingers stay at the same height, which leaves the vertical
    // scale at 1 and the rotation at 0.
    expect(update).toMatchObject({ fpdx: 25, fpdy: 0, lfpx: 100, pc: 2, s: 2, hs: 2, vs: 1, r: 0 });
    await touch(app.page, "pointerup", 2, o.x + 150, o.y + 50);
    await touch(app.page, "pointerup", 1, o.x + 50, o.y + 50);
    // `pc` counts the fingers still down after the lift: one, then none.
    await expect.poll(() => sent("scale_end").map((e) => e.pc)).toEqual([1, 0]);
    // The second start belongs to the finger that remained. It ends without an update because that
    // finger did not move.
    expect(names()).toEqual(["scale_start", "scale_update", "scale_end", "scale_start", "scale_end"]);
  });
});
