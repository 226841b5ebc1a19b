import { useEffect, useRef, type PointerEvent } from "react";

const LONG_PRESS_MS = 500;
// A second tap within this time makes a double tap.
const DOUBLE_TAP_MS = 300;
// How far a pointer may travel before a press stops counting as a tap.
const TOUCH_SLOP = 18;

/** The gestures a table cell (or row) reports; unset ones are not recognised. */
export interface CellGestureCallbacks {
  readonly onTap?: (() => void) | undefined;
  readonly onTapDown?: ((data: string) => void) | undefined;
  readonly onTapCancel?: (() => void) | undefined;
  readonly onDoubleTap?: (() => void) | undefined;
  readonly onLongPress?: (() => void) | undefined;
}

/** The pointer device kind names events carry. */
export function pointerKindName(pointerType: string): string {
  switch (pointerType) {
    case "mouse":
      return "mouse";
    case "touch":
      return "touch";
    case "pen":
      return "stylus";
    default:
      return "unknown";
  }
}

/** The "tap_down" data: device kind, position in the element and on the page, keys in this order. */
export function tapDownData(kind: string, local: { x: number; y: number }, global: { x: number; y: number }): string {
  return JSON.stringify({ kind, lx: local.x, ly: local.y, gx: global.x, gy: global.y });
}

/** Pointer handlers for an element. */
export interface GestureHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
}

/**
 * Tap, tap down, tap cancel, double tap and long press from pointer events. A tap waits for a
 * possible second one only when a double tap is listened to; a long press cancels the tap.
 */
export function useCellGestures(callbacks: CellGestureCallbacks): GestureHandlers {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const press = useRef<{ x: number; y: number; longPressed: boolean } | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(longTimer.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );

  const cancel = (): void => {
    clearTimeout(longTimer.current);
    if (press.current && !press.current.longPressed) latest.current.onTapCancel?.();
    press.current = null;
  };
  return {
    onPointerDown(e) {
      if (e.button !== 0) return;
      const c = latest.current;
      const box = e.currentTarget.getBoundingClientRect();
      press.current = { x: e.clientX, y: e.clientY, longPressed: false };
      c.onTapDown?.(tapDownData(pointerKindName(e.pointerType), { x: e.clientX - box.left, y: e.clientY - box.top }, { x: e.clientX, y: e.clientY }));
      clearTimeout(longTimer.current);
      if (c.onLongPress) {
        longTimer.current = setTimeout(() => {
          const p = press.current;
          if (!p) return;
          // The long press wins: the tap that started it is cancelled.
          latest.current.onTapCancel?.();
          p.longPressed = true;
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      }
    },
    onPointerMove(e) {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) cancel();
    },
    onPointerUp() {
      const p = press.current;
      clearTimeout(longTimer.current);
      press.current = null;
      if (!p || p.longPressed) return;
      const c = latest.current;
      if (!c.onDoubleTap) {
        c.onTap?.();
        return;
      }
      if (tapTimer.current !== undefined) {
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        c.onDoubleTap();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = undefined;
        latest.current.onTap?.();
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
  };
}
