/*
 * Checks menuPlacement with plain rectangles in a 400 by 600 viewport, without rendering a menu.
 */
import { describe, expect, it } from "vitest";
import { menuPlacement } from "./cupertino_context_menu";

describe("context menu placement", () => {
  const viewport = { width: 400, height: 600 };
  it("puts the panel under the element when it fits, above it when not", () => {
    // The enlarged element ends at 100 + 105, and the 12px gap gives 217. In the second case 517 +
    // 200 exceeds 600, so the top is 400 - 200 - 12 = 188.
    expect(menuPlacement({ left: 20, top: 100, width: 100, height: 100 }, 200, viewport)).toEqual({ left: 20, top: 217 });
    expect(menuPlacement({ left: 20, top: 400, width: 100, height: 100 }, 200, viewport)).toEqual({ left: 20, top: 188 });
  });

  it("keeps the panel inside the viewport", () => {
    // The left edge is limited to 400 - 250 - 8 = 142.
    expect(menuPlacement({ left: 380, top: 10, width: 20, height: 20 }, 700, viewport)).toEqual({ left: 142, top: 43 });
  });
});
