// Code that runs inside the benchmark pages: reading rows, timing from the input event to the paint after a result.

/** What a page must show for an operation to count as done. */
export interface Expectation {
  readonly count?: number;
  readonly rows?: readonly { readonly index: number; readonly id?: string; readonly notId?: string;
    readonly label?: string; readonly selected?: boolean }[];
  /** The text of the data table's first cell. */
  readonly tableFirst?: string;
}

export interface RowSnapshot {
  readonly count: number;
  readonly ids: Record<number, string>;
  readonly labels: Record<number, string>;
}

export type PageKind = "table" | "zarn";

/** Installs `window.__bench` in the page; `kind` says how its rows are laid out. Runs in the page. */
export function installProbes(kind: PageKind): void {
  interface Bench {
    t0: number;
    pending?: Promise<number>;
  }
  const rowsRoot = (): Element | null =>
    kind === "table" ? document.getElementById("tbody") : document.querySelector('[data-testid="rows"]');
  const rowAt = (i: number): Element | undefined => rowsRoot()?.children[i];
  // A Zarn row's texts are its leaf elements, in order: id, label, the delete icon's ligature.
  const leaves = (row: Element): Element[] =>
    Array.from(row.querySelectorAll("*")).filter((e) => e.childElementCount === 0 && (e.textContent ?? "") !== "");
  const cell = (i: number, n: number): Element | undefined => {
    const row = rowAt(i);
    if (row === undefined) return undefined;
    return kind === "table" ? row.children[n]?.firstElementChild ?? row.children[n] : leaves(row)[n];
  };
  const text = (i: number, n: number): string | undefined => cell(i, n)?.textContent ?? undefined;
  const selected = (i: number): boolean => {
    const row = rowAt(i);
    if (row === undefined) return false;
    if (kind === "table") return row.classList.contains("danger");
    for (let e: Element | null = cell(i, 1) ?? null; e !== null && e !== row; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== "" && bg !== "transparent" && bg !== "rgba(0, 0, 0, 0)") return true;
    }
    return false;
  };
  const count = (): number => rowsRoot()?.childElementCount ?? 0;
  const tableFirst = (): string | undefined =>
    document.querySelector('[data-testid="datatable"] tbody tr td')?.textContent ?? undefined;
  const met = (want: Expectation): boolean => {
    if (want.count !== undefined && count() !== want.count) return false;
    if (want.tableFirst !== undefined && tableFirst() !== want.tableFirst) return false;
    for (const row of want.rows ?? []) {
      if (row.id !== undefined && text(row.index, 0) !== row.id) return false;
      if (row.notId !== undefined && (text(row.index, 0) ?? row.notId) === row.notId) return false;
      if (row.label !== undefined && text(row.index, 1) !== row.label) return false;
      if (row.selected !== undefined && selected(row.index) !== row.selected) return false;
    }
    return true;
  };
  const bench: Bench = { t0: 0 };
  const start = (event: Event): void => {
    bench.t0 = event.timeStamp;
  };
  addEventListener("pointerdown", start, true);
  addEventListener("keydown", start, true);
  Object.assign(window, {
    __bench: bench,
    __benchApi: {
      snapshot(indices: number[]): RowSnapshot {
        const ids: Record<number, string> = {};
        const labels: Record<number, string> = {};
        for (const i of indices) {
          ids[i] = text(i, 0) ?? "";
          labels[i] = text(i, 1) ?? "";
        }
        return { count: count(), ids, labels };
      },
      labelElement: (i: number) => cell(i, 1),
      removeElement: (i: number) => {
        const row = rowAt(i);
        return kind === "table" ? cell(i, 2) : row?.querySelector("button") ?? undefined;
      },
      met,
      // Resolves with the time from the last input event to the first paint after `want` shows.
      watch(want: Expectation, timeoutMs: number): void {
        bench.t0 = 0;
        bench.pending = new Promise<number>((resolve, reject) => {
          const check = (): void => {
            if (bench.t0 === 0 || !met(want)) return;
            observer.disconnect();
            clearInterval(poll);
            clearTimeout(timer);
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - bench.t0), 0));
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
          // Style changes that show as no mutation (a class rule) are caught by a slow poll.
          const poll = setInterval(check, 50);
          const timer = setTimeout(() => {
            observer.disconnect();
            clearInterval(poll);
            reject(new Error(`not shown within ${timeoutMs} ms: ${JSON.stringify(want)}`));
          }, timeoutMs);
        });
      },
    },
  });
}
