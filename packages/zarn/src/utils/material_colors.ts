/*
 * Turns the colour objects that MUI exports into ARGB lookup tables. Each named source passes
 * through the primary builder, and the ones flagged as having accents also pass through the accent
 * builder under a name ending in "accent", so brown, bluegrey and grey have no accent entry. Both
 * maps are built once, when the module loads, and callers share the same palette objects. Names
 * are lower case with no separators, so a lookup must use that form.
 */
import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from "@mui/material/colors";

/** One Material 2014 palette: shade number to opaque ARGB, plus the palette's main shade. */
export interface MaterialPalette {
  readonly main: number;
  readonly shades: ReadonlyMap<number, number>;
}

type PaletteSource = Readonly<Record<string, string>>;

function argbOf(hex: string): number {
  // The bitwise OR yields a signed 32-bit number, and the unsigned shift brings it back to the
  // positive form used by the literals below. "#f44336" becomes -769226 after the OR and
  // 0xfff44336 after the shift. The text must be "#" plus six digits, since shorter hex would land
  // in the wrong channels.
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

function primaryPalette(src: PaletteSource): MaterialPalette {
  const shades = new Map<number, number>();
  for (const shade of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]) {
    const hex = src[String(shade)];
    // A shade the source lacks is left out of the map, so a lookup gives undefined, not a
    // substitute.
    if (hex !== undefined) shades.set(shade, argbOf(hex));
  }
  return { main: shades.get(500) ?? 0xff000000, shades };
}

function accentPalette(src: PaletteSource): MaterialPalette {
  const shades = new Map<number, number>();
  for (const shade of [100, 200, 400, 700]) {
    const hex = src[`A${shade}`];
    if (hex !== undefined) shades.set(shade, argbOf(hex));
  }
  // Accent palettes take shade 200 as their main colour where primary ones take 500; opaque black
  // stands in if that shade is absent.
  return { main: shades.get(200) ?? 0xff000000, shades };
}

// The published 2014 palette values ship with MUI; reuse them rather than retyping.
const SOURCES: ReadonlyArray<readonly [string, PaletteSource, boolean]> = [
  ["red", red, true],
  ["pink", pink, true],
  ["purple", purple, true],
  ["deeppurple", deepPurple, true],
  ["indigo", indigo, true],
  ["blue", blue, true],
  ["lightblue", lightBlue, true],
  ["cyan", cyan, true],
  ["teal", teal, true],
  ["green", green, true],
  ["lightgreen", lightGreen, true],
  ["lime", lime, true],
  ["yellow", yellow, true],
  ["amber", amber, true],
  ["orange", orange, true],
  ["deeporange", deepOrange, true],
  ["brown", brown, false],
  ["bluegrey", blueGrey, false],
  ["grey", grey, false],
];

/** Material primary palettes by lower-case name ("red", "deeppurple", ...). */
export const MATERIAL_PRIMARY_PALETTES: ReadonlyMap<string, MaterialPalette> = new Map(
  SOURCES.map(([name, src]) => [name, primaryPalette(src)]),
);

/** Material accent palettes by lower-case name ("redaccent", ...); shades 100, 200, 400, 700. */
export const MATERIAL_ACCENT_PALETTES: ReadonlyMap<string, MaterialPalette> = new Map(
  SOURCES.filter(([, , hasAccent]) => hasAccent).map(([name, src]) => [`${name}accent`, accentPalette(src)]),
);

/** Plain named colours (ARGB). */
export const PLAIN_COLORS: ReadonlyMap<string, number> = new Map([
  ["white", 0xffffffff],
  ["white70", 0xb3ffffff],
  ["white60", 0x99ffffff],
  ["white54", 0x8affffff],
  ["white38", 0x62ffffff],
  ["white30", 0x4dffffff],
  ["white24", 0x3dffffff],
  ["white12", 0x1fffffff],
  ["white10", 0x1affffff],
  ["black", 0xff000000],
  ["black87", 0xdd000000],
  ["black54", 0x8a000000],
  ["black45", 0x73000000],
  ["black38", 0x61000000],
  ["black26", 0x42000000],
  ["black12", 0x1f000000],
  ["transparent", 0x00000000],
]);
