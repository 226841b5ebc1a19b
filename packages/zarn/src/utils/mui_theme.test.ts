/*
 * Checks the conversion of a framework theme into an MUI theme, first with the default schemes and
 * then with a theme built from JSON that overrides fonts, one text role and the app bar.
 */
import { describe, expect, it } from "vitest";
import { colorToCss } from "./colors";
import { toMuiTheme } from "./mui_theme";
import { defaultZarnTheme, themeFromJson } from "./theme";

describe("toMuiTheme", () => {
  it.each(["light", "dark"] as const)("takes primary, surface and text colours from the %s scheme", (brightness) => {
    const zarn = defaultZarnTheme(brightness);
    const s = zarn.colorScheme;
    const mui = toMuiTheme(zarn);
    expect(mui.palette.mode).toBe(brightness);
    expect(mui.palette.primary.main).toBe(colorToCss(s.primary));
    expect(mui.palette.primary.contrastText).toBe(colorToCss(s.onPrimary));
    expect(mui.palette.background.default).toBe(colorToCss(s.surface));
    expect(mui.palette.background.paper).toBe(colorToCss(s.surface));
    expect(mui.palette.text.primary).toBe(colorToCss(s.onSurface));
    expect(mui.palette.text.secondary).toBe(colorToCss(s.onSurfaceVariant));
  });

  it("maps the text theme to typography and component themes to overrides", () => {
    const zarn = themeFromJson(
      { font_family: "Inter", appbar_theme: { bgcolor: "#102030", elevation: 0 }, text_theme: { title_large: { size: 30, color: "red" } } },
      "light",
      undefined,
    );
    const mui = toMuiTheme(zarn);
    expect(mui.typography.fontFamily).toBe("Inter");
    expect(mui.typography.h6).toMatchObject({ fontSize: "30px" });
    // The title is given as red, yet no colour may reach the variant, or it would override the
    // palette's text colour.
    expect(mui.typography.h6).not.toHaveProperty("color");
    // An untouched role keeps its default: 20 px lines over 14 px text give 1.4286.
    expect(mui.typography.body2).toMatchObject({ fontSize: "14px", lineHeight: 1.4286 });
    expect(mui.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: "#102030" });
    // Elevation 0 must survive, so the converter has to test for undefined and not for a falsy
    // value.
    expect(mui.components?.MuiAppBar?.defaultProps).toEqual({ elevation: 0 });
  });
});
