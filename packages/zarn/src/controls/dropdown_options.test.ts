/*
 * Eight option children are built once and shared by the cases: dropdownOptions turns them into
 * id, text and value, and selectedOptionValue is then asked which values that same list keeps.
 * Children f (invisible) and g (named) must not reach the list.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { dropdownOptions, selectedOptionValue } from "./dropdown_options";

const child = (i: string, attrs: Record<string, string>, n: string | null = null): Control =>
  Control.fromJson({ i, p: "d", t: "dropdownoption", c: [], n, ...attrs });

describe("dropdown options", () => {
  const options = dropdownOptions([
    child("a", { key: "k", text: "Shown" }),
    child("b", { text: "Only text" }),
    child("c", { key: "only key" }),
    child("d", {}),
    child("e", { key: "", text: "" }),
    child("f", { text: "hidden", visible: "false" }),
    child("g", { value: "hint" }, "hint"),
    child("h", { text: "off", disabled: "true", alignment: '{"x":1,"y":0}' }),
  ]);

  it("shows the text, else the key, else the id, and carries the key, else the text, else the id", () => {
    expect(options.map((o) => [o.id, o.text, o.value])).toEqual([
      ["a", "Shown", "k"],
      ["b", "Only text", "Only text"],
      ["c", "only key", "only key"],
      ["d", "d", "d"],
      ["e", "e", "e"],
      ["h", "off", "off"],
    ]);
    expect(options.at(-1)).toMatchObject({ disabled: true, alignment: { x: 1, y: 0 } });
  });

  // Only a carried value is kept. "Shown" is the text of option a, whose value is "k", so it is
  // dropped just like a value no option has.
  it.each([
    ["k", "k"],
    ["Shown", undefined],
    [undefined, undefined],
    ["missing", undefined],
  ])("value %j keeps %j", (value, kept) => {
    expect(selectedOptionValue(options, value)).toBe(kept);
  });
});
