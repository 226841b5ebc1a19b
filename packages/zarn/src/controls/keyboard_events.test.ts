/*
 * Checks the payload built for a key press: modifiers alone give none, other keys give JSON with a
 * display label.
 */
import { describe, expect, it } from "vitest";
import { keyboardEventData } from "./keyboard_events";

const press = (key: string, mods: Partial<Record<"shiftKey" | "ctrlKey" | "altKey" | "metaKey", boolean>> = {}) =>
  keyboardEventData({ key, shiftKey: false, ctrlKey: false, altKey: false, metaKey: false, ...mods });

describe("keyboardEventData", () => {
  it.each(["Shift", "Control", "Alt", "Meta"])("sends nothing for %s alone", (key) => {
    // The shift flag is set for all four names, yet the result depends on the key name alone.
    expect(press(key, { shiftKey: true })).toBeUndefined();
  });

  it("labels a letter in upper case with the modifier state, keys in order", () => {
    expect(press("a", { shiftKey: true })).toBe('{"key":"A","shift":true,"ctrl":false,"alt":false,"meta":false}');
  });

  it.each([
    ["ArrowUp", "Arrow Up"],
    ["Enter", "Enter"],
    ["F5", "F5"],
  ])("labels %s as %s", (key, label) => {
    // F5 has no entry in the label table, so it passes through unchanged.
    expect(JSON.parse(press(key)!).key).toBe(label);
  });
});
