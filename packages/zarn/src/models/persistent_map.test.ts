import { describe, expect, it } from "vitest";
import { PersistentMap } from "./persistent_map";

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
      if (step % 1000 === 0) versions.push([p, [...m]]);
    }
    expect([...p]).toEqual([...m]);
    expect(p.size).toBe(m.size);
    expect([p.has("k1"), p.get("k1")]).toEqual([m.has("k1"), m.get("k1")]);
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
        const key = `k${next() % (start * 2)}`;
        if (next() % 3 === 0) {
          one.delete(key);
          if (base.has(key)) batch.set(key, null);
          else batch.delete(key);
        } else {
          const wasDeleted = batch.get(key) === null;
          one.set(key, step);
          if (wasDeleted) {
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
