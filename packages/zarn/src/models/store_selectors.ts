import type { AppState } from "./app_state";
import type { Control } from "./control";

// The skip rules of the store-bound views: a skipped state change is neither recomputed nor rebuilt,
// so a view whose controls are being removed never builds with missing data.

/** `withControls`: skip while any watched id is missing. */
export function skipWithControls(state: AppState, ids: readonly string[]): boolean {
  return ids.some((id) => !state.controls.has(id));
}

/** `withControlAncestor`: skip while the control itself is missing. */
export function skipWithControlAncestor(state: AppState, id: string): boolean {
  return !state.controls.has(id);
}

function never(_state: AppState): boolean {
  return false;
}

/** `withControlTree`: never skips. */
export const skipWithControlTree = never;
/** `withPageArgs`: never skips. */
export const skipWithPageArgs = never;
/** `withPageSize`: never skips. */
export const skipWithPageSize = never;
/** `withPagePlatform`: never skips. */
export const skipWithPagePlatform = never;

/** The platforms a page can name, in matching order. */
export const PAGE_PLATFORMS = ["android", "fuchsia", "ios", "linux", "macos", "windows"] as const;

/** A platform a page renders for. */
export type PagePlatform = (typeof PAGE_PLATFORMS)[number];

/** The platform named by the control's "platform" property; android when absent or unknown. */
export function platformFromControl(control: Control | undefined): PagePlatform {
  const name = control?.attrString("platform")?.toLowerCase();
  return PAGE_PLATFORMS.find((p) => p === name) ?? "android";
}

/** The platform of `withPagePlatform`: the page control's "platform" property. */
export function pagePlatformFromStore(state: AppState): PagePlatform {
  return platformFromControl(state.controls.get("page"));
}
