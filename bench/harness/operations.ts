// The benchmark's operations: what each clicks, the state it starts from and what the page must show after it.
import type { Driver, PageState } from "./driver";

/**
 * Describes each measured step as data plus a `perform` function, which the runner calls in array
 * order with a driver. Most steps read a snapshot first and derive from it an expectation that the
 * page does not meet yet, since one already met would end the timing early. The needed and left
 * states let neighbouring steps share one set of rows, so the order of the array decides how much
 * untimed rebuilding takes place.
 */
export interface Operation {
  /** The row's title in the printed table; `{n}` and `{lots}` stand for the row counts. */
  readonly title: string;
  /** The name the Python app logs its handler time under. */
  readonly logName: string;
  readonly needs: PageState;
  /** Reach `needs` again before every run (the operation changes the page away from it). */
  readonly fresh?: boolean;
  /**
   * The runner copies this into the driver's state without checking the page. A wrong value makes
   * the next operation skip its preparation; `other` equals no operation's `needs`, so it forces
   * one.
   */
  readonly leaves: PageState;
  readonly zarnOnly?: boolean;
  /** Heap is read after this operation's last run. */
  readonly heap?: boolean;
  /**
   * Resolves to milliseconds, or NaN where there is nothing to time; the median leaves NaN out.
   */
  perform(d: Driver, run: number): Promise<number>;
  /** Untimed work after each run, outside the measured wire bytes and handler times. */
  reset?(d: Driver): Promise<void>;
}

/**
 * Index of the last row that an every-tenth update touches: 1000 rows give floor(999 / 10) * 10 =
 * 990, and 10 rows give 0.
 */
const lastTenth = (count: number): number => Math.floor((count - 1) / 10) * 10;

async function relabel(d: Driver, button: string, suffix: string): Promise<number> {
  // The label is read anew on each run because suffixes pile up: after two runs with " !" it ends
  // in " ! !".
  const before = await d.snapshot([0]);
  return d.timed({ rows: [{ index: 0, label: (before.labels[0] ?? "") + suffix }] }, d.button(button));
}

export const OPERATIONS: readonly Operation[] = [
  {
    title: "create {n} rows", logName: "run", needs: "empty", fresh: true, leaves: "rows",
    perform: (d) => d.timed({ count: d.size }, d.button("run")),
  },
  {
    title: "replace all {n}", logName: "run", needs: "rows", leaves: "rows",
    perform: async (d) => {
      const before = await d.snapshot([0]);
      return d.timed({ count: d.size, rows: [{ index: 0, notId: before.ids[0] ?? "" }] }, d.button("run"));
    },
  },
  {
    title: "update every 10th label", logName: "update", needs: "rows", leaves: "rows",
    perform: async (d) => {
      const last = lastTenth(d.size);
      const before = await d.snapshot([0, last]);
      // Checking the first and the last touched row shows that the update reached both ends of the
      // list.
      return d.timed({
        rows: [{ index: 0, label: `${before.labels[0]} !!!` }, { index: last, label: `${before.labels[last]} !!!` }],
      }, d.button("update"));
    },
  },
  {
    title: "select a row", logName: "select", needs: "rows", leaves: "rows",
    perform: (d, run) => {
      // Each run picks another row, so the target is not selected already: with 1000 rows, run 0
      // takes index 1, run 4 index 5, and run 999 wraps round to 1.
      const index = (run % Math.max(1, d.size - 1)) + 1;
      return d.timed({ rows: [{ index, selected: true }] }, d.rowElement("labelElement", index));
    },
  },
  {
    title: "swap two rows", logName: "swaprows", needs: "rows", leaves: "rows",
    perform: async (d) => {
      const last = d.size - 2;
      const before = await d.snapshot([1, last]);
      // The pages ignore a swap on lists this short, so waiting for one would only time out.
      if (last <= 1) return NaN;
      return d.timed({ rows: [{ index: 1, id: before.ids[last] ?? "" }, { index: last, id: before.ids[1] ?? "" }] },
        d.button("swaprows"));
    },
  },
  {
    title: "remove a row", logName: "remove", needs: "rows", leaves: "rows",
    perform: async (d) => {
      const index = Math.min(3, d.size - 2);
      const before = await d.snapshot([index + 1]);
      // With index 3, the id seen at 4 must move up to 3. The count is taken from the snapshot
      // rather than from `d.size`, because each run leaves one row fewer: 1000, 999, 998.
      return d.timed({ count: before.count - 1, rows: [{ index, id: before.ids[index + 1] ?? "" }] },
        d.rowElement("removeElement", index));
    },
  },
  {
    title: "create {lots} rows", logName: "runlots", needs: "empty", fresh: true, leaves: "lots", heap: true,
    perform: (d) => d.timed({ count: d.size * 10 }, d.button("runlots")),
  },
  {
    title: "append {n} to {n}", logName: "add", needs: "rows", fresh: true, leaves: "other",
    perform: async (d) => {
      const before = await d.snapshot([d.size - 1]);
      // Ids run on consecutively, so with 1000 rows ending in id 5000 the appended block must end
      // in id 6000, at index 1999.
      const next = String(Number(before.ids[d.size - 1]) + d.size);
      return d.timed({ count: d.size * 2, rows: [{ index: d.size * 2 - 1, id: next }] }, d.button("add"));
    },
  },
  {
    title: "clear {n}", logName: "clear", needs: "rows", fresh: true, leaves: "empty",
    perform: (d) => d.timed({ count: 0 }, d.button("clear")),
  },
  {
    // Zarn's handler changes the label with label.update().
    title: "update one label, {n} rows", logName: "updateone", needs: "rows", leaves: "rows",
    perform: (d) => relabel(d, "updateone", " !"),
  },
  {
    title: "one change, page.update(), {n} rows", logName: "pageone", needs: "rows", leaves: "rows", zarnOnly: true,
    perform: (d) => relabel(d, "pageone", " ?"),
  },
  {
    title: "update one label, {lots} rows", logName: "updateone", needs: "lots", leaves: "lots",
    perform: (d) => relabel(d, "updateone", " !"),
  },
  {
    title: "one change, page.update(), {lots} rows", logName: "pageone", needs: "lots", leaves: "lots", zarnOnly: true,
    perform: (d) => relabel(d, "pageone", " ?"),
  },
  {
    title: "DataTable {lots}×4 first paint", logName: "filltable", needs: "empty", fresh: true, leaves: "table",
    zarnOnly: true,
    perform: (d) => d.timed({ tableFirst: "1" }, d.button("filltable")),
  },
  {
    title: "DataTable refilter (one key)", logName: "refilter", needs: "table", leaves: "table", zarnOnly: true,
    perform: (d) => d.timed({ tableFirst: "7" }, () => d.type("search", "7")),
    reset: async (d) => {
      // Removes the typed key again and waits for the unfiltered first row, so the next run's "7"
      // is a real change.
      await d.timed({ tableFirst: "1" }, () => d.type("search", "Backspace"));
    },
  },
];
