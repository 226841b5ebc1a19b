/*
 * Feeds raw attribute text or JSON to the parsers for input, layout and pointer settings, and
 * often passes the result on to the step that uses it, such as filtering text or picking a number
 * for a width. Many rows hold bad input, because the parsers differ there: some fall back to a
 * default, some give an empty result, some give none, and the breakpoint look-up throws.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { parseAutoCompleteSuggestions } from "./autocomplete";
import { parseDismissThresholds } from "./dismissible";
import { applyInputFilter, inputFilterFromJSON, parseInputFilter } from "./input_filter";
import { parseTextInputType, textInputTypeToHtml } from "./keyboard";
import { mouseCursorToCss, parseMouseCursor } from "./mouse";
import { overlayStyleFromJson, parseBrightness } from "./overlay_style";
import { getBreakpointNumber, parseResponsiveNumber } from "./responsive";

/**
 * Properties go in under lower-case names such as "inputfilter", and the parsers still find them
 * when asking for "inputFilter".
 */
const control = (props: Record<string, string>) => Control.fromJson({ i: "c", t: "textfield", ...props });

describe("input filter", () => {
  // Allow puts one replacement per rejected stretch: in "ab12cd3" the "12" becomes a single "-"
  // and the trailing "3" another. Deny replaces match by match, so "22" becomes "**". An anchored
  // pattern that fails on "12a" rejects the whole text, and "(" cannot be compiled, so the text
  // passes unchanged.
  it.each([
    [{ regex_string: "[0-9]" }, "a1b22c", "122"],
    [{ regex_string: "[0-9]", allow: false, replacement_string: "*" }, "a1b22c", "a*b**c"],
    [{ regex_string: "[a-z]+", replacement_string: "-" }, "ab12cd3", "ab-cd-"],
    [{ regex_string: "^[0-9]*$" }, "123", "123"],
    [{ regex_string: "^[0-9]*$" }, "12a", ""],
    // "$&" in the replacement is literal text, not a back-reference.
    [{ regex_string: "x", allow: false, replacement_string: "$&$&" }, "axb", "a$&$&b"],
    [{ regex_string: "[A-Z]" }, "aBc", "B"],
    [{ regex_string: "(" }, "keep me", "keep me"],
  ])("%j on %s", (json, text, expected) => {
    const filter = inputFilterFromJSON(json);
    expect(filter && applyInputFilter(filter, text)).toBe(expected);
  });

  it("null allows everything and the empty pattern filters nothing", () => {
    const filter = inputFilterFromJSON(null);
    expect(filter).toEqual({ allow: true, regexString: "", replacementString: "" });
    expect(filter && applyInputFilter(filter, "any text")).toBe("any text");
  });

  it("parseInputFilter reads inputFilter", () => {
    expect(parseInputFilter(control({ inputfilter: '{"allow": "false", "regex_string": "a"}' }))).toMatchObject({ allow: false });
    expect(parseInputFilter(control({}))).toBeUndefined();
    // The text "5" is valid JSON but not an object, so it gives none, as an absent property does.
    expect(parseInputFilter(control({ inputfilter: "5" }))).toBeUndefined();
  });
});

describe("responsive numbers", () => {
  const numbers = (text: string | undefined, def = 1) =>
    parseResponsiveNumber(control(text === undefined ? {} : { col: text }), "col", def);

  // The order of the entries does not matter: at 1000 "lg" wins although "sm" is written after it.
  // At 500 "sm" does not apply yet and the default 1 is used. Broken JSON also ends at the
  // default.
  it.each([
    ['{"xs": 12, "md": 6}', 700, 12],
    ['{"xs": 12, "md": 6}', 800, 6],
    ['{"sm": 6}', 500, 1],
    ['{"sm": 6}', 576, 6],
    ['{"": 3, "xs": 5}', 0, 5],
    ['{"lg": 2, "sm": 4}', 1000, 2],
    ["4", 2000, 4],
    [undefined, 10, 1],
    ["{broken", 10, 1],
  ])("%s at %d gives %d", (text, width, expected) => {
    expect(getBreakpointNumber(numbers(text), width)).toBe(expected);
  });

  it("always has the default entry", () => {
    expect([...numbers('{"md": "7"}', 9)]).toEqual([
      ["md", 7],
      ["", 9],
    ]);
  });

  it("raises its errors for unknown names and missing entries", () => {
    expect(() => getBreakpointNumber(numbers('{"huge": 3}'), 100)).toThrow("Unknown breakpoint: huge");
    // This map is built by hand without the "" entry that the parser adds, so nothing is left to
    // fall back on at width 100.
    expect(() => getBreakpointNumber(new Map([["md", 6]]), 100)).toThrow("Responsive number not found for width=100: {md: 6}");
  });
});

