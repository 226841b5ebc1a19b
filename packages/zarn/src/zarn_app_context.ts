import { createContext } from "react";
import type { ZarnAppServices } from "./zarn_app_services";

/** The theme mode a page chose; nested apps inherit it. */
export type ThemeMode = "system" | "light" | "dark";

/** Services of the enclosing `ZarnApp`. */
export const ZarnServicesContext = createContext<ZarnAppServices | null>(null);

/** Carries the page's theme mode to everything below the page's app root. */
export interface ZarnAppContextValue {
  readonly themeMode: ThemeMode | undefined;
}

export const ZarnAppContext = createContext<ZarnAppContextValue | null>(null);
