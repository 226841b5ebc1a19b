import type { Control } from "../models/control";
import type { ControlSlot } from "./control_env";
import type { ControlProps } from "./control_props";

/** How many children a list must gain at once to build them in the background. */
export const LARGE_INSERT = 500;

/**
 * The children to build now. A list that gains `LARGE_INSERT` children or more at once first keeps
 * showing the children it had and builds the full list as a transition, which React splits into
 * short pieces: the page keeps painting and answering input while thousands of rows arrive.
 * Smaller changes show at once. The slot keeps the children last shown.
 */
export function childrenToBuild(props: ControlProps, slot: ControlSlot): readonly Control[] {
  const children = props.childControls;
  const shown = (slot.local as readonly Control[] | undefined) ?? children;
  // The record's id list is the one object that stays the same while the list does.
  const next = children.length - shown.length < LARGE_INSERT || slot.caughtUp(props.control.childIds) ? children : shown;
  slot.local = next;
  return next;
}

/** How long a line must be, before or after a change, to be rebuilt whole when no child stays. */
export const FRESH_LINE = 100;

// How many times each line was started afresh; lines never started afresh have no entry.
const lineStarts = new WeakMap<ControlSlot, number>();

/**
 * A key for the element that holds a line's children. It changes when a long line keeps none of
 * the children it showed (filled from empty, cleared, or replaced whole): React then builds the
 * new children into a new element before it joins the page and drops the old one in one removal,
 * instead of inserting and removing thousands of rows one by one in the page. A line that keeps
 * any child keeps its element, and so every kept child its state.
 */
export function lineKey(slot: ControlSlot, before: readonly Control[], after: readonly Control[]): number {
  const starts = lineStarts.get(slot) ?? 0;
  if (before === after || (before.length < FRESH_LINE && after.length < FRESH_LINE)) return starts;
  if (before.length > 0 && after.length > 0 && anyKept(before, after)) return starts;
  lineStarts.set(slot, starts + 1);
  return starts + 1;
}

function anyKept(before: readonly Control[], after: readonly Control[]): boolean {
  const ids = new Set<string>();
  for (const c of before) ids.add(c.id);
  for (const c of after) if (ids.has(c.id)) return true;
  return false;
}
