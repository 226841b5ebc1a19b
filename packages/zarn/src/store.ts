import type { ZarnAction } from "./actions";
import { AppState } from "./models/app_state";
import { changedControls, recordTableEdits, type ChangedControls, type IdSet, type TableEdit } from "./models/control_changes";
import { getLogger } from "./utils/log";

const log = getLogger("ZarnStore");

/** Computes the next state; returns the same object when nothing changed. */
export type ZarnReducer = (state: AppState, action: ZarnAction) => AppState;

/**
 * The single store: `dispatch` reduces synchronously; each dispatch then sends one notice, after
 * `dispatch` has returned and in dispatch order, even when nothing changed. Whole-store subscribers
 * get every notice; a control's subscribers only the notices that change its record or the record
 * of one of its children (or replace the whole table).
 */
export class ZarnStore {
  private current: AppState;
  private readonly listeners = new Set<(state: AppState) => void>();
  private readonly controlListeners = new Map<string, Set<() => void>>();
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
        for (const l of this.controlListenersOf(changed, before, state)) this.notify(l);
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
    let active = true;
    const wrapped = (): void => {
      if (active) listener();
    };
    let set = this.controlListeners.get(id);
    if (!set) this.controlListeners.set(id, (set = new Set()));
    set.add(wrapped);
    return () => {
      active = false;
      const current = this.controlListeners.get(id);
      if (!current?.delete(wrapped) || current.size > 0) return;
      this.controlListeners.delete(id);
    };
  };

  private controlListenersOf(changed: ChangedControls, before: AppState, after: AppState): Set<() => void> {
    const out = new Set<() => void>();
    const add = (id: string | undefined): void => {
      if (id === undefined) return;
      const set = this.controlListeners.get(id);
      if (set) for (const l of set) out.add(l);
    };
    if (changed === "all") {
      for (const set of this.controlListeners.values()) for (const l of set) out.add(l);
      return out;
    }
    if (changed.size > this.controlListeners.size) {
      // Far more changes than watched controls (thousands of rows removed below a few shown ones):
      // each watched control checks its own record and its children's instead.
      for (const [id, set] of this.controlListeners) {
        if (changed.has(id) || hasChangedChild(before, id, changed) || hasChangedChild(after, id, changed)) {
          for (const l of set) out.add(l);
        }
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
