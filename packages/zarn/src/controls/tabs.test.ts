/*
 * Pins down the two pure rules behind the tabs control without rendering it: which underline a set
 * of attributes and a theme give, and how the held selection answers a server index or a changed
 * tab list. Selection states are passed from one call to the next, as the component does between
 * builds.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { themeFromJson, defaultZarnTheme } from "../utils/theme";
import { nextTabState, tabIndicatorLook } from "./tabs";

/**
 * Names are lowered because the tests write them in camel case while the attribute map is keyed in
 * lower case.
 */
const tabs = (attrs: Record<string, string> = {}): Control =>
  new Control("t", "p", "tabs", null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));
const light = defaultZarnTheme("light");
const primary = light.colorScheme.primary;

describe("tab indicator", () => {
  it("uses the toolkit's indicator when no shape property is set", () => {
    expect(tabIndicatorLook(tabs(), light)).toEqual({
      thickness: 3,
      color: primary,
      radius: "3px 3px 0 0",
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
      size: "label",
    });
    expect(tabIndicatorLook(tabs({ isSecondary: "true" }), light)).toMatchObject({ thickness: 2, radius: "0", size: "tab" });
    expect(tabIndicatorLook(tabs({ indicatorTabSize: "true", indicatorColor: "red" }), light)).toMatchObject({ size: "tab", color: 0xfff44336 });
  });

  it("builds an underline from the shape properties, then the theme indicator, then top corners of 2", () => {
    // Padding alone counts as a shape property, so the thickness drops from the toolkit's 3 to 2
    // and the corners to 2, while the colour still falls through to primary.
    expect(tabIndicatorLook(tabs({ indicatorPadding: '{"l":4,"t":0,"r":4,"b":2}' }), light)).toEqual({
      thickness: 2,
      color: primary,
      radius: "2px 2px 0px 0px",
      insets: { left: 4, top: 0, right: 4, bottom: 2 },
      size: "label",
    });
    const themed = themeFromJson({ tabs_theme: { indicator_border_radius: 6, indicator_border_side: { c: "green", w: 5 } } }, "light", undefined);
    // No shape property is set here, so the theme's indicator is taken whole.
    const fromTheme = tabIndicatorLook(tabs(), themed);
    expect(fromTheme).toMatchObject({ thickness: 5, color: 0xff4caf50, radius: "6px 6px 6px 6px" });
    // A property replaces only its own part of the theme's indicator.
    expect(tabIndicatorLook(tabs({ indicatorBorderSide: '{"c":"blue","w":1}' }), themed)).toMatchObject({
      thickness: 1,
      color: 0xff2196f3,
      radius: "6px 6px 6px 6px",
    });
  });
});

describe("tab selection", () => {
  it("follows in-range server selections and ignores the rest", () => {
    let s = nextTabState(undefined, "a,b,c", 3, 1);
    expect(s).toEqual({ ids: "a,b,c", index: 1, last: 1 });
    // `toBe` checks identity: an unchanged selection must stay the same object, because the
    // component compares states by reference.
    expect(nextTabState(s, "a,b,c", 3, 1)).toBe(s);
    expect(nextTabState(s, "a,b,c", 3, 7)).toBe(s);
    expect(nextTabState(s, "a,b,c", 3, -1)).toBe(s);
    s = nextTabState(s, "a,b,c", 3, 2);
    expect(s.index).toBe(2);
  });

  it("keeps a valid selection when the tabs change", () => {
    const s = nextTabState(undefined, "a,b,c", 3, 2);
    expect(nextTabState(s, "a,b,c,d", 4, 2)).toEqual({ ids: "a,b,c,d", index: 2, last: 2 });
    // The selected tab went away and the server's index is out of range: the last tab.
    expect(nextTabState({ ids: "a,b,c", index: 2, last: 2 }, "a,b", 2, 5)).toEqual({ ids: "a,b", index: 1, last: 1 });
  });
});
