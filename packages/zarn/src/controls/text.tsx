import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from "react";
import type { Control } from "../models/control";
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import { parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import type { PlatformServices } from "../utils/platform_services";
import { openWebBrowser } from "../reducers";
import {
  getFontWeight,
  getTextStyle,
  mergeTextStyles,
  parseTextAlign,
  parseTextStyle,
  textStyleToCss,
  type ZarnTextStyle,
} from "../utils/text";
import {
  handleSpanHover,
  handleSpanTap,
  parseTextSpans,
  type OpenWebBrowser,
  type SpanEventSender,
  type ZarnTextSpan,
} from "../utils/text_spans";
import type { ZarnTheme } from "../utils/theme";
import type { ZarnAppServices } from "../zarn_app_services";
import { plainComponent, type PlainControl } from "./control_env";
import type { ControlProps } from "./control_props";
import { staticClass } from "./static_styles";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";
import { useControlTree, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("TextControl");

/** How overflowing text ends. */
export type TextOverflowMode = "clip" | "fade" | "ellipsis" | "visible";

const OVERFLOWS: readonly TextOverflowMode[] = ["clip", "fade", "ellipsis", "visible"];

/** "overflow" as a mode (any case); clip when unset or unknown. */
export function parseTextOverflow(value: string | undefined): TextOverflowMode {
  const lower = value?.toLowerCase();
  return OVERFLOWS.find((o) => o === lower) ?? "clip";
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The text's own style: "theme_style" with "style" laid over it ("style" is a theme role name or a
 * JSON style), then the control-level properties. Font variations always come from "weight" alone.
 */
export function resolveTextStyle(theme: ZarnTheme | undefined, control: Control): ZarnTextStyle {
  const styleAttr = control.attrString("style");
  const fromStyle = getTextStyle(theme, styleAttr) ?? parseTextStyle(theme, control, "style");
  const fromTheme = getTextStyle(theme, control.attrString("theme_style"));
  const style: Mutable<ZarnTextStyle> = { ...mergeTextStyles(fromTheme, fromStyle) };

  const size = control.attrDouble("size");
  if (size !== undefined) style.fontSize = size;
  const weightName = control.attrString("weight", "");
  const weight = getFontWeight(weightName);
  if (weight !== undefined) style.fontWeight = weight;
  if (control.attrBool("italic", false)) style.italic = true;
  const family = control.attrString("fontFamily");
  if (family !== undefined) style.fontFamily = family;
  const color = parseColor(theme, control, "color");
  if (color !== undefined) style.color = color;
  const bgcolor = parseColor(theme, control, "bgcolor");
  if (bgcolor !== undefined) style.backgroundColor = bgcolor;

  delete style.fontVariations;
  if (weightName.startsWith("w")) {
    const wght = Number(weightName.slice(1));
    if (weightName.length > 1 && Number.isFinite(wght)) style.fontVariations = { wght };
  }
  return style;
}

/** Line-limit, wrapping and overflow CSS of a text (selectable texts wrap and do not ellipsize). */
export function textLayoutCss(options: {
  readonly maxLines: number | undefined;
  readonly noWrap: boolean;
  readonly overflow: TextOverflowMode;
  readonly selectable: boolean;
}): CSSProperties {
  const { noWrap, overflow, selectable } = options;
  const maxLines = options.maxLines !== undefined && options.maxLines > 0 ? options.maxLines : undefined;
  if (selectable) {
    // Like an editable text: the box is the line limit tall and the rest scrolls.
    return maxLines === undefined
      ? { whiteSpace: "pre-wrap" }
      : { whiteSpace: "pre-wrap", maxHeight: `${maxLines}lh`, overflowY: "auto" };
  }
  const css: CSSProperties = { whiteSpace: noWrap ? "pre" : "pre-wrap" };
  if (overflow === "visible") {
    // Lines past the limit are not laid out; what overflows the width still shows.
    if (maxLines !== undefined) {
      css.maxHeight = `${maxLines}lh`;
      css.overflowY = "clip";
    }
    return css;
  }
  if (overflow === "ellipsis") {
    css.overflow = "hidden";
    if (noWrap) {
      css.textOverflow = "ellipsis";
    } else {
      // An ellipsis without a line limit ends the first line that overflows.
      css.display = "-webkit-box";
      css.WebkitBoxOrient = "vertical";
      css.WebkitLineClamp = maxLines ?? 1;
    }
  } else if (noWrap || maxLines !== undefined) {
    // Wrapped text without a limit cannot overflow; clipping it would only cut off glyph overhangs.
    css.overflow = "hidden";
    // The prefixed clamp always draws an ellipsis; a height of whole lines clips without one.
    if (maxLines !== undefined) css.maxHeight = `${maxLines}lh`;
  }
  return css;
}

// Glyph backgrounds go on an inline run so that they cover the glyphs, not the whole box.
function splitBackground(css: CSSProperties): [CSSProperties, string | undefined] {
  const { backgroundColor, ...rest } = css;
  return [rest, typeof backgroundColor === "string" ? backgroundColor : undefined];
}

/** Opens a span's URL through the page's launcher (which refuses addresses that would run code). */
export function spanUrlOpener(services: PlatformServices): OpenWebBrowser {
  return (url, windowName) => {
    void openWebBrowser(services, { url, webWindowName: windowName });
  };
}

interface SpanContext {
  readonly sender: SpanEventSender;
  readonly open: OpenWebBrowser;
}

const CLICK_CURSOR: CSSProperties = { cursor: "pointer" };

function SpanView({ span, context }: { span: ZarnTextSpan; context: SpanContext }): ReactNode {
  const css: CSSProperties = span.style ? textStyleToCss(span.style) : {};
  if (span.mouseCursor === "click") Object.assign(css, CLICK_CURSOR);
  const { sender, open } = context;
  const tap = span.tap;
  const handlers = {
    onClick: tap
      ? (event: MouseEvent) => {
          // The innermost tappable span takes the tap, as with nested links.
          event.stopPropagation();
          handleSpanTap(span, sender, open);
        }
      : undefined,
    onKeyDown: tap
      ? (event: KeyboardEvent) => {
          if (event.key !== "Enter") return;
          event.stopPropagation();
          handleSpanTap(span, sender, open);
        }
      : undefined,
    onMouseEnter: span.onEnter ? () => handleSpanHover(span, "enter", sender) : undefined,
    onMouseLeave: span.onExit ? () => handleSpanHover(span, "exit", sender) : undefined,
  };
  const a11y = tap ? { role: tap.url !== "" ? "link" : "button", tabIndex: 0 } : {};
  return (
    <span style={css} data-span-id={span.id} {...a11y} {...handlers}>
      {span.text}
      {span.children.map((child) => (
        <SpanView key={child.id} span={child} context={context} />
      ))}
    </span>
  );
}

// The defaults of every text, written once: a page holds thousands of texts, and inline
// declarations are set one by one on each element.
const TEXT_CLASS = staticClass("zarn-text", {
  // Plain texts are not selectable unless a selection area above them says so.
  "&": "display: block; margin: 0; overflow-wrap: break-word; user-select: var(--zarn-text-select, none); " +
    "text-align: start; white-space: pre-wrap;",
});

const SELECTABLE_STYLE: CSSProperties = { userSelect: "text", cursor: "text" };

const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};

// Fades the end of the line that overflows the width, else the last visible line.
function updateFade(element: HTMLElement): void {
  const wide = element.scrollWidth > element.clientWidth + 0.5;
  const tall = element.scrollHeight > element.clientHeight + 0.5;
  const end = getComputedStyle(element).direction === "rtl" ? "left" : "right";
  const mask = wide
    ? `linear-gradient(to ${end}, #000 calc(100% - 3em), transparent)`
    : tall
      ? "linear-gradient(to bottom, #000 calc(100% - 1lh), transparent)"
      : "";
  element.style.maskImage = mask;
}

function useFade(active: boolean, keyRef: ((element: Element | null) => void) | undefined) {
  const elementRef = useRef<HTMLElement | null>(null);
  const faded = useRef(false);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      elementRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element || (!active && !faded.current)) return;
    faded.current = active;
    if (!active) {
      element.style.maskImage = "";
      return;
    }
    // Every build when active: new content can overflow without the box changing size.
    updateFade(element);
    const observer = new ResizeObserver(() => updateFade(element));
    observer.observe(element);
    return () => observer.disconnect();
  });
  return ref;
}

