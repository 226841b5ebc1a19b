import type { CSSProperties, ReactElement, TransitionEvent } from "react";
import type { Control } from "../models/control";
import { animationToCssTransition as transition, parseAnimation } from "../utils/animations";
import { ALIGNMENT_CENTER, alignmentToCss, type Alignment } from "../utils/alignment";
import { parseOffset, parseRotate, parseScale } from "../utils/transforms";
import type { ZarnControlBackend } from "../zarn_control_backend";
import type { ControlProps } from "./control_props";
import { ErrorControl } from "./error";
import { withTooltip, type TooltipTiming } from "./lazy_tooltip";

/** Root-element props a control spreads on its outermost element. */
export interface WrapperRootProps {
  style: CSSProperties;
  "data-testid"?: string;
  ref?: (element: Element | null) => void;
  onTransitionEnd?: (event: TransitionEvent<Element>) => void;
}

/** The common wrappers of one control, applied as styles on its root element plus structural wraps. */
export interface ControlWrapper {
  /** Props for the root element; `own` is the control's own style, which the wrappers extend. */
  rootProps(own?: CSSProperties): WrapperRootProps;
  /** Gives the finished root element its tooltip (beside it, so it stays the same element), or replaces it by the positioning error. */
  wrap(element: ReactElement): ReactElement;
}

type WrapperProps = Pick<ControlProps, "control" | "parent" | "backend" | "testId" | "keyRef">;

const OWN_TOOLTIP: ReadonlySet<string> = new Set(["iconbutton", "floatingactionbutton", "popupmenubutton"]);
const SELF_SIZED: ReadonlySet<string> = new Set(["container", "image"]);
const FLEX_PARENTS: ReadonlySet<string> = new Set(["view", "column", "row"]);
const POSITION_PARENTS: ReadonlySet<string> = new Set(["stack", "page"]);

const TOOLTIP_TIMING: TooltipTiming = { enterDelay: 800, enterNextDelay: 800, padding: "4px" };

const POSITION_ERROR_DETAILS =
  'Control can be positioned absolutely with "left", "top", "right" and "bottom" properties inside Stack control only.';


// Which "animation_end" data each CSS property's transition reports.
const END_DATA: Record<string, string> = {
  opacity: "opacity",
  rotate: "rotation",
  scale: "scale",
  translate: "offset",
  left: "position",
  top: "position",
  right: "position",
  bottom: "position",
};

interface Computed {
  style: CSSProperties;
  transitions: string[];
  tooltip: string | undefined;
  positionError: boolean;
  endEvents: boolean;
}

function origin(a: Alignment | undefined): string {
  return alignmentToCss(a ?? ALIGNMENT_CENTER);
}

function applyOpacity(c: Control, out: Computed): void {
  const opacity = c.attrDouble("opacity");
  const anim = parseAnimation(c, "animateOpacity");
  if (anim) {
    out.style.opacity = opacity ?? 1;
    out.transitions.push(transition("opacity", anim));
  } else if (opacity !== undefined) {
    out.style.opacity = opacity;
  }
}

function applyTooltip(c: Control, out: Computed): void {
  const tooltip = c.attrString("tooltip");
  if (tooltip !== undefined && !OWN_TOOLTIP.has(c.type)) out.tooltip = tooltip;
}

function applyDirectionality(c: Control, out: Computed): void {
  if (c.attrBool("rtl", false)) out.style.direction = "rtl";
}

function applySize(c: Control, out: Computed): void {
  const width = c.attrDouble("width");
  const height = c.attrDouble("height");
  if (!SELF_SIZED.has(c.type)) {
    if (width !== undefined) {
      out.style.width = width;
      out.style.minWidth = width;
      out.style.maxWidth = width;
    }
    if (height !== undefined) {
      out.style.height = height;
      out.style.minHeight = height;
      out.style.maxHeight = height;
    }
  }
  const anim = parseAnimation(c, "animateSize");
  if (anim) out.transitions.push(transition("width", anim), transition("height", anim));
}

