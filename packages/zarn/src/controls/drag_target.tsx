/*
 * Gives a content child a drop area and turns what a drag does over it into backend events. While
 * there is content, a zone object stays registered with the drag session; the dragging side finds
 * it by its root element and calls enter, move, leave or accept on it. Acceptance is decided on
 * enter and returned to the caller, which has to remember it, since accept does not compare groups
 * again.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { readDragData, registerDropZone } from "./drag_session";
import { ErrorControl } from "./error";

const log = getLogger("DragTargetControl");

const ROOT: CSSProperties = { display: "grid", flex: "none" };

/**
 * Type "dragtarget": a drop zone for draggables of its group; reports "will_accept", "move", "leave"
 * and "accept" with the draggable's id and the feedback's position.
 */
export function DragTargetControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`DragTarget build: ${control.id}`);
  const disabled = effectiveDisabled(props);
  const content = namedChild(props.childControls, "content");
  const ref = useRef<HTMLDivElement | null>(null);
  const [candidates, setCandidates] = useState({ accepted: 0, rejected: 0 });
  const group = control.attrString("group", "");
  const id = control.id;

  // The root div exists only while there is content, so the content's presence is a dependency:
  // when it arrives, the effect runs again and finds the element. Cleanup removes the old zone
  // before a changed id or group registers a new one.
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const send = (name: string, line: string, eventData: string): void => {
      log(`DragTarget.${line} ${id}: ${eventData}`);
      backend.triggerControlEvent(id, name, eventData);
    };
    const position = (data: string, x: number, y: number): string => JSON.stringify({ src_id: readDragData(data).id, x, y });
    return registerDropZone({
      element,
      enter(data) {
        const accepted = readDragData(data).group === group;
        send("will_accept", "onWillAcceptWithDetails", String(accepted));
        // The counts feed the builder log line below; they are not effect dependencies, so
        // changing them renders again without replacing the registered zone mid-drag.
        setCandidates(accepted ? { accepted: 1, rejected: 0 } : { accepted: 0, rejected: 1 });
        return accepted;
      },
      move(data, x, y) {
        send("move", "onMove", position(data, x, y));
      },
      leave(data) {
        setCandidates({ accepted: 0, rejected: 0 });
        send("leave", "onLeave", readDragData(data).id);
      },
      accept(data, x, y) {
        setCandidates({ accepted: 0, rejected: 0 });
        send("accept", "onAcceptWithDetails", position(data, x, y));
      },
    });
  }, [backend, id, group, content === undefined]);

  if (!content) return <ErrorControl message="DragTarget should have content." />;
  log(`DragTarget.builder ${id}: accepted=${candidates.accepted}, rejected=${candidates.rejected}`);
  return (
    <div ref={(e) => {
      ref.current = e;
      props.keyRef?.(e);
    }} style={ROOT} data-testid={props.testId} data-zarn-drag-target={id}>
      {createControl(control, content.id, disabled, { parentAdaptive: props.parentAdaptive })}
    </div>
  );
}
