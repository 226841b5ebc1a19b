/*
 * Builds the view models of a list of ids through `ControlViewModel.fromState`, handing the same
 * dispatch to each, and compares two such lists pair by pair.
 */
import type { AppState } from "./app_state";
import { ControlViewModel } from "./control_view_model";
import type { Dispatch, StoreSource } from "./store_source";

/** The view models of several controls, in order; ids not in the table are skipped. */
export class ControlsViewModel {
  constructor(readonly controlViews: readonly ControlViewModel[]) {}

  static fromState(state: AppState, ids: readonly string[], dispatch: Dispatch | null = null): ControlsViewModel {
    const views: ControlViewModel[] = [];
    for (const id of ids) {
      // A missing id gives null and leaves no gap, so places in `views` need not match places in
      // `ids`.
      const vm = ControlViewModel.fromState(state, id, dispatch);
      if (vm) views.push(vm);
    }
    return new ControlsViewModel(views);
  }

  static fromStore(store: StoreSource, ids: readonly string[]): ControlsViewModel {
    return ControlsViewModel.fromState(store.state, ids, store.dispatch);
  }

  equals(o: ControlsViewModel | null | undefined): boolean {
    if (o === this) return true;
    // The lengths must be compared first: `every` walks only this list and would miss extra views
    // in the other.
    if (!o || o.controlViews.length !== this.controlViews.length) return false;
    return this.controlViews.every((vm, i) => vm.equals(o.controlViews[i]));
  }
}
