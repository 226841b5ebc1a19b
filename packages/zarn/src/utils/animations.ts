/*
 * Turns JSON animation settings into a duration and a named curve, and evaluates that curve either
 * in script or as a CSS easing. Names resolve through one lower-case map, with linear as the
 * fallback. Curves with four control points go to CSS directly and are solved numerically in
 * script; the others have their own formulas, which the CSS side samples through transformCurve.
 * Both outputs therefore rest on the same definitions.
 */
import type { Control, JsonValue } from "../models/control";
import { isJsonObject, parseJsonAttr } from "./numbers";

/**
 * Control points as x1, y1, x2, y2; the curve's ends are fixed at (0, 0) and (1, 1). Both x values
 * must stay within 0..1 for cubicAt, while y may leave that range, as in easeInBack.
 */
type Bezier = readonly [number, number, number, number];

// Standard cubic easings (control points of the CSS cubic-bezier form).
const CUBICS = {
  decelerate: [1 / 3, 2 / 3, 2 / 3, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeInBack: [0.6, -0.28, 0.735, 0.045],
  easeInCirc: [0.6, 0.04, 0.98, 0.335],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeInExpo: [0.95, 0.05, 0.795, 0.035],
  easeInOut: [0.42, 0, 0.58, 1],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
  easeInOutCirc: [0.785, 0.135, 0.15, 0.86],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeInOutExpo: [1, 0, 0, 1],
  easeInOutQuad: [0.455, 0.03, 0.515, 0.955],
  easeInOutQuart: [0.77, 0, 0.175, 1],
  easeInOutQuint: [0.86, 0, 0.07, 1],
  easeInOutSine: [0.445, 0.05, 0.55, 0.95],
  easeInQuad: [0.55, 0.085, 0.68, 0.53],
  easeInQuart: [0.895, 0.03, 0.685, 0.22],
  easeInQuint: [0.755, 0.05, 0.855, 0.06],
  easeInSine: [0.47, 0, 0.745, 0.715],
  easeInToLinear: [0.67, 0.03, 0.65, 0.09],
  easeOut: [0, 0, 0.58, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeOutCirc: [0.075, 0.82, 0.165, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutExpo: [0.19, 1, 0.22, 1],
  easeOutQuad: [0.25, 0.46, 0.45, 0.94],
  easeOutQuart: [0.165, 0.84, 0.44, 1],
  easeOutQuint: [0.23, 1, 0.32, 1],
  easeOutSine: [0.39, 0.575, 0.565, 1],
  fastLinearToSlowEaseIn: [0.18, 1, 0.04, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
  linearToEaseOut: [0.35, 0.91, 0.33, 0.97],
  slowMiddle: [0.15, 0.85, 0.85, 0.15],
} as const satisfies Record<string, Bezier>;

/**
 * Curves that one cubic-bezier() does not express. A name added here also needs its own case in
 * transformCurve, whose default branch looks the curve up in CUBICS.
 */
const SAMPLED = ["bounceIn", "bounceInOut", "bounceOut", "elasticIn", "elasticInOut", "elasticOut", "easeInOutCubicEmphasized"] as const;

/** A named easing curve; "linear" when no name matches. */
export type Curve = "linear" | keyof typeof CUBICS | (typeof SAMPLED)[number];

/**
 * "linear" is not a key: parseCurve reaches it through its fallback.
 */
const CURVE_BY_LOWER: ReadonlyMap<string, Curve> = new Map(
  [...Object.keys(CUBICS), ...SAMPLED].map((n) => [n.toLowerCase(), n as Curve]),
);

/** Settings of an implicit animation. */
export interface ZarnAnimation {
  readonly durationMs: number;
  readonly curve: Curve;
}

/** A curve name in any case; unknown names and none give linear. */
export function parseCurve(name: string | undefined | null): Curve {
  if (typeof name !== "string") return "linear";
  return CURVE_BY_LOWER.get(name.toLowerCase()) ?? "linear";
}

/** An integer (ms, linear), true (1 s, linear) or {"duration", "curve"}; anything else is no animation. */
export function animationFromJSON(json: JsonValue | undefined): ZarnAnimation | undefined {
  if (typeof json === "number") return Number.isInteger(json) ? { durationMs: json, curve: "linear" } : undefined;
  if (json === true) return { durationMs: 1000, curve: "linear" };
  if (!isJsonObject(json)) return undefined;
  const duration = json["duration"];
  // An object needs a whole-number duration: without one there is no animation, even when the
  // curve is valid.
  if (typeof duration !== "number" || !Number.isInteger(duration)) return undefined;
  const curve = json["curve"];
  return { durationMs: duration, curve: parseCurve(typeof curve === "string" ? curve : undefined) };
}

/** Reads an animation property. */
export function parseAnimation(control: Control, key: string): ZarnAnimation | undefined {
  return animationFromJSON(parseJsonAttr(control, key));
}

/**
 * Gives y for a given x. The Bezier is parametric, so the parameter t where x(t) equals x is found
 * first, then y is computed at that t.
 */
function cubicAt(b: Bezier, x: number): number {
  const [x1, y1, x2, y2] = b;
  // One coordinate of the cubic; the start point's term is zero and the end point's is t cubed.
  const coord = (a: number, c: number, t: number): number => 3 * a * (1 - t) ** 2 * t + 3 * c * (1 - t) * t * t + t ** 3;
  // Bisection on x(t): monotonic for control x values inside 0..1.
  let lo = 0;
  let hi = 1;
  // Forty halvings narrow the interval to 2^-40, about 1e-12.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (coord(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return coord(y1, y2, (lo + hi) / 2);
}

/**
 * Four parabolic arcs. 7.5625 is 2.75 squared, so each arc reaches 1 exactly where the next
 * begins: at t = 1 / 2.75 the first gives 1, and the second gives 0.25 + 0.75.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const PERIOD = 0.4;
/**
 * A quarter-period shift makes the wave -1 at t = 0, which lets elasticOut start at 1 - 1 = 0 and
 * elasticIn end at 1.
 */
const S = PERIOD / 4;
const elasticWave = (t: number): number => Math.sin(((t - S) * 2 * Math.PI) / PERIOD);

// Three cubic pieces through the emphasized curve's points, joined at (0.166666, 0.4).
function emphasized(t: number): number {
  const a = { x: 0.05, y: 0 };
  const b1 = { x: 0.133333, y: 0.06 };
  const mid = { x: 0.166666, y: 0.4 };
  const b2 = { x: 0.208333, y: 0.82 };
  const c = { x: 0.25, y: 1 };
  if (t < mid.x) {
    const sx = mid.x;
    const sy = mid.y;
    // cubicAt works in the unit square, so the control points and t are divided by the piece's
    // size and the result is scaled back by its height.
    return cubicAt([a.x / sx, a.y / sy, b1.x / sx, b1.y / sy], t / sx) * sy;
  }
  const sx = 1 - mid.x;
  const sy = 1 - mid.y;
  // Same scaling with the join as origin: b2 becomes about (0.05, 0.7) and c about (0.1, 1).
  return mid.y + cubicAt([(b2.x - mid.x) / sx, (b2.y - mid.y) / sy, (c.x - mid.x) / sx, (c.y - mid.y) / sy], (t - mid.x) / sx) * sy;
}

/** The curve's value at t (0..1), for animations driven from script (canvas, charts). */
export function transformCurve(curve: Curve, t: number): number {
  // The ends are returned exactly, since bisection only comes close to them; t outside 0..1 is
  // held at the nearer end.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  switch (curve) {
    case "linear":
      return t;
    case "bounceIn":
      return 1 - bounce(1 - t);
    case "bounceOut":
      return bounce(t);
    case "bounceInOut":
      // Each half runs a full bounce at half height: t = 0.25 gives (1 - bounce(0.5)) * 0.5, about
      // 0.117.
      return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
    case "elasticIn":
      return -(2 ** (10 * (t - 1))) * elasticWave(t - 1);
    case "elasticOut":
      return 2 ** (-10 * t) * elasticWave(t) + 1;
    case "elasticInOut": {
      // u runs from -1 to 1, and both formulas give 0.5 at u = 0, so the halves meet.
      const u = 2 * t - 1;
      return u < 0 ? -0.5 * 2 ** (10 * u) * elasticWave(u) : 2 ** (-10 * u) * elasticWave(u) * 0.5 + 1;
    }
    case "easeInOutCubicEmphasized":
      return emphasized(t);
    default:
      return cubicAt(CUBICS[curve], t);
  }
}

const SAMPLES = 48;

/** The curve as a CSS easing: cubic-bezier() where it is one, else linear() samples. */
export function curveToCss(curve: Curve): string {
  if (curve === "linear") return "linear";
  if (curve in CUBICS) {
    const b = CUBICS[curve as keyof typeof CUBICS];
    // Rounding shortens thirds to 0.3333, and Number drops trailing zeros.
    return `cubic-bezier(${b.map((v) => Number(v.toFixed(4))).join(", ")})`;
  }
  const points: string[] = [];
  // Both ends are included. The stops carry no percentages, so CSS spaces them evenly, matching i
  // / SAMPLES.
  for (let i = 0; i <= SAMPLES; i++) points.push(String(Number(transformCurve(curve, i / SAMPLES).toFixed(4))));
  return `linear(${points.join(", ")})`;
}

/** A CSS `transition` entry for one property. */
export function animationToCssTransition(property: string, animation: ZarnAnimation): string {
  return `${property} ${animation.durationMs}ms ${curveToCss(animation.curve)}`;
}
