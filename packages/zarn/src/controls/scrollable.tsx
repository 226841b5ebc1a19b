import { styled } from "@mui/material/styles";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import type { Control, JsonValue } from "../models/control";
import { parseCurve, transformCurve, type Curve } from "../utils/animations";
import { colorToCss } from "../utils/colors";
import { getLogger } from "../utils/log";
import { isJsonObject, matchEnum, parseDouble, parseInt as parseJsonInt } from "../utils/numbers";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { usePageDesign, useZarnTheme, type TargetPlatform } from "./theme_context";
import type { WrapperRootProps } from "./wrappers";
import { useZarnServices } from "./zarn_store_mixin";

const log = getLogger("ScrollableControl");

/** How a scroll wrapper scrolls and shows its bar. */
export type ScrollMode = "none" | "auto" | "adaptive" | "always" | "hidden";

/** The direction a wrapper, list or grid scrolls in. */
export type ScrollAxis = "vertical" | "horizontal";

const SCROLL_MODES: readonly ScrollMode[] = ["none", "auto", "adaptive", "always", "hidden"];

/** The owner's `scroll` property; unknown or absent is none. */
export function parseScrollMode(control: Control): ScrollMode {
  return matchEnum(SCROLL_MODES, control.attrString("scroll")) ?? "none";
}

/**
 * The look of a scroll bar: "visible" keeps the bar shown, "thin" is the 4-pixel bar of phones.
 * Mode none has no bar of its own; lists and grids still scroll and get the default bar.
 */
export type ScrollbarKind = "auto" | "visible" | "thin" | "thin-visible" | "hidden";

/** The bar for a scroll mode on a platform. */
export function scrollbarKind(mode: ScrollMode, platform: TargetPlatform): ScrollbarKind {
  if (mode === "hidden") return "hidden";
  const phone = platform === "ios" || platform === "android";
  const keepVisible = mode === "always" || (mode === "adaptive" && !phone);
  if (phone) return keepVisible ? "thin-visible" : "thin";
  return keepVisible ? "visible" : "auto";
}

/**
 * A scrolling box along `data-axis`, with its bar chosen by `data-scrollbar` (a `ScrollbarKind`).
 * Used by the wrapper's own viewport and as the root of lists and grids.
 */
export const ScrollViewport = styled("div")({
  boxSizing: "border-box",
  '&[data-axis="vertical"]': { overflowX: "hidden", overflowY: "auto" },
  '&[data-axis="horizontal"]': { overflowX: "auto", overflowY: "hidden" },
  '&[data-axis="vertical"][data-scrollbar$="visible"]': { overflowY: "scroll" },
  '&[data-axis="horizontal"][data-scrollbar$="visible"]': { overflowX: "scroll" },
  '&[data-scrollbar="hidden"]': { scrollbarWidth: "none" },
  '&[data-scrollbar^="thin"]::-webkit-scrollbar': { width: 4, height: 4 },
  '&[data-scrollbar^="thin"]::-webkit-scrollbar-thumb': {
    backgroundColor: "var(--zarn-scroll-thumb)",
    borderRadius: 2,
  },
});

// The wrapper's viewport lays its one content box out along the axis at its natural size.
const ContentViewport = styled(ScrollViewport)({
  display: "flex",
  '&[data-axis="vertical"]': { flexDirection: "column" },
  '&[data-axis="horizontal"]': { flexDirection: "row" },
  "& > *": { flexShrink: 0 },
});

/** The bar attributes and thumb colour for a scroll element in mode `mode`. */
export function useScrollbarProps(mode: ScrollMode): { "data-scrollbar": ScrollbarKind; thumbColor: string } {
  const { platform } = usePageDesign();
  const theme = useZarnTheme();
  // The thumb is the surface's text colour at 38 %, like other de-emphasised parts of the theme.
  const thumbColor = colorToCss((0x61 << 24) | (theme.colorScheme.onSurface & 0xffffff));
  return { "data-scrollbar": scrollbarKind(mode, platform), thumbColor };
}

