import { describe, expect, it } from "vitest";
import { gridLayout } from "./grid_view";

describe("gridLayout", () => {
  const base = { maxExtent: undefined, runsCount: 1, runSpacing: 10, childAspectRatio: 1 };
  it.each([
    // Exactly runsCount across, sharing what the gaps leave.
    [400, { ...base, runsCount: 3 }, { columns: 3, itemCross: 380 / 3, itemMain: 380 / 3 }],
    // As many as keep each item at most maxExtent wide.
    [400, { ...base, maxExtent: 150 }, { columns: 3, itemCross: 380 / 3, itemMain: 380 / 3 }],
    [400, { ...base, maxExtent: 200, runSpacing: 0 }, { columns: 2, itemCross: 200, itemMain: 200 }],
    [400, { ...base, runsCount: 2, runSpacing: 0, childAspectRatio: 2 }, { columns: 2, itemCross: 200, itemMain: 100 }],
    // Nonsense values fall back to one run and a square item.
    [100, { ...base, runsCount: 0, childAspectRatio: -1 }, { columns: 1, itemCross: 100, itemMain: 100 }],
  ])("%d px with %o", (extent, settings, expected) => {
    const layout = gridLayout(extent, settings);
    expect(layout.columns).toBe(expected.columns);
    expect(layout.itemCross).toBeCloseTo(expected.itemCross);
    expect(layout.itemMain).toBeCloseTo(expected.itemMain);
  });
});
