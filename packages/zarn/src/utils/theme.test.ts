/*
 * Pins down how theme JSON becomes a full theme: first the base colours and text styles, then the
 * overrides laid over them, and last the theme a single control gets inside an enclosing one.
 * Expected colours are computed with the same seed function and palettes that the app uses, so the
 * tests check which source wins rather than exact shades. Controls carry their theme as a JSON
 * string, while themeFromJson takes the object directly.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../models/control";
import { MATERIAL_PRIMARY_PALETTES } from "./material_colors";
import { controlWith } from "./test_control";
import { defaultZarnTheme, parseCupertinoTheme, parseLocalTheme, parseTheme, themeFromJson } from "./theme";
import { colorSchemeFromSeed } from "./theme_color_scheme";
import { VISUAL_DENSITY_COMPACT, VISUAL_DENSITY_STANDARD } from "./theme_density";

/**
 * The assertion hides a missing palette from the type checker; a misspelt name would then fail on
 * reading `main`.
 */
const palette = (name: string) => MATERIAL_PRIMARY_PALETTES.get(name)!;
const BLUE_SEED = palette("blue").main;

describe("base theme", () => {
  // Runs once per brightness, since the seeded scheme depends on it as well as on the seed.
  it.each(["light", "dark"] as const)("with nothing given is Material 3 seeded from blue (%s)", (brightness) => {
    const t = parseTheme(controlWith({}), "theme", brightness);
    expect(t.useMaterial3).toBe(true);
    expect(t.brightness).toBe(brightness);
    expect(t.colorScheme).toEqual(colorSchemeFromSeed(BLUE_SEED, brightness));
    expect(t.textTheme.bodyMedium).toMatchObject({ fontSize: 14, fontWeight: 400, color: t.colorScheme.onSurface });
    expect(t.legacyColors.scaffoldBgColor).toBe(t.colorScheme.surface);
  });

  // A swatch alone switches to Material 2, and its own colour becomes the primary as it is,
  // without the seed function. An explicit use_material3 overrides that switch.
  it("builds Material 2 on a primary swatch unless use_material3 says otherwise", () => {
    const green = themeFromJson({ primary_swatch: "green" }, "light", undefined);
    expect(green.useMaterial3).toBe(false);
    expect(green.colorScheme.primary).toBe(palette("green").main);
    // Unset roles of a swatch scheme take their fallbacks.
    expect(green.colorScheme.primaryContainer).toBe(green.colorScheme.primary);
    expect(green.textTheme.displayLarge.fontSize).toBe(96);
    expect(themeFromJson({ primary_swatch: "green", use_material3: true }, "light", undefined).useMaterial3).toBe(true);
    // A swatch that names no palette counts as absent.
    expect(themeFromJson({ primary_swatch: "#00ff00" }, "light", undefined).colorScheme).toEqual(colorSchemeFromSeed(BLUE_SEED, "light"));
  });

  // With both keys present the swatch is ignored altogether: the result stays Material 3 and its
  // scheme equals the one seeded from red alone.
  it("lets a seed win over a swatch", () => {
    const t = themeFromJson({ color_scheme_seed: "red", primary_swatch: "green" }, "dark", undefined);
    expect(t.useMaterial3).toBe(true);
    expect(t.colorScheme).toEqual(colorSchemeFromSeed(palette("red").main, "dark"));
  });

  it("applies the font family to the text themes", () => {
    const t = themeFromJson({ font_family: "Inter" }, "light", undefined);
    expect(t.textTheme.titleLarge.fontFamily).toBe("Inter");
    expect(t.fontFamily).toBe("Inter");
  });
});

