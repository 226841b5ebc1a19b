/*
 * Holds one route string and calls its listeners synchronously from inside the setter, after the
 * new value is stored, so a listener that reads `route` already sees it.
 */
import { getLogger } from "../utils/log";

const log = getLogger("RouteState");

/** The page's route, with a notice to listeners whenever it changes. */
export class RouteState {
  private current = "";
  private readonly listeners = new Set<(route: string) => void>();

  get route(): string {
    return this.current;
  }

  set route(route: string) {
    // Setting the route already held does nothing, so a popstate for it wakes no listener.
    if (route === this.current) return;
    this.current = route;
    log(`Route changed to: ${route}`);
    for (const listener of this.listeners) listener(route);
  }

  addListener(listener: (route: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
