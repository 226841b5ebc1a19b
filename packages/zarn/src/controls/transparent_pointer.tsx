import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { constrainedControl } from "./wrappers";

const log = getLogger("TransparentPointerControl");

const ROOT: CSSProperties = { display: "grid", flex: "none", boxSizing: "border-box" };

// The pointer events that are handed on to what lies behind.
const PASSED_ON = ["pointerdown", "pointerup", "mousedown", "mouseup", "click"] as const;

/** A copy of a pointer or mouse event, to be dispatched on another target. */
export function copyPointerEvent(event: MouseEvent): MouseEvent {
  const init: PointerEventInit = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: event.clientX,
    clientY: event.clientY,
    screenX: event.screenX,
    screenY: event.screenY,
    button: event.button,
    buttons: event.buttons,
    detail: event.detail,
    ctrlKey: event.ctrlKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    metaKey: event.metaKey,
    view: event.view,
  };
  if (typeof PointerEvent !== "undefined" && event instanceof PointerEvent) {
    return new PointerEvent(event.type, {
      ...init,
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      isPrimary: event.isPrimary,
      width: event.width,
      height: event.height,
      pressure: event.pressure,
    });
  }
  return new MouseEvent(event.type, init);
}

/** Type "transparentpointer": its content gets pointer events as usual, and so does whatever lies behind it. */
export function TransparentPointerControl(props: ControlProps): ReactNode {
  const { control, keyRef } = props;
  log(`TransparentPointer build: ${control.id}`);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const passOn = (event: Event) => {
      if (!(event instanceof MouseEvent)) return;
      // Hidden from hit testing while the copy travels, so nested layers pass it further down, never back up.
      const before = root.style.pointerEvents;
      root.style.pointerEvents = "none";
      try {
        const below = document.elementFromPoint(event.clientX, event.clientY);
        if (below && !root.contains(below)) below.dispatchEvent(copyPointerEvent(event));
      } finally {
        root.style.pointerEvents = before;
      }
    };
    for (const type of PASSED_ON) root.addEventListener(type, passOn);
    return () => {
      for (const type of PASSED_ON) root.removeEventListener(type, passOn);
    };
  }, []);

  const content = namedChild(props.childControls, "content");
  const w = constrainedControl(props);
  return w.wrap(
    <div {...w.rootProps(ROOT)} ref={setRoot}>
      {content ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive }) : null}
    </div>,
  );
}
