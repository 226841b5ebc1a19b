import type { Control, JsonValue } from "../models/control";
import { HexColor } from "./colors";
import { addStops, gradientColorsFromJson, gradientStopsFromJson, tileModeFromJson, type CanvasGradientFactory, type TileMode } from "./gradient";
import { blurImageFilterFromJSON, type BlurFilter } from "./images";
import { isJsonObject, matchEnum, optionalDouble, parseDouble, parseJsonAttr } from "./numbers";
import type { ZarnTheme } from "./theme";
import { offsetFromJson, type ZarnOffset } from "./transforms";

/** Blend mode names, in matching order. */
export const BLEND_MODES = [
  "clear",
  "src",
  "dst",
  "srcOver",
  "dstOver",
  "srcIn",
  "dstIn",
  "srcOut",
  "dstOut",
  "srcATop",
  "dstATop",
  "xor",
  "plus",
  "modulate",
  "screen",
  "overlay",
  "darken",
  "lighten",
  "colorDodge",
  "colorBurn",
  "hardLight",
  "softLight",
  "difference",
  "exclusion",
  "multiply",
  "hue",
  "saturation",
  "color",
  "luminosity",
] as const;
/** How drawn pixels combine with what is below. */
export type BlendMode = (typeof BLEND_MODES)[number];

/** Stroke cap names. */
export const STROKE_CAPS = ["butt", "round", "square"] as const;
/** How open stroke ends are drawn. */
export type StrokeCap = (typeof STROKE_CAPS)[number];
/** Stroke join names. */
export const STROKE_JOINS = ["miter", "round", "bevel"] as const;
/** How stroke corners are drawn. */
export type StrokeJoin = (typeof STROKE_JOINS)[number];
/** Paint style names. */
export const PAINT_STYLES = ["fill", "stroke"] as const;
/** Whether shapes are filled or outlined. */
export type PaintingStyle = (typeof PAINT_STYLES)[number];

interface ShaderCommon {
  readonly colors: readonly number[];
  readonly stops: readonly number[] | undefined;
  readonly tileMode: TileMode;
}

/** A gradient shader of a paint, in canvas pixel coordinates. */
export type PaintGradient =
  | (ShaderCommon & { readonly type: "linear"; readonly begin: ZarnOffset; readonly end: ZarnOffset })
  | (ShaderCommon & {
      readonly type: "radial";
      readonly center: ZarnOffset;
      readonly radius: number;
      readonly focal: ZarnOffset | undefined;
      readonly focalRadius: number;
    })
  | (ShaderCommon & {
      readonly type: "sweep";
      readonly center: ZarnOffset;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly rotation: number | undefined;
    });

/** How canvas shapes are filled or stroked. */
export interface ZarnPaint {
  readonly color: number;
  readonly blendMode: BlendMode;
  readonly antiAlias: boolean;
  readonly blurImage: BlurFilter | undefined;
  readonly gradient: PaintGradient | undefined;
  readonly strokeMiterLimit: number;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly strokeJoin: StrokeJoin;
  readonly style: PaintingStyle;
}

/** Opaque black fill, anti-aliased, no shader. */
export const DEFAULT_PAINT: ZarnPaint = {
  color: 0xff000000,
  blendMode: "srcOver",
  antiAlias: true,
  blurImage: undefined,
  gradient: undefined,
  strokeMiterLimit: 4,
  strokeWidth: 0,
  strokeCap: "butt",
  strokeJoin: "miter",
  style: "fill",
};

/** A gradient shader in canvas coordinates; an unknown type or missing point gives none. */
export function paintGradientFromJSON(theme: ZarnTheme | undefined, json: JsonValue | undefined): PaintGradient | undefined {
  if (!isJsonObject(json)) return undefined;
  const colors = gradientColorsFromJson(theme, json["colors"]);
  if (!colors) return undefined;
  const common: ShaderCommon = {
    colors,
    stops: gradientStopsFromJson(json["color_stops"]),
    tileMode: tileModeFromJson(json["tile_mode"]),
  };
  switch (json["type"]) {
    case "linear": {
      const begin = offsetFromJson(json["begin"]);
      const end = offsetFromJson(json["end"]);
      return begin && end ? { ...common, type: "linear", begin, end } : undefined;
    }
    case "radial": {
      const center = offsetFromJson(json["center"]);
      if (!center) return undefined;
      return {
        ...common,
        type: "radial",
        center,
        radius: parseDouble(json["radius"]),
        focal: offsetFromJson(json["focal"]),
        focalRadius: parseDouble(json["focal_radius"]),
      };
    }
    case "sweep": {
      const center = offsetFromJson(json["center"]);
      if (!center) return undefined;
      return {
        ...common,
        type: "sweep",
        center,
        startAngle: parseDouble(json["start_angle"]),
        endAngle: parseDouble(json["end_angle"]),
        rotation: optionalDouble(json["rotation"]),
      };
    }
    default:
      return undefined;
  }
}

