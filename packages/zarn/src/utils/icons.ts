import type { CSSProperties } from "react";
import type { Control } from "../models/control";
import { CUPERTINO_ICON_ENTRIES } from "./cupertino_icons_table";
import { MATERIAL_ICON_ENTRIES } from "./material_icons_table";
import { getMaterialStateProperty, type MaterialStateValue } from "./material_state";
import { parseJsonAttr } from "./numbers";

/** The icon fonts, each with the stylesheet (in its npm package) that declares its font face. */
export const ICON_FONTS = {
  material: { fontFamily: "Material Icons", stylesheet: "material-icons/iconfont/filled.css" },
  materialOutlined: { fontFamily: "Material Icons Outlined", stylesheet: "material-icons/iconfont/outlined.css" },
  materialRounded: { fontFamily: "Material Icons Round", stylesheet: "material-icons/iconfont/round.css" },
  materialSharp: { fontFamily: "Material Icons Sharp", stylesheet: "material-icons/iconfont/sharp.css" },
  cupertino: { fontFamily: "Framework7 Icons", stylesheet: "framework7-icons/css/framework7-icons.css" },
} as const;

/** One of the icon fonts. */
export type IconFont = keyof typeof ICON_FONTS;

/** A glyph of an icon font, drawn by writing its ligature with ligatures enabled. */
export interface ZarnIcon {
  readonly font: IconFont;
  readonly fontFamily: string;
  readonly ligature: string;
  /** The glyph points along the reading direction (a back arrow, a chevron) and is mirrored right to left. */
  readonly directional: boolean;
}

// Glyphs that point along the line (before the style suffix, without "cupertino_"); mirrored on right-to-left pages.
const DIRECTIONAL: ReadonlySet<string> = new Set(
  (
    "arrow_back arrow_forward arrow_back_ios arrow_back_ios_new arrow_forward_ios arrow_left arrow_right arrow_right_alt " +
    "chevron_left chevron_right navigate_before navigate_next keyboard_arrow_left keyboard_arrow_right keyboard_backspace " +
    "keyboard_tab first_page last_page send reply reply_all forward undo redo exit_to_app logout login input " +
    "read_more trending_flat format_indent_decrease format_indent_increase list format_list_bulleted " +
    "back chevron_back chevron_forward arrow_left_circle arrow_right_circle chevron_left_circle chevron_right_circle arrow_turn_up_left arrow_turn_up_right"
  ).split(" "),
);

// Table order matters: plain names first, so a font name ending in "_outlined" keeps its own glyph.
const MATERIAL_STYLES: readonly (readonly [code: string, suffix: string, font: IconFont])[] = [
  ["f", "", "material"],
  ["o", "_outlined", "materialOutlined"],
  ["r", "_rounded", "materialRounded"],
  ["s", "_sharp", "materialSharp"],
];

let materialTable: Map<string, ZarnIcon> | undefined;
let cupertinoTable: Map<string, ZarnIcon> | undefined;

function icon(font: IconFont, ligature: string, name: string): ZarnIcon {
  return { font, fontFamily: ICON_FONTS[font].fontFamily, ligature, directional: DIRECTIONAL.has(name) };
}

function buildMaterialTable(): Map<string, ZarnIcon> {
  const entries = MATERIAL_ICON_ENTRIES.split(" ").map((entry) => {
    const [nameAndLigature = "", styles = "fors"] = entry.split("|");
    const [name = "", ligature = name] = nameAndLigature.split("=");
    return { name, ligature, styles };
  });
  const table = new Map<string, ZarnIcon>();
  for (const [code, suffix, font] of MATERIAL_STYLES) {
    for (const e of entries) {
      const key = e.name + suffix;
      if (e.styles.includes(code) && !table.has(key)) table.set(key, icon(font, e.ligature, e.name));
    }
  }
  return table;
}

function buildCupertinoTable(): Map<string, ZarnIcon> {
  const table = new Map<string, ZarnIcon>();
  for (const entry of CUPERTINO_ICON_ENTRIES.split(" ")) {
    const [name = "", ligature = name] = entry.split("=");
    table.set(`cupertino_${name}`, icon("cupertino", ligature, name));
  }
  return table;
}

/** Every Material icon name (all four styles). */
export function materialIconNames(): IterableIterator<string> {
  materialTable ??= buildMaterialTable();
  return materialTable.keys();
}

/** Every iOS-style icon name ("cupertino_…"). */
export function cupertinoIconNames(): IterableIterator<string> {
  cupertinoTable ??= buildCupertinoTable();
  return cupertinoTable.keys();
}

/** An icon by name (any case): the Material table first, then the iOS-style one; none when neither has it. */
export function parseIcon(name: string | undefined | null): ZarnIcon | undefined {
  if (!name) return undefined;
  const key = name.toLowerCase();
  materialTable ??= buildMaterialTable();
  const material = materialTable.get(key);
  if (material) return material;
  if (!key.startsWith("cupertino_")) return undefined;
  cupertinoTable ??= buildCupertinoTable();
  return cupertinoTable.get(key);
}

/** The per-state icon of "thumbIcon": icon names by state; none when absent. */
export function parseMaterialStateIcon(control: Control): MaterialStateValue<ZarnIcon> | undefined {
  return getMaterialStateProperty(parseJsonAttr(control, "thumbIcon"), (v) =>
    typeof v === "string" ? parseIcon(v) : undefined,
  );
}

/** Inline CSS that draws an icon's glyph (the element's text must be `icon.ligature`). */
export function iconToCss(icon: ZarnIcon): CSSProperties {
  return {
    fontFamily: JSON.stringify(icon.fontFamily),
    fontFeatureSettings: '"liga"',
    fontStyle: "normal",
    fontWeight: "normal",
    lineHeight: 1,
    whiteSpace: "nowrap",
    textTransform: "none",
    letterSpacing: "normal",
    direction: "ltr",
    // Right-to-left pages set the variable to -1; `scale` leaves any transform of the glyph alone.
    ...(icon.directional ? { scale: "var(--zarn-mirror-x, 1) 1" } : {}),
  };
}
