// Reads the ligature names of an icon font (WOFF 1 or plain TTF/OTF):
// each GSUB ligature whose components map back to characters through cmap.
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";

/**
 * Splits the font file into its tables, as a map from the four-letter tag to a buffer. Both
 * layouts start with a header and a directory of fixed-size entries, but the WOFF entries are 20
 * bytes from offset 44 and the plain ones 16 bytes from offset 12.
 */
function tablesOf(buf) {
  const tables = new Map();
  const tag = buf.toString("latin1", 0, 4);
  if (tag === "wOFF") {
    const numTables = buf.readUInt16BE(12);
    for (let i = 0; i < numTables; i++) {
      const at = 44 + i * 20;
      const name = buf.toString("latin1", at, at + 4);
      const offset = buf.readUInt32BE(at + 4);
      const compLength = buf.readUInt32BE(at + 8);
      const origLength = buf.readUInt32BE(at + 12);
      const raw = buf.subarray(offset, offset + compLength);
      // WOFF stores a table uncompressed when compression would not make it smaller, and then both
      // lengths are equal. Inflating such a table would fail, so it is taken as it is.
      tables.set(name, compLength < origLength ? inflateSync(raw) : raw);
    }
    return tables;
  }
  const numTables = buf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    const name = buf.toString("latin1", at, at + 4);
    // Plain entries hold a checksum right after the tag, so the offset comes 8 bytes in and not 4
    // as in WOFF.
    const offset = buf.readUInt32BE(at + 8);
    const length = buf.readUInt32BE(at + 12);
    tables.set(name, buf.subarray(offset, offset + length));
  }
  return tables;
}

/** Glyph id → code point, from the format 4 and 12 subtables. */
function glyphChars(cmap) {
  const byGlyph = new Map();
  const n = cmap.readUInt16BE(2);
  for (let i = 0; i < n; i++) {
    const off = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(off);
    if (format === 4) {
      const segX2 = cmap.readUInt16BE(off + 6);
      const ends = off + 14;
      // The four arrays of a format 4 subtable follow one another, each segX2 bytes long. The
      // extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOff = cmap.readUInt16BE(ranges + s * 2);
        // The last segment of the format ends at 0xffff and is only a terminator, so that code is
        // left out.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g;
          // The sum wraps at 16 bits: code 0xE000 with delta 0x2010 gives 0x10010, which is glyph
          // 0x10.
          if (rangeOff === 0) g = (c + delta) & 0xffff;
          else {
            // The range offset counts from its own place in the array, not from the start of the
            // table. Glyph 0 means "no glyph", so delta is added only to other values.
            const at = ranges + s * 2 + rangeOff + (c - start) * 2;
            g = cmap.readUInt16BE(at);
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          // The first code point found for a glyph wins, so a glyph with several codes keeps the
          // one read first.
          if (g !== 0 && !byGlyph.has(g)) byGlyph.set(g, c);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(off + 12);
      for (let k = 0; k < groups; k++) {
        const at = off + 16 + k * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        const g0 = cmap.readUInt32BE(at + 8);
        // A group maps a run of codes to a run of glyphs: start 0x41 with first glyph 10 maps
        // glyph 11 to 0x42.
        for (let c = start; c <= end; c++) if (!byGlyph.has(g0 + c - start)) byGlyph.set(g0 + c - start, c);
      }
    }
  }
  return byGlyph;
}

/**
 * Lists the glyphs of a coverage table in order. The order matters, because the position of a
 * glyph in this list is the index of its ligature set.
 */
function coverage(t, off) {
  const format = t.readUInt16BE(off);
  const glyphs = [];
  if (format === 1) {
    const count = t.readUInt16BE(off + 2);
    for (let i = 0; i < count; i++) glyphs.push(t.readUInt16BE(off + 4 + i * 2));
  } else {
    const count = t.readUInt16BE(off + 2);
    for (let i = 0; i < count; i++) {
      const at = off + 4 + i * 6;
      const start = t.readUInt16BE(at);
      const end = t.readUInt16BE(at + 2);
      for (let g = start; g <= end; g++) glyphs.push(g);
    }
  }
  return glyphs;
}

/** Every ligature of the font: its text and the code point of the glyph it makes (if mapped). */
export function readLigatures(path) {
  const tables = tablesOf(readFileSync(path));
  const chars = glyphChars(tables.get("cmap"));
  const gsub = tables.get("GSUB");
  const lookupList = gsub.readUInt16BE(8);
  const lookups = gsub.readUInt16BE(lookupList);
  const result = new Map();
  for (let l = 0; l < lookups; l++) {
    // GSUB offsets are relative to the structure that holds them, so each level adds its own base:
    // list, lookup, subtable, set, ligature.
    const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + l * 2);
    let type = gsub.readUInt16BE(lookup);
    const subCount = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subCount; s++) {
      let sub = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      if (type === 7) {
        type = gsub.readUInt16BE(sub + 2);
        sub += gsub.readUInt32BE(sub + 4);
      }
      if (type !== 4) continue;
      const firsts = coverage(gsub, sub + gsub.readUInt16BE(sub + 2));
      const setCount = gsub.readUInt16BE(sub + 4);
      for (let i = 0; i < setCount; i++) {
        const set = sub + gsub.readUInt16BE(sub + 6 + i * 2);
        const ligCount = gsub.readUInt16BE(set);
        for (let j = 0; j < ligCount; j++) {
          const lig = set + gsub.readUInt16BE(set + 2 + j * 2);
          const glyph = gsub.readUInt16BE(lig);
          const compCount = gsub.readUInt16BE(lig + 2);
          // A ligature stores only the components after the first, which comes from the coverage
          // list. For "add" the count is 3: "a" is firsts[i], and the two stored glyphs are both
          // "d".
          const comps = [firsts[i]];
          for (let k = 1; k < compCount; k++) comps.push(gsub.readUInt16BE(lig + 4 + (k - 1) * 2));
          const codes = comps.map((g) => chars.get(g));
          // A component without a code point cannot be written as text, so the whole ligature is
          // skipped.
          if (codes.some((c) => c === undefined)) continue;
          const text = String.fromCodePoint(...codes);
          // The first ligature found for a text is kept. The value is undefined when the resulting
          // glyph has no code point, so callers must allow for that.
          if (!result.has(text)) result.set(text, chars.get(glyph));
        }
      }
    }
  }
  return result;
}
