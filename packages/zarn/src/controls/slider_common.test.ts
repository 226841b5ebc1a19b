/*
 * Checks the slider helpers for label text, range reading and snapping with fixed inputs, so a
 * change to their rounding or defaults shows up here.
 */
import { describe, expect, it } from "vitest";
import { controlWith } from "../utils/test_control";
import { keyStep, readSliderRange, sliderLabel, snapValue } from "./slider_common";

describe("slider helpers", () => {
  // The last row passes a negative precision, which is raised to 0 before formatting; a missing
  // template gives an empty label.
  it.each([
    ["{value} %", 0.26, 1, "0.3 %"],
    ["{value} %", 0.26, 0, "0 %"],
    ["{value} to {value}", 2.5, 2, "2.50 to 2.50"],
    [undefined, 0.5, 0, ""],
    ["{value}", 1, -3, "1"],
  ] as const)("label %s with %d rounded to %d reads %s", (template, value, round, text) => {
    expect(sliderLabel(template, value, round)).toBe(text);
  });

  it("reads the range with defaults and refuses max below min", () => {
    expect(readSliderRange(controlWith({}, "slider"))).toEqual({ min: 0, max: 1, divisions: undefined });
    // Fewer than one division counts as continuous.
    expect(readSliderRange(controlWith({ min: "-1", max: "3", divisions: "0" }, "slider"))).toEqual({ min: -1, max: 3, divisions: undefined });
    expect(readSliderRange(controlWith({ min: "2", max: "1" }, "slider"))).toBeUndefined();
  });

  it("snaps to divisions and steps by one division or a tenth of the range", () => {
    const discrete = { min: 0, max: 10, divisions: 4 };
    // 3.6 of 10 is 1.44 divisions, which rounds to 1, and one division is 2.5.
    expect(snapValue(3.6, discrete)).toBe(2.5);
    expect(snapValue(12, discrete)).toBe(10);
    expect(keyStep(discrete)).toBe(2.5);
    const continuous = { min: 0, max: 10, divisions: undefined };
    expect(snapValue(3.6, continuous)).toBe(3.6);
    expect(keyStep(continuous)).toBe(1);
  });
});
