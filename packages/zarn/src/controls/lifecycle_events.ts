import { useEffect } from "react";
import type { ZarnControlBackend } from "../zarn_control_backend";

type Lifecycle = "resumed" | "inactive" | "hidden" | "paused";

/**
 * Maps the browser's focus and visibility onto app-lifecycle changes: losing focus makes the app
 * inactive, hiding the tab hides and pauses it, and coming back restarts, shows and resumes it.
 */
export function lifecycleTransitions(from: Lifecycle, to: Lifecycle): { events: string[]; state: Lifecycle } {
  const order: Lifecycle[] = ["resumed", "inactive", "hidden", "paused"];
  const a = order.indexOf(from);
  const b = order.indexOf(to);
  const events: string[] = [];
  if (b > a) {
    for (let i = a + 1; i <= b; i++) events.push(["", "inactive", "hide", "pause"][i]!);
  } else {
    for (let i = a - 1; i >= b; i--) events.push(["resume", "show", "restart"][i]!);
  }
  return { events, state: to };
}

/** Sends "app_lifecycle_state_change" page events as the page gains and loses focus and visibility. */
export function useLifecycleEvents(backend: ZarnControlBackend): void {
  useEffect(() => {
    let state: Lifecycle = document.visibilityState === "hidden" ? "paused" : "resumed";
    const go = (to: Lifecycle): void => {
      if (to === state) return;
      const t = lifecycleTransitions(state, to);
      state = t.state;
      for (const e of t.events) backend.triggerControlEvent("page", "app_lifecycle_state_change", e);
    };
    const onVisibility = (): void => go(document.visibilityState === "hidden" ? "paused" : document.hasFocus() ? "resumed" : "inactive");
    const onBlur = (): void => {
      if (state === "resumed") go("inactive");
    };
    const onFocus = (): void => go("resumed");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
    };
  }, [backend]);
}