/** What a scroll element reports to a `ScrollNotificationControl` above it. */
export interface ObservedScroll {
  readonly axis: ScrollAxis;
  /** Positions count from the end (bottom or right). */
  readonly reverse: boolean;
}

/**
 * Set by a `ScrollNotificationControl`: the nearest scroll wrapper below registers its scroll element
 * and gets back the function that detaches the listeners.
 */
export const ScrollObserverContext = createContext<((element: HTMLElement, info: ObservedScroll) => () => void) | null>(
  null,
);

/** Reads and writes the scroll offset along one axis, in the offsets the server speaks. */
export interface ScrollMetrics {
  /** The scroll offset: from the start, or from the end for reverse lists. */
  position(): number;
  /** The largest offset; the smallest is 0. */
  maxExtent(): number;
  /** The viewport's size along the axis. */
  viewport(): number;
  setPosition(position: number): void;
}

/** Offset access for a scroll element along an axis. */
export function scrollMetrics(element: HTMLElement, axis: ScrollAxis, reverse: boolean): ScrollMetrics {
  const horizontal = axis === "horizontal";
  const maxExtent = (): number =>
    Math.max(0, horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight);
  return {
    maxExtent,
    viewport: () => (horizontal ? element.clientWidth : element.clientHeight),
    position() {
      const raw = horizontal ? element.scrollLeft : element.scrollTop;
      return reverse ? maxExtent() - raw : raw;
    },
    setPosition(position) {
      const raw = reverse ? maxExtent() - position : position;
      if (horizontal) element.scrollLeft = raw;
      else element.scrollTop = raw;
    },
  };
}

/** Where a scroll call goes. */
export type ScrollTarget =
  | { readonly kind: "key"; readonly key: string }
  | { readonly kind: "offset"; readonly offset: number }
  | { readonly kind: "delta"; readonly delta: number }
  | { readonly kind: "end" };

/** A decoded "scroll_to" call, or the auto-scroll to the end. */
export interface ScrollRequest {
  readonly target: ScrollTarget;
  readonly durationMs: number;
  readonly curve: Curve;
}

/**
 * Decodes a `method` property: {"n": name, "p": parameters}. Only "scroll_to" with a target gives
 * a request; anything else (another name, bad JSON, no target) gives none.
 */
export function decodeScrollMethod(text: string): ScrollRequest | undefined {
  let json: JsonValue;
  try {
    json = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || json["n"] !== "scroll_to") return undefined;
  const params = isJsonObject(json["p"]) ? json["p"] : {};
  let target: ScrollTarget;
  if (params["key"] !== undefined) {
    const key = params["key"];
    target = { kind: "key", key: typeof key === "string" ? key : JSON.stringify(key) };
  } else if (params["offset"] !== undefined) target = { kind: "offset", offset: parseDouble(params["offset"]) };
  else if (params["delta"] !== undefined) target = { kind: "delta", delta: parseDouble(params["delta"]) };
  else return undefined;
  const curve = params["curve"];
  return {
    target,
    durationMs: Math.max(0, parseJsonInt(params["duration"])),
    curve: typeof curve === "string" ? parseCurve(curve) : "ease",
  };
}

/**
 * The offset a target resolves to, between 0 and `max`: a negative offset counts from the end
 * (-1 is the very end), a delta moves from `start`.
 */
export function resolveScrollOffset(target: Exclude<ScrollTarget, { kind: "key" }>, start: number, max: number): number {
  let to: number;
  if (target.kind === "end") to = max;
  else if (target.kind === "offset") to = target.offset < 0 ? max + target.offset + 1 : target.offset;
  else to = start + target.delta;
  return Math.min(Math.max(to, 0), max);
}

const USER_INPUT = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
// Measured lists grow while their last items come into view: the target is followed until the
// content has kept its size for this many frames.
const SETTLE_FRAMES = 5;
const running = new WeakMap<HTMLElement, () => void>();

