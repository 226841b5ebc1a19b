import type { CSSProperties } from "react";

/** How one highlight class is drawn in a code theme (colours as CSS colour texts). */
export interface CodeStyle {
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly italic?: boolean;
  readonly bold?: boolean;
  readonly underline?: boolean;
}

/** A code theme: highlight class name ("keyword", "string"...) to style; "root" is the block itself. */
export type CodeStyleMap = Readonly<Record<string, CodeStyle>>;

/** A highlighted source as a tree: runs of text and groups of a highlight class. */
export type HighlightNode = string | { readonly className: string; readonly children: readonly HighlightNode[] };

/** Every tab of a code text as 8 spaces. */
export function expandTabs(source: string): string {
  return source.replaceAll("\t", "        ");
}

/** The style of a class in a map; no style for classes the theme leaves alone. */
export function codeStyleOf(map: CodeStyleMap, className: string): CodeStyle | undefined {
  return className !== "" && Object.hasOwn(map, className) ? map[className] : undefined;
}

/** The CSS of a class style (undefined when there is none, so the run inherits its group's). */
export function codeStyleCss(style: CodeStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.backgroundColor !== undefined) css.backgroundColor = style.backgroundColor;
  if (style.italic) css.fontStyle = "italic";
  if (style.bold) css.fontWeight = 700;
  if (style.underline) css.textDecorationLine = "underline";
  return css;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name.startsWith("#x") || name.startsWith("#X")) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith("#")) return String.fromCodePoint(Number(name.slice(1)));
    return ENTITIES[name] ?? whole;
  });
}

// "hljs-title class_" is the class "title"; sub-language groups ("language-xml") have no class of their own.
function classNameOf(attribute: string): string {
  const first = attribute.trim().split(/\s+/)[0] ?? "";
  return first.startsWith("hljs-") ? first.slice(5) : "";
}

type Group = { className: string; children: HighlightNode[] };

/**
 * The node tree of the highlighter's markup (escaped text in nested `<span class="...">`). Anything
 * else in it is kept as text, and unclosed groups end with the input.
 */
export function parseHighlightMarkup(markup: string): HighlightNode[] {
  const root: Group = { className: "", children: [] };
  const stack: Group[] = [root];
  const pattern = /<span class="([^"]*)">|<\/span>/g;
  let last = 0;
  const top = () => stack[stack.length - 1] ?? root;
  for (const match of markup.matchAll(pattern)) {
    if (match.index > last) top().children.push(decodeEntities(markup.slice(last, match.index)));
    last = match.index + match[0].length;
    if (match[1] !== undefined) {
      const group: Group = { className: classNameOf(decodeEntities(match[1])), children: [] };
      top().children.push(group);
      stack.push(group);
    } else if (stack.length > 1) {
      stack.pop();
    }
  }
  if (last < markup.length) top().children.push(decodeEntities(markup.slice(last)));
  return root.children;
}
