import MarkdownIt, { type MarkdownIt as Parser, type Token } from "markdown-it";
import { createElement, useMemo, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { textStyleToCss } from "../utils/text";
import { CODE_THEMES } from "./code_themes";
import type { CodeStyleMap } from "./code_style";
import { HighlightView } from "./highlight_view";
import type { MarkdownExtensionSet, MarkdownStyleSheet } from "./markdown_style";

/** What the Markdown body needs from its control. */
export interface MarkdownViewProps {
  readonly source: string;
  readonly extensionSet: MarkdownExtensionSet;
  readonly sheet: MarkdownStyleSheet;
  /** Code theme name, lower case. */
  readonly codeTheme: string;
  readonly selectable: boolean;
  /** The address an image source loads from; undefined shows the image's alternative text only. */
  readonly imageUrl: (src: string) => string | undefined;
  readonly onTapLink: (href: string) => void;
}

// Raw HTML is always shown as text: a program's Markdown must not inject markup into the page.
function createParser(set: MarkdownExtensionSet): Parser {
  if (set === "githubFlavored" || set === "githubWeb") return new MarkdownIt("default", { html: false, linkify: true });
  return new MarkdownIt("commonmark", { html: false });
}

const parsers = new Map<MarkdownExtensionSet, Parser>();

function parserFor(set: MarkdownExtensionSet): Parser {
  let parser = parsers.get(set);
  if (!parser) {
    parser = createParser(set);
    parsers.set(set, parser);
  }
  return parser;
}

const EMPTY_THEME: CodeStyleMap = {};

/** The style map of a code theme name; a name not in the table draws the block in one colour. */
export function codeThemeStyles(name: string): CodeStyleMap {
  return Object.hasOwn(CODE_THEMES, name) ? (CODE_THEMES[name] ?? EMPTY_THEME) : EMPTY_THEME;
}

interface RenderContext {
  readonly props: MarkdownViewProps;
  readonly styles: BlockStyles;
}

/**
 * The hook for "code" elements: inline code (text without a final line break) gets nothing and is
 * drawn in the code style; a block is highlighted in the language its "language-" class names.
 */
export function buildCodeElement(text: string, className: string | null, context: RenderContext, key: string): ReactNode {
  if (!text.endsWith("\n")) return null;
  const { sheet, codeTheme, selectable } = context.props;
  return (
    <HighlightView
      key={key}
      source={text.slice(0, -1)}
      language={(className ?? "").slice(9)}
      styleMap={codeThemeStyles(codeTheme)}
      textStyle={sheet.code}
      radius={sheet.codeblockRadius}
      selectable={selectable}
      fallbackColor={sheet.codeColor}
      fallbackBackground={sheet.codeBackground}
    />
  );
}

interface BlockStyles {
  readonly block: CSSProperties;
  readonly headings: readonly CSSProperties[];
  readonly inlineCode: CSSProperties;
  readonly link: CSSProperties;
  readonly blockquote: CSSProperties;
  readonly list: CSSProperties;
  readonly table: CSSProperties;
  readonly cell: CSSProperties;
  readonly hr: CSSProperties;
}

function blockStyles(sheet: MarkdownStyleSheet): BlockStyles {
  const margin = `0 0 ${sheet.blockSpacing}px`;
  const border = `1px solid ${sheet.dividerColor}`;
  const code = textStyleToCss(sheet.code);
  return {
    block: { margin },
    headings: sheet.headings.map((h) => ({ ...textStyleToCss(h), margin })),
    inlineCode: { backgroundColor: sheet.inlineCodeBackground, ...code, borderRadius: 2, padding: "0 2px" },
    link: { color: sheet.linkColor, cursor: "pointer", textDecorationLine: "underline" },
    blockquote: {
      margin,
      padding: 8,
      borderRadius: 2,
      backgroundColor: sheet.blockquoteBackground,
      borderInlineStart: `4px solid ${sheet.blockquoteBorder}`,
    },
    list: { margin, paddingInlineStart: sheet.listIndent },
    table: { margin, borderCollapse: "collapse", border },
    cell: { border, padding: "8px 16px" },
    hr: { margin, border: "none", borderTop: border },
  };
}

// Attribute values are texts; the parser's types also allow numbers.
function attr(token: Token, name: string): string | undefined {
  const value = token.attrGet(name);
  return value === null ? undefined : String(value);
}

// Table alignment comes as "text-align:left".
function alignOf(token: Token): CSSProperties["textAlign"] | undefined {
  const match = /text-align:\s*(left|right|center)/.exec(attr(token, "style") ?? "");
  return match?.[1] as CSSProperties["textAlign"] | undefined;
}

function linkElement(token: Token, children: ReactNode[], context: RenderContext, key: string): ReactNode {
  const href = attr(token, "href") ?? "";
  const tap = (event: MouseEvent | KeyboardEvent) => {
    event.preventDefault();
    context.props.onTapLink(href);
  };
  // No native href: the program decides what a tap does, and no address ever opens by itself.
  return (
    <a
      key={key}
      role="link"
      tabIndex={0}
      data-href={href}
      title={attr(token, "title")}
      style={context.styles.link}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === "Enter") tap(event);
      }}
    >
      {children}
    </a>
  );
}

