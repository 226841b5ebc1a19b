import hljs from "highlight.js";
import { useMemo, type CSSProperties, type ReactNode } from "react";
import { textStyleToCss, type ZarnTextStyle } from "../utils/text";
import { codeStyleCss, codeStyleOf, expandTabs, parseHighlightMarkup, type CodeStyleMap, type HighlightNode } from "./code_style";

/** What one highlighted code block shows. */
export interface HighlightViewProps {
  /** The source; tabs are shown as 8 spaces. */
  readonly source: string;
  /** The highlighter's language name or alias; unknown or empty means plain text. */
  readonly language: string;
  readonly styleMap: CodeStyleMap;
  /** The code text style; it wins over the theme's block colour. */
  readonly textStyle: ZarnTextStyle;
  readonly radius: number;
  readonly selectable: boolean;
  /** Block colour and background where the theme gives none (from the colour scheme). */
  readonly fallbackColor: string;
  readonly fallbackBackground: string;
}

function highlight(source: string, language: string): HighlightNode[] {
  if (language === "" || !hljs.getLanguage(language)) return [source];
  try {
    return parseHighlightMarkup(hljs.highlight(source, { language, ignoreIllegals: true }).value);
  } catch {
    return [source];
  }
}

function renderNodes(nodes: readonly HighlightNode[], map: CodeStyleMap, path: string): ReactNode[] {
  return nodes.map((node, i) => {
    const key = `${path}.${i}`;
    if (typeof node === "string") return node;
    return (
      <span key={key} style={codeStyleCss(codeStyleOf(map, node.className))}>
        {renderNodes(node.children, map, key)}
      </span>
    );
  });
}

const BLOCK_STYLE: CSSProperties = {
  display: "block",
  boxSizing: "border-box",
  width: "100%",
  margin: 0,
  padding: 8,
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  cursor: "inherit",
};

// The browser gives code its own font; the block's code style must reach the text.
const CODE_STYLE: CSSProperties = { font: "inherit" };

/** One code block, coloured by the highlight classes of its language in the given theme. */
export function HighlightView(props: HighlightViewProps) {
  const { source, language, styleMap, selectable } = props;
  const text = expandTabs(source);
  const nodes = useMemo(() => highlight(text, language), [text, language]);
  const root = codeStyleOf(styleMap, "root");
  const style: CSSProperties = {
    ...BLOCK_STYLE,
    fontFamily: "monospace",
    color: root?.color ?? props.fallbackColor,
    ...textStyleToCss(props.textStyle),
    backgroundColor: root?.backgroundColor ?? props.fallbackBackground,
    borderRadius: props.radius,
    userSelect: selectable ? "text" : ("var(--zarn-text-select, none)" as CSSProperties["userSelect"]),
  };
  return (
    <pre style={style} data-language={language}>
      <code style={CODE_STYLE}>{renderNodes(nodes, styleMap, "")}</code>
    </pre>
  );
}
