import { describe, expect, it } from "vitest";
import { ShakeDetector } from "./shake_detector";

const DEFAULTS = { minimumShakeCount: 1, shakeSlopTimeMs: 500, shakeCountResetTimeMs: 3000, shakeThresholdGravity: 2.7 };
const STRONG = 3 * 9.80665;

/** Feeds one strong sample at each time (ms after start); returns how often the callback fired. */
function shakes(times: readonly number[], settings = DEFAULTS): number {
  let now = 0;
  let fired = 0;
  const detector = new ShakeDetector(settings, () => fired++, () => now);
  for (const t of times) {
    now = t;
    detector.sample(STRONG, 0, 0);
  }
  return fired;
}

describe("ShakeDetector", () => {
  it("fires per shake with the defaults, once the slop time has passed", () => {
    expect(shakes([600, 1200])).toBe(2);
    // Within the slop time of the start and of the last shake nothing counts.
    expect(shakes([100, 700, 900])).toBe(1);
  });

  it("needs the minimum count within the reset time", () => {
    const three = { ...DEFAULTS, minimumShakeCount: 3 };
    expect(shakes([4000, 8000, 12000], three)).toBe(0);
    expect(shakes([600, 1200, 1800, 2400], three)).toBe(2);
  });

  it("ignores samples at or under the threshold", () => {
    let fired = 0;
    let now = 0;
    const detector = new ShakeDetector(DEFAULTS, () => fired++, () => now);
    now = 1000;
    detector.sample(2.7 * 9.80665, 0, 0);
    detector.sample(0, 0, 9.80665);
    expect(fired).toBe(0);
  });
});