/** Type "text": a plain or rich text whose "textspan" children can react to taps and hover. */
export const renderTextControl: PlainControl = (props, env) => {
  const { control } = props;
  log(`Text build: ${control.id}`);
  // A plain text, the commonest control of a page, keeps no state of its own; one with spans
  // watches its subtree and a fading one measures itself, in a component of their own.
  if (control.childIds.length > 0 || isFading(control)) return <WatchedText {...props} />;
  return renderText(props, env.services, env.theme, null, props.keyRef);
};

export const TextControl = plainComponent(renderTextControl);

function isFading(control: Control): boolean {
  return !control.attrBool("selectable", false) && parseTextOverflow(control.attrString("overflow")) === "fade";
}

function WatchedText(props: ControlProps): ReactNode {
  const services = useZarnServices();
  const theme = useZarnTheme();
  const { control } = props;
  // The whole visible subtree, so that an edit of any span rebuilds the text.
  const tree = useControlTree(control.id, control.childIds.length > 0);
  const fadeRef = useFade(isFading(control), props.keyRef);
  return renderText(props, services, theme, tree, fadeRef);
}

// What a text's own style reads; a text that sets none of it is drawn by its class alone.
const LOOK_KEYS: ReadonlySet<string> = new Set([
  "style", "theme_style", "size", "weight", "italic", "fontfamily", "color", "bgcolor", "selectable", "overflow",
  "maxlines", "nowrap", "textalign",
]);

