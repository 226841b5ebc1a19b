/*
 * Draws one control on a 2D canvas context, chosen by its type. Most shapes read a paint from the
 * control, put it on the context, build an outline and then fill or stroke it; shadows, plain
 * colours and text set up the context in their own way. All of them change the shared context, so
 * drawShape saves it before and restores it after each shape. Paths and shadows get their outline
 * from buildPath, and text is laid out before it is placed.
 */
import type { ControlTreeViewModel } from "../models/control_tree_view_model";
import type { Control } from "../models/control";
import { parseAlignment } from "../utils/alignment";
import { parseBorderRadius } from "../utils/borders";
import { alphaOf, colorToCss, parseColor, withAlpha } from "../utils/colors";
import { getLogger } from "../utils/log";
import { matchEnum, parseJsonAttr } from "../utils/numbers";
import {
  BLEND_MODES,
  CircularIntervalList,
  blendModeToCanvas,
  dashPath,
  paintGradientToCanvas,
  parsePaint,
  parsePaintStrokeDashPattern,
  tracePath,
  type ZarnPaint,
  type ZarnPath,
} from "../utils/paint";
import { mergeTextStyles, parseTextAlign, parseTextStyle } from "../utils/text";
import { parseTextSpans } from "../utils/text_spans";
import type { ZarnTheme } from "../utils/theme";
import { parseOffsetList } from "../utils/transforms";
import { buildPath } from "./canvas_path";
import type { SurfaceSize } from "./canvas_resize";
import { layoutText, textRuns } from "./canvas_text";

/** What shapes need from the surface they are drawn on. */
export interface ShapeSurface {
  readonly ctx: CanvasRenderingContext2D;
  /**
   * The area that colours and fills cover, and the base for how far a shadow's outline is moved
   * away.
   */
  readonly size: SurfaceSize;
  /** Device pixels per logical pixel, for hairlines and shadow offsets. */
  readonly dpr: number;
  readonly theme: ZarnTheme;
  /** The surface's own font family and direction, for text. */
  readonly fontFamily: string;
  readonly rtl: boolean;
}

const log = getLogger("CanvasControl");

/**
 * Text that matches none of these, or no text, is treated as "points".
 */
const POINT_MODES = ["points", "lines", "polygon"] as const;
// One soft shadow stands in for the ambient and key-light pair of a material shadow.
const SHADOW_OPACITY = 0.4;

// Paint state for one shape; the caller saves and restores the context around it.
function applyPaint(s: ShapeSurface, paint: ZarnPaint): void {
  const { ctx } = s;
  ctx.globalCompositeOperation = blendModeToCanvas(paint.blendMode);
  // One style serves both filling and stroking, so the drawing code can use either without knowing
  // whether it is a gradient or a colour.
  const style = paint.gradient ? paintGradientToCanvas(ctx, paint.gradient) : colorToCss(paint.color);
  ctx.fillStyle = style;
  ctx.strokeStyle = style;
  // Width 0 is a hairline: one device pixel whatever the scale.
  ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / s.dpr;
  ctx.lineCap = paint.strokeCap;
  ctx.lineJoin = paint.strokeJoin;
  ctx.miterLimit = paint.strokeMiterLimit;
  const blur = paint.blurImage;
  // The blur filter takes a single amount for both directions, so the larger one is used: 2 and 5
  // give blur(5px).
  ctx.filter = blur && (blur.sigmaX > 0 || blur.sigmaY > 0) ? `blur(${Math.max(blur.sigmaX, blur.sigmaY)}px)` : "none";
}

/**
 * Only shapes with an area come through here; lines and point sets choose between stroke and fill
 * themselves.
 */
function finish(ctx: CanvasRenderingContext2D, paint: ZarnPaint, path: Path2D): void {
  if (paint.style === "stroke") ctx.stroke(path);
  else ctx.fill(path);
}

function toPath2D(path: ZarnPath): Path2D {
  const p = new Path2D();
  tracePath(p, path);
  return p;
}

