import type { ZarnStore } from "../store";

/**
 * One listener subscribed to the control notices of a set of ids that can change between renders
 * (the nodes of a tree, the controls a view watches). The set is updated after a render, so a
 * newly watched id is also checked once at once: a change made while the render was under way is
 * not missed.
 */
export class IdsWatch {
  private ids: readonly string[];
  private readonly offs = new Map<string, () => void>();
  private listener: (() => void) | undefined;

  constructor(
    private readonly store: ZarnStore,
    ids: readonly string[],
  ) {
    this.ids = ids;
  }

  /** For `useSyncExternalStore`; stable for the watch's lifetime. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    this.sync();
    return () => {
      for (const off of this.offs.values()) off();
      this.offs.clear();
      this.listener = undefined;
    };
  };

  /** Watches these ids from now on. */
  watch(ids: readonly string[]): void {
    this.ids = ids;
    if (this.sync()) this.listener?.();
  }

  // True when an id was added.
  private sync(): boolean {
    const listener = this.listener;
    if (!listener) return false;
    const wanted = new Set(this.ids);
    for (const [id, off] of this.offs) {
      if (wanted.has(id)) continue;
      off();
      this.offs.delete(id);
    }
    let added = false;
    for (const id of wanted) {
      if (this.offs.has(id)) continue;
      this.offs.set(id, this.store.subscribeControl(id, listener));
      added = true;
    }
    return added;
  }
}
