/*
 * Feeds ResizeRule made-up clock values, so the timing is checked without waiting, and compares
 * the event text exactly.
 */
import { describe, expect, it } from "vitest";
import { ResizeRule, resizeEventData } from "./canvas_resize";

describe("ResizeRule", () => {
  it("sends the first size at once, then changes only after the interval", () => {
    // Created at the same moment as the first paint, so the interval has not passed, yet the first
    // size is sent.
    const rule = new ResizeRule(1000);
    const a = { width: 300, height: 200 };
    const b = { width: 310, height: 200 };
    expect(rule.shouldSend(a, 1000, 10)).toBe(true);
    expect(rule.shouldSend(a, 1050, 10)).toBe(false);
    const rule2 = new ResizeRule(0);
    expect(rule2.shouldSend(a, 1000, 10)).toBe(true);
    // a change inside the interval waits for a later paint
    expect(rule2.shouldSend(b, 1008, 10)).toBe(false);
    // Exactly 10 ms after the last report is still too early; the next millisecond is enough.
    expect(rule2.shouldSend(b, 1010, 10)).toBe(false);
    expect(rule2.shouldSend(b, 1011, 10)).toBe(true);
    expect(rule2.shouldSend(b, 1100, 10)).toBe(false);
  });

  it("tells how long a size held back by the interval has to wait", () => {
    const rule = new ResizeRule(0);
    rule.shouldSend({ width: 1, height: 1 }, 1000, 100);
    expect(rule.retryIn({ width: 1, height: 1 }, 1040, 100)).toBeUndefined();
    // 1000 + 100 - 1040 = 60 ms remain, and one more is added because the interval must be
    // exceeded.
    expect(rule.retryIn({ width: 2, height: 1 }, 1040, 100)).toBe(61);
    expect(rule.retryIn({ width: 2, height: 1 }, 1200, 100)).toBe(1);
  });
});

describe("resizeEventData", () => {
  it.each([
    [{ width: 300, height: 200 }, '{"w":300.0,"h":200.0}'],
    [{ width: 12.5, height: 0 }, '{"w":12.5,"h":0.0}'],
  ])("writes %o as %s", (size, text) => {
    expect(resizeEventData(size)).toBe(text);
  });
});
