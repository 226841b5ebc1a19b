import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { AppState } from "../models/app_state";
import type { Control } from "../models/control";
import { ControlTreeViewModel } from "../models/control_tree_view_model";
import { ZarnServicesContext } from "../zarn_app_context";
import type { ZarnAppServices } from "../zarn_app_services";
import type { ZarnStore } from "../store";
import { IdsWatch } from "./ids_watch";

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
 * entirely (the view keeps its previous model). `subscribe` chooses the notices that wake the view
 * (every notice of the store by default; keep it stable across renders).
 */
export function useStoreSelector<T>(
  store: ZarnStore,
  select: (state: AppState) => T,
  equals: (a: T, b: T) => boolean,
  skip?: (state: AppState) => boolean,
  deps: readonly unknown[] = [],
  subscribe: (onChange: () => void) => () => void = store.subscribe,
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
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A subscription that is never notified: for a view that needs no notices at the moment. */
export const NO_NOTICES = (_onChange: () => void): (() => void) => () => {};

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

const NO_CHILDREN: readonly Control[] = Object.freeze([]);

/** The record of control `id` and its children's, or none when it is not in the table. */
export function selectSlice(state: AppState, id: string): ControlSlice | null {
  const control = state.controls.get(id);
  return control ? { control, children: childRecords(state, control) } : null;
}

/** The records of a control's children that the table holds, in order. */
export function childRecords(state: AppState, control: Control): readonly Control[] {
  // Most controls are leaves: they share one empty list.
  if (control.childIds.length === 0) return NO_CHILDREN;
  const children: Control[] = [];
  for (const childId of control.childIds) {
    const child = state.controls.get(childId);
    if (child) children.push(child);
  }
  return children;
}

function sameChildShape(a: Control, b: Control): boolean {
  return a === b || (a.id === b.id && a.type === b.type && a.name === b.name && a.isVisible === b.isVisible);
}

/** True when two slices render the same (children compared only by what their parent reads). */
export function sliceEquals(a: ControlSlice | null, b: ControlSlice | null): boolean {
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
  // Woken only by notices about this control or its children: untouched controls run no selector.
  const subscribe = useCallback((onChange: () => void) => store.subscribeControl(id, onChange), [store, id]);
  return useStoreSelector(store, (state) => selectSlice(state, id), sliceEquals, (state) => !state.controls.has(id), [id], subscribe);
}

/** Ids of a tree's nodes. */
function treeIds(tree: ControlTreeViewModel, out: string[] = []): string[] {
  out.push(tree.control.id);
  for (const child of tree.children) treeIds(child, out);
  return out;
}

/**
 * A subscription to the control notices of `ids`, which may change from render to render: pass the
 * result to `useStoreSelector`. A view of several controls is woken only by notices about them.
 */
export function useControlsSubscription(store: ZarnStore, ids: readonly string[]): (onChange: () => void) => () => void {
  const watch = useRef<IdsWatch | null>(null);
  watch.current ??= new IdsWatch(store, ids);
  const key = ids.join("\u0000");
  useLayoutEffect(() => watch.current?.watch(key === "" ? [] : key.split("\u0000")), [key]);
  return watch.current.subscribe;
}

/**
 * The visible subtree of control `id` (its `ControlTreeViewModel`), re-rendering when any record in
 * it changes; changes in which the control is missing are skipped.
 */
export function useControlTree(id: string, enabled = true): ControlTreeViewModel | null {
  const store = useZarnStore();
  const watch = useRef<IdsWatch | null>(null);
  // A disabled tree (a text without spans, say) watches nothing: its own view already wakes it.
  if (enabled) watch.current ??= new IdsWatch(store, [id]);
  const tree = useStoreSelector(
    store,
    (state) => {
      const self = enabled ? state.controls.get(id) : undefined;
      return self ? ControlTreeViewModel.fromState(state, self) : null;
    },
    (a, b) => a === b || (a !== null && a.equals(b)),
    (state) => !state.controls.has(id),
    [id, enabled],
    enabled && watch.current ? watch.current.subscribe : NO_NOTICES,
  );
  // Every node is watched through its own id (a new child wakes the tree through its parent's).
  const key = tree ? treeIds(tree).join("\u0000") : id;
  useLayoutEffect(() => {
    if (enabled) watch.current?.watch(key.split("\u0000"));
  }, [key, enabled]);
  return tree;
}
