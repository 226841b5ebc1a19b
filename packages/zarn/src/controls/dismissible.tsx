/*
 * Lets the user drag content aside and, past a threshold, removes it from view. Pointer handlers
 * keep the running swipe in a ref and the visible offset and phase in state. On release the
 * content either slides back, or slides out and then shrinks to zero height. When confirmation is
 * on, release parks a callback in the control's state and waits for the backend to call the
 * "confirm_dismiss" method, which picks one of the two paths.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { parseDismissThresholds } from "../utils/dismissible";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { usePageRtl } from "./page_direction";
import { DISMISS_DIRECTIONS, swipeOffset, type DismissDirection } from "./swipe_dismiss";

const log = getLogger("DismissibleControl");

/** The toolkit's share of the size a swipe must pass to dismiss, when no threshold is given. */
const DEFAULT_THRESHOLD = 0.4;
// A press turns into a swipe once the pointer has moved this far.
const SWIPE_SLOP = 4;

type SwipeName = "startToEnd" | "endToStart" | "up" | "down";

/** The name of the way a swipe goes, for the moved offset. */
export function swipeName(x: number, y: number, rtl: boolean): SwipeName | undefined {
  // Right is the start-to-end way in left-to-right pages and is flipped in right-to-left ones: x =
  // 30 gives "startToEnd" when `rtl` is false and "endToStart" when it is true. A horizontal
  // offset takes precedence over a vertical one.
  if (x !== 0) return (x > 0) !== rtl ? "startToEnd" : "endToStart";
  if (y !== 0) return y > 0 ? "down" : "up";
  return undefined;
}

/** The threshold of a swipe: its own direction, else its axis, else the default. */
export function thresholdFor(thresholds: Map<string, number> | undefined, name: SwipeName): number {
  const axis = name === "up" || name === "down" ? "vertical" : "horizontal";
  // Only missing entries fall through, so an explicit threshold of 0 is kept.
  return thresholds?.get(name) ?? thresholds?.get(axis) ?? DEFAULT_THRESHOLD;
}

/**
 * One press, from pointer down to release. `started` turns true once the slop is passed, and
 * `reached` holds whether the latest measured move met the threshold.
 */
interface Swipe {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  started: boolean;
  reached: boolean;
}

/**
 * A completed swipe goes from dragging, through confirming if asked for, to leaving, resizing and
 * gone. One that falls short goes through settling back to idle.
 */
type Phase = "idle" | "dragging" | "confirming" | "settling" | "leaving" | "resizing" | "gone";

const ROOT: CSSProperties = { position: "relative", overflow: "hidden", display: "grid", touchAction: "pan-y" };
/**
 * Both layers take the same grid cell, so the content lies over the background and the cell fits
 * the larger of them.
 */
const LAYER: CSSProperties = { gridArea: "1 / 1", minWidth: 0 };

/**
 * Type "dismissible": content that is swiped away along its allowed directions, with "update",
 * an optional "confirm_dismiss" round trip, "dismiss", and "resize" while the emptied space shrinks.
 */
