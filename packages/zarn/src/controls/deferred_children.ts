import { useDeferredValue, useRef } from "react";
import type { Control } from "../models/control";

/** How many children a list must gain at once to build them in the background. */
export const LARGE_INSERT = 500;

/**
 * The children to build now. A list that gains `LARGE_INSERT` children or more at once first keeps
 * showing the children it had and builds the full list as a transition, which React splits into
 * short pieces: the page keeps painting and answering input while thousands of rows arrive.
 * Smaller changes show at once.
 */
export function useDeferredChildren(children: readonly Control[]): readonly Control[] {
  const shown = useRef(children);
  const grows = children.length - shown.current.length >= LARGE_INSERT;
  const deferred = useDeferredValue(grows ? children : null);
  const next = !grows || deferred === children ? children : shown.current;
  shown.current = next;
  return next;
}
