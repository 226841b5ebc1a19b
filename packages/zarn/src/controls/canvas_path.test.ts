/*
 * Runs small lists of path elements through buildPath and compares the resulting contours with
 * points worked out by hand. Together the cases cover how numbers are read, which of the possible
 * arcs is taken, where curves end and how closed shapes and subpaths are stored. The last case
 * passes a built path on to dashPath, since contours are made of straight pieces so that they can
 * be dashed.
 */
import { describe, expect, it } from "vitest";
import { CircularIntervalList, dashPath } from "../utils/paint";
import { buildPath } from "./canvas_path";

/**
 * Flattens the y values of all contours into one list, which is enough to measure how far an arc
 * bulges from a chord lying on y = 0.
 */
const ys = (elements: unknown): number[] => buildPath(elements as never).contours.flatMap((c) => c.points.map((p) => p.y));

describe("buildPath", () => {
  it("reads numbers as JSON numbers or numeric text, unreadable ones as 0, and skips unknown types", () => {
    const path = buildPath([
      { type: "moveto", x: "10", y: 5 },
      { type: "bogus", x: 99 },
      { type: "lineto", x: "x", y: 20 },
      { type: "close" },
    ]);
    // The unknown element between the two points neither breaks the contour nor moves the pen, so
    // the line still starts at (10, 5).
    expect(path.contours).toEqual([{ points: [{ x: 10, y: 5 }, { x: 0, y: 20 }], closed: true }]);
  });

  it.each([
    ["True", 10 + (10 * Math.sqrt(3)) / 2],
    ["false", 10 - (10 * Math.sqrt(3)) / 2],
  ])("arcto with large_arc %s picks the matching arc", (large, depth) => {
    // A chord of 10 on a circle of radius 10: the small arc bulges about 1.34, the large one about 18.66.
    const y = ys([
      { type: "moveto", x: 0, y: 0 },
      { type: "arcto", x: 10, y: 0, radius: 10, rotation: 0, large_arc: large, clockwise: "false" },
    ]);
    // With 0 digits the match allows a difference below 0.5, because the sampled points need not
    // hit the very top of the arc.
    expect(Math.max(...y.map(Math.abs))).toBeCloseTo(depth, 0);
  });

  it("adds shifted subpaths and rounded rects, and ovals as closed contours", () => {
    const path = buildPath([
      { type: "subpath", x: 100, y: 50, elements: [{ type: "moveto", x: 1, y: 2 }, { type: "lineto", x: 3, y: 4 }] },
      { type: "rect", x: 0, y: 0, width: 20, height: 10, border_radius: { tl: 5 } },
      { type: "oval", x: 0, y: 0, width: 10, height: 10 },
    ]);
    // The offset is added to each point: 1 + 100 = 101 and 2 + 50 = 52.
    expect(path.contours[0]?.points).toEqual([{ x: 101, y: 52 }, { x: 103, y: 54 }]);
    const rect = path.contours[1]!;
    expect(rect.closed).toBe(true);
    // rounded top-left corner: the outline never reaches (0, 0); the other corners are sharp
    expect(rect.points).not.toContainEqual({ x: 0, y: 0 });
    expect(rect.points).toContainEqual({ x: 20, y: 0 });
    expect(rect.points).toContainEqual({ x: 20, y: 10 });
    expect(rect.points).toContainEqual({ x: 0, y: 10 });
    expect(path.contours[2]?.closed).toBe(true);
  });

  it("ends cubic and conic curves at their end points", () => {
    const path = buildPath([
      { type: "moveto", x: 0, y: 0 },
      { type: "cubicto", cp1x: 0, cp1y: 10, cp2x: 10, cp2y: 10, x: 10, y: 0 },
      { type: "conicto", cp1x: 15, cp1y: 10, x: 20, y: 0, w: 1 },
    ]);
    const pts = path.contours[0]!.points;
    expect(pts.at(-1)).toEqual({ x: 20, y: 0 });
    expect(pts).toContainEqual({ x: 10, y: 0 });
  });

  it("survives deeply nested subpaths", () => {
    let e: unknown = [{ type: "moveto", x: 0, y: 0 }, { type: "lineto", x: 1, y: 1 }];
    // A thousand levels go far beyond the nesting limit of buildPath, so the innermost line is
    // dropped; the case only asks that nothing throws.
    for (let i = 0; i < 1000; i++) e = [{ type: "subpath", x: 0, y: 0, elements: e }];
    expect(() => buildPath(e as never)).not.toThrow();
  });

  it("dashes into 10-pixel dashes with 5-pixel gaps", () => {
    const path = buildPath([
      { type: "moveto", x: 0, y: 0 },
      { type: "lineto", x: 40, y: 0 },
    ]);
    const dashed = dashPath(path, CircularIntervalList.from([10, 5])!);
    // The 40 pixels split as 10 on, 5 off, 10 on, 5 off, 10 on, and each dash is a contour of its
    // own.
    expect(dashed.contours.map((c) => c.points.map((p) => p.x))).toEqual([[0, 10], [15, 25], [30, 40]]);
  });
});
