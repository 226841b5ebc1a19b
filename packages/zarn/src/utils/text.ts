/** Font weights a text style can carry. */
export type ZarnFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Lines a text decoration can draw; several combine. */
export type ZarnTextDecorationLine = "underline" | "overline" | "line-through";

/** How decoration lines are stroked. */
export type ZarnTextDecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";

/** One text shadow; colours are ARGB integers. */
export interface ZarnTextShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** An opaque paint for glyphs; the paint decoder owns its shape. */
export type ZarnTextPaint = Readonly<Record<string, unknown>>;

/**
 * A decoded text style. Every field may be absent; an absent field inherits
 * from the surrounding style. Colours are ARGB integers.
 */
export interface ZarnTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: ZarnFontWeight;
  readonly italic?: boolean;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly color?: number;
  readonly backgroundColor?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: readonly ZarnTextDecorationLine[];
  readonly decorationColor?: number;
  readonly decorationStyle?: ZarnTextDecorationStyle;
  readonly decorationThickness?: number;
  readonly shadows?: readonly ZarnTextShadow[];
  readonly foreground?: ZarnTextPaint;
  readonly overflow?: "clip" | "ellipsis" | "fade" | "visible";
  readonly baseline?: "alphabetic" | "ideographic";
  /** Font variation axes, e.g. { wght: 350 }. */
  readonly fontVariations?: Readonly<Record<string, number>>;
}
