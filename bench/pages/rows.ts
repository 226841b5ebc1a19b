// The data of the table-of-rows pages: consecutive ids and labels from a fixed pseudo-random sequence.
const ADJECTIVES = ["pretty", "large", "big", "small", "tall", "short", "long", "handsome", "plain", "quaint", "clean",
  "elegant", "easy", "angry", "crazy", "helpful", "mushy", "odd", "unsightly", "adorable", "important",
  "inexpensive", "cheap", "expensive", "fancy"];
const COLOURS = ["red", "yellow", "blue", "green", "pink", "brown", "purple", "brown", "white", "black", "orange"];
const NOUNS = ["table", "chair", "house", "bbq", "desk", "car", "pony", "cookie", "sandwich", "burger", "pizza",
  "mouse", "keyboard"];

export interface RowData {
  readonly id: number;
  label: string;
}

let seed = 1;
let nextId = 1;

function pick(words: readonly string[]): string {
  // The same sequence as the Python app's (a 31-bit linear congruential generator).
  seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
  return words[seed % words.length] ?? "";
}

export function buildRows(count: number): RowData[] {
  const rows: RowData[] = new Array<RowData>(count);
  for (let i = 0; i < count; i++) {
    rows[i] = { id: nextId++, label: `${pick(ADJECTIVES)} ${pick(COLOURS)} ${pick(NOUNS)}` };
  }
  return rows;
}

/** The row count of the page's "create" operation, from its `?size=` parameter. */
export function pageSize(): number {
  const size = Number(new URLSearchParams(location.search).get("size"));
  return Number.isInteger(size) && size > 0 ? size : 1000;
}
