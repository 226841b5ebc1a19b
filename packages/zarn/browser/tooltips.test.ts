/*
 * Browser tests for tooltips, run once for a control that brings its own tooltip and once for one
 * that gets it from the common wrapper. They cover the ways to open a tooltip (hover, keyboard
 * focus, long touch) and to close it, and check that adding or removing the text keeps the same
 * DOM element. The open app is shared through one variable and closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// An icon button brings its own tooltip; any other control gets the common wrapper's.
const ANCHORS: readonly (readonly [string, UiNode])[] = [
  ["an icon button", ui("iconbutton", { i: "a", key: "test:a", icon: "add" })],
  ["a text button", ui("textbutton", { i: "a", key: "test:a", text: "Add" })],
];

/**
 * Copies the node and its attributes, since the anchors are shared by the tests and the first test
 * needs them without a tooltip.
 */
const tipped = (node: UiNode): UiNode => ({ ...node, attrs: { ...node.attrs, tooltip: "Add one" } });

describe.each(ANCHORS)("the tooltip of %s", (_, anchor) => {
  it("comes and goes without remaking the anchor, and shows on hover until the pointer leaves", async () => {
    app = await openApp([anchor]);
    const { page, server } = app;
    const a = page.getByTestId("a");
    // Puts a mark on the DOM element itself. If an update replaced the element, the new one would
    // lack the mark and the later reads would not give 1.
    await a.evaluate((el) => ((el as unknown as { mark: number }).mark = 1));
    server.send("updateControlProps", { props: [{ i: "a", tooltip: "Add one" }] });
    await expect.poll(() => a.getAttribute("aria-label")).toBe("Add one");
    expect(await a.evaluate((el) => (el as unknown as { mark?: number }).mark)).toBe(1);

    await expect(page.getByRole("tooltip").count()).resolves.toBe(0);
    await a.hover();
    await expect(page.getByRole("tooltip").textContent()).resolves.toBe("Add one");
    // Moves the pointer to a point far from the small anchor, so that it leaves the anchor and the
    // tooltip must go.
    await page.mouse.move(700, 500);
    await page.getByRole("tooltip").waitFor({ state: "detached" });

    server.send("updateControlProps", { props: [{ i: "a", tooltip: "" }] });
    await expect.poll(() => a.getAttribute("aria-label")).not.toBe("Add one");
    expect(await a.evaluate((el) => (el as unknown as { mark?: number }).mark)).toBe(1);
  });

  it("shows on keyboard focus and hides on Escape", async () => {
    app = await openApp([tipped(anchor)]);
    const { page } = app;
    await page.keyboard.press("Tab");
    await page.getByRole("tooltip").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("tooltip").waitFor({ state: "detached" });
  });

  it("shows on a long touch and goes a while after the finger lifts", async () => {
    app = await openApp([tipped(anchor)]);
    const { page } = app;
    const box = (await page.getByTestId("a").boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
    // After 300 ms of holding, the tooltip must not be there yet, so a short tap would not open
    // it. The wait that follows then lets the long press complete.
    await page.waitForTimeout(300);
    await expect(page.getByRole("tooltip").count()).resolves.toBe(0);
    await page.getByRole("tooltip").waitFor();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Half a second after the finger lifts the tooltip must still be there, which tells a delayed
    // close from an immediate one. Only then does the test wait for it to go.
    await page.waitForTimeout(500);
    await expect(page.getByRole("tooltip").count()).resolves.toBe(1);
    await page.getByRole("tooltip").waitFor({ state: "detached" });
  });
});
