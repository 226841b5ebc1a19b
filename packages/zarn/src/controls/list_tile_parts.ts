import { useState } from "react";
import { ListTileClickNotifier } from "./list_tile_clicks";

// A click on an input inside the tile belongs to that input, not to the tile.
const NESTED_INPUTS =
  'button, a[href], input, textarea, select, [contenteditable="true"], [role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="slider"]';

/** True when the event started on an input nested inside the element that handles it. */
export function fromNestedInput(e: { target: EventTarget; currentTarget: EventTarget }): boolean {
  const target = e.target as Element | null;
  const hit = typeof target?.closest === "function" ? target.closest(NESTED_INPUTS) : null;
  return hit !== null && hit !== e.currentTarget;
}

/** The notifier of one tile view, for the toggle inputs inside it. */
export function useTileNotifier(): ListTileClickNotifier {
  return useState(() => new ListTileClickNotifier())[0];
}

