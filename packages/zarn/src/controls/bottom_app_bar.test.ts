/*
 * Pins the notch geometry with plain numbers, feeding hand-built rectangles to the two pure
 * functions, so no layout or DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { notchClipPath, notchFor } from "./bottom_app_bar";

const rect = (left: number, top: number, width: number, height: number): DOMRect =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;

describe("bottom app bar notch", () => {
  const bar = rect(0, 500, 400, 80);

  it("cuts a circle round a button docked on the bar's top edge, or the button's own outline", () => {
    const fab = rect(328, 472, 56, 56);
    // The radius is 56 / 2 + 4 = 32, and the button's middle lies at y 472 + 28 - 500 = 0, exactly
    // on the edge.
    expect(notchFor(bar, fab, 16, "circular", 4)).toEqual({ left: 324, top: -32, width: 64, height: 64, radius: 32 });
    expect(notchFor(bar, fab, 16, "auto", 4)).toEqual({ left: 324, top: -32, width: 64, height: 64, radius: 20 });
  });

  it("cuts nothing for a button that floats clear of the bar", () => {
    // This button ends at 456, above the bar's top of 500; the next one starts at 510, below it.
    expect(notchFor(bar, rect(328, 400, 56, 56), 16, "circular", 4)).toBeUndefined();
    expect(notchFor(bar, rect(328, 510, 56, 56), 16, "circular", 4)).toBeUndefined();
  });

  it("keeps the bar's box and removes the hole by the even-odd rule", () => {
    const path = notchClipPath(400, 80, { left: 10, top: -10, width: 20, height: 20, radius: 50 });
    expect(path.startsWith('path(evenodd, "M0 0 H400 V80 H0 Z M20 -10')).toBe(true);
    // The radius never exceeds half the hole.
    expect(path).toContain("A10 10 0 0 1 30 0");
  });
});
