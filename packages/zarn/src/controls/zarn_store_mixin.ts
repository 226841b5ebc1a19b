import { useCallback, useContext, useRef, useSyncExternalStore } from "react";
import type { AppState } from "../models/app_state";
import type { Control } from "../models/control";
import { ZarnServicesContext } from "../zarn_app_context";
import type { ZarnAppServices } from "../zarn_app_services";
import type { ZarnStore } from "../store";

/** The services of the nearest `ZarnApp`; throws outside one. */
export function useZarnServices(): ZarnAppServices {
  const services = useContext(ZarnServicesContext);
  if (!services) throw new Error("No ZarnAppServices above this view");
  return services;
}

/** The app store of the nearest `ZarnApp`. */
export function useZarnStore(): ZarnStore {
  return useZarnServices().store;
}

/**
 * Subscribes to a slice of the store: `select` builds the view model, `equals` filters unchanged ones
 * (the previous object is returned so React skips the render), and `skip` ignores a state change
 * entirely (the view keeps its previous model).
 */
export function useStoreSelector<T>(
  store: ZarnStore,
  select: (state: AppState) => T,
  equals: (a: T, b: T) => boolean,
  skip?: (state: AppState) => boolean,
  deps: readonly unknown[] = [],
): T {
  const cache = useRef<{ state: AppState | undefined; value: T | undefined; deps: readonly unknown[] }>({
    state: undefined,
    value: undefined,
    deps,
  });
  const c = cache.current;
  if (c.deps.length !== deps.length || c.deps.some((d, i) => d !== deps[i])) {
    c.state = undefined;
    c.value = undefined;
    c.deps = deps;
  }
  const getSnapshot = (): T => {
    const state = store.getState();
    if (c.state === state) return c.value as T;
    if (c.state !== undefined && skip?.(state)) {
      c.state = state;
      return c.value as T;
    }
    const next = select(state);
    c.state = state;
    if (c.value !== undefined && equals(c.value, next)) return c.value;
    c.value = next;
    return next;
  };
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** True when every id is in the table (the skip rule of views that watch several controls). */
export function allPresent(state: AppState, ids: readonly string[]): boolean {
  return ids.every((id) => state.controls.has(id));
}


/** A control's own record and its children, as one comparable slice of the store. */
export interface ControlSlice {
  readonly control: Control;
  readonly children: readonly Control[];
}

// Parents that read their children's properties (labels of tabs, destinations, segments...) compare
// children by value; every other parent only cares which children it has and whether they show.
const READS_CHILD_ATTRS: ReadonlySet<string> = new Set([
  "responsiverow",
  "tabs",
  "navigationrail",
  "navigationbar",
  "cupertinonavigationbar",
  "navigationdrawer",
  "segmentedbutton",
  "cupertinosegmentedbutton",
  "cupertinoslidingsegmentedbutton",
  "dropdown",
  "datatable",
  "expansionpanellist",
  "popupmenubutton",
  "linechart",
  "barchart",
  "piechart",
  "canvas",
  "cupertinopicker",
  "menubar",
  "submenubutton",
  "searchbar",
  "autocomplete",
]);

function selectSlice(state: AppState, id: string): ControlSlice | null {
  const control = state.controls.get(id);
  if (!control) return null;
  const children: Control[] = [];
  for (const childId of control.childIds) {
    const child = state.controls.get(childId);
    if (child) children.push(child);
  }
  return { control, children };
}

function sameChildShape(a: Control, b: Control): boolean {
  return a === b || (a.id === b.id && a.type === b.type && a.name === b.name && a.isVisible === b.isVisible);
}

function sliceEquals(a: ControlSlice | null, b: ControlSlice | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  if (!a.control.equals(b.control) || a.children.length !== b.children.length) return false;
  const byValue = READS_CHILD_ATTRS.has(a.control.type);
  for (let i = 0; i < a.children.length; i++) {
    const x = a.children[i]!;
    const y = b.children[i]!;
    if (byValue ? !x.equals(y) : !sameChildShape(x, y)) return false;
  }
  return true;
}

/**
 * The control's slice of the store (its `ControlViewModel` without the dispatch), re-rendering only
 * when it changes; changes in which the control is missing are skipped.
 */
export function useControlSlice(id: string): ControlSlice | null {
  const store = useZarnStore();
  return useStoreSelector(store, (state) => selectSlice(state, id), sliceEquals, (state) => !state.controls.has(id), [id]);
}
