import type { AppState } from "./app_state";
import type { Control } from "./control";
import type { StoreSource } from "./store_source";

/** A control with its whole visible subtree. */
export class ControlTreeViewModel {
  constructor(
    readonly control: Control,
    readonly children: readonly ControlTreeViewModel[],
  ) {}

  static fromState(state: AppState, control: Control): ControlTreeViewModel {
    return build(state, control, new Set([control.id]), 1);
  }

  static fromStore(store: StoreSource, control: Control): ControlTreeViewModel {
    return ControlTreeViewModel.fromState(store.state, control);
  }

  equals(o: ControlTreeViewModel | null | undefined): boolean {
    if (o === this) return true;
    if (!o || !this.control.equals(o.control) || this.children.length !== o.children.length) return false;
    return this.children.every((c, i) => c.equals(o.children[i]));
  }
}

// Deeper subtrees are cut: the page shows no control this deep either.
const MAX_TREE_DEPTH = 100;

// Each id is taken once (`seen`), so a child list pointing back up cannot recurse forever, and a
// control listed under several parents cannot make the tree grow with the number of paths to it.
function build(state: AppState, control: Control, seen: Set<string>, depth: number): ControlTreeViewModel {
  const children: ControlTreeViewModel[] = [];
  if (depth < MAX_TREE_DEPTH) {
    for (const id of control.childIds) {
      const child = state.controls.get(id);
      if (!child || !child.isVisible || seen.has(id)) continue;
      seen.add(id);
      children.push(build(state, child, seen, depth + 1));
    }
  }
  return new ControlTreeViewModel(control, children);
}
