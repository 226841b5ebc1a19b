/*
 * Checks the CSS that flexBoxStyle returns for rows and columns: alignment names, gaps, wrapped
 * runs and stretching across a parent. Controls are built from plain string attributes and nothing
 * is rendered, so each case compares only the style properties it names.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { flexBoxStyle } from "./flex";

/**
 * Attribute names are lower-cased on the way in, so cases can write horizontalAlignment. Values
 * keep their case, which is what lets "CENTER" test matching that ignores it.
 */
const control = (type: string, attrs: Record<string, string> = {}): Control =>
  new Control("c", "p", type, null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));

describe("flexBoxStyle", () => {
  it.each([
    ["column defaults", "column", {}, { flexDirection: "column", justifyContent: "flex-start", alignItems: "flex-start", gap: 10 }],
    ["row defaults centre the cross axis", "row", {}, { flexDirection: "row", alignItems: "center", gap: 10 }],
    ["names ignore case", "column", { alignment: "CENTER", horizontalAlignment: "Stretch" }, { justifyContent: "center", alignItems: "stretch", gap: 10 }],
    ["unknown names fall back", "row", { alignment: "middle", verticalAlignment: "top" }, { justifyContent: "flex-start", alignItems: "center", gap: 10 }],
    ["spreading alignments take no gap", "column", { alignment: "spaceBetween", spacing: "20" }, { justifyContent: "space-between", gap: undefined }],
    ["zero spacing takes no gap", "row", { spacing: "0" }, { gap: undefined }],
    ["negative spacing takes no gap", "row", { spacing: "-4" }, { gap: undefined }],
  ])("%s", (_, type, attrs, { gap, ...expected }) => {
    const style = flexBoxStyle(control(type, attrs), type === "row" ? "horizontal" : "vertical", null);
    expect(style).toMatchObject(expected);
    // Reads as undefined when the style leaves the gap out, so one check serves both 10 and no
    // gap.
    expect(style.gap).toBe(gap);
  });

  it("lays runs out with spacing along the main axis and run spacing across it", () => {
    const row = flexBoxStyle(control("row", { wrap: "true", spacing: "4", runSpacing: "8", alignment: "end" }), "horizontal", null);
    expect(row).toMatchObject({ flexWrap: "wrap", columnGap: 4, rowGap: 8, justifyContent: "flex-end", alignItems: "center", alignContent: "flex-start" });
    expect(row.gap).toBeUndefined();
    // The axes swap for a column: spacing 4 now separates rows and runSpacing 8 separates columns.
    const column = flexBoxStyle(control("column", { wrap: "true", spacing: "4", runSpacing: "8" }), "vertical", null);
    expect(column).toMatchObject({ rowGap: 4, columnGap: 8, alignItems: "flex-start" });
    // Stretch is not a run alignment.
    expect(flexBoxStyle(control("row", { wrap: "true", verticalAlignment: "stretch" }), "horizontal", null).alignItems).toBe("center");
  });

  it("fills a perpendicular flex parent's cross axis unless tight", () => {
    const inColumn = control("column");
    expect(flexBoxStyle(control("row"), "horizontal", inColumn).alignSelf).toBe("stretch");
    // A view counts as a vertical line, just like a column.
    expect(flexBoxStyle(control("row"), "horizontal", control("view")).alignSelf).toBe("stretch");
    expect(flexBoxStyle(control("row", { tight: "true" }), "horizontal", inColumn).alignSelf).toBeUndefined();
    // A row inside a row shares its main axis, and the stack below has none, so neither case
    // stretches.
    expect(flexBoxStyle(control("row"), "horizontal", control("row")).alignSelf).toBeUndefined();
    expect(flexBoxStyle(control("column"), "vertical", control("stack")).alignSelf).toBeUndefined();
  });
});
