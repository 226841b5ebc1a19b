import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../models/control";
import { parseFloatingActionButtonLocation, type FloatingActionButtonLocation } from "../utils/buttons";

/** Distance of a floating action button from the edges it floats by. */
const FAB_MARGIN = 16;
// Mini buttons sit 4 pixels closer to the side edge, so their centres line up with a regular button's grid.
const MINI_SIDE_MARGIN = FAB_MARGIN - 4;

/** What the placement needs to know, in pixels, measured from the scaffold's top-left corner. */
export interface FabGeometry {
  readonly scaffoldWidth: number;
  readonly scaffoldHeight: number;
  /** Top and bottom edges of the body: below the app bar, above the bottom bar. */
  readonly contentTop: number;
  readonly contentBottom: number;
  readonly fabWidth: number;
  readonly fabHeight: number;
  readonly rtl: boolean;
  readonly hasBottomBar: boolean;
}

type Horizontal = "start" | "center" | "end";
type Vertical = "top" | "float" | "docked" | "contained";

const SLOT_RE = /^(mini)?(start|center|end)(top|float|docked|contained)$/i;

function slotOf(name: string): { mini: boolean; h: Horizontal; v: Vertical } {
  const m = SLOT_RE.exec(name);
  return {
    mini: m?.[1] !== undefined,
    h: (m?.[2]?.toLowerCase() ?? "end") as Horizontal,
    v: (m?.[3]?.toLowerCase() ?? "float") as Vertical,
  };
}

/**
 * The button's top-left corner in the scaffold. Top slots straddle the body's
 * top edge (the app bar's bottom) when there is an app bar; docked slots
 * straddle the bottom bar's top edge but never leave the scaffold; contained
 * slots sit in the middle of the bottom bar.
 */
export function fabPosition(location: FloatingActionButtonLocation, g: FabGeometry): { left: number; top: number } {
  if (location.kind === "custom") return { left: g.scaffoldWidth - location.x, top: g.scaffoldHeight - location.y };
  const { mini, h, v } = slotOf(location.name);
  const margin = mini ? MINI_SIDE_MARGIN : FAB_MARGIN;
  const startX = margin;
  const endX = g.scaffoldWidth - margin - g.fabWidth;
  const left = h === "center" ? (g.scaffoldWidth - g.fabWidth) / 2 : (h === "start") !== g.rtl ? startX : endX;
  const floatY = g.contentBottom - g.fabHeight - FAB_MARGIN;
  const lowest = g.scaffoldHeight - g.fabHeight;
  let top: number;
  switch (v) {
    case "top":
      top = g.contentTop > 0 ? g.contentTop - g.fabHeight / 2 : 0;
      break;
    case "float":
      top = floatY;
      break;
    case "docked":
      top = Math.min(g.contentBottom - g.fabHeight / 2, lowest);
      break;
    case "contained":
      top = g.hasBottomBar ? Math.min(g.contentBottom + (g.scaffoldHeight - g.contentBottom - g.fabHeight) / 2, lowest) : floatY;
      break;
  }
  return { left, top };
}

export interface FloatingActionButtonSlotProps {
  readonly view: Control;
  readonly bottomBar: Control | undefined;
  readonly children: ReactNode;
}

function sameGeometry(a: FabGeometry | null, b: FabGeometry): boolean {
  return a !== null && (Object.keys(b) as (keyof FabGeometry)[]).every((k) => a[k] === b[k]);
}

/**
 * Places the floating action button by the view's "floatingActionButtonLocation".
 * The slot lives in the scaffold's body box; it measures that box, the
 * scaffold around it and the button, and stays hidden until measured.
 */
export function FloatingActionButtonSlot({ view, bottomBar, children }: FloatingActionButtonSlotProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<FabGeometry | null>(null);
  const hasBottomBar = bottomBar !== undefined;

  useLayoutEffect(() => {
    const slot = ref.current;
    const body = slot?.parentElement;
    const scaffold = body?.parentElement;
    if (!slot || !body || !scaffold) return;
    const measure = (): void => {
      const s = scaffold.getBoundingClientRect();
      const b = body.getBoundingClientRect();
      const next: FabGeometry = {
        scaffoldWidth: s.width,
        scaffoldHeight: s.height,
        contentTop: b.top - s.top,
        contentBottom: b.bottom - s.top,
        fabWidth: slot.offsetWidth,
        fabHeight: slot.offsetHeight,
        rtl: getComputedStyle(slot).direction === "rtl",
        hasBottomBar,
      };
      setGeometry((prev) => (sameGeometry(prev, next) ? prev : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const el of [slot, body, scaffold]) observer.observe(el);
    return () => observer.disconnect();
  }, [hasBottomBar]);

  const style: CSSProperties = { position: "absolute", zIndex: 10, left: 0, top: 0, display: "flex", width: "max-content" };
  if (geometry) {
    const at = fabPosition(parseFloatingActionButtonLocation(view), geometry);
    // The slot sits in the body box: scaffold coordinates shift by the body's top.
    style.left = at.left;
    style.top = at.top - geometry.contentTop;
  } else {
    style.visibility = "hidden";
  }
  return (
    <div ref={ref} data-zarn-fab style={style}>
      {children}
    </div>
  );
}
