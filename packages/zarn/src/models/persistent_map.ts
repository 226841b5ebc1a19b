import type { PositionSet } from "./position_set";

/**
 * An immutable string-keyed map in insertion order whose `set` and `delete` copy only a small
 * part of it: keys spread over about √n hash buckets that give each key's position, and the keys
 * and values live by position in fixed-size chunks. Replacing a value copies one value chunk;
 * adding or deleting a key also copies one bucket and one key chunk. The cost of an edit grows with
 * √n instead of n, which keeps one property update cheap on pages of 100,000 controls.
 */

const SHIFT = 8;
const CHUNK = 1 << SHIFT;
const MASK = CHUNK - 1;
const MIN_BUCKETS = 16;

/** A 32-bit hash; its low bits choose the bucket, its high bits the slot in it. */
function hash(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h | 0;
}

function bucketCountFor(size: number): number {
  let b = MIN_BUCKETS;
  while (b * b < size) b *= 2;
  return b;
}

// A bucket is an open-addressed table of positions in one typed array, so an edit copies it flat
// and a build fills it without a Map per bucket: [slots in use (deleted ones included), then per
// slot the position + 1 (EMPTY, or DELETED once its key left) and the key's hash].
type Bucket = Int32Array;
const HEAD = 1;
const EMPTY = 0;
const DELETED = -1;

/** A bucket for `count` keys, at most half full. */
function newBucket(count: number): Bucket {
  let slots = 4;
  while (slots < 2 * count) slots *= 2;
  return new Int32Array(HEAD + 2 * slots);
}

function slotMask(bucket: Bucket): number {
  return ((bucket.length - HEAD) >> 1) - 1;
}

/** Puts a key that the bucket does not hold; the bucket has room (see `hasRoom`). */
function insert(bucket: Bucket, h: number, pos: number): void {
  const mask = slotMask(bucket);
  let s = (h >>> 16) & mask;
  while (bucket[HEAD + 2 * s] !== EMPTY) s = (s + 1) & mask;
  bucket[HEAD + 2 * s] = pos + 1;
  bucket[HEAD + 2 * s + 1] = h;
  bucket[0]!++;
}

/** Marks the slot of the key at `pos` deleted; a lookup goes on past it. */
function remove(bucket: Bucket, h: number, pos: number): void {
  const mask = slotMask(bucket);
  let s = (h >>> 16) & mask;
  while (bucket[HEAD + 2 * s] !== pos + 1) s = (s + 1) & mask;
  bucket[HEAD + 2 * s] = DELETED;
}

/** True while one more key keeps the bucket at most three quarters used, so a lookup ends soon. */
function hasRoom(bucket: Bucket): boolean {
  return 4 * (bucket[0]! + 1) <= 3 * (slotMask(bucket) + 1);
}

/** The bucket's keys in a fresh one at most half full; the deleted slots are gone. */
function regrown(bucket: Bucket): Bucket {
  let live = 0;
  for (let at = HEAD; at < bucket.length; at += 2) if (bucket[at]! > 0) live++;
  const out = newBucket(live + 1);
  for (let at = HEAD; at < bucket.length; at += 2) if (bucket[at]! > 0) insert(out, bucket[at + 1]!, bucket[at]! - 1);
  return out;
}

/** An edit of `withEdits`: a value sets, `null` deletes. */
export type Edit<V> = V | null;

const NO_KEYS: ReadonlySet<string> = new Set();

/** Appends the keys that `edits` set and that kept no place of the map (`kept`), in edit order; true if any. */
function appendSets<V>(keys: string[], values: V[], edits: ReadonlyMap<string, Edit<V>>, kept: ReadonlySet<string> | undefined): boolean {
  // Keys and values are read apart: a pair per entry cost more than the copies on a 90,000-key fill.
  const editKeys = [...edits.keys()];
  const editValues = [...edits.values()];
  let any = false;
  for (let e = 0; e < editKeys.length; e++) {
    const v = editValues[e] as Edit<V>;
    if (v === null || kept?.has(editKeys[e]!) === true) continue;
    keys.push(editKeys[e]!);
    values.push(v);
    any = true;
  }
  return any;
}

/** Tombstones in the key chunks are `undefined`, and so is the value beside them. */
type Chunk<T> = readonly (T | undefined)[];

/** Copies of the chunks an edit touches, each copied at most once. */
class ChunkDraft<T> {
  private readonly own = new Set<number>();

  constructor(readonly chunks: Chunk<T>[]) {}

