/*
 * Turns one element's raw pointer and wheel events into named gesture messages, handed to the
 * `send` function of the current settings. A press is followed from down through its moves to up,
 * and what it has proved to be by then (drag, long press or tap) decides what the release sends. A
 * second finger rules out the tap and the long press and can lead to a pinch. Timers drive long
 * presses, the wait for a second tap and the multi-touch hold, so `dispose` has to run when the
 * session is no longer wanted. Positions are sent both in viewport pixels and relative to the
 * element.
 */
import type { PointerEvent, WheelEvent } from "react";
import type { Control } from "../models/control";
import { pointerKindName } from "./data_table_gestures";
import {
  MultiTouchGestureRecognizer,
  VelocityTracker,
  newThrottleStream,
  pointerSpread,
  scaleChange,
  throttledDelta,
  type Point,
  type PointerSpread,
  type ThrottleStream,
} from "./gesture_streams";

const LONG_PRESS_MS = 500;
/**
 * Used twice: as the longest gap between the first tap's release and the second press, and as the
 * time a single tap is held back while double taps are listened to.
 */
const DOUBLE_TAP_MS = 300;
// How far the second tap of a double tap may land from the first.
const DOUBLE_TAP_SLOP = 100;
// Travel that stops a press from being a tap, and that a finger needs before it drags.
const TOUCH_SLOP = 18;
// Mice and pens are precise: a couple of pixels already mean a drag.
const PRECISE_DRAG_SLOP = 2;
// Spread change that makes two fingers a pinch rather than a resting hand.
const SCALE_SLOP = 18;
/**
 * Counted from the moment enough pointers are down; a pointer going up in the meantime cancels it.
 */
const MULTI_LONG_PRESS_MS = 1000;
// A wheel that scrolls by lines or pages, converted to pixels.
const LINE_PIXELS = 16;

/** The event flags a detector reads. */
export const FLAG_NAMES = [
  "onTap",
  "onTapDown",
  "onTapUp",
  "onSecondaryTap",
  "onSecondaryTapDown",
  "onSecondaryTapUp",
  "onLongPressStart",
  "onLongPressEnd",
  "onSecondaryLongPressStart",
  "onSecondaryLongPressEnd",
  "onDoubleTap",
  "onDoubleTapDown",
  "onHorizontalDragStart",
  "onHorizontalDragUpdate",
  "onHorizontalDragEnd",
  "onVerticalDragStart",
  "onVerticalDragUpdate",
  "onVerticalDragEnd",
  "onPanStart",
  "onPanUpdate",
  "onPanEnd",
  "onScaleStart",
  "onScaleUpdate",
  "onScaleEnd",
  "onMultiTap",
  "onMultiLongPress",
  "onHover",
  "onEnter",
  "onExit",
  "onScroll",
] as const;

/** One event flag. */
export type FlagName = (typeof FLAG_NAMES)[number];
/** Every event flag, on or off. */
export type Flags = Readonly<Record<FlagName, boolean>>;
/** The three drag streams. */
export type DragKind = "horizontal" | "vertical" | "pan";

/** The flags served by pointer listeners rather than by the tap, press, drag and pinch recognizers. */
export const NOT_GESTURES: ReadonlySet<FlagName> = new Set(["onMultiTap", "onMultiLongPress", "onHover", "onEnter", "onExit", "onScroll"]);
const DRAG_FLAGS: Record<DragKind, { start: FlagName; update: FlagName; end: FlagName }> = {
  horizontal: { start: "onHorizontalDragStart", update: "onHorizontalDragUpdate", end: "onHorizontalDragEnd" },
  vertical: { start: "onVerticalDragStart", update: "onVerticalDragUpdate", end: "onVerticalDragEnd" },
  pan: { start: "onPanStart", update: "onPanUpdate", end: "onPanEnd" },
};

/** The event flags of a detector, false where unset. */
export function readFlags(control: Control): Flags {
  // The cast holds once the loop ends, because `FlagName` is derived from the same array the loop
  // walks.
  const flags = {} as Record<FlagName, boolean>;
  for (const name of FLAG_NAMES) flags[name] = control.attrBool(name, false);
  return flags;
}

/** Whether any event of a drag kind is listened to. */
export function dragListened(flags: Flags, kind: DragKind): boolean {
  // One of the three is enough, so a detector that listens only for the end still gets its drag
  // recognized.
  const f = DRAG_FLAGS[kind];
  return flags[f.start] || flags[f.update] || flags[f.end];
}

