import type { ControlMap } from "./app_state";

/** A set of ids that can be asked and walked; a big edit's own map of records serves as one. */
export interface IdSet extends Iterable<string> {
  readonly size: number;
  has(id: string): boolean;
}

/** The ids whose records one dispatch set or deleted, or "all" when the table was replaced whole. */
export type ChangedControls = IdSet | "all";

export interface TableEdit {
  readonly base: ControlMap;
  readonly result: ControlMap;
  readonly ids: IdSet;
}

// The edits of the reduction in progress; null outside `recordTableEdits`.
let recording: TableEdit[] | null = null;

/** Called by the table's editor: `result` is `base` with the records of `ids` set or deleted. */
export function noteTableEdit(base: ControlMap, result: ControlMap, ids: IdSet): void {
  recording?.push({ base, result, ids });
}

/** The table edits made while `run` ran, for `changedControls`. */
export function recordTableEdits<T>(run: () => T): { value: T; edits: readonly TableEdit[] } {
  const outer = recording;
  const edits: TableEdit[] = [];
  recording = edits;
  try {
    return { value: run(), edits };
  } finally {
    recording = outer;
  }
}

const NONE: IdSet = new Set();

/** Which ids differ between two tables, from the edits recorded on the way from one to the other. */
export function changedControls(before: ControlMap, after: ControlMap, edits: readonly TableEdit[]): ChangedControls {
  if (before === after) return NONE;
  // Only an unbroken chain of recorded edits from `before` to `after` names the changes; any table
  // that came from elsewhere (a session, a test) counts as a whole new table.
  let at = before;
  for (const edit of edits) {
    if (edit.base !== at) return "all";
    at = edit.result;
  }
  if (at !== after) return "all";
  // One edit, the usual case, gives its ids as they are: no copy of 90,000 ids for a big insert.
  if (edits.length === 1) return edits[0]!.ids;
  const ids = new Set<string>();
  for (const edit of edits) for (const id of edit.ids) ids.add(id);
  return ids;
}
