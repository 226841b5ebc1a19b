import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type TransitionEvent,
} from "react";
import type { Control } from "../models/control";
import { openWebBrowser } from "../reducers";
import { parseAlignment, parseCrossAxisAlignment, type Alignment } from "../utils/alignment";
import { animationToCssTransition, parseAnimation, type ZarnAnimation } from "../utils/animations";
import { borderRadiusToCss, borderToCss, parseBorder, parseBorderRadius } from "../utils/borders";
import { boxShadowsToCss, parseBoxShadow } from "../utils/box_shadow";
import { colorToCss, parseColor } from "../utils/colors";
import { edgeInsetsToCss, edgeInsetsToMirroredCss, parseEdgeInsets } from "../utils/edge_insets";
import { gradientToCss, parseGradient } from "../utils/gradient";
import { blurToCss, imageRepeatToCss, parseBlur, parseBoxFit, parseImageRepeat, type BoxFit } from "../utils/images";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import type { ZarnTheme } from "../utils/theme";
import type { ZarnAppServices } from "../zarn_app_services";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { plainComponent, type PlainControl } from "./control_env";
import { effectiveAdaptive, effectiveDisabled, namedChild } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { parentFlexAxis, type FlexAxis } from "./flex";
import { parseBlendMode, resolveImageSource, type BlendMode } from "./image";
import { useZarnTheme } from "./theme_context";
import { holderRef, type ElementHolder } from "./held_element";
import { staticClass } from "./static_styles";
import { constrainedControl } from "./wrappers";
import { useZarnServices } from "./zarn_store_mixin";

const log = getLogger("ContainerControl");

// CSS can blend only with the separable and non-separable blend modes; Porter-Duff modes have no form.
const CSS_BLEND: Partial<Record<BlendMode, string>> = {
  srcOver: "normal", screen: "screen", overlay: "overlay", darken: "darken", lighten: "lighten",
  colorDodge: "color-dodge", colorBurn: "color-burn", hardLight: "hard-light", softLight: "soft-light",
  difference: "difference", exclusion: "exclusion", multiply: "multiply", hue: "hue", saturation: "saturation",
  color: "color", luminosity: "luminosity", plus: "plus-lighter", modulate: "multiply",
};

const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;

// The toolkit's long-press delay and the movement that cancels a press.
const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;

// Box properties that `animate` moves, and the transition events that report them.
const ANIMATED = ["width", "height", "padding", "margin", "background-color", "border-color", "border-width", "border-radius", "box-shadow"];
const ANIMATED_PREFIXES = ["width", "height", "padding", "margin", "background-color", "border", "box-shadow"];

/*
 * The box is a grid: without an alignment its one cell holds the content stretched to the box (the
 * box's size passes to the content); with one, fractional tracks around an auto cell share the free
 * space in the alignment's proportions and the content keeps its own size.
 */
const alignedChildren = {
  "&.zarn-aligned > :not(.MuiTouchRipple-root)": { gridArea: "2 / 2" },
  "&.zarn-aligned": {
    gridTemplateColumns: "var(--zarn-align-cols)",
    gridTemplateRows: "var(--zarn-align-rows)",
  },
};

// A plain element with a class written once: boxes are the commonest control of a page.
const BOX = staticClass("zarn-box", {
  // Positioned only when something inside is placed against it: every positioned box is a paint
  // layer of its own, and thousands of layers make each hit test and paint walk them all.
  "&": "display: grid; box-sizing: border-box;",
  "&.zarn-anchor, &.zarn-image": "position: relative;",
  // A box whose height follows its content has nothing to stretch the content to; stretching anyway
  // makes the browser lay the content out twice, and a long column inside it every time it changes.
  "&.zarn-content-height": "align-items: start;",
  // A box as tall as its one block-level child lays out as a plain block: the same result, and a
  // grid cell costs the browser twice the work of a block.
  "&.zarn-flow": "display: flow-root;",
  "&.zarn-pointer": "cursor: pointer;",
  "&.zarn-aligned > :not(.MuiTouchRipple-root)": "grid-area: 2 / 2;",
  "&.zarn-aligned": "grid-template-columns: var(--zarn-align-cols); grid-template-rows: var(--zarn-align-rows);",
  // A background image sits on its own layer so that its opacity leaves colour and content alone.
  "&.zarn-image": "isolation: isolate;",
  "&.zarn-image::before":
    'content: ""; position: absolute; inset: 0; z-index: -1; border-radius: inherit; pointer-events: none; ' +
    "background-image: var(--zarn-image); background-size: var(--zarn-image-size); " +
    "background-repeat: var(--zarn-image-repeat); background-position: center; opacity: var(--zarn-image-opacity);",
});

