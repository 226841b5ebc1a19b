/*
 * Checks gradients from decoding to drawing: JSON becomes a typed gradient, which is then rendered
 * either as a CSS string or as calls on a canvas context. The canvas side runs against a recording
 * fake, so no real canvas is needed and the order of calls can be compared as text.
 */
import { describe, expect, it } from "vitest";
import { gradientFromJSON, gradientToCanvas, gradientToCss, parseGradient, type CanvasGradientFactory } from "./gradient";
import { controlWith } from "./test_control";
import { defaultZarnTheme } from "./theme";

const theme = defaultZarnTheme("light");
/**
 * Runs left to right through the middle: alignments go from -1 to 1 on both axes, with 0 at the
 * centre.
 */
const linear = { type: "linear", begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: ["red", "#0000ff"] };

/** Records what a canvas context is asked to build. */
function fakeCanvas() {
  const calls: string[] = [];
  const gradient = (kind: string, args: number[]) => {
    // Rounding to three places keeps floating-point noise out of the compared strings.
    calls.push(`${kind}(${args.map((a) => Number(a.toFixed(3))).join(",")})`);
    return { addColorStop: (o: number, c: string) => calls.push(`stop ${Number(o.toFixed(3))} ${c}`) };
  };
  const ctx: CanvasGradientFactory = {
    createLinearGradient: (...a) => gradient("linear", a),
    createRadialGradient: (...a) => gradient("radial", a),
    createConicGradient: (...a) => gradient("conic", a),
  };
  return { ctx, calls };
}

describe("gradients", () => {
  it("decodes the three kinds with their defaults", () => {
    expect(gradientFromJSON(theme, linear)).toMatchObject({ type: "linear", colors: [0xfff44336, 0xff0000ff], stops: undefined, tileMode: "clamp", rotation: undefined });
    expect(gradientFromJSON(theme, { type: "radial", center: { x: 0, y: 0 }, colors: ["primary"], tile_mode: "MIRROR" })).toMatchObject({
      radius: 0,
      focal: undefined,
      focalRadius: 0,
      tileMode: "mirror",
      colors: [theme.colorScheme.primary],
    });
    // An empty colour list still decodes, and an empty stops list counts as absent.
    expect(gradientFromJSON(theme, { type: "sweep", center: { x: 0, y: 0 }, colors: [], stops: [] })).toMatchObject({ startAngle: 0, endAngle: 0, stops: undefined });
  });

  // In order: an unknown type, a missing begin, a missing centre, one bad colour that rejects the
  // whole list, and JSON that is not an object.
  it.each([
    [{ ...linear, type: "conic" }],
    [{ ...linear, begin: undefined }],
    [{ type: "radial", colors: ["red"] }],
    [{ ...linear, colors: ["red", "nosuch"] }],
    ["linear"],
  ])("gives none for %j", (json) => {
    expect(gradientFromJSON(theme, json as never)).toBeUndefined();
  });

  it("maps to CSS gradients", () => {
    expect(gradientToCss(gradientFromJSON(theme, linear)!)).toBe("linear-gradient(90deg, #f44336 0%, #0000ff 100%)");
    // Without a size the box is a 100 by 100 square, so the line runs from (0,0) to (100,100) and
    // atan2(100, -100) gives 135 degrees.
    const diagonal = gradientFromJSON(theme, { ...linear, begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, stops: [0.25, 1], tile_mode: "repeated" })!;
    expect(gradientToCss(diagonal)).toBe("repeating-linear-gradient(135deg, #f44336 25%, #0000ff 100%)");
    const radial = gradientFromJSON(theme, { type: "radial", center: { x: 0, y: 0 }, radius: 0.5, colors: ["red", "blue"] })!;
    // The radius is a fraction of the shorter side: 0.5 × 100 = 50px. Without a size, the same
    // radius becomes 0.5 × 200 = 100% of the closest side.
    expect(gradientToCss(radial, { width: 200, height: 100 })).toBe("radial-gradient(circle at 100px 50px, #f44336 0px, #2196f3 50px)");
    expect(gradientToCss(radial)).toBe("radial-gradient(circle closest-side at 50% 50%, #f44336 0%, #2196f3 100%)");
    const sweep = gradientFromJSON(theme, { type: "sweep", center: { x: 0, y: 0 }, end_angle: Math.PI, colors: ["red", "blue"] })!;
    // CSS measures from 12 o'clock and the gradient from 3 o'clock, hence the added 90 degrees.
    expect(gradientToCss(sweep)).toBe("conic-gradient(from 90deg at 50% 50%, #f44336 0deg, #2196f3 180deg)");
  });

  it("builds canvas gradients over a rectangle", () => {
    const { ctx, calls } = fakeCanvas();
    // The rectangle's offset is added to the points: x runs from 10 to 10 + 100, and y sits at 50
    // / 2 = 25.
    gradientToCanvas(ctx, gradientFromJSON(theme, linear)!, { left: 10, top: 0, width: 100, height: 50 });
    expect(calls).toEqual(["linear(10,25,110,25)", "stop 0 #f44336", "stop 1 #0000ff"]);
  });

  it("reads a gradient property", () => {
    expect(parseGradient(theme, controlWith({ gradient: JSON.stringify(linear) }), "gradient")?.type).toBe("linear");
    expect(parseGradient(theme, controlWith({}), "gradient")).toBeUndefined();
  });
});
