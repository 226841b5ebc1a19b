import type { AppState } from "./app_state";
import type { Control } from "./control";
import { controlsEqual, type Dispatch, type StoreSource } from "./store_source";

/** One control with its existing children (invisible ones included) and the store's dispatch. */
export class ControlViewModel {
  constructor(
    readonly control: Control,
    readonly children: readonly Control[],
    readonly dispatch: Dispatch | null,
  ) {}

  /** None when `id` is not in the table; missing child ids are skipped. */
  static fromState(state: AppState, id: string, dispatch: Dispatch | null = null): ControlViewModel | null {
    const control = state.controls.get(id);
    if (!control) return null;
    const children: Control[] = [];
    for (const childId of control.childIds) {
      const child = state.controls.get(childId);
      if (child) children.push(child);
    }
    return new ControlViewModel(control, children, dispatch);
  }

  static fromStore(store: StoreSource, id: string): ControlViewModel | null {
    return ControlViewModel.fromState(store.state, id, store.dispatch);
  }

  equals(o: ControlViewModel | null | undefined): boolean {
    if (o === this) return true;
    return !!o && this.dispatch === o.dispatch && this.control.equals(o.control) && controlsEqual(this.children, o.children);
  }
}