/**
 * Moves a scroll element to a target over `durationMs` along `curve` (a jump when 0), then keeps
 * it on the target while the content settles. A new scroll or user input stops it. Returns the stop.
 */
export function animateScroll(
  element: HTMLElement,
  metrics: ScrollMetrics,
  target: Exclude<ScrollTarget, { kind: "key" }>,
  durationMs: number,
  curve: Curve,
): () => void {
  running.get(element)?.();
  const start = metrics.position();
  const fixedDelta = target.kind === "delta" ? resolveScrollOffset(target, start, Number.MAX_VALUE) : undefined;
  const targetNow = (): number => {
    const max = metrics.maxExtent();
    return fixedDelta !== undefined ? Math.min(fixedDelta, max) : resolveScrollOffset(target, start, max);
  };
  const began = performance.now();
  let frame = 0;
  let stable = 0;
  let lastMax = -1;
  let arrived = false;
  let stopped = false;
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    for (const type of USER_INPUT) element.removeEventListener(type, stop);
    if (running.get(element) === stop) running.delete(element);
  };
  const step = (now: number): void => {
    const t = durationMs > 0 ? Math.min(1, (now - began) / durationMs) : 1;
    const max = metrics.maxExtent();
    if (t < 1) {
      metrics.setPosition(start + (targetNow() - start) * transformCurve(curve, t));
    } else if (!arrived || max !== lastMax) {
      // Arrived, or the content changed size under the target: go (again) to where it now is.
      arrived = true;
      metrics.setPosition(targetNow());
      stable = 0;
    } else if (++stable >= SETTLE_FRAMES) {
      return stop();
    }
    lastMax = max;
    frame = requestAnimationFrame(step);
  };
  for (const type of USER_INPUT) element.addEventListener(type, stop, { passive: true });
  running.set(element, stop);
  if (durationMs > 0) frame = requestAnimationFrame(step);
  else step(began);
  return stop;
}

function scrollsAlong(element: Element, axis: ScrollAxis): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === "vertical" ? style.overflowY : style.overflowX;
  if (overflow !== "auto" && overflow !== "scroll" && element !== document.scrollingElement) return false;
  return axis === "vertical"
    ? element.scrollHeight > element.clientHeight
    : element.scrollWidth > element.clientWidth;
}

// How far a box must move inside a viewport to be fully in view, or as much as fits.
function revealDelta(boxStart: number, boxEnd: number, viewStart: number, viewEnd: number): number {
  if (boxStart < viewStart || boxEnd - boxStart > viewEnd - viewStart) return boxStart - viewStart;
  if (boxEnd > viewEnd) return boxEnd - viewEnd;
  return 0;
}

/** Scrolls every scrollable ancestor of `element`, innermost first, until it is in view. */
export function revealElement(element: Element, durationMs: number, curve: Curve): void {
  let rect = element.getBoundingClientRect();
  for (let node = element.parentElement; node; node = node.parentElement) {
    const view = node === document.scrollingElement
      ? { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }
      : node.getBoundingClientRect();
    let dx = 0;
    let dy = 0;
    if (scrollsAlong(node, "vertical")) {
      dy = revealDelta(rect.top, rect.bottom, view.top, view.bottom);
      if (dy !== 0) animateScroll(node, scrollMetrics(node, "vertical", false), { kind: "delta", delta: dy }, durationMs, curve);
    }
    if (scrollsAlong(node, "horizontal")) {
      dx = revealDelta(rect.left, rect.right, view.left, view.right);
      if (dx !== 0) animateScroll(node, scrollMetrics(node, "horizontal", false), { kind: "delta", delta: dx }, durationMs, curve);
    }
    // The outer viewports see the box where the inner scroll will leave it.
    rect = new DOMRect(rect.x - dx, rect.y - dy, rect.width, rect.height);
  }
}

