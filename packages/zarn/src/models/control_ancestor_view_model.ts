/*
 * Follows parent ids upwards through the state's control table from one control until a record of
 * the wanted type turns up, and wraps that record, or null, so that two lookups can be compared by
 * value.
 */
import type { AppState } from "./app_state";
import type { Control } from "./control";
import type { StoreSource } from "./store_source";

/** The nearest ancestor of a given type (a radio's radio group), or none. */
export class ControlAncestorViewModel {
  constructor(readonly ancestor: Control | null) {}

  static fromState(state: AppState, id: string, ancestorType: string): ControlAncestorViewModel {
    // Records decoded from messages hold their type in lower case, so the wanted type must be
    // lowered to match.
    const wanted = ancestorType.toLowerCase();
    // Holding `id` from the start ends a looping chain: with a under b and b under a, the walk
    // from a reads b and stops.
    const seen = new Set<string>([id]);
    let current = state.controls.get(id);
    while (current && current.pid !== "" && !seen.has(current.pid)) {
      seen.add(current.pid);
      current = state.controls.get(current.pid);
      if (current?.type === wanted) return new ControlAncestorViewModel(current);
    }
    return new ControlAncestorViewModel(null);
  }

  static fromStore(store: StoreSource, id: string, ancestorType: string): ControlAncestorViewModel {
    return ControlAncestorViewModel.fromState(store.state, id, ancestorType);
  }

  equals(o: ControlAncestorViewModel | null | undefined): boolean {
    if (o === this) return true;
    if (!o) return false;
    return this.ancestor === null ? o.ancestor === null : this.ancestor.equals(o.ancestor);
  }
}
