/** The directions a snack bar may be swiped away in. */
export const DISMISS_DIRECTIONS = ["vertical", "horizontal", "endToStart", "startToEnd", "up", "down", "none"] as const;
export type DismissDirection = (typeof DISMISS_DIRECTIONS)[number];

// A swipe dismisses once it has moved this share of the surface's size along an allowed direction.
const DISMISS_FRACTION = 0.4;

/** The part of a drag (dx, dy) the surface follows: only along the directions it may leave in. */
export function swipeOffset(direction: DismissDirection, dx: number, dy: number, rtl: boolean): { x: number; y: number } {
  const towardsStart = rtl ? Math.max(0, dx) : Math.min(0, dx);
  const towardsEnd = rtl ? Math.min(0, dx) : Math.max(0, dx);
  switch (direction) {
    case "horizontal":
      return { x: dx, y: 0 };
    case "endToStart":
      return { x: towardsStart, y: 0 };
    case "startToEnd":
      return { x: towardsEnd, y: 0 };
    case "vertical":
      return { x: 0, y: dy };
    case "up":
      return { x: 0, y: Math.min(0, dy) };
    case "down":
      return { x: 0, y: Math.max(0, dy) };
    case "none":
      return { x: 0, y: 0 };
  }
}

/** Whether a finished drag moved the surface far enough to dismiss it. */
export function swipeDismisses(direction: DismissDirection, dx: number, dy: number, size: { width: number; height: number }, rtl: boolean): boolean {
  const o = swipeOffset(direction, dx, dy, rtl);
  return Math.abs(o.x) >= size.width * DISMISS_FRACTION || Math.abs(o.y) >= size.height * DISMISS_FRACTION;
}
