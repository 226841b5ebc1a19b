import type { JsonValue } from "../models/control";
import { isJsonObject } from "./numbers";

/** Platforms a page transition is chosen for. */
export type TransitionPlatform = "android" | "ios" | "linux" | "macos" | "windows";

/** Page transition names, lower case. */
export const PAGE_TRANSITION_NAMES = ["fadeupwards", "openupwards", "cupertino", "zoom", "none"] as const;
/** How a new page enters. */
export type PageTransition = (typeof PAGE_TRANSITION_NAMES)[number];

/** The transition used on each platform. */
export type PageTransitions = Readonly<Record<TransitionPlatform, PageTransition>>;

/** What each platform falls back to inside a "page_transitions" object. */
export const PAGE_TRANSITION_FALLBACKS: PageTransitions = {
  android: "fadeupwards",
  ios: "cupertino",
  linux: "zoom",
  macos: "zoom",
  windows: "zoom",
};

/** Transitions of a theme that names none (the toolkit's own choice per platform). */
export const DEFAULT_PAGE_TRANSITIONS: PageTransitions = {
  android: "zoom",
  ios: "cupertino",
  linux: "zoom",
  macos: "cupertino",
  windows: "zoom",
};

/** A transition name in any case; none when it names no transition. */
export function parseTransitionsBuilder(name: JsonValue | undefined): PageTransition | undefined {
  if (typeof name !== "string") return undefined;
  const lower = name.toLowerCase();
  return PAGE_TRANSITION_NAMES.find((n) => n === lower);
}

/** "page_transitions": every platform gets its named transition or its fallback; none when absent. */
export function parsePageTransitions(json: JsonValue | undefined): PageTransitions | undefined {
  if (!isJsonObject(json)) return undefined;
  const pick = (p: TransitionPlatform): PageTransition => parseTransitionsBuilder(json[p]) ?? PAGE_TRANSITION_FALLBACKS[p];
  return { android: pick("android"), ios: pick("ios"), linux: pick("linux"), macos: pick("macos"), windows: pick("windows") };
}
