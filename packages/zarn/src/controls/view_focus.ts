import { useEffect, useRef } from "react";

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function viewRoot(route: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-zarn-route="${CSS.escape(route)}"]`);
}

function usable(el: HTMLElement): boolean {
  if (el.matches(":disabled") || el.getAttribute("aria-disabled") === "true") return false;
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  return el.getClientRects().length > 0;
}

/** Moves the focus into a view: its first focusable control, else its heading, else the view itself. */
export function focusViewStart(root: HTMLElement): void {
  const first = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].find(usable);
  const target = first ?? root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3') ?? root;
  if (!first && !target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Keeps the keyboard focus in step with the navigator's stack: a pushed view gets the focus at its start,
 * and a view that is uncovered again gets it back on the control that had it (the one that opened the
 * view above), or at its start when that control is gone. The first views of the page take nothing.
 */
export function useViewFocus(routes: readonly string[]): void {
  // The control that last had the focus in each view, noted as the focus moves.
  const lastFocused = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    const onFocusIn = (e: FocusEvent): void => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      const route = target.closest<HTMLElement>("[data-zarn-route]")?.dataset["zarnRoute"];
      if (route !== undefined) lastFocused.current.set(route, target);
    };
    document.addEventListener("focusin", onFocusIn);
    return () => document.removeEventListener("focusin", onFocusIn);
  }, []);

  const previous = useRef<readonly string[] | null>(null);
  const key = routes.join("\u0000");
  useEffect(() => {
    const before = previous.current;
    previous.current = routes;
    const top = routes[routes.length - 1];
    // The first views of the page (also after the loading screen) leave the focus alone.
    if (!before?.length || top === undefined || before[before.length - 1] === top) return;
    for (const route of lastFocused.current.keys()) if (!routes.includes(route)) lastFocused.current.delete(route);
    const root = viewRoot(top);
    if (!root) return;
    const uncovered = before.includes(top);
    const last = lastFocused.current.get(top);
    if (uncovered && last?.isConnected && root.contains(last) && usable(last)) last.focus({ preventScroll: true });
    else focusViewStart(root);
    // `routes` is read through `key`: the effect runs when the stack changes, not on every new array.
  }, [key]);
}
