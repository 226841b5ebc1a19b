/*
 * Turns a control's "dismissThresholds" JSON into a map from swipe direction to fraction. Keys are
 * split at commas and matched without regard to case, and names that match no direction are
 * dropped.
 */
import type { Control } from "../models/control";
import { isJsonObject, parseDouble, parseJsonAttr } from "./numbers";

/** Directions a dismissible can be swiped in. */
export type DismissDirection = "vertical" | "horizontal" | "endToStart" | "startToEnd" | "up" | "down";

const DIRECTIONS: readonly DismissDirection[] = ["vertical", "horizontal", "endToStart", "startToEnd", "up", "down"];
const BY_LOWER: ReadonlyMap<string, DismissDirection> = new Map(DIRECTIONS.map((d) => [d.toLowerCase(), d]));

/** The fraction of a swipe that dismisses, by direction; none when "dismissThresholds" is absent. */
export function parseDismissThresholds(control: Control): Map<DismissDirection, number> | undefined {
  const json = parseJsonAttr(control, "dismissThresholds");
  if (json === undefined) return undefined;
  const obj = isJsonObject(json) ? json : { "": json };
  const thresholds = new Map<DismissDirection, number>();
  for (const [key, value] of Object.entries(obj)) {
    // One key may name several directions: "up, Down" with 0.3 sets both up and down to 0.3. A
    // direction named again later overwrites the earlier value.
    for (const piece of key.split(",")) {
      const direction = BY_LOWER.get(piece.trim().toLowerCase());
      if (direction) thresholds.set(direction, parseDouble(value));
    }
  }
  return thresholds;
}
