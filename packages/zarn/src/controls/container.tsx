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

/** The decoration, size and spacing of the box, as inline CSS and the classes that go with it. */
function boxStyle(
  control: Control,
  theme: ZarnTheme,
  image: string | undefined,
  animation: ZarnAnimation | undefined,
): { style: CSSProperties; className: string } {
  const style: CSSProperties = {};
  if (image === undefined && animation === undefined && !control.setsAny(DECORATION_KEYS)) return { style, className: "" };
  const classes: string[] = [];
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
    classes.push("zarn-image");
    const vars = style as Record<string, string>;
    vars["--zarn-image"] = `url(${JSON.stringify(image)})`;
    vars["--zarn-image-size"] = boxFitToBackgroundSize(parseBoxFit(control, "imageFit"));
    vars["--zarn-image-repeat"] = imageRepeatToCss(parseImageRepeat(control, "imageRepeat"));
    vars["--zarn-image-opacity"] = String(control.attrDouble("imageOpacity") ?? 1);
  }
  if (animation) style.transition = ANIMATED.map((p) => animationToCssTransition(p, animation)).join(", ");
  return { style, className: classes.join(" ") };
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

interface Gestures {
  readonly tap: boolean;
  readonly tapDown: boolean;
  readonly longPress: boolean;
  readonly hover: boolean;
}

/** The "tap_down" data: positions local to the detecting area and in the page, as JSON numbers. */
export function tapEventData(lx: number, ly: number, gx: number, gy: number): string {
  return JSON.stringify({ lx, ly, gx, gy });
}