const InkArea = styled(ButtonBase)({
  display: "grid",
  boxSizing: "border-box",
  justifyContent: "stretch",
  alignItems: "stretch",
  textAlign: "inherit",
  font: "inherit",
  transition: "border-radius 200ms",
  ...alignedChildren,
  // The ink paints with the splash colour's own alpha.
  "& .MuiTouchRipple-root": { color: "var(--zarn-ink-splash)" },
  "& .MuiTouchRipple-rippleVisible": { opacity: 1 },
  "&::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    pointerEvents: "none",
    backgroundColor: "transparent",
  },
  "@media (hover: hover)": { "&:hover::after": { backgroundColor: "var(--zarn-ink-hover)" } },
  "&.Mui-focusVisible::after": { backgroundColor: "var(--zarn-ink-focus)" },
  "&:active::after": { backgroundColor: "var(--zarn-ink-highlight)" },
}) as typeof ButtonBase;

/** The grid tracks that place content at an alignment; values beyond the edges are held at the edges. */
export function alignmentTracks(a: Alignment): { cols: string; rows: string } {
  const tracks = (v: number): string => {
    const t = (Math.min(1, Math.max(-1, v)) + 1) / 2;
    return `${Number(t.toFixed(4))}fr auto ${Number((1 - t).toFixed(4))}fr`;
  };
  return { cols: tracks(a.x), rows: tracks(a.y) };
}

/** The CSS `background-size` of an image fit; the toolkit's default fit shrinks large images only. */
export function boxFitToBackgroundSize(fit: BoxFit | undefined): string {
  switch (fit) {
    case "fill":
      return "100% 100%";
    case "contain":
      return "contain";
    case "cover":
      return "cover";
    case "fitWidth":
      return "100% auto";
    case "fitHeight":
      return "auto 100%";
    case "none":
      return "auto";
    default:
      // Shrinking only when too large has no CSS form for backgrounds; contain is the nearest.
      return "contain";
  }
}

/** The background image's URL, or the error text of an undecodable base64 image. */
function backgroundImage(control: Control, services: ZarnAppServices): { readonly url?: string; readonly error?: string } | undefined {
  const base64 = control.attrString("imageSrcBase64", "");
  const src = control.attrString("imageSrc", "");
  if (base64 === "" && src === "") return undefined;
  // Read, not watched: controls arrive after the page's address is known, and an app of another
  // address is a new set of services with a tree of its own.
  const { pageUri, assetsDir } = services.store.state;
  // The same sources as an image control: base64 wins, SVG documents are drawn as images.
  const source = resolveImageSource(src, base64, pageUri, assetsDir, document.baseURI);
  return source.kind === "error" ? { error: source.message } : { url: source.url };
}

// What the decoration reads; a box that sets none of it has no style of its own.
const DECORATION_KEYS: ReadonlySet<string> = new Set([
  "width", "height", "margin", "bgcolor", "gradient", "blendmode", "borderradius", "shape", "border", "shadow",
  "clipbehavior", "blur",
]);
const PLACEMENT_KEYS: ReadonlySet<string> = new Set(["padding", "alignment"]);

