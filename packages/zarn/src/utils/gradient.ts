import type { Control, JsonValue } from "../models/control";
import { alignmentFromJson, alignmentToCss, type Alignment } from "./alignment";
import { colorToCss, HexColor, withAlpha } from "./colors";
import { isJsonObject, matchEnum, optionalDouble, parseDouble, parseJsonAttr } from "./numbers";
import type { ZarnTheme } from "./theme";

/** Tile mode names, in matching order. */
export const TILE_MODES = ["clamp", "repeated", "mirror", "decal"] as const;
/** What a gradient draws outside its own extent. */
export type TileMode = (typeof TILE_MODES)[number];

interface GradientCommon {
  readonly colors: readonly number[];
  /** Fractions 0..1; none means evenly spread. */
  readonly stops: readonly number[] | undefined;
  readonly tileMode: TileMode;
  /** Radians about the box's centre. */
  readonly rotation: number | undefined;
}

/** A linear gradient between two alignments of the box. */
export interface LinearGradient extends GradientCommon {
  readonly type: "linear";
  readonly begin: Alignment;
  readonly end: Alignment;
}

/** A radial gradient; the radius is a fraction of the box's shorter side. */
export interface RadialGradient extends GradientCommon {
  readonly type: "radial";
  readonly center: Alignment;
  readonly radius: number;
  readonly focal: Alignment | undefined;
  readonly focalRadius: number;
}

/** A sweep gradient around a centre, from the start to the end angle (radians, clockwise from 3 o'clock). */
export interface SweepGradient extends GradientCommon {
  readonly type: "sweep";
  readonly center: Alignment;
  readonly startAngle: number;
  readonly endAngle: number;
}

/** A decoded box gradient. */
export type ZarnGradient = LinearGradient | RadialGradient | SweepGradient;

/** Decodes "colors": every entry must decode, else none. */
export function gradientColorsFromJson(theme: ZarnTheme | undefined, json: JsonValue | undefined): number[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const colors: number[] = [];
  for (const c of json) {
    const argb = typeof c === "string" ? HexColor.fromString(theme, c) : undefined;
    if (argb === undefined) return undefined;
    colors.push(argb);
  }
  return colors;
}

/** Decodes a stops list; absent or empty means evenly spread. */
export function gradientStopsFromJson(json: JsonValue | undefined): number[] | undefined {
  if (!Array.isArray(json) || json.length === 0) return undefined;
  return json.map((v) => parseDouble(v));
}

/** Tile mode by name; clamp when absent or unknown. */
export function tileModeFromJson(json: JsonValue | undefined): TileMode {
  return matchEnum(TILE_MODES, json) ?? "clamp";
}

/** {"type": "linear" | "radial" | "sweep", ...}; anything undecodable gives none. */
export function gradientFromJSON(theme: ZarnTheme | undefined, json: JsonValue | undefined): ZarnGradient | undefined {
  if (!isJsonObject(json)) return undefined;
  const colors = gradientColorsFromJson(theme, json["colors"]);
  if (!colors) return undefined;
  const common: GradientCommon = {
    colors,
    stops: gradientStopsFromJson(json["stops"]),
    tileMode: tileModeFromJson(json["tile_mode"]),
    rotation: optionalDouble(json["rotation"]),
  };
  switch (json["type"]) {
    case "linear": {
      const begin = alignmentFromJson(json["begin"]);
      const end = alignmentFromJson(json["end"]);
      return begin && end ? { ...common, type: "linear", begin, end } : undefined;
    }
    case "radial": {
      const center = alignmentFromJson(json["center"]);
      if (!center) return undefined;
      return {
        ...common,
        type: "radial",
        center,
        radius: parseDouble(json["radius"]),
        focal: alignmentFromJson(json["focal"]),
        focalRadius: parseDouble(json["focal_radius"]),
      };
    }
    case "sweep": {
      const center = alignmentFromJson(json["center"]);
      if (!center) return undefined;
      return {
        ...common,
        type: "sweep",
        center,
        startAngle: parseDouble(json["start_angle"]),
        endAngle: parseDouble(json["end_angle"]),
      };
    }
    default:
      return undefined;
  }
}

