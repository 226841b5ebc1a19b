import { useEffect, useRef, type FocusEvent, type KeyboardEvent, type MouseEvent, type PointerEvent, type RefObject } from "react";
import type { Control } from "../models/control";
import { getLogger } from "../utils/log";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { PaintInk } from "./paint_ink";

const log = getLogger("MaterialButton");

const LONG_PRESS_MS = 500;
// How far a touch may wander before it stops being a long press, in CSS pixels.
const TOUCH_SLOP = 18;

/** What a button reacts to besides plain presses. */
export interface ButtonHandlerOptions {
  readonly control: Control;
  readonly backend: ZarnControlBackend;
  readonly disabled: boolean;
  /** The word the log lines start with ("Button", "CupertinoButton", ...); none for no click line. */
  readonly logName: string | undefined;
  readonly onPress: () => void;
  readonly longPress: boolean;
  readonly hover: boolean;
  readonly focusEvents: boolean;
  /** Draws the ink ripple on presses (while enabled). */
  readonly ink?: boolean;
  /** Takes keyboard focus when the control's `focus` value changes. */
  readonly requestsFocus?: boolean;
  /** Takes keyboard focus when its element is mounted. */
  readonly autofocus?: boolean;
  /** Also told the button's element (the key registry's ref). */
  readonly keyRef?: ((element: Element | null) => void) | undefined;
}

/** Event handlers for a button element. */
export interface ButtonHandlers {
  onClick(e: MouseEvent<HTMLElement>): void;
  onMouseDown(e: MouseEvent<HTMLElement>): void;
  onPointerDown?(e: PointerEvent<HTMLElement>): void;
  onPointerMove?(e: PointerEvent<HTMLElement>): void;
  onPointerUp?(): void;
  onPointerCancel?(): void;
  onPointerEnter?(e: PointerEvent<HTMLElement>): void;
  onPointerLeave?(e: PointerEvent<HTMLElement>): void;
  onContextMenu?(e: MouseEvent<HTMLElement>): void;
  onFocus?(e: FocusEvent<HTMLElement>): void;
  onBlur?(e: FocusEvent<HTMLElement>): void;
  onKeyDown?(e: KeyboardEvent<HTMLElement>): void;
}

/** Focuses `element` when the control's `focus` value is new (unlike `last`); gives the value now seen. */
function requestFocus(control: Control, last: string | undefined, element: HTMLElement | null): string | undefined {
  const focus = control.attrString("focus");
  if (focus === undefined || focus === last) return last;
  element?.focus();
  return focus;
}

/** A press in progress: the long press being timed and the ink. */
class Press {
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  start: { x: number; y: number } | null = null;
  longPressed = false;
  readonly paint = new PaintInk();
}

/**
 * Press, long press, hover, focus and ink handling of one button, reading the options of its
 * latest build, so a build makes no closures. What a press needs is made on the first press: the
 * thousands of resting buttons of a page keep none of it. A long press takes the gesture over, so
 * the click that the release would make is not reported; nothing but focus and blur is reported
 * while disabled.
 */
export abstract class ButtonPress<E extends HTMLElement = HTMLElement> {
  /** The button's element while mounted. */
  current: E | null = null;
  private press: Press | undefined;
  private focusSeen: string | undefined;

  /** The options of the latest build. */
  protected abstract get options(): ButtonHandlerOptions;

  /** Lets the shared handlers find this button by its element; true for an element new to it. */
  protected own(element: E): boolean {
    if (owners.get(element) === this) return false;
    owners.set(element, this);
    return true;
  }

  /** After each commit: no ink while the button does not ink, a changed focus request is served. */
  protected settle(): void {
    if (!this.inks()) this.press?.paint.clear(this.current);
    const o = this.options;
    if (o.requestsFocus) this.focusSeen = requestFocus(o.control, this.focusSeen, this.current);
  }

  /** When the button goes: no late long press, no ink left running. */
  dispose(): void {
    this.cancel();
    this.press?.paint.clear(this.current);
  }