/** The decoration, size and spacing of the box as inline CSS; an image also needs its class. */
function boxStyle(control: Control, theme: ZarnTheme, image: string | undefined, animation: ZarnAnimation | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (image === undefined && animation === undefined && !control.setsAny(DECORATION_KEYS)) return style;
  const width = control.attrDouble("width");
  const height = control.attrDouble("height");
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  const margin = parseEdgeInsets(control, "margin");
  if (margin) style.margin = edgeInsetsToCss(margin);

  const color = parseColor(theme, control, "bgColor");
  const gradient = parseGradient(theme, control, "gradient");
  // A gradient replaces the colour, as in the toolkit's decorations.
  if (gradient) {
    const size = width !== undefined && height !== undefined ? { width, height } : undefined;
    style.backgroundImage = gradientToCss(gradient, size);
  } else if (color !== undefined) {
    style.backgroundColor = colorToCss(color);
  }
  const blend = parseBlendMode(control.attrString("blendMode"));
  const cssBlend = blend && CSS_BLEND[blend];
  if (cssBlend && (color !== undefined || gradient)) style.mixBlendMode = cssBlend as CSSProperties["mixBlendMode"];

  const radius = parseBorderRadius(control, "borderRadius");
  if (control.attrString("shape")?.toLowerCase() === "circle") style.borderRadius = "50%";
  else if (radius) style.borderRadius = borderRadiusToCss(radius);
  const border = parseBorder(theme, control);
  if (border) Object.assign(style, borderToCss(border));
  const shadows = parseBoxShadow(theme, control);
  if (shadows.length > 0) style.boxShadow = boxShadowsToCss(shadows);

  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? (radius ? "antiAlias" : "none");
  if (clip !== "none") style.overflow = "clip";

  const blur = parseBlur(control);
  if (blur) style.backdropFilter = blurToCss(blur);

  if (image !== undefined) {
    const vars = style as Record<string, string>;
    vars["--zarn-image"] = `url(${JSON.stringify(image)})`;
    vars["--zarn-image-size"] = boxFitToBackgroundSize(parseBoxFit(control, "imageFit"));
    vars["--zarn-image-repeat"] = imageRepeatToCss(parseImageRepeat(control, "imageRepeat"));
    vars["--zarn-image-opacity"] = String(control.attrDouble("imageOpacity") ?? 1);
  }
  if (animation) style.transition = ANIMATED.map((p) => animationToCssTransition(p, animation)).join(", ");
  return style;
}

// The classes a box may add to BOX, in their order in its class list; each flag is one bit.
const BOX_CLASSES = ["zarn-image", "zarn-aligned", "zarn-pointer", "zarn-anchor", "zarn-content-height", "zarn-flow"] as const;
const FLAG = { image: 1, aligned: 2, pointer: 4, anchor: 8, contentHeight: 16, flow: 32 } as const;
// A page's boxes have a few class lists: one shared string each, not one joined per build.
const classLists: string[] = [];

function boxClassList(flags: number): string {
  return (classLists[flags] ??= [BOX, ...BOX_CLASSES.filter((_, i) => (flags & (1 << i)) !== 0)].join(" "));
}

/** True when nothing but the content sets the height of a box in a column. */
function contentHeight(style: CSSProperties | undefined): boolean {
  return style?.height === undefined && style?.minHeight === undefined && style?.flex === undefined && style?.aspectRatio === undefined;
}

/** True when the box is as tall as its content: nothing sets its height and a row does not stretch it. */
function followsContent(style: CSSProperties, parent: Control | null, axis: FlexAxis | undefined): boolean {
  if (!contentHeight(style)) return false;
  if (axis === "vertical") return true;
  return (
    axis === "horizontal" &&
    parent !== null &&
    !parent.attrBool("wrap", false) &&
    parseCrossAxisAlignment(parent, "verticalAlignment", "center") !== "stretch"
  );
}

// Children that are block-level whatever their properties (a grid would make any child block-level).
const FLOW_CONTENT: ReadonlySet<string> = new Set(["text", "row", "column"]);

