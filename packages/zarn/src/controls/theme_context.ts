import { createContext, useContext } from "react";
import type { Brightness } from "../models/app_state";
import { defaultZarnTheme, type ZarnTheme } from "../utils/theme";

/** Material or iOS-style rendering of the page. */
export type PageDesign = "material" | "cupertino";

export type TargetPlatform = "android" | "fuchsia" | "ios" | "linux" | "macos" | "windows";

/** The decoded theme in force for a subtree (page theme, or a control's local theme). */
export const ZarnThemeContext = createContext<ZarnTheme | null>(null);

const fallbackThemes: Partial<Record<Brightness, ZarnTheme>> = {};

/** The theme of controls outside any page. */
export function fallbackTheme(): ZarnTheme {
  return (fallbackThemes.light ??= defaultZarnTheme("light"));
}

/** The theme in force here; the default light theme outside a page. */
export function useZarnTheme(): ZarnTheme {
  return useContext(ZarnThemeContext) ?? fallbackTheme();
}

export interface PageDesignValue {
  readonly design: PageDesign;
  readonly platform: TargetPlatform;
}

/** The design of controls outside any page. */
export const DEFAULT_DESIGN: PageDesignValue = { design: "material", platform: "android" };

/** The page's design and target platform, for controls that adapt. */
export const PageDesignContext = createContext<PageDesignValue>(DEFAULT_DESIGN);

export function usePageDesign(): PageDesignValue {
  return useContext(PageDesignContext);
}

/** True when an adaptive control should render its iOS-style twin on a page of this design. */
export function isCupertino(adaptive: boolean | undefined, { platform }: PageDesignValue): boolean {
  return adaptive === true && (platform === "ios" || platform === "macos");
}

/** True when an adaptive control should render its iOS-style twin. */
export function useCupertino(adaptive: boolean | undefined): boolean {
  return isCupertino(adaptive, usePageDesign());
}