// Lines and paths are cut into dashes when the paint has a usable dash pattern.
function dashed(c: Control, path: ZarnPath): ZarnPath {
  // A missing pattern, or one that gives no usable intervals, leaves the path solid.
  const pattern = parsePaintStrokeDashPattern(c);
  const intervals = pattern && CircularIntervalList.from(pattern);
  return intervals ? dashPath(path, intervals) : path;
}

const num = (c: Control, name: string): number => c.attrDouble(name, 0);
/**
 * Tells a missing attribute from a 0, which num cannot do. Shapes check their required coordinates
 * with it first and read them with num afterwards.
 */
const has = (c: Control, ...names: string[]): boolean => names.every((n) => c.attrDouble(n) !== undefined);

function drawLine(s: ShapeSurface, c: Control): void {
  if (!has(c, "x1", "y1", "x2", "y2")) return;
  const paint = parsePaint(s.theme, c);
  applyPaint(s, paint);
  const path = dashed(c, { contours: [{ points: [{ x: num(c, "x1"), y: num(c, "y1") }, { x: num(c, "x2"), y: num(c, "y2") }], closed: false }] });
  // A line has no area to fill, so it is stroked whatever style the paint asks for.
  s.ctx.stroke(toPath2D(path));
}

function drawCircle(s: ShapeSurface, c: Control): void {
  if (!has(c, "x", "y")) return;
  const paint = parsePaint(s.theme, c);
  applyPaint(s, paint);
  const p = new Path2D();
  // The canvas throws on a negative radius, so it is raised to 0.
  p.arc(num(c, "x"), num(c, "y"), Math.max(0, num(c, "radius")), 0, 2 * Math.PI);
  finish(s.ctx, paint, p);
}

function drawArc(s: ShapeSurface, c: Control): void {
  if (!has(c, "x", "y")) return;
  const paint = parsePaint(s.theme, c);
  applyPaint(s, paint);
  const w = num(c, "width");
  const h = num(c, "height");
  const cx = num(c, "x") + w / 2;
  const cy = num(c, "y") + h / 2;
  const start = num(c, "startAngle");
  const sweep = num(c, "sweepAngle");
  const p = new Path2D();
  const useCenter = c.attrBool("useCenter", false);
  // Starting at the centre makes the canvas draw a line from there to the start of the arc, and
  // closing the path leads back, which gives a pie slice. Without it the arc stands alone.
  if (useCenter) p.moveTo(cx, cy);
  // The last argument must follow the sign of the sweep. From 0 with a sweep of -π/2 it gives the
  // quarter turn counterclockwise; without it the canvas would go the other way round and draw
  // three quarters. The radii are made positive because ellipse throws on negative ones.
  p.ellipse(cx, cy, Math.abs(w / 2), Math.abs(h / 2), 0, start, start + sweep, sweep < 0);
  if (useCenter) p.closePath();
  finish(s.ctx, paint, p);
}

function drawOval(s: ShapeSurface, c: Control): void {
  if (!has(c, "x", "y")) return;
  const paint = parsePaint(s.theme, c);
  applyPaint(s, paint);
  const w = num(c, "width");
  const h = num(c, "height");
  const p = new Path2D();
  // A negative width or height still gives a valid oval: the centre follows the sign, the radii do
  // not.
  p.ellipse(num(c, "x") + w / 2, num(c, "y") + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, 2 * Math.PI);
  finish(s.ctx, paint, p);
}