/** Content placement inside a box (or the ink area): padding and alignment. */
function contentPlacement(control: Control): { style: CSSProperties; aligned: boolean } {
  const style: CSSProperties = {};
  if (!control.setsAny(PLACEMENT_KEYS)) return { style, aligned: false };
  const padding = parseEdgeInsets(control, "padding");
  if (padding) {
    // Left and right are the start and end sides, so a right-to-left page mirrors the padding.
    const mirrored = edgeInsetsToMirroredCss(padding);
    style.paddingBlock = mirrored.block;
    style.paddingInline = mirrored.inline;
  }
  const alignment = parseAlignment(control, "alignment");
  if (!alignment) return { style, aligned: false };
  const tracks = alignmentTracks(alignment);
  const vars = style as Record<string, string>;
  vars["--zarn-align-cols"] = tracks.cols;
  vars["--zarn-align-rows"] = tracks.rows;
  return { style, aligned: true };
}

/** The "tap_down" data: positions local to the detecting area and in the page, as JSON numbers. */
export function tapEventData(lx: number, ly: number, gx: number, gy: number): string {
  return JSON.stringify({ lx, ly, gx, gy });
}

type GestureHandlers = {
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  onPointerDown?: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove?: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (e: PointerEvent<HTMLElement>) => void;
  onPointerEnter?: (e: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (e: PointerEvent<HTMLElement>) => void;
  onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
};

const NO_HANDLERS: GestureHandlers = {};

/** A long press being timed. */
interface Hold {
  timer: ReturnType<typeof setTimeout> | undefined;
  start: { x: number; y: number } | null;
  /** The long press was reported, so the release makes no tap. */
  pressed: boolean;
}

/**
 * Pointer handling of one container: tap, tap down, long press and hover. A long press takes the
 * gesture over, so the tap that would follow is not reported. Made once per interactive box and
 * given the latest build's record; the handlers are shared by all boxes and find it by its element,
 * and what they report follows from the record, so a build makes no closures or options.
 */
class ContainerSession implements ElementHolder<HTMLDivElement> {
  current: HTMLDivElement | null = null;
  /** The animated values whose end was last reported. */
  lastEnd: string | undefined;
  private hold: Hold | undefined;

  constructor(
    public control: Control,
    public backend: ZarnControlBackend,
    private readonly services: ZarnAppServices,
  ) {}

  /** The latest build's record and backend. */
  update(control: Control, backend: ZarnControlBackend): this {
    this.control = control;
    this.backend = backend;
    return this;
  }

  /** After each commit: the shared handlers find this box by its element. */
  committed(): void {
    if (this.current) sessions.set(this.current, this);
  }

  /** When the box goes: no late long press. */
  dispose(): void {
    this.cancelPress();
  }

  // The handlers are there only while the box is enabled, so the record alone tells the form.
  private get plain(): boolean {
    return !this.control.attrBool("ink", false);
  }

  cancelPress(): void {
    const hold = this.hold;
    if (!hold) return;
    if (hold.timer !== undefined) clearTimeout(hold.timer);
    hold.timer = undefined;
    hold.start = null;
  }

  click(): void {
    if (this.hold?.pressed) {
      this.hold.pressed = false;
      return;
    }
    const { control, backend, services } = this;
    log(`Container ${control.id} clicked!`);
    const url = control.attrString("url", "");
    if (url !== "") void openWebBrowser(services.server.services, { url, webWindowName: control.attrString("urlTarget") });
    if (control.attrBool("onclick", false)) backend.triggerControlEvent(control.id, "click", "");
  }

  pointerDown(e: PointerEvent<HTMLElement>): void {
    if (e.button !== 0) return;
    const { control, backend } = this;
    const id = control.id;
    if (this.hold) this.hold.pressed = false;
    if (control.attrBool("onTapDown", false)) {
      const rect = e.currentTarget.getBoundingClientRect();
      // The plain form detects on the whole box including its margin.
      const cs = this.plain ? getComputedStyle(e.currentTarget) : undefined;
      const ox = cs ? parseFloat(cs.marginLeft) || 0 : 0;
      const oy = cs ? parseFloat(cs.marginTop) || 0 : 0;
      backend.triggerControlEvent(id, "tap_down", tapEventData(e.clientX - rect.left + ox, e.clientY - rect.top + oy, e.clientX, e.clientY));
    }
    if (control.attrBool("onLongPress", false)) {
      this.cancelPress();
      const hold = (this.hold ??= { timer: undefined, start: null, pressed: false });
      hold.start = { x: e.clientX, y: e.clientY };
      hold.timer = setTimeout(() => {
        hold.timer = undefined;
        hold.pressed = true;
        log(`Container ${id} long pressed!`);
        backend.triggerControlEvent(id, "long_press", "");
      }, LONG_PRESS_MS);
    }
  }

  pointerMove(e: PointerEvent<HTMLElement>): void {
    const s = this.hold?.start;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) this.cancelPress();
  }

  // A long touch opens no context menu when the container reacts to it; a right click still does.
  contextMenu(e: MouseEvent<HTMLElement>): void {
    if (this.hold?.timer !== undefined || this.hold?.pressed) e.preventDefault();
  }

  hover(e: PointerEvent<HTMLElement>, inside: boolean): void {
    const { control, backend } = this;
    if (!control.attrBool("onHover", false) || e.pointerType === "touch") return;
    const plain = inside ? `Container's mouse region ${control.id} entered!` : `Container's mouse region ${control.id} exited!`;
    log(this.plain ? plain : `Container ${control.id} hovered!`);
    backend.triggerControlEvent(control.id, "hover", inside ? "true" : "false");
  }
}

