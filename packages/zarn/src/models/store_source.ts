import type { ZarnAction } from "../actions";
import type { AppState } from "./app_state";
import type { Control } from "./control";

/** The store's dispatch function. */
export type Dispatch = (action: ZarnAction) => void;

/** What a view model is built from: the store's state and its dispatch. */
export interface StoreSource {
  readonly state: AppState;
  readonly dispatch: Dispatch;
}

/** Element-wise value equality of two control lists. */
export function controlsEqual(a: readonly Control[], b: readonly Control[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}
