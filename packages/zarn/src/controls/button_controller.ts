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
  onKeyUp?(): void;
}

/** Asks for keyboard focus when the control's `focus` value changed since the last build; the first value seen counts. */
export class FocusRequest {
  private last: string | undefined;

  apply(control: Control, element: HTMLElement | null): void {
    const focus = control.attrString("focus");
    if (focus === undefined || focus === this.last) return;
    this.last = focus;
    element?.focus();
  }
}

/**
 * Press, long press, hover, focus and ink handling of one button. Made once per button; its
 * handlers read the options of the latest build, so a build makes no closures. A long press takes the gesture over, so the click that the release would make is not
 * reported; nothing but focus and blur is reported while disabled.
 */
export class ButtonController {
  private o: ButtonHandlerOptions | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: { x: number; y: number } | null = null;
  private longPressed = false;
  private paint: PaintInk | undefined;
  private readonly focusRequest = new FocusRequest();
  private keyRef: ((element: Element | null) => void) | undefined;
  element: HTMLElement | null = null;

  /** The options of the latest build. */
  update(options: ButtonHandlerOptions): this {
    this.o = options;
    // Until mounted, the element's ref tells the registry; later changes wait for the commit.
    if (!this.element) this.keyRef = options.keyRef;
    if (!this.inks()) this.paint?.clear(this.element);
    return this;
  }

  private get options(): ButtonHandlerOptions {
    if (!this.o) throw new Error("ButtonController used before its first build");
    return this.o;
  }

  private inks(): boolean {
    const o = this.o;
    return o !== undefined && o.ink === true && !o.disabled;
  }

  private longPresses(): boolean {
    return this.options.longPress && !this.options.disabled;
  }

  private hovers(): boolean {
    return this.options.hover && !this.options.disabled;
  }

  private inkStart(clientX?: number, clientY?: number): void {
    if (this.inks() && this.element) (this.paint ??= new PaintInk()).start(this.element, clientX, clientY);
  }

  private inkStop(): void {
    this.paint?.stop(this.element);
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.start = null;
  }

  /** After each commit: a new key registry ref is told the element, a changed focus request is served. */
  committed(): void {
    const o = this.options;
    if (o.keyRef !== this.keyRef) {
      // Without an element the refs have nothing to hand over; the next mount tells the new one.
      if (this.element) {
        this.keyRef?.(null);
        o.keyRef?.(this.element);
      }
      this.keyRef = o.keyRef;
    }
    if (o.requestsFocus) this.focusRequest.apply(o.control, this.element);
  }

  /** When the button goes: no late long press, no ink left running. */
  dispose(): void {
    this.cancel();
    this.paint?.clear(this.element);
  }

  readonly ref = (element: HTMLElement | null): void => {
    if (this.element) owners.delete(this.element);
    this.element = element;
    if (element) owners.set(element, this);
    // Before the first commit the registry's ref is told in `committed`.
    this.keyRef?.(element);
    // Here rather than by the element's own attribute: its focus event must find this controller.
    if (element && this.o?.autofocus) element.focus();
  };

  private bound: Required<ButtonHandlers> | undefined;

  /** Handlers bound to this controller, for an element that does not take its `ref`. */
  get handlers(): Required<ButtonHandlers> {
    return (this.bound ??= handlersOf(() => this));
  }

  // A press does not move keyboard focus; only the keyboard and focus requests do.
  onMouseDown(e: MouseEvent<HTMLElement>): void {
    if (e.button === 0) e.preventDefault();
  }

  onClick(): void {
    if (this.longPressed) {
      this.longPressed = false;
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
    this.longPressed = false;
    this.cancel();
    this.start = { x: e.clientX, y: e.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.longPressed = true;
      const { control, backend } = this.options;
      log(`Button ${control.id} long pressed!`);
      backend.triggerControlEvent(control.id, "long_press", "");
    }, LONG_PRESS_MS);
  }

  onPointerMove(e: PointerEvent<HTMLElement>): void {
    const s = this.start;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) this.cancel();
  }

  onPointerUp(): void {
    this.inkStop();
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
    this.inkStop();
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
    this.inkStop();
    if (this.longPresses()) e.preventDefault();
  }

  onFocus(): void {
    const { control, backend, focusEvents } = this.options;
    if (focusEvents) backend.triggerControlEvent(control.id, "focus", "");
  }

  onBlur(): void {
    this.inkStop();
    const { control, backend, focusEvents } = this.options;
    if (focusEvents) backend.triggerControlEvent(control.id, "blur", "");
  }

  // Enter and Space press the button too; the ink then spreads from its middle.
  onKeyDown(e: KeyboardEvent<HTMLElement>): void {
    if (!e.repeat && (e.key === "Enter" || e.key === " ")) this.inkStart();
  }

  onKeyUp(): void {
    this.inkStop();
  }
}

const HANDLER_NAMES = [
  "onClick", "onMouseDown", "onPointerDown", "onPointerMove", "onPointerUp", "onPointerCancel", "onPointerEnter",
  "onPointerLeave", "onContextMenu", "onFocus", "onBlur", "onKeyDown", "onKeyUp",
] as const satisfies readonly (keyof ButtonHandlers)[];

type AnyHandler = (e: never) => void;

/** The handlers, each calling the same-named method of the controller `find` gives. */
function handlersOf(find: (e: { currentTarget: EventTarget }) => ButtonController | undefined): Required<ButtonHandlers> {
  const out: Partial<Record<keyof ButtonHandlers, AnyHandler>> = {};
  for (const name of HANDLER_NAMES) {
    out[name] = (e: { currentTarget: EventTarget }) => {
      const controller = find(e);
      if (controller) (controller[name] as (e: unknown) => void).call(controller, e);
    };
  }
  return out as Required<ButtonHandlers>;
}

// The controller of each mounted button element, for the handlers every button shares.
const owners = new WeakMap<EventTarget, ButtonController>();

/**
 * The handlers of every button whose element takes its controller's `ref`: one set for all of
 * them, so the thousands of buttons of a page hold no handler closures of their own.
 */
export const BUTTON_HANDLERS: Required<ButtonHandlers> = handlersOf((e) => owners.get(e.currentTarget));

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

/** Asks for keyboard focus after a build in which the control's `focus` value changed. */
export function useFocusRequest(control: Control, ref: RefObject<HTMLElement | null>): void {
  const request = useRef<FocusRequest | null>(null);
  const focus = (request.current ??= new FocusRequest());
  useEffect(() => focus.apply(control, ref.current));
}