/** Reads a gradient property. */
export function parseGradient(theme: ZarnTheme | undefined, control: Control, key: string): ZarnGradient | undefined {
  return gradientFromJSON(theme, parseJsonAttr(control, key));
}

/** Stop positions: the given ones, or evenly spread over the colours. */
export function resolvedStops(colors: readonly number[], stops: readonly number[] | undefined): number[] {
  if (stops && stops.length === colors.length) return [...stops];
  const n = colors.length;
  return colors.map((_, i) => (n <= 1 ? 0 : i / (n - 1)));
}

const fmt = (v: number): string => String(Number(v.toFixed(4)));

/** A box size used to place alignment-based gradients; a square when unknown. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

function alignmentPoint(a: Alignment, size: BoxSize): [number, number] {
  return [((a.x + 1) / 2) * size.width, ((a.y + 1) / 2) * size.height];
}

function rotateAbout(p: [number, number], c: [number, number], angle: number): [number, number] {
  const [dx, dy] = [p[0] - c[0], p[1] - c[1]];
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [c[0] + dx * cos - dy * sin, c[1] + dx * sin + dy * cos];
}

// Colour stops in CSS form; "mirror" adds the reversed run so a repeating gradient reflects.
function cssStops(g: ZarnGradient, pos: (s: number) => string, mirrorPos: (s: number) => string): string {
  const stops = resolvedStops(g.colors, g.stops);
  const parts = g.colors.map((c, i) => `${colorToCss(c)} ${pos(stops[i] ?? 0)}`);
  if (g.tileMode === "mirror") {
    for (let i = g.colors.length - 1; i >= 0; i--) parts.push(`${colorToCss(g.colors[i] ?? 0)} ${mirrorPos(2 - (stops[i] ?? 0))}`);
  }
  if (g.tileMode === "decal") {
    const first = g.colors[0] ?? 0;
    const last = g.colors[g.colors.length - 1] ?? 0;
    parts.unshift(`${colorToCss(withAlpha(first, 0))} ${pos(stops[0] ?? 0)}`);
    parts.push(`${colorToCss(withAlpha(last, 0))} ${pos(stops[stops.length - 1] ?? 1)}`);
  }
  return parts.join(", ");
}

/**
 * A gradient as a CSS background image. The box size places linear and
 * radial gradients exactly; without it linear gradients take the box as
 * square and radial ones measure from the closest side. Focal points have
 * no CSS form and are ignored.
 */
export function gradientToCss(g: ZarnGradient, boxSize?: BoxSize): string {
  const size = boxSize ?? { width: 100, height: 100 };
  const repeating = g.tileMode === "repeated" || g.tileMode === "mirror" ? "repeating-" : "";
  const centre: [number, number] = [size.width / 2, size.height / 2];
  const rot = g.rotation ?? 0;
  switch (g.type) {
    case "linear": {
      const p0 = rotateAbout(alignmentPoint(g.begin, size), centre, rot);
      const p1 = rotateAbout(alignmentPoint(g.end, size), centre, rot);
      const dx = p1[0] - p0[0];
      const dy = p1[1] - p0[1];
      // CSS angles start at 12 o'clock and run clockwise.
      const angle = Math.atan2(dx, -dy);
      const ux = Math.sin(angle);
      const uy = -Math.cos(angle);
      const lineLength = Math.abs(size.width * ux) + Math.abs(size.height * uy);
      const along = (p: [number, number]): number => ((p[0] - centre[0]) * ux + (p[1] - centre[1]) * uy) / lineLength + 0.5;
      const t0 = along(p0);
      const t1 = along(p1);
      const pos = (s: number): string => `${fmt((t0 + s * (t1 - t0)) * 100)}%`;
      return `${repeating}linear-gradient(${fmt((angle * 180) / Math.PI)}deg, ${cssStops(g, pos, pos)})`;
    }
    case "radial": {
      if (!boxSize) {
        // Unknown size: measure from the closest side, exact for a centred gradient (radius = 2r × closest side).
        const pos = (s: number): string => `${fmt(s * g.radius * 200)}%`;
        return `${repeating}radial-gradient(circle closest-side at ${alignmentToCss(g.center)}, ${cssStops(g, pos, pos)})`;
      }
      const [cx, cy] = rotateAbout(alignmentPoint(g.center, size), centre, rot);
      const r = g.radius * Math.min(size.width, size.height);
      const pos = (s: number): string => `${fmt(s * r)}px`;
      return `${repeating}radial-gradient(circle at ${fmt(cx)}px ${fmt(cy)}px, ${cssStops(g, pos, pos)})`;
    }
    case "sweep": {
      const span = g.endAngle - g.startAngle;
      const pos = (s: number): string => `${fmt(((s * span) / (2 * Math.PI)) * 360)}deg`;
      const from = ((g.startAngle + rot) * 180) / Math.PI + 90;
      return `${repeating}conic-gradient(from ${fmt(from)}deg at ${alignmentToCss(g.center)}, ${cssStops(g, pos, pos)})`;
    }
  }
}

