/*
 * Checks which drags dismiss a surface and how far it follows the pointer, including how
 * right-to-left text swaps the start and end directions.
 */
import { describe, expect, it } from "vitest";
import { swipeDismisses, swipeOffset, type DismissDirection } from "./swipe_dismiss";

/**
 * At a dismiss share of 0.4 this size needs 120 horizontally or 20 vertically, so 150 and 30
 * dismiss while 100 does not.
 */
const size = { width: 300, height: 50 };

describe("swipe to dismiss", () => {
  it.each<[DismissDirection, number, number, boolean, boolean]>([
    ["down", 0, 30, false, true],
    ["down", 0, -30, false, false],
    ["up", 0, -30, false, true],
    ["vertical", 0, -30, false, true],
    ["vertical", 200, 0, false, false],
    ["horizontal", -150, 0, false, true],
    ["horizontal", 100, 0, false, false],
    ["endToStart", -150, 0, false, true],
    ["endToStart", 150, 0, false, false],
    ["endToStart", 150, 0, true, true],
    ["startToEnd", 150, 0, false, true],
    ["startToEnd", 150, 0, true, false],
    ["none", 300, 300, false, false],
  ])("%s by (%d, %d), rtl %s: dismisses %s", (direction, dx, dy, rtl, expected) => {
    // The sideways drag of 200 under "vertical" fails because the offset drops movement off the
    // allowed axis before distances are compared.
    expect(swipeDismisses(direction, dx, dy, size, rtl)).toBe(expected);
  });

  it("follows the drag only along the allowed axis and sense", () => {
    expect(swipeOffset("down", 40, -20, false)).toEqual({ x: 0, y: 0 });
    expect(swipeOffset("down", 40, 20, false)).toEqual({ x: 0, y: 20 });
    expect(swipeOffset("horizontal", 40, 20, false)).toEqual({ x: 40, y: 0 });
  });
});
