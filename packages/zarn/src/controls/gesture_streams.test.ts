/*
 * Pins down the arithmetic the gesture session relies on: throttling, pointer counting, release
 * velocity and pinch geometry. Times and positions are passed in by hand, so no real clock or DOM
 * is involved. Each case builds its own state, because streams, recognizers and trackers change
 * with each call.
 */
import { describe, expect, it } from "vitest";
import { MultiTouchGestureRecognizer, VelocityTracker, newThrottleStream, pointerSpread, scaleChange, throttledDelta } from "./gesture_streams";

describe("throttledDelta", () => {
  it("drops updates within the interval and folds their movement into the next sent one", () => {
    const stream = newThrottleStream(1000);
    const sent: Array<[number, number, number]> = [];
    // Updates every 16 ms, 2 px apart, with a 100 ms interval.
    for (let i = 1; i <= 30; i += 1) {
      // The limit must be exceeded: step 6 is at 96 ms and is dropped, step 7 at 112 ms is sent
      // with 7 steps of movement.
      const d = throttledDelta(stream, 1000 + i * 16, 100, { x: i * 2, y: -i });
      if (d) sent.push([1000 + i * 16, d.x, d.y]);
    }
    expect(sent).toEqual([
      [1112, 14, -7],
      [1224, 14, -7],
      [1336, 14, -7],
      [1448, 14, -7],
    ]);
  });

  it("with interval 0 sends at most one update per millisecond, and none at the creation millisecond", () => {
    const stream = newThrottleStream(500);
    // Times are floored first, so 500.2 still counts as the creation millisecond.
    expect(throttledDelta(stream, 500.2, 0, { x: 1, y: 1 })).toBeNull();
    expect(throttledDelta(stream, 501.1, 0, { x: 3, y: 4 })).toEqual({ x: 3, y: 4 });
    expect(throttledDelta(stream, 501.9, 0, { x: 5, y: 5 })).toBeNull();
    expect(throttledDelta(stream, 502, 0, { x: 6, y: 6 })).toEqual({ x: 3, y: 2 });
  });
});

describe("MultiTouchGestureRecognizer", () => {
  it("reports true when the count is reached, false on any lift, and restarts counting", () => {
    const seen: boolean[] = [];
    const r = new MultiTouchGestureRecognizer(2, (v) => seen.push(v));
    r.pointerDown();
    r.pointerDown();
    r.pointerDown();
    r.pointerUp();
    r.pointerDown();
    r.pointerDown();
    // The third press counts as 1 and the lift resets it, so two more are needed.
    expect(seen).toEqual([true, false, true]);
  });

  it("never reaches a minimum of 0", () => {
    const seen: boolean[] = [];
    const r = new MultiTouchGestureRecognizer(0, (v) => seen.push(v));
    for (let i = 0; i < 3; i += 1) r.pointerDown();
    r.pointerUp();
    expect(seen).toEqual([false]);
  });
});

describe("VelocityTracker", () => {
  it("measures over the last 100 ms only", () => {
    const v = new VelocityTracker();
    v.add(0, { x: 0, y: 0 });
    v.add(500, { x: 0, y: 0 });
    v.add(550, { x: 50, y: -25 });
    v.add(600, { x: 100, y: -50 });
    // The sample at 500 is exactly 100 ms old and still counts: 100 px in 0.1 s.
    expect(v.velocity()).toEqual({ x: 1000, y: -500 });
    expect(new VelocityTracker().velocity()).toEqual({ x: 0, y: 0 });
  });
});

describe("pinch", () => {
  it("gives scale, axis scales and rotation against the start", () => {
    const start = pointerSpread([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ]);
    expect(start.focal).toEqual({ x: 50, y: 0 });
    const turned = pointerSpread([
      { x: 50, y: -100 },
      { x: 50, y: 100 },
    ]);
    const c = scaleChange(start, turned);
    expect(c.s).toBeCloseTo(2);
    // The horizontal spread shrinks from 100 to 0, while the vertical one starts at 0 and so
    // reports 1.
    expect(c.hs).toBe(0);
    expect(c.vs).toBe(1);
    expect(c.r).toBeCloseTo(Math.PI / 2);
  });

  it("keeps scale 1 and rotation 0 for a single pointer", () => {
    const one = pointerSpread([{ x: 10, y: 10 }]);
    expect(scaleChange(one, pointerSpread([{ x: 40, y: 10 }]))).toEqual({ s: 1, hs: 1, vs: 1, r: 0 });
  });
});
