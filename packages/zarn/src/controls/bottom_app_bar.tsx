/*
 * Draws the bottom app bar as a footer and, when its shape asks for it, cuts a hole where the
 * floating button overlaps the top edge. Layout decides the hole, so it is measured from the DOM
 * after a commit: the button's and bar's boxes become a notch, the notch becomes a clip path
 * string, and that string is kept in state and put on the footer in the next render. Observers
 * repeat the measurement when sizes or the parent's subtree change. The geometry functions are
 * pure and work without a page.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { colorToCss, parseColor } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { barSurfaceCss } from "./bar_surface";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("BottomAppBarControl");

const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;

/** The hole a docked floating action button cuts into the bar, in the bar's coordinates. */
export interface Notch {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Corner radius of the hole; half the smaller side makes it round. */
  readonly radius: number;
}

/**
 * Rounds to two decimals, so 12.3456 is written as 12.35. This keeps the path short and gives
 * measurements that differ by a tiny fraction the same string.
 */
const n = (v: number): string => String(Math.round(v * 100) / 100);

/** A `clip-path` that keeps the bar's box minus the notch (even-odd: the hole is cut out). */
export function notchClipPath(width: number, height: number, notch: Notch): string {
  const { left, top, width: w, height: h } = notch;
  // The radius is held between 0 and half of either side, so opposite corners never overlap: a 20
  // by 20 hole asked for radius 50 gets 10.
  const r = Math.max(0, Math.min(notch.radius, w / 2, h / 2));
  const right = left + w;
  const bottom = top + h;
  // Runs clockwise from the end of the top left corner, one straight edge and one arc per corner.
  // Where hole and bar overlap, a point is covered twice and drops out under even-odd, whatever
  // direction the outline takes.
  const hole =
    `M${n(left + r)} ${n(top)} H${n(right - r)} A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)} ` +
    `V${n(bottom - r)} A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)} H${n(left + r)} ` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)} V${n(top + r)} A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)} Z`;
  return `path(evenodd, "M0 0 H${n(width)} V${n(height)} H0 Z ${hole}")`;
}

/**
 * The notch for a floating action button that overlaps the bar's top edge: a circle round it, or
 * its own outline grown by the margin; none when the button floats clear of the bar.
 */
export function notchFor(bar: DOMRect, fab: DOMRect, fabRadius: number, shape: "circular" | "auto", margin: number): Notch | undefined {
  // Only vertical overlap with the top edge counts, and merely touching it is not enough. A zero
  // width means the button has no box, for instance while it is not displayed.
  if (fab.width === 0 || fab.top >= bar.top || fab.bottom <= bar.top) return undefined;
  if (shape === "circular") {
    // The larger side sets the circle, so a 120 by 56 button with margin 4 gets radius 64.
    // Subtracting the bar's corner turns viewport coordinates into the bar's own, which the clip
    // path needs.
    const r = Math.max(fab.width, fab.height) / 2 + margin;
    const cx = fab.left + fab.width / 2 - bar.left;
    const cy = fab.top + fab.height / 2 - bar.top;
    return { left: cx - r, top: cy - r, width: 2 * r, height: 2 * r, radius: r };
  }
  // The radius grows with the margin so that the gap stays even round the corners: 16 with margin
  // 4 gives 20.
  return {
    left: fab.left - margin - bar.left,
    top: fab.top - margin - bar.top,
    width: fab.width + 2 * margin,
    height: fab.height + 2 * margin,
    radius: fabRadius + margin,
  };
}

/** Watches the scaffold's floating action button and gives the clip path that notches the bar round it. */
function useNotch(bar: RefObject<HTMLElement | null>, shape: "circular" | "auto" | undefined, margin: number): string | undefined {
  const [clip, setClip] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const element = bar.current;
    const scaffold = element?.parentElement;
    // Without a shape there is nothing to watch, and a clip left from an earlier shape has to go.
    if (!element || !scaffold || !shape) {
      setClip(undefined);
      return;
    }
    // The pending animation frame, or 0 for none; real frame handles are never 0.
    let frame = 0;
    const measure = (): void => {
      frame = 0;
      // Looked up again on each measurement, because the button may have been replaced since the
      // last one.
      const slot = scaffold.querySelector<HTMLElement>("[data-zarn-fab]");
      // The slot's first child is the button itself; an empty slot is measured in its place.
      const fab = slot?.firstElementChild instanceof HTMLElement ? slot.firstElementChild : slot;
      const barBox = element.getBoundingClientRect();
      // The computed radius loses its unit here: "50%" reads as 50, and with margin 4 the
      // resulting 54 is capped at 32 for a 56 pixel button by `notchClipPath`.
      const notch = fab
        ? notchFor(barBox, fab.getBoundingClientRect(), parseFloat(getComputedStyle(fab).borderTopLeftRadius) || 0, shape, margin)
        : undefined;
      setClip(notch ? notchClipPath(barBox.width, barBox.height, notch) : undefined);
    };
    const schedule = (): void => {
      // Several observer callbacks before the next frame share one measurement.
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // Runs at once rather than by `schedule`, so the notch is in place before the browser paints.
    measure();
    const resize = new ResizeObserver(schedule);
    resize.observe(element);
    const slot = scaffold.querySelector("[data-zarn-fab]");
    if (slot) resize.observe(slot);
    // The button may come, go or move with the view's properties.
    const mutations = new MutationObserver(schedule);
    // The footer's own style is watched as well, so applying a new clip path causes one more
    // measurement. That one yields the same string, and setting equal state ends the cycle.
    mutations.observe(scaffold, { childList: true, subtree: true, attributes: true, attributeFilter: ["style", "data-zarn-fab"] });
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      resize.disconnect();
      mutations.disconnect();
    };
  }, [bar, shape, margin]);
  return clip;
}

/** The Material bottom app bar, with its "content" child and an optional notch round the floating button. */
export function BottomAppBarControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`BottomAppBarControl build: ${control.id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const t = theme.components.bottomAppBar;
  const barRef = useRef<HTMLElement | null>(null);
  // Case does not matter; any other name, like a missing one, means no notch.
  const shapeName = control.attrString("shape")?.toLowerCase();
  const shape = shapeName === "circular" || shapeName === "auto" ? shapeName : undefined;
  const clipPath = useNotch(barRef, shape, control.attrDouble("notchMargin", 4));
  const elevation = control.attrDouble("elevation") ?? t.elevation ?? 0;
  if (elevation < 0) return <ErrorControl message="The Elevation of the BottomAppBar must be greater than or equal to 0 !" />;

  const content = namedChild(props.childControls, "content");
  const padding = parseEdgeInsets(control, "padding") ?? t.padding ?? { left: 16, top: 12, right: 16, bottom: 12 };
  // CSS has a single way to clip overflow, so each mode but "none" ends up as "clip".
  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? "none";
  const own: CSSProperties = {
    ...barSurfaceCss({
      color: parseColor(theme, control, "bgColor") ?? t.color ?? s.surfaceContainer,
      elevation,
      shadowColor: parseColor(theme, control, "shadowColor") ?? t.shadowColor,
      surfaceTintColor: parseColor(theme, control, "surfaceTintColor") ?? t.surfaceTintColor,
    }),
    display: "flex",
    alignItems: "center",
    flex: "none",
    boxSizing: "border-box",
    width: "100%",
    height: control.attrDouble("height") ?? t.height ?? 80,
    padding: edgeInsetsToCss(padding),
    color: colorToCss(s.onSurfaceVariant),
    ["--zarn-icon-color" as string]: colorToCss(s.onSurfaceVariant),
    overflow: clip === "none" ? "visible" : "clip",
    position: "relative",
    zIndex: 2,
  };
  // Set only when there is a hole, since a clip path also cuts off what is painted outside the
  // bar's box, such as its shadow.
  if (clipPath) own.clipPath = clipPath;

  const w = constrainedControl(props);
  const rootProps = w.rootProps(own);
  // This ref replaces the one in `rootProps`, so it must pass the element on. React attaches it
  // before the layout effect in `useNotch` reads `barRef`.
  const setRoot = (e: HTMLElement | null): void => {
    barRef.current = e;
    rootProps.ref?.(e);
  };
  return w.wrap(
    <footer {...rootProps} ref={setRoot}>
      {content
        ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: effectiveAdaptive(props) })
        : null}
    </footer>,
  );
}
