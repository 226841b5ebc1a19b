import { styled } from "@mui/material/styles";
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { borderRadiusToCss, parseBorderRadius } from "../utils/borders";
import { gradientToCss, parseGradient, type BoxSize } from "../utils/gradient";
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
  | { readonly kind: "over"; readonly blend: string };

/**
 * The CSS layer of a blend mode. Blend modes map exactly, as do "dst", "clear", "dstIn", "dstOut", "dstOver"
 * and "srcOver"; the modes that need the content's own alpha as a mask ("srcIn", "srcATop", "modulate", ...)
 * fall back to masking with the shader's alpha.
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
    case "dstATop":
    case "srcIn":
    case "srcATop":
    case "srcOut":
    case "xor":
    case "plus":
    case "modulate":
      return { kind: "mask" };
    default:
      return { kind: "over", blend: mode.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) };
  }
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

  const keyRef = props.keyRef;
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );

  if (!gradient) return <ErrorControl message="Shader property is not set." />;
  if (size) log(`shaderCallback: Rect(0, 0, ${size.width}, ${size.height}) ${gradientText ?? ""}`);

  const layer = shaderLayer(matchEnum(BLEND_MODES, control.attrString("blendMode")) ?? "modulate");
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
