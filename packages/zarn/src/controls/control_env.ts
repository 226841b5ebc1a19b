import { createTheme, useTheme, type Theme } from "@mui/material/styles";
import { createContext, startTransition, useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import type { ZarnTheme } from "../utils/theme";
import type { ZarnAppServices } from "../zarn_app_services";
import type { ControlProps } from "./control_props";
import { usePageDesign, useZarnTheme, type PageDesignValue } from "./theme_context";
import { useZarnServices } from "./zarn_store_mixin";

/** What a control reads from around it: the app's services, the theme in force and the page's design. */
export interface ControlEnv {
  readonly services: ZarnAppServices;
  readonly theme: ZarnTheme;
  readonly muiTheme: Theme;
  readonly design: PageDesignValue;
}

/** The environment of the controls below; the app, each page and each local theme give one. */
export const ControlEnvContext = createContext<ControlEnv | null>(null);

/** What a control's local object may want to hear: its builds committed, and its going. */
export interface ControlLocal {
  committed?(): void;
  dispose?(): void;
}

/** Where a control keeps the one object it holds from build to build. */
export interface ControlSlot {
  local: object | undefined;
  /**
   * Whether this build may show `value` already. The first time it is asked about a value it says
   * no and builds the control again as a transition, which React splits into short pieces; that
   * build says yes. Builds in between (a change elsewhere) still say no. Values are told apart by
   * identity, so `value` must stay the same object from build to build.
   */
  caughtUp(value: object): boolean;
}

/** The background build a slot started for a value; the build that sees it shows the value. */
export interface CatchUp {
  value: object | undefined;
}

/**
 * Starts the background build for `value`, handing `deliver` the token that build will see. It
 * starts once the build asking for it is done: an update in the middle of a render is not allowed.
 */
export function startCatchUp(value: object, deliver: (token: CatchUp) => void): CatchUp {
  const token: CatchUp = { value };
  queueMicrotask(() => startTransition(() => deliver(token)));
  return token;
}

/** Tells a control's local object that its build was committed. */
export function slotCommitted(slot: ControlSlot): void {
  (slot.local as ControlLocal | undefined)?.committed?.();
}

/** Tells a control's local object that the control goes. */
export function slotDisposed(slot: ControlSlot): void {
  (slot.local as ControlLocal | undefined)?.dispose?.();
}

/**
 * A control drawn by a plain function of its props, environment and slot, with no hooks: the
 * control's view calls it in its own render, so each of the thousands of texts, boxes and buttons
 * of a page is one component less.
 */
export type PlainControl = (props: ControlProps, env: ControlEnv, slot: ControlSlot) => ReactNode;

let defaultMuiTheme: Theme | undefined;

/** The environment outside any page: the default themes. */
export function appEnv(services: ZarnAppServices, theme: ZarnTheme, design: PageDesignValue): ControlEnv {
  return { services, theme, muiTheme: (defaultMuiTheme ??= createTheme()), design };
}

/** A plain control as a component of its own, for use outside a control's view. */
export function plainComponent(render: PlainControl): ComponentType<ControlProps> {
  return function PlainControlView(props: ControlProps): ReactNode {
    const env: ControlEnv = { services: useZarnServices(), theme: useZarnTheme(), muiTheme: useTheme(), design: usePageDesign() };
    const [seen, deliver] = useState<CatchUp | null>(null);
    const held = useRef<HookSlot | null>(null);
    const slot = (held.current ??= new HookSlot());
    slot.seen = seen;
    slot.deliver = deliver;
    useEffect(() => {
      slot.settle();
      slotCommitted(slot);
    });
    useEffect(() => () => slotDisposed(slot), [slot]);
    return render(props, env, slot);
  };
}

/** The slot of a plain control drawn as a component of its own. */
class HookSlot implements ControlSlot {
  local: object | undefined;
  seen: CatchUp | null = null;
  deliver: (token: CatchUp) => void = () => {};
  private pending: CatchUp | undefined;

  caughtUp(value: object): boolean {
    if (this.pending?.value === value) return this.seen === this.pending;
    this.pending = startCatchUp(value, this.deliver);
    return false;
  }

  /** After the build that showed the value: nothing keeps it any longer. */
  settle(): void {
    if (this.pending === undefined || this.seen !== this.pending) return;
    this.pending.value = undefined;
    this.pending = undefined;
  }
}
