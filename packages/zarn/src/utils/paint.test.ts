/*
 * Checks how paint JSON is decoded, how a sweep gradient reaches a canvas and how paths are cut
 * into dashes. The gradient test uses a recording canvas in place of a real one, and the dash
 * tests use straight lines along x so that each piece can be read as a start and end distance. An
 * interval list keeps its position between reads, so each dashPath call here gets a new one.
 */
import { describe, expect, it } from "vitest";
import type { CanvasGradientFactory } from "./gradient";
import {
  CircularIntervalList,
  DEFAULT_PAINT,
  dashPath,
  paintFromJSON,
  paintGradientToCanvas,
  parsePaint,
  parsePaintStrokeDashPattern,
  type ZarnPath,
} from "./paint";
import { controlWith } from "./test_control";

describe("paint", () => {
  it("starts from the default paint and applies the keys present", () => {
    // toBe compares identity: without a paint property the shared default object itself comes
    // back, not a copy.
    expect(parsePaint(undefined, controlWith({}))).toBe(DEFAULT_PAINT);
    const p = paintFromJSON(undefined, {
      color: "nosuch",
      blend_mode: "MULTIPLY",
      anti_alias: false,
      stroke_width: 3,
      stroke_cap: "round",
      stroke_join: "other",
      style: "stroke",
      blur_image: 2,
    });
    // The unknown colour name falls back to opaque black and the unknown join to "miter", while
    // "MULTIPLY" matches regardless of case. The miter limit has no key and keeps its default of
    // 4.
    expect(p).toMatchObject({ color: 0xff000000, blendMode: "multiply", antiAlias: false, strokeWidth: 3, strokeCap: "round", strokeJoin: "miter", style: "stroke", strokeMiterLimit: 4 });
    // A single blur number sets both axes.
    expect(p.blurImage).toMatchObject({ sigmaX: 2, sigmaY: 2 });
  });

  it("decodes the gradient shader in pixels and hands it to a canvas", () => {
    const p = paintFromJSON(undefined, {
      gradient: { type: "sweep", center: [50, 50], colors: ["red", "blue"], color_stops: [0, 1], start_angle: 0, end_angle: Math.PI, rotation: 1 },
    });
    const calls: string[] = [];
    const g = () => ({ addColorStop: (o: number, c: string) => calls.push(`${o} ${c}`) });
    const ctx: CanvasGradientFactory = {
      createLinearGradient: g,
      createRadialGradient: g,
      // The comma expression records the arguments and then returns the gradient stub, so the
      // conic call is logged ahead of its stops.
      createConicGradient: (a, x, y) => (calls.push(`conic ${a} ${x} ${y}`), g()),
    };
    paintGradientToCanvas(ctx, p.gradient!);
    // The start angle is 0 plus rotation 1. Stops are scaled by the sweep's share of a full turn,
    // so stop 1 over an end angle of pi lands at 0.5.
    expect(calls).toEqual(["conic 1 50 50", "0 #f44336", "0.5 #2196f3"]);
    expect(paintFromJSON(undefined, { gradient: { type: "linear", begin: null, end: [1, 1], colors: [] } }).gradient).toBeUndefined();
  });

  it("reads the dash pattern separately", () => {
    // The paint property is JSON text, and numeric strings inside the pattern are read as numbers.
    expect(parsePaintStrokeDashPattern(controlWith({ paint: '{"stroke_dash_pattern": [4, "2"]}' }))).toEqual([4, 2]);
    expect(parsePaintStrokeDashPattern(controlWith({ paint: '{"color": "red"}' }))).toBeUndefined();
  });
});

describe("dashPath", () => {
  const line = (length: number): ZarnPath => ({ contours: [{ points: [{ x: 0, y: 0 }, { x: length, y: 0 }], closed: false }] });
  // Keeps the first and last x of each piece, which is enough for horizontal lines but would hide
  // corners.
  const spans = (p: ZarnPath) => p.contours.map((c) => [c.points[0]!.x, c.points[c.points.length - 1]!.x]);

  it("alternates dashes and gaps, wrapping the intervals", () => {
    // The last dash runs from 30 to 40 and meets the end exactly, so no empty piece follows.
    expect(spans(dashPath(line(40), CircularIntervalList.from([10, 5])!))).toEqual([[0, 10], [15, 25], [30, 40]]);
    // With an odd count the second round starts with a gap of 10.
    expect(spans(dashPath(line(40), CircularIntervalList.from([10, 5, 2])!))).toEqual([[0, 10], [15, 17], [27, 32], [34, 40]]);
  });

  it("carries the interval position into the next contour, which starts with a dash", () => {
    const two: ZarnPath = { contours: [...line(12).contours, { points: [{ x: 0, y: 5 }, { x: 20, y: 5 }], closed: false }] };
    // First contour uses 10 (dash) and 5 (gap); the second starts drawing with 10 again.
    expect(spans(dashPath(two, CircularIntervalList.from([10, 5])!))).toEqual([[0, 10], [0, 10], [15, 20]]);
  });

  it("follows corners of closed contours and leaves the source unchanged", () => {
    const square: ZarnPath = { contours: [{ points: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }], closed: true }] };
    const snapshot = JSON.stringify(square);
    const dashed = dashPath(square, CircularIntervalList.from([15, 5])!);
    // The first dash of 15 covers the 10 long top edge and 5 of the next, so the corner point must
    // be kept. After a gap to 20, the second dash runs to 35, and the last gap ends at the
    // perimeter of 40.
    expect(dashed.contours[0]?.points).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 5 }]);
    expect(dashed.contours).toHaveLength(2);
    expect(JSON.stringify(square)).toBe(snapshot);
  });

  it("refuses patterns that cannot advance", () => {
    // A zero length is refused even beside a positive one, since dashPath moves forward by these
    // lengths alone.
    expect(CircularIntervalList.from([])).toBeUndefined();
    expect(CircularIntervalList.from([5, 0])).toBeUndefined();
  });
});
