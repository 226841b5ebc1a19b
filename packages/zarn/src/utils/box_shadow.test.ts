/*
 * Pins how shadow JSON decodes into shadow records with defaults filled in, and the exact CSS text
 * those records produce.
 */
import { describe, expect, it } from "vitest";
import { boxShadowsFromJSON, boxShadowsToCss, parseBoxShadow } from "./box_shadow";
import { controlWith } from "./test_control";

describe("shadows", () => {
  it("decodes lists, single objects and defaults", () => {
    expect(boxShadowsFromJSON(undefined, [])).toEqual([]);
    const [one] = boxShadowsFromJSON(undefined, { color: "nosuch", offset: [2, 3], blur_radius: 4, blur_style: "inner" });
    expect(one).toEqual({ color: 0xff000000, offset: { x: 2, y: 3 }, blurRadius: 4, spreadRadius: 0, blurStyle: "inner" });
    // The blur style is the one name compared with its case.
    expect(boxShadowsFromJSON(undefined, { blur_style: "Inner" })[0]?.blurStyle).toBe("normal");
    // An absent property has to give an empty list before decoding starts, since decoding a
    // missing value would yield one default black shadow.
    expect(parseBoxShadow(undefined, controlWith({}))).toEqual([]);
  });

  it("maps to box-shadow with the blur radius turned into a CSS blur", () => {
    const shadows = boxShadowsFromJSON(undefined, [
      { color: "#80000000", offset: { x: 1, y: 2 }, blur_radius: 10, spread_radius: 1 },
      { blur_style: "inner" },
    ]);
    // Radius 10 gives 2 * (10 * 0.57735 + 0.5) = 12.547, and alpha 0x80 gives 128 / 255 = 0.502.
    expect(boxShadowsToCss(shadows)).toBe("1px 2px 12.547px 1px rgba(0, 0, 0, 0.502), inset 0px 0px 0px 0px #000000");
    expect(boxShadowsToCss([])).toBe("none");
  });
});
