import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { Control } from "../models/control";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { surfaceRegistryFor, type OpenSurface } from "./surface_registry";
import { useZarnServices } from "./zarn_store_mixin";

let nextIdentity = 1;

/** A number that stays the same for the life of the calling component (used in log lines). */
export function useIdentity(): number {
  const [identity] = useState(() => nextIdentity++);
  return identity;
}

/** The last open state a dialog or sheet remembers in its control's state map. */
export function lastOpenState(control: Control): boolean {
  return control.state.get("open") === true;
}

export interface SurfaceRouteOptions {
  readonly control: Control;
  readonly backend: ZarnControlBackend;
  /** False while required children are missing: the surface does not open. */
  readonly canOpen: boolean;
  /** Dialogs and the iOS sheet close the surface on top before they open. */
  readonly closeTopFirst: boolean;
  /** Logs the close line with the last open state. */
  readonly logClose: (lastOpen: boolean) => void;
}

export interface SurfaceRoute {
  /** Whether the surface is on screen. */
  readonly shown: boolean;
  /** Closes the surface as the user's dismissal would. */
  dismiss(): void;
}

/**
 * Keeps a dialog or sheet in step with its "open" property: it opens after the render in which
 * "open" turned true, and however it closes the remembered state is cleared and, if the client
 * believed it open, "open" "false" is written back and "dismiss" sent.
 */
export function useSurfaceRoute(o: SurfaceRouteOptions): SurfaceRoute {
  const registry = surfaceRegistryFor(useZarnServices());
  const open = o.control.attrBool("open", false);
  // A surface whose visual was rebuilt while open (its view was replaced) shows again.
  const [shown, setShown] = useState(() => open && lastOpenState(o.control));
  const latest = useRef(o);
  latest.current = o;
  // Set from a close until the written-back "open" "false" reaches this control, so a render that
  // still sees the old "true" does not open the surface again.
  const closing = useRef(false);

  const close = useCallback((): void => {
    const { control, backend, logClose } = latest.current;
    // Re-read: the close may come after further builds.
    const wasOpen = lastOpenState(control);
    logClose(wasOpen);
    control.state.set("open", false);
    setShown(false);
    if (wasOpen) {
      closing.current = true;
      backend.updateControlState(control.id, { open: "false" });
      backend.triggerControlEvent(control.id, "dismiss", "");
    }
  }, []);
  const entry = useMemo<OpenSurface>(() => ({ id: o.control.id, close }), [o.control.id, close]);
  const dismiss = useCallback((): void => {
    registry.remove(entry);
    close();
  }, [registry, entry, close]);

  useEffect(() => {
    const { control } = latest.current;
    const last = lastOpenState(control);
    if (!open) closing.current = false;
    if (open && !last && latest.current.canOpen && !closing.current) {
      if (latest.current.closeTopFirst) registry.closeTop();
      control.state.set("open", true);
      registry.push(entry);
      setShown(true);
    } else if (open && last) {
      if (!registry.has(entry)) registry.push(entry);
    } else if (!open && last) {
      // Closed by the server: the own surface closes (not whichever is on top).
      dismiss();
    }
  });
  useEffect(() => () => registry.remove(entry), [registry, entry]);
  return { shown, dismiss };
}

const EMPTY_BOX = { width: 0, height: 0 } as const;

/** What an overlay control renders in its own place: the next child, or an empty box. */
export function inPlace(nextChild: ReactNode): ReactNode {
  return nextChild ?? <div style={EMPTY_BOX} />;
}
