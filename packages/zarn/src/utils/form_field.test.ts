/*
 * Checks how text field properties become a decoration: borders, fill colour, texts, icons, child
 * controls and flags, plus the parsing of overlay visibility names. Most cases go through one
 * helper that turns plain string properties into a control and decorates it with a fixed theme.
 * Cases that need a suffix or a disabled state call the builder directly, because the helper fixes
 * those options.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { buildInputDecoration, parseVisibilityMode } from "./form_field";
import type { ZarnTheme } from "./theme";

const PRIMARY = 0xff3050c0;
const ON_SURFACE = 0xff1a1c1e;
/**
 * The cast lets two colours stand for a whole theme, so a case that makes the builder read
 * anything else from the theme needs it added here.
 */
const theme = { colorScheme: { primary: PRIMARY, onSurface: ON_SURFACE } } as unknown as ZarnTheme;
const RED = 0xfff44336;

/**
 * Property names are given in lower case although the builder asks for camel case such as
 * "borderColor".
 */
function decorate(props: Record<string, string>, focused = false) {
  const control = Control.fromJson({ i: "tf", t: "textfield", ...props });
  return buildInputDecoration(theme, control, { focused, disabled: false, adaptive: false });
}

describe("buildInputDecoration borders", () => {
  // Columns are the properties, the enabled line and the focused line. For the focused line,
  // undefined means no focused border at all, while null means a border that draws no line. With
  // only a width of 3, the enabled colour is onSurface at 0.38 opacity: 0.38 × 255 rounds to 97,
  // which is 0x61.
  it.each([
    ["outline by default", {}, { color: 0xff000000, width: 1 }, undefined],
    ["outline with a colour", { bordercolor: "red" }, { color: RED, width: 1 }, { color: RED, width: 2 }],
    ["outline with a width", { borderwidth: "3" }, { color: 0x611a1c1e, width: 3 }, { color: PRIMARY, width: 3 }],
    [
      "focused colour and width win",
      { bordercolor: "red", focusedbordercolor: "blue", focusedborderwidth: "4" },
      { color: RED, width: 1 },
      { color: 0xff2196f3, width: 4 },
    ],
    ["only a focused colour", { focusedbordercolor: "red" }, { color: 0xff000000, width: 1 }, { color: RED, width: 2 }],
    ["underline stays black", { border: "underline", bordercolor: "red" }, { color: 0xff000000, width: 1 }, { color: RED, width: 2 }],
    ["zero width removes both lines", { borderwidth: "0", focusedborderwidth: "3" }, null, null],
  ])("%s", (_, props, enabled, focused) => {
    const d = decorate(props);
    expect(d.enabledBorder.side === null ? null : d.enabledBorder.side).toEqual(enabled && { ...enabled, style: "solid" });
    // Identity, not just equality: both fields must hold the same object.
    expect(d.border).toBe(d.enabledBorder);
    if (focused === undefined) expect(d.focusedBorder).toBeUndefined();
    else expect(d.focusedBorder?.side ?? null).toEqual(focused && { ...focused, style: "solid" });
  });

  it("keeps the enabled border's shape when focused", () => {
    const outline = decorate({ borderradius: "12", bordercolor: "red" });
    expect(outline.enabledBorder).toMatchObject({ kind: "outline", gapPadding: 4, radius: { topLeft: 12, bottomRight: 12 } });
    expect(outline.focusedBorder).toMatchObject({ kind: "outline", gapPadding: 4, radius: { topLeft: 12 } });
    const underline = decorate({ border: "UNDERLINE", bordercolor: "red" });
    // The focused border copies the enabled one and replaces only its side, so the underline's
    // radii carry over.
    expect(underline.focusedBorder?.radius).toEqual({ topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 });
    expect(decorate({}).enabledBorder.radius.topLeft).toBe(4);
  });

  it("no border never gets a focused border", () => {
    // The border colour matters here: it would produce a focused border for the other kinds.
    const d = decorate({ border: "none", bordercolor: "red" });
    expect(d.enabledBorder).toMatchObject({ kind: "none", side: null });
    expect(d.focusedBorder).toBeUndefined();
  });
});

describe("buildInputDecoration fields", () => {
  it("fill colour: fillColor, then focusedBgcolor while focused, then bgcolor", () => {
    expect(decorate({ bgcolor: "red", focusedbgcolor: "blue" }).fillColor).toBe(RED);
    expect(decorate({ bgcolor: "red", focusedbgcolor: "blue" }, true).fillColor).toBe(0xff2196f3);
    expect(decorate({ bgcolor: "red", fillcolor: "white" }, true).fillColor).toBe(0xffffffff);
  });

  it("texts, icons and flags", () => {
    // An empty label is dropped rather than kept as an empty string, and an unknown icon name
    // leaves the field unset.
    const d = decorate({ label: "", hinttext: "Hint", prefixicon: "search", suffixicon: "nope", filled: "true" });
    expect(d.label).toBeUndefined();
    expect(d.hintText).toBe("Hint");
    expect(d.prefixIcon?.ligature).toBe("search");
    expect(d.suffixIcon).toBeUndefined();
    expect(d.filled).toBe(true);
    expect(d.enabled).toBe(true);
  });

  it("the caller's suffix visual stands in when suffixIcon names no icon", () => {
    // Disabled is given twice because the child's parentDisabled comes from the control's
    // property, while enabled comes from the caller's option.
    const control = Control.fromJson({ i: "tf", t: "textfield", disabled: "true" });
    const suffix = Control.fromJson({ i: "s", t: "text" });
    const d = buildInputDecoration(theme, control, { suffix, suffixIcon: "reveal", focused: false, disabled: true, adaptive: true });
    expect(d.suffixIcon).toBe("reveal");
    expect(d.suffix).toEqual({ control: suffix, parentDisabled: true, parentAdaptive: true });
    expect(d.enabled).toBe(false);
  });
});

it.each([
  ["NotEditing", "notEditing"],
  ["never", "never"],
  ["sometimes", "always"],
  [undefined, "always"],
] as const)("parseVisibilityMode(%s)", (name, mode) => {
  expect(parseVisibilityMode(name)).toBe(mode);
});
