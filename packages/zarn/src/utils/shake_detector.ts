/** Standard gravity in metres per second squared. */
const GRAVITY = 9.80665;

/** The settings of a shake detector. */
export interface ShakeSettings {
  readonly shakeThresholdGravity: number;
  readonly shakeSlopTimeMs: number;
  readonly shakeCountResetTimeMs: number;
  readonly minimumShakeCount: number;
}

/** Counts shakes in accelerometer samples and calls back once enough have come close enough together. */
export class ShakeDetector {
  private lastShakeTime: number;
  private shakeCount = 0;

  constructor(
    private readonly settings: ShakeSettings,
    private readonly onShake: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.lastShakeTime = now();
  }

  /** One accelerometer sample (x, y, z in m/s², gravity included). */
  sample(x: number, y: number, z: number): void {
    const g = Math.hypot(x / GRAVITY, y / GRAVITY, z / GRAVITY);
    if (!(g > this.settings.shakeThresholdGravity)) return;
    const now = this.now();
    if (now < this.lastShakeTime + this.settings.shakeSlopTimeMs) return;
    if (this.lastShakeTime + this.settings.shakeCountResetTimeMs < now) this.shakeCount = 0;
    this.lastShakeTime = now;
    this.shakeCount++;
    if (this.shakeCount >= this.settings.minimumShakeCount) this.onShake();
  }
}

/** Feeds a detector from the browser's `devicemotion` events; returns the stop function. */
export function listenDeviceMotion(detector: ShakeDetector): () => void {
  if (typeof window === "undefined") return () => {};
  const handle = (event: DeviceMotionEvent): void => {
    const a = event.accelerationIncludingGravity;
    if (a && a.x !== null && a.y !== null && a.z !== null) detector.sample(a.x, a.y, a.z);
  };
  window.addEventListener("devicemotion", handle);
  return () => window.removeEventListener("devicemotion", handle);
}
