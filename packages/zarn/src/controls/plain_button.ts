import type { Theme } from "@mui/material/styles";
import { BUTTON_BACKGROUND, INK_BACKGROUND, INK_MARK, OVERLAY } from "./paint_ink";
import { cssClass, staticClass, type NestedCss } from "./static_styles";

/*
 * The Material buttons' element: a plain button with its looks as classes written once. It is not
 * positioned and has no overlay box: each positioned box is a paint layer of its own, and a page of
 * thousands of layers is slow to hit-test and paint; a box that comes on hover lays out the page
 * again. The hover and focus overlay and the ripple are background layers (buttonStyleToCss
 * "background"), over the look's tint.
 */
const BASE = staticClass("zarn-button", {
  "&": [
    "display: inline-flex; align-items: center; justify-content: center; gap: 8px; box-sizing: border-box;",
    "flex: none; margin: 0; padding: 0; border: 0; border-radius: 0; outline: 0; outline-offset: 2px;",
    "background-color: transparent; color: inherit; cursor: pointer; user-select: none; vertical-align: middle;",
    "appearance: none; text-decoration: none; text-transform: none; white-space: nowrap; -webkit-tap-highlight-color: transparent;",
    `transition-property: background-color, box-shadow, color, border-color, opacity, ${OVERLAY}; transition-duration: 200ms;`,
    "transition-timing-function: cubic-bezier(0.4, 0, 0.2, 1);",
    // Set again on each button, so a button inside another takes neither its tint, its overlay nor its ink.
    `--zarn-tint: none; ${OVERLAY}: transparent; --zarn-ink-color: currentColor; ${BUTTON_BACKGROUND}`,
  ].join(" "),
  [`&[${INK_MARK}]`]: INK_BACKGROUND,
  '&[aria-disabled="true"]': "pointer-events: none; cursor: default;",
});

// The page theme's part: the button font and the focus ring.
const themeClasses = new WeakMap<Theme, string>();

/** The classes every Material button starts with, for the page's theme. */
export function plainButtonClass(theme: Theme): string {
  let name = themeClasses.get(theme);
  if (name === undefined) {
    const { button } = theme.typography;
    const look = cssClass({
      fontFamily: button.fontFamily,
      fontWeight: button.fontWeight,
      fontSize: button.fontSize,
      lineHeight: button.lineHeight,
      letterSpacing: button.letterSpacing,
      "&:focus-visible": { outline: `2px solid ${theme.palette.secondary.main}` },
    } as NestedCss);
    name = `${BASE} ${look}`;
    themeClasses.set(theme, name);
  }
  return name;
}

// A page has a handful of looks, not one per button: each is made once per theme and key.
const looks = new WeakMap<object, Map<string, string>>();

/** The class of one look under one theme, made by `make` the first time it is asked for. */
export function lookClass(theme: object, key: string, make: () => string): string {
  let byKey = looks.get(theme);
  if (!byKey) looks.set(theme, (byKey = new Map()));
  let name = byKey.get(key);
  if (name === undefined) {
    name = make();
    byKey.set(key, name);
  }
  return name;
}