function containerElement(token: Token, children: ReactNode[], context: RenderContext, key: string): ReactNode {
  const { styles } = context;
  const tag = token.tag;
  switch (token.type) {
    case "link_open":
      return linkElement(token, children, context, key);
    case "paragraph_open":
      // Paragraphs of tight list items carry no box of their own.
      return token.hidden ? children : <p key={key} style={styles.block}>{children}</p>;
    case "heading_open":
      return createElement(tag, { key, style: styles.headings[Number(tag.slice(1)) - 1] }, children);
    case "blockquote_open":
      return <blockquote key={key} style={styles.blockquote}>{children}</blockquote>;
    case "bullet_list_open":
      return <ul key={key} style={styles.list}>{children}</ul>;
    case "ordered_list_open":
      return (
        <ol key={key} style={styles.list} start={Number(attr(token, "start") ?? 1)}>
          {children}
        </ol>
      );
    case "table_open":
      return <table key={key} style={styles.table}>{children}</table>;
    case "th_open":
    case "td_open":
      return createElement(tag, { key, style: { ...styles.cell, textAlign: alignOf(token) } }, children);
    default:
      // em, strong, s, li, thead, tbody, tr: the plain element.
      return createElement(tag, { key }, children);
  }
}

function leafElement(token: Token, context: RenderContext, key: string): ReactNode {
  switch (token.type) {
    case "text":
      return token.content;
    case "softbreak":
      return "\n";
    case "hardbreak":
      return <br key={key} />;
    case "code_inline":
      return (
        buildCodeElement(token.content, null, context, key) ?? (
          <code key={key} style={context.styles.inlineCode}>
            {token.content}
          </code>
        )
      );
    case "fence":
    case "code_block": {
      const language = token.info.trim().split(/\s+/)[0] ?? "";
      return buildCodeElement(token.content, language !== "" ? `language-${language}` : null, context, key);
    }
    case "image": {
      const src = context.props.imageUrl(attr(token, "src") ?? "");
      return <img key={key} src={src} alt={token.content} title={attr(token, "title")} style={IMAGE_STYLE} />;
    }
    case "hr":
      return <hr key={key} style={context.styles.hr} />;
    case "inline":
      return renderTokens(token.children ?? [], context, key);
    default:
      // Raw HTML never gets here (the parser escapes it); anything else new shows its text.
      return token.content;
  }
}

const IMAGE_STYLE: CSSProperties = { maxWidth: "100%" };

function renderTokens(tokens: readonly Token[], context: RenderContext, path: string): ReactNode[] {
  const root: ReactNode[] = [];
  const stack: { token: Token; children: ReactNode[] }[] = [];
  tokens.forEach((token, i) => {
    const key = `${path}.${i}`;
    const out = stack[stack.length - 1]?.children ?? root;
    if (token.nesting === 1) {
      stack.push({ token, children: [] });
    } else if (token.nesting === -1) {
      const open = stack.pop();
      if (open) (stack[stack.length - 1]?.children ?? root).push(containerElement(open.token, open.children, context, key));
    } else {
      out.push(leafElement(token, context, key));
    }
  });
  return root;
}

/** The Markdown body: parsed with the chosen extension set and drawn with the style sheet. */
export function MarkdownView(props: MarkdownViewProps) {
  const { source, extensionSet, sheet } = props;
  const tokens = useMemo(() => parserFor(extensionSet).parse(source, {}), [source, extensionSet]);
  const styles = blockStyles(sheet);
  return <>{renderTokens(tokens, { props, styles }, "")}</>;
}
