/*
 * Checks how insets are decoded from JSON values and control properties, and how they are written
 * as CSS. Sides left out count as 0, while a number given as text yields no insets.
 */
import { describe, expect, it } from "vitest";
import { edgeInsetsFromJson, edgeInsetsToCss, parseEdgeInsets, parseEdgeInsetsDirectional } from "./edge_insets";
import { controlWith } from "./test_control";

describe("insets", () => {
  it.each([
    [10, { left: 10, top: 10, right: 10, bottom: 10 }],
    [{ l: 5 }, { left: 5, top: 0, right: 0, bottom: 0 }],
    [{ l: 1, t: 2, r: 3, b: 4 }, { left: 1, top: 2, right: 3, bottom: 4 }],
    ["10", undefined],
    [null, undefined],
  ])("%j", (json, expected) => {
    expect(edgeInsetsFromJson(json)).toEqual(expected);
  });

  it("reads properties, treats malformed JSON as unset and maps to CSS", () => {
    const c = controlWith({ padding: '{"l": 4, "r": 8}', margin: "{oops" });
    expect(parseEdgeInsets(c, "margin")).toBeUndefined();
    expect(parseEdgeInsets(c, "absent")).toBeUndefined();
    expect(parseEdgeInsetsDirectional(c)).toEqual({ start: 4, top: 0, end: 8, bottom: 0 });
    // CSS order is top, right, bottom, left, so l = 4 comes last and r = 8 second.
    expect(edgeInsetsToCss(parseEdgeInsets(c, "padding")!)).toBe("0px 8px 0px 4px");
  });
});
