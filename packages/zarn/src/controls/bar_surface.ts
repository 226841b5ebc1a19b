import type { CSSProperties } from "react";
import { colorToCss, withOpacity } from "../utils/colors";
import { elevationShadow, surfaceTintOpacity } from "./card";

/** What a bar's surface is painted from. */
export interface BarSurface {
  readonly color: number;
  readonly elevation: number;
  /** No shadow when none (Material 3 bars lift by tint alone). */
  readonly shadowColor: number | undefined;
  readonly surfaceTintColor: number | undefined;
}

/** Background, tint layer and shadow of a bar at its elevation. */
export function barSurfaceCss(s: BarSurface): CSSProperties {
  const elevation = Math.max(0, s.elevation);
  const css: CSSProperties = { backgroundColor: colorToCss(s.color), backgroundImage: "none", boxShadow: "none" };
  const tintOpacity = s.surfaceTintColor === undefined ? 0 : surfaceTintOpacity(elevation);
  if (s.surfaceTintColor !== undefined && tintOpacity > 0) {
    const layer = colorToCss(withOpacity(s.surfaceTintColor, tintOpacity * ((s.surfaceTintColor >>> 24) / 255)));
    css.backgroundImage = `linear-gradient(${layer}, ${layer})`;
  }
  if (s.shadowColor !== undefined) css.boxShadow = elevationShadow(elevation, s.shadowColor);
  return css;
}
