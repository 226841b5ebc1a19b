import type { ZarnAction } from "./actions";
import { AppState } from "./models/app_state";
import { changedControls, recordTableEdits, type ChangedControls, type IdSet, type TableEdit } from "./models/control_changes";
import { getLogger } from "./utils/log";

const log = getLogger("ZarnStore");

/** Computes the next state; returns the same object when nothing changed. */
export type ZarnReducer = (state: AppState, action: ZarnAction) => AppState;

/** Told of the notices that concern one control (see `ZarnStore.watchControl`). */
export interface ControlWatcher {
  onControlNotice(): void;
  /**
   * True for a watcher that goes when its control's record does and has nothing to do then (a
   * control's view, which its parent's new build drops): it is not told of its control's removal.
   */
  readonly goesWithControl?: boolean;
}

/**
 * The single store: `dispatch` reduces synchronously; each dispatch then sends one notice, after
 * `dispatch` has returned and in dispatch order, even when nothing changed. Whole-store subscribers
 * get every notice; a control's subscribers only the notices that change its record or the record
 * of one of its children (or replace the whole table).
 */
export class ZarnStore {
  private current: AppState;
  private readonly listeners = new Set<(state: AppState) => void>();
  // One watcher for most ids (a control is shown once), a set for the rest.
  private readonly controlWatchers = new Map<string, ControlWatcher | Set<ControlWatcher>>();
  private reducing = false;

  constructor(
    private readonly reducer: ZarnReducer,
    initial: AppState = AppState.initial(),
  ) {
    this.current = initial;
  }

  get state(): AppState {
    return this.current;
  }

  /** The current state (for `useSyncExternalStore`). */
  readonly getState = (): AppState => this.current;

  readonly dispatch = (action: ZarnAction): void => {
    // Side effects of a reducer must come back as their own event, never inside the reduction.
    if (this.reducing) throw new Error(`dispatch of ${action.kind} while reducing`);
    const before = this.current;
    this.reducing = true;
    let edits: readonly TableEdit[];
    try {
      ({ value: this.current, edits } = recordTableEdits(() => this.reducer(before, action)));
    } finally {
      this.reducing = false;
    }
    const state = this.current;
    const changed = changedControls(before.controls, state.controls, edits);
    queueMicrotask(() =>
      this.deliverNotices(() => {
        for (const l of [...this.listeners]) {
          if (this.listeners.has(l)) this.notify(() => l(state));
        }
        for (const [watcher, id] of this.controlWatchersOf(changed, before, state)) {
          // One that stopped watching during this delivery is not told.
          if (this.watches(id, watcher)) this.notify(() => watcher.onControlNotice());
        }
      }),
    );
  };

  /**
   * Runs the delivery of one notice to all its subscribers; a view layer sets it to apply every
   * update the notice causes as one (React's `flushSync`, say).
   */
  deliverNotices: (deliver: () => void) => void = (deliver) => deliver();

  /** Subscribes to the notices; the returned function cancels the subscription. */
  onChange(listener: (state: AppState) => void): () => void {
    const wrapped = (state: AppState): void => listener(state);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  /** Subscribes without the state (for `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => this.onChange(() => listener());

  /**
   * Subscribes to the notices that concern control `id`: a change of its record or of a record
   * whose parent it is (before or after the change), or a replaced table.
   */
  readonly subscribeControl = (id: string, listener: () => void): (() => void) => {
    const watcher: ControlWatcher = { onControlNotice: listener };
    this.watchControl(id, watcher);
    return () => this.unwatchControl(id, watcher);
  };

  /**
   * `subscribeControl` for an object that is told through its `onControlNotice`: no closure per
   * subscription, for the thousands of controls of a page.
   */
  watchControl(id: string, watcher: ControlWatcher): void {
    const current = this.controlWatchers.get(id);
    if (current === undefined) this.controlWatchers.set(id, watcher);
    else if (current instanceof Set) current.add(watcher);
    else if (current !== watcher) this.controlWatchers.set(id, new Set([current, watcher]));
  }

  /** Ends a `watchControl`; a notice being delivered is no longer passed on to the watcher. */
  unwatchControl(id: string, watcher: ControlWatcher): void {
    const current = this.controlWatchers.get(id);
    if (current === watcher) {
      this.controlWatchers.delete(id);
    } else if (current instanceof Set && current.delete(watcher) && current.size === 0) {
      this.controlWatchers.delete(id);
    }
  }

  private watches(id: string, watcher: ControlWatcher): boolean {
    const current = this.controlWatchers.get(id);
    return current === watcher || (current instanceof Set && current.has(watcher));
  }

  private controlWatchersOf(changed: ChangedControls, before: AppState, after: AppState): Map<ControlWatcher, string> {
    const out = new Map<ControlWatcher, string>();
    const addAll = (id: string, watchers: ControlWatcher | Set<ControlWatcher>): void => {
      if (watchers instanceof Set) for (const w of watchers) out.set(w, id);
      else out.set(watchers, id);
    };
    // The watchers of a removed control but those that go with it: a cleared list of thousands of
    // rows tells none of their views.
    const add = (id: string | undefined): void => {
      if (id === undefined) return;
      const watchers = this.controlWatchers.get(id);
      if (watchers === undefined) return;
      if (after.controls.has(id)) addAll(id, watchers);
      else if (watchers instanceof Set) {
        for (const w of watchers) if (w.goesWithControl !== true) out.set(w, id);
      } else if (watchers.goesWithControl !== true) out.set(watchers, id);
    };
    if (changed === "all") {
      for (const [id, watchers] of this.controlWatchers) addAll(id, watchers);
      return out;
    }
    if (changed.size > this.controlWatchers.size) {
      // Far more changes than watched controls (thousands of rows removed below a few shown ones):
      // each watched control checks its own record and its children's instead.
      for (const id of this.controlWatchers.keys()) {
        if (changed.has(id) || hasChangedChild(before, id, changed) || hasChangedChild(after, id, changed)) add(id);
      }
      return out;
    }
    for (const id of changed) {
      add(id);
      // A parent's view holds its children's records.
      add(before.controls.get(id)?.pid);
      add(after.controls.get(id)?.pid);
    }
    return out;
  }

  private notify(listener: () => void): void {
    try {
      listener();
    } catch (e) {
      // One failing subscriber must not keep the notice from the others.
      log(`Subscriber failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

function hasChangedChild(state: AppState, id: string, changed: IdSet): boolean {
  const control = state.controls.get(id);
  return control !== undefined && control.childIds.some((c) => changed.has(c));
}
