import type { Control, JsonValue } from "../models/control";
import type { AssetSrc } from "../models/page_media_data";
import { tileModeFromJson, type TileMode } from "./gradient";
import { isJsonObject, matchEnum, parseDouble, parseJsonAttr } from "./numbers";
import { trimStart } from "./strings";

/** Where asset look-ups run: whether a local file exists, and the path separator. */
export interface AssetEnvironment {
  readonly fileExists?: (path: string) => boolean;
  readonly separator?: string;
}

/** Every "\" or "/" of the path as the given separator ("/" unless given). */
export function normalizePath(path: string, separator = "/"): string {
  return path.replace(/[\\/]/g, separator);
}

/** The page's scheme, host and port, with the page's path followed by the path (one leading "/" dropped). */
export function getAssetUri(pageUri: URL, path: string): URL {
  const base = pageUri.pathname.endsWith("/") ? pageUri.pathname : `${pageUri.pathname}/`;
  return new URL(`${base}${trimStart(path)}`, `${pageUri.protocol}//${pageUri.host}`);
}

/**
 * Where an image or font source is read from: a network address, an existing
 * file, a file in the assets directory, a path on the page's server, or the
 * source unchanged.
 */
export function getAssetSrc(
  src: string,
  pageUri: URL | null | undefined,
  assetsDir: string,
  env: AssetEnvironment = {},
): AssetSrc {
  if (src.startsWith("http://") || src.startsWith("https://")) return { path: src, isFile: false };
  if (env.fileExists?.(src)) return { path: src, isFile: true };
  if (assetsDir !== "") {
    const sep = env.separator ?? "/";
    const dir = normalizePath(assetsDir, sep);
    let rel = normalizePath(src, sep);
    if (rel.startsWith(sep)) rel = rel.slice(sep.length);
    return { path: dir.endsWith(sep) ? dir + rel : `${dir}${sep}${rel}`, isFile: true };
  }
  const hasAuthority = /^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(src);
  if (!hasAuthority && pageUri) return { path: getAssetUri(pageUri, src).href, isFile: false };
  return { path: src, isFile: false };
}

/** How an image fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

const BOX_FITS: readonly BoxFit[] = ["fill", "contain", "cover", "fitWidth", "fitHeight", "none", "scaleDown"];

/** An image fit by name (any case); none when absent or unknown. */
export function parseBoxFit(control: Control, key: string): BoxFit | undefined {
  return matchEnum(BOX_FITS, control.attrString(key));
}

/** CSS for an image element of a fit: `object-fit`, plus the axis sizing the fit-to-one-side kinds need. */
export function boxFitToCss(fit: BoxFit): { objectFit: string; width?: string; height?: string } {
  switch (fit) {
    case "fitWidth":
      return { objectFit: "cover", width: "100%", height: "auto" };
    case "fitHeight":
      return { objectFit: "cover", width: "auto", height: "100%" };
    case "scaleDown":
      return { objectFit: "scale-down" };
    default:
      return { objectFit: fit };
  }
}

/** How an image repeats in its box. */
export type ImageRepeat = "repeat" | "repeatX" | "repeatY" | "noRepeat";

const IMAGE_REPEATS: readonly ImageRepeat[] = ["repeat", "repeatX", "repeatY", "noRepeat"];

/** An image repeat by name (any case); absent or unknown gives no repeat. */
export function parseImageRepeat(control: Control, key: string): ImageRepeat {
  return matchEnum(IMAGE_REPEATS, control.attrString(key)) ?? "noRepeat";
}

/** The CSS `background-repeat` value of a repeat. */
export function imageRepeatToCss(repeat: ImageRepeat): string {
  return { repeat: "repeat", repeatX: "repeat-x", repeatY: "repeat-y", noRepeat: "no-repeat" }[repeat];
}

/** A Gaussian blur filter. */
export interface BlurFilter {
  readonly sigmaX: number;
  readonly sigmaY: number;
  readonly tileMode: TileMode;
}

/** A number (both axes), a list [x, y], or {"sigma_x", "sigma_y", "tile_mode"}; anything else gives none. */
export function blurImageFilterFromJSON(json: JsonValue | undefined): BlurFilter | undefined {
  if (typeof json === "number") return { sigmaX: json, sigmaY: json, tileMode: "clamp" };
  if (Array.isArray(json)) {
    if (json.length < 2) return undefined;
    return { sigmaX: parseDouble(json[0]), sigmaY: parseDouble(json[1]), tileMode: "clamp" };
  }
  if (!isJsonObject(json)) return undefined;
  return {
    sigmaX: parseDouble(json["sigma_x"]),
    sigmaY: parseDouble(json["sigma_y"]),
    tileMode: tileModeFromJson(json["tile_mode"]),
  };
}

/** The blur of the property "blur"; none when absent. */
export function parseBlur(control: Control): BlurFilter | undefined {
  return blurImageFilterFromJSON(parseJsonAttr(control, "blur"));
}

/**
 * A CSS `blur()` filter. CSS blurs both axes alike, so the larger sigma is
 * used; edges are always treated as transparent beyond the box.
 */
export function blurToCss(blur: BlurFilter): string {
  return `blur(${Math.max(blur.sigmaX, blur.sigmaY)}px)`;
}
