/*
 * Checks the path from per-state JSON to a resolved value and to CSS rules. Colour cases go
 * through a control property and the theme-aware colour decoder, while the generic cases pass
 * their own decoder to show rules that don't depend on colours.
 */
import { describe, expect, it } from "vitest";
import { getMaterialStateProperty, materialStateToCss, parseMaterialStateColor, resolveMaterialState } from "./material_state";
import { controlWith } from "./test_control";
import { defaultZarnTheme } from "./theme";

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const theme = defaultZarnTheme("light");

describe("per-state values", () => {
  const colors = (json: string) => parseMaterialStateColor(theme, controlWith({ color: json }), "color");

  // The row with both pressed and hovered resolves to blue because the caller lists hovered first:
  // the order of the active states decides, not the order of the JSON keys. In the "nosuch" row
  // the hovered entry decodes to none and is dropped, so the "" entry answers.
  it.each([
    ['"red"', ["hovered"], RED],
    ['"red"', [], RED],
    ['{"hovered": "red", "": "blue"}', ["hovered"], RED],
    ['{"hovered": "red", "": "blue"}', ["pressed"], BLUE],
    ['{"hovered, Focused": "red"}', ["focused"], RED],
    ['{"scrolledUnder": "red"}', ["scrolledUnder"], RED],
    ['{"pressed": "red", "hovered": "blue"}', ["hovered", "pressed"], BLUE],
    ['{"hovered": "nosuch", "": "blue"}', ["hovered"], BLUE],
    ['{"hovered": "red"}', ["pressed"], undefined],
  ])("%s in %j", (json, states, expected) => {
    expect(resolveMaterialState(colors(json), states)).toBe(expected);
  });

  it("gives none for null and absent, uses the construction default last, and lets later keys win", () => {
    expect(getMaterialStateProperty(null, (v) => v)).toBeUndefined();
    expect(colors("null")).toBeUndefined();
    expect(parseMaterialStateColor(theme, controlWith({}), "color")).toBeUndefined();
    const withDefault = getMaterialStateProperty({ hovered: 1 }, (v) => (typeof v === "number" ? v : undefined), 9);
    expect(resolveMaterialState(withDefault, ["pressed"])).toBe(9);
    // The first key stores 1 for both states, then the second overwrites pressed with 2; hovered
    // would still give 1.
    const later = getMaterialStateProperty({ "hovered,pressed": 1, pressed: 2 }, (v) => v);
    expect(resolveMaterialState(later, ["pressed"])).toBe(2);
  });

  it("turns a state map into CSS rules, most decisive state last", () => {
    const rules = materialStateToCss(colors('{"": "blue", "hovered": "red", "disabled": "#000000"}'), (c) => ({ color: String(c) }));
    // Key order matters here, as later rules win at equal specificity.
    expect(Object.keys(rules)).toEqual(["&", "&:hover", '&[aria-disabled="true"], &:disabled']);
    expect(rules["&:hover"]).toEqual({ color: String(RED) });
  });
});
