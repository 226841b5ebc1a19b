/*
 * Checks the decoding of button styles, menu styles and floating button positions from JSON or
 * control properties. Per-state values are mostly tested by resolving them against a list of
 * active states, so the assertions cover decoding and state lookup together. A small hand-made
 * theme supplies the colours that border sides fall back to.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { resolveMaterialState } from "./material_state";
import { buttonStyleFromJSON, parseButtonStyle, parseFloatingActionButtonLocation } from "./buttons";
import { menuStyleFromJSON } from "./menu";
import type { ZarnTheme } from "./theme";

const RED = 0xfff44336;
const OUTLINE = 0xff777777;
/**
 * The cast lets a partial theme stand in for a full one; outline and onBackground differ so that a
 * test can tell which fallback was taken.
 */
const theme = { colorScheme: { outline: OUTLINE, onBackground: 0xff111111, primary: 0xff0000ff } } as unknown as ZarnTheme;

describe("buttonStyleFromJSON", () => {
  it("a plain value applies in every state", () => {
    // The default 1 must not show up, because a plain value already matches every state.
    const style = buttonStyleFromJSON(theme, { color: "red" }, { foregroundColor: 1 });
    expect(resolveMaterialState(style?.foregroundColor, ["pressed"])).toBe(RED);
    expect(resolveMaterialState(style?.foregroundColor, [])).toBe(RED);
  });

  it("a state without an entry falls back to the caller's default", () => {
    const style = buttonStyleFromJSON(theme, { color: { pressed: "red" } }, { foregroundColor: 7 });
    expect(resolveMaterialState(style?.foregroundColor, ["pressed"])).toBe(RED);
    expect(resolveMaterialState(style?.foregroundColor, ["hovered"])).toBe(7);
  });

  // Defaults fill in states that a given key leaves out; they don't create a field whose key is
  // missing.
  it("an absent key stays unset even with a default", () => {
    const style = buttonStyleFromJSON(theme, { elevation: 4 }, { backgroundColor: 7 });
    expect(style?.backgroundColor).toBeUndefined();
    expect(resolveMaterialState(style?.elevation, ["hovered"])).toBe(4);
  });

  it("bgcolor per state with elevation in all states", () => {
    const style = buttonStyleFromJSON(theme, { bgcolor: { hovered: "red", "": "blue" }, elevation: 4 });
    expect(resolveMaterialState(style?.backgroundColor, ["hovered"])).toBe(RED);
    expect(resolveMaterialState(style?.backgroundColor, [])).toBe(0xff2196f3);
  });

  // A side without "c" is black, whether bare or keyed by state. Only a "c" that fails to decode
  // takes the theme's outline, and there the missing "w" gives width 1.
  it.each([
    [{ "": { w: 2 } }, { color: 0xff000000, width: 2 }],
    [{ w: 2 }, { color: 0xff000000, width: 2 }],
    [{ "": { c: "nocolour" } }, { color: OUTLINE, width: 1 }],
  ])("side %j", (side, expected) => {
    const style = buttonStyleFromJSON(theme, { side });
    expect(resolveMaterialState(style?.side, [])).toMatchObject(expected);
  });

  it("reads padding, shape and animation duration", () => {
    const style = buttonStyleFromJSON(undefined, {
      padding: 8,
      shape: { "": { type: "stadium" } },
      animation_duration: 300,
    });
    expect(resolveMaterialState(style?.padding, [])).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    expect(resolveMaterialState(style?.shape, [])?.type).toBe("stadium");
    expect(style?.animationDuration).toBe(300);
  });

  it("none and bad JSON give none", () => {
    expect(buttonStyleFromJSON(theme, null)).toBeUndefined();
    // Malformed JSON in the property must end as no style, not as a thrown error.
    expect(parseButtonStyle(theme, Control.fromJson({ i: "b", t: "elevatedbutton", style: "{oops" }))).toBeUndefined();
    expect(parseButtonStyle(theme, Control.fromJson({ i: "b", t: "elevatedbutton" }))).toBeUndefined();
  });
});

describe("menuStyleFromJSON", () => {
  it("reads alignment, per-state values and cursors", () => {
    const style = menuStyleFromJSON(theme, {
      alignment: { x: -1, y: 1 },
      bgcolor: { hovered: "red" },
      mouse_cursor: { hovered: "click", "": "nonsense" },
    });
    expect(style.alignment).toEqual({ x: -1, y: 1 });
    expect(resolveMaterialState(style.backgroundColor, ["hovered"])).toBe(RED);
    expect(resolveMaterialState(style.backgroundColor, [])).toBeUndefined();
    expect(resolveMaterialState(style.mouseCursor, ["hovered"])).toBe("click");
    // An unknown cursor name still yields a value, "defer", whereas the background above has no ""
    // entry and so resolves to undefined.
    expect(resolveMaterialState(style.mouseCursor, [])).toBe("defer");
  });
});

describe("parseFloatingActionButtonLocation", () => {
  // Text that parses as an offset, object or pair, wins; other text is matched as a slot name
  // regardless of case, and "endFloat" covers the rest.
  it.each([
    ["CENTERDOCKED", { kind: "named", name: "centerDocked" }],
    ['{"x": 100, "y": 200}', { kind: "custom", x: 100, y: 200 }],
    ["[5, 6]", { kind: "custom", x: 5, y: 6 }],
    ["somewhere", { kind: "named", name: "endFloat" }],
    [undefined, { kind: "named", name: "endFloat" }],
  ])("%s", (text, expected) => {
    // The conditional spread leaves the property out entirely for the undefined case, instead of
    // storing an undefined value.
    const view = Control.fromJson({ i: "v", t: "view", ...(text !== undefined && { floatingactionbuttonlocation: text }) });
    expect(parseFloatingActionButtonLocation(view)).toEqual(expected);
  });
});
