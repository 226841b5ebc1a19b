/*
 * Checks how a button style becomes CSS and which kind of button an elevated button renders as.
 * The CSS tests take a JSON style through parsing, merging and conversion, then inspect the
 * resulting object: resting values at the top level, states under nested selectors. The hand-over
 * tests render a whole control to static markup and read the chosen kind from a data attribute.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import type { ControlProps } from "./control_props";
import type { ZarnAppServices } from "../zarn_app_services";
import { ZarnServicesContext } from "../zarn_app_context";
import { PageDesignContext } from "./theme_context";
import { parseButtonStyle } from "../utils/buttons";
import { defaultZarnTheme } from "../utils/theme";
import { controlWith } from "../utils/test_control";
import { buttonStyleDefaults, buttonStyleToCss, MaterialButton, mergeButtonStyles, toolkitButtonStyle } from "./material_button";

const theme = defaultZarnTheme("light");

/**
 * Parses the style with the kind's defaults filling the states a given key leaves open, then
 * merges in the toolkit's look for keys the style omits, and converts the result. With "layer" the
 * tests expect overlays on a ::before element, with "background" as custom properties.
 */
function cssOf(style: unknown, kind: "elevated" | "outlined" | "text" = "elevated", overlay: "layer" | "background" = "layer") {
  const control = controlWith({ style: JSON.stringify(style) }, `${kind}button`);
  return buttonStyleToCss(
    mergeButtonStyles(parseButtonStyle(theme, control, buttonStyleDefaults(kind, theme)), toolkitButtonStyle(kind, theme, false)),
    overlay,
  );
}

describe("buttonStyleToCss", () => {
  it("rests on the default entry and gives each state only what differs", () => {
    const css = cssOf({ bgcolor: { hovered: "#ff0000", "": "#0000ff" } });
    expect(css["backgroundColor"]).toBe("#0000ff");
    // The hover shadow changes as well, though the style sets only a colour, so this match is
    // partial.
    expect(css["&:hover"]).toMatchObject({ backgroundColor: "#ff0000", boxShadow: expect.any(String) });
    // Pressed has no entry of its own: the default entry holds, so nothing is repeated.
    expect(css["&:active"]).toBeUndefined();
  });

  it("uses the caller's default for the states a given key leaves open, disabled included", () => {
    const css = cssOf({ color: { pressed: "#ff0000" } });
    // The mask drops the alpha byte and padStart restores leading zeros: 0xff0000ff gives "ff",
    // then "0000ff".
    expect(css["color"]).toBe("#" + (theme.colorScheme.primary & 0xffffff).toString(16).padStart(6, "0"));
    expect(css["&:active"]).toEqual({ color: "#ff0000" });
    expect(css['&[aria-disabled="true"]']).not.toHaveProperty("color");
  });

  it("keeps the toolkit's per-state look for keys the style leaves out", () => {
    // One plain value holds in every state, so the disabled block repeats no colour but still
    // takes the toolkit's lack of shadow.
    const css = cssOf({ color: "#ffffff" });
    expect(css['&[aria-disabled="true"]']).toMatchObject({ boxShadow: "none" });
    expect(css['&[aria-disabled="true"]']).not.toHaveProperty("color");
  });

  it("shows the overlay only while hovered, focused or pressed, and tints the ripple with the pressed one", () => {
    const css = cssOf({ overlay_color: { hovered: "#80ff0000", pressed: "#1a0000ff" } }, "outlined");
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(css["&:hover::before"]).toEqual({ backgroundColor: "rgba(255, 0, 0, 0.502)" });
    expect(css["&.Mui-focusVisible::before, &:focus-visible::before"]).toEqual({ backgroundColor: "rgba(0, 0, 0, 0)" });
    // The expected alpha is higher than the given one because MUI draws its ripple at 0.3 opacity:
    // 0x1a is 26, 26 / 0.3 rounds to 87, and 87 / 255 is 0.341.
    expect(css["& .MuiTouchRipple-root"]).toEqual({ color: "rgba(0, 0, 255, 0.341)" });
    // Pressed is shown by the ripple alone and the resting state has no overlay, so neither gets a
    // layer.
    expect(css).not.toHaveProperty("&:active::before");
    expect(css).not.toHaveProperty("&::before");
  });

  it("gives a plain button its ink colour and its elevation tint as the variables its ink layers on", () => {
    const css = cssOf({ overlay_color: { pressed: "#1a0000ff", hovered: "#80ff0000" }, elevation: { "": 1, hovered: 3 }, surface_tint_color: "#ff0000" }, "elevated", "background");
    expect(css["--zarn-ink-color"]).toBe("rgba(0, 0, 255, 0.341)");
    expect(css["--zarn-tint"]).toMatch(/^linear-gradient\(/);
    const hover = css["&:hover"] as Record<string, unknown>;
    expect(hover["--zarn-tint"]).toMatch(/^linear-gradient\(/);
    // The overlay is a colour the background layers on; the shadows are the elevation's alone.
    expect(hover["--zarn-overlay"]).toBe("rgba(255, 0, 0, 0.502)");
    expect(css).not.toHaveProperty("&:active");
    // Serialized whole, so that the nested state blocks are searched as well as the top level.
    expect(JSON.stringify(css)).not.toMatch(/backgroundImage|MuiTouchRipple|inset 0 0 0 9999px/);
  });

  it("draws the outlined button's side and lets a style replace it", () => {
    expect(cssOf({}, "outlined")["border"]).toBe(`1px solid #${(theme.colorScheme.outline & 0xffffff).toString(16).padStart(6, "0")}`);
    expect(cssOf({ side: { w: 2 } }, "outlined")["border"]).toBe("2px solid #000000");
  });
});

describe("adaptive hand-over", () => {
  const backend = { triggerControlEvent() {}, updateControlState() {}, subscribeMethods() {}, unsubscribeMethods() {} };

  /** The kind of button an elevated button named `name` under a `parentType` renders as on an adaptive iOS page. */
  function rendered(name: string | null, parentType: string): string | undefined {
    const parent = new Control("d", "page", parentType, null, ["b"], new Map());
    const control = new Control("b", "d", "elevatedbutton", name, [], new Map([["text", "OK"]]));
    const props: ControlProps & { kind: "elevated" } = {
      kind: "elevated",
      control,
      childControls: [],
      parent,
      parentDisabled: false,
      parentAdaptive: true,
      nextChild: undefined,
      backend,
      dispatch: () => {},
      testId: undefined,
      keyRef: undefined,
    };
    // Only a press would reach the services; rendering needs just their presence.
    const services = {} as ZarnAppServices;
    const html = renderToStaticMarkup(
      createElement(
        ZarnServicesContext.Provider,
        { value: services },
        createElement(PageDesignContext.Provider, { value: { design: "cupertino", platform: "ios" } }, createElement(MaterialButton, props)),
      ),
    );
    // Without the attribute the result is undefined, which fails the comparison instead of
    // throwing here.
    return /data-zarn-button="([^"]+)"/.exec(html)?.[1];
  }

  // The dialog action needs both the name "action" and an alert dialog as parent: the last two
  // rows each break one condition and give the plain cupertino kind.
  it.each([
    ["action", "alertdialog", "dialogaction"],
    ["action", "cupertinoalertdialog", "dialogaction"],
    ["action", "column", "cupertino"],
    [null, "alertdialog", "cupertino"],
  ] as const)("a button named %s under a %s becomes the %s button", (name, parentType, kind) => {
    expect(rendered(name, parentType)).toBe(kind);
  });
});
