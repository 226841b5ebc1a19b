/*
 * Pins colour decoding, CSS colour output and the lenient number and boolean parsers. Colours are
 * unsigned ARGB numbers, so expected values carry alpha in the top byte. Lookups run both without
 * a theme and with the default light one, which separates palette names from theme roles.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { colorToCss, HexColor, parseColor, withOpacity } from "./colors";
import { parseBool, parseDouble, parseInt } from "./numbers";
import { defaultZarnTheme } from "./theme";

const theme = defaultZarnTheme("light");

describe("HexColor.fromString", () => {
  // Six hex digits gain full alpha, but "#f00" isn't expanded as CSS shorthand and stays
  // 0x00000f00. An opacity after the comma replaces alpha: 0.5 * 255 rounds to 128, or 0x80, and
  // unreadable opacity counts as 0. An unknown shade such as "blue250" falls back to the base
  // colour.
  it.each([
    ["#ff0000", 0xffff0000],
    ["0x80ff0000", 0x80ff0000],
    ["#f00", 0x00000f00],
    ["#FF00FF00", 0xff00ff00],
    ["ff0000", undefined],
    ["#ggg000", undefined],
    ["", undefined],
    ["red,0.5", 0x80f44336],
    ["white,abc", 0x00ffffff],
    ["red,0.5,9", 0x80f44336],
    ["blue200", 0xff90caf9],
    ["blue250", 0xff2196f3],
    ["BLUE", 0xff2196f3],
    ["blue0", 0xff2196f3],
    ["blueaccent", 0xff448aff],
    ["blueaccent700", 0xff2962ff],
    ["redaccent", 0xffff5252],
    ["white70", 0xb3ffffff],
    ["transparent", 0x00000000],
    ["systemgrey2", 0xffaeaeb2],
    ["systemblue3", 0xff007aff],
    ["red-500", undefined],
    ["red 500", undefined],
    ["nosuchcolour", undefined],
    ["primary", undefined],
  ])("%s without a theme", (text, expected) => {
    expect(HexColor.fromString(undefined, text)).toBe(expected);
  });

  it("resolves theme roles, with the role's base name and an opacity", () => {
    expect(HexColor.fromString(theme, "primary")).toBe(theme.colorScheme.primary);
    expect(HexColor.fromString(theme, "OnSurfaceVariant")).toBe(theme.colorScheme.onSurfaceVariant);
    // The mask clears the alpha byte, which is what opacity 0 leaves, and keeps the number
    // non-negative.
    expect(HexColor.fromString(theme, "primary,0")).toBe(theme.colorScheme.primary & 0xffffff);
    // Names that are not roles still resolve through the palettes.
    expect(HexColor.fromString(theme, "red")).toBe(0xfff44336);
  });

  it("gives the same colour for the two names of an iOS colour and resolves it against brightness", () => {
    expect(HexColor.fromString(undefined, "systemblue")).toBe(HexColor.fromString(undefined, "activeblue"));
    expect(HexColor.fromStringResolved(undefined, "systemblue", "dark")).toBe(0xff0a84ff);
    // The opacity suffix must survive the switch to the dark variant; plain "red" below has no
    // variant and stays the same.
    expect(HexColor.fromStringResolved(undefined, "systemblue,0.5", "dark")).toBe(0x800a84ff);
    expect(HexColor.fromStringResolved(undefined, "red", "dark")).toBe(0xfff44336);
  });
});

describe("colour helpers", () => {
  it("parseColor reads the property and falls back to the default", () => {
    // The map key is lower-case while the lookup asks for "bgColor", so this also covers
    // case-insensitive property names.
    const c = new Control("c", "page", "container", null, [], new Map([["bgcolor", "green"], ["color", "bogus"]]));
    expect(parseColor(theme, c, "bgColor")).toBe(0xff4caf50);
    expect(parseColor(theme, c, "color", 0xff000000)).toBe(0xff000000);
    expect(parseColor(theme, c, "missing")).toBeUndefined();
  });

  // Opaque colours print as hex; any other alpha needs rgba, rounded to three decimals.
  it.each([
    [0xffff0000, "#ff0000"],
    [0xff000000, "#000000"],
    [0x80102030, "rgba(16, 32, 48, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("colorToCss(%i) is %s", (argb, expected) => {
    expect(colorToCss(argb)).toBe(expected);
  });

  it("withOpacity clamps out-of-range opacities", () => {
    expect(withOpacity(0xff123456, 2)).toBe(0xff123456);
    expect(withOpacity(0xff123456, -1)).toBe(0x00123456);
  });
});

describe("numbers", () => {
  // The parsers run while the table is built, so each row compares a finished result. "1.5" is no
  // integer text and gives 0, not a truncated 1.
  it.each([
    [parseDouble(1.5), 1.5],
    [parseDouble("2"), 2],
    [parseDouble("x"), 0],
    [parseDouble(null, 3), 3],
    [parseInt(7), 7],
    [parseInt("0x10"), 16],
    [parseInt("1.5"), 0],
    [parseInt(null), 0],
  ])("%s is %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("parseBool is true only for a boolean true or the text true", () => {
    // Null takes the supplied default, while the number 1 and the text "1" are both false.
    expect([parseBool(true), parseBool("TRUE"), parseBool("1"), parseBool(1), parseBool(null, true)]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });
});
