import { useCallback, useEffect, useRef, useState } from "react";
import type { Control } from "../models/control";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

export type DrawerFlag = "drawerOpened" | "endDrawerOpened";

/** Writes "open" back as "false" and reports "dismiss" for a drawer the client closed. */
function dismissDrawer(drawer: Control, backend: ZarnControlBackend): void {
  backend.updateControlState(drawer.id, { open: "false" });
  backend.triggerControlEvent(drawer.id, "dismiss", "");
}

export interface DrawerPair {
  readonly start: Control | undefined;
  readonly end: Control | undefined;
}

export interface DrawerSync {
  readonly startOpen: boolean;
  readonly endOpen: boolean;
  /** The user closed a drawer on screen. */
  readonly onClosed: (side: "start" | "end") => void;
  /** The user opened a drawer from the app bar's menu button; the server's "open" is left alone. */
  readonly openLocally: (side: "start" | "end") => void;
}

/**
 * The drawers as the store holds them now: the owner re-renders only when its children come or go,
 * so their "open" property is read from a subscription of its own.
 */
function useCurrentDrawers(given: DrawerPair): DrawerPair {
  const store = useZarnStore();
  const startId = given.start?.id;
  const endId = given.end?.id;
  return useStoreSelector(
    store,
    (state): DrawerPair => ({
      start: startId === undefined ? undefined : (state.controls.get(startId) ?? given.start),
      end: endId === undefined ? undefined : (state.controls.get(endId) ?? given.end),
    }),
    (a, b) => a.start === b.start && a.end === b.end,
    undefined,
    [startId, endId],
  );
}

/**
 * Keeps the scaffold's drawers in step with their "open" properties. The flags live in `stateHolder.state`
 * (the page for views, the pagelet itself) so they survive rebuilds; they record what the client last did.
 */
export function useDrawerSync(stateHolder: Control, given: DrawerPair, backend: ZarnControlBackend): DrawerSync {
  const drawers = useCurrentDrawers(given);
  const [shown, setShown] = useState({ start: false, end: false });
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const state = stateHolder.state;

  const onClosed = useCallback(
    (side: "start" | "end") => {
      const drawer = side === "start" ? drawers.start : drawers.end;
      setShown((s) => ({ ...s, [side]: false }));
      state.set(side === "start" ? "drawerOpened" : "endDrawerOpened", false);
      if (drawer) dismissDrawer(drawer, backend);
    },
    [drawers.start, drawers.end, state, backend],
  );

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const sync = (side: "start" | "end", drawer: Control | undefined, flag: DrawerFlag): void => {
      if (!drawer) return;
      const opened = state.get(flag) === true;
      const other = side === "start" ? "end" : "start";
      const open = drawer.attrBool("open", false);
      if (opened && open && !shownRef.current[side]) {
        // Open for the server but not on screen (the scaffold was built anew): closed as far as the user
        // sees. The flag and the shown state change together in the opening timer, so this is no race.
        state.set(flag, false);
        dismissDrawer(drawer, backend);
        return;
      }
      if (open && !opened) {
        // The drawer it displaces is closed as if by the user, so the server can open it again.
        if (shownRef.current[other]) {
          shownRef.current = { ...shownRef.current, [other]: false };
          onClosed(other);
        }
        timers.push(
          setTimeout(() => {
            state.set(flag, true);
            setShown((s) => ({ ...s, [side]: true, [other]: false }));
          }, 1),
        );
      } else if (!open && opened) {
        state.set(flag, false);
        setShown((s) => ({ ...s, [side]: false }));
      }
    };
    sync("start", drawers.start, "drawerOpened");
    sync("end", drawers.end, "endDrawerOpened");
    return () => timers.forEach(clearTimeout);
  });

  const openLocally = useCallback(
    (side: "start" | "end") => {
      const other = side === "start" ? "end" : "start";
      if (shownRef.current[other]) onClosed(other);
      const drawer = side === "start" ? drawers.start : drawers.end;
      // The server learns that the user opened it, so its own "open" false closes it again.
      state.set(side === "start" ? "drawerOpened" : "endDrawerOpened", true);
      if (drawer) backend.updateControlState(drawer.id, { open: "true" });
      setShown(side === "start" ? { start: true, end: false } : { start: false, end: true });
    },
    [onClosed, drawers.start, drawers.end, state, backend],
  );

  return { startOpen: shown.start, endOpen: shown.end, onClosed, openLocally };
}
