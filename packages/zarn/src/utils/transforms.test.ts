/*
 * Runs JSON values through the decoders and compares the plain objects they give, then feeds
 * decoded scales and rotations to the CSS writers.
 */
import { describe, expect, it } from "vitest";
import { offsetFromJSON, parseOffsetList, rotateFromJSON, rotationToCss, scaleFromJSON, scaleToCss } from "./transforms";
import { controlWith } from "./test_control";

const centre = { x: 0, y: 0 };

describe("offsets, scales and rotations", () => {
  it.each([
    [[1, 2], { x: 1, y: 2 }],
    [[1], undefined],
    [{ x: 3 }, { x: 3, y: 0 }],
    ["1,2", undefined],
  ])("offset %j", (json, expected) => {
    expect(offsetFromJSON(json)).toEqual(expected);
  });

  it("decodes scales", () => {
    expect(scaleFromJSON(2)).toEqual({ scale: 2, scaleX: undefined, scaleY: undefined, alignment: centre });
    const onlyX = scaleFromJSON({ scale_x: 2 })!;
    expect(onlyX).toEqual({ scale: undefined, scaleX: 2, scaleY: undefined, alignment: centre });
    // Both `scaleY` and `scale` are unset, so y falls back to 1 while x keeps 2.
    expect(scaleToCss(onlyX)).toEqual({ transform: "scale(2, 1)", transformOrigin: "50% 50%" });
  });

  it("decodes rotations and point lists", () => {
    expect(rotateFromJSON(1.5)).toEqual({ angle: 1.5, alignment: centre });
    const r = rotateFromJSON({ angle: 1, alignment: { x: -1, y: -1 } })!;
    // Alignment runs from -1 to 1, so (-1, -1) is the top left corner, "0% 0%".
    expect(rotationToCss(r)).toEqual({ transform: "rotate(1rad)", transformOrigin: "0% 0%" });
    // "bad" decodes to undefined and is dropped, leaving two points in order.
    expect(parseOffsetList(controlWith({ points: '[[0,0],{"x":1,"y":2},"bad"]' }))).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 2 },
    ]);
  });
});
