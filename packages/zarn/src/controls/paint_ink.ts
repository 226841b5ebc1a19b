/*
 * The ink ripple and the hover and focus overlay of the plain buttons, painted as background layers
 * of the button itself. A ripple element would need the button positioned, and positioning a button
 * lays its whole line out again (on a page of ten thousand rows, once per press); a background grows
 * by repainting the button. An inset shadow would do for the overlay, but a changed shadow makes the
 * browser work out the overflow of every ancestor again: 50 ms a frame on a column of 10,000 rows.
 */

const RADIUS = "--zarn-ink-r";
const ALPHA = "--zarn-ink-a";
/** The colour of the hover and focus overlay, a layer under the ink (a registered colour, so it fades). */
export const OVERLAY = "--zarn-overlay";
const OVERLAY_LAYER = `linear-gradient(var(${OVERLAY}), var(${OVERLAY}))`;
/** The background of a plain button at rest: its overlay over the look's own tint, `--zarn-tint`. */
export const BUTTON_BACKGROUND = `background-image: ${OVERLAY_LAYER}, var(--zarn-tint);`;
const EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
// The ripple's spread and fade, and its opacity once spread, as the toolkit draws them.
const DURATION_MS = 550;
const START_OPACITY = 0.1;
export const INK_OPACITY = 0.3;

/**
 * The button's background while it shows its ink (marked by an attribute, which renders leave
 * alone): the ink over the overlay and the tint.
 */
export const INK_MARK = "data-zarn-ink";
export const INK_BACKGROUND =
  `background-image: radial-gradient(circle calc(var(${RADIUS}) * var(--zarn-ink-size)) at var(--zarn-ink-x) var(--zarn-ink-y), ` +
  `color-mix(in srgb, var(--zarn-ink-color) calc(var(${ALPHA}) * 100%), transparent) 100%, transparent 100%), ${OVERLAY_LAYER}, var(--zarn-tint);`;

let registered: boolean | undefined;

/**
 * Registers the ink's numbers and the overlay's colour: registered, they animate smoothly, and
 * unregistered they would jump from start to end. False where the browser cannot.
 */
export function registerInkProperties(): boolean {
  if (registered !== undefined) return registered;
  registered = typeof CSS !== "undefined" && typeof CSS.registerProperty === "function";
  if (!registered) return false;
  const properties: readonly [string, string, string][] = [
    [RADIUS, "<number>", "0"],
    [ALPHA, "<number>", "0"],
    [OVERLAY, "<color>", "transparent"],
  ];
  for (const [name, syntax, initialValue] of properties) {
    try {
      CSS.registerProperty({ name, syntax, inherits: false, initialValue });
    } catch {
      // Already registered by an earlier copy of this code on the page.
    }
  }
  return true;
}

// What ends a press, by pointer or key: the ink then fades.
const ENDS = ["pointerup", "pointerleave", "contextmenu", "keyup", "blur"] as const;

/**
 * One button's ink: spreads from the press point on `start`, fades on `stop`. While it shows it
 * listens on the button for the end of the press itself, so a resting button needs no handlers for it.
 */
export class PaintInk implements EventListenerObject {
  private spread: Animation | undefined;
  private fade: Animation | undefined;

  /** Spreads from the point (client coordinates), or from the middle without one. */
  start(element: HTMLElement, clientX?: number, clientY?: number): void {
    if (!registerInkProperties() || typeof element.animate !== "function") return;
    this.clear(element);
    const rect = element.getBoundingClientRect();
    const x = clientX === undefined ? rect.width / 2 : clientX - rect.left;
    const y = clientY === undefined ? rect.height / 2 : clientY - rect.top;
    // Reaches the farthest corner, with a pixel to spare.
    const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y)) + 1;
    element.style.setProperty("--zarn-ink-x", `${x}px`);
    element.style.setProperty("--zarn-ink-y", `${y}px`);
    element.style.setProperty("--zarn-ink-size", `${radius}px`);
    element.setAttribute(INK_MARK, "");
    this.spread = element.animate(
      [
        { [RADIUS]: 0, [ALPHA]: START_OPACITY },
        { [RADIUS]: 1, [ALPHA]: INK_OPACITY },
      ],
      { duration: DURATION_MS, easing: EASING, fill: "forwards" },
    );
    for (const name of ENDS) element.addEventListener(name, this);
  }

  /** The end of the press. */
  handleEvent(e: Event): void {
    this.stop(e.currentTarget as HTMLElement);
  }

  /** Fades the ink out from where it is; it keeps spreading meanwhile. */
  stop(element: HTMLElement | null): void {
    if (!element || !this.spread || this.fade) return;
    const fade = element.animate([{ [ALPHA]: 0 }], { duration: DURATION_MS, easing: EASING, fill: "forwards" });
    this.fade = fade;
    fade.onfinish = () => {
      if (this.fade === fade) this.clear(element);
    };
  }

  /** Removes the ink at once. */
  clear(element: HTMLElement | null): void {
    this.spread?.cancel();
    this.fade?.cancel();
    this.spread = undefined;
    this.fade = undefined;
    if (!element) return;
    for (const name of ENDS) element.removeEventListener(name, this);
    element.removeAttribute(INK_MARK);
    for (const name of ["--zarn-ink-x", "--zarn-ink-y", "--zarn-ink-size"]) element.style.removeProperty(name);
  }
}
