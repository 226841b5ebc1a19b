/*
 * Checks the style object that `tooltipDecoration` returns for a control and a theme. Controls are
 * built directly from attribute maps, so nothing is rendered. The cases separate an undecorated
 * tooltip, which follows the theme, from a decorated one, which starts at a fixed grey.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { colorToCss } from "../utils/colors";
import { defaultZarnTheme } from "../utils/theme";
import { tooltipDecoration } from "./tooltip";

/**
 * Attribute names are stored in lower case, so `bgColor` goes into the map as "bgcolor"; values
 * keep their case.
 */
const tip = (attrs: Record<string, string> = {}): Control =>
  new Control("t", "p", "tooltip", null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));
const light = defaultZarnTheme("light");
const dark = defaultZarnTheme("dark");
// 90 % opacity is alpha 230 of 255.
const GREY_90 = "rgba(97, 97, 97, 0.902)";

describe("tooltip decoration", () => {
  it("uses the theme's look when no decoration key is set", () => {
    expect(tooltipDecoration(tip(), light)).toEqual({ backgroundColor: GREY_90, borderRadius: 4 });
    expect(tooltipDecoration(tip(), dark).backgroundColor).toBe("rgba(255, 255, 255, 0.902)");
  });

  it("starts from grey 700 at 90 % with corners of 4 and replaces only what is set", () => {
    // The dark theme matters here: its undecorated background is white, so getting grey shows that
    // one decoration key is enough to leave the theme's look.
    const bordered = tooltipDecoration(tip({ border: '{"t":{"w":1,"c":"red"}}' }), dark);
    expect(bordered).toMatchObject({ backgroundColor: GREY_90, borderRadius: 4 });
    expect(bordered.borderTop).toMatch(/^1px solid/);
    expect(tooltipDecoration(tip({ bgColor: "blue" }), light).backgroundColor).toBe(colorToCss(0xff2196f3));
    // A given radius comes back as a four-corner string, unlike the plain number 4 of the default.
    expect(tooltipDecoration(tip({ borderRadius: "10" }), light).borderRadius).toBe("10px 10px 10px 10px");
    expect(tooltipDecoration(tip({ shape: "CIRCLE" }), light).borderRadius).toBe("50%");
    const gradient = tooltipDecoration(tip({ gradient: '{"type":"linear","begin":{"x":-1,"y":0},"end":{"x":1,"y":0},"colors":["red","blue"]}' }), light);
    expect(gradient.backgroundImage).toMatch(/^linear-gradient/);
  });

  it("ignores a shape it does not know", () => {
    expect(tooltipDecoration(tip({ shape: "star" }), light)).toEqual({ backgroundColor: GREY_90, borderRadius: 4 });
  });
});
