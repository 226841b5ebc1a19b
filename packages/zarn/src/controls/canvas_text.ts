/*
 * Flattens a text and its nested spans into styled runs, breaks them into lines that fit a width,
 * and draws the lines. Layout measures on the same kind of context it later draws on, so the font
 * has to be set before each measurement and again before each piece is drawn. The result keeps its
 * lines in a closure and can be drawn at any position. Width and height are known before drawing,
 * which lets the caller align the block first.
 */
import type { ZarnTextSpan } from "../utils/text_spans";
import { colorToCss } from "../utils/colors";
import { mergeTextStyles, type ZarnTextAlign, type ZarnTextStyle } from "../utils/text";

/** A piece of text in one style. */
export interface TextRun {
  readonly text: string;
  readonly style: ZarnTextStyle;
}

/** The layout settings of a text shape. */
export interface TextLayoutOptions {
  readonly textAlign: ZarnTextAlign;
  /**
   * Undefined or 0 means no limit.
   */
  readonly maxLines: number | undefined;
  readonly maxWidth: number | undefined;
  readonly ellipsis: string | undefined;
  readonly rtl: boolean;
}

interface Piece extends TextRun {
  readonly width: number;
}

/**
 * One line while it is being filled. Its height and ascent are the largest among its pieces, so
 * mixed font sizes share one baseline.
 */
interface Line {
  pieces: Piece[];
  width: number;
  height: number;
  ascent: number;
}

/** A laid-out text block: its size and a function that draws it with its top-left at (x, y). */
export interface TextLayout {
  readonly width: number;
  readonly height: number;
  draw(ctx: CanvasRenderingContext2D, x: number, y: number): void;
}

/** The runs of a text and its spans, each span's style over its parent's. */
export function textRuns(text: string, style: ZarnTextStyle, spans: readonly ZarnTextSpan[]): TextRun[] {
  const runs: TextRun[] = text ? [{ text, style }] : [];
  const walk = (list: readonly ZarnTextSpan[], parent: ZarnTextStyle): void => {
    for (const s of list) {
      const st = mergeTextStyles(parent, s.style) ?? parent;
      // A span's own text comes before that of its children, which is the reading order.
      if (s.text) runs.push({ text: s.text, style: st });
      walk(s.children, st);
    }
  };
  walk(spans, style);
  return runs;
}

/** The canvas font shorthand of a style; the family falls back to the surface's own. */
export function canvasFont(style: ZarnTextStyle, fallbackFamily: string): string {
  // Quoting each name keeps families with spaces valid; empty names are dropped. The fallback
  // stays unquoted, so it may be a generic family or a list.
  const families = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].filter((f): f is string => !!f).map((f) => JSON.stringify(f));
  const family = families.length ? `${families.join(", ")}, ${fallbackFamily}` : fallbackFamily;
  return `${style.italic ? "italic " : ""}${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family}`;
}

function setFont(ctx: CanvasRenderingContext2D, style: ZarnTextStyle, family: string): void {
  ctx.font = canvasFont(style, family);
  // Both spacings are written even when the style has none, or those of the previous run would
  // carry over.
  ctx.letterSpacing = `${style.letterSpacing ?? 0}px`;
  ctx.wordSpacing = `${style.wordSpacing ?? 0}px`;
}

