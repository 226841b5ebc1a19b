/*
 * Checks `PersistentMap` against the built-in `Map`, which serves as the model for both contents
 * and order. Runs of single edits are compared with the model directly, `withEdits` with the same
 * edits made one by one, and `withDropped` with `withEdits`. The long runs draw their keys from a
 * generator with a fixed seed, so a failure repeats exactly. Batches spell a delete as null and
 * name separately the keys that were deleted and then set again.
 */
import { describe, expect, it } from "vitest";
import { PersistentMap } from "./persistent_map";
import { PositionSet } from "./position_set";

describe("PersistentMap", () => {
  it("behaves like a Map under a long random run of edits, and old versions stay intact", () => {
    let p = PersistentMap.from<number>([]);
    const m = new Map<string, number>();
    const versions: [PersistentMap<number>, [string, number][]][] = [];
    let seed = 7;
    for (let step = 0; step < 6000; step++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const key = `k${seed % 900}`;
      if (seed % 3 === 0) {
        p = p.delete(key);
        m.delete(key);
      } else {
        p = p.set(key, step);
        m.set(key, step);
      }
      // Keeps six versions, from steps 0, 1000 and so on to 5000. The model's entries are copied
      // because `m` itself goes on changing.
      if (step % 1000 === 0) versions.push([p, [...m]]);
    }
    expect([...p]).toEqual([...m]);
    expect(p.size).toBe(m.size);
    expect([p.has("k1"), p.get("k1")]).toEqual([m.has("k1"), m.get("k1")]);
    // Compared only after the last edit, so a later edit that wrote into an older version's data
    // would show here.
    for (const [version, entries] of versions) expect([...version.entries()]).toEqual(entries);
  });

  it("keeps an existing key's place and returns itself when nothing changes", () => {
    const p = PersistentMap.from([
      ["a", 1],
      ["b", 2],
    ]);
    expect([...p.set("a", 3).keys()]).toEqual(["a", "b"]);
    expect([...p.delete("a").set("a", 1).keys()]).toEqual(["b", "a"]);
    expect(p.set("a", 1)).toBe(p);
    expect(p.delete("zz")).toBe(p);
    const seen: string[] = [];
    p.forEach((v, k) => seen.push(`${k}=${v}`));
    expect(seen).toEqual(["a=1", "b=2"]);
  });

  it("applies a batch of edits like the same sets and deletes one by one", () => {
    // Sizes on both sides of a rebuild, with replaced, deleted, re-added (moved) and new keys.
    for (const [start, edits] of [
      [10, 40],
      [300, 200],
      [5000, 6000],
      [2000, 1500],
    ] as const) {
      let seed = start;
      const next = (): number => (seed = (seed * 1103515245 + 12345) >>> 0);
      const base = PersistentMap.from(Array.from({ length: start }, (_, i) => [`k${i}`, i] as const));
      const one = new Map(base);
      const batch = new Map<string, number | null>();
      const moved = new Set<string>();
      for (let step = 0; step < edits; step++) {
        // Keys come from twice the starting range: with a start of 10, k10 to k19 are not in
        // `base` and can only be new.
        const key = `k${next() % (start * 2)}`;
        if (next() % 3 === 0) {
          one.delete(key);
          // Null marks the delete of a key that `base` holds. A key that only the batch added is
          // taken out of it instead, as `base` has nothing to delete.
          if (base.has(key)) batch.set(key, null);
          else batch.delete(key);
        } else {
          // Only a recorded delete gives null; a key the batch has not touched gives undefined and
          // is not a move.
          const wasDeleted = batch.get(key) === null;
          one.set(key, step);
          if (wasDeleted) {
            // A `Map` keeps the place of a key that is set again, so the entry must go before it
            // is re-added. With k1 and k2 in `base`, deleting k1, then setting k3 and k1, gives
            // k2, k3, k1; without this line the batch would list k1 ahead of k3.
            batch.delete(key);
            moved.add(key);
          }
          batch.set(key, step);
        }
      }
      const applied = base.withEdits(batch, moved);
      expect([...applied]).toEqual([...one]);
      expect(applied.size).toBe(one.size);
      expect(base.size).toBe(start);
    }
    const p = PersistentMap.from([["a", 1]]);
    expect(p.withEdits(new Map([["a", 1]]), new Set())).toBe(p);
    // A batch as large as the map that changes nothing gives the same map too.
    const big = PersistentMap.from(Array.from({ length: 1000 }, (_, i) => [`k${i}`, i] as const));
    expect(big.withEdits(new Map(big), new Set())).toBe(big);
  });
});

describe("PersistentMap.withDropped", () => {
  it("gives what withEdits gives for the same deletes, on both sides of a rebuild", () => {
    // [size, keys deleted before (tombstones), places dropped, keys set]; a third of the set keys
    // are dropped ones, which move to the end.
    for (const [start, holes, drops, sets] of [
      [60, 5, 10, 8],
      [3000, 200, 40, 30],
      [3000, 200, 2500, 20],
      [3000, 0, 2000, 1200],
      [800, 100, 700, 0],
      [3000, 0, 800, 10],
      [4000, 100, 700, 10],
    ] as const) {
      let seed = start + drops;
      // The high bits: the low ones of this generator repeat soon.
      const next = (): number => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 8;
      let base = PersistentMap.from(Array.from({ length: start }, (_, i) => [`k${i}`, i] as const));
      // Draws may repeat, so `holes` is the most keys this deletes, not the exact number.
      for (let h = 0; h < holes; h++) base = base.delete(`k${next() % start}`);
      const live = Array.from({ length: base.positions }, (_, pos) => pos).filter((pos) => base.keyAt(pos) !== undefined);
      const dropped = new PositionSet(base.positions);
      const edits = new Map<string, number | null>();
      // Needs at least `drops` live places to finish. The tightest row starts with 800 keys and
      // deletes at most 100, which leaves the 700 it drops.
      while (dropped.size < drops) {
        const pos = live[next() % live.length]!;
        dropped.add(pos);
        edits.set(base.keyAt(pos)!, null);
      }
      const setValues = new Map<string, number>();
      const moved = new Set<string>();
      const droppedKeys = dropped.list.map((pos) => base.keyAt(pos)!);
      for (let s = 0; s < sets; s++) {
        const key = s % 3 === 0 && droppedKeys.length > 0 ? droppedKeys[next() % droppedKeys.length]! : `k${next() % (start * 2)}`;
        setValues.set(key, -s);
        // `withDropped` gets the drops and the new values apart, while `withEdits` needs one
        // batch, so a dropped key that is set again has its null removed and is listed as moved. A
        // second set of that key finds a number here and keeps its place.
        if (edits.get(key) === null) {
          edits.delete(key);
          moved.add(key);
        }
        edits.set(key, -s);
      }
      expect([...base.withDropped(dropped, setValues)]).toEqual([...base.withEdits(edits, moved)]);
      expect(base.withDropped(dropped, setValues).size).toBe(base.withEdits(edits, moved).size);
    }
  });

  it("reads keys and values by place, and none past the end or at a deleted key's place", () => {
    const p = PersistentMap.from([
      ["a", 1],
      ["b", 2],
    ]).delete("a");
    // Deleting "a" does not shift "b": it stays at place 1, and `positions` still counts both
    // places.
    expect([p.positionOf("b"), p.keyAt(1), p.valueAt(1), p.positions]).toEqual([1, "b", 2, 2]);
    expect([p.positionOf("a"), p.keyAt(0), p.valueAt(0), p.keyAt(2), p.keyAt(999)]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
