/*
 * Draws a circle of a fixed or bounded size that stacks a background image, a content control and
 * a foreground image. Image sources are resolved against the page's address and assets directory;
 * one that cannot be resolved is left out. An image that fails to load is remembered by its URL,
 * removed from the stack and reported to the backend, which uncovers whatever lies beneath it.
 * Colours fall back from the control's attributes to the theme's scheme.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from "react";
import { PageArgsModel } from "../models/page_args_model";
import { colorToCss, parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import { textStyleToCss } from "../utils/text";
import { isDarkColor } from "../utils/theme_color_scheme";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { resolveImageSource } from "./image";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";
import { useStoreSelector, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("CircleAvatarControl");

const DEFAULT_RADIUS = 20;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The avatar's smallest and largest diameter: `radius` fixes both, else the two bounds; 40 when none is set. */
export function avatarDiameters(
  radius: number | undefined,
  minRadius: number | undefined,
  maxRadius: number | undefined,
): { min: number; max: number } {
  if (radius === undefined && minRadius === undefined && maxRadius === undefined) {
    return { min: 2 * DEFAULT_RADIUS, max: 2 * DEFAULT_RADIUS };
  }
  // A radius overrides both bounds: radius 30 with bounds 5 and 50 gives 60 and 60. With just a
  // minimum of 10 the result is 20 to Infinity, and with just a maximum of 15 it is 0 to 30.
  return { min: 2 * (radius ?? minRadius ?? 0), max: 2 * (radius ?? maxRadius ?? Infinity) };
}

const CIRCLE: CSSProperties = {
  position: "relative",
  display: "flex",
  flex: "none",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  borderRadius: "50%",
  overflow: "hidden",
  aspectRatio: "1",
  // A stacking context of its own, so the background image can sit under the content.
  isolation: "isolate",
};

const LAYER: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  pointerEvents: "none",
};

/**
 * The negative index puts the image beneath the content but, thanks to the circle's own stacking
 * context, still above the circle's background colour.
 */
const BACK_LAYER: CSSProperties = { ...LAYER, zIndex: -1 };

type Layer = "foreground" | "background";

/** Type "circleavatar": a circle with initials or an icon, over a background image and under a foreground one. */
export function CircleAvatarControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CircleAvatar build: ${control.id}`);
  const theme = useZarnTheme();
  const services = useZarnServices();
  const pageArgs = useStoreSelector(services.store, PageArgsModel.fromState, (a, b) => a.equals(b));
  // Keyed by URL and not by layer, so a new source gets a fresh try, while a URL used for both
  // layers disappears from both once it has failed.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());

  const foregroundSrc = control.attrString("foregroundImageSrc") ?? control.attrString("foregroundImageUrl");
  const backgroundSrc = control.attrString("backgroundImageSrc") ?? control.attrString("backgroundImageUrl");
  // Resolved again only when a source or the page arguments change. The document test covers
  // rendering without a browser, where there is no base address to pass on.
  const urls = useMemo(() => {
    const documentUri = typeof document === "undefined" ? undefined : document.baseURI;
    const resolve = (src: string | undefined): string | undefined => {
      if (src === undefined || src === "") return undefined;
      const source = resolveImageSource(src, "", pageArgs.pageUri, pageArgs.assetsDir, documentUri);
      // A source that resolves to an error is treated like a missing one: no layer is drawn and no
      // imageError event is sent.
      return source.kind === "error" ? undefined : source.url;
    };
    return { foreground: resolve(foregroundSrc), background: resolve(backgroundSrc) };
  }, [foregroundSrc, backgroundSrc, pageArgs]);

  const scheme = theme.colorScheme;
  // Kept apart from bg because the text colour below needs to know whether the app chose the
  // colour or the scheme supplied it.
  const bgColor = parseColor(theme, control, "bgColor");
  const bg = bgColor ?? scheme.primaryContainer;
  // On a circle colour of the app's own, initials default to white or black, whichever reads.
  const fg =
    parseColor(theme, control, "color") ??
    (bgColor === undefined ? scheme.onPrimaryContainer : isDarkColor(bgColor) ? WHITE : BLACK);
  const sizes = avatarDiameters(control.attrDouble("radius"), control.attrDouble("minRadius"), control.attrDouble("maxRadius"));

  const own: CSSProperties = {
    ...CIRCLE,
    ...textStyleToCss(theme.textTheme.titleMedium),
    backgroundColor: colorToCss(bg),
    color: colorToCss(fg),
    ["--zarn-icon-color" as string]: colorToCss(fg),
    minWidth: sizes.min,
    minHeight: sizes.min,
    maxWidth: sizes.max,
    maxHeight: sizes.max,
  };
  // Equal bounds mean a fixed size, so width and height are set outright. Otherwise the circle may
  // grow with its content between the two limits.
  if (sizes.min === sizes.max) {
    own.width = sizes.min;
    own.height = sizes.min;
  }

  const layer = (kind: Layer, url: string | undefined): ReactNode => {
    // A failed URL yields no element, so after an error the layer is gone from the next render on.
    if (url === undefined || failed.has(url)) return null;
    // The set is copied because React compares state by reference and would ignore a change made
    // in place. The updater form keeps both entries when the two images fail close together.
    const handleError = () => {
      setFailed((prev) => new Set(prev).add(url));
      backend.triggerControlEvent(control.id, "imageError", kind);
    };
    return <img key={kind} src={url} alt="" aria-hidden draggable={false} style={kind === "background" ? BACK_LAYER : LAYER} data-avatar-image={kind} onError={handleError} />;
  };

  // The content is shown whether or not it is marked visible.
  const content = props.childControls.find((c) => c.name === "content");
  const w = constrainedControl(props);
  // The order of the children matters: the foreground image is positioned and comes last, so it
  // covers the content until it fails to load.
  return w.wrap(
    <div {...w.rootProps(own)}>
      {layer("background", urls.background)}
      {content ? createControl(control, content.id, effectiveDisabled(props)) : null}
      {layer("foreground", urls.foreground)}
    </div>,
  );
}