type GestureHandlers = {
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  onPointerDown?: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove?: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerEnter?: (e: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (e: PointerEvent<HTMLElement>) => void;
  onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
};

const NO_HANDLERS: GestureHandlers = {};

interface GestureOptions {
  readonly control: Control;
  readonly backend: ZarnControlBackend;
  readonly services: ZarnAppServices;
  readonly gestures: Gestures;
  readonly form: "plain" | "ink";
}

/**
 * Pointer handling of one container: tap, tap down, long press and hover. A long press takes the
 * gesture over, so the tap that would follow is not reported. Made once per interactive box; its
 * handlers read the latest build's options, so a build makes no closures.
 */
class ContainerGestures {
  o!: GestureOptions;
  /** The animated values whose end was last reported. */
  lastEnd: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: { x: number; y: number } | null = null;
  private pressed = false;
  private chosen: { key: string; handlers: GestureHandlers } | undefined;

  /** The handlers the box's gestures need, the same object while they stay the same. */
  handlers(): GestureHandlers {
    const { tap, tapDown, longPress, hover } = this.o.gestures;
    const key = `${tap} ${tapDown} ${longPress} ${hover}`;
    if (this.chosen?.key === key) return this.chosen.handlers;
    const h: GestureHandlers = {};
    if (tap) h.onClick = () => this.click();
    if (tapDown || longPress) h.onPointerDown = (e) => this.pointerDown(e);
    if (longPress) {
      const cancel = (): void => this.cancelPress();
      h.onPointerMove = (e) => this.pointerMove(e);
      h.onPointerUp = cancel;
      h.onPointerCancel = cancel;
      // A long touch opens no context menu when the container reacts to it; a right click still does.
      h.onContextMenu = (e) => {
        if (this.timer !== undefined || this.pressed) e.preventDefault();
      };
    }
    if (hover || longPress) {
      h.onPointerEnter = (e) => this.hover(e, true);
      h.onPointerLeave = (e) => {
        this.cancelPress();
        this.hover(e, false);
      };
    }
    this.chosen = { key, handlers: h };
    return h;
  }

  private cancelPress(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.start = null;
  }

  private click(): void {
    if (this.pressed) {
      this.pressed = false;
      return;
    }
    const { control, backend, services } = this.o;
    log(`Container ${control.id} clicked!`);
    const url = control.attrString("url", "");
    if (url !== "") void openWebBrowser(services.server.services, { url, webWindowName: control.attrString("urlTarget") });
    if (control.attrBool("onclick", false)) backend.triggerControlEvent(control.id, "click", "");
  }

  private pointerDown(e: PointerEvent<HTMLElement>): void {
    if (e.button !== 0) return;
    const { control, backend, gestures, form } = this.o;
    const id = control.id;
    this.pressed = false;
    if (gestures.tapDown) {
      const rect = e.currentTarget.getBoundingClientRect();
      // The plain form detects on the whole box including its margin.
      const cs = form === "plain" ? getComputedStyle(e.currentTarget) : undefined;
      const ox = cs ? parseFloat(cs.marginLeft) || 0 : 0;
      const oy = cs ? parseFloat(cs.marginTop) || 0 : 0;
      backend.triggerControlEvent(id, "tap_down", tapEventData(e.clientX - rect.left + ox, e.clientY - rect.top + oy, e.clientX, e.clientY));
    }
    if (gestures.longPress) {
      this.cancelPress();
      this.start = { x: e.clientX, y: e.clientY };
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.pressed = true;
        log(`Container ${id} long pressed!`);
        backend.triggerControlEvent(id, "long_press", "");
      }, LONG_PRESS_MS);
    }
  }

  private pointerMove(e: PointerEvent<HTMLElement>): void {
    const s = this.start;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) this.cancelPress();
  }

  private hover(e: PointerEvent<HTMLElement>, inside: boolean): void {
    const { control, backend, gestures, form } = this.o;
    if (!gestures.hover || e.pointerType === "touch") return;
    const plain = inside ? `Container's mouse region ${control.id} entered!` : `Container's mouse region ${control.id} exited!`;
    log(form === "plain" ? plain : `Container ${control.id} hovered!`);
    backend.triggerControlEvent(control.id, "hover", inside ? "true" : "false");
  }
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

  const url = control.attrString("url", "");
  const onclick = control.attrBool("onclick", false);
  const gestures: Gestures = {
    tap: onclick || url !== "",
    tapDown: control.attrBool("onTapDown", false),
    longPress: control.attrBool("onLongPress", false),
    hover: control.attrBool("onHover", false),
  };
  const interactive = gestures.tap || gestures.longPress || gestures.hover;
  const ink = interactive && control.attrBool("ink", false) && !disabled;
  const animation = parseAnimation(control, "animate");
  // Only a box that reacts to the pointer or reports its animations keeps an object of its own.
  const session = interactive || animation ? (slot.local instanceof ContainerGestures ? slot.local : (slot.local = new ContainerGestures())) : undefined;
  if (session) session.o = { control, backend, services, gestures, form: ink ? "ink" : "plain" };
  const handlers = interactive && session ? session.handlers() : NO_HANDLERS;

  if (image?.error !== undefined) return <ErrorControl message={image.error} />;

  const content = namedChild(props.childControls, "content");
  const child = content
    ? createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) })
    : null;
  const box = boxStyle(control, theme, image?.url, animation);
  const placement = contentPlacement(control);
  const classes = [BOX, box.className];
  const own: CSSProperties = { ...box.style };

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
        className={placement.aligned ? "zarn-aligned" : undefined}
        style={{ ...placement.style, ...inkVars, ...(radius !== undefined ? { borderRadius: radius } : {}) } as CSSProperties}
        {...handlers}
      >
        {child}
      </InkArea>
    );
  } else {
    Object.assign(own, placement.style);
    if (placement.aligned) classes.push("zarn-aligned");
    if (interactive && !disabled && gestures.tap) classes.push("zarn-pointer");
  }

  const w = constrainedControl(props);
  const root = w.rootProps(own);
  if (content?.attrString("animatePosition") !== undefined) classes.push("zarn-anchor");
  const sized = !placement.aligned && followsContent(root.style, props.parent, axis);
  if (sized && axis === "vertical") classes.push("zarn-content-height");
  if (sized && !ink && content && FLOW_CONTENT.has(content.type) && content.attrString("animatePosition") === undefined) classes.push("zarn-flow");
  if (animation && session && control.attrBool("onAnimationEnd", false)) {
    // One report per change of the animated values, however many properties moved.
    const signature = JSON.stringify(box.style);
    const wrapperEnd = root.onTransitionEnd;
    root.onTransitionEnd = (e: TransitionEvent<Element>) => {
      wrapperEnd?.(e);
      if (e.target !== e.currentTarget || !ANIMATED_PREFIXES.some((p) => e.propertyName.startsWith(p))) return;
      if (session.lastEnd === signature) return;
      session.lastEnd = signature;
      backend.triggerControlEvent(id, "animation_end", "container");
    };
  }
  const plainHandlers = !ink && interactive && !disabled ? handlers : {};
  const element: ReactElement = (
    <div {...root} {...plainHandlers} className={classes.filter(Boolean).join(" ")}>
      {body}
    </div>
  );
  return w.wrap(element);
};

export const ContainerControl = plainComponent(renderContainer);
