/*
 * Checks how alignment JSON and enumeration names are decoded, and how a point becomes CSS
 * percentages.
 */
import { describe, expect, it } from "vitest";
import { alignmentFromJson, alignmentToCss, parseCrossAxisAlignment, parseMainAxisAlignment, parseTabAlignment, parseWrapAlignment } from "./alignment";
import { controlWith } from "./test_control";

describe("alignments", () => {
  it("decodes coordinates, missing ones are the centre", () => {
    expect(alignmentFromJson({ x: -1, y: -1 })).toEqual({ x: -1, y: -1 });
    expect(alignmentFromJson({ x: 1 })).toEqual({ x: 1, y: 0 });
    expect(alignmentFromJson(3)).toBeUndefined();
    // Each coordinate maps from -1..1 to 0..100 as (v + 1) / 2 * 100, so -1 gives 0% and 1 gives
    // 100%.
    expect(alignmentToCss({ x: -1, y: 1 })).toBe("0% 100%");
  });

  it("matches enumeration names without regard to case and falls back to the default", () => {
    const c = controlWith({ a: "SPACEBETWEEN", b: "nope", alignment: "center", tabalignment: "startoffset" });
    expect(parseMainAxisAlignment(c, "a", "start")).toBe("spaceBetween");
    expect(parseCrossAxisAlignment(c, "b", "stretch")).toBe("stretch");
    expect(parseWrapAlignment(c)).toBe("center");
    expect(parseWrapAlignment(controlWith({}))).toBe("start");
    // The fixture's key is all lower case while the parser asks for "tabAlignment", so this also
    // covers the attribute lookup.
    expect(parseTabAlignment(c, "fill")).toBe("startOffset");
  });
});
