/*
 * Builds small control tables, puts them in a real store and checks the view models and selectors
 * derived from its state. The first group covers single controls, lists, trees and ancestors; the
 * others cover page-level models and the skip and platform rules. Many cases build a model twice
 * and compare with `equals`, since value equality is what tells a real change from an unrelated
 * one.
 */
import { describe, expect, it } from "vitest";
import { PageReconnectingAction } from "../actions";
import { appReducer } from "../reducers";
import { ZarnStore } from "../store";
import { AppState, type ControlMap } from "./app_state";
import { Control } from "./control";
import { ControlAncestorViewModel } from "./control_ancestor_view_model";
import { ControlTreeViewModel } from "./control_tree_view_model";
import { ControlViewModel } from "./control_view_model";
import { ControlsViewModel } from "./controls_view_model";
import { PageArgsModel } from "./page_args_model";
import { PageMediaData, PaddingData } from "./page_media_data";
import { PageMediaViewModel } from "./page_media_view_model";
import { PageSizeViewModel } from "./page_size_view_model";
import { RoutesViewModel } from "./routes_view_model";
import { pagePlatformFromStore, skipWithControlAncestor, skipWithControls } from "./store_selectors";

/**
 * `attrs` is spread last, so an attribute named `i`, `p`, `t` or `c` would replace the argument of
 * that name.
 */
const c = (i: string, p: string, t: string, kids: string[] = [], attrs: Record<string, string> = {}): Control =>
  Control.fromJson({ i, p, t, c: kids, ...attrs });

/**
 * The table is keyed by id, so a repeated id keeps only its last control. Child lists are not
 * checked here, which lets a test name children that have no record.
 */
function storeWith(...controls: Control[]): ZarnStore {
  const table: ControlMap = new Map(controls.map((x) => [x.id, x]));
  return new ZarnStore(appReducer, AppState.initial().copyWith({ controls: table }));
}

/**
 * The id must be "page": the routes model and the platform selector look the page up under that
 * key.
 */
const page = (kids: string[], attrs: Record<string, string> = {}) => c("page", "", "page", kids, attrs);

describe("control view models", () => {
  // `col` lists `gone`, which has no record, and `b` is invisible with a child of its own. The
  // cases below only read this store, so they can share it.
  const store = storeWith(
    page(["col"]),
    c("col", "page", "column", ["a", "gone", "b"]),
    c("a", "col", "text"),
    c("b", "col", "text", ["b1"], { visible: "false" }),
    c("b1", "b", "text"),
  );

  it("gives a control with its existing children, invisible ones included", () => {
    const vm = ControlViewModel.fromStore(store, "col")!;
    expect(vm.children.map((x) => x.id)).toEqual(["a", "b"]);
    expect(vm.dispatch).toBe(store.dispatch);
    expect(ControlViewModel.fromStore(store, "nope")).toBeNull();
    expect(vm.equals(ControlViewModel.fromStore(store, "col"))).toBe(true);
    // The later `a` entry replaces the earlier one in the new `Map`. `col` itself is unchanged, so
    // the models can differ only if `equals` looks at the children too.
    const edited = ControlViewModel.fromState(
      store.state.copyWith({ controls: new Map([...store.state.controls, ["a", c("a", "col", "text", [], { value: "x" })]]) }),
      "col",
      store.dispatch,
    );
    expect(vm.equals(edited)).toBe(false);
  });

  it("skips unknown ids in a list of controls", () => {
    const vm = ControlsViewModel.fromStore(store, ["b", "nope", "a"]);
    expect(vm.controlViews.map((v) => v.control.id)).toEqual(["b", "a"]);
    expect(vm.equals(ControlsViewModel.fromStore(store, ["b", "a"]))).toBe(true);
    // The order of the requested ids is part of the value.
    expect(vm.equals(ControlsViewModel.fromStore(store, ["a", "b"]))).toBe(false);
  });

  it("leaves invisible children and their subtrees out of the tree", () => {
    const tree = ControlTreeViewModel.fromStore(store, store.state.controls.get("page")!);
    const walk = (t: ControlTreeViewModel): string[] => [t.control.id, ...t.children.flatMap(walk)];
    // `b1` is not marked invisible itself; it is missing because its parent `b` is.
    expect(walk(tree)).toEqual(["page", "col", "a"]);
  });

  it("takes each control once and stops deep down, whatever the table", () => {
    // Pairs of rows, both of each pair listing both of the next: 2^30 paths through 60 controls.
    const rows = Array.from({ length: 30 }, (_, i) =>
      ["a", "b"].map((side) => c(`${side}${i}`, i === 0 ? "page" : `a${i - 1}`, "row", i < 29 ? [`a${i + 1}`, `b${i + 1}`] : [])),
    ).flat();
    const lattice = storeWith(page(["a0", "b0"]), ...rows);
    const walk = (t: ControlTreeViewModel): string[] => [t.control.id, ...t.children.flatMap(walk)];
    // 61 is the 60 rows plus the page, so a row listed by two parents appears once.
    expect(walk(ControlTreeViewModel.fromStore(lattice, lattice.state.controls.get("page")!))).toHaveLength(61);
    // Each control lists the next, 5,000 deep; the last one lists `d5000`, which has no record.
    const chain = storeWith(page(["d0"]), ...Array.from({ length: 5000 }, (_, i) => c(`d${i}`, i === 0 ? "page" : `d${i - 1}`, "column", [`d${i + 1}`])));
    // The 100 controls kept are the page and `d0` to `d98`.
    expect(walk(ControlTreeViewModel.fromStore(chain, chain.state.controls.get("page")!))).toHaveLength(100);
  });

  it("finds the nearest ancestor of a type", () => {
    const s = storeWith(
      page(["g", "r2"]),
      c("g", "page", "radiogroup", ["col"]),
      c("col", "g", "column", ["r1"]),
      c("r1", "col", "radio"),
      c("r2", "page", "radio"),
    );
    // The search climbs from `r1` past `col` to `g`, and the type matches in spite of its
    // capitals.
    expect(ControlAncestorViewModel.fromStore(s, "r1", "RadioGroup").ancestor?.id).toBe("g");
    // The group is a sibling of `r2`, not an ancestor.
    expect(ControlAncestorViewModel.fromStore(s, "r2", "radiogroup").ancestor).toBeNull();
    // `g` has the type asked for, but the control itself does not count as its own ancestor.
    expect(ControlAncestorViewModel.fromStore(s, "g", "radiogroup").ancestor).toBeNull();
  });
});

