/*
 * Checks when the store sends notices after a dispatch, and to whom. The first group covers
 * subscribers to the whole state; the second builds a small control tree and counts notices per
 * control id, to show how far an edit reaches. Tests of delivery dispatch first and then await
 * `tick` before reading what arrived, since the state changes at once but notices come later. Each
 * test makes its own store, so no counts carry over.
 */
import { describe, expect, it } from "vitest";
import {
  AddPageControlsAction,
  PageControlsBatchAction,
  PageReconnectingAction,
  RemoveControlAction,
  SessionCrashedAction,
  UpdateControlPropsAction,
} from "./actions";
import { AppState } from "./models/app_state";
import { Control } from "./models/control";
import { AddPageControlsPayload } from "./protocol/add_page_controls_payload";
import { PageControlsBatchPayload } from "./protocol/page_controls_batch_payload";
import { RemoveControlPayload } from "./protocol/remove_control_payload";
import { UpdateControlPropsPayload } from "./protocol/update_control_props_payload";
import { SessionCrashedPayload } from "./protocol/session_crashed_payload";
import { appReducer } from "./reducers";
import { ZarnStore } from "./store";
import { silenceLogs } from "./utils/log";

silenceLogs();

/**
 * Resolves in a later timer task, by which time microtasks queued during a dispatch have run.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe("ZarnStore", () => {
  it("reduces synchronously and notifies after dispatch returns, once per dispatch, in order", async () => {
    const store = new ZarnStore(appReducer);
    const seen: number[] = [];
    store.onChange((s) => seen.push(s.reconnectDelayMs));
    store.dispatch(new PageReconnectingAction(200));
    store.dispatch(new PageReconnectingAction(400));
    // The state already holds the second value while no notice has gone out. The later 200, 400
    // shows that a notice carries the state of its own dispatch, not the latest one, which would
    // give 400 twice.
    expect(store.state.reconnectDelayMs).toBe(400);
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([200, 400]);
  });

  it("notifies also when the state is unchanged", async () => {
    const initial = AppState.initial();
    const store = new ZarnStore(appReducer, initial);
    let notices = 0;
    store.subscribe(() => notices++);
    // The cast gets a kind the types don't allow into the reducer. The check below is by identity:
    // the reducer must hand back the very same state object, and one notice still goes out.
    store.dispatch({ kind: "unknown" } as unknown as PageReconnectingAction);
    await tick();
    expect([store.getState() === initial, notices]).toEqual([true, 1]);
  });

  it("stops notices on unsubscribe, even for dispatches already made", async () => {
    const store = new ZarnStore(appReducer);
    const seen: string[] = [];
    const off = store.onChange((s) => seen.push(s.error));
    store.dispatch(new SessionCrashedAction(new SessionCrashedPayload("a")));
    // Runs while the notice for "a" is still pending, so the empty list proves that pending
    // notices are dropped as well as later ones.
    off();
    store.dispatch(new SessionCrashedAction(new SessionCrashedPayload("b")));
    await tick();
    expect(seen).toEqual([]);
  });

  it("keeps notifying others when one subscriber throws", async () => {
    const store = new ZarnStore(appReducer);
    let reached = false;
    // Registered before the working subscriber, so the second one is reached only if the throw
    // doesn't end the delivery.
    store.onChange(() => {
      throw new Error("view failed");
    });
    store.onChange(() => (reached = true));
    store.dispatch(new PageReconnectingAction(1));
    await tick();
    expect(reached).toBe(true);
  });

  it("refuses a dispatch from inside the reducer", () => {
    // The reducer can name `store` because it first runs at the dispatch below, when the constant
    // is already assigned. The error from the inner dispatch has to pass out through the outer
    // one.
    const store: ZarnStore = new ZarnStore((s) => {
      store.dispatch(new PageReconnectingAction(1));
      return s;
    });
    expect(() => store.dispatch(new PageReconnectingAction(2))).toThrow(/while reducing/);
  });
});

describe("ZarnStore control notices", () => {
  // page > view > col > [a > a1, b]
  const c = (id: string, pid: string, type: string, childIds: string[] = [], attrs: Record<string, string> = {}): Control =>
    new Control(id, pid, type, null, childIds, new Map(Object.entries(attrs)));
  // Each call builds a new map with new controls, so two tables are equal in content but share no
  // objects. Child ids and parent ids must agree in both directions when a control is added here.
  const table = (): Map<string, Control> =>
    new Map([
      ["page", c("page", "", "page", ["view"])],
      ["view", c("view", "page", "view", ["col"])],
      ["col", c("col", "view", "column", ["a", "b"])],
      ["a", c("a", "col", "container", ["a1"])],
      ["a1", c("a1", "a", "text", [], { value: "1" })],
      ["b", c("b", "col", "text", [], { value: "2" })],
    ]);

  /** A store over the table, with a notice counter per id. */
  function watched(reducer = appReducer, ids = ["page", "view", "col", "a", "a1", "b", "new"]) {
    const store = new ZarnStore(reducer, AppState.initial().copyWith({ controls: table() }));
    const calls: Record<string, number> = {};
    const offs = new Map<string, () => void>();
    for (const id of ids) {
      // A count appears only with the first notice, so an id that was never told is missing from
      // `calls` rather than 0, and `{}` means nobody was told. "new" is watched before any such
      // control exists.
      offs.set(id, store.subscribeControl(id, () => (calls[id] = (calls[id] ?? 0) + 1)));
    }
    return { store, calls, offs };
  }
  // In each object `i` names the control and the other keys are the properties to set.
  const props = (...p: Record<string, string>[]) =>
    new UpdateControlPropsAction(new UpdateControlPropsPayload(p as never));

  // A changed control wakes itself and its parent, and no one higher: editing a1 reaches a but not
  // col. Removing a also changes the child list of col, so col counts as changed and its parent
  // view is told too. In the batch, a1 is edited twice yet told once, and col is told because of
  // b, not a1.
  it.each([
    ["a property of a leaf: it and its parent", props({ i: "a1", value: "x" }), { a1: 1, a: 1 }],
    ["a property of a parent: it and its own parent", props({ i: "a", bgcolor: "red" }), { a: 1, col: 1 }],
    ["an edit that changes nothing: nobody", props({ i: "b", value: "2" }), {}],
    [
      "a removal: the removed subtree, the parent whose children changed and its parent",
      new RemoveControlAction(new RemoveControlPayload(["a"])),
      { a: 1, a1: 1, col: 1, view: 1 },
    ],
    [
      "an insert: the new control, the parent it joins and that parent's parent",
      new AddPageControlsAction(new AddPageControlsPayload([c("new", "col", "text")], [])),
      { new: 1, col: 1, view: 1 },
    ],
    [
      "a batch: every edited id once, in one notice",
      new PageControlsBatchAction(
        PageControlsBatchPayload.fromJson([
          { action: "updateControlProps", payload: { props: [{ i: "a1", value: "x" }] } },
          { action: "updateControlProps", payload: { props: [{ i: "a1", value: "y" }, { i: "b", value: "z" }] } },
        ]),
      ),
      { a1: 1, a: 1, b: 1, col: 1 },
    ],
  ] as const)("%s", async (_name, action, expected) => {
    const { store, calls } = watched();
    store.dispatch(action);
    expect(calls).toEqual({});
    await tick();
    expect(calls).toEqual(expected);
  });

  it("tells a removed control's watchers that go with it nothing, and the others as before", async () => {
    // Here a1 has two watchers: a plain subscription, which still hears of the removal, and one
    // marked `goesWithControl`, which doesn't. The marked watcher on col is told because col
    // itself stays.
    const { store, calls } = watched(appReducer, ["a1"]);
    const told: string[] = [];
    const view = (id: string) => ({ goesWithControl: true, onControlNotice: () => told.push(id) });
    for (const id of ["a", "a1", "col"]) store.watchControl(id, view(id));
    store.dispatch(new RemoveControlAction(new RemoveControlPayload(["a"])));
    await tick();
    expect([told, calls]).toEqual([["col"], { a1: 1 }]);
  });

  // With more changed ids than watched controls the store asks each watched control instead.
  it.each([
    ["a removal, seen from above", new RemoveControlAction(new RemoveControlPayload(["a"])), ["view", "col"], { view: 1, col: 1 }],
    ["a removal, seen from beside", new RemoveControlAction(new RemoveControlPayload(["a"])), ["b"], {}],
    ["a leaf and a sibling's leaf, seen from their grandparent and parent", props({ i: "a1", value: "x" }, { i: "b", value: "z" }), ["col"], { col: 1 }],
    ["a leaf, seen from its parent only", props({ i: "a1", value: "x" }, { i: "b", value: "z" }), ["a"], { a: 1 }],
  ] as const)("wakes the same views when more controls change than are watched: %s", async (_name, action, ids, expected) => {
    // Only the listed ids are watched, which keeps them fewer than the changed ones: removing a
    // changes a, a1 and col, against two watched ids or one. The spread turns the readonly tuple
    // from `as const` into a plain array.
    const { store, calls } = watched(appReducer, [...ids]);
    store.dispatch(action);
    await tick();
    expect(calls).toEqual(expected);
  });

  it("notifies every control view when the table is replaced whole", async () => {
    // This reducer ignores the action and swaps in an equal table made of new objects. Even "new",
    // which is in neither table, gets its notice.
    const { store, calls } = watched((s) => s.copyWith({ controls: table() }));
    store.dispatch(new PageReconnectingAction(1));
    await tick();
    expect(calls).toEqual({ page: 1, view: 1, col: 1, a: 1, a1: 1, b: 1, new: 1 });
  });

  it("keeps page-wide subscribers on every notice, in order with the control notices", async () => {
    const { store, calls, offs } = watched();
    const seen: string[] = [];
    store.onChange((s) => seen.push(s.controls.get("b")!.attrString("value")!));
    // Ends only the control subscription for b; the page-wide one above goes on reading b from the
    // state.
    offs.get("b")!();
    store.dispatch(props({ i: "b", value: "3" }));
    store.dispatch(props({ i: "b", value: "4" }));
    store.dispatch(props({ i: "a1", value: "x" }));
    await tick();
    // Each notice carries its own state; the cancelled control subscription gets none.
    expect(seen).toEqual(["3", "4", "4"]);
    // Both edits of b wake its parent col, hence 2. The edit of a1 stops at a and adds nothing to
    // col.
    expect(calls).toEqual({ col: 2, a1: 1, a: 1 });
  });

  it("tells watchers of one id each once, and none that stopped watching while a notice was delivered", async () => {
    const store = new ZarnStore(appReducer, AppState.initial().copyWith({ controls: table() }));
    const told: string[] = [];
    const watcher = (name: string, then?: () => void) => ({
      onControlNotice: () => {
        told.push(name);
        then?.();
      },
    });
    const second = watcher("second");
    // Unwatches the second watcher in the middle of the delivery that was about to reach it, so
    // the order of registration below matters.
    const first = watcher("first", () => store.unwatchControl("a1", second));
    const third = watcher("third");
    store.watchControl("a1", first);
    // Watching again with the same object adds nothing: "first" is told once, and the single
    // unwatch further down removes it fully.
    store.watchControl("a1", first);
    store.watchControl("a1", second);
    store.watchControl("a1", third);
    store.dispatch(props({ i: "a1", value: "x" }));
    await tick();
    expect(told).toEqual(["first", "third"]);
    store.unwatchControl("a1", first);
    store.unwatchControl("a1", third);
    // With no watchers left on a1, another edit must leave `told` as it was.
    store.dispatch(props({ i: "a1", value: "y" }));
    await tick();
    expect(told).toEqual(["first", "third"]);
  });
});
