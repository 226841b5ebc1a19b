/*
 * Wraps content so that its texts can be selected and reports the selected text to the backend.
 * The document has one selection for the whole page, so a document listener cuts it down to the
 * part inside this control's root and sends "change" only when that text differs from the last one
 * sent.
 */
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { baseControl } from "./wrappers";

const log = getLogger("SelectionAreaControl");

// Texts read this custom property to decide whether they can be selected.
const ROOT = { display: "grid", flex: "none", boxSizing: "border-box", "--zarn-text-select": "text" } as CSSProperties;

/** The part of the document selection that lies inside `root`, as plain text; "" when none does. */
export function selectedTextWithin(selection: Selection | null, root: Node): string {
  // A collapsed selection is only a caret and holds no text.
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return "";
  const parts: string[] = [];
  for (let i = 0; i < selection.rangeCount; i++) {
    const range = selection.getRangeAt(i);
    // Ranges wholly outside must be skipped before the clamping below, which assumes an overlap
    // with the root.
    if (!range.intersectsNode(root)) continue;
    // The range is live, so moving its ends directly would change what the user has selected. The
    // clone can be trimmed freely.
    const inside = range.cloneRange();
    const whole = document.createRange();
    whole.selectNodeContents(root);
    // Each end that reaches past the root is pulled back to the root's edge. If "one two three" is
    // selected and the root holds "two", the result is "two".
    if (inside.compareBoundaryPoints(Range.START_TO_START, whole) < 0) inside.setStart(whole.startContainer, whole.startOffset);
    if (inside.compareBoundaryPoints(Range.END_TO_END, whole) > 0) inside.setEnd(whole.endContainer, whole.endOffset);
    parts.push(inside.toString());
  }
  return parts.join("");
}

/** Type "selectionarea": the texts of its content become selectable; each selection change sends "change". */
export function SelectionAreaControl(props: ControlProps): ReactNode {
  const { control, backend, keyRef } = props;
  log(`SelectionArea build: ${control.id}`);
  const rootRef = useRef<HTMLDivElement | null>(null);
  // One callback fills both the local ref and the caller's keyRef. It is memoized because React
  // detaches and reattaches a ref whenever its function changes.
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );
  const id = control.id;

  useEffect(() => {
    // The last text sent belongs to this subscription and starts empty again when the backend or
    // id changes.
    let last = "";
    const handleChange = () => {
      const root = rootRef.current;
      if (!root) return;
      const text = selectedTextWithin(document.getSelection(), root);
      // Selecting elsewhere on the page also fires the event. Going from "ab" in here to a
      // selection outside sends one "change" with empty text, and later outside changes send
      // nothing.
      if (text === last) return;
      last = text;
      backend.triggerControlEvent(id, "change", text);
    };
    document.addEventListener("selectionchange", handleChange);
    return () => document.removeEventListener("selectionchange", handleChange);
  }, [backend, id]);

  const content = namedChild(props.childControls, "content");
  if (!content) return <ErrorControl message="Content control must be specified and be visible." />;
  const w = baseControl(props);
  return w.wrap(
    <div {...w.rootProps(ROOT)} ref={setRoot}>
      {createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive })}
    </div>,
  );
}