function applyRotation(c: Control, out: Computed): void {
  const rotate = parseRotate(c);
  const anim = parseAnimation(c, "animateRotation");
  if (anim) {
    const turns = (rotate?.angle ?? 0) / (2 * Math.PI);
    out.style.rotate = `${turns}turn`;
    out.style.transformOrigin = origin(rotate?.alignment);
    out.transitions.push(transition("rotate", anim));
  } else if (rotate) {
    out.style.rotate = `${rotate.angle}rad`;
    out.style.transformOrigin = origin(rotate.alignment);
  }
}

function applyScale(c: Control, out: Computed): void {
  const scale = parseScale(c);
  const anim = parseAnimation(c, "animateScale");
  // CSS has one transform origin: rotation's alignment wins when both are set.
  const scaleOrigin = out.style.transformOrigin ?? origin(scale?.alignment);
  if (anim) {
    out.style.scale = `${scale?.scale ?? 1}`;
    out.style.transformOrigin = scaleOrigin;
    out.transitions.push(transition("scale", anim));
  } else if (scale) {
    const sx = scale.scale ?? scale.scaleX ?? 1;
    const sy = scale.scale ?? scale.scaleY ?? 1;
    out.style.scale = `${sx} ${sy}`;
    out.style.transformOrigin = scaleOrigin;
  }
}

function applyOffset(c: Control, out: Computed): void {
  const offset = parseOffset(c, "offset");
  if (!offset) return;
  // Percentages of translate are of the element's own box: a fractional translation.
  out.style.translate = `${offset.x * 100}% ${offset.y * 100}%`;
  const anim = parseAnimation(c, "animateOffset");
  if (anim) out.transitions.push(transition("translate", anim));
}

function applyAspectRatio(c: Control, out: Computed): void {
  const ratio = c.attrDouble("aspectRatio");
  if (ratio !== undefined && ratio > 0) out.style.aspectRatio = `${ratio}`;
}

function applyPosition(c: Control, parent: Control | null, out: Computed): void {
  const left = c.attrDouble("left");
  const top = c.attrDouble("top");
  const right = c.attrDouble("right");
  const bottom = c.attrDouble("bottom");
  const anyEdge = left !== undefined || top !== undefined || right !== undefined || bottom !== undefined;
  const anim = parseAnimation(c, "animatePosition");
  if (anim) {
    out.style.position = "absolute";
    out.style.left = anyEdge ? left : 0;
    out.style.top = anyEdge ? top : 0;
    if (right !== undefined) out.style.right = right;
    if (bottom !== undefined) out.style.bottom = bottom;
    for (const edge of ["left", "top", "right", "bottom"]) out.transitions.push(transition(edge, anim));
    return;
  }
  if (!anyEdge) return;
  if (!parent || !POSITION_PARENTS.has(parent.type)) {
    out.positionError = true;
    return;
  }
  out.style.position = "absolute";
  if (left !== undefined) out.style.left = left;
  if (top !== undefined) out.style.top = top;
  if (right !== undefined) out.style.right = right;
  if (bottom !== undefined) out.style.bottom = bottom;
}

function applyExpand(c: Control, parent: Control | null, out: Computed): void {
  if (!parent || !FLEX_PARENTS.has(parent.type)) return;
  const expand = c.attrInt("expand");
  if (expand === undefined) return;
  out.style.flex = `${expand} 1 0px`;
  // The main axis is the parent's direction; a flex item may shrink below its content there.
  const horizontal = parent.type === "row";
  if (horizontal) out.style.minWidth = 0;
  else out.style.minHeight = 0;
  if (c.attrBool("expandLoose", false)) {
    // Loose fit: at most its share, sized by its content within it.
    if (horizontal) out.style.maxWidth = "fit-content";
    else out.style.maxHeight = "fit-content";
  }
}

