/*
 * Puts ARIA attributes on a wrapper around the content and turns browser events on that wrapper
 * into the actions the server asked for. The control's true action flags form a set that is worked
 * out on each build and used three times: to make the node focusable, to decide which keys are
 * taken from the browser, and to gate every event sent. Keys and pointer events are first mapped
 * to an action flag, and the flag is then mapped to an event name. A disabled node keeps its ARIA
 * attributes but gets no handlers.
 */
import { useCallback, useEffect, useRef, type AriaRole, type CSSProperties, type FocusEvent, type KeyboardEvent, type MouseEvent, type ReactNode, type SyntheticEvent } from "react";
import type { Control } from "../models/control";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { constrainedControl } from "./wrappers";

const log = getLogger("SemanticsControl");

const ROOT: CSSProperties = { display: "grid", flex: "none", boxSizing: "border-box" };

/** Action flags and the events they send. */
export const SEMANTIC_ACTIONS = {
  onclick: "click",
  onIncrease: "increase",
  onDecrease: "decrease",
  onDismiss: "dismiss",
  onScrollLeft: "scrollLeft",
  onScrollRight: "scrollRight",
  onScrollUp: "scrollUp",
  onScrollDown: "scrollDown",
  onCopy: "copy",
  onCut: "cut",
  onPaste: "paste",
  onMoveCursorForwardByCharacter: "move_cursor_forward_by_character",
  onMoveCursorBackwardByCharacter: "move_cursor_backward_by_character",
  onDidGainAccessibilityFocus: "did_gain_accessibility_focus",
  onDidLoseAccessibilityFocus: "did_lose_accessibility_focus",
} as const;

type ActionFlag = keyof typeof SEMANTIC_ACTIONS;

/** The actions a semantics node offers: those whose flag is true. */
export function offeredActions(control: Control): ReadonlySet<ActionFlag> {
  const flags = Object.keys(SEMANTIC_ACTIONS) as ActionFlag[];
  return new Set(flags.filter((flag) => control.attrBool(flag, false)));
}

/** The ARIA attributes of a semantics node: an unset flag asserts nothing. */
export function semanticsAria(control: Control, disabled: boolean, actions: ReadonlySet<ActionFlag>): Record<string, string | number | boolean | undefined> {
  // Without a default an unset flag stays undefined, which keeps "not stated" apart from false:
  // `expanded` set to false gives aria-expanded false, while leaving it unset gives no attribute.
  const flag = (key: string): boolean | undefined => control.attrBool(key);
  const text = (key: string): string | undefined => control.attrString(key);
  const checked = flag("checked");
  const toggled = flag("toggled");
  // The first match wins, so a button that is also toggled stays a button. `checked` and `toggled`
  // are tested for being set, not for being true, since an unchecked box is still a checkbox.
  const role: AriaRole | undefined = flag("button")
    ? "button"
    : flag("link")
      ? "link"
      : flag("slider")
        ? "slider"
        : flag("textField")
          ? "textbox"
          : flag("image")
            ? "img"
            : flag("header")
              ? "heading"
              : checked !== undefined
                ? "checkbox"
                : toggled !== undefined
                  ? "switch"
                  : control.attrBool("container", false)
                    ? "group"
                    : undefined;
  const value = text("value");
  const label = text("label");
  // All hints share one description, in this order and with empty ones left out: hint "Opens it"
  // and tooltip "More" give "Opens it, More".
  const description = ["hint", "onTapHint", "onLongPressHint", "tooltip"].map(text).filter((t) => t !== undefined && t !== "");
  // Only a slider has its value as aria-valuetext; for other roles it joins the label, so label
  // "Count" and value "3" read "Count, 3". A toggled state becomes aria-checked on a switch and
  // aria-pressed on any other role.
  const aria: Record<string, string | number | boolean | undefined> = {
    role,
    "aria-label": role === "slider" || value === undefined ? label : [label, value].filter((t) => t).join(", "),
    "aria-valuetext": role === "slider" ? value : undefined,
    "aria-description": description.length > 0 ? description.join(", ") : undefined,
    "aria-expanded": flag("expanded"),
    "aria-hidden": flag("hidden") ? true : undefined,
    "aria-selected": flag("selected"),
    "aria-checked": checked ?? (role === "switch" ? toggled : undefined),
    "aria-pressed": role !== "switch" ? toggled : undefined,
    "aria-level": role === "heading" ? 2 : undefined,
    "aria-live": flag("liveRegion") ? "polite" : undefined,
    "aria-multiline": role === "textbox" ? flag("multiline") : undefined,
    "aria-readonly": flag("readOnly"),
    "aria-disabled": disabled ? true : undefined,
  };
  // An explicit `focusable` wins, even when false. Otherwise any offered action or a true
  // `focused` makes the node focusable, because keys and focus() only reach an element that can
  // take the focus.
  const focusable = flag("focusable") ?? (actions.size > 0 || flag("focused") === true);
  if (focusable) aria["tabIndex"] = 0;
  return aria;
}

