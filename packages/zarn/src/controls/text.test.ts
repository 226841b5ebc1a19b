/*
 * Checks how a text's attributes become CSS, step by step and without rendering: first the merged
 * style, then the wrapping and overflow rules, then the inline style an element gets. The last
 * group also guards the shortcut by which a text with no look of its own skips all that work.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { defaultZarnTheme } from "../utils/theme";
import { ownTextStyle, parseTextOverflow, resolveTextStyle, textLayoutCss } from "./text";

const theme = defaultZarnTheme("light");
/**
 * Attribute names are used as given, so they must already be in lower case.
 */
const text = (attrs: Record<string, string>) => new Control("t", "p", "text", null, [], new Map(Object.entries(attrs)));

describe("resolveTextStyle", () => {
  it("takes a theme style name in \"style\" before JSON", () => {
    expect(resolveTextStyle(theme, text({ style: "titleLarge" }))).toEqual(theme.textTheme.titleLarge);
  });

  it("lays \"style\" over \"theme_style\", then the control's own properties over both", () => {
    // The size 99 inside "style" must lose to the control's own 13, while the colour from "style"
    // survives because no "color" attribute is set.
    const style = resolveTextStyle(theme, text({ theme_style: "bodysmall", style: '{"color": "#ff0000", "size": 99}', size: "13" }));
    expect(style).toMatchObject({ ...theme.textTheme.bodySmall, color: 0xffff0000, fontSize: 13 });
  });

  // "w350" is no named weight, so it yields a font variation alone. A bare "w" has no number after
  // it and yields nothing, and broken JSON leaves the style empty instead of throwing.
  it.each([
    [{ weight: "bold", style: '{"weight": "w300"}' }, 700, undefined],
    [{ weight: "w350" }, undefined, { wght: 350 }],
    [{ weight: "w" }, undefined, undefined],
    [{ style: "not json {" }, undefined, undefined],
  ])("weight and variations from %j", (attrs, weight, variations) => {
    const style = resolveTextStyle(undefined, text(attrs));
    expect([style.fontWeight, style.fontVariations]).toEqual([weight, variations]);
  });
});

describe("text layout", () => {
  it("reads the overflow in any case, clip otherwise", () => {
    expect([parseTextOverflow("ELLIPSIS"), parseTextOverflow("fade"), parseTextOverflow("scroll"), parseTextOverflow(undefined)]).toEqual([
      "ellipsis",
      "fade",
      "clip",
      "clip",
    ]);
  });

  // Without a line limit, a wrapped ellipsis text is clamped to one line; without wrapping,
  // `textOverflow` does the job and no clamp is needed.
  it.each([
    [{ overflow: "ellipsis", maxLines: undefined, noWrap: false }, { WebkitLineClamp: 1, overflow: "hidden" }],
    [{ overflow: "ellipsis", maxLines: 3, noWrap: false }, { WebkitLineClamp: 3 }],
    [{ overflow: "ellipsis", maxLines: undefined, noWrap: true }, { whiteSpace: "pre", textOverflow: "ellipsis" }],
    [{ overflow: "clip", maxLines: 2, noWrap: false }, { maxHeight: "2lh", overflow: "hidden", whiteSpace: "pre-wrap" }],
    [{ overflow: "visible", maxLines: 2, noWrap: false }, { maxHeight: "2lh", overflowY: "clip" }],
  ] as const)("%j", (options, expected) => {
    expect(textLayoutCss({ ...options, selectable: false })).toMatchObject(expected);
  });

  it("does not clip wrapped text that has no line limit", () => {
    // `toEqual` rather than `toMatchObject`: an added `overflow` or height would fail here.
    expect(textLayoutCss({ overflow: "clip", maxLines: undefined, noWrap: false, selectable: false })).toEqual({ whiteSpace: "pre-wrap" });
  });

  it("lets a selectable text wrap and scroll past its line limit, without ellipsis", () => {
    const css = textLayoutCss({ overflow: "ellipsis", maxLines: 2, noWrap: true, selectable: true });
    expect(css).toEqual({ whiteSpace: "pre-wrap", maxHeight: "2lh", overflowY: "auto" });
  });
});

describe("ownTextStyle", () => {
  it("gives a text with no look of its own no inline style, whatever else it sets", () => {
    // None of these attributes is among the look keys, so the function returns before resolving
    // any style.
    expect(ownTextStyle(theme, text({ value: "Hi", tooltip: "tip", width: "40" }))).toEqual([{}, undefined]);
  });

  // Each property a text's look reads, alone: none may be skipped as lookless.
  it.each([
    [{ style: "titleLarge" }, { fontSize: `${theme.textTheme.titleLarge?.fontSize}px` }],
    [{ theme_style: "titleLarge" }, { fontSize: `${theme.textTheme.titleLarge?.fontSize}px` }],
    [{ size: "20" }, { fontSize: "20px" }],
    [{ weight: "bold" }, { fontWeight: 700 }],
    [{ italic: "true" }, { fontStyle: "italic" }],
    [{ fontFamily: "Serif" }, { fontFamily: expect.stringContaining("Serif") }],
    [{ color: "#ff0000" }, { color: "#ff0000" }],
    [{ selectable: "true" }, { userSelect: "text" }],
    [{ overflow: "ellipsis" }, { overflow: "hidden" }],
    [{ maxLines: "2" }, { maxHeight: "2lh" }],
    [{ noWrap: "true" }, { whiteSpace: "pre" }],
    [{ textAlign: "center" }, { textAlign: "center" }],
  ])("%j is part of the look", (attrs, css) => {
    // The set of look keys is in lower case, so "maxLines" has to be stored as "maxlines" to be
    // found.
    const key = Object.keys(attrs)[0]!;
    expect(ownTextStyle(theme, text({ [key.toLowerCase()]: Object.values(attrs)[0]! }))[0]).toMatchObject(css);
  });

  it("puts a background colour on the glyphs", () => {
    // The colour comes back separately, and the default `pre-wrap` is dropped because the class
    // already sets it, which leaves the inline style empty.
    expect(ownTextStyle(theme, text({ bgcolor: "#00ff00" }))).toEqual([{}, "#00ff00"]);
  });
});
