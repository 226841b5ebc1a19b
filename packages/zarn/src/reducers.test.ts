/*
 * Tests the table edits directly and then through `appReducer`, with small control trees built by
 * hand. A fake server link records what the reducer sends, so a test can compare both the new
 * state and the outgoing reports. Edits must return new tables and leave the old ones as they
 * were, and an edit without effect must return the very same object. Registration and invoked
 * methods finish asynchronously, so those tests wait with `settle` before they look at the
 * recordings. The tests on large tables also count calls on `PersistentMap` to tell which way an
 * edit was carried out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  AddPageControlsAction,
  AppBecomeActiveAction,
  CleanControlAction,
  InvokeMethodAction,
  PageBrightnessChangeAction,
  PageControlsBatchAction,
  PageLoadAction,
  PageMediaChangeAction,
  PageReconnectingAction,
  PageSizeChangeAction,
  RegisterWebClientAction,
  RemoveControlAction,
  ReplacePageControlsAction,
  SessionCrashedAction,
  SetPageRouteAction,
  UpdateControlPropsAction,
  type RegistrationValues,
  type ZarnServerLink,
} from "./actions";
import { AppState, type ControlMap } from "./models/app_state";
import { Control } from "./models/control";
import { changedControls, recordTableEdits } from "./models/control_changes";
import { PageMediaData, PaddingData } from "./models/page_media_data";
import { PersistentMap } from "./models/persistent_map";
import { InvokeMethodPayload } from "./protocol/invoke_method_payload";
import { PageControlsBatchPayload } from "./protocol/page_controls_batch_payload";
import { RegisterWebClientResponse } from "./protocol/register_web_client_response";
import { RemoveControlPayload } from "./protocol/remove_control_payload";
import { ReplacePageControlsPayload } from "./protocol/replace_page_controls_payload";
import { SessionCrashedPayload } from "./protocol/session_crashed_payload";
import { UpdateControlPropsPayload } from "./protocol/update_control_props_payload";
import { AddPageControlsPayload } from "./protocol/add_page_controls_payload";
import { CleanControlPayload } from "./protocol/clean_control_payload";
import {
  addControls,
  appendProps,
  appReducer,
  changeProps,
  cleanControls,
  getAllDescendantIds,
  removeControls,
} from "./reducers";
import { silenceLogs } from "./utils/log";
import { memoryPlatformServices, type MemoryPlatformServices } from "./utils/platform_services";
import type { ControlMethodHandler } from "./zarn_control_backend";
import { formatNumber } from "./utils/format_number";

beforeAll(() => silenceLogs());

/**
 * Property reports and events share one list, so comparing it also checks the order in which they
 * were sent.
 */
type Sent = { kind: "props"; props: Record<string, string> } | { kind: "event"; target: string; name: string; data: string };

/** Records what the reducer sends; nothing is dispatched back. */
function fakeServer(): ZarnServerLink & {
  sent: Sent[];
  services: MemoryPlatformServices;
  registered: RegistrationValues[];
  connected: string[];
  /**
   * Counts the calls of `registerWebClientInternal`, which take no values worth recording.
   */
  reRegistered: number;
  controlInvokeMethods: Map<string, ControlMethodHandler>;
} {
  const sent: Sent[] = [];
  // The methods below refer to `s` itself. That matters for `reRegistered`: a number has to be
  // increased on the returned object for a test to see the change.
  const s = {
    sent,
    services: memoryPlatformServices(),
    registered: [] as RegistrationValues[],
    connected: [] as string[],
    reRegistered: 0,
    controlInvokeMethods: new Map<string, ControlMethodHandler>(),
    // `void` discards the new length that `push` returns.
    registerWebClient: (v: RegistrationValues) => void s.registered.push(v),
    registerWebClientInternal: () => void s.reRegistered++,
    connect: async (a: string) => void s.connected.push(a),
    sendPageEvent: (target: string, name: string, data: string) => void sent.push({ kind: "event", target, name, data }),
    triggerControlEvent: () => {},
    // The defaults make a call without flags count as true and true, which the check below
    // refuses. The reducer must therefore name the page and pass false and true explicitly.
    updateControlState: (id: string, props: Readonly<Record<string, string>>, client = true, server = true) => {
      expect([id, client, server]).toEqual(["page", false, true]);
      // The fake lowers the keys itself, so expectations such as `windowwidth` do not depend on
      // the casing passed in.
      const lower = Object.fromEntries(Object.entries(props).map(([k, v]) => [k.toLowerCase(), v]));
      sent.push({ kind: "props", props: lower });
    },
    subscribeMethods: () => {},
    unsubscribeMethods: () => {},
  };
  return s;
}

/**
 * The parameter `c` is the child list and hides the function's name inside it. `attrs` is spread
 * last, so an entry there would win over the fields before it.
 */
const c = (i: string, p: string, c: string[] = [], attrs: Record<string, string> = {}): Control =>
  Control.fromJson({ i, p, t: "container", c, ...attrs });

/**
 * Gives a plain `Map` whose order is the order of the arguments, which `ids` later reads back.
 */
function table(...controls: Control[]): ControlMap {
  return new Map(controls.map((x) => [x.id, x]));
}

const ids = (m: ControlMap): string[] => [...m.keys()];
const kids = (m: ControlMap, id: string): readonly string[] | undefined => m.get(id)?.childIds;

