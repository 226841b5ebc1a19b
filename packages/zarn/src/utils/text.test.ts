/*
 * Checks the text-style helpers in both directions: JSON or control properties decoded into a
 * style, and a style written out as CSS. The tables compare whole results, so a row also fails
 * when a decoder sets a field it should have left out. Most cases pass no theme, which means their
 * colours must resolve without one.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { getFontWeight, getTextStyle, parseTextAlign, parseTextStyle, textStyleFromJson, textStyleToCss } from "./text";
import type { ZarnTheme } from "./theme";

describe("textStyleFromJson", () => {
  // The "w" rows differ because the weight lookup ignores case while the axis prefix test does
  // not: "w500" sets both fields, "w450" finds no weight and sets only the axis, "W300" sets only
  // the weight. "wide" starts with "w", but "ide" is no number, so nothing is set. Decoration 5 is
  // 1 + 4, underline plus line-through.
  it.each([
    [{ weight: "bold" }, { fontWeight: 700 }],
    [{ weight: "w500" }, { fontWeight: 500, fontVariations: { wght: 500 } }],
    [{ weight: "w450" }, { fontVariations: { wght: 450 } }],
    [{ weight: "W300" }, { fontWeight: 300 }],
    [{ weight: "heavy" }, {}],
    [{ weight: "wide" }, {}],
    [{ decoration: 5 }, { decoration: ["underline", "line-through"] }],
    [{ decoration: 0 }, { decoration: [] }],
    [{ italic: "true" }, { italic: true }],
    [{ italic: false }, {}],
    [{ decoration_style: "WAVY" }, { decorationStyle: "wavy" }],
    [{ decoration_style: "zigzag" }, {}],
    [{ size: "14", height: 1.5, letter_spacing: 2 }, { fontSize: 14, height: 1.5, letterSpacing: 2 }],
    [{ color: "#ff0000", bgcolor: "nocolour" }, { color: 0xffff0000 }],
    [{ font_family: "Roboto Slab" }, { fontFamily: "Roboto Slab" }],
    [{ size: "big", height: null, decoration_thickness: "2" }, { decorationThickness: 2 }],
  ])("%j", (json, expected) => {
    expect(textStyleFromJson(undefined, json)).toEqual(expected);
  });

  it("reads shadows as a list and the foreground paint", () => {
    // A single shadow object, not wrapped in an array, still gives a list of one.
    expect(textStyleFromJson(undefined, { shadow: { blur_radius: 2 } }).shadows).toHaveLength(1);
    const style = textStyleFromJson(undefined, { foreground: { color: "red", style: "stroke" } });
    expect(style.foreground?.color).toBe(0xfff44336);
    // The style has no colour of its own, so the CSS falls back to the foreground paint's colour.
    expect(textStyleToCss(style).color).toBe("#f44336");
  });
});

describe("parseTextStyle", () => {
  // Text that is not a JSON object gives undefined here, whereas textStyleFromJson answers such
  // input with an empty style.
  it.each([
    ['{"size": 20}', { fontSize: 20 }],
    ["{bad json", undefined],
    ["[1, 2]", undefined],
  ])("%s", (text, expected) => {
    expect(parseTextStyle(undefined, Control.fromJson({ i: "t", t: "text", style: text }), "style")).toEqual(expected);
  });

  it("absent property gives none", () => {
    expect(parseTextStyle(undefined, Control.fromJson({ i: "t", t: "text" }), "style")).toBeUndefined();
  });
});

describe("names", () => {
  it.each([
    ["normal", 400],
    ["BOLD", 700],
    ["w900", 900],
    ["w950", undefined],
    ["w", undefined],
  ])("getFontWeight(%s)", (name, weight) => {
    expect(getFontWeight(name)).toBe(weight);
  });

  // The default counts only when no name matches: "middle" falls back to "start", but "CENTER"
  // would win over any default.
  it.each([
    ["CENTER", undefined, "center"],
    ["Justify", undefined, "justify"],
    ["middle", "start", "start"],
    [undefined, "end", "end"],
    ["middle", undefined, undefined],
  ] as const)("parseTextAlign(%s, %s)", (text, def, expected) => {
    expect(parseTextAlign(text, def)).toBe(expected);
  });

  it("getTextStyle picks a role of the theme's text theme by lower-case name", () => {
    const theme = { textTheme: { titleSmall: { fontSize: 14 } } } as unknown as ZarnTheme;
    expect(getTextStyle(theme, "titlesmall")).toEqual({ fontSize: 14 });
    expect(getTextStyle(theme, "TitleSmall")).toEqual({ fontSize: 14 });
    expect(getTextStyle(theme, "caption")).toBeUndefined();
    // The role name is known here; it is the absent theme that gives undefined.
    expect(getTextStyle(undefined, "titlesmall")).toBeUndefined();
  });
});

describe("textStyleToCss", () => {
  it("writes only set fields", () => {
    expect(textStyleToCss({})).toEqual({});
    // Alpha 0x80 is 128 of 255, hence 0.502, and thickness 2 / 16 gives 0.125em. "Roboto Slab" is
    // quoted for its space, while "serif" stays bare.
    expect(
      textStyleToCss({
        fontSize: 16,
        fontWeight: 700,
        italic: true,
        fontFamily: "Roboto Slab",
        fontFamilyFallback: ["serif"],
        color: 0x80ff0000,
        height: 1.2,
        decoration: ["underline", "overline"],
        decorationStyle: "dashed",
        decorationThickness: 2,
        fontVariations: { wght: 350 },
      }),
    ).toEqual({
      fontSize: "16px",
      fontWeight: 700,
      fontStyle: "italic",
      fontFamily: '"Roboto Slab", serif',
      color: "rgba(255, 0, 0, 0.502)",
      lineHeight: 1.2,
      textDecorationLine: "underline overline",
      textDecorationStyle: "dashed",
      textDecorationThickness: "0.125em",
      fontVariationSettings: '"wght" 350',
    });
  });

  // An empty list is not the same as an absent one: absent writes nothing and inherits, empty
  // writes "none".
  it("an empty decoration list removes inherited lines", () => {
    expect(textStyleToCss({ decoration: [] })).toEqual({ textDecorationLine: "none" });
  });
});
