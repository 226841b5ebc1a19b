/*
 * Checks which suggestions a typed text yields and what JSON a chosen one produces, using a list
 * that has gone through the real parser.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { parseAutoCompleteSuggestions } from "../utils/autocomplete";
import { matchingSuggestions, suggestionJson } from "./autocomplete_filter";

const control = (suggestions: string): Control =>
  Control.fromJson({ i: "a", p: "page", t: "autocomplete", c: [], n: null, suggestions });

describe("autocomplete matching", () => {
  // Letter case is mixed on purpose, and the last entry has no key: the "gra" row passes only if
  // the parser fills the key from the value.
  const list = parseAutoCompleteSuggestions(
    control(JSON.stringify([{ key: "Apple", value: "1" }, { key: "pineapple", value: "2" }, { key: "Pear", value: "3" }, { value: "grape" }])),
  );

  // "ea" matches inside "pineapple" and "Pear", so a match is not tied to the start of the key.
  it.each([
    ["", []],
    ["app", ["Apple", "pineapple"]],
    ["APPLE", ["Apple", "pineapple"]],
    ["ea", ["pineapple", "Pear"]],
    ["gra", ["grape"]],
    ["zz", []],
  ])("%j offers %j", (text, keys) => {
    expect(matchingSuggestions(list, text).map((s) => s.key)).toEqual(keys);
  });

  it("sends a value-only suggestion with both fields equal", () => {
    const [grape] = matchingSuggestions(list, "grape");
    expect(grape && JSON.parse(suggestionJson(grape))).toEqual({ key: "grape", value: "grape" });
  });
});
