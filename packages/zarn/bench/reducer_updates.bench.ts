import { UpdateControlPropsAction } from "../src/actions";
import { AppState, type ControlMap } from "../src/models/app_state";
import { Control } from "../src/models/control";
import { UpdateControlPropsPayload } from "../src/protocol/update_control_props_payload";
import { appReducer } from "../src/reducers";
import { silenceLogs } from "../src/utils/log";

silenceLogs();

const SIZES = [1_000, 10_000, 100_000];
const UPDATES = 10_000;
// Copying a whole Map per update is slow on big pages; its median settles long before 10,000 samples.
const MAP_COPY_SAMPLES = 500;

/** The control table of a page with one view holding `n` text controls. */
function table(n: number): Map<string, Control> {
  const ids = Array.from({ length: n }, (_, i) => `_${i}`);
  const t = new Map<string, Control>([
    ["page", new Control("page", "", "page", "", ["view"], new Map())],
    ["view", new Control("view", "page", "view", null, ids, new Map())],
  ]);
  for (const id of ids) t.set(id, new Control(id, "view", "text", null, [], new Map([["value", "0"]])));
  return t;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

/** A fixed pseudo-random walk over the page's controls, the same in every run. */
function* targets(n: number, count: number): Generator<string> {
  let seed = 12345;
  for (let k = 0; k < count; k++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    yield `_${seed % n}`;
  }
}

/** Median µs per update through `appReducer`. */
function reducerUpdates(n: number): number {
  let state = AppState.initial().copyWith({ controls: table(n) as ControlMap, isLoading: false });
  // The first edit converts the table that came from the message; measure steady state.
  state = appReducer(state, new UpdateControlPropsAction(new UpdateControlPropsPayload([{ i: "_0", value: "warm" }])));
  const times: number[] = [];
  let k = 0;
  for (const id of targets(n, UPDATES)) {
    const action = new UpdateControlPropsAction(new UpdateControlPropsPayload([{ i: id, value: `v${k++}` }]));
    const t0 = performance.now();
    state = appReducer(state, action);
    times.push(performance.now() - t0);
  }
  if (state.controls.size !== n + 2) throw new Error("table lost a control");
  return median(times) * 1000;
}

/** Median µs per update when every update copies a plain Map (the simple alternative). */
function mapCopyUpdates(n: number): number {
  let t = table(n);
  const times: number[] = [];
  let k = 0;
  for (const id of targets(n, MAP_COPY_SAMPLES)) {
    const t0 = performance.now();
    const c = t.get(id)!;
    const next = new Map(t);
    next.set(id, c.copyWith({ attrs: new Map([["value", `v${k++}`]]) }));
    t = next;
    times.push(performance.now() - t0);
  }
  return median(times) * 1000;
}

const pad = (s: string, w: number): string => s.padStart(w);
console.log(`Single-property updates through appReducer (${UPDATES.toLocaleString("en")} per size; plain Map copy: ${MAP_COPY_SAMPLES} samples)`);
console.log("controls | appReducer µs/update | growth | plain Map copy µs/update | growth");
console.log("---------|----------------------|--------|--------------------------|-------");
let base: [number, number] | undefined;
for (const n of SIZES) {
  const r = reducerUpdates(n);
  const m = mapCopyUpdates(n);
  base ??= [r, m];
  console.log(
    `${pad(n.toLocaleString("en"), 8)} | ${pad(r.toFixed(2), 20)} | ${pad((r / base[0]).toFixed(1), 5)}x | ${pad(m.toFixed(1), 24)} | ${pad((m / base[1]).toFixed(1), 5)}x`,
  );
}