  private inks(): boolean {
    const o = this.options;
    return o.ink === true && !o.disabled;
  }

  private longPresses(): boolean {
    return this.options.longPress && !this.options.disabled;
  }

  private hovers(): boolean {
    return this.options.hover && !this.options.disabled;
  }

  private inkStart(clientX?: number, clientY?: number): void {
    if (this.inks() && this.current) (this.press ??= new Press()).paint.start(this.current, clientX, clientY);
  }

  private cancel(): void {
    const press = this.press;
    if (!press) return;
    clearTimeout(press.timer);
    press.timer = undefined;
    press.start = null;
  }

  // A press does not move keyboard focus; only the keyboard and focus requests do.
  onMouseDown(e: MouseEvent<HTMLElement>): void {
    if (e.button === 0) e.preventDefault();
  }

  onClick(): void {
    if (this.press?.longPressed) {
      this.press.longPressed = false;
      return;
    }
    const o = this.options;
    if (o.disabled) return;
    if (o.logName !== undefined) log(`${o.logName} ${o.control.id} clicked!`);
    o.onPress();
  }

  onPointerDown(e: PointerEvent<HTMLElement>): void {
    if (e.button !== 0) return;
    this.inkStart(e.clientX, e.clientY);
    if (!this.longPresses()) return;
    this.cancel();
    const press = (this.press ??= new Press());
    press.longPressed = false;
    press.start = { x: e.clientX, y: e.clientY };
    press.timer = setTimeout(() => {
      press.timer = undefined;
      press.longPressed = true;
      const { control, backend } = this.options;
      log(`Button ${control.id} long pressed!`);
      backend.triggerControlEvent(control.id, "long_press", "");
    }, LONG_PRESS_MS);
  }

  onPointerMove(e: PointerEvent<HTMLElement>): void {
    const s = this.press?.start;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) this.cancel();
  }

  onPointerUp(): void {
    this.cancel();
  }

  onPointerCancel(): void {
    this.cancel();
  }

  onPointerEnter(e: PointerEvent<HTMLElement>): void {
    if (!this.hovers() || e.pointerType === "touch") return;
    const { control, backend } = this.options;
    log(`Button ${control.id} hovered!`);
    backend.triggerControlEvent(control.id, "hover", "true");
  }

  onPointerLeave(e: PointerEvent<HTMLElement>): void {
    if (!this.hovers()) {
      if (this.options.longPress) this.cancel();
      return;
    }
    this.cancel();
    if (e.pointerType === "touch") return;
    const { control, backend } = this.options;
    log(`Button ${control.id} hovered!`);
    backend.triggerControlEvent(control.id, "hover", "false");
  }

  // A long touch opens no context menu when the button reacts to it.
  onContextMenu(e: MouseEvent<HTMLElement>): void {
    if (this.longPresses()) e.preventDefault();
  }

  onFocus(): void {
    const { control, backend, focusEvents } = this.options;
    if (focusEvents) backend.triggerControlEvent(control.id, "focus", "");
  }

  onBlur(): void {
    const { control, backend, focusEvents } = this.options;
    if (focusEvents) backend.triggerControlEvent(control.id, "blur", "");
  }

  // Enter and Space press the button too; the ink then spreads from its middle.
  onKeyDown(e: KeyboardEvent<HTMLElement>): void {
    if (!e.repeat && (e.key === "Enter" || e.key === " ")) this.inkStart();
  }
}

/** A button's press handling from an options object each build hands it. */
export class ButtonController extends ButtonPress {
  private o: ButtonHandlerOptions | undefined;
  private keyRef: ((element: Element | null) => void) | undefined;

  /** The options of the latest build. */
  update(options: ButtonHandlerOptions): this {
    this.o = options;
    // Until mounted, the element's ref tells the registry; later changes wait for the commit.
    if (!this.current) this.keyRef = options.keyRef;
    return this;
  }