export function DismissibleControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`Dismissible build: ${control.id}`);
  const rtl = usePageRtl();
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const content = namedChild(props.childControls, "content");
  const background = namedChild(props.childControls, "background");
  const secondary = namedChild(props.childControls, "secondaryBackground");
  const direction: DismissDirection = matchEnum(DISMISS_DIRECTIONS, control.attrString("dismissDirection")) ?? "horizontal";
  const thresholds = parseDismissThresholds(control);
  const duration = control.attrInt("duration", 200);
  const resizeDuration = control.attrInt("resizeDuration", 300);
  const crossAxisEndOffset = control.attrDouble("crossAxisEndOffset", 0);
  const onUpdate = control.attrBool("onUpdate", false);
  const onConfirm = control.attrBool("onConfirmDismiss", false);
  const onDismiss = control.attrBool("onDismiss", false);
  const onResize = control.attrBool("onResize", false);
  const id = control.id;

  const root = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<Swipe | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [phase, setPhase] = useState<Phase>("idle");
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Mirrors the last rendered offset so that the release handler can read it through a ref.
  const offsetRef = useRef(offset);
  offsetRef.current = offset;

  const size = (): { width: number; height: number } => {
    const box = root.current?.getBoundingClientRect();
    // Uses `||` so that a measured size of 0 also becomes 1, which keeps the division in
    // `progressOf` finite.
    return { width: box?.width || 1, height: box?.height || 1 };
  };
  // Share of the element's own size covered along the moved axis, capped at 1: 120 px on a 300 px
  // wide element gives 0.4, just enough for the default threshold.
  const progressOf = (o: { x: number; y: number }): number => {
    const s = size();
    return Math.min(1, o.x !== 0 ? Math.abs(o.x) / s.width : Math.abs(o.y) / s.height);
  };

  const slideBack = (): void => {
    setPhase("settling");
    setOffset({ x: 0, y: 0 });
  };

  // Animates the height by frames from the measured value down to 0: starting at 80 px with a
  // duration of 300, it stands at 40 px after 150 ms. A duration of 0 or less finishes in the
  // first frame. With `onResize` set, each frame sends an event, the last one included.
  const shrink = (): void => {
    const el = root.current;
    const from = el?.getBoundingClientRect().height ?? 0;
    setPhase("resizing");
    const start = performance.now();
    const step = (now: number): void => {
      const t = resizeDuration > 0 ? Math.min(1, (now - start) / resizeDuration) : 1;
      setHeight(from * (1 - t));
      if (onResize) backend.triggerControlEvent(id, "resize", "");
      if (t < 1) requestAnimationFrame(step);
      else setPhase("gone");
    };
    requestAnimationFrame(step);
  };

  const slideOut = (name: SwipeName): void => {
    const s = size();
    // Inverse of `swipeName`: it turns the name back into a sign on the screen axis, so the
    // content leaves the way it was dragged.
    const sign = name === "startToEnd" ? (rtl ? -1 : 1) : name === "endToStart" ? (rtl ? 1 : -1) : name === "down" ? 1 : -1;
    const horizontal = name === "startToEnd" || name === "endToStart";
    setPhase("leaving");
    setOffset(horizontal ? { x: sign * s.width, y: 0 } : { x: 0, y: sign * s.height });
    // Waits as long as the CSS transition lasts, so "dismiss" goes out and the shrinking starts
    // when the content should have left.
    setTimeout(() => {
      if (onDismiss) backend.triggerControlEvent(id, "dismiss", name);
      shrink();
    }, duration);
  };

  // The pending answer of a confirmation lives in the control's state, so it survives rebuilds.
  useEffect(() => {
    // The effect has no dependency list and subscribes again after each render, so the handler
    // closes over current values. It unsubscribes itself once an answer arrives; the phase change
    // that follows the callback renders again and so restores the subscription.
    backend.subscribeMethods(id, (method, args) => {
      if (method !== "confirm_dismiss") return Promise.resolve(null);
      log(`Dismissible.onMethod(${id})`);
      const answer = (args["dismiss"] ?? "").toLowerCase();
      const complete = control.state.get("confirm_dismiss") as ((dismiss: boolean) => void) | undefined;
      // Removed before it is called, so a repeated answer finds no callback and does nothing.
      control.state.delete("confirm_dismiss");
      backend.unsubscribeMethods(id);
      // Only "true", in any letter case, dismisses; a missing or different answer slides the
      // content back.
      complete?.(answer === "true");
      return Promise.resolve(null);
    });
  });

  // Stays below the hooks, because React needs them to run in the same order whether or not there
  // is content.
  if (!content) return <ErrorControl message="Dismissible does not have a content." />;

  const handleDown = (event: PointerEvent<HTMLDivElement>): void => {
    // A press during the slide back is accepted, so a new swipe needn't wait for it to end. While
    // confirming, leaving or resizing, presses are ignored.
    if (disabled || direction === "none" || event.button !== 0 || (phase !== "idle" && phase !== "settling")) return;
    swipe.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, started: false, reached: false };
    // Capture keeps move and up events coming here after the pointer leaves the element.
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const handleMove = (event: PointerEvent<HTMLDivElement>): void => {
    const s = swipe.current;
    if (!s || s.pointerId !== event.pointerId) return;
    const dx = event.clientX - s.startX;
    const dy = event.clientY - s.startY;
    if (!s.started) {
      // Movement under the slop changes nothing, so a plain press on the content neither shifts it
      // nor sends "update".
      if (Math.hypot(dx, dy) < SWIPE_SLOP) return;
      s.started = true;
      setPhase("dragging");
    }
    const o = swipeOffset(direction, dx, dy, rtl);
    setOffset(o);
    const name = swipeName(o.x, o.y, rtl);
    if (!name) return;
    const progress = progressOf(o);
    const reached = progress >= thresholdFor(thresholds, name);
    if (onUpdate) {
      backend.triggerControlEvent(id, "update", JSON.stringify({ direction: name, progress, reached, previous_reached: s.reached }));
    }
    // Stored after the event is sent, so `previous_reached` there still describes the move before;
    // a listener can spot the crossing where the two flags differ.
    s.reached = reached;
  };

  const handleUp = (event: PointerEvent<HTMLDivElement>): void => {
    const s = swipe.current;
    if (!s || s.pointerId !== event.pointerId) return;
    swipe.current = null;
    if (!s.started) return;
    const name = swipeName(offsetRef.current.x, offsetRef.current.y, rtl);
    // The name is undefined when the content was dragged back to where it started, which counts as
    // no swipe even if `reached` was set earlier.
    if (!name || !s.reached) {
      slideBack();
      return;
    }
    if (!onConfirm) {
      slideOut(name);
      return;
    }
    log(`Dismissible.confirmDismiss(${id})`);
    setPhase("confirming");
    // Stored before the event is sent, so the callback is in place however soon the answer comes.
    // It keeps the name of this swipe for `slideOut`.
    control.state.set("confirm_dismiss", (dismiss: boolean) => {
      if (dismiss) slideOut(name);
      else slideBack();
    });
    backend.triggerControlEvent(id, "confirm_dismiss", name);
  };

  const name = swipeName(offset.x, offset.y, rtl);
  // With no offset there is no name, and neither background is built.
  const behind = name === "startToEnd" || name === "down" ? background : secondary;
  // The element doesn't exist during the first render, so a unit size stands in; the offset is
  // zero then anyway.
  const s = root.current ? size() : { width: 1, height: 1 };
  // Sideways shift as a share of the cross size, growing with progress: an end offset of 0.5 at
  // progress 0.4 gives 0.2, or 20 px down on a 100 px high element swiped horizontally.
  const drift = crossAxisEndOffset * progressOf(offset);
  const translate =
    offset.x !== 0 ? `${offset.x}px ${drift * s.height}px` : offset.y !== 0 ? `${drift * s.width}px ${offset.y}px` : "0px 0px";
  // While dragging, the transition is off so that the content follows the pointer without lag.
  const animated = phase === "settling" || phase === "leaving";
  const build = (c: typeof content) => createControl(control, c.id, disabled, { parentAdaptive: adaptive });
  return (
    <div
      ref={(e) => {
        root.current = e;
        props.keyRef?.(e);
      }}
      data-testid={props.testId}
      data-zarn-dismissible={id}
      style={{
        ...ROOT,
        touchAction: direction === "vertical" || direction === "up" || direction === "down" ? "pan-x" : "pan-y",
        ...(height !== undefined ? { height, minHeight: 0 } : {}),
        ...(phase === "gone" ? { height: 0, visibility: "hidden" } : {}),
      }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
    >
      {behind && name ? <div style={LAYER}>{build(behind)}</div> : null}
      <div
        style={{
          ...LAYER,
          translate,
          transition: animated ? `translate ${duration}ms ease-out` : "none",
        }}
        onTransitionEnd={() => {
          // Leaving is not handled here, since the timer in `slideOut` moves that phase on.
          if (phase === "settling") setPhase("idle");
        }}
      >
        {build(content)}
      </div>
    </div>
  );
}