  at(c: number): (T | undefined)[] {
    if (c === this.chunks.length) this.chunks.push([]);
    else if (!this.own.has(c)) this.chunks[c] = this.chunks[c]!.slice();
    this.own.add(c);
    return this.chunks[c] as (T | undefined)[];
  }
}

export class PersistentMap<V> implements ReadonlyMap<string, V> {
  private constructor(
    private readonly buckets: readonly Bucket[],
    private readonly keyChunks: readonly Chunk<string>[],
    private readonly valueChunks: readonly Chunk<V>[],
    /** Positions used so far, tombstones included. */
    private readonly used: number,
    readonly size: number,
  ) {}

  /** A map with the entries in the iterable's order (a later duplicate key replaces the value in place). */
  static from<V>(entries: Iterable<readonly [string, V]>): PersistentMap<V> {
    const keys: string[] = [];
    const values: V[] = [];
    const index = new Map<string, number>();
    for (const [k, v] of entries) {
      const at = index.get(k);
      if (at === undefined) {
        index.set(k, keys.length);
        keys.push(k);
        values.push(v);
      } else {
        values[at] = v;
      }
    }
    return PersistentMap.build(keys, values);
  }

  /** A map of `keys[i]` to `values[i]`, in that order (the keys distinct). */
  private static build<V>(keys: readonly string[], values: readonly V[]): PersistentMap<V> {
    const count = bucketCountFor(keys.length);
    const keyChunks: string[][] = [];
    const valueChunks: V[][] = [];
    for (let pos = 0; pos < keys.length; pos += CHUNK) {
      keyChunks.push(keys.slice(pos, pos + CHUNK));
      valueChunks.push(values.slice(pos, pos + CHUNK));
    }
    // The positions are sorted by bucket first, so each bucket is filled at once while it is in
    // the cache, rather than all of them a key at a time.
    const hashes = new Int32Array(keys.length);
    const starts = new Int32Array(count + 1);
    for (let pos = 0; pos < keys.length; pos++) {
      const h = hash(keys[pos]!);
      hashes[pos] = h;
      starts[(h & (count - 1)) + 1]!++;
    }
    for (let b = 0; b < count; b++) starts[b + 1]! += starts[b]!;
    const sorted = new Int32Array(keys.length);
    const fill = starts.slice(0, count);
    for (let pos = 0; pos < keys.length; pos++) sorted[fill[hashes[pos]! & (count - 1)]!++] = pos;
    const buckets: Bucket[] = [];
    for (let b = 0; b < count; b++) {
      const bucket = newBucket(starts[b + 1]! - starts[b]!);
      for (let at = starts[b]!; at < starts[b + 1]!; at++) insert(bucket, hashes[sorted[at]!]!, sorted[at]!);
      buckets.push(bucket);
    }
    return new PersistentMap<V>(buckets, keyChunks, valueChunks, keys.length, keys.length);
  }

  get(key: string): V | undefined {
    const pos = this.positionOf(key);
    return pos === undefined ? undefined : this.valueChunks[pos >> SHIFT]![pos & MASK];
  }

  has(key: string): boolean {
    return this.positionOf(key) !== undefined;
  }

  /**
   * The place of `key` in this version, below `positions`; it holds for this version only. A walk
   * of records stored one after another reads them by place through `keyAt` and `valueAt`,
   * sequentially, instead of hashing each key.
   */
  positionOf(key: string): number | undefined {
    const h = hash(key);
    const bucket = this.buckets[h & (this.buckets.length - 1)]!;
    const mask = slotMask(bucket);
    for (let s = (h >>> 16) & mask; ; s = (s + 1) & mask) {
      const p = bucket[HEAD + 2 * s]!;
      if (p === EMPTY) return undefined;
      if (p > 0 && bucket[HEAD + 2 * s + 1] === h && this.keyChunks[(p - 1) >> SHIFT]![(p - 1) & MASK] === key) return p - 1;
    }
  }

  /** The bound of the positions: places used so far, those of deleted keys included. */
  get positions(): number {
    return this.used;
  }

  /** The key at `pos`; none for a deleted key's place or one out of range. */
  keyAt(pos: number): string | undefined {
    return this.keyChunks[pos >> SHIFT]?.[pos & MASK];
  }

  /** The value at `pos` (see `keyAt`). */
  valueAt(pos: number): V | undefined {
    return this.valueChunks[pos >> SHIFT]?.[pos & MASK];
  }

  /** A map with `key` set; an existing key keeps its place. Same map when the value is identical. */
  set(key: string, value: V): PersistentMap<V> {
    return this.withEdits(new Map([[key, value]]), new Set());
  }

