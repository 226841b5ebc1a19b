import type { AppState, Brightness, Size } from "./app_state";
import type { PageMediaData } from "./page_media_data";
import type { Dispatch, StoreSource } from "./store_source";

/** What the page-measuring widget reads; a change of `media` alone does not count as a change. */
export class PageMediaViewModel {
  constructor(
    readonly isRegistered: boolean,
    readonly size: Size,
    readonly displayBrightness: Brightness,
    readonly media: PageMediaData,
    readonly dispatch: Dispatch | null,
  ) {}

  static fromState(state: AppState, dispatch: Dispatch | null = null): PageMediaViewModel {
    return new PageMediaViewModel(state.isRegistered, state.size, state.displayBrightness, state.media, dispatch);
  }

  static fromStore(store: StoreSource): PageMediaViewModel {
    return PageMediaViewModel.fromState(store.state, store.dispatch);
  }

  // The widget compares fresh measurements against `media` itself; reacting to its own report would loop.
  equals(o: PageMediaViewModel | null | undefined): boolean {
    if (o === this) return true;
    return (
      !!o &&
      this.isRegistered === o.isRegistered &&
      this.size.width === o.size.width &&
      this.size.height === o.size.height &&
      this.displayBrightness === o.displayBrightness &&
      this.dispatch === o.dispatch
    );
  }
}
