/*
 * Checks the placement arithmetic of fabPosition against one fixed scaffold, with no DOM involved.
 * Variants for right-to-left layout and for missing bars are made by overriding single fields of
 * that geometry.
 */
import { describe, expect, it } from "vitest";
import { FAB_LOCATIONS, type FloatingActionButtonLocation } from "../utils/buttons";
import { fabPosition, type FabGeometry } from "./fab_slot";

// An 800×600 scaffold with a 64-pixel app bar and an 80-pixel bottom bar, and a regular button.
const G: FabGeometry = {
  scaffoldWidth: 800,
  scaffoldHeight: 600,
  contentTop: 64,
  contentBottom: 520,
  fabWidth: 56,
  fabHeight: 56,
  rtl: false,
  hasBottomBar: true,
};

const named = (name: (typeof FAB_LOCATIONS)[number]): FloatingActionButtonLocation => ({ kind: "named", name });

describe("fabPosition", () => {
  // endFloat gives left 800 - 16 - 56 = 728 and top 520 - 56 - 16 = 448. Mini slots use a side
  // margin of 12, hence 732. Docked slots centre on the bar's edge, 520 - 28 = 492, and contained
  // ones within the bar, 520 + (80 - 56) / 2 = 532.
  it.each([
    ["endFloat", 728, 448],
    ["startFloat", 16, 448],
    ["centerFloat", 372, 448],
    ["miniEndFloat", 732, 448],
    ["miniStartTop", 12, 36],
    ["endTop", 728, 36],
    ["centerDocked", 372, 492],
    ["startDocked", 16, 492],
    ["endContained", 728, 532],
  ] as const)("%s → (%d, %d)", (name, left, top) => {
    expect(fabPosition(named(name), G)).toEqual({ left, top });
  });

  it("knows every named slot", () => {
    for (const name of FAB_LOCATIONS) {
      const { left, top } = fabPosition(named(name), G);
      expect(left).toBeGreaterThanOrEqual(0);
      expect(top).toBeLessThanOrEqual(G.scaffoldHeight - G.fabHeight);
    }
  });

  it("swaps start and end right to left; the centre and custom offsets stay", () => {
    const rtl = { ...G, rtl: true };
    expect(fabPosition(named("endFloat"), rtl).left).toBe(16);
    expect(fabPosition(named("miniStartFloat"), rtl).left).toBe(732);
    expect(fabPosition(named("centerFloat"), rtl).left).toBe(372);
    // Custom offsets count from the right and bottom edges: 800 - 100 and 600 - 200.
    expect(fabPosition({ kind: "custom", x: 100, y: 200 }, rtl)).toEqual({ left: 700, top: 400 });
  });

  it("without bars: top slots touch the top, docked ones stay inside, contained ones float", () => {
    // Docked would be 600 - 28 = 572, but is held at 600 - 56 = 544.
    const bare = { ...G, contentTop: 0, contentBottom: 600, hasBottomBar: false };
    expect(fabPosition(named("startTop"), bare).top).toBe(0);
    expect(fabPosition(named("endDocked"), bare).top).toBe(544);
    expect(fabPosition(named("endContained"), bare).top).toBe(528);
  });
});
