/*
 * Decodes short control lists and checks that ids, parent ids and child ids equal the ones sent,
 * both for parent-first lists and for orders that id sharing cannot follow all the way.
 */
import { describe, expect, it } from "vitest";
import { readControlList } from "../protocol/json_reader";

// Sharing may only ever hand back a text equal to the one sent, whatever the order of the list.
describe("ids shared across a list of records", () => {
  const decode = (controls: object[]) =>
    readControlList({ controls }, "controls", "test").map((c) => [c.id, c.pid, [...c.childIds]]);

  it.each([
    ["parent first, depth first", [
      { i: "a", p: "page", t: "column", c: ["b", "d"] },
      { i: "b", p: "a", t: "row", c: ["c"] },
      { i: "c", p: "b", t: "text" },
      { i: "d", p: "a", t: "text" },
    ]],
    ["children out of their list's order", [
      { i: "a", p: "page", t: "column", c: ["b", "c"] },
      { i: "c", p: "a", t: "text" },
      { i: "b", p: "a", t: "text" },
    ]],
    ["a child sent before its parent, and one the parent does not list", [
      { i: "c", p: "a", t: "text" },
      { i: "a", p: "page", t: "column", c: ["c"] },
      { i: "x", p: "a", t: "text" },
      { i: "y", p: "x", t: "text" },
      { i: "z", p: "a", t: "text" },
    ]],
    ["a parent listing a child twice", [
      { i: "a", p: "page", t: "column", c: ["b", "b"] },
      { i: "b", p: "a", t: "text" },
      { i: "b", p: "a", t: "text" },
    ]],
  ])("keeps every id as sent: %s", (_, controls) => {
    // The `Set` drops repeats from the expected child list: `["b", "b"]` must decode to `["b"]`.
    // The records themselves are not merged, so `b` sent twice must still give two rows.
    expect(decode(controls)).toEqual(
      controls.map((c: { i: string; p: string; c?: string[] }) => [c.i, c.p, [...new Set(c.c ?? [])]]),
    );
  });
});
