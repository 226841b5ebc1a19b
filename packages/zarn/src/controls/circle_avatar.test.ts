/*
 * Checks the pure geometry helpers of three decorations: avatar diameters, badge placement and
 * progress ring radius. They return plain numbers or CSS lengths, so no rendering is needed.
 */
import { describe, expect, it } from "vitest";
import { avatarDiameters } from "./circle_avatar";
import { badgePosition } from "./badge";
import { ringRadius } from "./progress_ring";

describe("decoration geometry", () => {
  it.each([
    [[undefined, undefined, undefined], { min: 40, max: 40 }],
    [[30, 5, 50], { min: 60, max: 60 }],
    [[undefined, 10, undefined], { min: 20, max: Infinity }],
    [[undefined, undefined, 15], { min: 0, max: 30 }],
  ] as const)("avatar radius, min and max %o give diameters %o", ([r, min, max], d) => {
    expect(avatarDiameters(r, min, max)).toEqual(d);
  });

  it("places a badge at its alignment point moved by the offset", () => {
    // An alignment of -1 to 1 maps to 0% to 100%, so x = 1 gives 100% and x = 0 gives 50%.
    expect(badgePosition({ x: 1, y: -1 }, undefined, false)).toEqual({ left: "calc(100% + -6px)", top: "calc(0% + 0px)" });
    expect(badgePosition({ x: 0, y: 1 }, { x: 2, y: 3 }, true)).toEqual({ left: "calc(50% + 2px)", top: "calc(100% + 3px)" });
  });

  it.each([
    [4, 0, "50%"],
    [4, -1, "calc(50% + -2px)"],
    [6, 1, "calc(50% + 3px)"],
  ])("a ring of stroke %d aligned %d has radius %s", (width, align, radius) => {
    // The radius shifts by half the stroke times the alignment: 4 / 2 * -1 = -2px and 6 / 2 * 1 =
    // 3px.
    expect(ringRadius(width, align)).toBe(radius);
  });
});
