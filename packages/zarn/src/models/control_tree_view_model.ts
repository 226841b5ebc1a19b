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
    return build(state, control, new Set([control.id]));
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

// `path` holds the ids above, so a child list pointing back up cannot recurse forever.
function build(state: AppState, control: Control, path: Set<string>): ControlTreeViewModel {
  const children: ControlTreeViewModel[] = [];
  for (const id of control.childIds) {
    const child = state.controls.get(id);
    if (!child || !child.isVisible || path.has(id)) continue;
    path.add(id);
    children.push(build(state, child, path));
    path.delete(id);
  }
  return new ControlTreeViewModel(control, children);
}
