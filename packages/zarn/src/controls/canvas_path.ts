/*
 * Turns a JSON list of path elements into contours, which are plain lists of points with a closed
 * flag. A builder walks the list in order and keeps a pen position, the contour being drawn and
 * that contour's start, so the result of an element depends on those before it. Lines, arcs to a
 * point and curves extend the open contour, while ovals, rectangles, plain arcs and subpaths are
 * added as contours of their own. A subpath is read by a fresh builder and then shifted. The last
 * contour is stored when the path is built.
 */
import type { JsonValue } from "../models/control";
import { borderRadiusFromJSON, type ZarnBorderRadius } from "../utils/borders";
import { isJsonObject, parseDouble } from "../utils/numbers";
import type { PathContour, ZarnPath } from "../utils/paint";
import type { ZarnOffset } from "../utils/transforms";

// Curves become polylines so that the dasher can walk them; this many pieces per full turn.
const STEPS_PER_TURN = 64;
/**
 * Each cubic or conic gets this many pieces whatever its length, so a very long curve is drawn
 * more coarsely than a short one.
 */
const CURVE_STEPS = 24;

/** Points around an ellipse from `start` over `sweep` radians (both ends included). */
export function ellipsePoints(cx: number, cy: number, rx: number, ry: number, start: number, sweep: number, rotation = 0): ZarnOffset[] {
  // A quarter turn gives 64 / 4 = 16 steps and so 17 points. The minimum of 2 keeps a tiny sweep
  // from collapsing to a single chord.
  const steps = Math.max(2, Math.ceil((Math.abs(sweep) / (2 * Math.PI)) * STEPS_PER_TURN));
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const out: ZarnOffset[] = [];
  for (let i = 0; i <= steps; i++) {
    // The sign of the sweep is kept here, so a negative one walks the ellipse backwards.
    const a = start + (sweep * i) / steps;
    const ex = rx * Math.cos(a);
    const ey = ry * Math.sin(a);
    // The point is first found on an unrotated ellipse around the origin, then turned by the
    // rotation and moved to the centre.
    out.push({ x: cx + ex * cos - ey * sin, y: cy + ex * sin + ey * cos });
  }
  return out;
}

/** The outline of a rectangle, clockwise from the top-left corner, rounded where a radius is given. */
export function roundedRectPoints(x: number, y: number, w: number, h: number, r: ZarnBorderRadius | undefined): ZarnOffset[] {
  // Radii larger than half a side would overlap; clamp them like the canvas's own roundRect does.
  const clamp = (v: number): number => Math.max(0, Math.min(v, Math.abs(w) / 2, Math.abs(h) / 2));
  // On a 20 by 10 rectangle a radius of 8 becomes min(8, 10, 5) = 5; a missing or negative radius
  // becomes 0 and gives a sharp corner.
  const tl = clamp(r?.topLeft ?? 0);
  const tr = clamp(r?.topRight ?? 0);
  const br = clamp(r?.bottomRight ?? 0);
  const bl = clamp(r?.bottomLeft ?? 0);
  const corner = (cx: number, cy: number, radius: number, start: number): ZarnOffset[] =>
    ellipsePoints(cx, cy, radius, radius, start, Math.PI / 2);
  const pts: ZarnOffset[] = [];
  // With y growing downwards, angle π points left from the corner's centre, so the quarter turn
  // runs from the left edge up to the top edge. For a radius of 5 at (0, 0) it goes from (0, 5) to
  // (5, 0). Each later corner starts a quarter turn further on, which keeps the outline clockwise.
  pts.push(...(tl > 0 ? corner(x + tl, y + tl, tl, Math.PI) : [{ x, y }]));
  pts.push(...(tr > 0 ? corner(x + w - tr, y + tr, tr, -Math.PI / 2) : [{ x: x + w, y }]));
  pts.push(...(br > 0 ? corner(x + w - br, y + h - br, br, 0) : [{ x: x + w, y: y + h }]));
  pts.push(...(bl > 0 ? corner(x + bl, y + h - bl, bl, Math.PI / 2) : [{ x, y: y + h }]));
  return pts;
}