// The session of each mounted interactive box, for the handlers all boxes share.
const sessions = new WeakMap<EventTarget, ContainerSession>();

function on<E extends { currentTarget: EventTarget }>(act: (session: ContainerSession, e: E) => void): (e: E) => void {
  return (e) => {
    const session = sessions.get(e.currentTarget);
    if (session) act(session, e);
  };
}

const onClick = on((s) => s.click());
const onPointerDown = on((s, e: PointerEvent<HTMLElement>) => s.pointerDown(e));
const onPointerMove = on((s, e: PointerEvent<HTMLElement>) => s.pointerMove(e));
const onPointerEnd = on((s) => s.cancelPress());
const onContextMenu = on((s, e: MouseEvent<HTMLElement>) => s.contextMenu(e));
const onPointerEnter = on((s, e: PointerEvent<HTMLElement>) => s.hover(e, true));
const onPointerLeave = on((s, e: PointerEvent<HTMLElement>) => {
  s.cancelPress();
  s.hover(e, false);
});

// The handlers of each combination of gestures, made when first asked for: a page has a few.
const handlerSets: GestureHandlers[] = [];

function gestureHandlers(tap: boolean, tapDown: boolean, longPress: boolean, hover: boolean): GestureHandlers {
  const index = (tap ? 1 : 0) | (tapDown ? 2 : 0) | (longPress ? 4 : 0) | (hover ? 8 : 0);
  let h = handlerSets[index];
  if (h) return h;
  h = {};
  if (tap) h.onClick = onClick;
  if (tapDown || longPress) h.onPointerDown = onPointerDown;
  if (longPress) {
    h.onPointerMove = onPointerMove;
    h.onPointerUp = onPointerEnd;
    h.onPointerCancel = onPointerEnd;
    h.onContextMenu = onContextMenu;
  }
  if (hover || longPress) {
    h.onPointerEnter = onPointerEnter;
    h.onPointerLeave = onPointerLeave;
  }
  handlerSets[index] = h;
  return h;
}

/**
 * Type "container": one "content" child in a decorated, sized, padded and aligned box that can
 * animate, blur its backdrop and report taps, long presses and hover, optionally with an ink ripple.
 */
