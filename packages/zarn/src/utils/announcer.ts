/** How urgently an announcement interrupts. */
export type Assertiveness = "polite" | "assertive";

const regions = new Map<Assertiveness, HTMLElement>();

// Visually hidden but read by screen readers.
const HIDDEN = "position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);border:0;white-space:nowrap";

function region(kind: Assertiveness): HTMLElement {
  let el = regions.get(kind);
  if (el?.isConnected) return el;
  el = document.createElement("div");
  el.setAttribute("aria-live", kind);
  el.setAttribute("aria-atomic", "true");
  el.setAttribute("role", kind === "assertive" ? "alert" : "status");
  el.dataset["zarnAnnouncer"] = kind;
  el.style.cssText = HIDDEN;
  document.body.append(el);
  regions.set(kind, el);
  return el;
}

/**
 * Speaks a message through a live region: the text is replaced (a repeat of the same text is
 * cleared first, so it is read again).
 */
export function announce(message: string, assertiveness: Assertiveness, rtl: boolean): void {
  if (typeof document === "undefined") return;
  const el = region(assertiveness);
  el.textContent = "";
  el.dir = rtl ? "rtl" : "ltr";
  const line = document.createElement("span");
  line.textContent = message;
  el.append(line);
}
