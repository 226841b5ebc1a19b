import { createContext, useContext } from "react";
import type { Brightness } from "../models/app_state";
import { defaultZarnTheme, type ZarnTheme } from "../utils/theme";

/** Material or iOS-style rendering of the page. */
export type PageDesign = "material" | "cupertino";

export type TargetPlatform = "android" | "fuchsia" | "ios" | "linux" | "macos" | "windows";

/** The decoded theme in force for a subtree (page theme, or a control's local theme). */
export const ZarnThemeContext = createContext<ZarnTheme | null>(null);

const fallbackThemes: Partial<Record<Brightness, ZarnTheme>> = {};

/** The theme in force here; the default light theme outside a page. */
export function useZarnTheme(): ZarnTheme {
  const theme = useContext(ZarnThemeContext);
  if (theme) return theme;
  return (fallbackThemes.light ??= defaultZarnTheme("light"));
}

export interface PageDesignValue {
  readonly design: PageDesign;
  readonly platform: TargetPlatform;
}

/** The page's design and target platform, for controls that adapt. */
export const PageDesignContext = createContext<PageDesignValue>({ design: "material", platform: "android" });

export function usePageDesign(): PageDesignValue {
  return useContext(PageDesignContext);
}

/** True when an adaptive control should render its iOS-style twin. */
export function useCupertino(adaptive: boolean | undefined): boolean {
  const { platform } = usePageDesign();
  return adaptive === true && (platform === "ios" || platform === "macos");
}