export const renderContainer: PlainControl = (props, env, slot) => {
  const { control, backend } = props;
  const { theme, services } = env;
  const id = control.id;
  log(`Container build: ${id}`);
  const disabled = effectiveDisabled(props);
  const image = backgroundImage(control, services);

  const tap = control.attrBool("onclick", false) || control.attrString("url", "") !== "";
  const longPress = control.attrBool("onLongPress", false);
  const hover = control.attrBool("onHover", false);
  const interactive = tap || longPress || hover;
  const ink = interactive && control.attrBool("ink", false) && !disabled;
  const animation = parseAnimation(control, "animate");
  // Only a box that reacts to the pointer or reports its animations keeps an object of its own.
  let session: ContainerSession | undefined;
  if (interactive || animation) {
    session = slot.local instanceof ContainerSession ? slot.local.update(control, backend) : (slot.local = new ContainerSession(control, backend, services));
  }
  // The handlers while the box reacts: its session is the ref of the element that has them.
  const handlers = interactive && !disabled ? gestureHandlers(tap, control.attrBool("onTapDown", false), longPress, hover) : NO_HANDLERS;
  const reacting = handlers !== NO_HANDLERS ? session : undefined;

  if (image?.error !== undefined) return <ErrorControl message={image.error} />;

  const content = namedChild(props.childControls, "content");
  const child = content
    ? createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) })
    : null;
  const boxCss = boxStyle(control, theme, image?.url, animation);
  const placement = contentPlacement(control);
  let flags = image?.url !== undefined ? FLAG.image : 0;
  const own: CSSProperties = { ...boxCss };

  // An empty box, like an aligned one, grows to the bounded cross axis of a flex parent, as the toolkit's
  // boxes do: an aligned box takes all the room it is allowed and places its content within it.
  const axis = parentFlexAxis(props.parent);
  if ((!content || placement.aligned) && axis !== undefined && own[axis === "vertical" ? "width" : "height"] === undefined) {
    own.alignSelf = "stretch";
  }

  let body: ReactNode = child;
  if (ink) {
    const legacy = theme.legacyColors;
    const splash = parseColor(theme, control, "inkColor") ?? legacy.splashColor;
    const inkVars: Record<string, string> = {
      "--zarn-ink-splash": colorToCss(splash),
      "--zarn-ink-hover": colorToCss(legacy.hoverColor),
      "--zarn-ink-focus": colorToCss(legacy.focusColor),
      "--zarn-ink-highlight": colorToCss(legacy.highlightColor),
    };
    const radius = own.borderRadius;
    body = (
      <InkArea
        component="div"
        focusRipple
        ref={reacting}
        className={placement.aligned ? "zarn-aligned" : undefined}
        style={{ ...placement.style, ...inkVars, ...(radius !== undefined ? { borderRadius: radius } : {}) } as CSSProperties}
        {...handlers}
      >
        {child}
      </InkArea>
    );
  } else {
    Object.assign(own, placement.style);
    if (placement.aligned) flags |= FLAG.aligned;
    if (reacting && tap) flags |= FLAG.pointer;
  }

  const w = constrainedControl(props);
  const root = w.rootProps(own);
  if (content?.attrString("animatePosition") !== undefined) flags |= FLAG.anchor;
  const sized = !placement.aligned && followsContent(root.style, props.parent, axis);
  if (sized && axis === "vertical") flags |= FLAG.contentHeight;
  if (sized && !ink && content && FLOW_CONTENT.has(content.type) && content.attrString("animatePosition") === undefined) flags |= FLAG.flow;
  if (animation && session && control.attrBool("onAnimationEnd", false)) {
    // One report per change of the animated values, however many properties moved.
    const signature = JSON.stringify(boxCss);
    const wrapperEnd = root.onTransitionEnd;
    const ended = session;
    root.onTransitionEnd = (e: TransitionEvent<Element>) => {
      wrapperEnd?.(e);
      if (e.target !== e.currentTarget || !ANIMATED_PREFIXES.some((p) => e.propertyName.startsWith(p))) return;
      if (ended.lastEnd === signature) return;
      ended.lastEnd = signature;
      backend.triggerControlEvent(id, "animation_end", "container");
    };
  }
  // In the plain form the box itself reacts; in the ink form its ink area does.
  const element: ReactElement =
    reacting && !ink ? (
      <div {...root} {...handlers} ref={holderRef(reacting, root.ref)} className={boxClassList(flags)}>
        {body}
      </div>
    ) : (
      <div {...root} className={boxClassList(flags)}>
        {body}
      </div>
    );
  return w.wrap(element);
};

export const ContainerControl = plainComponent(renderContainer);
