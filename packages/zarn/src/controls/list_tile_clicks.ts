import { createContext, useContext, useEffect, useRef } from "react";

/** Tells the toggle inputs inside a list tile that the tile was tapped. */
export class ListTileClickNotifier {
  private readonly listeners = new Set<() => void>();

  /** Registers a listener; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The scope a list tile with `toggleInputs` puts around its parts. */
export const ListTileClicks = createContext<ListTileClickNotifier | null>(null);

/**
 * Runs `onClick` on every tap of the enclosing toggle-inputs list tile. The
 * subscription is made once per view, so rebuilds never add a second one.
 */
export function useListTileClicks(onClick: () => void): void {
  const notifier = useContext(ListTileClicks);
  const latest = useRef(onClick);
  latest.current = onClick;
  useEffect(() => notifier?.addListener(() => latest.current()), [notifier]);
}