/** The text's own inline style and the background of its glyphs. */
export function ownTextStyle(theme: ZarnTheme, control: Control): [CSSProperties, string | undefined] {
  if (!control.setsAny(LOOK_KEYS)) return [{}, undefined];
  const selectable = control.attrBool("selectable", false);
  const [styleCss, glyphBackground] = splitBackground(textStyleToCss(resolveTextStyle(theme, control)));
  const own: CSSProperties = {
    ...(selectable ? SELECTABLE_STYLE : undefined),
    ...styleCss,
    ...textLayoutCss({
      maxLines: control.attrInt("maxLines"),
      noWrap: control.attrBool("noWrap", false),
      overflow: parseTextOverflow(control.attrString("overflow")),
      selectable,
    }),
  };
  const align = parseTextAlign(control.attrString("textAlign"), "start");
  if (align !== undefined && align !== "start") own.textAlign = align;
  // What the class already says is left out of the element's own style.
  if (own.whiteSpace === "pre-wrap") delete own.whiteSpace;
  return [own, glyphBackground];
}

function spanContent(props: ControlProps, services: ZarnAppServices, theme: ZarnTheme, tree: ControlTreeViewModel): ReactNode {
  const { control, backend } = props;
  const disabled = control.attrBool("disabled", false) || props.parentDisabled;
  const sender: SpanEventSender = (spanId, name, data) => backend.triggerControlEvent(spanId, name, data);
  const context: SpanContext = { sender, open: spanUrlOpener(services.server.services) };
  return (
    <>
      {control.attrString("value", "")}
      {parseTextSpans(theme, tree, disabled, sender).map((span) => (
        <SpanView key={span.id} span={span} context={context} />
      ))}
    </>
  );
}

function renderText(
  props: ControlProps,
  services: ZarnAppServices,
  theme: ZarnTheme,
  tree: ControlTreeViewModel | null,
  ref: ((element: HTMLDivElement | null) => void) | undefined,
): ReactNode {
  const { control } = props;
  const [own, glyphBackground] = ownTextStyle(theme, control);
  const label = control.attrString("semanticsLabel");
  const w = constrainedControl(props);
  const root = w.rootProps(own);
  let content: ReactNode = tree ? spanContent(props, services, theme, tree) : control.attrString("value", "");
  if (glyphBackground) content = <span style={{ backgroundColor: glyphBackground }}>{content}</span>;
  if (label !== undefined) {
    content = (
      <>
        <span aria-hidden="true">{content}</span>
        <span style={VISUALLY_HIDDEN}>{label}</span>
      </>
    );
  }
  return w.wrap(
    <div {...root} ref={ref} className={TEXT_CLASS}>
      {content}
    </div>,
  );
}
