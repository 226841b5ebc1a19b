import { getLogger } from "./log";

const log = getLogger("TabSession");

/** The session id a browser tab keeps across reloads and back-forward navigations. */
export interface TabSession {
  /** The id the last page of this tab left, or "" (it is taken: a copy of the tab starts afresh). */
  readonly claimed: string;
  /** Leaves the current id for a later app of this tab and stops keeping it. */
  release(): void;
}

/**
 * Takes the id this tab's last page left under `key` in `sessionStorage`, and leaves the current one
 * (read from `current`) there whenever the page is hidden for good or for the back-forward cache.
 * While the page is shown the entry is absent, so a tab duplicated from it, which copies the tab's
 * storage, gets a session of its own. Without `sessionStorage` (Node, a sandboxed frame) nothing is kept.
 */
export function keepTabSession(key: string, current: () => string): TabSession {
  const storage = sessionStorageOrNull();
  if (!storage || typeof window === "undefined") return { claimed: "", release: () => undefined };
  const take = (): string => {
    try {
      const id = storage.getItem(key) ?? "";
      storage.removeItem(key);
      return id;
    } catch (e) {
      log(`Cannot read the tab's session: ${String(e)}`);
      return "";
    }
  };
  const leave = (): void => {
    const id = current();
    if (id === "") return;
    try {
      storage.setItem(key, id);
    } catch (e) {
      log(`Cannot keep the tab's session: ${String(e)}`);
    }
  };
  // Restored from the back-forward cache: the page is live again, with its id in memory.
  const onShow = (e: PageTransitionEvent): void => {
    if (e.persisted) take();
  };
  window.addEventListener("pagehide", leave);
  window.addEventListener("pageshow", onShow);
  return {
    claimed: take(),
    release: () => {
      leave();
      window.removeEventListener("pagehide", leave);
      window.removeEventListener("pageshow", onShow);
    },
  };
}

function sessionStorageOrNull(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    // Reading the property itself throws where storage is denied.
    return null;
  }
}
