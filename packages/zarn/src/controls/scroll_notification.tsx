import { useCallback, useRef, type ReactNode } from "react";
import type { Control } from "../models/control";
import { getLogger } from "../utils/log";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { ScrollObserverContext, scrollMetrics, type ObservedScroll, type ScrollMetrics } from "./scrollable";

const log = getLogger("ScrollNotificationControl");

/** The kinds of scroll notification, each throttled on its own. */
export type ScrollNotificationKind = "start" | "update" | "end" | "user" | "over";

/** Which way the user scrolls: "forward" towards the start, "reverse" towards the end. */
export type UserScrollDirection = "idle" | "forward" | "reverse";

/** The extra field of one notification kind. */
export type ScrollNotificationExtra =
  | { readonly t: "start" | "end" }
  | { readonly t: "update"; readonly sd: number | null }
  | { readonly t: "user"; readonly dir: UserScrollDirection }
  | { readonly t: "over"; readonly os: number; readonly v: number };

/** Position, extents and viewport size at the time of a notification. */
export interface ScrollSnapshot {
  readonly p: number;
  readonly minse: number;
  readonly maxse: number;
  readonly vd: number;
}

// Numbers always carry a fractional part, as the server expects doubles.
function num(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return "null";
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The "onScroll" data: p, minse, maxse, vd and t in this order, then the kind's own field. */
export function scrollEventData(snapshot: ScrollSnapshot, extra: ScrollNotificationExtra): string {
  let text = `{"p":${num(snapshot.p)},"minse":${num(snapshot.minse)},"maxse":${num(snapshot.maxse)},"vd":${num(snapshot.vd)},"t":"${extra.t}"`;
  if (extra.t === "update") text += `,"sd":${num(extra.sd)}`;
  else if (extra.t === "user") text += `,"dir":"${extra.dir}"`;
  else if (extra.t === "over") text += `,"os":${num(extra.os)},"v":${num(extra.v)}`;
  return `${text}}`;
}

/**
 * Per-kind throttle: true when no event of this kind was sent within the last `intervalMs`
 * milliseconds (an event exactly that long ago still blocks), and then `now` is recorded.
 */
export function takeThrottleSlot(
  lastSent: Map<ScrollNotificationKind, number>,
  kind: ScrollNotificationKind,
  now: number,
  intervalMs: number,
): boolean {
  const last = lastSent.get(kind);
  if (last !== undefined && now - last <= intervalMs) return false;
  lastSent.set(kind, now);
  return true;
}

// How long after a wheel, touch, key or bar press a scroll still counts as the user's.
const USER_WINDOW_MS = 400;
// Where "scrollend" is missing, a scroll ends after this long without scroll events.
const END_AFTER_MS = 150;

// True when the wheel turned inside another scroll area below `element`, which reports its own.
function nestedWheel(event: WheelEvent, element: HTMLElement): boolean {
  for (let node = event.target instanceof Element ? event.target : null; node && node !== element; node = node.parentElement) {
    const style = getComputedStyle(node);
    const scrollsY = /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
    const scrollsX = /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
    if (scrollsX || scrollsY) return true;
  }
  return false;
}

/** Turns the DOM scroll events of one element into notifications for `emit`. */
function listenToScrolls(
  element: HTMLElement,
  metrics: ScrollMetrics,
  emit: (extra: ScrollNotificationExtra) => void,
): () => void {
  let scrolling = false;
  let last = metrics.position();
  let userUntil = 0;
  let direction: UserScrollDirection = "idle";

  const markUser = (): void => {
    userUntil = performance.now() + USER_WINDOW_MS;
  };
  const endSupported = "onscrollend" in element;
  let endTimer: ReturnType<typeof setTimeout> | undefined;
  const handleScroll = (): void => {
    if (!endSupported) {
      clearTimeout(endTimer);
      endTimer = setTimeout(handleScrollEnd, END_AFTER_MS);
    }
    const position = metrics.position();
    if (!scrolling) {
      scrolling = true;
      emit({ t: "start" });
    }
    const delta = position - last;
    last = position;
    if (performance.now() < userUntil && delta !== 0) {
      // A growing offset moves towards the end: the toolkit calls that reverse.
      const next: UserScrollDirection = delta > 0 ? "reverse" : "forward";
      if (next !== direction) {
        direction = next;
        emit({ t: "user", dir: next });
      }
    }
    emit({ t: "update", sd: delta });
  };
  const handleScrollEnd = (): void => {
    if (!scrolling) return;
    scrolling = false;
    emit({ t: "end" });
    if (direction !== "idle") {
      direction = "idle";
      emit({ t: "user", dir: "idle" });
    }
  };
  // The browser clamps at the edges; a wheel pushing past one is the overscroll it would have been.
  const handleWheel = (event: WheelEvent): void => {
    if (nestedWheel(event, element)) return;
    markUser();
    const horizontal = element.scrollWidth > element.clientWidth && element.scrollHeight <= element.clientHeight;
    const raw = horizontal || event.shiftKey ? event.deltaX || event.deltaY : event.deltaY;
    const position = metrics.position();
    const max = metrics.maxExtent();
    if ((raw > 0 && position >= max - 0.5) || (raw < 0 && position <= 0.5)) {
      emit({ t: "over", os: raw, v: 0 });
    }
  };

  const userEvents = ["touchstart", "touchmove", "pointerdown", "keydown"] as const;
  element.addEventListener("scroll", handleScroll, { passive: true });
  element.addEventListener("scrollend", handleScrollEnd);
  element.addEventListener("wheel", handleWheel, { passive: true });
  for (const type of userEvents) element.addEventListener(type, markUser, { passive: true });
  return () => {
    clearTimeout(endTimer);
    element.removeEventListener("scroll", handleScroll);
    element.removeEventListener("scrollend", handleScrollEnd);
    element.removeEventListener("wheel", handleWheel);
    for (const type of userEvents) element.removeEventListener(type, markUser);
  };
}

/** What the owner hands its scroll notifications. */
export interface ScrollNotificationControlProps {
  /** The owning control: the target of the events and the holder of `onScrollInterval`. */
  readonly control: Control;
  readonly backend: ZarnControlBackend;
  /** Content holding the `ScrollableControl` to observe. */
  readonly children: ReactNode;
}

/**
 * Reports the scrolling of the nearest scroll wrapper inside it as "onScroll" events of the owning
 * control, throttled per notification kind by `onScrollInterval` milliseconds.
 */
export function ScrollNotificationControl({ control, backend, children }: ScrollNotificationControlProps): ReactNode {
  const interval = useRef(10);
  interval.current = control.attrInt("onScrollInterval", 10);
  const lastSent = useRef(new Map<ScrollNotificationKind, number>());
  const id = control.id;

  const observe = useCallback(
    (element: HTMLElement, info: ObservedScroll) => {
      const metrics = scrollMetrics(element, info.axis, info.reverse);
      return listenToScrolls(element, metrics, (extra) => {
        if (!takeThrottleSlot(lastSent.current, extra.t, Date.now(), interval.current)) return;
        const data = scrollEventData(
          { p: metrics.position(), minse: 0, maxse: metrics.maxExtent(), vd: metrics.viewport() },
          extra,
        );
        log(`ScrollNotification ${id} event`);
        backend.triggerControlEvent(id, "onScroll", data);
      });
    },
    [id, backend],
  );

  return <ScrollObserverContext.Provider value={observe}>{children}</ScrollObserverContext.Provider>;
}
