import type { Control } from "../models/control";
import { ControlsViewModel } from "../models/controls_view_model";
import type { ControlViewModel } from "../models/control_view_model";
import { skipWithControls } from "../models/store_selectors";
import { useControlsSubscription, useStoreSelector, useZarnStore } from "./zarn_store_mixin";

// The watched controls are compared by value; their children only by what the watcher reads of
// them (id, type, name, visibility), since each child renders itself through `createControl`.
function sameShape(a: Control, b: Control): boolean {
  return a === b || (a.id === b.id && a.type === b.type && a.name === b.name && a.isVisible === b.isVisible);
}

function sameView(a: ControlViewModel, b: ControlViewModel | undefined): boolean {
  if (!b || !a.control.equals(b.control) || a.children.length !== b.children.length) return false;
  return a.children.every((c, i) => sameShape(c, b.children[i]!));
}

/** True when two lists of watched controls render the same. */
export function sameViews(a: ControlsViewModel, b: ControlsViewModel): boolean {
  return a === b || (a.controlViews.length === b.controlViews.length && a.controlViews.every((v, i) => sameView(v, b.controlViews[i])));
}

/**
 * The view models of the given controls (each with its own children), re-rendering when one of
 * them changes or one of their children is added, removed, renamed or shown or hidden; a change in
 * which one of them is missing is skipped.
 */
export function useControlViews(ids: readonly string[]): readonly ControlViewModel[] {
  const store = useZarnStore();
  // A child's notice reaches its parent's id, so watching the ids covers their children too.
  return useStoreSelector(
    store,
    (state) => ControlsViewModel.fromState(state, ids),
    sameViews,
    (state) => skipWithControls(state, ids),
    ids,
    useControlsSubscription(store, ids),
  ).controlViews;
}
