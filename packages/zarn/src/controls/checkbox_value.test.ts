/*
 * Pins how a check box value is read from its attribute, how a tap advances it and how it is
 * written back as text. Undefined stands for the indeterminate state throughout.
 */
import { describe, expect, it } from "vitest";
import { controlWith } from "../utils/test_control";
import { checkboxValueText, nextCheckboxValue, readCheckboxValue } from "./checkbox_value";

describe("check box values", () => {
  // Missing, empty and "null" values depend on tristate; other text is true only if it spells
  // "true" in any letter case.
  it.each([
    [{}, false, false],
    [{}, true, undefined],
    [{ value: "null" }, true, undefined],
    [{ value: "" }, true, undefined],
    [{ value: "TRUE" }, true, true],
    [{ value: "false" }, false, false],
    [{ value: "yes" }, false, false],
  ])("%j with tristate %s reads as %s", (attrs, tristate, expected) => {
    expect(readCheckboxValue(controlWith(attrs, "checkbox"), tristate)).toBe(expected);
  });

  it("cycles three states and negates two", () => {
    // Starting from false, four taps give true, undefined (written as ""), false and true again,
    // which shows the cycle closing after three.
    const seen: string[] = [];
    let v: boolean | undefined = false;
    for (let i = 0; i < 4; i++) seen.push(checkboxValueText((v = nextCheckboxValue(v, true))));
    expect(seen).toEqual(["true", "", "false", "true"]);
    expect(nextCheckboxValue(true, false)).toBe(false);
    // Without tristate an undefined value is simply negated, so it becomes true.
    expect(nextCheckboxValue(undefined, false)).toBe(true);
  });
});
