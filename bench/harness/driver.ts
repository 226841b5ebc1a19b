// Drives one benchmark page: clicks like a user, waits for the expected result and reads the page's counters.
import type { CDPSession, Page } from "playwright-core";
import type { Expectation, PageKind, RowSnapshot } from "./probes";
import type { ZarnHost } from "./zarn_host";

/**
 * Moves a page between known states and times single user actions on it. A timed action first
 * hands the in-page probes the result to wait for, then clicks or presses a key, then awaits the
 * promise the probes left on the window. Moves between states use the same path and drop the
 * number. The probes must be in the page before a snapshot, a row lookup or a timed action is
 * asked for. The caller shares the wire counters and the state field, and updates both around each
 * operation.
 */
interface BenchApi {
  snapshot(indices: number[]): RowSnapshot;
  labelElement(i: number): Element | undefined;
  removeElement(i: number): Element | undefined;
  watch(want: Expectation, timeoutMs: number): void;
}
interface BenchWindow {
  __benchApi: BenchApi;
  __bench: { pending?: Promise<number> };
}

/** Where the page stands between operations, so each operation starts from the state it needs. */
export type PageState = "empty" | "rows" | "lots" | "table" | "other";

export class Driver {
  /**
   * Also set from outside after each measured run, so it is only as right as that operation's
   * declared end state.
   */
  state: PageState = "empty";
  /** WebSocket bytes received and sent since the last `resetWire()`. */
  wireIn = 0;
  wireOut = 0;

  constructor(
    readonly page: Page,
    readonly kind: PageKind,
    readonly size: number,
    private readonly cdp: CDPSession,
    readonly host: ZarnHost | undefined,
    private readonly timeoutMs: number,
  ) {
    // The driver has to exist before the page navigates, or a socket opened during load would go
    // uncounted. Only payload bytes are added, not frame headers.
    page.on("websocket", (ws) => {
      ws.on("framereceived", (frame) => (this.wireIn += Buffer.byteLength(frame.payload)));
      ws.on("framesent", (frame) => (this.wireOut += Buffer.byteLength(frame.payload)));
    });
  }

  resetWire(): void {
    this.wireIn = 0;
    this.wireOut = 0;
  }

  snapshot(indices: number[]): Promise<RowSnapshot> {
    return this.page.evaluate((i) => (window as unknown as BenchWindow).__benchApi.snapshot(i), indices);
  }

  /** Milliseconds from the input event of `act` to the first paint after `want` shows. */
  async timed(want: Expectation, act: () => Promise<void>): Promise<number> {
    // Arming comes before acting because `watch` zeroes the start time; done afterwards it would
    // wipe the input event's timestamp.
    await this.page.evaluate(([w, t]) => (window as unknown as BenchWindow).__benchApi.watch(w, t), [want, this.timeoutMs] as const);
    await act();
    return this.page.evaluate(() => (window as unknown as BenchWindow).__bench.pending ?? Promise.resolve(NaN));
  }

  button(id: string): () => Promise<void> {
    const selector = this.kind === "table" ? `#${id}` : `[data-testid="${id}"]`;
    return () => this.page.click(selector, { timeout: this.timeoutMs });
  }

  rowElement(which: "labelElement" | "removeElement", index: number): () => Promise<void> {
    return async () => {
      // This lookup runs after the watch is armed but stays out of the result, since the clock
      // starts at the click's pointerdown.
      const handle = await this.page.evaluateHandle(([w, i]) => (window as unknown as BenchWindow).__benchApi[w](i) ?? null, [which, index] as const);
      const element = handle.asElement();
      if (element === null) throw new Error(`row ${index} has no ${which}`);
      await element.click({ timeout: this.timeoutMs });
    };
  }

  async type(testId: string, key: string): Promise<void> {
    await this.page.locator(`[data-testid="${testId}"] input`).press(key, { timeout: this.timeoutMs });
  }

  /** The JavaScript heap in bytes after a full garbage collection. */
  async heapAfterGc(): Promise<number> {
    await this.cdp.send("HeapProfiler.collectGarbage");
    await this.cdp.send("HeapProfiler.collectGarbage");
    const usage = await this.cdp.send("Runtime.getHeapUsage");
    return usage.usedSize;
  }

  // --- getting to a state, untimed ------------------------------------------------------

  async reach(state: PageState): Promise<void> {
    if (state === "empty") return this.toEmpty();
    if (state === "rows") return this.toRows(this.size, "run");
    if (state === "lots") return this.toRows(this.size * 10, "runlots");
    if (state === "table") {
      await this.toEmpty();
      await this.timed({ tableFirst: "1" }, this.button("filltable"));
      this.state = "table";
    }
  }

  private async toEmpty(): Promise<void> {
    if (this.state === "table") {
      await this.button("showrows")();
      // While the rows container is absent the count reads as 0, so without this wait remaining
      // rows could pass for an empty page.
      await this.page.waitForSelector('[data-testid="rows"]', { state: "attached", timeout: this.timeoutMs });
    }
    if ((await this.snapshot([])).count > 0) await this.timed({ count: 0 }, this.button("clear"));
    this.state = "empty";
  }

  private async toRows(count: number, button: string): Promise<void> {
    if (this.state === "table") await this.toEmpty();
    const before = await this.snapshot([0]);
    // Replacing 1000 rows with 1000 others leaves the count unchanged, so the first id has to
    // change too before the new rows count as shown.
    await this.timed({ count, rows: [{ index: 0, notId: before.ids[0] ?? "" }] }, this.button(button));
    this.state = count === this.size ? "rows" : "lots";
  }
}
