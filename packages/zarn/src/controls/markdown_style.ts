import { colorToCss } from "../utils/colors";
import { getBaseUri } from "../utils/uri";
import type { ZarnTextStyle } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { resolveImageSource } from "./image";

/** Which syntax the Markdown parser accepts beyond the core: none, or one of the named sets. */
export type MarkdownExtensionSet = "none" | "commonmark" | "githubWeb" | "githubFlavored";

const EXTENSION_SETS: ReadonlyMap<string, MarkdownExtensionSet> = new Map([
  ["commonmark", "commonmark"],
  ["githubweb", "githubWeb"],
  ["githubflavored", "githubFlavored"],
]);

/** "extensionSet" (any case) as a set; anything else means no extensions. */
export function parseExtensionSet(value: string | undefined): MarkdownExtensionSet {
  return EXTENSION_SETS.get(value?.toLowerCase() ?? "") ?? "none";
}

/** The looks of the Markdown elements, derived from the app theme (colours as CSS texts). */
export interface MarkdownStyleSheet {
  readonly p: ZarnTextStyle;
  readonly headings: readonly [ZarnTextStyle, ZarnTextStyle, ZarnTextStyle, ZarnTextStyle, ZarnTextStyle, ZarnTextStyle];
  /** Inline code and code blocks. */
  readonly code: ZarnTextStyle;
  /** Behind inline code when the code style gives no background of its own. */
  readonly inlineCodeBackground: string;
  readonly linkColor: string;
  readonly codeblockRadius: number;
  readonly blockquoteBackground: string;
  readonly blockquoteBorder: string;
  readonly dividerColor: string;
  readonly blockSpacing: number;
  readonly listIndent: number;
  /** Block colour and background of code when the code theme gives none. */
  readonly codeColor: string;
  readonly codeBackground: string;
}

// Without a colour of its own, so that code blocks take their theme's colour and inline code the text's.
function defaultCodeStyle(body: ZarnTextStyle): ZarnTextStyle {
  const { color: _color, ...rest } = body;
  return { ...rest, fontFamily: "monospace" };
}

/**
 * The style sheet of a theme: body text in the medium body style, headings from the headline and title
 * styles, and the given code style (else the medium body style in "monospace", without its colour).
 */
export function markdownStyleSheet(theme: ZarnTheme, codeStyle: ZarnTextStyle | undefined): MarkdownStyleSheet {
  const t = theme.textTheme;
  const s = theme.colorScheme;
  return {
    p: t.bodyMedium,
    headings: [t.headlineSmall, t.titleLarge, t.titleMedium, t.bodyLarge, t.bodyLarge, t.bodyLarge],
    code: codeStyle ?? defaultCodeStyle(t.bodyMedium),
    inlineCodeBackground: colorToCss(s.surfaceContainerHighest),
    linkColor: colorToCss(s.primary),
    codeblockRadius: 2,
    blockquoteBackground: colorToCss(s.surfaceContainerHighest),
    blockquoteBorder: colorToCss(s.primary),
    dividerColor: colorToCss(theme.legacyColors.dividerColor),
    blockSpacing: 8,
    listIndent: 24,
    codeColor: colorToCss(s.onSurfaceVariant),
    codeBackground: colorToCss(s.surfaceVariant),
  };
}

const IMAGE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "data:", "blob:", "file:"]);

/**
 * Where a Markdown image loads from: through the asset rules when the page has an assets directory,
 * else relative to the base address of the page. Undefined for a source that is no image address.
 */
export function markdownImageUrl(
  src: string,
  pageUri: URL | null,
  assetsDir: string,
  documentUri: string | undefined,
): string | undefined {
  let url: string;
  try {
    if (/^https?:\/\//i.test(src) || /^data:/i.test(src)) url = new URL(src).href;
    else if (assetsDir !== "") {
      const source = resolveImageSource(src, "", pageUri, assetsDir, documentUri);
      if (source.kind === "error") return undefined;
      url = source.url;
    } else url = new URL(src, pageUri ? getBaseUri(pageUri) : documentUri).href;
  } catch {
    return undefined;
  }
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !IMAGE_SCHEMES.has(scheme)) return undefined;
  if (scheme === "data:" && !/^data:image\//i.test(url)) return undefined;
  return url;
}
