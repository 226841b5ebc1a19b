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
