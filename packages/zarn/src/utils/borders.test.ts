/*
 * Covers the decoding of border sides, corner radii, outlined shapes and per-state sides, together
 * with their CSS forms. Fixtures are either decoded JSON or controls whose attributes hold JSON
 * text. Colours are compared as 32-bit numbers with alpha in the top byte.
 */
import { describe, expect, it } from "vitest";
import {
  borderFromJSON,
  borderRadiusFromJSON,
  borderRadiusToCss,
  borderSideFromJSON,
  borderSideToCss,
  outlinedBorderFromJSON,
  outlinedBorderToCss,
  parseMaterialStateBorderSide,
  parseRadius,
} from "./borders";
import { resolveMaterialState } from "./material_state";
import { controlWith } from "./test_control";
import { defaultZarnTheme } from "./theme";

const theme = defaultZarnTheme("light");
const side = (color: number, width: number) => ({ color, width, style: "solid" });

describe("border sides and borders", () => {
  // The colour falls back from the JSON to the given default and then to opaque black; a missing
  // width is 1. An unknown colour name counts as missing, while null gives no side at all.
  it.each([
    [{ w: 2 }, undefined, side(0xff000000, 2)],
    [{ c: "nosuch" }, 0xff00ff00, side(0xff00ff00, 1)],
    [{ c: "nosuch" }, undefined, side(0xff000000, 1)],
    [{ c: "red", w: 3 }, undefined, side(0xfff44336, 3)],
    [null, undefined, undefined],
  ])("%j with default %s", (json, def, expected) => {
    expect(borderSideFromJSON(theme, json, def)).toEqual(expected);
  });

  it("resolves theme names in side colours", () => {
    expect(borderSideFromJSON(theme, { c: "primary" })?.color).toBe(theme.colorScheme.primary);
  });

  it("leaves missing and null sides out of a border", () => {
    // toEqual treats an undefined property like an absent one, so this does not tell the two
    // apart.
    expect(borderFromJSON(theme, { t: { w: 1 }, b: null })).toEqual({ top: side(0xff000000, 1) });
  });

  it("maps sides to CSS", () => {
    // The helper's style is inferred as a plain string; the cast lets it pass for the parameter's
    // type.
    expect(borderSideToCss(side(0xffff0000, 2) as never)).toBe("2px solid #ff0000");
    expect(borderSideToCss(side(0xffff0000, 0) as never)).toBe("none");
  });
});

describe("radii and shapes", () => {
  it("decodes radii from a number or corners", () => {
    expect(borderRadiusFromJSON(8)).toEqual({ topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 });
    const r = borderRadiusFromJSON({ tl: 1, br: 4 });
    expect(r).toEqual({ topLeft: 1, topRight: 0, bottomLeft: 0, bottomRight: 4 });
    // CSS lists corners clockwise from the top left, so the bottom right value 4 comes third.
    expect(borderRadiusToCss(r!)).toBe("1px 0px 4px 0px");
    expect(parseRadius(controlWith({ cursorradius: "3" }))).toBe(3);
  });

  it.each([
    [{ type: "stadium", radius: 8 }, "stadium", 0],
    [{ type: "roundedRectangle", radius: 8 }, "roundedRectangle", 8],
    [{ type: "circle" }, "circle", 0],
    [{ type: "beveledRectangle" }, "beveledRectangle", 0],
  ])("shape %j", (json, type, radius) => {
    const shape = outlinedBorderFromJSON(json);
    expect(shape?.type).toBe(type);
    expect(shape?.radius.topLeft).toBe(radius);
  });

  it("rejects unknown shapes and maps shapes to CSS", () => {
    expect(outlinedBorderFromJSON({ type: "oval" })).toBeUndefined();
    // The decoded radius is 0; the rounding comes from an oversized CSS radius, which browsers
    // scale down to fit the box.
    expect(outlinedBorderToCss(outlinedBorderFromJSON({ type: "stadium" })!).borderRadius).toBe("9999px");
    // The outline starts 4px along the top edge, where the cut corner ends.
    expect(outlinedBorderToCss(outlinedBorderFromJSON({ type: "beveledRectangle", radius: 4 })!).clipPath).toMatch(/^polygon\(4px 0/);
  });
});

describe("per-state border sides", () => {
  it("wraps a single side, resolves states and gives no side without an entry", () => {
    // An object holding side fields instead of state names applies to every state, hence the
    // result for "hovered".
    const one = parseMaterialStateBorderSide(theme, controlWith({ borderside: '{"w": 2}' }));
    expect(resolveMaterialState(one, ["hovered"])).toEqual(side(0xff000000, 2));
    const states = parseMaterialStateBorderSide(theme, controlWith({ borderside: '{"selected": {"c": "red"}}' }));
    expect(resolveMaterialState(states, ["selected"])?.color).toBe(0xfff44336);
    // Only "selected" has an entry, so no active state finds nothing to fall back on.
    expect(resolveMaterialState(states, [])).toBeUndefined();
  });
});
