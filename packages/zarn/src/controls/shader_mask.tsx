import { styled } from "@mui/material/styles";
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { borderRadiusToCss, parseBorderRadius } from "../utils/borders";
import { gradientToCanvas, gradientToCss, parseGradient, type BoxSize, type ZarnGradient } from "../utils/gradient";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { BLEND_MODES, type BlendMode } from "../utils/paint";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("ShaderMaskControl");

/** How the shader is laid over the content in CSS. */
export type ShaderLayer =
  | { readonly kind: "none" }
  | { readonly kind: "hide" }
  /** The shader's alpha masks the content (inverted for "maskOut"). */
  | { readonly kind: "mask" | "maskOut" }
  /** The shader is painted under the content. */
  | { readonly kind: "under" }
  /** The shader is painted over the content, blended with `mix-blend-mode`. */
  | { readonly kind: "over"; readonly blend: string }
  /** The shader is composited with the content's own alpha through an SVG filter (the shader is the source). */
  | { readonly kind: "filter"; readonly operator: string; readonly shaderOnTop: boolean; readonly k?: readonly [number, number, number, number] };

/**
 * The CSS layer of a blend mode: masks and blended overlays where CSS has them, an SVG filter for the
 * Porter-Duff modes that need the content's own alpha.
 */
export function shaderLayer(mode: BlendMode): ShaderLayer {
  switch (mode) {
    case "dst":
      return { kind: "none" };
    case "clear":
      return { kind: "hide" };
    case "dstOut":
      return { kind: "maskOut" };
    case "dstOver":
      return { kind: "under" };
    case "src":
    case "srcOver":
      return { kind: "over", blend: "normal" };
    case "dstIn":
      return { kind: "mask" };
    case "dstATop":
      return { kind: "filter", operator: "atop", shaderOnTop: false };
    case "srcIn":
    case "srcATop":
    case "srcOut":
      return { kind: "filter", operator: mode.slice(3).toLowerCase(), shaderOnTop: true };
    case "xor":
      return { kind: "filter", operator: "xor", shaderOnTop: true };
    case "plus":
      return { kind: "filter", operator: "arithmetic", shaderOnTop: true, k: [0, 1, 1, 0] };
    case "modulate":
      return { kind: "filter", operator: "arithmetic", shaderOnTop: true, k: [1, 0, 0, 0] };
    default:
      return { kind: "over", blend: mode.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) };
  }
}

const SVG_NS = "http://www.w3.org/2000/svg";
let filterDefs: SVGDefsElement | undefined;
let filterCount = 0;

function svgElement(tag: string, attrs: Record<string, string>): SVGElement {
  const element = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  return element;
}

/**
 * Adds an SVG filter that composites the gradient, painted at the given size, with what an element paints;
 * returns its CSS `filter` value and a function that removes it again. None outside a browser.
 */
function addShaderFilter(gradient: ZarnGradient, size: BoxSize, layer: Extract<ShaderLayer, { kind: "filter" }>): { url: string; remove(): void } | undefined {
  if (typeof document === "undefined") return undefined;
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(size.width));
  canvas.height = Math.max(1, Math.ceil(size.height));
  const ctx = canvas.getContext("2d");
  if (!ctx) return undefined;
  ctx.fillStyle = gradientToCanvas(ctx, gradient, { left: 0, top: 0, width: size.width, height: size.height });
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  if (!filterDefs?.isConnected) {
    const svg = svgElement("svg", { width: "0", height: "0", "aria-hidden": "true", style: "position:absolute" });
    filterDefs = svgElement("defs", {}) as SVGDefsElement;
    svg.append(filterDefs);
    document.body.append(svg);
  }
  const id = `zarn-shader-${++filterCount}`;
  const filter = svgElement("filter", { id, x: "0", y: "0", width: "1", height: "1", "color-interpolation-filters": "sRGB" });
  filter.append(
    svgElement("feImage", {
      href: canvas.toDataURL(),
      x: "0",
      y: "0",
      width: `${size.width}`,
      height: `${size.height}`,
      preserveAspectRatio: "none",
      result: "shader",
    }),
  );
  const [top, bottom] = layer.shaderOnTop ? ["shader", "SourceGraphic"] : ["SourceGraphic", "shader"];
  const composite: Record<string, string> = { in: top, in2: bottom, operator: layer.operator };
  if (layer.k) layer.k.forEach((k, i) => (composite[`k${i + 1}`] = `${k}`));
  filter.append(svgElement("feComposite", composite));
  filterDefs.append(filter);
  return { url: `url(#${id})`, remove: () => filter.remove() };
}