/** Lays a text out line by line, wrapping at spaces within the width and cutting at the line limit. */
export function layoutText(ctx: CanvasRenderingContext2D, runs: readonly TextRun[], o: TextLayoutOptions, family: string): TextLayout {
  const measure = (text: string, style: ZarnTextStyle): Piece => {
    setFont(ctx, style, family);
    return { text, style, width: ctx.measureText(text).width };
  };
  const lineBox = (style: ZarnTextStyle): { height: number; ascent: number } => {
    setFont(ctx, style, family);
    const m = ctx.measureText("Hg");
    const natural = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    // A style's height is a multiple of its font size: 1.5 at 20 pixels gives 30. Without one the
    // font's own box is used.
    const height = style.height !== undefined ? style.height * (style.fontSize ?? 14) : natural;
    // The extra space is split evenly above and below the text. If the font's box is 24 with an
    // ascent of 18, a height of 30 gives an ascent of 18 + 3 = 21.
    return { height, ascent: m.fontBoundingBoxAscent + (height - natural) / 2 };
  };
  const lines: Line[] = [];
  let line: Line = { pieces: [], width: 0, height: 0, ascent: 0 };
  const push = (): void => {
    // A line with no pieces has no height yet, so it takes that of the first run's style;
    // otherwise empty lines would vanish.
    if (line.height === 0) Object.assign(line, lineBox(runs[0]?.style ?? {}));
    lines.push(line);
    line = { pieces: [], width: 0, height: 0, ascent: 0 };
  };
  const add = (p: Piece): void => {
    line.pieces.push(p);
    line.width += p.width;
    const box = lineBox(p.style);
    line.height = Math.max(line.height, box.height);
    line.ascent = Math.max(line.ascent, box.ascent);
  };
  for (const run of runs) {
    // The group in the pattern keeps the separators: "a b" gives "a", " " and "b", so spaces are
    // measured and drawn too.
    for (const token of run.text.split(/(\n|\s+)/)) {
      if (token === "") continue;
      if (token === "\n") {
        push();
        continue;
      }
      const piece = measure(token, run.style);
      const blank = /^\s+$/.test(token);
      // With a limit of 100, a line at 80 and a word of 30 wrap. A word wider than the limit stays
      // whole when the line is empty, as a new line would not help.
      if (o.maxWidth !== undefined && !blank && line.pieces.length > 0 && line.width + piece.width > o.maxWidth) {
        // Trailing spaces do not count against the width of the line they end.
        while (line.pieces.length && /^\s+$/.test(line.pieces.at(-1)!.text)) line.width -= line.pieces.pop()!.width;
        push();
      }
      // Spaces at the start of a later line are dropped, while those that open the text are kept.
      if (blank && line.pieces.length === 0 && lines.length > 0) continue;
      add(piece);
    }
  }
  // Stores the last line, and gives an empty text one empty line.
  push();
  if (o.maxLines !== undefined && o.maxLines > 0 && lines.length > o.maxLines) {
    lines.length = o.maxLines;
    const last = lines[o.maxLines - 1]!;
    if (o.ellipsis !== undefined) cutWithEllipsis(last, o.ellipsis, o.maxWidth, measure);
  }
  // Taken after the cut, so lines beyond the limit do not widen the block.
  const longest = Math.max(0, ...lines.map((l) => l.width));
  const width = o.maxWidth !== undefined ? Math.min(o.maxWidth, Math.max(longest, 0)) : longest;
  const height = lines.reduce((h, l) => h + l.height, 0);
  return {
    width,
    height,
    draw(c, x, y) {
      c.textBaseline = "alphabetic";
      c.textAlign = "left";
      c.direction = o.rtl ? "rtl" : "ltr";
      let top = y;
      for (const l of lines) {
        // The block's width minus the line's is the space left over, which the alignment puts on
        // one side or splits.
        let left = x + lineOffset(o.textAlign, o.rtl, width - l.width);
        // Pieces are stored in reading order, so for right-to-left text they are placed from the
        // last to the first.
        const ordered = o.rtl ? [...l.pieces].reverse() : l.pieces;
        for (const p of ordered) {
          setFont(c, p.style, family);
          const color = p.style.color ?? p.style.foreground?.color;
          if (color !== undefined) c.fillStyle = colorToCss(color);
          c.fillText(p.text, left, top + l.ascent);
          left += p.width;
        }
        top += l.height;
      }
    },
  };
}

function lineOffset(align: ZarnTextAlign, rtl: boolean, free: number): number {
  // In right-to-left text "start" and "justify" lean to the right. With 40 pixels free, centre
  // gives 20, "end" in left-to-right text 40 and "left" 0.
  const end = align === "right" || (align === "end" && !rtl) || (rtl && (align === "start" || align === "justify"));
  if (align === "center") return free / 2;
  return end ? free : 0;
}

// Drops characters from the end of the line until the ellipsis fits.
function cutWithEllipsis(line: Line, ellipsis: string, maxWidth: number | undefined, measure: (t: string, s: ZarnTextStyle) => Piece): void {
  const style = line.pieces.at(-1)?.style ?? {};
  const tail = measure(ellipsis, style);
  const limit = maxWidth ?? Infinity;
  // The last piece loses one character per round and is measured again; a piece of one character
  // goes entirely. Without a width limit nothing is cut and the ellipsis is just appended.
  while (line.pieces.length && line.width + tail.width > limit) {
    const last = line.pieces.pop()!;
    line.width -= last.width;
    if (last.text.length > 1) {
      const shorter = measure(last.text.slice(0, -1), last.style);
      line.pieces.push(shorter);
      line.width += shorter.width;
    }
  }
  // Added even if it is wider than the limit by itself, in which case it is all that remains of
  // the line.
  line.pieces.push(tail);
  line.width += tail.width;
}
