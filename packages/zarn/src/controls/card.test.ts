/*
 * Checks the card styling functions by value, without rendering a card. The look cases build a
 * bare Control from string attributes, resolve it against the light default theme or a copy with
 * card overrides, and compare the CSS that comes out. The elevation cases call the two helpers
 * directly with numbers, apart from any property parsing.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { colorToCss } from "../utils/colors";
import { defaultZarnTheme, type ZarnTheme } from "../utils/theme";
import { cardLook, elevationShadow, surfaceTintOpacity } from "./card";

/**
 * Names are lowercased before they enter the map, so cases can write them in camel case as
 * cardLook does.
 */
const card = (attrs: Record<string, string> = {}): Control =>
  new Control("c", "p", "card", null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));
const light = defaultZarnTheme("light");

describe("card look", () => {
  it("gives each variant its surface, shadow and outline; names ignore case", () => {
    const s = light.colorScheme;
    expect(cardLook(card(), light).surface).toMatchObject({ backgroundColor: colorToCss(s.surfaceContainerLow), borderRadius: "12px 12px 12px 12px" });
    expect(cardLook(card(), light).surface.boxShadow).not.toBe("none");
    expect(cardLook(card({ variant: "Filled" }), light).surface).toMatchObject({
      backgroundColor: colorToCss(s.surfaceContainerHighest),
      boxShadow: "none",
    });
    const outlined = cardLook(card({ variant: "OUTLINED" }), light);
    expect(outlined.frontOutline).toBe(true);
    expect(outlined.surface).toMatchObject({ "--zarn-card-outline": `1px solid ${colorToCss(s.outlineVariant)}` });
    // Behind the content, the outline is an inset shadow painted with the background.
    const behind = cardLook(card({ variant: "outlined", showBorderOnForeground: "false" }), light);
    expect([behind.frontOutline, behind.surface.boxShadow]).toEqual([false, `inset 0 0 0 1px ${colorToCss(s.outlineVariant)}`]);
    // An unknown variant name falls back to elevated, hence this colour.
    expect(cardLook(card({ variant: "glass" }), light).surface.backgroundColor).toBe(colorToCss(s.surfaceContainerLow));
  });

  it("takes a property over the card theme over the default", () => {
    const themed: ZarnTheme = { ...light, components: { ...light.components, card: { color: 0xff00ff00, margin: { left: 1, top: 2, right: 3, bottom: 4 } } } };
    // CSS orders sides top, right, bottom, left, so left 1, top 2, right 3, bottom 4 becomes "2px
    // 3px 4px 1px".
    expect(cardLook(card(), themed)).toMatchObject({ frame: { padding: "2px 3px 4px 1px" }, surface: { backgroundColor: "#00ff00" } });
    expect(cardLook(card({ color: "red", margin: "0", clipBehavior: "hardEdge" }), themed)).toMatchObject({
      frame: { padding: "0px 0px 0px 0px" },
      surface: { backgroundColor: "#f44336", overflow: "clip" },
    });
  });

  it("tints the surface by elevation only when a tint colour is given", () => {
    expect(cardLook(card(), light).surface).not.toHaveProperty("--zarn-card-tint");
    const tinted = cardLook(card({ surfaceTintColor: "#0000ff", elevation: "3" }), light).surface as Record<string, string>;
    // Elevation 3 gives opacity 0.08, which rounds to 20 of 255 alpha steps and prints as 0.078.
    expect(tinted["--zarn-card-tint"]).toBe("linear-gradient(rgba(0, 0, 255, 0.078), rgba(0, 0, 255, 0.078))");
  });
});

describe("elevation", () => {
  // Elevation 2 lies halfway between 1 (0.05) and 3 (0.08), giving 0.065; 24 is past the table and
  // keeps the last value.
  it.each([
    [0, 0],
    [1, 0.05],
    [2, 0.065],
    [3, 0.08],
    [12, 0.14],
    [24, 0.14],
  ])("tint opacity at %d is %d", (elevation, opacity) => {
    expect(surfaceTintOpacity(elevation)).toBeCloseTo(opacity, 6);
  });

  it("draws the shadow of the highest level not above the elevation, in the shadow colour", () => {
    expect(elevationShadow(0, 0xff000000)).toBe("none");
    expect(elevationShadow(2, 0xff000000)).toBe("0 1px 2px 0 rgba(0, 0, 0, 0.302), 0 1px 3px 1px rgba(0, 0, 0, 0.149)");
    // Elevation 7 uses the level 6 shadow. The colour's own alpha, 128 / 255, halves both
    // strengths: 0.3 becomes about 0.15 and 0.15 about 0.075.
    expect(elevationShadow(7, 0x80ff0000)).toBe("0 1px 3px 0 rgba(255, 0, 0, 0.149), 0 4px 8px 3px rgba(255, 0, 0, 0.075)");
  });
});