const Masked = styled("div")({
  position: "relative",
  display: "grid",
  flex: "none",
  boxSizing: "border-box",
  isolation: "isolate",
  "&.zarn-shader-over::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    pointerEvents: "none",
    backgroundImage: "var(--zarn-shader)",
    mixBlendMode: "var(--zarn-shader-blend)" as CSSProperties["mixBlendMode"],
    borderRadius: "inherit",
  },
});

/** Type "shadermask": its content painted through a gradient with a blend mode. */
export function ShaderMaskControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`ShaderMask build: ${control.id}`);
  const theme = useZarnTheme();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  const gradient = parseGradient(theme, control, "shader");
  const gradientText = control.attrString("shader");

  // The gradient is laid over the content's bounds, so it follows the measured size.
  useLayoutEffect(() => {
    const element = rootRef.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      setSize((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [gradient !== undefined]);

  const layer = shaderLayer(matchEnum(BLEND_MODES, control.attrString("blendMode")) ?? "modulate");
  const layerKey = JSON.stringify(layer);
  const [filterUrl, setFilterUrl] = useState<string | undefined>(undefined);
  // A new filter each time the shader is made: for a new gradient, blend mode or size.
  useLayoutEffect(() => {
    if (!gradient || layer.kind !== "filter" || !size || size.width <= 0 || size.height <= 0) {
      setFilterUrl(undefined);
      return;
    }
    log(`shaderCallback: Rect(0, 0, ${size.width}, ${size.height}) ${gradientText ?? ""}`);
    const added = addShaderFilter(gradient, size, layer);
    setFilterUrl(added?.url);
    return () => added?.remove();
    // The decoded values are new objects on every build; their texts say when they change.
  }, [gradientText, layerKey, size]);

  const keyRef = props.keyRef;
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );

  if (!gradient) return <ErrorControl message="Shader property is not set." />;
  if (size && layer.kind !== "filter") log(`shaderCallback: Rect(0, 0, ${size.width}, ${size.height}) ${gradientText ?? ""}`);

  const shader = gradientToCss(gradient, size && size.width > 0 && size.height > 0 ? size : undefined);
  const own: CSSProperties = {};
  const radius = parseBorderRadius(control, "borderRadius");
  if (radius) {
    own.borderRadius = borderRadiusToCss(radius);
    own.overflow = "hidden";
  }
  switch (layer.kind) {
    case "hide":
      own.visibility = "hidden";
      break;
    case "mask":
      own.maskImage = shader;
      break;
    case "maskOut":
      own.maskImage = `linear-gradient(#000, #000), ${shader}`;
      own.maskComposite = "exclude";
      break;
    case "under":
      own.backgroundImage = shader;
      break;
    case "over":
      Object.assign(own, { "--zarn-shader": shader, "--zarn-shader-blend": layer.blend });
      break;
    case "filter":
      // Until the content is measured and the filter made, the content shows unmasked.
      if (filterUrl !== undefined) own.filter = filterUrl;
      break;
    case "none":
      break;
  }

  const content = namedChild(props.childControls, "content");
  const w = constrainedControl(props);
  return w.wrap(
    <Masked
      {...w.rootProps(own)}
      ref={setRoot}
      className={layer.kind === "over" ? "zarn-shader-over" : undefined}
    >
      {content ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive }) : null}
    </Masked>,
  );
}
