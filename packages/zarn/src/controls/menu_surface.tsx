import { styled } from "@mui/material/styles";
import { createContext, useContext, useEffect, type CSSProperties } from "react";
import type { CSSObject } from "@emotion/react";
import type { Control } from "../models/control";
import { borderRadiusAll, borderSideToCss, outlinedBorderToCss } from "../utils/borders";
import { parseButtonStyle, type ZarnButtonStyle } from "../utils/buttons";
import { colorToCss, withOpacity } from "../utils/colors";
import { edgeInsetsToCss } from "../utils/edge_insets";
import { resolveMaterialState } from "../utils/material_state";
import type { ZarnMenuStyle } from "../utils/menu";
import { mouseCursorToCss } from "../utils/mouse";
import type { ZarnTheme } from "../utils/theme";
import { elevationShadow, surfaceTintOpacity } from "./card";
import { buttonStyleDefaults, buttonStyleToCss, mergeButtonStyles, toolkitButtonStyle } from "./material_button";

/** What a menu entry knows of the menus around it. */
export interface MenuTree {
  /** The id of the sub-menu button whose menu is open at this level. */
  readonly openId: string | undefined;
  /** Opens one sub-menu of this level (closing its siblings), or none. */
  readonly setOpenId: (id: string | undefined) => void;
  /** Closes every open menu of the tree. */
  readonly closeAll: () => void;
  /** Marks every element of the tree, so that a press elsewhere closes it. */
  readonly rootKey: string;
  /** True inside an open sub-menu (entries stack vertically); false on a menu bar. */
  readonly vertical: boolean;
}

/** The menu tree an entry stands in; none outside menus. */
export const MenuTreeContext = createContext<MenuTree | undefined>(undefined);

/** The menu tree around the calling entry. */
export function useMenuTree(): MenuTree | undefined {
  return useContext(MenuTreeContext);
}

/** The surface of a menu bar or an open sub-menu, from its style over the toolkit's look. */
export function menuSurfaceStyle(theme: ZarnTheme, style: ZarnMenuStyle | undefined, vertical: boolean): CSSProperties {
  const s = theme.colorScheme;
  const r = <T,>(v: Parameters<typeof resolveMaterialState<T>>[0]): T | undefined => resolveMaterialState(v, []);
  const elevation = r(style?.elevation) ?? 3;
  const bg = r(style?.backgroundColor) ?? s.surfaceContainer;
  const tint = r(style?.surfaceTintColor);
  const shape = r(style?.shape) ?? { type: "roundedRectangle", radius: borderRadiusAll(4) };
  const padding = r(style?.padding);
  const side = r(style?.side);
  const cursor = mouseCursorToCss(r(style?.mouseCursor));
  const css: CSSProperties = {
    backgroundColor: colorToCss(bg),
    color: colorToCss(s.onSurface),
    boxShadow: elevationShadow(elevation, r(style?.shadowColor) ?? s.shadow),
    padding: padding ? edgeInsetsToCss(padding) : vertical ? "8px 0" : "0 8px",
    ...outlinedBorderToCss(shape),
  };
  if (side) css.border = borderSideToCss(side);
  if (cursor !== undefined) css.cursor = cursor;
  if (tint !== undefined && elevation > 0) {
    const layer = colorToCss(withOpacity(tint, surfaceTintOpacity(elevation)));
    css.backgroundImage = `linear-gradient(${layer}, ${layer})`;
  }
  return css;
}

/** The box of a menu bar or an open sub-menu: its entries in a row or a column. */
export const MenuBox = styled("div")({
  boxSizing: "border-box",
  display: "flex",
  alignItems: "stretch",
  "&[data-vertical]": { flexDirection: "column", minWidth: 112, outline: "none" },
});

/** While `open`, a press outside the elements marked with `rootKey`, or Escape, calls `close`. */
export function useCloseOnOutsidePress(open: boolean, rootKey: string, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent): void => {
      const target = e.target instanceof Element ? e.target : null;
      if (!target?.closest(`[data-zarn-menu-root="${CSS.escape(rootKey)}"]`)) close();
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === "Escape") close();
    };
    document.addEventListener("pointerdown", onDown, true);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", onDown, true);
      document.removeEventListener("keydown", onKey);
    };
  }, [open, rootKey, close]);
}

/** Style of an entry button inside an open menu: full width, start-aligned, 48 pixels high. */
export const MENU_ENTRY_STYLE: CSSProperties = { justifyContent: "flex-start", minHeight: 48, width: "100%", paddingLeft: 12, paddingRight: 12 };

const one = <T,>(base: T, entries: Record<string, T> = {}): { values: Map<string, T>; defaultValue: undefined } => ({
  values: new Map([["", base], ...Object.entries(entries)]),
  defaultValue: undefined,
});

/** The toolkit's look of a menu entry: square corners, text in the surface's colour. */
function menuEntryStyle(theme: ZarnTheme): ZarnButtonStyle {
  const on = theme.colorScheme.onSurface;
  return {
    foregroundColor: one(on, { disabled: withOpacity(on, 0.38) }),
    overlayColor: one(0, { hovered: withOpacity(on, 0.08), focused: withOpacity(on, 0.1), pressed: withOpacity(on, 0.1) }),
    shape: one({ type: "roundedRectangle", radius: borderRadiusAll(0) }),
  };
}

/** The CSS of a sub-menu or menu item button: its `style` over the menu entry look. */
export function menuEntryButtonCss(theme: ZarnTheme, control: Control): CSSObject {
  return buttonStyleToCss(
    mergeButtonStyles(parseButtonStyle(theme, control, buttonStyleDefaults("text", theme)), menuEntryStyle(theme), toolkitButtonStyle("text", theme, false)),
  );
}