describe("dismiss thresholds", () => {
  const parse = (text: string) => parseDismissThresholds(control({ dismissthresholds: text }));
  // One key may name several directions, separated by commas and in any case. Unknown directions
  // are dropped, and a later key overwrites an earlier one, so "up" ends at 0.2. A value that is
  // not an object gives an empty map, unlike an absent property.
  it.each([
    ['{"startToEnd, ENDTOSTART": 0.3}', [["startToEnd", 0.3], ["endToStart", 0.3]]],
    ['{"left": 0.5}', []],
    ["0.5", []],
    ['{"up": 0.1, "up,down": 0.2}', [["up", 0.2], ["down", 0.2]]],
  ])("%s", (text, expected) => {
    expect([...(parse(text) ?? [])]).toEqual(expected);
  });
  it("absent gives none", () => expect(parseDismissThresholds(control({}))).toBeUndefined());
});

describe("suggestions", () => {
  // A missing value is filled from the key, and a number becomes text. An entry with only an empty
  // value is dropped.
  it.each([
    ['[{"key": "a"}]', [{ key: "a", value: "a" }]],
    ['[{"value": ""}]', []],
    ['[{"key": "k", "value": 5}]', [{ key: "k", value: "5" }]],
    ['{"key": "a"}', []],
  ])("%s", (text, expected) => {
    expect(parseAutoCompleteSuggestions(control({ suggestions: text }))).toEqual(expected);
  });
});

describe("cursors and keyboards", () => {
  // Cursor names are case-sensitive, unlike keyboard names. The "toString" row makes sure that a
  // member every object inherits is not taken for a cursor.
  it.each([
    ["click", "click", "pointer"],
    ["Click", "defer", undefined],
    ["resizeUpLeftDownRight", "resizeUpLeftDownRight", "nwse-resize"],
    ["toString", "defer", undefined],
    [undefined, "defer", undefined],
  ] as const)("cursor %s", (name, cursor, css) => {
    expect(parseMouseCursor(name)).toBe(cursor);
    expect(mouseCursorToCss(parseMouseCursor(name))).toBe(css);
  });

  it("an unknown cursor gives the caller's default", () => {
    expect(parseMouseCursor("nope", "basic")).toBe("basic");
  });

  it.each([
    ["EMAIL", "email", { type: "email", inputMode: "email" }],
    ["number", "number", { type: "text", inputMode: "numeric" }],
    ["phone", "phone", { type: "tel", inputMode: "tel" }],
    ["none", "none", { inputMode: "none" }],
    ["VisiblePassword", "visiblepassword", { type: "text", spellCheck: false }],
    ["keypad", "text", { type: "text", inputMode: "text" }],
  ] as const)("keyboard %s", (name, type, html) => {
    expect(parseTextInputType(name)).toBe(type);
    // Compared as a subset, because some types carry further hints the rows leave out, such as
    // `autoComplete` for "email".
    expect(textInputTypeToHtml(parseTextInputType(name))).toMatchObject(html);
  });
});

describe("overlay style", () => {
  it("brightness defaults follow the given brightness", () => {
    // Icons get the opposite of the given brightness so that they contrast with the bar. Without a
    // brightness, as in the next case, only the fields set in the JSON appear.
    expect(overlayStyleFromJson(undefined, { status_bar_color: "red" }, "light")).toEqual({
      statusBarColor: 0xfff44336,
      statusBarBrightness: "light",
      statusBarIconBrightness: "dark",
      systemNavigationBarIconBrightness: "dark",
    });
    expect(overlayStyleFromJson(undefined, { status_bar_icon_brightness: "Brightness.light" }, undefined)).toEqual({
      statusBarIconBrightness: "light",
    });
  });

  // A bare "dark" lacks the "Brightness." prefix, so it yields the default "light".
  it.each([
    ["Brightness.dark", "dark"],
    ["Brightness.light", "light"],
    ["dark", "light"],
  ] as const)("parseBrightness(%s)", (value, expected) => {
    expect(parseBrightness(value, "light")).toBe(expected);
  });
});
