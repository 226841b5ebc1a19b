/*
 * Takes the page size and breakpoints out of the state so that a reader can tell whether either
 * changed.
 */
import type { AppState, Size } from "./app_state";
import type { StoreSource } from "./store_source";

/** The page's size and the responsive breakpoints. */
export class PageSizeViewModel {
  constructor(
    readonly size: Size,
    readonly sizeBreakpoints: ReadonlyMap<string, number>,
  ) {}

  static fromState(state: AppState): PageSizeViewModel {
    return new PageSizeViewModel(state.size, state.sizeBreakpoints);
  }

  static fromStore(store: StoreSource): PageSizeViewModel {
    return PageSizeViewModel.fromState(store.state);
  }

  equals(o: PageSizeViewModel | null | undefined): boolean {
    if (o === this) return true;
    // A new size object with the same numbers is equal, but the breakpoints compare by identity: a
    // new map with the same entries counts as a change.
    return (
      !!o &&
      this.size.width === o.size.width &&
      this.size.height === o.size.height &&
      this.sizeBreakpoints === o.sizeBreakpoints
    );
  }
}