/** A paint object over the default paint; only present keys apply. */
export function paintFromJSON(theme: ZarnTheme | undefined, json: JsonValue | undefined): ZarnPaint {
  if (!isJsonObject(json)) return DEFAULT_PAINT;
  const p: { -readonly [K in keyof ZarnPaint]: ZarnPaint[K] } = { ...DEFAULT_PAINT };
  const color = json["color"];
  if (color !== undefined) p.color = (typeof color === "string" ? HexColor.fromString(theme, color) : undefined) ?? 0xff000000;
  if (json["blend_mode"] !== undefined) p.blendMode = matchEnum(BLEND_MODES, json["blend_mode"]) ?? "srcOver";
  const aa = json["anti_alias"];
  if (typeof aa === "boolean") p.antiAlias = aa;
  if (json["blur_image"] !== undefined) p.blurImage = blurImageFilterFromJSON(json["blur_image"]);
  if (json["gradient"] !== undefined) p.gradient = paintGradientFromJSON(theme, json["gradient"]);
  const miter = optionalDouble(json["stroke_miter_limit"]);
  if (miter !== undefined) p.strokeMiterLimit = miter;
  const width = optionalDouble(json["stroke_width"]);
  if (width !== undefined) p.strokeWidth = width;
  if (json["stroke_cap"] !== undefined) p.strokeCap = matchEnum(STROKE_CAPS, json["stroke_cap"]) ?? "butt";
  if (json["stroke_join"] !== undefined) p.strokeJoin = matchEnum(STROKE_JOINS, json["stroke_join"]) ?? "miter";
  if (json["style"] !== undefined) p.style = matchEnum(PAINT_STYLES, json["style"]) ?? "fill";
  return p;
}

/** Reads "paint"; the default paint when absent. */
export function parsePaint(theme: ZarnTheme | undefined, control: Control): ZarnPaint {
  const json = parseJsonAttr(control, "paint");
  return json === undefined ? DEFAULT_PAINT : paintFromJSON(theme, json);
}

/** The "stroke_dash_pattern" list of "paint" as numbers; none when either is absent. */
export function parsePaintStrokeDashPattern(control: Control): number[] | undefined {
  const json = parseJsonAttr(control, "paint");
  if (!isJsonObject(json)) return undefined;
  const pattern = json["stroke_dash_pattern"];
  if (!Array.isArray(pattern)) return undefined;
  return pattern.map((v) => parseDouble(v));
}

const COMPOSITE: Readonly<Record<BlendMode, GlobalCompositeOperation>> = {
  clear: "destination-out",
  src: "copy",
  dst: "destination-over",
  srcOver: "source-over",
  dstOver: "destination-over",
  srcIn: "source-in",
  dstIn: "destination-in",
  srcOut: "source-out",
  dstOut: "destination-out",
  srcATop: "source-atop",
  dstATop: "destination-atop",
  xor: "xor",
  plus: "lighter",
  modulate: "multiply",
  screen: "screen",
  overlay: "overlay",
  darken: "darken",
  lighten: "lighten",
  colorDodge: "color-dodge",
  colorBurn: "color-burn",
  hardLight: "hard-light",
  softLight: "soft-light",
  difference: "difference",
  exclusion: "exclusion",
  multiply: "multiply",
  hue: "hue",
  saturation: "saturation",
  color: "color",
  luminosity: "luminosity",
};

/**
 * A blend mode as the canvas's composite operation. "clear", "dst" and
 * "modulate" have no exact canvas twin and use the closest one.
 */
export function blendModeToCanvas(mode: BlendMode): GlobalCompositeOperation {
  return COMPOSITE[mode];
}

