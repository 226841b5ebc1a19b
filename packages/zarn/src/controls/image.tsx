import { useMemo, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from "react";
import { PageArgsModel } from "../models/page_args_model";
import { borderRadiusToCss, parseBorderRadius } from "../utils/borders";
import { alphaOf, parseColor } from "../utils/colors";
import { getAssetSrc, imageRepeatToCss, parseBoxFit, parseImageRepeat, type BoxFit } from "../utils/images";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { BLEND_MODES, type BlendMode } from "../utils/paint";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";
import { useStoreSelector, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("ImageControl");

const NO_SOURCE_MESSAGE = 'Image must have either "src" or "src_base64" specified.';

// The namespace declaration, with its leading blank, that marks a text or byte string as an SVG document.
const SVG_NAMESPACE = ' xmlns="http://www.w3.org/2000/svg"';
const SVG_NAMESPACE_BYTES = new TextEncoder().encode(SVG_NAMESPACE);

/** Decodes standard (or URL-safe) base64; blanks are skipped and padding may be left out. */
export function decodeBase64(text: string): { bytes: Uint8Array; normalized: string } {
  const bad = /[^A-Za-z0-9+/=_\t\n\f\r -]/.exec(text);
  if (bad) throw new Error(`Invalid character "${bad[0]}" at position ${bad.index}`);
  const compact = text.replace(/[\t\n\f\r ]+/g, "").replace(/-/g, "+").replace(/_/g, "/");
  const body = compact.replace(/={1,2}$/, "");
  if (body.includes("=")) throw new Error(`Invalid padding at position ${body.indexOf("=")}`);
  if (body.length % 4 === 1 || (compact.length !== body.length && compact.length % 4 !== 0)) {
    throw new Error(`Invalid length ${compact.length}`);
  }
  const normalized = body.padEnd(Math.ceil(body.length / 4) * 4, "=");
  const binary = atob(normalized);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { bytes, normalized };
}

function indexOfBytes(haystack: Uint8Array, needle: Uint8Array): number {
  const first = needle[0];
  outer: for (let i = haystack.indexOf(first ?? 0); i >= 0 && i <= haystack.length - needle.length; i = haystack.indexOf(first ?? 0, i + 1)) {
    for (let j = 1; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

const SIGNATURES: readonly (readonly [mime: string, offset: number, bytes: readonly number[]])[] = [
  ["image/png", 0, [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", 0, [0xff, 0xd8, 0xff]],
  ["image/gif", 0, [0x47, 0x49, 0x46, 0x38]],
  ["image/webp", 8, [0x57, 0x45, 0x42, 0x50]],
  ["image/bmp", 0, [0x42, 0x4d]],
  ["image/x-icon", 0, [0x00, 0x00, 0x01, 0x00]],
  ["image/avif", 4, [0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66]],
];

/** The raster format of the bytes by their signature; PNG when none matches (the decoder sniffs anyway). */
export function sniffImageMime(bytes: Uint8Array): string {
  const match = SIGNATURES.find(([, offset, sig]) => sig.every((b, i) => bytes[offset + i] === b));
  return match?.[0] ?? "image/png";
}

/** Where an image comes from and how it is drawn. */
export type ImageSource =
  | { readonly kind: "raster" | "svg"; readonly origin: "memory" | "file" | "network"; readonly url: string }
  | { readonly kind: "error"; readonly message: string };

/**
 * Classifies "src"/"srcBase64": inline SVG text and SVG bytes become `data:` URLs drawn as images (so no
 * script in them runs); other sources resolve through the asset rules. File paths load relative to the page.
 */
export function resolveImageSource(
  src: string,
  srcBase64: string,
  pageUri: URL | null,
  assetsDir: string,
  documentUri: string | undefined,
): ImageSource {
  if (srcBase64 !== "") {
    let decoded: ReturnType<typeof decodeBase64>;
    try {
      decoded = decodeBase64(srcBase64);
    } catch (e) {
      return { kind: "error", message: `Error decoding base64: ${(e as Error).message}` };
    }
    const svg = indexOfBytes(decoded.bytes, SVG_NAMESPACE_BYTES) >= 0;
    const mime = svg ? "image/svg+xml" : sniffImageMime(decoded.bytes);
    return { kind: svg ? "svg" : "raster", origin: "memory", url: `data:${mime};base64,${decoded.normalized}` };
  }
  if (src.includes(SVG_NAMESPACE)) {
    return { kind: "svg", origin: "memory", url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(src)}` };
  }
  const asset = getAssetSrc(src, pageUri, assetsDir);
  const kind = asset.path.toLowerCase().endsWith(".svg") ? "svg" : "raster";
  if (!asset.isFile) return { kind, origin: "network", url: asset.path };
  // A page cannot read the disk: local files are those its host serves beside it.
  let url = asset.path.replace(/\\/g, "/");
  try {
    url = new URL(url, documentUri).href;
  } catch {
    // Left as it is: the image fails to load and shows its error content.
  }
  return { kind, origin: "file", url };
}

/** `object-fit` of a fit; the one-side fits depend on how the image's shape compares with the box's. */
export function objectFitOf(
  fit: BoxFit,
  box: { width: number | undefined; height: number | undefined },
  natural: { width: number; height: number } | undefined,
): CSSProperties["objectFit"] {
  switch (fit) {
    case "fill":
    case "contain":
    case "cover":
    case "none":
      return fit;
    case "scaleDown":
      return "scale-down";
    default: {
      if (!natural || box.width === undefined || box.height === undefined || natural.width <= 0 || natural.height <= 0) {
        return "contain";
      }
      const byWidth = box.width / natural.width;
      const byHeight = box.height / natural.height;
      const covers = fit === "fitWidth" ? byWidth >= byHeight : byHeight >= byWidth;
      return covers ? "cover" : "contain";
    }
  }
}

/** `background-size` of a fit, for tiled images. */
export function backgroundSizeOf(fit: BoxFit): string {
  const sizes: Record<BoxFit, string> = {
    fill: "100% 100%",
    contain: "contain",
    cover: "cover",
    fitWidth: "100% auto",
    fitHeight: "auto 100%",
    none: "auto",
    scaleDown: "auto",
  };
  return sizes[fit];
}

/** A blend mode by name (any case); none when absent or unknown. */
export function parseBlendMode(name: string | undefined): BlendMode | undefined {
  return matchEnum(BLEND_MODES, name);
}

export type { BlendMode };

/** One SVG filter step that lays a flat tint (the source) over the image (the destination). */
export type TintStep =
  | { readonly op: "none" }
  | { readonly op: "clear" }
  | { readonly op: "flood" }
  | { readonly op: "composite"; readonly operator: string; readonly tintOnTop: boolean }
  | { readonly op: "arithmetic"; readonly k: readonly [number, number, number, number] }
  | { readonly op: "blend"; readonly mode: string };

/** How a blend mode is drawn with SVG filter primitives; Porter-Duff modes map exactly. */
export function tintStep(mode: BlendMode): TintStep {
  switch (mode) {
    case "dst":
      return { op: "none" };
    case "clear":
      return { op: "clear" };
    case "src":
      return { op: "flood" };
    case "srcOver":
    case "srcIn":
    case "srcOut":
    case "srcATop":
      return { op: "composite", operator: mode.slice(3).toLowerCase(), tintOnTop: true };
    case "dstOver":
    case "dstIn":
    case "dstOut":
    case "dstATop":
      return { op: "composite", operator: mode.slice(3).toLowerCase(), tintOnTop: false };
    case "xor":
      return { op: "composite", operator: "xor", tintOnTop: true };
    case "plus":
      return { op: "arithmetic", k: [0, 1, 1, 0] };
    case "modulate":
      return { op: "arithmetic", k: [1, 0, 0, 0] };
    default:
      // The separable and non-separable blend modes share their CSS names in kebab case.
      return { op: "blend", mode: mode.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) };
  }
}

const SVG_NS = "http://www.w3.org/2000/svg";
const tintFilters = new Map<string, string>();
let tintDefs: SVGDefsElement | undefined;

function svgElement(tag: string, attrs: Record<string, string>): SVGElement {
  const element = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  return element;
}

/**
 * A CSS `filter` that tints what an element paints with the colour through the blend mode, made once per
 * colour and mode in a hidden SVG of the document; none for "dst" or outside a browser.
 */
export function tintFilterUrl(argb: number, mode: BlendMode): string | undefined {
  const step = tintStep(mode);
  if (step.op === "none" || typeof document === "undefined") return undefined;
  if (!tintDefs?.isConnected) {
    const svg = svgElement("svg", { width: "0", height: "0", "aria-hidden": "true", style: "position:absolute" });
    tintDefs = svgElement("defs", {}) as SVGDefsElement;
    svg.append(tintDefs);
    document.body.append(svg);
    tintFilters.clear();
  }
  const key = `${(argb >>> 0).toString(16)}-${mode}`;
  let id = tintFilters.get(key);
  if (id === undefined) {
    id = `zarn-tint-${key}`;
    // Blending happens on sRGB values, the way the colours were given.
    const filter = svgElement("filter", {
      id,
      x: "0",
      y: "0",
      width: "1",
      height: "1",
      "color-interpolation-filters": "sRGB",
    });
    const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
    const opacity = `${alphaOf(argb) / 255}`;
    const floodOpacity = step.op === "clear" ? "0" : opacity;
    filter.append(svgElement("feFlood", { "flood-color": rgb, "flood-opacity": floodOpacity, result: "tint" }));
    if (step.op === "composite") {
      const [top, bottom] = step.tintOnTop ? ["tint", "SourceGraphic"] : ["SourceGraphic", "tint"];
      filter.append(svgElement("feComposite", { in: top, in2: bottom, operator: step.operator }));
    } else if (step.op === "arithmetic") {
      const [k1, k2, k3, k4] = step.k;
      const attrs = { k1: `${k1}`, k2: `${k2}`, k3: `${k3}`, k4: `${k4}` };
      filter.append(svgElement("feComposite", { in: "tint", in2: "SourceGraphic", operator: "arithmetic", ...attrs }));
    } else if (step.op === "blend") {
      filter.append(svgElement("feBlend", { in: "tint", in2: "SourceGraphic", mode: step.mode }));
    }
    tintDefs.append(filter);
    tintFilters.set(key, id);
  }
  return `url(#${id})`;
}

// Like a picture in a narrower box: shrinks to the width it is given, keeping its shape.
const IMAGE_STYLE: CSSProperties = { display: "block", flex: "none", boxSizing: "border-box", maxWidth: "100%" };
const TILED_STYLE: CSSProperties = { display: "block", flex: "none", width: "fit-content", maxWidth: "100%", backgroundPosition: "center" };
const SIZER_STYLE: CSSProperties = { display: "block", visibility: "hidden", maxWidth: "100%" };
const ERROR_BOX_STYLE: CSSProperties = { display: "inline-flex", flex: "none" };

interface LoadState {
  readonly url: string;
  readonly failed: boolean;
  readonly natural?: { width: number; height: number };
}

/** Type "image": a raster or SVG image from a file, a network address, inline SVG text or base64 bytes. */
export function ImageControl(props: ControlProps) {
  const { control } = props;
  log(`Image build: ${control.id}`);
  const theme = useZarnTheme();
  const services = useZarnServices();
  const pageArgs = useStoreSelector(services.store, PageArgsModel.fromState, (a, b) => a.equals(b));
  const [load, setLoad] = useState<LoadState | null>(null);

  const src = control.attrString("src", "");
  const srcBase64 = control.attrString("srcBase64", "");
  // Decoding large base64 or SVG texts on every build would be wasted work: keep it per source text.
  const source = useMemo(() => {
    const documentUri = typeof document === "undefined" ? undefined : document.baseURI;
    return resolveImageSource(src, srcBase64, pageArgs.pageUri, pageArgs.assetsDir, documentUri);
  }, [src, srcBase64, pageArgs]);
  if (src === "" && srcBase64 === "") return <ErrorControl message={NO_SOURCE_MESSAGE} />;
  if (source.kind === "error") return <ErrorControl message={source.message} />;

  const width = control.attrDouble("width");
  const height = control.attrDouble("height");
  const fit = parseBoxFit(control, "fit") ?? (source.kind === "svg" ? "contain" : "scaleDown");
  const repeat = source.kind === "raster" ? parseImageRepeat(control, "repeat") : "noRepeat";
  const color = parseColor(theme, control, "color");
  const blendMode: BlendMode = parseBlendMode(control.attrString("colorBlendMode")) ?? "srcIn";
  const fromFileOrNetwork = source.origin !== "memory";
  const pixelated = source.kind === "raster" && fromFileOrNetwork && control.attrString("filterQuality", "").toLowerCase() === "none";
  const gapless = source.kind === "raster" && control.attrBool("gaplessPlayback", source.origin === "memory");
  const label = control.attrString("semanticsLabel");
  const hidden = control.attrBool("excludeFromSemantics", false);
  const radius = parseBorderRadius(control, "borderRadius");
  const errorChild = source.kind === "raster" && fromFileOrNetwork ? namedChild(props.childControls, "error_content") : undefined;

  const current = load?.url === source.url ? load : null;
  const failed = current?.failed ?? false;
  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    setLoad({ url: source.url, failed: false, natural: { width: img.naturalWidth, height: img.naturalHeight } });
  };
  const handleError = () => setLoad({ url: source.url, failed: true });

  const w = constrainedControl(props);
  if (failed && errorChild) {
    const content: ReactNode = createControl(control, errorChild.id, effectiveDisabled(props));
    return w.wrap(<div {...w.rootProps(ERROR_BOX_STYLE)}>{content}</div>);
  }

  const own: CSSProperties = {};
  if (width !== undefined) own.width = width;
  if (height !== undefined) own.height = height;
  if (radius) {
    own.borderRadius = borderRadiusToCss(radius);
    own.overflow = "hidden";
  }
  if (color !== undefined) {
    const filter = tintFilterUrl(color, blendMode);
    if (filter !== undefined) own.filter = filter;
  }
  if (pixelated) own.imageRendering = "pixelated";
  // A failed image without error content is an empty box of its size, not the browser's broken icon.
  if (failed) own.visibility = "hidden";
  const a11y = hidden || label === undefined ? { "aria-hidden": true as const } : { role: "img", "aria-label": label };
  // Without gapless playback a new source starts from an empty box instead of keeping the old picture.
  const key = gapless ? undefined : source.url;

  if (repeat !== "noRepeat") {
    const tiled: CSSProperties = {
      ...TILED_STYLE,
      ...own,
      backgroundImage: `url(${JSON.stringify(source.url)})`,
      backgroundRepeat: imageRepeatToCss(repeat),
      backgroundSize: backgroundSizeOf(fit),
    };
    // The hidden image sizes the box like the picture would and reports loading errors.
    return w.wrap(
      <div key={key} {...w.rootProps(tiled)} {...a11y}>
        <img
          src={source.url}
          alt=""
          aria-hidden
          style={width === undefined && height === undefined ? SIZER_STYLE : { ...SIZER_STYLE, width: "100%", height: "100%" }}
          onLoad={handleLoad}
          onError={handleError}
        />
      </div>,
    );
  }

  own.objectFit = objectFitOf(fit, { width, height }, current?.natural);
  return w.wrap(
    <img
      key={key}
      {...w.rootProps({ ...IMAGE_STYLE, ...own })}
      src={source.url}
      alt={hidden ? "" : (label ?? "")}
      {...(hidden ? { "aria-hidden": true } : {})}
      draggable={false}
      onLoad={handleLoad}
      onError={handleError}
    />,
  );
}