// Endpoint form of an elliptical arc to centre form, as for SVG's "A" command, with equal radii.
function arcToPoints(
  from: ZarnOffset,
  to: ZarnOffset,
  radius: number,
  rotationDeg: number,
  largeArc: boolean,
  clockwise: boolean,
): ZarnOffset[] {
  let r = Math.abs(radius);
  // With no radius the arc is a straight line to the end point. Equal end points must leave here
  // too, as the squared half chord d2 would be 0 and is divided by below.
  if (r === 0 || (from.x === to.x && from.y === to.y)) return [to];
  const phi = (rotationDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (from.x - to.x) / 2;
  const dy = (from.y - to.y) / 2;
  // Half the chord, turned into the arc's own axes with the chord's midpoint as origin: the arc
  // starts at (x1, y1) and ends at (-x1, -y1).
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const d2 = x1 * x1 + y1 * y1;
  // A radius too small to reach is scaled up until the arc is a half circle.
  if (d2 > r * r) r = Math.sqrt(d2);
  // Distance of the centre from the midpoint, in half chords; the sign picks one of the two
  // possible centres. From (0, 0) to (10, 0) with radius 10, d2 is 25 and the root is √3. For the
  // large counterclockwise arc the centre is then (5, 8.66), and the arc reaches down to 18.66.
  // The inner maximum guards against a slightly negative value after the radius was scaled up.
  const factor = Math.sqrt(Math.max(0, (r * r - d2) / d2)) * (largeArc === clockwise ? -1 : 1);
  const cx1 = factor * y1;
  const cy1 = -factor * x1;
  const cx = cos * cx1 - sin * cy1 + (from.x + to.x) / 2;
  const cy = sin * cx1 + cos * cy1 + (from.y + to.y) / 2;
  const start = Math.atan2((y1 - cy1) / r, (x1 - cx1) / r);
  const end = Math.atan2((-y1 - cy1) / r, (-x1 - cx1) / r);
  let sweep = end - start;
  // The difference of two angles can have the wrong sign for the wanted direction; one full turn
  // corrects it. Positive sweeps are clockwise on a canvas, as y grows downwards.
  if (clockwise && sweep < 0) sweep += 2 * Math.PI;
  if (!clockwise && sweep > 0) sweep -= 2 * Math.PI;
  // The first point is dropped because it is the pen position, which the open contour already
  // holds.
  const pts = ellipsePoints(cx, cy, r, r, start, sweep, phi).slice(1);
  // The computed last point may be off by rounding. Putting in the exact end point keeps the error
  // out of the pen position that the next element starts from.
  pts[pts.length - 1] = to;
  return pts;
}

/**
 * Samples a curve at t = 1/24 up to t = 1. It skips t = 0, since that is the pen position already
 * in the contour, and t = 1 lands on the curve's end point.
 */
function curvePoints(at: (t: number) => ZarnOffset): ZarnOffset[] {
  const out: ZarnOffset[] = [];
  for (let i = 1; i <= CURVE_STEPS; i++) out.push(at(i / CURVE_STEPS));
  return out;
}

const num = (e: Record<string, JsonValue>, key: string): number => parseDouble(e[key]);
/**
 * Accepts a JSON true as well as text such as "True"; anything else, the number 1 included, counts
 * as false.
 */
const flag = (e: Record<string, JsonValue>, key: string): boolean => {
  const v = e[key];
  return v !== undefined && v !== null && String(v).toLowerCase() === "true";
};

/**
 * Collects contours while following the pen. At most one contour is open at a time, and it must be
 * finished before another is stored, or contours would come out in the wrong order.
 */
class PathBuilder {
  private readonly contours: PathContour[] = [];
  /**
   * Undefined while no contour is open; the next line or curve then opens one at the pen.
   */
  private current: ZarnOffset[] | undefined;
  private start: ZarnOffset = { x: 0, y: 0 };
  private point: ZarnOffset = { x: 0, y: 0 };

  /**
   * Stores the open contour, if there is one, and leaves none open. A moveto with nothing drawn
   * after it is still stored, as a contour of one point.
   */
  private finish(closed: boolean): void {
    if (this.current && this.current.length > 0) this.contours.push({ points: this.current, closed });
    this.current = undefined;
  }

  /**
   * Lets drawing go on after a close or a finished shape without a new moveto: the new contour
   * begins at the pen, which also becomes the point that close returns to.
   */
  private open(): ZarnOffset[] {
    if (!this.current) {
      this.current = [this.point];
      this.start = this.point;
    }
    return this.current;
  }

  moveTo(p: ZarnOffset): void {
    this.finish(false);
    this.current = [p];
    this.start = p;
    this.point = p;
  }

  /**
   * The points must not include the pen position itself, as open() has already put it in the
   * contour. An empty list changes nothing.
   */
  lineTo(points: readonly ZarnOffset[]): void {
    const last = points[points.length - 1];
    if (!last) return;
    this.open().push(...points);
    this.point = last;
  }

  /**
   * Stores a complete shape without joining it to the open contour, which is ended unclosed first.
   * An empty shape leaves the pen where it was.
   */
  addContour(points: ZarnOffset[], closed: boolean): void {
    this.finish(false);
    if (points.length > 0) this.contours.push({ points, closed });
    const first = points[0];
    const last = points[points.length - 1];
    // After a closed shape the pen is back at its start; after an open one at its end.
    const pen = closed ? first : last;
    if (pen) this.point = pen;
  }

  close(): void {
    // A close right after a moveto-free shape or a second close finds no open contour and does
    // nothing, so the pen stays put.
    if (!this.current) return;
    this.finish(true);
    this.point = this.start;
  }

  apply(e: Record<string, JsonValue>, depth: number): void {
    const at = (kx: string, ky: string): ZarnOffset => ({ x: num(e, kx), y: num(e, ky) });
    switch (e["type"]) {
      case "moveto":
        this.moveTo(at("x", "y"));
        break;
      case "lineto":
        this.lineTo([at("x", "y")]);
        break;
      case "arc": {
        const w = num(e, "width");
        const h = num(e, "height");
        // The box is turned into a centre and half axes, and the angles are in radians. The arc is
        // not joined to the pen by a line, but the pen ends up at its last point.
        const pts = ellipsePoints(num(e, "x") + w / 2, num(e, "y") + h / 2, w / 2, h / 2, num(e, "start_angle"), num(e, "sweep_angle"));
        this.addContour(pts, false);
        break;
      }
      case "arcto":
        this.lineTo(arcToPoints(this.point, at("x", "y"), num(e, "radius"), num(e, "rotation"), flag(e, "large_arc"), flag(e, "clockwise")));
        break;
      case "oval": {
        const w = num(e, "width");
        const h = num(e, "height");
        // A full turn gives 65 points, the last repeating the first. It is cut off because the
        // closed flag already joins the ends.
        this.addContour(ellipsePoints(num(e, "x") + w / 2, num(e, "y") + h / 2, w / 2, h / 2, 0, 2 * Math.PI).slice(0, -1), true);
        break;
      }
      case "rect":
        this.addContour(roundedRectPoints(num(e, "x"), num(e, "y"), num(e, "width"), num(e, "height"), borderRadiusFromJSON(e["border_radius"])), true);
        break;
      case "conicto": {
        const p0 = this.point;
        const p1 = at("cp1x", "cp1y");
        const p2 = at("x", "y");
        const w = num(e, "w");
        this.lineTo(
          curvePoints((t) => {
            // Weights of a rational quadratic curve. Dividing by their sum keeps the point on the
            // curve for any w above 0: w = 1 gives a plain quadratic curve, larger values pull it
            // towards the control point, and 0 gives a straight line.
            const a = (1 - t) * (1 - t);
            const b = 2 * w * t * (1 - t);
            const c = t * t;
            const d = a + b + c;
            return { x: (a * p0.x + b * p1.x + c * p2.x) / d, y: (a * p0.y + b * p1.y + c * p2.y) / d };
          }),
        );
        break;
      }
      case "cubicto": {
        const p0 = this.point;
        const p1 = at("cp1x", "cp1y");
        const p2 = at("cp2x", "cp2y");
        const p3 = at("x", "y");
        this.lineTo(
          curvePoints((t) => {
            const u = 1 - t;
            const a = u * u * u;
            const b = 3 * u * u * t;
            const c = 3 * u * t * t;
            const d = t * t * t;
            return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
          }),
        );
        break;
      }
      case "subpath": {
        // Nesting is bounded so that a hostile tree cannot exhaust the stack.
        if (depth >= MAX_DEPTH) break;
        const dx = num(e, "x");
        const dy = num(e, "y");
        // The nested list starts with its own pen at (0, 0), not at the outer one. Shifts add up
        // on the way out: a point at x = 1 in a subpath at 5 inside one at 100 ends at 106.
        for (const c of buildPathAt(e["elements"], depth + 1).contours) {
          this.addContour(
            c.points.map((p) => ({ x: p.x + dx, y: p.y + dy })),
            c.closed,
          );
        }
        break;
      }
      case "close":
        this.close();
        break;
      default:
        break;
    }
  }

  build(): ZarnPath {
    this.finish(false);
    return { contours: this.contours };
  }
}

/**
 * Elements at depths 0 to 31 may open a further subpath; at depth 32 a subpath adds nothing and
 * the rest of its list is still read.
 */
const MAX_DEPTH = 32;

function buildPathAt(json: JsonValue | undefined, depth: number): ZarnPath {
  const b = new PathBuilder();
  if (Array.isArray(json)) {
    // Entries that are not objects are skipped, and a value that is not a list gives a path
    // without contours.
    for (const e of json) if (isJsonObject(e)) b.apply(e, depth);
  }
  return b.build();
}

/** A path from a JSON list of path elements; unknown element types are skipped, bad numbers count as 0. */
export function buildPath(json: JsonValue | undefined): ZarnPath {
  return buildPathAt(json, 0);
}
