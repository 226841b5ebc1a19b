/*
 * Checks, on fake timers, that a newer action replaces the pending one and restarts the full
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";

describe("Debouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the last action, its delay after it arrived", () => {
    const d = new Debouncer(250);
    const seen: number[] = [];
    d.run(() => seen.push(1));
    vi.advanceTimersByTime(200);
    d.run(() => seen.push(2));
    // The second action arrived at 200 ms, so it is due at 450; at 449 the first, once due at 250,
    // must not have run.
    vi.advanceTimersByTime(249);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
  });

  it("dispose cancels the pending action", () => {
    const d = new Debouncer(250);
    const action = vi.fn();
    d.run(action);
    d.dispose();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
