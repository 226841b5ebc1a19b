import { useCallback, useState } from "react";
import type { Control } from "../models/control";
import { getLogger } from "../utils/log";
import type { ZarnControlBackend } from "../zarn_control_backend";

const log = getLogger("NavigationSelection");

interface Held {
  readonly index: number | undefined;
  /** The server's `selectedIndex` this selection was last taken over from. */
  readonly seen: number | undefined;
}

/**
 * The selected index of a navigation control, kept in view state: a new `selectedIndex` from the
 * server wins; a user selection is shown at once, written back as "selectedindex" and reported as
 * "change". `initial` stands for an unset `selectedIndex`.
 */
export function useSelectedIndex(
  control: Control,
  backend: ZarnControlBackend,
  initial: number | undefined,
): [index: number | undefined, select: (index: number) => void] {
  const server = control.attrInt("selectedIndex") ?? initial;
  const [held, setHeld] = useState<Held>({ index: server, seen: server });
  let current = held;
  if (held.seen !== server) {
    current = { index: server, seen: server };
    setHeld(current);
  }
  const id = control.id;
  const select = useCallback(
    (index: number) => {
      setHeld((h) => ({ index, seen: h.seen }));
      log(`Selected index: ${index}`);
      backend.updateControlState(id, { selectedindex: String(index) });
      backend.triggerControlEvent(id, "change", String(index));
    },
    [backend, id],
  );
  return [current.index, select];
}
