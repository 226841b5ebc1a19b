/** A point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One throttled stream (a drag kind or hover): when its last event went out and where it was. */
export interface ThrottleStream {
  time: number;
  x: number;
  y: number;
}

/** A stream as it starts: the creation time, position (0, 0), so an update in the first interval is dropped. */
export function newThrottleStream(now: number): ThrottleStream {
  return { time: now, x: 0, y: 0 };
}

/**
 * The movement since the stream's last sent event, or null when the update falls within the interval.
 * A sent update records its time and position; a dropped one records nothing, so the next delta covers it.
 */
export function throttledDelta(stream: ThrottleStream, now: number, interval: number, local: Point): Point | null {
  const t = Math.floor(now);
  if (t - stream.time <= interval) return null;
  const delta = { x: local.x - stream.x, y: local.y - stream.y };
  stream.time = t;
  stream.x = local.x;
  stream.y = local.y;
  return delta;
}

/**
 * Counts pointers going down: reaching `minTouches` reports true and starts counting again; any pointer
 * going up or cancelled reports false and resets the count. A minimum of 0 is never reached.
 */
export class MultiTouchGestureRecognizer {
  private count = 0;

  constructor(
    private readonly minTouches: number,
    private readonly callback: (reached: boolean) => void,
  ) {}

  /** A pointer went down. */
  pointerDown(): void {
    this.count += 1;
    if (this.count === this.minTouches) {
      this.count = 0;
      this.callback(true);
    }
  }

  /** A pointer went up or was cancelled. */
  pointerUp(): void {
    this.count = 0;
    this.callback(false);
  }
}

// Only the recent past says how fast a pointer was moving when it was let go.
const VELOCITY_WINDOW_MS = 100;
const MAX_SAMPLES = 20;

/** Release velocity in pixels per second from the last moves of a pointer. */
export class VelocityTracker {
  private readonly samples: Array<{ t: number; x: number; y: number }> = [];

  /** Records a position at time `t` (milliseconds). */
  add(t: number, p: Point): void {
    this.samples.push({ t, x: p.x, y: p.y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** Velocity over the samples of the last 100 ms before the newest one; zero without movement. */
  velocity(): Point {
    const last = this.samples.at(-1);
    if (!last) return { x: 0, y: 0 };
    const first = this.samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }
}

/** What a set of pointers says about a pinch: focal point, spreads and the angle of the first two. */
export interface PointerSpread {
  readonly focal: Point;
  readonly span: number;
  readonly hSpan: number;
  readonly vSpan: number;
  /** Angle of the line from the first pointer to the second; null with fewer than two. */
  readonly angle: number | null;
}

/** The focal point (centroid) and the mean distances of the pointers from it. */
export function pointerSpread(points: readonly Point[]): PointerSpread {
  const n = points.length || 1;
  const focal = { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
  let span = 0;
  let hSpan = 0;
  let vSpan = 0;
  for (const p of points) {
    span += Math.hypot(p.x - focal.x, p.y - focal.y);
    hSpan += Math.abs(p.x - focal.x);
    vSpan += Math.abs(p.y - focal.y);
  }
  const [a, b] = points;
  const angle = a && b ? Math.atan2(b.y - a.y, b.x - a.x) : null;
  return { focal, span: (span / n) * 2, hSpan: (hSpan / n) * 2, vSpan: (vSpan / n) * 2, angle };
}

/** Scales and rotation of a pinch against its start: a ratio is 1 where the start had no spread. */
export function scaleChange(start: PointerSpread, now: PointerSpread): { s: number; hs: number; vs: number; r: number } {
  const ratio = (a: number, b: number) => (a > 0 ? b / a : 1);
  const r = start.angle !== null && now.angle !== null ? normalizeAngle(now.angle - start.angle) : 0;
  return { s: ratio(start.span, now.span), hs: ratio(start.hSpan, now.hSpan), vs: ratio(start.vSpan, now.vSpan), r };
}

// Keeps a rotation in (-pi, pi] so turning past the axis does not jump by a full turn.
function normalizeAngle(a: number): number {
  let r = a;
  while (r > Math.PI) r -= 2 * Math.PI;
  while (r <= -Math.PI) r += 2 * Math.PI;
  return r;
}
