import { routeFromLocation, routeToUrl } from "./route_parser";
import type { RouteState } from "./route_state";

/** What our history entries carry: the routes of the entries up to and including this one. */
interface HistoryEntryState {
  readonly zarnRoutes?: unknown;
}

function routesOf(state: unknown, route: string): string[] {
  const routes = (state as HistoryEntryState | null)?.zarnRoutes;
  const valid = Array.isArray(routes) && routes.length > 0 && routes.every((r) => typeof r === "string");
  return valid && routes[routes.length - 1] === route ? [...(routes as string[])] : [route];
}

/**
 * Keeps the route state and the browser's history in step. A route the server navigates to pushes a
 * history entry; the browser's back and forward buttons (and deep links) arrive as route changes. A
 * navigation right after a view pop stands for that pop: going to the previous entry's route goes back in
 * the history, and any other route replaces the popped view's entry, so the history never holds a view
 * that was closed.
 */
export class SimpleRouterDelegate {
  /** Routes of our history entries up to the current one (as far as this tab knows them). */
  private routes: string[] = [];
  private popRequested = false;
  /** Set while the route state takes a route the browser already shows. */
  private fromBrowser = false;
  private readonly handlePopState = (event: PopStateEvent): void => {
    const route = routeFromLocation(location);
    this.routes = routesOf(event.state, route);
    this.popRequested = false;
    this.takeBrowserRoute(route);
  };
  private readonly unlisten: () => void;

  constructor(private readonly routeState: RouteState) {
    window.addEventListener("popstate", this.handlePopState);
    this.unlisten = routeState.addListener((route) => this.follow(route));
  }

  /** Hands the platform's initial route to the route state (this starts registration). */
  start(): void {
    const route = routeFromLocation(location);
    // A reload keeps the entry's state, so the routes before it are still known.
    this.routes = routesOf(history.state, route);
    history.replaceState({ ...(history.state as object | null), zarnRoutes: this.routes }, "");
    this.takeBrowserRoute(route);
  }

  /** Notes that the user asked to pop the top view: the server's next navigation answers that pop. */
  requestPop(): void {
    this.popRequested = true;
  }

  dispose(): void {
    window.removeEventListener("popstate", this.handlePopState);
    this.unlisten();
    this.routeState.dispose();
  }

  private takeBrowserRoute(route: string): void {
    this.fromBrowser = true;
    try {
      this.routeState.route = route;
    } finally {
      this.fromBrowser = false;
    }
  }

  private follow(route: string): void {
    if (this.fromBrowser) return;
    const popped = this.popRequested;
    this.popRequested = false;
    const url = routeToUrl(route, location.href);
    if (popped && this.routes.length > 1 && this.routes[this.routes.length - 2] === route) {
      this.routes = this.routes.slice(0, -1);
      // The popstate that follows finds the route state already there.
      history.back();
    } else if (popped) {
      this.routes = [...this.routes.slice(0, -1), route];
      history.replaceState({ zarnRoutes: this.routes } satisfies HistoryEntryState, "", url);
    } else {
      this.routes = [...this.routes, route];
      history.pushState({ zarnRoutes: this.routes } satisfies HistoryEntryState, "", url);
    }
  }
}
