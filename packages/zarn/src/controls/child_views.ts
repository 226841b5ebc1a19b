import { ControlsViewModel } from "../models/controls_view_model";
import type { ControlViewModel } from "../models/control_view_model";
import { skipWithControls } from "../models/store_selectors";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

const sameViews = (a: ControlsViewModel, b: ControlsViewModel): boolean => a.equals(b);

/**
 * The view models of the given controls (each with its own children), re-rendering when any of
 * them changes by value; a change in which one of them is missing is skipped.
 */
export function useControlViews(ids: readonly string[]): readonly ControlViewModel[] {
  const store = useZarnStore();
  return useStoreSelector(
    store,
    (state) => ControlsViewModel.fromState(state, ids),
    sameViews,
    (state) => skipWithControls(state, ids),
    ids,
  ).controlViews;
}