// Keys that stand for the assistive actions while the node has the focus.
function keyAction(event: KeyboardEvent, actions: ReadonlySet<ActionFlag>): ActionFlag | undefined {
  // One cursor action is enough to give both horizontal arrows to the cursor. If only the forward
  // one is offered, the left arrow maps to the backward one, which the caller then ignores as not
  // offered.
  const cursor = actions.has("onMoveCursorForwardByCharacter") || actions.has("onMoveCursorBackwardByCharacter");
  switch (event.key) {
    case "Enter":
    case " ":
      return "onclick";
    case "Escape":
      return "onDismiss";
    case "ArrowUp":
      return "onIncrease";
    case "ArrowDown":
      return "onDecrease";
    case "ArrowRight":
      // Without cursor actions the horizontal arrows double the vertical ones, as on a slider.
      return cursor ? "onMoveCursorForwardByCharacter" : "onIncrease";
    case "ArrowLeft":
      return cursor ? "onMoveCursorBackwardByCharacter" : "onDecrease";
    case "PageUp":
      return "onScrollUp";
    case "PageDown":
      return "onScrollDown";
    case "Home":
      return "onScrollLeft";
    case "End":
      return "onScrollRight";
    default:
      return undefined;
  }
}

/** Type "semantics": annotates its content for assistive technology and reports the actions it offers. */
export function SemanticsControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`Semantics build: ${control.id}`);
  const disabled = effectiveDisabled(props);
  const actions = offeredActions(control);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const { keyRef } = props;
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );
  // "focused" moves the focus here when it becomes true.
  const focused = control.attrBool("focused", false);
  // Runs when the flag changes, so a flag that stays true does not pull the focus back on later
  // builds.
  useEffect(() => {
    if (focused) rootRef.current?.focus();
  }, [focused]);
  // The single gate for events: a flag the control did not set sends nothing, so handlers may call
  // this without checking first.
  const send = (flag: ActionFlag, data = "") => {
    if (actions.has(flag)) backend.triggerControlEvent(control.id, SEMANTIC_ACTIONS[flag], data);
  };
  // Only events aimed at the node itself are its actions; the content's own clicks and keys stay its own.
  const own = (event: SyntheticEvent): boolean => event.target === event.currentTarget;

  const handlers = {
    onClick: (event: MouseEvent) => {
      if (own(event)) send("onclick");
    },
    onContextMenu: (event: MouseEvent) => {
      // The long-press action of a dismissible node.
      if (!own(event) || !actions.has("onDismiss")) return;
      // Suppresses the browser's context menu, which is why the check for onDismiss comes first:
      // other nodes keep their menu.
      event.preventDefault();
      send("onDismiss");
    },
    onKeyDown: (event: KeyboardEvent) => {
      // A key pressed in a field inside the content bubbles up to here, but its target is the
      // field, so Enter or an arrow typed there is left alone.
      const flag = own(event) ? keyAction(event, actions) : undefined;
      // Returning before preventDefault leaves keys without an offered action to the browser, so
      // Page Down still scrolls the page when onScrollDown is not set.
      if (flag === undefined || !actions.has(flag)) return;
      event.preventDefault();
      const cursorMove = flag === "onMoveCursorForwardByCharacter" || flag === "onMoveCursorBackwardByCharacter";
      // Cursor moves carry the Shift state as "true" or "false"; other actions carry empty data.
      send(flag, cursorMove ? String(event.shiftKey) : "");
    },
    onCopy: () => send("onCopy"),
    onCut: () => send("onCut"),
    onPaste: () => send("onPaste"),
    // React's focus and blur events bubble, so without the target test moving between fields in
    // the content would be reported as the node's own focus changes.
    onFocus: (event: FocusEvent) => {
      if (own(event)) send("onDidGainAccessibilityFocus");
    },
    onBlur: (event: FocusEvent) => {
      if (own(event)) send("onDidLoseAccessibilityFocus");
    },
  };

  const content = namedChild(props.childControls, "content");
  const w = constrainedControl(props);
  return w.wrap(
    <div {...w.rootProps(ROOT)} ref={setRoot} {...semanticsAria(control, disabled, actions)} {...(disabled ? {} : handlers)}>
      {content ? createControl(control, content.id, disabled, { parentAdaptive: props.parentAdaptive }) : null}
    </div>,
  );
}