/** Whether any pinch event is listened to. */
export const scaleListened = (f: Flags) => f.onScaleStart || f.onScaleUpdate || f.onScaleEnd;
/** Whether a (secondary) long press event is listened to. */
export const longPressListened = (f: Flags, secondary: boolean) =>
  secondary ? f.onSecondaryLongPressStart || f.onSecondaryLongPressEnd : f.onLongPressStart || f.onLongPressEnd;
/**
 * Either flag makes single primary taps wait, since a tap cannot be reported until a second one is
 * ruled out.
 */
const doubleTapListened = (f: Flags) => f.onDoubleTap || f.onDoubleTapDown;

/** What the gesture handlers read from the latest build. */
export interface Settings {
  readonly flags: Flags;
  readonly multiTouches: number;
  /**
   * Milliseconds between two sent updates; moves in between are folded into the next one.
   */
  readonly dragInterval: number;
  readonly hoverInterval: number;
  readonly send: (name: string, data: string | Readonly<Record<string, unknown>>) => void;
}

/**
 * `start` stays where the pointer went down and serves the slop checks, while `pos` follows each
 * move.
 */
interface Tracked {
  readonly kind: string;
  readonly start: Point;
  pos: Point;
  readonly velocity: VelocityTracker;
}

/**
 * `start` is the fixed baseline that scale and rotation are measured against; `focal` is the last
 * focal point seen, from which the next update's movement is taken.
 */
interface Scale {
  start: PointerSpread;
  focal: Point;
}

/** Recognizes taps, presses, drags, pinches, multi touches, hover and wheel from one element's pointer events. */
export class GestureSession {
  /**
   * Insertion order matters: the first two entries define the pinch angle, and the first one
   * supplies the velocity of a pinch's end.
   */
  readonly pointers = new Map<number, Tracked>();
  readonly streams: Record<DragKind | "hover", ThrottleStream>;
  /**
   * The press that may become a tap, long press or drag. It is set only when a pointer goes down
   * alone; `moved` means that tap and long press are ruled out, not that the pointer has
   * necessarily travelled.
   */
  primary: { id: number; secondary: boolean; moved: boolean; longPressed: boolean; doubleTap: boolean } | null = null;
  drag: DragKind | null = null;
  scale: Scale | null = null;
  /**
   * `t` is the release time in event time, comparable with `timeStamp` but not with `Date.now()`.
   */
  lastTap: { t: number; pos: Point } | null = null;
  longTimer: ReturnType<typeof setTimeout> | undefined;
  pendingTap: { timer: ReturnType<typeof setTimeout>; flush: () => void } | undefined;
  multiTimer: ReturnType<typeof setTimeout> | undefined;
  multi: { min: number; recognizer: MultiTouchGestureRecognizer } | undefined;

  /**
   * Both arguments are functions so that handlers and timers read the settings and element of the
   * moment, not those of the build that created the session.
   */
  constructor(
    private readonly settings: () => Settings,
    private readonly element: () => HTMLElement | null,
  ) {
    // The throttled streams run on `Date.now()`; later calls must pass the same clock, because
    // event timestamps count from a different origin.
    const now = Date.now();
    this.streams = { horizontal: newThrottleStream(now), vertical: newThrottleStream(now), pan: newThrottleStream(now), hover: newThrottleStream(now) };
  }

  /**
   * A tap still waiting for its partner is dropped here, not sent.
   */
  dispose(): void {
    clearTimeout(this.longTimer);
    clearTimeout(this.multiTimer);
    if (this.pendingTap) clearTimeout(this.pendingTap.timer);
  }

  private local(p: Point): Point {
    const box = this.element()?.getBoundingClientRect();
    // With the box's left edge at 40, a `clientX` of 100 becomes 60. Without an element the
    // viewport position is passed through unchanged.
    return box ? { x: p.x - box.left, y: p.y - box.top } : p;
  }

  private where(p: Point): { lx: number; ly: number; gx: number; gy: number } {
    const l = this.local(p);
    return { lx: l.x, ly: l.y, gx: p.x, gy: p.y };
  }

