/*
 * Checks that icon names become readable labels without platform prefix or style suffix, and that
 * names with no words left give undefined.
 */
import { describe, expect, it } from "vitest";
import { iconLabel } from "./icon_label";

describe("iconLabel", () => {
  it.each([
    ["thumb_up", "Thumb up"],
    ["ADD", "Add"],
    ["cupertino_share", "Share"],
    ["favorite_outlined", "Favorite"],
    ["more_vert", "More vert"],
    ["", undefined],
    [undefined, undefined],
    ["_", undefined],
  ])("%s reads %s", (name, label) => {
    expect(iconLabel(name)).toBe(label);
  });
});