  /** A map without `key`; the same map when it is absent. */
  delete(key: string): PersistentMap<V> {
    return this.withEdits(new Map([[key, null]]), new Set());
  }

  /**
   * The map with many edits applied in one pass: a value sets, `null` deletes. Each touched
   * bucket and chunk is copied once, so a large insert costs about its own size. Keys in `moved`
   * that exist here leave their place and go to the end, as a delete followed by a set would.
   */
  withEdits(edits: ReadonlyMap<string, Edit<V>>, moved: ReadonlySet<string>): PersistentMap<V> {
    // Edits of half the map or more (a first fill, a removal of most rows): rebuilt from a walk of
    // the order, which asks the edits about each key instead of looking each edit up here.
    if (edits.size > 2 * CHUNK && 2 * edits.size >= this.size) return this.rebuiltWith(edits, moved);
    // Each edited key is looked up once; the second pass reuses what the first found.
    const olds: (number | undefined)[] = [];
    let size = this.size;
    let appended = 0;
    for (const [k, v] of edits) {
      const old = this.positionOf(k);
      olds.push(old);
      if (v === null) {
        if (old !== undefined) size--;
      } else {
        if (old === undefined) size++;
        if (old === undefined || moved.has(k)) appended++;
      }
    }
    const used = this.used + appended;
    const b = this.buckets.length;
    // Past the buckets' load or mostly tombstones: one rebuild instead of many copies.
    if (size > 4 * b * b || (used > 2 * CHUNK && size < used / 2)) {
      const { keys, values } = this.merged(edits, moved, olds);
      return PersistentMap.build(keys, values);
    }

    const buckets = this.buckets.slice();
    const ownBuckets = new Set<number>();
    const bucket = (i: number): Bucket => {
      if (!ownBuckets.has(i)) {
        buckets[i] = buckets[i]!.slice();
        ownBuckets.add(i);
      }
      return buckets[i]!;
    };
    const keyChunks = new ChunkDraft(this.keyChunks.slice());
    const valueChunks = new ChunkDraft(this.valueChunks.slice());
    let next = this.used;
    let changed = false;
    let e = 0;
    for (const [k, v] of edits) {
      const old = olds[e++];
      if (old === undefined) {
        if (v === null) continue;
      } else if (v === null || moved.has(k)) {
        keyChunks.at(old >> SHIFT)[old & MASK] = undefined;
        valueChunks.at(old >> SHIFT)[old & MASK] = undefined;
        changed = true;
        // The key leaves its slot; a moved one takes a new slot for its new place below.
        const h = hash(k);
        remove(bucket(h & (b - 1)), h, old);
        if (v === null) continue;
      } else {
        if (this.valueChunks[old >> SHIFT]![old & MASK] !== v) {
          valueChunks.at(old >> SHIFT)[old & MASK] = v;
          changed = true;
        }
        continue;
      }
      const pos = next++;
      keyChunks.at(pos >> SHIFT).push(k);
      valueChunks.at(pos >> SHIFT).push(v);
      const h = hash(k);
      const i = h & (b - 1);
      let target = bucket(i);
      if (!hasRoom(target)) buckets[i] = target = regrown(target);
      insert(target, h, pos);
      changed = true;
    }
    return changed ? new PersistentMap(buckets, keyChunks.chunks, valueChunks.chunks, next, size) : this;
  }

  /**
   * `withEdits` with the deletes given by place: the keys at the `dropped` positions of this
   * version leave, then `sets` are set in their order; a dropped key that is set again goes to the
   * end. A removal of most of the map is one walk of the places, with no lookup per deleted key.
   */
  withDropped(dropped: PositionSet, sets: ReadonlyMap<string, V>): PersistentMap<V> {
    if (dropped.size === 0) return this.withEdits(sets, NO_KEYS);
    const count = dropped.size + sets.size;
    // The rebuild looks nothing up, so it is the cheaper one from about a fifth of the map dropped.
    if (count > 2 * CHUNK && (5 * dropped.size >= this.size || 2 * count >= this.size)) return this.rebuiltWithout(dropped, sets);
    const edits = new Map<string, Edit<V>>();
    const moved = new Set<string>();
    for (const pos of dropped.list) {
      const k = this.keyAt(pos)!;
      if (sets.has(k)) moved.add(k);
      else edits.set(k, null);
    }
    for (const [k, v] of sets) edits.set(k, v);
    return this.withEdits(edits, moved);
  }