  private recognizer(s: Settings): MultiTouchGestureRecognizer | undefined {
    if (!s.flags.onMultiTap && !s.flags.onMultiLongPress) return undefined;
    const min = s.multiTouches;
    // Also true when there is no recognizer yet. A changed minimum replaces the recognizer, so
    // counting starts over with the pointers that go down afterwards.
    if (this.multi?.min !== min) {
      const recognizer = new MultiTouchGestureRecognizer(min, (reached) => this.handleMultiTouch(reached));
      this.multi = { min, recognizer };
    }
    return this.multi.recognizer;
  }

  private handleMultiTouch(reached: boolean): void {
    const s = this.settings();
    if (s.flags.onMultiTap) s.send("multi_tap", reached ? "true" : "false");
    if (!s.flags.onMultiLongPress) return;
    clearTimeout(this.multiTimer);
    // A lift reports `reached` as false, which leaves the timer cleared. The callback asks for the
    // settings again because a rebuild may have replaced them during the wait.
    this.multiTimer = reached ? setTimeout(() => this.settings().send("multi_long_press", ""), MULTI_LONG_PRESS_MS) : undefined;
  }

  private flushPendingTap(): void {
    const pending = this.pendingTap;
    // Cleared before the flush runs, so the same tap cannot be sent twice, whether the timer or a
    // new press got here first.
    this.pendingTap = undefined;
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.flush();
  }

  /**
   * Leaves `primary` in place on purpose: the release still needs it to end a drag that is already
   * running.
   */
  private cancelPress(): void {
    clearTimeout(this.longTimer);
    if (this.primary) this.primary.moved = true;
  }

  pointerDown(e: PointerEvent<HTMLElement>): void {
    const s = this.settings();
    const { flags } = s;
    this.recognizer(s)?.pointerDown();
    const pos = { x: e.clientX, y: e.clientY };
    const tracked: Tracked = { kind: pointerKindName(e.pointerType), start: pos, pos, velocity: new VelocityTracker() };
    tracked.velocity.add(e.timeStamp, pos);
    // Recorded before the size check below, so a size above 1 means that another pointer was
    // already down.
    this.pointers.set(e.pointerId, tracked);

    if (this.pointers.size > 1) {
      // A second finger makes a pinch, not a tap or a long press.
      this.cancelPress();
      // Ends a running pinch and measures anew with the added finger. With no pinch running this
      // does nothing, and `scaleMove` starts one once the fingers have travelled far enough.
      if (scaleListened(flags)) this.restartScale(true);
      return;
    }
    // Other buttons stay tracked but do not become the primary press, so they produce no tap, long
    // press or drag.
    if (e.button !== 0 && e.button !== 2) return;
    const secondary = e.button === 2;
    const last = this.lastTap;
    // Both limits are inclusive. After a tap released at 1000, a press at 1250 that lands 60 px
    // across and 80 px down (distance 100) counts; one at 1350 does not.
    const doubleTap =
      !secondary &&
      doubleTapListened(flags) &&
      last !== null &&
      e.timeStamp - last.t <= DOUBLE_TAP_MS &&
      Math.hypot(pos.x - last.pos.x, pos.y - last.pos.y) <= DOUBLE_TAP_SLOP;
    this.primary = { id: e.pointerId, secondary, moved: false, longPressed: false, doubleTap };
    this.drag = null;
    if (doubleTap) {
      // The held first tap becomes half of the double tap.
      if (this.pendingTap) clearTimeout(this.pendingTap.timer);
      // Dropped without a flush, so the first tap is not reported as a tap as well. Clearing
      // `lastTap` makes a third quick tap start a new sequence.
      this.pendingTap = undefined;
      this.lastTap = null;
      if (flags.onDoubleTapDown) s.send("double_tap_down", { kind: tracked.kind, ...this.where(pos) });
      return;
    }
    // This press cannot complete a double tap, so a tap still held is sent now, ahead of the new
    // press's own events.
    this.flushPendingTap();
    if (secondary ? flags.onSecondaryTapDown : flags.onTapDown) {
      s.send(secondary ? "secondary_tap_down" : "tap_down", { kind: tracked.kind, ...this.where(pos) });
    }
    clearTimeout(this.longTimer);
    if (longPressListened(flags, secondary)) {
      // The id is captured so that the timer can tell whether the press it was set for is still
      // the primary one.
      const id = e.pointerId;
      this.longTimer = setTimeout(() => this.longPress(id, secondary), LONG_PRESS_MS);
    }
  }

