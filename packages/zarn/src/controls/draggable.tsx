/*
 * Turns pointer presses on a content child into drags and drives the drop zones they pass over.
 * Pointer down records the press, move starts the drag once it has gone far enough and then
 * switches zones, and up or cancel goes through one shared ending. The running drag lives in a ref
 * that the handlers change in place, while the feedback position is state, because only that needs
 * a render. A zone is entered before it is moved over, and ends with either leave or accept.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { dragData, dropZoneAt, type DropZone } from "./drag_session";
import { ErrorControl } from "./error";

const log = getLogger("DraggableControl");

// A press turns into a drag once the pointer has moved this far.
const DRAG_SLOP = 4;

/**
 * With touch-action off, the browser does not take a touch drag for scrolling, which would cancel
 * the pointer partway.
 */
const ROOT: CSSProperties = { display: "grid", flex: "none", cursor: "grab", touchAction: "none", userSelect: "none" };

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Pointer position minus the content's top-left corner when the press began. */
  readonly grabX: number;
  readonly grabY: number;
  started: boolean;
  zone: DropZone | undefined;
  accepted: boolean;
}

/**
 * Type "draggable": its content can be dragged onto drag targets of the same group; the feedback
 * follows the pointer at the offset it was grabbed at. "dragStart" and, on an accepted drop, "dragComplete".
 */
export function DraggableControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const disabled = effectiveDisabled(props);
  const content = namedChild(props.childControls, "content");
  const feedbackChild = namedChild(props.childControls, "content_feedback");
  const whenDragging = namedChild(props.childControls, "content_when_dragging");
  const drag = useRef<Drag | null>(null);
  const [feedbackAt, setFeedbackAt] = useState<{ x: number; y: number; width: number } | null>(null);
  // A plain string compares by value, so the cleanup effect below does not rerun on renders where
  // id and group stay the same.
  const data = dragData(control.id, control.attrString("group", ""));

  // A drag still running when the control leaves ends without a drop.
  useEffect(
    () => () => {
      const d = drag.current;
      if (d?.zone) d.zone.leave(data);
    },
    [data],
  );

  // This return sits below the hooks, so their number and order stay the same whether or not there
  // is content.
  if (!content) return <ErrorControl message="Draggable should have content." />;

  const handleDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (disabled || event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      started: false,
      zone: undefined,
      accepted: false,
    };
    // Captured, the pointer keeps sending its moves and its release to this element after it has
    // left the box.
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const handleMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (!d.started) {
      // The distance is straight-line: 3 px across and 2 px down is about 3.6, still a press; 3
      // and 3 is about 4.2 and starts the drag.
      if (Math.hypot(event.clientX - d.startX, event.clientY - d.startY) < DRAG_SLOP) return;
      d.started = true;
      log(`Draggable.onDragStarted ${control.id}`);
      backend.triggerControlEvent(control.id, "dragStart", "");
    }
    // With the box's left edge at 100 and the press at 130, grabX is 30; a pointer at 250 then
    // puts the feedback's left edge at 220.
    const x = event.clientX - d.grabX;
    const y = event.clientY - d.grabY;
    setFeedbackAt({ x, y, width: event.currentTarget.getBoundingClientRect().width });
    const zone = dropZoneAt(event.clientX, event.clientY);
    // The old zone is left before the new one is entered, and its answer is kept for the drop. A
    // refusing zone still becomes the current one, so it gets moves and a leave too.
    if (zone !== d.zone) {
      d.zone?.leave(data);
      d.zone = zone;
      d.accepted = zone?.enter(data) ?? false;
    }
    zone?.move(data, x, y);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, dropped: boolean): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // Cleared before any zone or backend call, so a further event for this pointer finds no drag
    // to end.
    drag.current = null;
    setFeedbackAt(null);
    if (!d.started || !d.zone) return;
    // The target's accept is reported before this side's completion. A cancelled pointer or a
    // refusing zone gets a leave instead.
    if (dropped && d.accepted) {
      d.zone.accept(data, event.clientX - d.grabX, event.clientY - d.grabY);
      log(`Draggable.onDragCompleted ${control.id}`);
      backend.triggerControlEvent(control.id, "dragComplete", "");
    } else {
      d.zone.leave(data);
    }
  };

  const build = (c: typeof content) => createControl(control, c.id, disabled, { parentAdaptive: props.parentAdaptive });
  const dragging = feedbackAt !== null;
  const stay = dragging ? (whenDragging ? build(whenDragging) : build(content)) : build(content);
  // Rendered into the body so that no ancestor clips it or shifts its fixed position. Without a
  // feedback child, the content itself is shown half transparent and at least as wide as the root.
  const feedback = dragging
    ? createPortal(
        <div
          data-zarn-drag-feedback={control.id}
          style={{
            position: "fixed",
            left: feedbackAt.x,
            top: feedbackAt.y,
            pointerEvents: "none",
            zIndex: 2000,
            cursor: "grabbing",
            opacity: feedbackChild ? 1 : 0.5,
            minWidth: feedbackChild ? undefined : feedbackAt.width,
          }}
        >
          {build(feedbackChild ?? content)}
        </div>,
        document.body,
      )
    : null;
  return (
    <div
      style={{ ...ROOT, cursor: dragging ? "grabbing" : disabled ? undefined : "grab" }}
      data-testid={props.testId}
      ref={props.keyRef}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={(e) => finish(e, true)}
      onPointerCancel={(e) => finish(e, false)}
    >
      {stay}
      {feedback}
    </div>
  );
}