describe("theme keys", () => {
  it("fills every platform once page_transitions is given", () => {
    // One given platform is enough to fill the others, with ios getting "cupertino" and the rest
    // "zoom".
    expect(themeFromJson({ page_transitions: { android: "zoom" } }, "light", undefined).pageTransitions).toEqual({
      android: "zoom",
      ios: "cupertino",
      linux: "zoom",
      macos: "zoom",
      windows: "zoom",
    });
    // An unknown name is not treated like a missing one: "swirl" gives "fadeupwards", where a
    // platform left out gets "zoom". Known names match in any case, so "NONE" works.
    expect(themeFromJson({ page_transitions: { android: "swirl", ios: "NONE" } }, "light", undefined).pageTransitions).toMatchObject({
      android: "fadeupwards",
      ios: "none",
    });
  });

  it("decodes visual density names, unknown ones being standard", () => {
    expect(themeFromJson({ visual_density: "Compact" }, "light", undefined).visualDensity).toEqual(VISUAL_DENSITY_COMPACT);
    expect(themeFromJson({ visual_density: "roomy" }, "light", undefined).visualDensity).toEqual(VISUAL_DENSITY_STANDARD);
  });

  // Component colours are looked up before the colour scheme overrides count, so "primary" in the
  // app bar gives the seeded primary although the finished scheme has 0xffff0000. A colour that
  // does not resolve, such as "nosuch", leaves the base role in place.
  it("resolves component colours against the base scheme, not the colour_scheme overrides", () => {
    const t = themeFromJson({ color_scheme: { primary: "#ff0000", on_surface_variant: "nosuch" }, appbar_theme: { bgcolor: "primary" } }, "light", undefined);
    const base = colorSchemeFromSeed(BLUE_SEED, "light");
    expect(t.colorScheme.primary).toBe(0xffff0000);
    expect(t.colorScheme.onSurfaceVariant).toBe(base.onSurfaceVariant);
    expect(t.components.appBar.bgColor).toBe(base.primary);
  });

  // A tooltip_theme without the key gives false, while a theme with no tooltip_theme leaves the
  // field undefined. The two cases must stay apart.
  it("turns tooltip feedback on only when enable_feedback is true", () => {
    const feedback = (tooltip: JsonObject) => themeFromJson({ tooltip_theme: tooltip }, "light", undefined).components.tooltip.enableFeedback;
    expect(feedback({ enable_feedback: true })).toBe(true);
    expect(feedback({ enable_feedback: false })).toBe(false);
    expect(feedback({})).toBe(false);
    expect(defaultZarnTheme().components.tooltip.enableFeedback).toBeUndefined();
  });

  // Any one of the indicator keys used here builds the whole indicator, with defaults for the
  // parts not given. A padding of 4 spreads to all four sides, and the side takes the scheme's
  // primary at width 2.
  it("makes an underline tab indicator when an indicator key is present", () => {
    const t = themeFromJson({ tabs_theme: { indicator_padding: 4 } }, "light", undefined);
    expect(t.components.tabBar.indicator).toEqual({
      borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
      borderSide: { color: t.colorScheme.primary, width: 2, style: "solid" },
      padding: { left: 4, top: 4, right: 4, bottom: 4 },
    });
    expect(t.components.tabBar.indicatorSize).toBe("label");
    // The side's own colour "nosuch" does not resolve, so indicator_color supplies the red, while
    // the width of 3 is still taken from the side.
    const coloured = themeFromJson({ tabs_theme: { indicator_color: "red", indicator_border_side: { c: "nosuch", w: 3 }, indicator_tab_size: true } }, "light", undefined);
    expect(coloured.components.tabBar.indicator?.borderSide).toEqual({ color: 0xfff44336, width: 3, style: "solid" });
    expect(coloured.components.tabBar.indicatorSize).toBe("tab");
    // label_color belongs to the tabs theme but is no indicator key, so no indicator is made.
    expect(themeFromJson({ tabs_theme: { label_color: "red" } }, "light", undefined).components.tabBar.indicator).toBeUndefined();
  });

  // A given style is not merged with the base one: body_medium keeps only its size and loses the
  // base weight and colour. Styles that are not named, such as bodyLarge, stay as they were.
  it("replaces whole text styles", () => {
    const t = themeFromJson({ text_theme: { body_medium: { size: 20 } } }, "light", undefined);
    expect(t.textTheme.bodyMedium).toEqual({ fontSize: 20 });
    expect(t.textTheme.bodyLarge.fontSize).toBe(16);
  });

  it("decodes component themes over the base component themes", () => {
    const t = themeFromJson(
      {
        card_theme: { elevation: 3, clip_behavior: "HARDEDGE", shape: { type: "roundedRectangle", radius: 12 } },
        bottom_navigation_bar_theme: {},
        checkbox_theme: { fill_color: { selected: "primary" } },
        snackbar_theme: { behavior: "floating", dismiss_direction: "bogus" },
        canvas_color: "yellow",
      },
      "light",
      undefined,
    );
    expect(t.components.card).toMatchObject({ elevation: 3, clipBehavior: "hardEdge", shape: { type: "roundedRectangle" } });
    // An empty object is enough to turn feedback on here, unlike the tooltip, where the key itself
    // must be true.
    expect(t.components.bottomNavigationBar.enableFeedback).toBe(true);
    expect(t.components.checkbox.fillColor?.values.get("selected")).toBe(t.colorScheme.primary);
    // The unknown dismiss direction is dropped without affecting the valid behavior beside it.
    expect(t.components.snackBar).toEqual({ behavior: "floating" });
    expect(t.legacyColors.canvasColor).toBe(palette("yellow").main);
  });

  it("carries the system overlay style and derives the iOS-style theme", () => {
    const t = themeFromJson({ system_overlay_style: { status_bar_color: "red" } }, "dark", undefined);
    // The overlay style's brightness comes from the theme's, dark here, since the JSON gives only
    // a colour.
    expect(t.extensions.systemUiOverlayStyle.systemOverlayStyle).toMatchObject({ statusBarColor: 0xfff44336, statusBarBrightness: "dark" });
    expect(defaultZarnTheme().extensions.systemUiOverlayStyle.systemOverlayStyle).toBeUndefined();
    const ios = t.cupertinoOverrideTheme;
    expect(ios).toMatchObject({ applyThemeToAll: true, barBackgroundColor: t.colorScheme.background, primaryColor: t.colorScheme.primary });
    expect(ios.textTheme.navTitleTextStyle.color).toBe(t.colorScheme.onBackground);
    expect(parseCupertinoTheme(controlWith({ theme: '{"color_scheme_seed": "green"}' }), "theme", "light").primaryColor).toBe(
      colorSchemeFromSeed(palette("green").main, "light").primary,
    );
  });

  // Neither a JSON array nor malformed text throws; both end in the default blue theme, in the
  // brightness asked for.
  it("treats a property that is no JSON object as absent", () => {
    expect(parseTheme(controlWith({ theme: "[1]" }), "theme", "dark").colorScheme).toEqual(colorSchemeFromSeed(BLUE_SEED, "dark"));
    expect(parseTheme(controlWith({ theme: "{broken" }), "theme", "light").useMaterial3).toBe(true);
  });
});

