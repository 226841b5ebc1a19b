/*
 * Derives from the store's state what the navigator needs: the page control, its visible views and
 * the visible controls listed by its offstage child. Ids without a record in the control table are
 * passed over, and a state with no page gives empty lists. `equals` compares two results by value.
 */
import type { AppState } from "./app_state";
import type { Control } from "./control";
import { controlsEqual, type StoreSource } from "./store_source";

/** What the page's navigator builds from: the visible views and the offstage controls. */
export class RoutesViewModel {
  constructor(
    readonly page: Control | null,
    readonly isLoading: boolean,
    readonly error: string,
    readonly offstageControls: readonly Control[],
    readonly views: readonly Control[],
  ) {}

  static fromState(state: AppState): RoutesViewModel {
    const page = state.controls.get("page") ?? null;
    const children: Control[] = [];
    for (const id of page?.childIds ?? []) {
      const c = state.controls.get(id);
      if (c) children.push(c);
    }
    // Only the first offstage child counts, and its own visibility is not asked, just that of the
    // controls it lists.
    const offstage = children.find((c) => c.type === "offstage");
    const offstageControls: Control[] = [];
    for (const id of offstage?.childIds ?? []) {
      const c = state.controls.get(id);
      if (c?.isVisible) offstageControls.push(c);
    }
    const views = children.filter((c) => c.type !== "offstage" && c.isVisible);
    return new RoutesViewModel(page, state.isLoading, state.error, offstageControls, views);
  }

  static fromStore(store: StoreSource): RoutesViewModel {
    return RoutesViewModel.fromState(store.state);
  }

  equals(o: RoutesViewModel | null | undefined): boolean {
    if (o === this) return true;
    if (!o || this.isLoading !== o.isLoading || this.error !== o.error) return false;
    // A null page has no `equals` to call, so it matches only another null.
    const samePage = this.page === null ? o.page === null : this.page.equals(o.page);
    return samePage && controlsEqual(this.offstageControls, o.offstageControls) && controlsEqual(this.views, o.views);
  }
}
