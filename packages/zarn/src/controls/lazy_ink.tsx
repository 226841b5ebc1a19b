import TouchRippleComponent, { type TouchRippleActions, type TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import { useRef, useState, type ComponentType, type KeyboardEvent, type PointerEvent, type ReactNode, type RefAttributes, type SyntheticEvent } from "react";

// The module's default export is the forwarded-ref component, though its declaration names the render function.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

type InkAction = (ink: TouchRippleActions) => void;

/** Press handlers that draw the ink; the ripple component is made on the first press. */
export interface InkHandlers {
  readonly onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: () => void;
  readonly onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  readonly onKeyUp: () => void;
  readonly onBlur: () => void;
}

// One per button, made once: its handlers keep their identity from render to render.
class LazyInk {
  enabled = true;
  mount: () => void = () => undefined;
  private ink: TouchRippleActions | null = null;
  private queued: InkAction[] = [];

  readonly attach = (ink: TouchRippleActions | null): void => {
    this.ink = ink;
    if (ink) for (const action of this.queued.splice(0)) action(ink);
  };

  private start(e: SyntheticEvent): void {
    if (!this.enabled) return;
    if (this.ink) {
      this.ink.start(e);
      return;
    }
    // The ripple appears with the next render; the press is played to it then.
    this.queued.push((ink) => ink.start(e));
    this.mount();
  }

  private readonly stop = (): void => {
    if (this.ink) this.ink.stop();
    else if (this.queued.length > 0) this.queued.push((ink) => ink.stop());
  };

  readonly handlers: InkHandlers = {
    onPointerDown: (e) => {
      if (e.button === 0) this.start(e);
    },
    onPointerUp: this.stop,
    onPointerLeave: this.stop,
    onContextMenu: this.stop,
    // Enter and Space press the button too; the ink then spreads from its middle.
    onKeyDown: (e) => {
      if (!e.repeat && (e.key === "Enter" || e.key === " ")) this.start(e);
    },
    onKeyUp: this.stop,
    onBlur: this.stop,
  };
}

/** The ink ripple of a button: nothing until the first press, MUI's touch ripple from then on. */
export function useLazyInk(enabled: boolean): { readonly ripple: ReactNode; readonly handlers: InkHandlers } {
  const ref = useRef<LazyInk | null>(null);
  const ink = (ref.current ??= new LazyInk());
  const [mounted, setMounted] = useState(false);
  ink.enabled = enabled;
  ink.mount = () => setMounted(true);
  return { ripple: mounted && enabled ? <TouchRipple ref={ink.attach} /> : null, handlers: ink.handlers };
}

type Handler = (e: never) => void;

/** An element's handlers joined with the ink's: for an event both have, the ink's runs first. */
export function withInkHandlers<H extends object>(own: H, ink: InkHandlers): H & InkHandlers {
  const out: Record<string, Handler> = { ...(own as Record<string, Handler>) };
  for (const [name, inkHandler] of Object.entries(ink) as [string, Handler][]) {
    const mine = out[name];
    out[name] = mine
      ? (e) => {
          inkHandler(e);
          mine(e);
        }
      : inkHandler;
  }
  return out as H & InkHandlers;
}