describe("local theme of a control", () => {
  // Dark and red on purpose: the tests below pass "light" as the last argument and the default
  // seed is blue, so inherited values cannot be mistaken for fresh ones.
  const enclosing = themeFromJson({ color_scheme_seed: "red" }, "dark", undefined);

  // The enclosing theme stays the base, so the green seed and the "light" argument have no effect,
  // while the card theme is still laid over it.
  it("inherits the enclosing theme without themeMode", () => {
    const t = parseLocalTheme(controlWith({ theme: '{"color_scheme_seed": "green", "card_theme": {"elevation": 2}}' }), enclosing, "light")!;
    expect(t.brightness).toBe("dark");
    expect(t.colorScheme).toEqual(enclosing.colorScheme);
    expect(t.components.card.elevation).toBe(2);
  });

  // With a mode set, the enclosing red scheme is dropped and the default blue seed is used.
  // "system" takes its brightness from the last argument, "light" here.
  it.each([
    ["DARK", "dark"],
    ["light", "light"],
    ["system", "light"],
  ] as const)("starts afresh with themeMode %s", (mode, brightness) => {
    const t = parseLocalTheme(controlWith({ theme: "{}", thememode: mode }), enclosing, "light")!;
    expect(t.brightness).toBe(brightness);
    expect(t.colorScheme).toEqual(colorSchemeFromSeed(BLUE_SEED, brightness));
  });

  // An unknown word such as "night" inherits just as a missing mode does. Undefined means that the
  // control has no local theme, which holds for a "page" even when it carries a theme property.
  it("counts another themeMode word as not set and leaves pages and theme-less controls alone", () => {
    expect(parseLocalTheme(controlWith({ theme: "{}", thememode: "night" }), enclosing, "light")?.colorScheme).toEqual(enclosing.colorScheme);
    expect(parseLocalTheme(controlWith({ theme: "{}" }, "page"), enclosing, "light")).toBeUndefined();
    expect(parseLocalTheme(controlWith({}), enclosing, "light")).toBeUndefined();
  });
});