/** A registered state with page [X]. */
function registered(): AppState {
  // A fresh state for each call, no longer loading, so reports go to the server straight away.
  return AppState.initial().copyWith({
    isLoading: false,
    route: "/",
    controls: table(c("page", "", ["X"]), c("X", "page")),
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so chains that need no timer of their own are finished by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe("tree edits", () => {
  it("links a new top-level control at its position and keeps deeper ones as given", () => {
    // "at" 0 puts A before X. B's parent A already lists it, so B is stored and not linked a
    // second time.
    const m = addControls(table(c("page", "", ["X"]), c("X", "page")), [c("A", "page", ["B"], { at: "0" }), c("B", "A")]);
    expect(kids(m, "page")).toEqual(["A", "X"]);
    expect(kids(m, "A")).toEqual(["B"]);
    expect(m.has("B")).toBe(true);
  });

  // The page starts with two children, X and Y. Position 9 is cut to the end and -2 to the start,
  // while a text that is no number is treated like a missing position.
  it.each([
    ["absent", undefined, ["X", "Y", "N"]],
    ["in range", "1", ["X", "N", "Y"]],
    ["past the end", "9", ["X", "Y", "N"]],
    ["negative", "-2", ["N", "X", "Y"]],
    ["not a number", "two", ["X", "Y", "N"]],
  ])('places a control with "at" %s', (_what, at, expected) => {
    // The key is left out altogether for the absent case, because an undefined value would still
    // be a key of the control's JSON.
    const attrs: Record<string, string> = at === undefined ? {} : { at };
    const m = addControls(table(c("page", "", ["X", "Y"]), c("X", "page"), c("Y", "page")), [c("N", "page", [], attrs)]);
    expect(kids(m, "page")).toEqual(expected);
  });

  it("replaces an existing control's properties and keeps its children and place", () => {
    const before = table(c("page", "", ["A"]), c("A", "page", ["B"], { value: "1" }), c("B", "A"));
    // A is sent again with an empty child list. The old list [B] has to survive, otherwise a
    // resent parent would lose its subtree.
    const m = addControls(before, [c("A", "page", [], { value: "2" })]);
    expect(m.get("A")?.attrString("value")).toBe("2");
    expect(kids(m, "A")).toEqual(["B"]);
    expect(kids(m, "page")).toEqual(["A"]);
  });

  it("stores a control with an unknown parent without linking it", () => {
    // The parent "ghost" has no record, so there is no child list to put N into. N is kept in the
    // table all the same.
    const m = addControls(table(c("page", "")), [c("N", "ghost")]);
    expect(m.has("N")).toBe(true);
    expect(kids(m, "page")).toEqual([]);
  });

  it("sets, removes and appends properties", () => {
    const m0 = table(c("page", ""), c("_3", "page", [], { value: "abc", x: "1" }), c("_4", "page"));
    // The empty text removes `value`, `y` is new and `x` is not mentioned, so it stays. The edit
    // for "ghost" finds no record and is skipped.
    const m1 = changeProps(m0, [{ i: "_3", value: "", y: "2" }, { i: "ghost", value: "z" }]);
    expect(Object.fromEntries(m1.get("_3")!.attrs)).toEqual({ x: "1", y: "2" });
    // This starts from `m0` again, so "abc" must still be there after the edit above. An append to
    // a missing property starts from nothing: `_4` ends with "def".
    const m2 = appendProps(m0, [{ i: "_3", value: "def" }, { i: "_4", value: "def" }]);
    expect(m2.get("_3")?.attrString("value")).toBe("abcdef");
    expect(m2.get("_4")?.attrString("value")).toBe("def");
  });

  it("returns the same table when an edit changes nothing", () => {
    const m = table(c("page", ""), c("_3", "page", [], { value: "abc" }));
    // `toBe` compares identity, not contents. Setting the value already there and removing a
    // property that is not there must both count as no change, so that a caller can detect an idle
    // edit by comparing references.
    expect(changeProps(m, [{ i: "_3", value: "abc", gone: "" }])).toBe(m);
    expect(changeProps(m, [{ i: "ghost", value: "x" }])).toBe(m);
    expect(appendProps(m, [{ i: "_3", value: "" }])).toBe(m);
    expect(removeControls(m, ["ghost"])).toBe(m);
    expect(cleanControls(m, ["_3"])).toBe(m);
  });

  // page > [A > [B > D, C], Z]. It is a function because tests add removal callbacks to the
  // controls, and those must not carry over to another test.
  const tree = (): ControlMap =>
    table(c("page", "", ["A", "Z"]), c("A", "page", ["B", "C"]), c("B", "A", ["D"]), c("C", "A"), c("D", "B"), c("Z", "page"));

  it("lists descendants depth first, parents before children", () => {
    // The starting control is not part of the result. D comes before C because B's branch is
    // finished first.
    expect(getAllDescendantIds(tree(), "A")).toEqual(["B", "D", "C"]);
    expect(getAllDescendantIds(tree(), "ghost")).toEqual([]);
    // An id that is listed but has no record still appears in the result, so callers must expect
    // ids they cannot look up.
    const withMissing = table(c("page", "", ["A"]), c("A", "page", ["gone", "B"]), c("B", "A"));
    expect(getAllDescendantIds(withMissing, "page")).toEqual(["A", "gone", "B"]);
  });

  it("links a control its parent listed before it came only once", () => {
    // The page lists A before A's record exists. Adding the record must fill that place and not
    // produce [A, A].
    const m = addControls(table(c("page", "", ["A"])), [c("A", "page")]);
    expect(kids(m, "page")).toEqual(["A"]);
  });

  it("survives a child list that points back up the tree", () => {
    // B lists its own parent. The walk has to remember visited ids, or it would go round A and B
    // without end.
    const loop = table(c("page", "", ["A"]), c("A", "page", ["B"]), c("B", "A", ["A"]));
    expect(getAllDescendantIds(loop, "page")).toEqual(["A", "B"]);
  });

  it("removes a subtree, unlinks it and calls only the removed control's callbacks", () => {
    const m0 = tree();
    const calls: string[] = [];
    // B gets a callback too, to show that a control removed along with its parent is not notified.
    m0.get("A")!.onRemove.add(() => calls.push("A"));
    m0.get("B")!.onRemove.add(() => calls.push("B"));
    const m = removeControls(m0, ["A"]);
    expect(ids(m)).toEqual(["page", "Z"]);
    expect(kids(m, "page")).toEqual(["Z"]);
    expect(calls).toEqual(["A"]);
    // The old table still has its six records, so the removal worked on a copy.
    expect(ids(m0)).toHaveLength(6);
  });

  it("removes in one batch what the batch itself added or already removed", () => {
    // page > [A > [B > D, C], Z]; N joins B, then B goes, then A is cleaned (B and N once more).
    const batch = PageControlsBatchPayload.fromJson([
      { action: "addPageControls", payload: { controls: [{ i: "N", p: "B", t: "text", c: ["D"] }], trimIDs: [] } },
      { action: "removeControl", payload: { ids: ["B", "ghost"] } },
      { action: "cleanControl", payload: { ids: ["A"] } },
    ]);
    const before = AppState.initial().copyWith({ controls: tree() });
    // `recordTableEdits` runs the callback and hands back its result together with the edits noted
    // meanwhile, which `changedControls` needs below.
    const { value: after, edits } = recordTableEdits(() => appReducer(before, new PageControlsBatchAction(batch)));
    // Removing B takes D and N along, and cleaning A then finds C as its last record to drop. A
    // counts as changed because its child list is now empty; B, C and D count because they are
    // gone.
    expect([ids(after.controls), kids(after.controls, "A")]).toEqual([["page", "A", "Z"], []]);
    // Only records of the old table are reported; N came and went within the batch.
    expect([...(changedControls(before.controls, after.controls, edits) as ReadonlySet<string>)].sort()).toEqual(["A", "B", "C", "D"]);
    expect(ids(before.controls)).toHaveLength(6);
  });

  it("removes half of a table's rows with their subtrees from a plain table and keeps the rest in order", () => {
    // page > T > 200 rows of 2 cells of 1 text: 1,000 records go.
    const records = [c("page", "", ["T"]), c("T", "page", Array.from({ length: 200 }, (_, r) => `R${r}`))];
    // Each row brings five records: itself, two cells and two texts.
    for (let r = 0; r < 200; r++) {
      records.push(c(`R${r}`, "T", [`C${r}a`, `C${r}b`]));
      for (const k of ["a", "b"]) records.push(c(`C${r}${k}`, `R${r}`, [`X${r}${k}`]), c(`X${r}${k}`, `C${r}${k}`));
    }
    // Rows R0 to R99 go with five records each, so 500 leave and 2 + 500 remain. The remaining
    // rows must keep their order, R100 first.
    const m = removeControls(table(...records), Array.from({ length: 100 }, (_, r) => `R${r}`));
    expect([m.size, kids(m, "T")]).toEqual([2 + 100 * 5, Array.from({ length: 100 }, (_, r) => `R${r + 100}`)]);
    expect([m.has("X0a"), m.has("C99b"), m.has("X100b")]).toEqual([false, false, true]);
  });

  it("cleans a control: keeps it and its properties, drops its subtree", () => {
    // B, C and D go, while A keeps its record and its place between page and Z.
    const m = cleanControls(tree(), ["A"]);
    expect(ids(m)).toEqual(["page", "A", "Z"]);
    expect(kids(m, "A")).toEqual([]);
  });
});

describe("removals of most of the table", () => {
  // The spies sit on the prototype shared by all `PersistentMap` objects, so one left behind would
  // go on counting in later tests.
  afterEach(() => vi.restoreAllMocks());

  const ROWS = 200;
  // Rows that stay: every tenth, as a search that keeps one row in ten.
  const mostRows = Array.from({ length: ROWS }, (_, r) => `R${r}`).filter((_, r) => r % 10 !== 0);

  /**
   * page > T > 200 rows > 2 cells > 1 text, stored parent first, after `padding` records that
   * nothing lists. X3a lists its row again, C4b lists itself, R7 lists an absent id; R2's and
   * R5's removal callbacks and X2a's note their ids in `calls`.
   */
  function rows(padding: number, calls: string[]): PersistentMap<Control> {
    // These records name a parent that has no record. They make the table larger without giving
    // the edits under test anything more to do.
    const records: Control[] = Array.from({ length: padding }, (_, i) => c(`P${i}`, "elsewhere"));
    records.push(c("page", "", ["T"]), c("T", "page", Array.from({ length: ROWS }, (_, r) => `R${r}`)));
    for (let r = 0; r < ROWS; r++) {
      // R7 has "gone" between its two cells, so a removal that runs through neighbouring records
      // meets an id without a record halfway.
      records.push(c(`R${r}`, "T", r === 7 ? ["C7a", "gone", "C7b"] : [`C${r}a`, `C${r}b`]));
      for (const k of ["a", "b"]) {
        const cell = `C${r}${k}`;
        // C4b lists itself before its text, and X3a points back to its row R3. Both would trap a
        // removal that does not notice ids it has already taken.
        records.push(c(cell, `R${r}`, cell === "C4b" ? ["C4b", "X4b"] : [`X${r}${k}`]), c(`X${r}${k}`, cell, r === 3 && k === "a" ? ["R3"] : []));
      }
    }
    // A `PersistentMap` is needed here and not the plain `Map` of `table`, because the spies watch
    // that class.
    const table = PersistentMap.from(records.map((x) => [x.id, x] as const));
    // R2 and R5 are named in the removals, but X2a merely goes along with its row, so its callback
    // shows whether descendants are notified by mistake.
    for (const id of ["R2", "R5", "X2a"]) table.get(id)!.onRemove.add(() => calls.push(id));
    return table;
  }

  const text = (i: string, p: string, extra: Record<string, unknown> = {}) => ({ i, p, t: "text", ...extra });
  // Gives an envelope before decoding; `trimIDs` must be present even when empty, or the payload
  // is rejected.
  const add = (...controls: object[]) => ({ action: "addPageControls", payload: { controls, trimIDs: [] } });
  const remove = (...ids: string[]) => ({ action: "removeControl", payload: { ids } });

  // Each case mixes a large removal with something that disturbs it. In the first, R1 is named
  // twice, "ghost" is listed nowhere and "gone" is listed by R7 without having a record. The
  // others move, share, create or resend records around the removal, so order within the batch
  // matters.
  it.each([
    ["most rows, an id twice and absent ones", [remove(...mostRows, "R1", "ghost", "gone")]],
    ["a descendant moved to a kept row first", [remove("C5a"), add(text("C5a", "R0")), remove(...mostRows)]],
    ["a descendant a new control also lists", [add({ i: "N", p: "T", t: "row", c: ["C6a"] }), remove(...mostRows)]],
    [
      "rows the batch itself added",
      [add(...Array.from({ length: 50 }, (_, r) => text(`NR${r}`, "T", { c: [`NX${r}`] }))), remove(...mostRows, "NR3", "NX4", "NR9")],
    ],
    ["a row removed and then sent again", [remove(...mostRows), add({ i: "R11", p: "T", t: "row", at: "1", c: ["C11a"] }, text("C11a", "R11"))]],
    ["the table cleaned", [{ action: "cleanControl", payload: { ids: ["T"] } }, add(text("Y", "T"))]],
  ])("%s: the same table and changed ids as the edit of a few records", (_name, messages) => {
    // The messages are decoded again for each run, so the two runs do not share the controls that
    // the batch adds.
    const batch = (): PageControlsBatchAction => new PageControlsBatchAction(PageControlsBatchPayload.fromJson(messages));
    // A spy without a replacement still calls the real method, so the edits work as usual while
    // their calls are counted.
    const withEdits = vi.spyOn(PersistentMap.prototype, "withEdits");
    const run = (padding: number) => {
      const calls: string[] = [];
      const before = AppState.initial().copyWith({ controls: rows(padding, calls) });
      // Cleared after the rows are built, so the count covers this batch and not the setup or the
      // previous run.
      withEdits.mockClear();
      const { value: after, edits } = recordTableEdits(() => appReducer(before, batch()));
      const changed = changedControls(before.controls, after.controls, edits);
      // "all" would carry no ids to compare, so the test stops here with a clear message.
      if (changed === "all") throw new Error("the edit was not recorded");
      // The changed set is read in three ways, by listing, by size and by `has`, because all three
      // have to agree for a reader of the set.
      const listed = [...changed];
      // Every id the store may ask about: the tables' and a few that are in neither.
      const asked = [...new Set([...before.controls.keys(), ...after.controls.keys(), "ghost", "gone", "NR3", "N"])];
      // Padding ids begin with a capital P and are filtered out, so both runs can be compared
      // record by record and in order. No `withEdits` call during the batch is taken to mean that
      // the table was rebuilt.
      return {
        table: [...after.controls].filter(([id]) => !id.startsWith("P")).map(([, x]) => x.toJson()),
        changed: listed.sort(),
        size: changed.size,
        has: asked.filter((id) => changed.has(id)).sort(),
        calls,
        rebuilt: withEdits.mock.calls.length === 0,
      };
    };
    // Without padding the table has 2 + 200 * 5 = 1,002 records. Removing 180 rows takes 900 of
    // them, which is most of the table.
    const big = run(0);
    // With 6,000 untouched records beside them, the same records are a small edit of the table.
    const small = run(6000);
    // Makes sure that the two runs really took different ways; otherwise the comparisons below
    // would check one way against itself.
    expect([big.rebuilt, small.rebuilt]).toEqual([true, false]);
    expect(big.table).toEqual(small.table);
    expect(big.changed).toEqual(small.changed);
    // An id listed twice would make the list longer than the distinct ids, and a wrong answer from
    // `has` would show as an id too many or too few.
    expect([big.size, big.has]).toEqual([big.changed.length, big.changed]);
    expect([small.size, small.has]).toEqual([small.changed.length, small.changed]);
    // The callbacks must run for the same ids and in the same order on both ways.
    expect(big.calls).toEqual(small.calls);
  });

  it("keeps what the old edit gave: moved records at the end, callbacks of the removed roots only", () => {
    const calls: string[] = [];
    // C5a is removed and then added under R0 before row R5 goes. Removing R5 must not take the
    // moved C5a with it, although the original R5 listed it.
    const batch = PageControlsBatchPayload.fromJson([remove("C5a"), add(text("C5a", "R0")), remove(...mostRows)]);
    const after = appReducer(AppState.initial().copyWith({ controls: rows(0, calls) }), new PageControlsBatchAction(batch)).controls;
    expect(ids(after).slice(0, 7)).toEqual(["page", "T", "R0", "C0a", "X0a", "C0b", "X0b"]);
    // Twenty rows of five records stay beside page and T, plus the moved cell: 2 + 100 + 1 = 103.
    // C5a is last because it was stored anew.
    expect([ids(after).at(-1), kids(after, "R0"), after.size]).toEqual(["C5a", ["C0a", "C0b", "C5a"], 2 + 20 * 5 + 1]);
    // Rows whose number is a multiple of ten were left out of `mostRows`, so R0, R10 and so on up
    // to R190 remain.
    expect(kids(after, "T")).toEqual(Array.from({ length: 20 }, (_, r) => `R${r * 10}`));
    // X2a is missing from the calls because it went as a descendant of R2.
    expect(calls).toEqual(["R2", "R5"]);
  });

  it("fills a table of a few records without hashing each new id", () => {
    // Set before the base table is built, so lookups made while building it would count as well.
    const lookups = vi.spyOn(PersistentMap.prototype, "positionOf");
    const base = PersistentMap.from([c("page", "", ["T"]), c("T", "page")].map((x) => [x.id, x] as const));
    const rowsOfT = Array.from({ length: 1000 }, (_, r) => c(`F${r}`, "T"));
    // T is sent again after its 1,000 new children with an empty child list. Its value must change
    // while the children stay.
    const m = addControls(base, [...rowsOfT, c("T", "page", [], { value: "again" })]);
    // Only the parent, which the base has, is looked up; then it is where it was last read.
    expect(lookups.mock.calls.length).toBe(1);
    // 1,002 is page, T and the thousand rows; T sent again adds no record.
    expect([m.size, kids(m, "T")?.length, m.get("T")?.attrString("value")]).toEqual([1002, 1000, "again"]);
  });

  it("finds the removed records stored one after another without hashing each id", () => {
    const table = rows(0, []);
    // Set after the rows are built, so the count is that of the removal alone.
    const lookups = vi.spyOn(PersistentMap.prototype, "positionOf");
    // The 20 kept rows split the removed ones into 20 runs of nine. One lookup at the start of
    // each run leaves room under 30 for the parent and the odd entries.
    const m = removeControls(table, mostRows);
    expect(m.size).toBe(2 + 20 * 5);
    // 900 records go; the rows after a kept one, the parent and the odd entries of R3, C4b and
    // R7 are looked up by hash, the others found where the last one ended.
    expect(lookups.mock.calls.length).toBeLessThanOrEqual(30);
  });
});

describe("appReducer: tree actions", () => {
  it("copies only what changes and leaves the old state intact", () => {
    const s0 = registered();
    Object.freeze(s0.controls);
    const s1 = appReducer(s0, new UpdateControlPropsAction(new UpdateControlPropsPayload([{ i: "X", value: "v" }])));
    expect(s1.controls.get("X")?.attrString("value")).toBe("v");
    // The earlier state must still show X without a value, since it may be held elsewhere for
    // comparison.
    expect(s0.controls.get("X")?.attrString("value")).toBeUndefined();
    // Records that an edit does not touch are passed on as the same objects, so identity tells
    // which ones changed.
    expect(s1.controls.get("page")).toBe(s0.controls.get("page"));
    // This goes beyond the table: when it stays the same, the whole state object must be returned
    // unchanged.
    expect(appReducer(s1, new RemoveControlAction(new RemoveControlPayload(["ghost"])))).toBe(s1);
  });

  it("adds and then trims, and replaces by removing or cleaning", () => {
    const s0 = registered();
    // A is linked after X first and X is trimmed afterwards, which leaves [A].
    const added = appReducer(s0, new AddPageControlsAction(new AddPageControlsPayload([c("A", "page")], ["X"])));
    expect(kids(added.controls, "page")).toEqual(["A"]);
    const withChild = appReducer(added, new AddPageControlsAction(new AddPageControlsPayload([c("B", "A")], [])));
    // With `remove` false, A is emptied and stays. B has to go before C is linked, or C would be
    // dropped with it.
    const cleaned = appReducer(withChild, new ReplacePageControlsAction(new ReplacePageControlsPayload([c("C", "A")], ["A"], false)));
    expect([kids(cleaned.controls, "A"), cleaned.controls.has("B")]).toEqual([["C"], false]);
    // This starts from `withChild` again, not from the cleaned state. With `remove` true, A goes
    // together with B, and page is the last record because X was trimmed earlier.
    const removed = appReducer(withChild, new ReplacePageControlsAction(new ReplacePageControlsPayload([], ["A"], true)));
    expect(ids(removed.controls)).toEqual(["page"]);
  });

  // Loops and deep chains are stored as sent (the page contains them where it builds them);
  // every later edit of such a table still ends and removes what it should.
  it.each([
    ["two controls listing each other", [c("Y1", "page", ["Y2"]), c("Y2", "Y1", ["Y1"])], 2],
    ["a control listing itself", [c("Y3", "page", ["Y3"])], 1],
    ["a chain of 3,000", Array.from({ length: 3000 }, (_, i) => c(`D${i}`, i === 0 ? "page" : `D${i - 1}`, i < 2999 ? [`D${i + 1}`] : [])), 3000],
  ])("keeps %s and can clean and remove it", (_name, controls, count) => {
    // The first control in each case is the one linked to the page, and the others hang below it.
    const added = appReducer(registered(), new AddPageControlsAction(new AddPageControlsPayload(controls, [])));
    const top = controls[0]!.id;
    expect(kids(added.controls, "page")).toContain(top);
    // The extra one is X, which `registered` already has under the page.
    expect(getAllDescendantIds(added.controls, "page")).toHaveLength(count + 1);
    const cleaned = appReducer(added, new CleanControlAction(new CleanControlPayload([top])));
    // Cleaning leaves page, X and the emptied top control, three records whatever the size of the
    // loop or chain.
    expect([ids(cleaned.controls).length, kids(cleaned.controls, top)]).toEqual([ids(registered().controls).length + 1, []]);
    // Removes from `added` and not from `cleaned`, so the loop or chain is still whole when the
    // removal meets it.
    const removed = appReducer(added, new RemoveControlAction(new RemoveControlPayload([top])));
    expect(ids(removed.controls).sort()).toEqual(["X", "page"]);
  });

  it("applies a batch in order on one copy, skipping other actions", () => {
    const batch = PageControlsBatchPayload.fromJson([
      { action: "addPageControls", payload: { controls: [{ i: "A", p: "page", t: "text" }], trimIDs: [] } },
      { action: "appendControlProps", payload: { props: [{ i: "A", value: "skipped" }] } },
      { action: "updateControlProps", payload: { props: [{ i: "A", value: "set" }] } },
      { action: "cleanControl", payload: { ids: ["page"] } },
      { action: "addPageControls", payload: { controls: [{ i: "B", p: "page", t: "text" }], trimIDs: [] } },
    ]);
    // A is added and set, then cleaning the page drops both X and A, and B is added last. Any
    // other order would leave different ids.
    const s = appReducer(registered(), new PageControlsBatchAction(batch));
    expect(ids(s.controls)).toEqual(["page", "B"]);
    const idle = registered();
    const onlySkipped = PageControlsBatchPayload.fromJson([{ action: "sessionCrashed", payload: { message: "x" } }]);
    // A batch left without edits must hand back the same state, not an equal copy.
    expect(appReducer(idle, new PageControlsBatchAction(onlySkipped))).toBe(idle);
  });
});

describe("appReducer: registration and routes", () => {
  it("starts registration on the first route and connects to the page address", async () => {
    const server = fakeServer();
    // The address path has three parts, and the first two, "apps/demo", are the page name expected
    // below.
    let s = appReducer(AppState.initial(), new PageLoadAction(new URL("http://127.0.0.1:8550/apps/demo/x/"), "/assets"));
    // Set before the route, because the registration takes its size and brightness from the state
    // at that moment.
    s = s.copyWith({ size: { width: 800, height: 411.42857142857144 }, displayBrightness: "dark" });
    s = appReducer(s, new SetPageRouteAction("/", server));
    expect(s.route).toBe("/");
    expect(s.controls.get("page")?.attrString("route")).toBe("/");
    // Lets the promises started by the reducer finish before the recorded registration is read.
    await settle();
    // `toMatchObject` checks the keys listed here and accepts further ones in the registration.
    expect(server.registered[0]).toMatchObject({
      pageName: "apps/demo",
      pageRoute: "/",
      pageWidth: "800.0",
      pageHeight: "411.42857142857144",
      windowWidth: "",
      platform: "android",
      platformBrightness: "dark",
    });
    // No media report was made, so the registration carries the default media values as a JSON
    // text.
    expect(JSON.parse(server.registered[0]!.media)).toEqual(new PageMediaData().toJson());
    expect(server.connected).toEqual(["http://127.0.0.1:8550/apps/demo/x/"]);
  });

  it("buffers routes set while loading and sends only the last after the reply", () => {
    const server = fakeServer();
    // The route is already set, so the calls below are later route changes and not the first one
    // that starts a registration.
    let s = AppState.initial().copyWith({ route: "/", pageUri: new URL("unix:zarn.sock") });
    s = appReducer(s, new SetPageRouteAction("/a", server));
    s = appReducer(s, new SetPageRouteAction("/b", server));
    // "/b" replaces "/a" in `deepLinkingRoute`, and nothing is sent until the server has answered.
    expect([s.route, s.deepLinkingRoute, server.sent]).toEqual(["/b", "/b", []]);
    const reply = RegisterWebClientResponse.fromJson({
      session: { id: "s1", controls: { page: { i: "page", t: "page" } } },
      appInactive: false,
      error: null,
    });
    s = appReducer(s, new RegisterWebClientAction(reply, server));
    expect([s.isLoading, s.deepLinkingRoute, s.sessionId, s.reconnectDelayMs]).toEqual([false, "", "s1", 0]);
    // The waiting route goes out once, as a property and then as an event. "/a" must not appear.
    expect(server.sent).toEqual([
      { kind: "props", props: { route: "/b" } },
      { kind: "event", target: "page", name: "route_change", data: "/b" },
    ]);
    // The reply ended the loading, so this route is sent at once and not held back.
    s = appReducer(s, new SetPageRouteAction("/c", server));
    expect(server.sent.at(-1)).toEqual({ kind: "event", target: "page", name: "route_change", data: "/c" });
  });

  it("keeps the table and shows the error of a refused registration", () => {
    const s0 = registered().copyWith({ reconnectDelayMs: 400 });
    // There is no session in this reply, so there is no new table to take over and the old one has
    // to stay.
    const reply = new RegisterWebClientResponse(null, true, "App is busy");
    const s = appReducer(s0, new RegisterWebClientAction(reply, fakeServer()));
    // The delay of 400 goes back to 0 although the registration failed, since the server did
    // answer.
    expect([s.isLoading, s.error, s.reconnectDelayMs, s.controls]).toEqual([true, "App is busy", 0, s0.controls]);
  });

  it("handles reconnection, crashes and activation", () => {
    const server = fakeServer();
    // Starting to reconnect clears the old error, so it does not stand beside the new waiting
    // state.
    let s = appReducer(registered().copyWith({ error: "old" }), new PageReconnectingAction(500));
    expect([s.isLoading, s.error, s.reconnectDelayMs]).toEqual([true, "", 500]);
    s = appReducer(s, new SessionCrashedAction(new SessionCrashedPayload("boom")));
    expect(s.error).toBe("boom");
    // Activation clears the crash message and registers again exactly once.
    s = appReducer(s, new AppBecomeActiveAction(server));
    expect([s.error, server.reRegistered]).toEqual(["", 1]);
  });
});

describe("appReducer: page reports", () => {
  it("reports a size change with floating-point texts and records it", () => {
    const server = fakeServer();
    // The window data is an empty object, so each window property is reported as an empty text and
    // not left out.
    const s = appReducer(registered(), new PageSizeChangeAction({ width: 800, height: 600.5 }, {}, server));
    expect(server.sent).toEqual([
      {
        kind: "props",
        props: {
          width: "800.0",
          height: "600.5",
          windowwidth: "",
          windowheight: "",
          windowtop: "",
          windowleft: "",
          windowminimized: "",
          windowmaximized: "",
          windowfocused: "",
          windowfullscreen: "",
        },
      },
      { kind: "event", target: "page", name: "resize", data: "800.0,600.5" },
    ]);
    // The width is also written to the page's own record, as the text that was sent.
    expect([s.size, s.isRegistered, s.controls.get("page")?.attrString("width")]).toEqual([
      { width: 800, height: 600.5 },
      true,
      "800.0",
    ]);
  });

  it("updates the state but reports nothing while loading", () => {
    const server = fakeServer();
    const loading = registered().copyWith({ isLoading: true });
    // Four different numbers, so a mix-up between the sides could not go unnoticed.
    const media = new PageMediaData(new PaddingData(1, 2, 3, 4));
    // Null window data is used here, in contrast to the empty object of the test above.
    let s = appReducer(loading, new PageSizeChangeAction({ width: 10, height: 20 }, null, server));
    s = appReducer(s, new PageMediaChangeAction(media, server));
    s = appReducer(s, new PageBrightnessChangeAction("dark", server));
    expect(server.sent).toEqual([]);
    expect([s.size, s.media, s.displayBrightness, s.isRegistered]).toEqual([{ width: 10, height: 20 }, media, "dark", true]);
    // The page record is left without a width while loading, although the state's size is already
    // updated.
    expect(s.controls.get("page")?.attrString("width")).toBeUndefined();
  });

  it("reports media and brightness with lower-cased keys", () => {
    const server = fakeServer();
    const media = new PageMediaData(new PaddingData(24));
    // The returned states are ignored because this test looks at the reports. Both actions write
    // to the same server, which gives one list of four entries.
    appReducer(registered(), new PageMediaChangeAction(media, server));
    appReducer(registered(), new PageBrightnessChangeAction("dark", server));
    expect(server.sent).toEqual([
      { kind: "props", props: { media: media.toString() } },
      { kind: "event", target: "page", name: "mediaChange", data: media.toString() },
      { kind: "props", props: { platformbrightness: "dark" } },
      { kind: "event", target: "page", name: "platformBrightnessChange", data: "dark" },
    ]);
  });

  // Whole numbers get ".0" and fractions keep JavaScript's own digits. From 1e21 on, JavaScript
  // writes an exponent, and such a text must not get ".0" added.
  it.each([
    [800, "800.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
    [1e21, "1e+21"],
  ])("writes %s as %s", (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe("appReducer: invoked methods", () => {
  // Runs one method and returns the decoded results recorded so far. It does not empty
  // `server.sent`, so a test that uses one server repeatedly has to do that itself or it gets
  // earlier answers again.
  async function invoke(server: ReturnType<typeof fakeServer>, methodName: string, args: Record<string, string>, controlId = "") {
    const s0 = registered();
    const s = appReducer(s0, new InvokeMethodAction(new InvokeMethodPayload("m1", methodName, controlId, args), server));
    // An invoked method leaves the state alone; its outcome goes to the server as an event.
    expect(s).toBe(s0);
    await settle();
    return server.sent
      .filter((x): x is Extract<Sent, { kind: "event" }> => x.kind === "event")
      .map((x) => JSON.parse(x.data) as { method_id: string; result: string | null; error: string | null });
  }

  it("runs client storage operations with JSON-encoded results", async () => {
    const server = fakeServer();
    const results: (string | null)[] = [];
    // The operations share one store, so their order matters. After both sets, the prefix "a."
    // finds one key; "b" is then removed, `clear` takes "a.x", and the last listing finds nothing.
    for (const [op, args] of [
      ["set", { key: "a.x", value: "1" }],
      ["set", { key: "b", value: "2" }],
      ["get", { key: "a.x" }],
      ["get", { key: "none" }],
      ["containskey", { key: "b" }],
      ["getkeys", { key_prefix: "a." }],
      ["remove", { key: "b" }],
      ["clear", {}],
      ["getkeys", { key_prefix: "" }],
    ] as const) {
      // Emptied first, so that the first result belongs to this operation.
      server.sent.length = 0;
      const [r] = await invoke(server, `clientStorage:${op}`, args);
      results.push(r!.result);
    }
    // Results are JSON texts: the stored 1 comes back with quotation marks, and a key that is not
    // there gives the text "null".
    expect(results).toEqual(["true", "true", '"1"', "null", "true", '["a.x"]', "true", "true", "[]"]);
    // An unknown operation sends no event at all, whereas a missing argument below is answered
    // with an error.
    expect(await invoke(fakeServer(), "clientStorage:bogus", {})).toEqual([]);
    const [missing] = await invoke(fakeServer(), "clientStorage:get", {});
    expect(missing?.error).toMatch(/key/);
  });

  it("uses the clipboard", async () => {
    const server = fakeServer();
    // Unlike storage, the clipboard is not JSON-encoded: an empty one gives a real null, and "hi"
    // comes back without quotation marks.
    expect(await invoke(server, "getClipboard", {})).toEqual([{ method_id: "m1", result: null, error: null }]);
    server.sent.length = 0;
    // Setting the clipboard sends no answer, so the list is still empty for the next call.
    expect(await invoke(server, "setClipboard", { data: "hi" })).toEqual([]);
    expect(await invoke(server, "getClipboard", {})).toEqual([{ method_id: "m1", result: "hi", error: null }]);
    server.sent.length = 0;
    // A rejected promise must reach the server as the error text and not escape the reducer.
    server.services.clipboard.getText = () => Promise.reject(new Error("denied"));
    expect(await invoke(server, "getClipboard", {})).toEqual([{ method_id: "m1", result: null, error: "denied" }]);
  });

  it("launches addresses but refuses schemes that run code", async () => {
    const server = fakeServer();
    await invoke(server, "launchUrl", { url: "https://example.org", web_window_name: "_blank" });
    // This launch asks for a popup window and is not expected in `launched` below.
    await invoke(server, "launchUrl", { url: "https://example.org/p", web_popup_window: "TRUE" });
    // One entry has a leading space and capital letters, so the scheme must be recognised
    // regardless of either.
    for (const url of ["javascript:alert(1)", " JavaScript:x", "data:text/html,x", "vbscript:x", "file:///etc/passwd"]) {
      await invoke(server, "launchUrl", { url });
    }
    // The whole list is compared, so an address that should have been refused would show up as an
    // extra entry.
    expect(server.services.launcher.launched).toEqual([
      { url: "https://example.org", options: { external: true, webWindowName: "_blank" } },
    ]);
    // Each question gets its own server, so the first result is the one that belongs to it.
    const [can, cannot] = [await invoke(fakeServer(), "canLaunchUrl", { url: "https://x" }), await invoke(fakeServer(), "canLaunchUrl", { url: "javascript:x" })];
    expect([can[0]?.result, cannot[0]?.result]).toEqual(["true", "false"]);
  });

  it("calls a control's handler and sends its value, null or error", async () => {
    const server = fakeServer();
    // The handler gets the method name and the arguments, and its text is passed on without
    // quotation marks.
    server.controlInvokeMethods.set("_5", async (name, args) => `${name}:${args["a"]}`);
    server.controlInvokeMethods.set("_6", async () => undefined);
    server.controlInvokeMethods.set("_7", async () => {
      throw new Error("no such method");
    });
    expect(await invoke(server, "scroll", { a: "1" }, "_5")).toEqual([{ method_id: "m1", result: "scroll:1", error: null }]);
    server.sent.length = 0;
    // A handler that returns nothing is answered with the text "null", not with a JSON null.
    expect((await invoke(server, "m", {}, "_6"))[0]?.result).toBe("null");
    server.sent.length = 0;
    expect((await invoke(server, "m", {}, "_7"))[0]?.error).toBe("no such method");
    server.sent.length = 0;
    // Without a handler for the control nothing is sent, neither a result nor an error.
    expect(await invoke(server, "m", {}, "_unknown")).toEqual([]);
  });
});