  private longPress(id: number, secondary: boolean): void {
    const p = this.primary;
    const t = this.pointers.get(id);
    if (!p || p.id !== id || p.moved || !t) return;
    // Set even when only the end event is listened to: it makes the release send a long press end
    // rather than a tap, and it keeps a later move from starting a drag.
    p.longPressed = true;
    const s = this.settings();
    if (secondary ? s.flags.onSecondaryLongPressStart : s.flags.onLongPressStart) {
      s.send(secondary ? "secondary_long_press_start" : "long_press_start", this.where(t.pos));
    }
  }

  pointerMove(e: PointerEvent<HTMLElement>): void {
    const s = this.settings();
    const pos = { x: e.clientX, y: e.clientY };
    // Runs before the lookup below because a hovering mouse or pen has not gone down and so is not
    // in `pointers`.
    if (e.buttons === 0 && e.pointerType !== "touch" && s.flags.onHover) this.hover(e, s);
    const t = this.pointers.get(e.pointerId);
    if (!t) return;
    // Read before the overwrite; the drag update needs the step between these two positions.
    const previous = t.pos;
    t.pos = pos;
    t.velocity.add(e.timeStamp, pos);
    const p = this.primary;
    // A drag pauses while a second pointer is down, since its updates need the primary pointer to
    // be alone.
    if (p && p.id === e.pointerId && this.pointers.size === 1) {
      const dx = pos.x - t.start.x;
      const dy = pos.y - t.start.y;
      // The move that starts a drag is its start, not an update.
      if (this.drag) this.dragUpdate(e, s, this.drag, t, previous);
      else if (!p.moved && !p.longPressed && !this.scale) this.maybeStartDrag(e, s, t, dx, dy);
      // Must come after the drag attempt: it sets `moved`, and a finger's first move past the slop
      // would then never start a drag.
      if (!p.moved && Math.hypot(dx, dy) > TOUCH_SLOP) this.cancelPress();
    }
    if (scaleListened(s.flags)) this.scaleMove(e);
  }

  private maybeStartDrag(e: PointerEvent<HTMLElement>, s: Settings, t: Tracked, dx: number, dy: number): void {
    const slop = t.kind === "touch" ? TOUCH_SLOP : PRECISE_DRAG_SLOP;
    const past: Record<DragKind, boolean> = {
      horizontal: Math.abs(dx) > slop,
      vertical: Math.abs(dy) > slop,
      pan: Math.hypot(dx, dy) > slop,
    };
    // The axis with more travel is tried first, then pan, then the other axis. A finger at dx 15,
    // dy 14 is past 18 px on neither axis but has gone about 20.5 px in all, so it starts a pan if
    // pan is listened to, even next to a horizontal listener.
    const order: DragKind[] = Math.abs(dx) >= Math.abs(dy) ? ["horizontal", "pan", "vertical"] : ["vertical", "pan", "horizontal"];
    const kind = order.find((k) => dragListened(s.flags, k) && past[k]);
    if (!kind) {
      // With no drag to start, a single pointer may run the scale stream; it reports focal
      // movement with scale 1 and rotation 0.
      if (scaleListened(s.flags) && past.pan) this.restartScale(false);
      return;
    }
    this.cancelPress();
    this.drag = kind;
    // Keep the drag's moves coming once the pointer leaves the area.
    e.currentTarget.setPointerCapture(e.pointerId);
    const local = this.local(t.pos);
    // Makes the first update's delta count from where the drag began rather than from the last
    // drag's end. The stream's time is left alone, so the interval carries on from its last sent
    // event.
    this.streams[kind].x = local.x;
    this.streams[kind].y = local.y;
    if (s.flags[DRAG_FLAGS[kind].start]) {
      s.send(`${kind === "pan" ? "pan" : `${kind}_drag`}_start`, { kind: t.kind, ...this.where(t.pos), ts: Math.round(e.timeStamp) });
    }
  }

