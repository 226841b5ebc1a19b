import { PageControlsBatchAction, RemoveControlAction, type ZarnAction } from "../src/actions";
import { AppState } from "../src/models/app_state";
import { Control } from "../src/models/control";
import { changedControls, recordTableEdits } from "../src/models/control_changes";
import { PersistentMap } from "../src/models/persistent_map";
import { PageControlsBatchPayload } from "../src/protocol/page_controls_batch_payload";
import { RemoveControlPayload } from "../src/protocol/remove_control_payload";
import { appReducer } from "../src/reducers";
import { silenceLogs } from "../src/utils/log";

silenceLogs();

// A data table of 10,000 rows, each a row of 4 cells of one text: 90,000 records, as the page's table.
const ROWS = 10_000;
const CELLS = 4;
const RUNS = 15;
const WARMUP = 3;

type Json = Record<string, unknown>;

const rowId = (r: number): string => `_r${r}`;

/** A row's records in message order: the row, then each cell followed by its text. */
function rowJson(r: number, at?: number): Json[] {
  const cells = Array.from({ length: CELLS }, (_, k) => `_c${r}_${k}`);
  const row: Json = { i: rowId(r), p: "_table", t: "datarow", c: cells };
  if (at !== undefined) row["at"] = String(at);
  const out: Json[] = [row];
  cells.forEach((cell, k) => {
    out.push({ i: cell, p: rowId(r), t: "datacell", c: [`_t${r}_${k}`] });
    out.push({ i: `_t${r}_${k}`, p: cell, t: "text", value: `${r}:${k}` });
  });
  return out;
}

/** The one batch that puts the table into the (so far empty) holder. */
function fillMessage(): unknown {
  const rows = Array.from({ length: ROWS }, (_, r) => rowId(r));
  const controls: Json[] = [{ i: "_table", p: "_holder", t: "datatable", c: rows }];
  for (let r = 0; r < ROWS; r++) controls.push(...rowJson(r));
  return [{ action: "addPageControls", payload: { controls, trimIDs: [] } }];
}

/** The rows a refilter takes away: 9 of every 10. */
const removedRows = Array.from({ length: ROWS }, (_, r) => r).filter((r) => r % 10 !== 0);

/** The batch that brings the removed rows back at their old places. */
function readdMessage(): unknown {
  const controls: Json[] = [];
  for (const r of removedRows) controls.push(...rowJson(r, r));
  return [{ action: "addPageControls", payload: { controls, trimIDs: [] } }];
}

function emptyPage(): AppState {
  const records = [
    new Control("page", "", "page", null, ["_holder"], []),
    new Control("_holder", "page", "container", null, [], []),
  ];
  // Converted already, as the page's table is long before it fills.
  const controls = PersistentMap.from(records.map((c) => [c.id, c] as const));
  return AppState.initial().copyWith({ controls, isLoading: false });
}

/** One dispatch as the store makes it: the reduction and the ids it changed. */
function timed(state: AppState, action: ZarnAction): { state: AppState; ms: number; changed: number } {
  const t0 = performance.now();
  const { value, edits } = recordTableEdits(() => appReducer(state, action));
  const changed = changedControls(state.controls, value.controls, edits);
  const ms = performance.now() - t0;
  return { state: value, ms, changed: changed === "all" ? -1 : changed.size };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

const fillJson = fillMessage();
const readdJson = readdMessage();
const removeIds = removedRows.map(rowId);
const steps = ["first fill", "refilter (remove 9 of 10 rows)", "re-add the rows"] as const;
const times: number[][] = steps.map(() => []);
const counts: number[] = [];

for (let run = 0; run < WARMUP + RUNS; run++) {
  // Decoding is the message layer's work, done before the clock starts.
  const actions: ZarnAction[] = [
    new PageControlsBatchAction(PageControlsBatchPayload.fromJson(fillJson)),
    new RemoveControlAction(new RemoveControlPayload(removeIds)),
    new PageControlsBatchAction(PageControlsBatchPayload.fromJson(readdJson)),
  ];
  let state = emptyPage();
  actions.forEach((action, i) => {
    const step = timed(state, action);
    state = step.state;
    if (run >= WARMUP) times[i]!.push(step.ms);
    counts[i] = step.changed;
  });
  if (state.controls.size !== 3 + ROWS * (1 + 2 * CELLS)) throw new Error(`table has ${state.controls.size} records`);
}

console.log(`Bulk table edits through appReducer (${ROWS.toLocaleString("en")} rows × ${CELLS} cells, median of ${RUNS} runs)`);
console.log("step                              | median ms | changed ids");
console.log("----------------------------------|-----------|------------");
steps.forEach((name, i) => {
  console.log(`${name.padEnd(33)} | ${median(times[i]!).toFixed(2).padStart(9)} | ${counts[i]!.toLocaleString("en").padStart(11)}`);
});
