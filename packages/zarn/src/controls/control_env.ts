import { createTheme, useTheme, type Theme } from "@mui/material/styles";
import { createContext, useEffect, useRef, type ComponentType, type ReactNode } from "react";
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
    const slot = useRef<ControlSlot>({ local: undefined }).current;
    useEffect(() => slotCommitted(slot));
    useEffect(() => () => slotDisposed(slot), [slot]);
    return render(props, env, slot);
  };
}