  private dragUpdate(e: PointerEvent<HTMLElement>, s: Settings, kind: DragKind, t: Tracked, previous: Point): void {
    if (!s.flags[DRAG_FLAGS[kind].update]) return;
    // The delta spans everything since the last sent update, while `pd` below covers just the
    // latest move. If a 4 px move is dropped and a 6 px move is sent, `dx` is 10 and `pd` is 6.
    const delta = throttledDelta(this.streams[kind], Date.now(), s.dragInterval, this.local(t.pos));
    if (!delta) return;
    const pd = kind === "horizontal" ? t.pos.x - previous.x : kind === "vertical" ? t.pos.y - previous.y : null;
    s.send(`${kind === "pan" ? "pan" : `${kind}_drag`}_update`, {
      dx: delta.x,
      dy: delta.y,
      pd,
      ...this.where(t.pos),
      ts: Math.round(e.timeStamp),
    });
  }

  private hover(e: PointerEvent<HTMLElement>, s: Settings): void {
    const pos = { x: e.clientX, y: e.clientY };
    const delta = throttledDelta(this.streams.hover, Date.now(), s.hoverInterval, this.local(pos));
    if (!delta) return;
    const { lx, ly, gx, gy } = this.where(pos);
    s.send("hover", { ts: Math.round(e.timeStamp), kind: pointerKindName(e.pointerType), gx, gy, lx, ly, dx: delta.x, dy: delta.y });
  }

  pointerEnter(e: PointerEvent<HTMLElement>): void {
    if (e.pointerType === "touch") return;
    const s = this.settings();
    // Hover alone is reason enough to go on, because the stream must restart at the entry point;
    // otherwise the first hover delta would span the jump from where the pointer was last
    // reported.
    if (!s.flags.onEnter && !s.flags.onHover) return;
    const pos = { x: e.clientX, y: e.clientY };
    const local = this.local(pos);
    this.streams.hover.x = local.x;
    this.streams.hover.y = local.y;
    if (s.flags.onEnter) s.send("enter", { ts: Math.round(e.timeStamp), kind: pointerKindName(e.pointerType), gx: pos.x, gy: pos.y, lx: local.x, ly: local.y });
  }

  pointerLeave(e: PointerEvent<HTMLElement>): void {
    if (e.pointerType === "touch") return;
    const s = this.settings();
    if (!s.flags.onExit) return;
    const { lx, ly, gx, gy } = this.where({ x: e.clientX, y: e.clientY });
    s.send("exit", { ts: Math.round(e.timeStamp), kind: pointerKindName(e.pointerType), gx, gy, lx, ly });
  }

  pointerUp(e: PointerEvent<HTMLElement>, cancelled: boolean): void {
    const s = this.settings();
    const { flags } = s;
    this.recognizer(s)?.pointerUp();
    const t = this.pointers.get(e.pointerId);
    if (!t) return;
    // Removed first so that the pinch restart at the end measures only the pointers that remain.
    this.pointers.delete(e.pointerId);
    const p = this.primary;
    if (p && p.id === e.pointerId) {
      clearTimeout(this.longTimer);
      this.primary = null;
      const v = t.velocity.velocity();
      // At most one branch applies: a drag first, then a long press, then a tap. Cancelling
      // suppresses just the tap; a drag or long press still gets its end event, so listeners see
      // it finish.
      if (this.drag) {
        const kind = this.drag;
        this.drag = null;
        if (flags[DRAG_FLAGS[kind].end]) {
          const pv = kind === "horizontal" ? v.x : kind === "vertical" ? v.y : null;
          s.send(`${kind === "pan" ? "pan" : `${kind}_drag`}_end`, { pv, vx: v.x, vy: v.y });
        }
      } else if (p.longPressed) {
        if (p.secondary ? flags.onSecondaryLongPressEnd : flags.onLongPressEnd) {
          s.send(p.secondary ? "secondary_long_press_end" : "long_press_end", { ...this.where(t.pos), vx: v.x, vy: v.y });
        }
      } else if (!p.moved && !cancelled) {
        this.tapUp(s, p.secondary, p.doubleTap, t, e.timeStamp);
      }
    }
    if (this.scale) this.restartScale(true);
  }

