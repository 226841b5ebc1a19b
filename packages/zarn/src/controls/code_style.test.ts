/*
 * Checks the steps from highlighter markup to inline CSS: parsing into a tree of text runs and
 * class groups, looking a class up in a theme, and turning its style into CSS. The theme cases
 * read the real table, so editing a theme can fail them.
 */
import { describe, expect, it } from "vitest";
import { codeStyleCss, codeStyleOf, expandTabs, parseHighlightMarkup } from "./code_style";
import { CODE_THEMES } from "./code_themes";

describe("parseHighlightMarkup", () => {
  it("nests groups by class and decodes the escaped text", () => {
    const markup =
      '<span class="hljs-keyword">if</span> a &lt; b &amp;&amp; c: <span class="hljs-string">&quot;x<span class="hljs-subst">&#x27;{y}</span>&quot;</span>';
    expect(parseHighlightMarkup(markup)).toEqual([
      { className: "keyword", children: ["if"] },
      " a < b && c: ",
      { className: "string", children: ['"x', { className: "subst", children: ["'{y}"] }, '"'] },
    ]);
  });

  it("takes the first class of scoped names, none for sub-language groups, and survives stray tags", () => {
    // The second closing tag finds only the root on the stack and pops nothing, so "b" lands at
    // the top level; the unclosed last group still keeps its "c".
    expect(parseHighlightMarkup('<span class="hljs-title class_">A</span></span>b<span class="language-xml">c')).toEqual([
      { className: "title", children: ["A"] },
      "b",
      { className: "", children: ["c"] },
    ]);
  });
});

describe("code themes", () => {
  it("come from the theme files, with a root colour and background, keyed by file name", () => {
    for (const name of ["a11y-dark", "a11y-light", "agate", "atom-one-dark", "dark", "monokai-sublime", "vs2015", "xcode"]) {
      // The name is passed as the failure message, to tell which theme broke.
      expect(CODE_THEMES[name]?.root?.backgroundColor, name).toMatch(/^#/);
    }
    expect(CODE_THEMES["xcode"]?.["comment"]).toEqual({ color: "#007400" });
    expect(codeStyleCss(CODE_THEMES["xcode"]?.["strong"])).toEqual({ fontWeight: 700 });
    expect(codeStyleCss(CODE_THEMES["xcode"]?.["emphasis"])).toEqual({ fontStyle: "italic" });
  });

  it("look classes up safely", () => {
    const map = CODE_THEMES["xcode"] ?? {};
    // Plain objects inherit "constructor", so indexing without the own-property check would return
    // a function as a style.
    expect(codeStyleOf(map, "constructor")).toBeUndefined();
    expect(codeStyleOf(map, "")).toBeUndefined();
    expect(codeStyleCss(undefined)).toBeUndefined();
  });
});

it("expands every tab to 8 spaces", () => {
  expect(expandTabs("a\tb\t\tc")).toBe(`a${" ".repeat(8)}b${" ".repeat(16)}c`);
});
