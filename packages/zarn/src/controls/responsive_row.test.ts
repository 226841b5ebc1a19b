/*
 * Checks the layout calculation without rendering: the tests build controls from plain attributes,
 * call the function with a page width and turn the returned CSS widths into pixels. Page width and
 * row width are separate inputs, since the first selects breakpoint values and the second only
 * replaces 100% in the result.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { responsiveLayout } from "./responsive_row";

const control = (attrs: Record<string, string>, id = "c"): Control =>
  new Control(id, "p", "responsiverow", null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));
const child = (col: string, id: string): Control => new Control(id, "c", "container", null, [], new Map([["col", col]]));

/** The pixel width of a `calc()` width for a row `width` pixels wide. */
function px(calc: string, width: number): number {
  // The percentage has to be replaced before evaluation, where % would mean remainder. For a span
  // of 6 at 1210 pixels this leaves ((1210 - 110) / 12 * 6 + 50), which is 600.
  const expr = calc.replace(/^calc/, "").replaceAll("100%", String(width)).replaceAll("px", "");
  return Number((new Function(`return ${expr};`)() as number).toFixed(6));
}

describe("responsiveLayout", () => {
  it("splits the row into columns and wraps with a tenth less spacing when the spans exceed them", () => {
    const row = control({});
    const fits = responsiveLayout(row, [child("6", "a"), child("6", "b")], 1210);
    expect(fits.widths.map((w) => px(w, 1210))).toEqual([600, 600]);
    expect(fits.style).toMatchObject({ flexWrap: "nowrap", columnGap: 10, alignItems: "flex-start" });

    const wraps = responsiveLayout(row, [child("6", "a"), child("6", "b"), child("1", "c")], 1210);
    // The spans add up to 13 of 12 columns, so the row wraps; one column is 1100 / 12 wide.
    expect(wraps.widths.map((w) => px(w, 1210))).toEqual([600, 600, 91.666667]);
    expect(wraps.style).toMatchObject({ flexWrap: "wrap", columnGap: 9.9, rowGap: 10 });
  });

  it("resolves columns, spacing and spans for the page width", () => {
    const row = control({ columns: JSON.stringify({ xs: 1, md: 2 }), spacing: JSON.stringify({ "": 20, lg: 0 }) });
    // 700 is below md: one column, so a default span of 12 is twelve columns wide.
    const narrow = responsiveLayout(row, [child(JSON.stringify({ md: 1 }), "a")], 700);
    expect(narrow.widths.map((w) => px(w, 500))).toEqual([500 * 12 + 20 * 11]);
    const wide = responsiveLayout(row, [child(JSON.stringify({ md: 1 }), "a"), child("1", "b")], 1000);
    expect(wide.widths.map((w) => px(w, 500))).toEqual([250, 250]);
    // Spacing resolves to 0 at this width, and the unwrapped layout sets a gap only when it is
    // positive.
    expect(wide.style.columnGap).toBeUndefined();
  });

  it("throws on an unknown breakpoint, in the row or in a child", () => {
    // The spans must exceed 12 here, because runSpacing is read only when the row wraps.
    expect(() => responsiveLayout(control({ runSpacing: JSON.stringify({ huge: 1 }) }), [child("12", "a"), child("1", "b")], 800)).toThrow(
      "Unknown breakpoint: huge",
    );
    expect(() => responsiveLayout(control({}), [child(JSON.stringify({ tiny: 1 }), "a")], 800)).toThrow("Unknown breakpoint: tiny");
  });
});