describe("page view models", () => {
  it("splits the page into views and offstage controls", () => {
    const s = storeWith(
      page(["A", "O", "B", "H"]),
      c("A", "page", "view"),
      c("O", "page", "offstage", ["s", "hidden"]),
      c("B", "page", "view"),
      c("H", "page", "view", [], { visible: "false" }),
      c("s", "O", "snackbar"),
      c("hidden", "O", "banner", [], { visible: "false" }),
    );
    const vm = RoutesViewModel.fromStore(s);
    // `H` is dropped as an invisible view and `hidden` as an invisible offstage control.
    // `isLoading` is true because the store starts from the initial state.
    expect([vm.views.map((v) => v.id), vm.offstageControls.map((v) => v.id), vm.isLoading]).toEqual([["A", "B"], ["s"], true]);
    expect(vm.equals(RoutesViewModel.fromStore(s))).toBe(true);
  });

  it("ignores a media change alone when comparing page media", () => {
    const s = AppState.initial();
    const vm = PageMediaViewModel.fromState(s);
    expect(vm.equals(PageMediaViewModel.fromState(s.copyWith({ media: new PageMediaData(new PaddingData(9)) })))).toBe(true);
    expect(vm.equals(PageMediaViewModel.fromState(s.copyWith({ size: { width: 1, height: 0 } })))).toBe(false);
    expect(vm.equals(PageMediaViewModel.fromState(s.copyWith({ isRegistered: true })))).toBe(false);
    // The state is the same here; a different dispatch function alone makes the models unequal.
    expect(vm.equals(PageMediaViewModel.fromState(s, () => {}))).toBe(false);
  });

  it("compares page size and page arguments by value", () => {
    const s = AppState.initial();
    // The size is a new object with the same numbers, so comparing references would fail.
    expect(PageSizeViewModel.fromState(s).equals(PageSizeViewModel.fromState(s.copyWith({ size: { width: 0, height: 0 } })))).toBe(true);
    const a = s.copyWith({ pageUri: new URL("http://h/x"), assetsDir: "/a" });
    const b = s.copyWith({ pageUri: new URL("http://h/x"), assetsDir: "/a" });
    // Each state holds its own `URL` object for the same text.
    expect(PageArgsModel.fromState(a).equals(PageArgsModel.fromState(b))).toBe(true);
    expect(PageArgsModel.fromState(a).equals(PageArgsModel.fromState(s))).toBe(false);
  });
});

describe("store selectors", () => {
  it.each([
    [undefined, "android"],
    ["iOS", "ios"],
    ["MACOS", "macos"],
    ["amiga", "android"],
  ])("platform %j gives %s", (platform, expected) => {
    // For `undefined` the attribute is left out altogether, which tests the fallback for an absent
    // platform.
    const attrs: Record<string, string> = platform === undefined ? {} : { platform };
    expect(pagePlatformFromStore(storeWith(page([], attrs)).state)).toBe(expected);
  });

  it("skips changes in which watched controls are missing", () => {
    const s = storeWith(page(["a"]), c("a", "page", "text")).state;
    // One missing id, `b`, is enough to skip, even though `a` exists.
    expect([skipWithControls(s, ["a", "page"]), skipWithControls(s, ["a", "b"])]).toEqual([false, true]);
    expect([skipWithControlAncestor(s, "a"), skipWithControlAncestor(s, "b")]).toEqual([false, true]);
  });

  it("keeps a store-built view model equal across an unrelated dispatch", () => {
    const store = storeWith(page(["a"]), c("a", "page", "text"));
    const before = ControlViewModel.fromStore(store, "a")!;
    store.dispatch(new PageReconnectingAction(200));
    // The second model is built after the dispatch, so this compares two separate objects and not
    // one with itself.
    expect(before.equals(ControlViewModel.fromStore(store, "a"))).toBe(true);
  });
});
