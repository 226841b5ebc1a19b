/*
 * Passes pointer and wheel input over a content child to a gesture session, whose findings go to
 * the backend as control events. The session is created once and reads the settings of the latest
 * render through a ref, so attributes can change without replacing it. The same event flags also
 * decide which touch movements the browser keeps, whether text can be selected and whether the
 * context menu opens.
 */
import { useCallback, useEffect, useMemo, useRef, type CSSProperties, type PointerEvent, type ReactNode, type WheelEvent } from "react";
import { getLogger } from "../utils/log";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import {
  FLAG_NAMES,
  GestureSession,
  NOT_GESTURES,
  dragListened,
  longPressListened,
  readFlags,
  scaleListened,
  type Settings,
} from "./gesture_session";
import { constrainedControl } from "./wrappers";

const log = getLogger("GestureDetectorControl");

const ROOT: CSSProperties = { display: "grid", flex: "none", boxSizing: "border-box" };

/** Type "gesturedetector": reports taps, presses, drags, pinches, hover and wheel scrolls over its content. */
export function GestureDetectorControl(props: ControlProps): ReactNode {
  const { control, backend, keyRef } = props;
  log(`GestureDetector build: ${control.id}`);
  const flags = readFlags(control);
  const cursor = control.attrString("mouseCursor");
  const settings: Settings = {
    flags,
    multiTouches: control.attrInt("multiTapTouches", 0),
    dragInterval: control.attrInt("dragInterval", 0),
    hoverInterval: control.attrInt("hoverInterval", 0),
    // Strings are sent as they are; other data is encoded as JSON.
    send: (name, data) => {
      log(`GestureDetector ${control.id} ${name}`);
      backend.triggerControlEvent(control.id, name, typeof data === "string" ? data : JSON.stringify(data));
    },
  };
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const elementRef = useRef<HTMLDivElement | null>(null);
  // Takes getters instead of values: the element is still null during the first render, and the
  // settings are replaced on every one.
  const session = useMemo(() => new GestureSession(() => settingsRef.current, () => elementRef.current), []);
  useEffect(() => () => session.dispose(), [session]);
  // Kept stable because React detaches and reattaches a ref callback whose identity changes,
  // calling it with null in between.
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      elementRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );

  const handlers = useMemo(
    () => ({
      onPointerDown: (e: PointerEvent<HTMLDivElement>) => session.pointerDown(e),
      onPointerMove: (e: PointerEvent<HTMLDivElement>) => session.pointerMove(e),
      // Release and cancel share one method; the second argument is true for a cancel.
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => session.pointerUp(e, false),
      onPointerCancel: (e: PointerEvent<HTMLDivElement>) => session.pointerUp(e, true),
      onPointerEnter: (e: PointerEvent<HTMLDivElement>) => session.pointerEnter(e),
      onPointerLeave: (e: PointerEvent<HTMLDivElement>) => session.pointerLeave(e),
      onWheel: (e: WheelEvent<HTMLDivElement>) => session.wheel(e),
    }),
    [session],
  );

  const gestures = FLAG_NAMES.some((n) => flags[n] && !NOT_GESTURES.has(n));
  // A cursor alone is enough to draw the detector, even with no event listened for.
  const mouse = cursor !== undefined || flags.onHover || flags.onEnter || flags.onExit;
  if (!gestures && !flags.onMultiTap && !flags.onMultiLongPress && !flags.onScroll && !mouse) {
    return <ErrorControl message="GestureDetector should have at least one event handler defined." />;
  }

  const dragsX = dragListened(flags, "horizontal");
  const dragsY = dragListened(flags, "vertical");
  // Listening on both axes counts as free dragging. Horizontal drags alone give "pan-y", so the
  // page still scrolls vertically by touch; adding vertical drags gives "none".
  const free = dragListened(flags, "pan") || scaleListened(flags) || (dragsX && dragsY);
  // The browser's context menu is suppressed only when a secondary press is listened for.
  const secondary =
    flags.onSecondaryTap || flags.onSecondaryTapDown || flags.onSecondaryTapUp || longPressListened(flags, true);
  const own: CSSProperties = {
    ...ROOT,
    // The browser must not scroll or zoom along an axis the program drags on.
    touchAction: free ? "none" : dragsX ? "pan-y" : dragsY ? "pan-x" : undefined,
    userSelect: free || dragsX || dragsY ? "none" : undefined,
    cursor: mouseCursorToCss(parseMouseCursor(cursor)),
  };
  const content = namedChild(props.childControls, "content");
  const w = constrainedControl(props);
  const root = w.rootProps(own);
  // Without content the box is still drawn, empty, with its handlers attached.
  return w.wrap(
    <div
      {...root}
      ref={setRoot}
      {...handlers}
      onContextMenu={secondary ? (e) => e.preventDefault() : undefined}
    >
      {content
        ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: effectiveAdaptive(props) })
        : null}
    </div>,
  );
}
