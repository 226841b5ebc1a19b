/*
 * The cases pin panelPlacements as a pure function from expanded flags to gaps, corners and
 * dividers, including a lone panel and an empty list.
 */
import { describe, expect, it } from "vitest";
import { panelPlacements } from "./expansion_panel_list";

describe("panel placements", () => {
  it("sets an expanded panel apart with one gap on each inner side and rounds each run's ends", () => {
    // Indexes 1, 2 and 3 each are expanded or follow an expanded panel, so a gap comes before
    // them. Index 4 touches only collapsed index 3 and gets the divider.
    const p = panelPlacements([false, true, true, false, false]);
    expect(p.map((x) => x.gapBefore)).toEqual([false, true, true, true, false]);
    expect(p.map((x) => x.divider)).toEqual([false, false, false, false, true]);
    expect(p.map((x) => [x.roundTop, x.roundBottom])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [true, false],
      [false, true],
    ]);
  });

  it("keeps collapsed panels as one surface and puts no gap at the ends", () => {
    expect(panelPlacements([true])).toEqual([{ gapBefore: false, roundTop: true, roundBottom: true, divider: false }]);
    expect(panelPlacements([false, false]).map((x) => [x.gapBefore, x.divider, x.roundTop, x.roundBottom])).toEqual([
      [false, false, true, false],
      [false, true, false, true],
    ]);
    expect(panelPlacements([])).toEqual([]);
  });
});
