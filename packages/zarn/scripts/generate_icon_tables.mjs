// Generates the icon name tables of src/utils from the installed icon fonts:
//   node packages/zarn/scripts/generate_icon_tables.mjs
// Material names come from the ligatures of the four material-icons fonts; the
// iOS-style names from data/ios_icon_names.tsv, drawn with framework7-icons glyphs.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createRequire } from "node:module";
import { readLigatures } from "./font_ligatures.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const materialDir = join(dirname(require.resolve("material-icons/package.json")), "iconfont");
const f7Font = join(dirname(require.resolve("framework7-icons/package.json")), "fonts", "Framework7Icons-Regular.woff");
const iosNames = process.argv[2] ?? join(here, "..", "..", "..", "..", "shared", "data", "ios_icon_names.tsv");
const outDir = join(here, "..", "src", "utils");

const STYLES = [
  ["f", "material-icons.woff"],
  ["o", "material-icons-outlined.woff"],
  ["r", "material-icons-round.woff"],
  ["s", "material-icons-sharp.woff"],
];

// iOS-style glyphs that framework7-icons lacks under any of their names: the closest glyph it has.
const CUPERTINO_APPROXIMATIONS = {
  back: "chevron_left",
  chevron_back: "chevron_left",
  bluetooth: "antenna_radiowaves_left_right",
  shuffle_thick: "shuffle",
  pen: "pencil",
  settings: "gear_alt",
  settings_solid: "gear_alt_fill",
  bus: "tram_fill",
  car_detailed: "car_fill",
  train_style_one: "tram_fill",
  train_style_two: "tram_fill",
  lab_flask: "eyedropper_halffull",
  lab_flask_solid: "eyedropper_full",
  news: "doc_richtext",
  news_solid: "doc_text_fill",
  color_filter: "camera_filters",
  color_filter_fill: "camera_filters",
  return_icon: "return",
};

const ONES = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "eleven", "twelve",
  "thirteen", "fourteen", "fifteen", "sixteen", "seventeen", "eighteen", "nineteen"];
const TENS = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];
// Whole-number names read digit by digit or as spoken.
const SPOKEN = { 123: "onetwothree", 360: "threesixty" };
const RESERVED = new Set(["class", "try"]);

function numberWords(n) {
  if (n < 20) return ONES[n];
  if (n < 100) return TENS[Math.floor(n / 10)] + (n % 10 ? `_${ONES[n % 10]}` : "");
  throw new Error(`no spelling for ${n}`);
}

/** The identifier form of a font ligature: leading numbers spelled out, reserved words suffixed. */
function identifierName(ligature) {
  if (SPOKEN[ligature]) return SPOKEN[ligature];
  const m = /^(\d+)_?(.*)$/.exec(ligature);
  if (m) return `${numberWords(Number(m[1]))}_${m[2]}`;
  return RESERVED.has(ligature) ? `${ligature}_` : ligature;
}

function materialTable() {
  const fonts = STYLES.map(([key, file]) => [key, readLigatures(join(materialDir, file))]);
  const names = new Set(fonts.flatMap(([, lig]) => [...lig.keys()]));
  const entries = [];
  for (const name of [...names].sort()) {
    // The glyph of this name in any style; a style that lacks the name may hold it under a synonym.
    const codePoint = fonts.map(([, lig]) => lig.get(name)).find((cp) => cp !== undefined);
    const styles = fonts.filter(([, lig]) => lig.has(name) || [...lig.values()].includes(codePoint));
    let ligature = name;
    if (!styles.every(([, lig]) => lig.has(name))) {
      const shared = [...styles[0][1]].find(([l, cp]) => cp === codePoint && styles.every(([, lig]) => lig.get(l) === cp));
      if (!shared) throw new Error(`no ligature common to the styles of ${name}`);
      ligature = shared[0];
    }
    const id = identifierName(name);
    let entry = ligature === id ? id : `${id}=${ligature}`;
    if (styles.length < STYLES.length) entry += `|${styles.map(([key]) => key).join("")}`;
    entries.push(entry);
  }
  return entries;
}

function cupertinoTable() {
  const glyphs = readLigatures(f7Font);
  const rows = readFileSync(iosNames, "utf8").trim().split("\n").slice(1).map((line) => line.split("\t"));
  const approximations = new Set();
  const rowIndex = new Map(rows.map(([name, codePoint], i) => [name, { i, codePoint }]));
  // A legacy name whose modern equivalent is the very same glyph of the iOS font draws the modern
  // glyph, even where framework7 has a (different) glyph under the legacy name.
  const sameGlyphLater = (name, sameAs, i, codePoint) => {
    const other = rowIndex.get(sameAs);
    return other !== undefined && other.i > i && other.codePoint === codePoint && glyphs.has(sameAs);
  };
  const entries = rows.map(([name, codePoint, sameAs], i) => {
    const glyph = sameGlyphLater(name, sameAs, i, codePoint)
      ? sameAs
      : glyphs.has(name)
        ? name
        : sameAs && glyphs.has(sameAs)
          ? sameAs
          : CUPERTINO_APPROXIMATIONS[name];
    if (!glyph || !glyphs.has(glyph)) throw new Error(`no glyph for ${name}`);
    if (glyph === CUPERTINO_APPROXIMATIONS[name]) approximations.add(name);
    return glyph === name ? name : `${name}=${glyph}`;
  });
  const unused = Object.keys(CUPERTINO_APPROXIMATIONS).filter((n) => !approximations.has(n));
  if (unused.length) throw new Error(`approximations not needed: ${unused.join(", ")}`);
  return entries;
}

function write(file, exportName, doc, entries) {
  const body = entries.join(" ").replace(/(.{1,110})(?: |$)/g, "$1 \n").trimEnd();
  const lines = body.split("\n").map((l) => `  ${JSON.stringify(l)}`);
  const text = `// Generated by scripts/generate_icon_tables.mjs; do not edit.\n\n/** ${doc} */\nexport const ${exportName} =\n${lines.join(" +\n")};\n`;
  writeFileSync(join(outDir, file), text);
  console.log(`${file}: ${entries.length} entries`);
}

write(
  "material_icons_table.ts",
  "MATERIAL_ICON_ENTRIES",
  'Space-separated "name", "name=ligature", with "|fors" listing the styles (filled, outlined, rounded, sharp) when not all four.',
  materialTable(),
);
write(
  "cupertino_icons_table.ts",
  "CUPERTINO_ICON_ENTRIES",
  'Space-separated iOS-style glyph names, "name=ligature" where the framework7 glyph has another name.',
  cupertinoTable(),
);