function drawRect(s: ShapeSurface, c: Control): void {
  if (!has(c, "x", "y")) return;
  const paint = parsePaint(s.theme, c);
  applyPaint(s, paint);
  const r = parseBorderRadius(c, "borderRadius");
  const p = new Path2D();
  const [x, y, w, h] = [num(c, "x"), num(c, "y"), num(c, "width"), num(c, "height")];
  // roundRect reads the four radii clockwise from the top left and throws on negative ones. It
  // scales down radii too large for the rectangle by itself.
  if (r) p.roundRect(x, y, w, h, [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map((v) => Math.max(0, v)));
  else p.rect(x, y, w, h);
  finish(s.ctx, paint, p);
}

function drawPath(s: ShapeSurface, c: Control): void {
  const paint = parsePaint(s.theme, c);
  applyPaint(s, paint);
  // Dashing works on the points from buildPath, so it comes before the conversion to a Path2D,
  // which cannot be read back.
  finish(s.ctx, paint, toPath2D(dashed(c, buildPath(parseJsonAttr(c, "elements")))));
}

function drawPoints(s: ShapeSurface, c: Control): void {
  const points = parseOffsetList(c);
  // Without a readable list nothing has been put on the context yet, and nothing is drawn.
  if (!points) return;
  const paint = parsePaint(s.theme, c);
  applyPaint(s, paint);
  const mode = matchEnum(POINT_MODES, c.attrString("pointMode")) ?? "points";
  const p = new Path2D();
  if (mode === "points") {
    // Each point is a dot as wide as the stroke: round caps give discs, the others squares.
    const d = s.ctx.lineWidth;
    for (const pt of points) {
      if (paint.strokeCap === "round") {
        // Moves to where the circle begins; otherwise the canvas would join each dot to the one
        // before it with a line.
        p.moveTo(pt.x + d / 2, pt.y);
        p.arc(pt.x, pt.y, d / 2, 0, 2 * Math.PI);
      } else p.rect(pt.x - d / 2, pt.y - d / 2, d, d);
    }
    // The dots are outlines already as wide as the stroke, so they are filled even for a stroke
    // paint.
    s.ctx.fill(p);
    return;
  }
  if (mode === "lines") {
    // Points are taken in pairs, each a separate segment. With five points the last has no partner
    // and is left out.
    for (let i = 0; i + 1 < points.length; i += 2) {
      p.moveTo(points[i]!.x, points[i]!.y);
      p.lineTo(points[i + 1]!.x, points[i + 1]!.y);
    }
  } else points.forEach((pt, i) => (i === 0 ? p.moveTo(pt.x, pt.y) : p.lineTo(pt.x, pt.y)));
  // Segments and joined points are stroked whatever the paint's style; joined points are not led
  // back to the first.
  s.ctx.stroke(p);
}

// A single blurred, offset shadow of the outline, drawn with the outline itself kept off the surface.
function drawShadow(s: ShapeSurface, c: Control): void {
  const { ctx } = s;
  // A negative elevation counts as 0, which gives a sharp shadow exactly under the outline.
  const elevation = Math.max(0, num(c, "elevation"));
  const color = parseColor(s.theme, c, "color", 0xff000000);
  const path = buildPath(parseJsonAttr(c, "path"));
  // Far enough to put the outline itself outside the surface: 300 by 200 gives 2 * 300 + 10000 =
  // 10600 logical pixels.
  const away = Math.max(s.size.width, s.size.height) * 2 + 10000;
  // The outline goes left by this distance and the shadow offset brings just the shadow back. The
  // two cancel out as long as the transform scales by dpr alone, so both must change together.
  const shifted: ZarnPath = { contours: path.contours.map((k) => ({ closed: k.closed, points: k.points.map((pt) => ({ x: pt.x - away, y: pt.y })) })) };
  // An opaque colour gets an alpha of round(255 * 0.4) = 102.
  ctx.shadowColor = colorToCss(withAlpha(color, Math.round(alphaOf(color) * SHADOW_OPACITY)));
  // Shadow offsets and blur are in device pixels, untouched by the transform.
  ctx.shadowOffsetX = away * s.dpr;
  // An elevation of 8 at a dpr of 2 moves the shadow down by 8 device pixels, or 4 logical ones.
  ctx.shadowOffsetY = elevation * 0.5 * s.dpr;
  ctx.shadowBlur = elevation * s.dpr;
  // The canvas multiplies the shadow's alpha by that of the fill, so the fill has to be opaque for
  // the colour above to come out as set.
  ctx.fillStyle = "#000";
  ctx.fill(toPath2D(shifted));
}

function drawColor(s: ShapeSurface, c: Control): void {
  const { ctx } = s;
  // The blend mode is read directly, as this shape takes no other paint settings.
  ctx.globalCompositeOperation = blendModeToCanvas(matchEnum(BLEND_MODES, c.attrString("blendMode")) ?? "srcOver");
  ctx.fillStyle = colorToCss(parseColor(s.theme, c, "color", 0xff000000));
  ctx.fillRect(0, 0, s.size.width, s.size.height);
}

function drawFill(s: ShapeSurface, c: Control): void {
  applyPaint(s, parsePaint(s.theme, c));
  // Fills the surface from the paint, gradients included, and does not look at the paint's fill or
  // stroke style.
  s.ctx.fillRect(0, 0, s.size.width, s.size.height);
}

function drawText(s: ShapeSurface, node: ControlTreeViewModel): void {
  const c = node.control;
  if (!has(c, "x", "y")) return;
  const body = s.theme.textTheme.bodyMedium;
  const own = parseTextStyle(s.theme, c, "style");
  // The control's own style goes over the theme's body text, so settings it leaves out come from
  // the theme.
  let style = mergeTextStyles(body, own) ?? {};
  // The theme's colour steps in only if neither a colour nor a foreground paint is set; setting it
  // beside a foreground would hide that, as drawing prefers the colour.
  if (style.color === undefined && style.foreground === undefined && body?.color !== undefined) style = { ...style, color: body.color };
  const maxLines = c.attrInt("maxLines");
  const layout = layoutText(
    s.ctx,
    textRuns(c.attrString("text", ""), style, parseTextSpans(s.theme, node, false, undefined)),
    {
      textAlign: parseTextAlign(c.attrString("textAlign"), "start") ?? "start",
      maxLines,
      maxWidth: c.attrDouble("maxWidth"),
      ellipsis: c.attrString("ellipsis"),
      rtl: s.rtl,
    },
    s.fontFamily,
  );
  // Without an alignment, (x, y) is the top-left corner of the text block.
  const a = parseAlignment(c, "alignment") ?? { x: -1, y: -1 };
  const x = num(c, "x");
  const y = num(c, "y");
  const rotate = num(c, "rotate");
  const { ctx } = s;
  // Turns the text around its anchor (x, y), so the anchor stays in place whatever the alignment.
  if (rotate !== 0) {
    ctx.translate(x, y);
    ctx.rotate(rotate);
    ctx.translate(-x, -y);
  }
  // Alignment -1 shifts by nothing, 0 by half the size and 1 by all of it: a block 80 wide centred
  // on x = 100 starts at 100 - 40 * 1 = 60.
  layout.draw(ctx, x - (layout.width / 2) * (a.x + 1), y - (layout.height / 2) * (a.y + 1));
}

/** Draws one shape by its control type; other types and shapes missing a required coordinate draw nothing. */
export function drawShape(s: ShapeSurface, node: ControlTreeViewModel): void {
  const c = node.control;
  s.ctx.save();
  try {
    switch (c.type) {
      case "line":
        return drawLine(s, c);
      case "circle":
        return drawCircle(s, c);
      case "arc":
        return drawArc(s, c);
      case "oval":
        return drawOval(s, c);
      case "rect":
        return drawRect(s, c);
      case "path":
        return drawPath(s, c);
      case "points":
        return drawPoints(s, c);
      case "shadow":
        return drawShadow(s, c);
      case "color":
        return drawColor(s, c);
      case "fill":
        return drawFill(s, c);
      case "text":
        return drawText(s, node);
      default:
        return;
    }
  } catch (e) {
    // One shape the canvas cannot draw must not stop the others.
    log(`${c.id}: cannot draw ${c.type}: ${String(e)}`);
  } finally {
    // Runs after the early returns in the switch and after an error too, so that no filter, shadow
    // or rotation reaches the next shape.
    s.ctx.restore();
  }
}
