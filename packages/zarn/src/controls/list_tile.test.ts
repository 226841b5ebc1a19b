/*
 * Checks how list tiles derive their sizes, colours and alignment, without rendering anything.
 * Each case builds a control from plain attributes, passes it with the light theme to one of the
 * two look functions, and compares the fields of the result. The Material cases also pass a tile
 * state, varied from one plain base.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { withOpacity } from "../utils/colors";
import { defaultZarnTheme, type ZarnTheme } from "../utils/theme";
import { cupertinoListTileLook } from "./cupertino_list_tile";
import { listTileLook, type ListTileState } from "./list_tile";

/**
 * Attribute names are lower-cased on the way into the control's map, so the cases can write
 * isThreeLine in its usual spelling.
 */
const tile = (attrs: Record<string, string> = {}): Control =>
  new Control("t", "p", "listtile", null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));
const light = defaultZarnTheme("light");
const plain: ListTileState = { selected: false, disabled: false, hasSubtitle: false };

describe("list tile look", () => {
  // The heights are 56, 72 and 88 for one, two and three lines, and 64 for a dense tile with two.
  // The compact row gives 48 because its vertical density of -2 takes 4 pixels per step off 56.
  it.each([
    [{}, plain, 56],
    [{}, { ...plain, hasSubtitle: true }, 72],
    [{ isThreeLine: "true" }, plain, 88],
    [{ dense: "true" }, { ...plain, hasSubtitle: true }, 64],
    [{ visualDensity: "compact" }, plain, 48],
  ])("is %o tall for %o: %i", (attrs, state, height) => {
    expect(listTileLook(tile(attrs), light, state).minHeight).toBe(height);
  });

  it("colours title and icons by state: disabled over selected over the tile's own colours", () => {
    const s = light.colorScheme;
    const own = { textColor: "#112233", iconColor: "#445566", selectedColor: "#00ff00" };
    const look = (state: Partial<ListTileState>) => listTileLook(tile(own), light, { ...plain, ...state });
    expect([look({}).titleStyle.color, look({}).iconColor]).toEqual([0xff112233, 0xff445566]);
    expect([look({ selected: true }).titleStyle.color, look({ selected: true }).iconColor]).toEqual([0xff00ff00, 0xff00ff00]);
    const disabled = withOpacity(s.onSurface, 0.38);
    expect(look({ selected: true, disabled: true }).subtitleStyle.color).toBe(disabled);
    // Without a selectedColor on the tile or in its theme, the scheme's primary colour is used.
    expect(listTileLook(tile(), light, { ...plain, selected: true }).iconColor).toBe(s.primary);
  });

  it("takes a property over the list tile theme over the default", () => {
    const themed: ZarnTheme = {
      ...light,
      components: { ...light.components, listTile: { tileColor: 0xff0000ff, horizontalTitleGap: 4, contentPadding: { left: 1, top: 2, right: 3, bottom: 4 } } },
    };
    expect(listTileLook(tile(), themed, plain)).toMatchObject({ background: 0xff0000ff, gap: 4, padding: { left: 1, top: 2, right: 3, bottom: 4 } });
    // The padding of "0" matters here: a zero from the control must still replace the theme's
    // insets, which a plain truthiness test would not allow.
    expect(listTileLook(tile({ bgcolor: "red", horizontalSpacing: "9", contentPadding: "0" }), themed, plain)).toMatchObject({
      background: 0xfff44336,
      gap: 9,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    // A selected tile takes the selected colour, or none: never its plain colour.
    expect(listTileLook(tile({ bgcolor: "red" }), light, { ...plain, selected: true }).background).toBeUndefined();
  });

  // The last three rows give no usable alignment, so the result depends on isThreeLine alone; an
  // unknown word counts as absent. "TOP" shows that case is ignored.
  it.each([
    ["TOP", false, "flex-start"],
    ["bottom", false, "flex-end"],
    ["center", true, "center"],
    [undefined, false, "center"],
    [undefined, true, "flex-start"],
    ["nonsense", true, "flex-start"],
  ] as const)("places leading and trailing for titleAlignment %s (three lines: %s) at %s", (alignment, threeLine, align) => {
    const attrs: Record<string, string> = threeLine ? { isThreeLine: "true" } : {};
    if (alignment !== undefined) attrs["titleAlignment"] = alignment;
    expect(listTileLook(tile(attrs), light, plain).sideAlign).toBe(align);
  });
});

describe("iOS list tile look", () => {
  // toMatchObject compares just the fields listed, so the notched case leaves minHeight open.
  it("sizes the notched and the plain form, and lets the properties override", () => {
    expect(cupertinoListTileLook(tile(), light, false)).toMatchObject({ leadingSize: 28, leadingToTitle: 16, minHeight: 44 });
    expect(cupertinoListTileLook(tile({ notched: "true" }), light, true)).toMatchObject({ leadingSize: 30, leadingToTitle: 12 });
    expect(cupertinoListTileLook(tile({ leadingSize: "40", leadingToTitle: "2" }), light, false)).toMatchObject({ leadingSize: 40, leadingToTitle: 2 });
  });
});
