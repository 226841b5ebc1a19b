import type { ZarnAppServices } from "../zarn_app_services";

/**
 * Beyond this many nested controls a subtree is shown as an error box instead of being built.
 * React commits a tree recursively, some ten to twenty components per control, and Chromium's
 * stack gives out near 130 heavily wrapped controls (350 bare columns): deeper would blank the page.
 */
export const MAX_CONTROL_DEPTH = 100;

/** One control on the way from the root to the control being built. */
export interface ControlAncestry {
  /** The app whose table the id belongs to: a nested app starts a tree of its own. */
  readonly scope: ZarnAppServices;
  readonly id: string;
  readonly parent: ControlAncestry | null;
  readonly depth: number;
}

const roots = new WeakMap<ZarnAppServices, ControlAncestry>();

/** The root of an app's tree of controls (depth 0, no id), one per app. */
export function ancestryRoot(scope: ZarnAppServices): ControlAncestry {
  let root = roots.get(scope);
  if (!root) roots.set(scope, (root = { scope, id: "", parent: null, depth: 0 }));
  return root;
}

/** Why a control cannot be built here, or none when it can. */
export type PlacementError = "loop" | "depth" | undefined;

/** True when `id` is `ancestry` or one of its ancestors. */
export function isAncestor(ancestry: ControlAncestry | null, id: string): boolean {
  // The root (depth 0) stands for the app, not a control.
  for (let a = ancestry; a !== null && a.depth > 0; a = a.parent) if (a.id === id) return true;
  return false;
}

/**
 * The place of control `id` below `above`: the node its children see, and whether a server's table
 * would make it appear inside itself or nest too deep.
 */
export function placeControl(above: ControlAncestry, id: string): { readonly node: ControlAncestry; readonly error: PlacementError } {
  const error: PlacementError = isAncestor(above, id) ? "loop" : placeLeaf(above);
  return { node: { scope: above.scope, id, parent: above, depth: above.depth + 1 }, error };
}

/**
 * The place of a control without children below `above`: it needs no node, as nothing is built
 * below it, and cannot be inside itself, as a control inside itself has itself as a child.
 */
export function placeLeaf(above: ControlAncestry): PlacementError {
  return above.depth + 1 > MAX_CONTROL_DEPTH ? "depth" : undefined;
}

// Controls built in the current pass (the synchronous work of one update), per app.
const passes = new WeakMap<object, { builds: number }>();

/**
 * Counts one build of a control of the app `scope` and says whether the current pass stays within
 * its budget. A table that lists controls under several parents, each level under both parents of
 * the next, would be built once per path: 2^n times for n levels. An ordinary pass builds each
 * control at most once or twice, so a few builds per control in the table is a generous budget.
 */
export function withinBuildBudget(scope: object, tableSize: number): boolean {
  let pass = passes.get(scope);
  if (pass === undefined) {
    pass = { builds: 0 };
    passes.set(scope, pass);
    // A pass runs without a break, so its count ends with the task that ran it.
    queueMicrotask(() => passes.delete(scope));
  }
  pass.builds++;
  return pass.builds <= Math.max(MIN_BUILD_BUDGET, BUILDS_PER_CONTROL * tableSize);
}

const MIN_BUILD_BUDGET = 10_000;
const BUILDS_PER_CONTROL = 4;