  protected get options(): ButtonHandlerOptions {
    if (!this.o) throw new Error("ButtonController used before its first build");
    return this.o;
  }

  /** After each commit: a new key registry ref is told the element, a changed focus request is served. */
  committed(): void {
    const o = this.options;
    if (o.keyRef !== this.keyRef) {
      // Without an element the refs have nothing to hand over; the next mount tells the new one.
      if (this.current) {
        this.keyRef?.(null);
        o.keyRef?.(this.current);
      }
      this.keyRef = o.keyRef;
    }
    this.settle();
  }

  readonly ref = (element: HTMLElement | null): void => {
    this.current = element;
    if (element) this.own(element);
    // Before the first commit the registry's ref is told in `committed`.
    this.keyRef?.(element);
    // Here rather than by the element's own attribute: its focus event must find this controller.
    if (element && this.o?.autofocus) element.focus();
  };

  private bound: Required<ButtonHandlers> | undefined;

  /** Handlers bound to this controller, for an element that does not take its `ref`. */
  get handlers(): Required<ButtonHandlers> {
    return (this.bound ??= handlersOf(HANDLER_NAMES, () => this));
  }
}

const HANDLER_NAMES = [
  "onClick", "onMouseDown", "onPointerDown", "onPointerMove", "onPointerUp", "onPointerCancel", "onPointerEnter",
  "onPointerLeave", "onContextMenu", "onFocus", "onBlur", "onKeyDown",
] as const satisfies readonly (keyof ButtonHandlers)[];

// All but those only long presses and hover need.
const PRESS_NAMES = ["onClick", "onMouseDown", "onPointerDown", "onFocus", "onBlur", "onKeyDown"] as const satisfies readonly (keyof ButtonHandlers)[];

type AnyHandler = (e: never) => void;

/** The named handlers, each calling the same-named method of the button `find` gives. */
function handlersOf<N extends keyof ButtonHandlers>(
  names: readonly N[],
  find: (e: { currentTarget: EventTarget }) => ButtonPress | undefined,
): Pick<Required<ButtonHandlers>, N> {
  const out: Partial<Record<keyof ButtonHandlers, AnyHandler>> = {};
  for (const name of names) {
    out[name] = (e: { currentTarget: EventTarget }) => {
      const press = find(e);
      if (press) (press[name] as (e: unknown) => void).call(press, e);
    };
  }
  return out as Pick<Required<ButtonHandlers>, N>;
}

// The button of each mounted button element, for the handlers every button shares.
const owners = new WeakMap<EventTarget, ButtonPress>();
const ownerOf = (e: { currentTarget: EventTarget }): ButtonPress | undefined => owners.get(e.currentTarget);

/**
 * The handlers of every button whose element takes its controller's `ref`: one set for all of
 * them, so the thousands of buttons of a page hold no handler closures of their own.
 */
export const BUTTON_HANDLERS: Required<ButtonHandlers> = handlersOf(HANDLER_NAMES, ownerOf);

/** The shared handlers of a button that reports neither hover nor long presses: six props fewer on each. */
export const PRESS_HANDLERS: ButtonHandlers = handlersOf(PRESS_NAMES, ownerOf);

/** The button's controller, updated with each build's options. */
export function useButtonController(options: ButtonHandlerOptions): ButtonController {
  const ref = useRef<ButtonController | null>(null);
  const controller = (ref.current ??= new ButtonController()).update(options);
  useEffect(() => controller.committed());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The press, long press, hover and focus handlers of a button that draws its own ink or none. */
export function useButtonHandlers(options: ButtonHandlerOptions): ButtonHandlers {
  return useButtonController(options).handlers;
}

/** Asks for keyboard focus after a build in which the control's `focus` value changed; the first value seen counts. */
export function useFocusRequest(control: Control, ref: RefObject<HTMLElement | null>): void {
  const seen = useRef<string | undefined>(undefined);
  useEffect(() => {
    seen.current = requestFocus(control, seen.current, ref.current);
  });
}
