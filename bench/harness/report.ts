// Medians and the printed table.

export interface Samples {
  times: number[];
  wireIn: number[];
  /**
   * One sum of handler times per run; stays empty for a page without a Python host.
   */
  python: number[];
}

export function median(values: readonly number[]): number {
  // NaN marks a run without a result and is dropped before sorting. For example, 3, NaN, 1, 2
  // gives 2, while 1, 2, 3, 10 gives (2 + 3) / 2 = 2.5.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function ms(value: number): string {
  // An operation that was not measured has a NaN median and prints as a dash.
  if (!Number.isFinite(value)) return "–";
  return value >= 100 ? Math.round(value).toLocaleString("en-US") : value.toFixed(1);
}

export function bytes(value: number): string {
  if (!Number.isFinite(value)) return "–";
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(1)} MB`;
  if (value >= 1024) return `${(value / 1024).toFixed(1)} kB`;
  return `${Math.round(value)} B`;
}

export function ratio(a: number, b: number): string {
  // A zero or missing divisor gives a dash instead of Infinity or NaN.
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(1)}×` : "–";
}

/** A Markdown table, so the output pastes into an issue as it is. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]): string => `| ${cells.join(" | ")} |`;
  return [line(header), line(header.map(() => "---")), ...rows.map(line)].join("\n");
}