// Every property the wrappers read (as the table holds them, lower case).
const WRAPPER_KEYS: ReadonlySet<string> = new Set([
  "onanimationend", "opacity", "animateopacity", "tooltip", "rtl", "width", "height", "animatesize", "rotate",
  "animaterotation", "scale", "animatescale", "offset", "animateoffset", "aspectratio", "left", "top", "right",
  "bottom", "animateposition", "expand", "expandloose",
]);

// What most controls get: none of the wrappers' properties set. Never changed.
const NOTHING: Computed = { style: {}, transitions: [], tooltip: undefined, positionError: false, endEvents: false };

function compute(kind: "constrained" | "base", c: Control, parent: Control | null): Computed {
  // A control has a few properties and the wrappers read twenty: looking its own up is cheaper.
  if (!c.setsAny(WRAPPER_KEYS)) return NOTHING;
  const out: Computed = {
    style: {},
    transitions: [],
    tooltip: undefined,
    positionError: false,
    endEvents: c.attrBool("onAnimationEnd", false),
  };
  applyOpacity(c, out);
  applyTooltip(c, out);
  if (kind === "constrained") {
    applyDirectionality(c, out);
    applySize(c, out);
    applyRotation(c, out);
    applyScale(c, out);
    applyOffset(c, out);
    applyAspectRatio(c, out);
    applyPosition(c, parent, out);
  }
  applyExpand(c, parent, out);
  return out;
}

const NO_STYLE: CSSProperties = Object.freeze({});

function isEmpty(css: CSSProperties): boolean {
  for (const key in css) if (Object.hasOwn(css, key)) return false;
  return true;
}

function makeWrapper(computed: Computed, props: WrapperProps): ControlWrapper {
  const { control, backend } = props;
  return {
    rootProps(own?: CSSProperties): WrapperRootProps {
      // Most controls have no inline style at all: one shared empty style for all of them.
      const style: CSSProperties = computed === NOTHING && (own === undefined || isEmpty(own)) ? NO_STYLE : { ...own, ...computed.style };
      if (computed.transitions.length > 0) {
        style.transition = [own?.transition, ...computed.transitions].filter(Boolean).join(", ");
      }
      const root: WrapperRootProps = { style };
      if (props.testId !== undefined) root["data-testid"] = props.testId;
      if (props.keyRef) root.ref = props.keyRef;
      if (computed.endEvents && computed.transitions.length > 0) {
        root.onTransitionEnd = (event) => sendAnimationEnd(event, control.id, backend);
      }
      return root;
    },
    wrap(element: ReactElement): ReactElement {
      if (computed.positionError) {
        return <ErrorControl message={`Error displaying ${control.type}`} details={POSITION_ERROR_DETAILS} />;
      }
      if (computed.tooltip === undefined) return element;
      return withTooltip(element, computed.tooltip, TOOLTIP_TIMING);
    },
  };
}

// Edges of one position animation end together; report the animation once.
const lastPositionEnd = new WeakMap<Element, number>();

function sendAnimationEnd(event: TransitionEvent<Element>, id: string, backend: ZarnControlBackend): void {
  if (event.target !== event.currentTarget) return;
  const data = END_DATA[event.propertyName];
  if (data === undefined) return;
  if (data === "position") {
    const last = lastPositionEnd.get(event.currentTarget);
    if (last !== undefined && event.timeStamp - last < 50) return;
    lastPositionEnd.set(event.currentTarget, event.timeStamp);
  }
  backend.triggerControlEvent(id, "animation_end", data);
}

/** The full wrapper chain: opacity, tooltip, direction, size, rotation, scale, offset, aspect ratio, position, expand. */
export function constrainedControl(props: WrapperProps): ControlWrapper {
  return makeWrapper(compute("constrained", props.control, props.parent), props);
}

/** The short chain: opacity, tooltip and expand only. */
export function baseControl(props: WrapperProps): ControlWrapper {
  return makeWrapper(compute("base", props.control, props.parent), props);
}