/** A paint shader as a canvas gradient. Canvas gradients only clamp. */
export function paintGradientToCanvas<C extends CanvasGradientFactory>(ctx: C, g: PaintGradient): ReturnType<C["createLinearGradient"]> {
  let grad: { addColorStop(offset: number, color: string): void };
  let map = (s: number): number => s;
  switch (g.type) {
    case "linear":
      grad = ctx.createLinearGradient(g.begin.x, g.begin.y, g.end.x, g.end.y);
      break;
    case "radial": {
      const f = g.focal ?? g.center;
      grad = ctx.createRadialGradient(f.x, f.y, g.focalRadius, g.center.x, g.center.y, g.radius);
      break;
    }
    case "sweep": {
      const span = g.endAngle - g.startAngle;
      grad = ctx.createConicGradient(g.startAngle + (g.rotation ?? 0), g.center.x, g.center.y);
      map = (s) => (s * span) / (2 * Math.PI);
      break;
    }
  }
  addStops(grad, g.colors, g.stops, map);
  return grad as ReturnType<C["createLinearGradient"]>;
}

/** Dash and gap lengths, read in a circle; each path that is dashed gets a new list at index 0. */
export class CircularIntervalList {
  private index = 0;

  private constructor(private readonly values: readonly number[]) {}

  /** A list of positive lengths; none when empty or when any length is 0 or less. */
  static from(values: readonly number[]): CircularIntervalList | undefined {
    if (values.length === 0 || values.some((v) => !(v > 0) || !Number.isFinite(v))) return undefined;
    return new CircularIntervalList([...values]);
  }

  /** The next length, wrapping to the first after the last. */
  get next(): number {
    const v = this.values[this.index] ?? 0;
    this.index = (this.index + 1) % this.values.length;
    return v;
  }
}

/** One polyline of a path. */
export interface PathContour {
  readonly points: readonly ZarnOffset[];
  readonly closed: boolean;
}

/** A path as polylines (curves flattened by whoever built it). */
export interface ZarnPath {
  readonly contours: readonly PathContour[];
}

function segmentLengths(c: PathContour): { pts: ZarnOffset[]; lengths: number[]; total: number } {
  const pts = [...c.points];
  const first = pts[0];
  if (c.closed && first && pts.length > 1) pts.push(first);
  const lengths: number[] = [];
  let total = 0;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1] as ZarnOffset;
    const b = pts[i] as ZarnOffset;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    lengths.push(len);
    total += len;
  }
  return { pts, lengths, total };
}

// The piece of a polyline between two distances along it.
function extract(pts: readonly ZarnOffset[], lengths: readonly number[], from: number, to: number): ZarnOffset[] {
  const out: ZarnOffset[] = [];
  let walked = 0;
  for (let i = 0; i < lengths.length; i++) {
    const len = lengths[i] as number;
    const a = pts[i] as ZarnOffset;
    const b = pts[i + 1] as ZarnOffset;
    const segStart = walked;
    const segEnd = walked + len;
    walked = segEnd;
    if (segEnd < from || len === 0) continue;
    if (segStart > to) break;
    const lerp = (d: number): ZarnOffset => {
      const t = Math.min(1, Math.max(0, (d - segStart) / len));
      return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    };
    if (out.length === 0) out.push(lerp(Math.max(from, segStart)));
    out.push(lerp(Math.min(to, segEnd)));
  }
  return out;
}

/**
 * Dashes a path: each contour starts with a dash, dashes and gaps follow
 * the list, which carries on from contour to contour. Returns a new path of
 * open pieces; the source is unchanged.
 */
export function dashPath(source: ZarnPath, intervals: CircularIntervalList): ZarnPath {
  const out: PathContour[] = [];
  for (const contour of source.contours) {
    const { pts, lengths, total } = segmentLengths(contour);
    let distance = 0;
    let draw = true;
    while (distance < total) {
      const len = intervals.next;
      if (draw) {
        const piece = extract(pts, lengths, distance, Math.min(total, distance + len));
        if (piece.length > 1) out.push({ points: piece, closed: false });
      }
      distance += len;
      draw = !draw;
    }
  }
  return { contours: out };
}

/** The part of a canvas context that paths need. */
export interface CanvasPathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/** Traces a path onto a canvas context (or a Path2D). */
export function tracePath(sink: CanvasPathSink, path: ZarnPath): void {
  for (const c of path.contours) {
    c.points.forEach((p, i) => (i === 0 ? sink.moveTo(p.x, p.y) : sink.lineTo(p.x, p.y)));
    if (c.closed) sink.closePath();
  }
}
