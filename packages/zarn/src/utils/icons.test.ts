/*
 * Checks how icon names resolve to a font and a glyph ligature, how large and well formed the name
 * tables are, and how icons chosen per control state are decoded. The per-state case passes the
 * parsed result on to the state resolver, so it covers both steps together.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { resolveMaterialState } from "./material_state";
import { cupertinoIconNames, materialIconNames, parseIcon, parseMaterialStateIcon } from "./icons";

describe("parseIcon", () => {
  // Columns are the name, the font and the ligature. A style suffix usually selects the font and
  // is cut from the ligature, so "home_sharp" draws "home" in the sharp font. Names with
  // spelled-out numbers map to ligatures with digits, as "ten_k" to "10k".
  it.each([
    ["home", "material", "home"],
    ["HOME", "material", "home"],
    ["home_outlined", "materialOutlined", "home"],
    ["home_rounded", "materialRounded", "home"],
    ["home_sharp", "materialSharp", "home"],
    ["ten_k", "material", "10k"],
    ["onetwothree", "material", "123"],
    ["threesixty", "material", "360"],
    ["three_p", "material", "3p"],
    ["twenty_four_mp_sharp", "materialSharp", "24mp"],
    ["three_d_rotation", "material", "3d_rotation"],
    ["class_", "material", "class"],
    ["copy", "material", "content_copy"],
    ["paste_outlined", "materialOutlined", "content_paste"],
    ["bookmark_outline", "material", "bookmark_outline"],
    ["keyboard_control", "material", "keyboard_control"],
    // A filled font name that ends like a style suffix keeps its own glyph.
    ["pie_chart_outlined", "material", "pie_chart_outlined"],
    ["cupertino_home", "cupertino", "house"],
    ["cupertino_left_chevron", "cupertino", "chevron_left"],
    ["cupertino_share", "cupertino", "square_arrow_up"],
    ["cupertino_book_solid", "cupertino", "book_fill"],
    ["cupertino_plus", "cupertino", "plus"],
    ["cupertino_add", "cupertino", "plus"],
    ["cupertino_trash", "cupertino", "trash"],
    ["cupertino_settings", "cupertino", "gear_alt"],
    // Same glyph as its modern name in the iOS font, though framework7 has a glyph called "info".
    ["cupertino_info", "cupertino", "info_circle"],
    ["cupertino_info_circle", "cupertino", "info_circle"],
  ])("%s draws %s / %s", (name, font, ligature) => {
    expect(parseIcon(name)).toMatchObject({ font, ligature });
  });

  // "10k" and "class" are ligatures, not names: they are reached through "ten_k" and "class_". A
  // bare "cupertino_" prefix names nothing either.
  it.each(["10k", "class", "cupertino_nothing_like_this", "nope", "", undefined, "cupertino_"])("%s is no icon", (name) => {
    expect(parseIcon(name)).toBeUndefined();
  });

  it("the tables hold every style and the iOS-style set", () => {
    const material = [...materialIconNames()];
    expect(material.length).toBeGreaterThan(8800);
    // A set drops duplicates, so equal sizes prove that no name is listed twice.
    expect(new Set(material).size).toBe(material.length);
    // No name may start with a digit, which is why such icons are spelled out.
    expect(material.filter((n) => /^\d/.test(n))).toEqual([]);
    // An exact count, so adding or removing an iOS-style name means updating it here.
    expect([...cupertinoIconNames()]).toHaveLength(1322);
  });
});

describe("parseMaterialStateIcon", () => {
  it("decodes icon names per state", () => {
    // The property value is a JSON string that maps state names to icon names.
    const control = Control.fromJson({ i: "s", t: "switch", thumbicon: '{"selected": "check", "": "close"}' });
    const icons = parseMaterialStateIcon(control);
    // With "selected" active its own entry wins; with no active state the entry under the empty
    // name applies.
    expect(resolveMaterialState(icons, ["selected"])?.ligature).toBe("check");
    expect(resolveMaterialState(icons, [])?.ligature).toBe("close");
    expect(parseMaterialStateIcon(Control.fromJson({ i: "s", t: "switch" }))).toBeUndefined();
  });
});