/** What the owner hands its scroll wrapper. */
export interface ScrollableControlProps {
  /** The owning control, whose `scroll`, `autoScroll` and `method` properties apply. */
  readonly control: Control;
  readonly axis: ScrollAxis;
  readonly backend: ZarnControlBackend;
  /** The content to scroll. */
  readonly children: ReactNode;
  /**
   * The owner's own scroll element (lists and grids scroll themselves): the wrapper then adds no
   * viewport and drives that element.
   */
  readonly scrollRef?: RefObject<HTMLElement | null>;
  /** Offsets count from the end (reverse lists). */
  readonly reverse?: boolean;
  /** Style of the viewport the wrapper creates (when the mode is not none). */
  readonly style?: CSSProperties;
  /** Root props for that viewport, when the viewport stands as the owner's root element. */
  readonly viewportProps?: WrapperRootProps;
}

/**
 * The scroll wrapper of views, columns, rows, lists and grids: puts the content in a scroll view by
 * the owner's `scroll` mode, keeps it at the end with `autoScroll`, and performs the server's
 * "scroll_to" calls from the `method` property, clearing it by a write-back.
 */
export function ScrollableControl(props: ScrollableControlProps): ReactNode {
  const { control, axis, backend, scrollRef, viewportProps } = props;
  const reverse = props.reverse ?? false;
  const services = useZarnServices();
  const mode = parseScrollMode(control);
  const scrollbar = useScrollbarProps(mode);
  const observe = useContext(ScrollObserverContext);
  const ownRef = useRef<HTMLElement | null>(null);
  const lastMethod = useRef<string | undefined>(undefined);
  const target = scrollRef ?? (mode === "none" ? undefined : ownRef);

  const autoScroll = control.attrBool("autoScroll", false);
  const method = control.attrString("method");

  // A build of the owner (its properties or children changed), not every render of its content:
  // lists re-render while they scroll.
  useEffect(() => {
    const element = target?.current;
    if (!autoScroll || !element) return;
    const frame = requestAnimationFrame(() => {
      animateScroll(element, scrollMetrics(element, axis, reverse), { kind: "end" }, 1000, "ease");
    });
    return () => cancelAnimationFrame(frame);
  }, [autoScroll, control, target, axis, reverse]);

  useEffect(() => {
    if (autoScroll || method === undefined || method === "" || method === lastMethod.current) return;
    lastMethod.current = method;
    log(`ScrollableControl JSON method: ${method}`);
    backend.updateControlState(control.id, { method: "" });
    const request = decodeScrollMethod(method);
    if (!request) return;
    // Not cancelled by the rebuild that the write-back causes: the call is taken up only once.
    requestAnimationFrame(() => {
      const { target: to, durationMs, curve } = request;
      const element = target?.current;
      if (to.kind === "key") {
        const keyed = services.globalKeys.get(to.key)?.current;
        if (keyed?.isConnected) revealElement(keyed, durationMs < 1 ? 0 : durationMs, curve);
      } else if (element) {
        animateScroll(element, scrollMetrics(element, axis, reverse), to, durationMs, curve);
      }
    });
  }, [autoScroll, method, control.id, backend, services, target, axis, reverse]);

  useLayoutEffect(() => {
    const element = target?.current;
    if (!observe || !element) return;
    return observe(element, { axis, reverse });
  }, [observe, target, axis, reverse]);

  const setViewport = useCallback(
    (element: HTMLDivElement | null) => {
      ownRef.current = element;
      viewportProps?.ref?.(element);
    },
    [viewportProps?.ref],
  );

  // A scroll observer above listens to this wrapper only, not to scroll areas nested in the content.
  const content = observe ? (
    <ScrollObserverContext.Provider value={null}>{props.children}</ScrollObserverContext.Provider>
  ) : (
    props.children
  );
  if (scrollRef || mode === "none") return content;
  return (
    <ContentViewport
      {...viewportProps}
      ref={setViewport}
      data-axis={axis}
      data-scrollbar={scrollbar["data-scrollbar"]}
      style={{ ...props.style, ...viewportProps?.style, "--zarn-scroll-thumb": scrollbar.thumbColor } as CSSProperties}
    >
      {content}
    </ContentViewport>
  );
}