/** The part of a 2D canvas context that gradients need. */
export interface CanvasGradientFactory {
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(offset: number, color: string): void };
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): { addColorStop(offset: number, color: string): void };
  createConicGradient(startAngle: number, x: number, y: number): { addColorStop(offset: number, color: string): void };
}

/** A gradient handed to a canvas: colour stops on a gradient the context made. */
export type CanvasGradientOf<C extends CanvasGradientFactory> = ReturnType<C["createLinearGradient"]>;

/** A rectangle on the canvas. */
export interface CanvasRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * A box gradient as a canvas gradient over a rectangle. Canvas gradients
 * only clamp, so other tile modes draw as clamp.
 */
export function gradientToCanvas<C extends CanvasGradientFactory>(ctx: C, g: ZarnGradient, rect: CanvasRect): CanvasGradientOf<C> {
  const size = { width: rect.width, height: rect.height };
  const at = (a: Alignment): [number, number] => {
    const [x, y] = alignmentPoint(a, size);
    return rotateAbout([rect.left + x, rect.top + y], [rect.left + size.width / 2, rect.top + size.height / 2], g.rotation ?? 0);
  };
  let grad: { addColorStop(offset: number, color: string): void };
  let stopAt = (s: number): number => s;
  switch (g.type) {
    case "linear": {
      const [x0, y0] = at(g.begin);
      const [x1, y1] = at(g.end);
      grad = ctx.createLinearGradient(x0, y0, x1, y1);
      break;
    }
    case "radial": {
      const [cx, cy] = at(g.center);
      const [fx, fy] = g.focal ? at(g.focal) : [cx, cy];
      const r = g.radius * Math.min(rect.width, rect.height);
      grad = ctx.createRadialGradient(fx, fy, g.focalRadius * Math.min(rect.width, rect.height), cx, cy, r);
      break;
    }
    case "sweep": {
      const [cx, cy] = at(g.center);
      const span = g.endAngle - g.startAngle;
      grad = ctx.createConicGradient(g.startAngle + (g.rotation ?? 0), cx, cy);
      stopAt = (s) => (s * span) / (2 * Math.PI);
      break;
    }
  }
  addStops(grad, g.colors, g.stops, stopAt);
  return grad as CanvasGradientOf<C>;
}

/** Adds colour stops (clamped to 0..1) to a canvas gradient. */
export function addStops(
  grad: { addColorStop(offset: number, color: string): void },
  colors: readonly number[],
  stops: readonly number[] | undefined,
  map: (s: number) => number = (s) => s,
): void {
  const resolved = resolvedStops(colors, stops);
  colors.forEach((c, i) => grad.addColorStop(clamp01(map(resolved[i] ?? 0)), colorToCss(c)));
}
