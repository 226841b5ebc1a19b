import type { ZarnAction } from "./actions";
import { AppState } from "./models/app_state";
import { getLogger } from "./utils/log";

const log = getLogger("ZarnStore");

/** Computes the next state; returns the same object when nothing changed. */
export type ZarnReducer = (state: AppState, action: ZarnAction) => AppState;

/**
 * The single store: `dispatch` reduces synchronously; each dispatch then sends one notice to
 * every subscriber, after `dispatch` has returned and in dispatch order, even when nothing changed.
 */
export class ZarnStore {
  private current: AppState;
  private readonly listeners = new Set<(state: AppState) => void>();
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
    this.reducing = true;
    try {
      this.current = this.reducer(this.current, action);
    } finally {
      this.reducing = false;
    }
    const state = this.current;
    queueMicrotask(() => {
      for (const l of [...this.listeners]) {
        if (!this.listeners.has(l)) continue;
        try {
          l(state);
        } catch (e) {
          // One failing subscriber must not keep the notice from the others.
          log(`Subscriber failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    });
  };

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
}
