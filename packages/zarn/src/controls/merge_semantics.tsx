import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { constrainedControl } from "./wrappers";

const log = getLogger("MergeSemanticsControl");

const ROOT: CSSProperties = { display: "grid", flex: "none", boxSizing: "border-box" };

/** The one announcement of a merged node: its visible texts in order, blanks collapsed. */
export function mergedLabel(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/** Type "mergesemantics": its content and all its descendants are announced as one node. */
export function MergeSemanticsControl(props: ControlProps): ReactNode {
  const { control, keyRef } = props;
  log(`MergeSemantics build: ${control.id}`);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );

  // Descendants re-render on their own, so the label follows the DOM rather than this control's builds.
  useEffect(() => {
    const element = rootRef.current;
    if (!element) return;
    const update = () => {
      const label = mergedLabel(element.innerText);
      if (element.getAttribute("aria-label") !== label) element.setAttribute("aria-label", label);
    };
    update();
    const observer = new MutationObserver(update);
    observer.observe(element, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, []);

  const content = namedChild(props.childControls, "content");
  const w = constrainedControl(props);
  return w.wrap(
    <div {...w.rootProps(ROOT)} ref={setRoot} role="group">
      {content ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive }) : null}
    </div>,
  );
}
