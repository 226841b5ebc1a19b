/*
 * Takes the page address and asset folder out of the state as a snapshot that compares by value.
 */
import type { AppState } from "./app_state";
import type { StoreSource } from "./store_source";

/** The server's address and the asset folder. */
export class PageArgsModel {
  constructor(
    readonly pageUri: URL | null,
    readonly assetsDir: string,
  ) {}

  static fromState(state: AppState): PageArgsModel {
    return new PageArgsModel(state.pageUri, state.assetsDir);
  }

  static fromStore(store: StoreSource): PageArgsModel {
    return PageArgsModel.fromState(store.state);
  }

  equals(o: PageArgsModel | null | undefined): boolean {
    if (o === this) return true;
    // Two URL objects for one address are distinct, so their texts are compared; an absent address
    // equals only another absent one.
    return !!o && this.assetsDir === o.assetsDir && (this.pageUri?.href ?? null) === (o.pageUri?.href ?? null);
  }
}
