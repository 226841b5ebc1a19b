import { routeFromLocation, routeToUrl } from "./route_parser";
import type { RouteState } from "./route_state";

/** Whether the top history entry is our guard, which turns the browser's back button into a pop request. */
interface HistoryMarker {
  readonly zarnGuard?: boolean;
}

/**
 * Keeps the route state and the browser's address in step. The back button, while more than one view is
 * stacked, becomes a pop request that the page refuses locally (the server changes the views instead).
 */
export class SimpleRouterDelegate {
  private poppable = false;
  /** Called when the user asks to pop the top view (the browser's back button). */
  onPop: () => void = () => {};
  private readonly handlePopState = (): void => {
    if (this.poppable) {
      // Re-arm the guard so the view stays; the server decides what a pop does.
      history.pushState({ zarnGuard: true } satisfies HistoryMarker, "", routeToUrl(this.routeState.route, location.href));
      this.onPop();
      return;
    }
    this.routeState.route = routeFromLocation(location);
  };
  private readonly unlisten: () => void;

  constructor(private readonly routeState: RouteState) {
    window.addEventListener("popstate", this.handlePopState);
    this.unlisten = routeState.addListener((route) => {
      const url = routeToUrl(route, location.href);
      if (url !== `${location.pathname}${location.search}${location.hash}`) {
        history.replaceState(history.state, "", url);
      }
    });
  }

  /** Hands the platform's initial route to the route state (this starts registration). */
  start(): void {
    this.routeState.route = routeFromLocation(location);
  }

  /** Tells the delegate whether the top view can be popped, arming the back-button guard. */
  setPoppable(poppable: boolean): void {
    if (poppable && !this.poppable && !(history.state as HistoryMarker | null)?.zarnGuard) {
      history.pushState({ zarnGuard: true } satisfies HistoryMarker, "", location.href);
    }
    this.poppable = poppable;
  }

  dispose(): void {
    window.removeEventListener("popstate", this.handlePopState);
    this.unlisten();
    this.routeState.dispose();
  }
}
