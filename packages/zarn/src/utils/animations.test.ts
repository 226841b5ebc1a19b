/*
 * Pins down the decoding of animation settings and the curve arithmetic. The first group covers
 * which JSON shapes count as an animation and how curve names are matched. The second evaluates
 * curves at chosen points and checks the CSS text built from them.
 */
import { describe, expect, it } from "vitest";
import { animationFromJSON, curveToCss, parseAnimation, parseCurve, transformCurve, type Curve } from "./animations";
import { controlWith } from "./test_control";

describe("animations", () => {
  it.each([
    [300, { durationMs: 300, curve: "linear" }],
    [true, { durationMs: 1000, curve: "linear" }],
    [{ duration: 500, curve: "easeOut" }, { durationMs: 500, curve: "easeOut" }],
    [{ duration: 500, curve: "nope" }, { durationMs: 500, curve: "linear" }],
    [{ curve: "easeOut" }, undefined],
    [false, undefined],
    [1.5, undefined],
    ["300", undefined],
  ])("%j", (json, expected) => {
    expect(animationFromJSON(json)).toEqual(expected);
  });

  it("reads the property, malformed JSON counting as unset", () => {
    // The attribute text "200" is parsed as JSON first and becomes a number; the already decoded
    // string "300" in the table above stays a string and is refused.
    expect(parseAnimation(controlWith({ a: "200" }), "a")).toEqual({ durationMs: 200, curve: "linear" });
    expect(parseAnimation(controlWith({ a: "{" }), "a")).toBeUndefined();
  });

  it("matches curve names in any case; linear and unknown names give linear", () => {
    expect(parseCurve("EASEINOUTCUBICEMPHASIZED")).toBe("easeInOutCubicEmphasized");
    expect(parseCurve("linear")).toBe("linear");
    expect(parseCurve(undefined)).toBe("linear");
  });
});

describe("curves", () => {
  const all: Curve[] = ["bounceIn", "bounceOut", "bounceInOut", "elasticIn", "elasticOut", "elasticInOut", "easeInOutCubicEmphasized", "fastOutSlowIn", "decelerate"];

  it.each(all)("%s runs from 0 to 1", (curve) => {
    // Exact equality works because transformCurve returns the end values itself, without
    // evaluating a formula.
    expect(transformCurve(curve, 0)).toBe(0);
    expect(transformCurve(curve, 1)).toBe(1);
    // Just before the end the formula itself runs, so a curve that jumped to 1 would fail here;
    // one digit of precision allows a difference below 0.05.
    expect(transformCurve(curve, 0.999)).toBeCloseTo(1, 1);
  });

  it("matches the known shapes", () => {
    // 0.5 falls in the second arc: u = 0.5 - 1.5 / 2.75, and 7.5625 * u * u + 0.75 = 0.765625.
    expect(transformCurve("bounceOut", 0.5)).toBeCloseTo(0.765625, 6);
    expect(transformCurve("decelerate", 0.5)).toBeCloseTo(0.75, 3);
    expect(transformCurve("easeInOutCubicEmphasized", 0.166666)).toBeCloseTo(0.4, 3);
    // Elastic curves overshoot.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => transformCurve("elasticOut", i / 50)))).toBeGreaterThan(1);
  });

  it("maps to CSS easings", () => {
    expect(curveToCss("linear")).toBe("linear");
    expect(curveToCss("easeOut")).toBe("cubic-bezier(0, 0, 0.58, 1)");
    const bounce = curveToCss("bounceOut");
    expect(bounce).toMatch(/^linear\(0, .*, 1\)$/);
    // 48 intervals have 49 sample points, and commas occur only between samples.
    expect(bounce.split(",")).toHaveLength(49);
  });
});
