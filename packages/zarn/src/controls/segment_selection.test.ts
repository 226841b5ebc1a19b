/*
 * Checks how the `selected` JSON is read into text values and how a tap turns one selection into
 * the next.
 */
import { describe, expect, it } from "vitest";
import { nextSelection, selectedValues } from "./segment_selection";

describe("segmented selection", () => {
  it("reads every element of the list as text, without repeats, and anything else as none", () => {
    // The second 1 is dropped and first-seen order stays.
    expect(selectedValues([1, "a", true, 1, null])).toEqual(["1", "a", "true", "null"]);
    expect(selectedValues({ a: 1 })).toEqual([]);
  });

  // Segment order decides the result's order: tapping "a" with "c" selected gives a, c and not c,
  // a.
  const order = ["a", "b", "c"];
  it.each([
    // [selected, tapped, allowEmpty, allowMultiple, result]
    [["a"], "b", false, false, ["b"]],
    [["a"], "a", false, false, undefined],
    [["a"], "a", true, false, []],
    [["c"], "a", false, true, ["a", "c"]],
    [["a", "c"], "c", false, true, ["a"]],
    [["a"], "a", false, true, undefined],
    [["a"], "a", true, true, []],
  ] as const)("%j tapping %s (empty %s, multiple %s) gives %j", (selected, value, empty, multiple, result) => {
    expect(nextSelection(order, selected, value, empty, multiple)).toEqual(result);
  });
});
