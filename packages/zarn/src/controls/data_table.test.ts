/*
 * Tests the data table's pure helpers and the comparison that decides whether watched child views
 * have changed. No component is rendered: controls are built directly from attribute maps, and the
 * results are compared with plain values.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { ControlsViewModel } from "../models/controls_view_model";
import { AppState } from "../models/app_state";
import { defaultZarnTheme } from "../utils/theme";
import { sameViews } from "./child_views";
import { headerCheckState, proposedAscending, selectAllValue, tableClips, tableDecoration } from "./data_table";
import { pointerKindName, tapDownData } from "./data_table_gestures";

/**
 * Lower-cases the attribute names, so the cases can use the camel-case spelling that the table
 * code asks for.
 */
const table = (attrs: Record<string, string> = {}): Control =>
  new Control("t", "p", "datatable", null, [], new Map(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])));
const light = defaultZarnTheme("light");

describe("data table helpers", () => {
  // The match is exact: a missing "Clip." prefix or a different case means no clipping.
  it.each([
    ["Clip.hardEdge", true],
    ["Clip.antiAlias", true],
    ["Clip.antiAliasWithSaveLayer", true],
    ["Clip.none", false],
    ["hardEdge", false],
    ["clip.hardedge", false],
  ])("clipBehavior %s clips: %s", (value, clips) => {
    expect(tableClips(table({ clipBehavior: value }))).toBe(clips);
  });

  it("decorates only when a decoration property is set, without a background unless bgColor gives one", () => {
    // Inner lines belong to the cells, so they do not call for a box around the table.
    expect(tableDecoration(light, table({ horizontalLines: '{"w": 1}' }))).toBeUndefined();
    expect(tableDecoration(light, table({ borderRadius: "8" }))).toEqual({ borderRadius: "8px 8px 8px 8px" });
    expect(tableDecoration(light, table({ bgColor: "#00ff00" }))).toEqual({ backgroundColor: "#00ff00" });
    // An undecodable colour still makes a decoration, with no colour.
    expect(tableDecoration(light, table({ bgColor: "nope" }))).toEqual({});
    // A border that names only its top side sets the other sides to "none" instead of leaving them
    // out.
    expect(tableDecoration(light, table({ border: '{"t": {"c": "#ff0000", "w": 2}}' }))).toMatchObject({ borderTop: "2px solid #ff0000", borderLeft: "none" });
  });

  it("proposes ascending for a new sort column and the flip for the sorted one", () => {
    // The arguments are the sorted column, its direction and the tapped column. The second case
    // taps column 0 while column 1 is sorted, so it starts ascending.
    expect([proposedAscending(undefined, false, 0), proposedAscending(1, true, 0), proposedAscending(0, true, 0), proposedAscending(0, false, 0)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it("derives the header checkbox from the rows and selects all unless all are selected", () => {
    // The empty list matters: `every` is true for it, yet the header must stay unchecked.
    expect([headerCheckState([true, true]), headerCheckState([true, false]), headerCheckState([false]), headerCheckState([])]).toEqual([
      true,
      undefined,
      false,
      false,
    ]);
    expect([selectAllValue(true), selectAllValue(undefined), selectAllValue(false)]).toEqual([false, true, true]);
  });

  it("writes tap down data with the kind first and names the pointer kinds", () => {
    // Compares the text itself, so the order of the keys is checked too. The first point gives
    // `lx` and `ly`, the second `gx` and `gy`.
    expect(tapDownData("mouse", { x: 1, y: 2 }, { x: 3, y: 4 })).toBe('{"kind":"mouse","lx":1,"ly":2,"gx":3,"gy":4}');
    expect(["mouse", "touch", "pen", ""].map(pointerKindName)).toEqual(["mouse", "touch", "stylus", "unknown"]);
  });
});

describe("watched child views", () => {
  // Unlike `table`, this keeps attribute names as written, so the cases use lower case.
  const ctl = (id: string, attrs: Record<string, string>, childIds: string[] = [], name: string | null = null): Control =>
    new Control(id, "t", "r", name, childIds, new Map(Object.entries(attrs)));
  // Watches the row alone; the cell is in the state as well, but is reached only as the row's
  // child.
  const views = (row: Control, cell: Control): ControlsViewModel =>
    ControlsViewModel.fromState(AppState.initial().copyWith({ controls: new Map([[row.id, row], [cell.id, cell]]) }), [row.id]);

  it("changes when a watched control or its children's shape changes, not when a child's other properties do", () => {
    const row = ctl("r", { selected: "false" }, ["x"]);
    const base = views(row, ctl("x", { value: "a" }));
    // A child's value is not part of what the row's watcher compares, but its visibility and name
    // are, as the next two cases show.
    expect(sameViews(base, views(row, ctl("x", { value: "b" })))).toBe(true);
    expect(sameViews(base, views(row, ctl("x", { value: "a", visible: "false" })))).toBe(false);
    expect(sameViews(base, views(row, ctl("x", { value: "a" }, [], "l")))).toBe(false);
    expect(sameViews(base, views(ctl("r", { selected: "true" }, ["x"]), ctl("x", { value: "a" })))).toBe(false);
  });
});
