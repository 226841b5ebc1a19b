/*
 * Checks the two pure helpers behind the pop-up entries without rendering anything or needing a
 * backend.
 */
import { describe, expect, it } from "vitest";
import { popupClickData, popupEntryKind } from "./popup_menu_button";

describe("pop-up entries", () => {
  // The second row has an icon yet expects a divider, because an empty text decides first.
  it.each([
    [true, "", "", "content"],
    [false, "add", "", "divider"],
    [false, "", "", "divider"],
    [false, "add", "Add", "iconText"],
    [false, "", "Add", "text"],
  ] as const)("content %s, icon %j, text %j: %s", (content, icon, text, kind) => {
    expect(popupEntryKind(content, icon, text)).toBe(kind);
  });

  it("reports the new checked state of a checkable entry and nothing for a plain one", () => {
    expect([popupClickData(undefined), popupClickData(false), popupClickData(true)]).toEqual(["", "true", "false"]);
  });
});
