/**
 * An immutable string-keyed map in insertion order whose `set` and `delete` copy only a small
 * part of it: keys spread over about √n hash buckets, and the order lives in fixed-size chunks.
 * An edit copies one bucket, one chunk and the two outer arrays, so its cost grows with √n
 * instead of n, which keeps one property update cheap on pages of 100,000 controls.
 */

interface Entry<V> {
  readonly value: V;
  /** Position in the order chunks. */
  readonly pos: number;
}

const CHUNK = 256;
const MIN_BUCKETS = 16;

function hash(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function bucketCountFor(size: number): number {
  let b = MIN_BUCKETS;
  while (b * b < size) b *= 2;
  return b;
}

/** Tombstones in the order chunks are `undefined`. */
type Chunk = readonly (string | undefined)[];

export class PersistentMap<V> implements ReadonlyMap<string, V> {
  private constructor(
    private readonly buckets: readonly ReadonlyMap<string, Entry<V>>[],
    private readonly chunks: readonly Chunk[],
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
    const buckets = Array.from({ length: count }, () => new Map<string, Entry<V>>());
    const chunks: string[][] = [];
    for (let pos = 0; pos < keys.length; pos += CHUNK) chunks.push(keys.slice(pos, pos + CHUNK));
    for (let pos = 0; pos < keys.length; pos++) {
      const k = keys[pos]!;
      buckets[hash(k) & (count - 1)]!.set(k, { value: values[pos]!, pos });
    }
    return new PersistentMap<V>(buckets, chunks, keys.length, keys.length);
  }

  get(key: string): V | undefined {
    return this.entry(key)?.value;
  }

  has(key: string): boolean {
    return this.entry(key) !== undefined;
  }

  /** A map with `key` set; an existing key keeps its place. Same map when the value is identical. */
  set(key: string, value: V): PersistentMap<V> {
    const b = this.bucketOf(key);
    const old = this.buckets[b]!.get(key);
    if (old) {
      if (old.value === value) return this;
      return new PersistentMap(this.withBucket(b, key, { value, pos: old.pos }), this.chunks, this.used, this.size);
    }
    // Growing past the buckets' comfortable load: rebuild with more buckets (amortised).
    if (this.size + 1 > 4 * this.buckets.length * this.buckets.length) {
      const { keys, values } = this.merged(new Map([[key, value]]), new Set(), [undefined]);
      return PersistentMap.build(keys, values);
    }
    const pos = this.used;
    const chunks = [...this.chunks];
    if (pos % CHUNK === 0) chunks.push([key]);
    else chunks[chunks.length - 1] = [...chunks[chunks.length - 1]!, key];
    return new PersistentMap(this.withBucket(b, key, { value, pos }), chunks, pos + 1, this.size + 1);
  }

  /** A map without `key`; the same map when it is absent. */
  delete(key: string): PersistentMap<V> {
    const b = this.bucketOf(key);
    const old = this.buckets[b]!.get(key);
    if (!old) return this;
    // Mostly tombstones: compact (amortised over the deletions that made them).
    if (this.used > 2 * CHUNK && this.size - 1 < this.used / 2) {
      const { keys, values } = this.merged(new Map([[key, undefined]]), new Set(), [old]);
      return PersistentMap.build(keys, values);
    }
    const bucket = new Map(this.buckets[b]);
    bucket.delete(key);
    const buckets = [...this.buckets];
    buckets[b] = bucket;
    const c = Math.floor(old.pos / CHUNK);
    const chunk = [...this.chunks[c]!];
    chunk[old.pos % CHUNK] = undefined;
    const chunks = [...this.chunks];
    chunks[c] = chunk;
    return new PersistentMap(buckets, chunks, this.used, this.size - 1);
  }

  /**
   * The map with many edits applied in one pass: `undefined` deletes, a value sets. Each touched
   * bucket and chunk is copied once, so a large insert costs about its own size. Keys in `moved`
   * that exist here leave their place and go to the end, as a delete followed by a set would.
   */
  withEdits(edits: ReadonlyMap<string, V | undefined>, moved: ReadonlySet<string>): PersistentMap<V> {
    // Each edited key is looked up once; the second pass reuses what the first found.
    const olds: (Entry<V> | undefined)[] = [];
    let size = this.size;
    let appended = 0;
    for (const [k, v] of edits) {
      const old = this.entry(k);
      olds.push(old);
      if (v === undefined) {
        if (old) size--;
      } else {
        if (!old) size++;
        if (!old || moved.has(k)) appended++;
      }
    }
    const used = this.used + appended;
    const b = this.buckets.length;
    // Past the buckets' load or mostly tombstones: one rebuild instead of many copies.
    if (size > 4 * b * b || (used > 2 * CHUNK && size < used / 2)) {
      const { keys, values } = this.merged(edits, moved, olds);
      return PersistentMap.build(keys, values);
    }

    const buckets = [...this.buckets];
    const chunks = [...this.chunks];
    const ownBuckets = new Set<number>();
    const ownChunks = new Set<number>();
    const bucket = (i: number): Map<string, Entry<V>> => {
      if (!ownBuckets.has(i)) {
        buckets[i] = new Map(buckets[i]);
        ownBuckets.add(i);
      }
      return buckets[i] as Map<string, Entry<V>>;
    };
    const chunk = (c: number): (string | undefined)[] => {
      if (c === chunks.length) chunks.push([]);
      else if (!ownChunks.has(c)) chunks[c] = [...chunks[c]!];
      ownChunks.add(c);
      return chunks[c] as (string | undefined)[];
    };
    let next = this.used;
    let changed = false;
    let e = 0;
    for (const [k, v] of edits) {
      const old = olds[e++];
      if (v === undefined && !old) continue;
      const i = this.bucketOf(k);
      if (v === undefined || (old && moved.has(k))) {
        bucket(i).delete(k);
        chunk(Math.floor(old!.pos / CHUNK))[old!.pos % CHUNK] = undefined;
        changed = true;
        if (v === undefined) continue;
      } else if (old) {
        if (old.value !== v) {
          bucket(i).set(k, { value: v, pos: old.pos });
          changed = true;
        }
        continue;
      }
      const pos = next++;
      chunk(Math.floor(pos / CHUNK)).push(k);
      bucket(i).set(k, { value: v, pos });
      changed = true;
    }
    return changed ? new PersistentMap(buckets, chunks, next, size) : this;
  }

  /** The keys and values after the edits, in order; `olds` holds each edited key's entry here, in edit order. */
  private merged(
    edits: ReadonlyMap<string, V | undefined>,
    moved: ReadonlySet<string>,
    olds: readonly (Entry<V> | undefined)[],
  ): { keys: string[]; values: V[] } {
    // The buckets give every entry with its position, so the order needs no lookup per key; the
    // edited entries are then overwritten through their known positions.
    const slotKeys = new Array<string | undefined>(this.used).fill(undefined);
    const slotValues = new Array<V | undefined>(this.used).fill(undefined);
    for (const bucket of this.buckets) {
      for (const [k, entry] of bucket) {
        slotKeys[entry.pos] = k;
        slotValues[entry.pos] = entry.value;
      }
    }
    let e = 0;
    for (const [k, v] of edits) {
      const old = olds[e++];
      if (!old) continue;
      if (v === undefined || moved.has(k)) slotKeys[old.pos] = undefined;
      else slotValues[old.pos] = v;
    }
    const keys: string[] = [];
    const values: V[] = [];
    for (let pos = 0; pos < this.used; pos++) {
      const k = slotKeys[pos];
      if (k === undefined) continue;
      keys.push(k);
      values.push(slotValues[pos]!);
    }
    e = 0;
    for (const [k, v] of edits) {
      const old = olds[e++];
      if (v === undefined || (old && !moved.has(k))) continue;
      keys.push(k);
      values.push(v);
    }
    return { keys, values };
  }

  *entries(): MapIterator<[string, V]> {
    for (const chunk of this.chunks) {
      for (const key of chunk) {
        if (key !== undefined) yield [key, this.entry(key)!.value];
      }
    }
  }

  *keys(): MapIterator<string> {
    for (const [k] of this.entries()) yield k;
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

  private bucketOf(key: string): number {
    return hash(key) & (this.buckets.length - 1);
  }

  private entry(key: string): Entry<V> | undefined {
    return this.buckets[this.bucketOf(key)]!.get(key);
  }

  private withBucket(b: number, key: string, entry: Entry<V>): ReadonlyMap<string, Entry<V>>[] {
    const bucket = new Map(this.buckets[b]);
    bucket.set(key, entry);
    const buckets = [...this.buckets];
    buckets[b] = bucket;
    return buckets;
  }
}
