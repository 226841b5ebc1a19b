/** A surface size in logical pixels. */
export interface SurfaceSize {
  readonly width: number;
  readonly height: number;
}

/**
 * When a canvas reports its size: the first paint always does; later ones only when the size
 * changed and more than the interval has passed since the last report.
 */
export class ResizeRule {
  private lastTime: number;
  private lastSize: SurfaceSize | undefined;

  constructor(createdAt: number) {
    this.lastTime = createdAt;
  }

  /** True when this paint should send "resize"; the rule then remembers the time and size. */
  shouldSend(size: SurfaceSize, now: number, intervalMs: number): boolean {
    const last = this.lastSize;
    const changed = !last || last.width !== size.width || last.height !== size.height;
    if (last && !(now - this.lastTime > intervalMs && changed)) return false;
    this.lastTime = now;
    this.lastSize = size;
    return true;
  }

  /** Milliseconds until a repaint may report `size`; none when that is the size last sent. */
  retryIn(size: SurfaceSize, now: number, intervalMs: number): number | undefined {
    const last = this.lastSize;
    if (!last || (last.width === size.width && last.height === size.height)) return undefined;
    return Math.max(0, this.lastTime + intervalMs - now) + 1;
  }
}

// JSON numbers with a fractional part, as the server expects doubles.
const double = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** The data of a "resize" event: {"w": width, "h": height}. */
export function resizeEventData(size: SurfaceSize): string {
  return `{"w":${double(size.width)},"h":${double(size.height)}}`;
}