  /** `withDropped` as one rebuild from a walk of the places. */
  private rebuiltWithout(dropped: PositionSet, sets: ReadonlyMap<string, V>): PersistentMap<V> {
    const keys: string[] = [];
    const values: V[] = [];
    // Set keys found here in a kept place; the other set keys go to the end.
    let kept: Set<string> | undefined;
    for (let c = 0; c < this.keyChunks.length; c++) {
      const keyChunk = this.keyChunks[c]!;
      const valueChunk = this.valueChunks[c]!;
      for (let i = 0; i < keyChunk.length; i++) {
        const k = keyChunk[i];
        if (k === undefined || dropped.has((c << SHIFT) | i)) continue;
        let v: V = valueChunk[i]!;
        const set = sets.size > 0 ? sets.get(k) : undefined;
        if (set !== undefined) {
          (kept ??= new Set()).add(k);
          v = set;
        }
        keys.push(k);
        values.push(v);
      }
    }
    appendSets(keys, values, sets, kept);
    return PersistentMap.build(keys, values);
  }

  /** The keys and values after the edits, in order; `olds` holds each edited key's position here, in edit order. */
  private merged(
    edits: ReadonlyMap<string, Edit<V>>,
    moved: ReadonlySet<string>,
    olds: readonly (number | undefined)[],
  ): { keys: string[]; values: V[] } {
    // Edits of kept keys are written through their known positions; the chunks give the order.
    const dropped = new Uint8Array(this.used);
    const replaced = new Map<number, V>();
    let e = 0;
    for (const [k, v] of edits) {
      const old = olds[e++];
      if (old === undefined) continue;
      if (v === null || moved.has(k)) dropped[old] = 1;
      else replaced.set(old, v);
    }
    const keys: string[] = [];
    const values: V[] = [];
    for (let c = 0; c < this.keyChunks.length; c++) {
      const keyChunk = this.keyChunks[c]!;
      const valueChunk = this.valueChunks[c]!;
      for (let i = 0; i < keyChunk.length; i++) {
        const k = keyChunk[i];
        const pos = (c << SHIFT) | i;
        if (k === undefined || dropped[pos] === 1) continue;
        keys.push(k);
        values.push(replaced.size > 0 && replaced.has(pos) ? replaced.get(pos)! : valueChunk[i]!);
      }
    }
    e = 0;
    for (const [k, v] of edits) {
      const old = olds[e++];
      if (v === null || (old !== undefined && !moved.has(k))) continue;
      keys.push(k);
      values.push(v);
    }
    return { keys, values };
  }

  /** `withEdits` as one rebuild, the positions of edited keys found by walking the chunks. */
  private rebuiltWith(edits: ReadonlyMap<string, Edit<V>>, moved: ReadonlySet<string>): PersistentMap<V> {
    const keys: string[] = [];
    const values: V[] = [];
    // Edited keys found here that stay in place; the other set keys go to the end.
    let kept: Set<string> | undefined;
    let changed = false;
    for (let c = 0; c < this.keyChunks.length; c++) {
      const keyChunk = this.keyChunks[c]!;
      const valueChunk = this.valueChunks[c]!;
      for (let i = 0; i < keyChunk.length; i++) {
        const k = keyChunk[i];
        if (k === undefined) continue;
        let v: V = valueChunk[i]!;
        const edit = edits.get(k);
        if (edit != null) {
          if (moved.has(k)) continue;
          (kept ??= new Set()).add(k);
          if (edit !== v) changed = true;
          v = edit;
        } else if (edit === null) {
          changed = true;
          continue;
        }
        keys.push(k);
        values.push(v);
      }
    }
    if (appendSets(keys, values, edits, kept)) changed = true;
    return changed ? PersistentMap.build(keys, values) : this;
  }

  *entries(): MapIterator<[string, V]> {
    for (let c = 0; c < this.keyChunks.length; c++) {
      const keyChunk = this.keyChunks[c]!;
      const valueChunk = this.valueChunks[c]!;
      for (let i = 0; i < keyChunk.length; i++) {
        const k = keyChunk[i];
        if (k !== undefined) yield [k, valueChunk[i]!];
      }
    }
  }

  *keys(): MapIterator<string> {
    for (const chunk of this.keyChunks) {
      for (const k of chunk) if (k !== undefined) yield k;
    }
  }

  *values(): MapIterator<V> {
    for (const [, v] of this.entries()) yield v;
  }

  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: string, map: ReadonlyMap<string, V>) => void, thisArg?: unknown): void {
    for (const [k, v] of this.entries()) callback.call(thisArg, v, k, this);
  }
}