  private tapUp(s: Settings, secondary: boolean, doubleTap: boolean, t: Tracked, time: number): void {
    const { flags } = s;
    if (doubleTap) {
      if (flags.onDoubleTap) s.send("double_tap", "");
      return;
    }
    const data = { kind: t.kind, ...this.where(t.pos) };
    // Keeps the release's flags, position and `send`, so a delayed tap is reported as it was when
    // the finger lifted.
    const flush = () => {
      if (secondary ? flags.onSecondaryTapUp : flags.onTapUp) s.send(secondary ? "secondary_tap_up" : "tap_up", data);
      if (secondary ? flags.onSecondaryTap : flags.onTap) s.send(secondary ? "secondary_tap" : "tap", "");
    };
    // Double taps exist only for the primary button, so secondary taps go out at once.
    if (secondary || !doubleTapListened(flags)) {
      flush();
      return;
    }
    // A tap waits to see whether a second one makes it a double tap.
    this.lastTap = { t: time, pos: t.pos };
    const timer = setTimeout(() => this.flushPendingTap(), DOUBLE_TAP_MS);
    this.pendingTap = { timer, flush };
  }

  private points(): Point[] {
    return [...this.pointers.values()].map((t) => t.pos);
  }

  /** Ends a running pinch and, while pointers remain, starts a new one measured from them. */
  private restartScale(waitForSlop: boolean): void {
    // When one of two pinching fingers lifts, this sends an end with `pc` 1 and then a start with
    // `pc` 1; the last lift sends an end with `pc` 0 and starts nothing.
    const s = this.settings();
    const count = this.pointers.size;
    if (this.scale) {
      const v = [...this.pointers.values()][0]?.velocity.velocity() ?? { x: 0, y: 0 };
      this.scale = null;
      if (s.flags.onScaleEnd) s.send("scale_end", { pc: count, vx: v.x, vy: v.y });
      if (count === 0) return;
    } else if (waitForSlop) {
      return;
    }
    const start = pointerSpread(this.points());
    this.scale = { start, focal: start.focal };
    if (s.flags.onScaleStart) {
      const l = this.local(start.focal);
      s.send("scale_start", { fpx: start.focal.x, fpy: start.focal.y, lfpx: l.x, lfpy: l.y, pc: count });
    }
  }

  private scaleMove(e: PointerEvent<HTMLElement>): void {
    const s = this.settings();
    const now = pointerSpread(this.points());
    if (!this.scale) {
      // Two fingers at rest are not yet a pinch.
      if (this.pointers.size < 2) return;
      // Measured from where the fingers went down, so the travel used up by the slop is not lost.
      // Fingers that start 100 px apart and reach 120 exceed the 18 px limit, and the first update
      // reports a scale of 1.2.
      const starts = pointerSpread([...this.pointers.values()].map((t) => t.start));
      const moved = Math.hypot(now.focal.x - starts.focal.x, now.focal.y - starts.focal.y);
      if (Math.abs(now.span - starts.span) <= SCALE_SLOP && moved <= (e.pointerType === "touch" ? TOUCH_SLOP : PRECISE_DRAG_SLOP)) return;
      this.scale = { start: starts, focal: starts.focal };
      if (s.flags.onScaleStart) {
        const l = this.local(starts.focal);
        s.send("scale_start", { fpx: starts.focal.x, fpy: starts.focal.y, lfpx: l.x, lfpy: l.y, pc: this.pointers.size });
      }
    }
    const scale = this.scale;
    const previous = scale.focal;
    // Updated even when no one listens for updates, so a later one does not report old movement.
    scale.focal = now.focal;
    if (!s.flags.onScaleUpdate) return;
    // Compared with the start of the pinch, so the values are cumulative, unlike `fpdx` and
    // `fpdy`, which are steps.
    const change = scaleChange(scale.start, now);
    const l = this.local(now.focal);
    s.send("scale_update", {
      fpx: now.focal.x,
      fpy: now.focal.y,
      fpdx: now.focal.x - previous.x,
      fpdy: now.focal.y - previous.y,
      lfpx: l.x,
      lfpy: l.y,
      pc: this.pointers.size,
      hs: change.hs,
      vs: change.vs,
      s: change.s,
      r: change.r,
    });
  }

  wheel(e: WheelEvent<HTMLElement>): void {
    const s = this.settings();
    if (!s.flags.onScroll) return;
    // Modes 1 and 2 are the DOM's line and page units. Three lines become 48 px, and a page is the
    // element's visible height, used for both axes.
    const unit = e.deltaMode === 1 ? LINE_PIXELS : e.deltaMode === 2 ? (this.element()?.clientHeight ?? LINE_PIXELS) : 1;
    const { lx, ly, gx, gy } = this.where({ x: e.clientX, y: e.clientY });
    s.send("scroll", { gx, gy, lx, ly, dx: e.deltaX * unit, dy: e.deltaY * unit });
  }
}

