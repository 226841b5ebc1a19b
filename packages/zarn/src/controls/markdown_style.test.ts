/*
 * Checks the pure helpers behind the Markdown control: choosing an extension set, resolving image
 * addresses and building the style sheet. They are called directly with plain values, so nothing
 * is rendered.
 */
import { describe, expect, it } from "vitest";
import { defaultZarnTheme } from "../utils/theme";
import { markdownImageUrl, markdownStyleSheet, parseExtensionSet } from "./markdown_style";

describe("parseExtensionSet", () => {
  it.each([
    ["githubFlavored", "githubFlavored"],
    ["GitHubFLAVORED", "githubFlavored"],
    ["githubweb", "githubWeb"],
    ["CommonMark", "commonmark"],
    ["gfm", "none"],
    [undefined, "none"],
  ] as const)("%s → %s", (value, set) => {
    expect(parseExtensionSet(value)).toBe(set);
  });
});

describe("markdownImageUrl", () => {
  const page = new URL("http://host:8550/app/page");
  it("loads relative paths from the page's base address, or through the assets directory", () => {
    // The base address drops the page's path: "img/a.png" lands at the root of the host, not under
    // "/app/", and so equals the rooted form below.
    expect(markdownImageUrl("img/a.png", page, "", undefined)).toBe("http://host:8550/img/a.png");
    expect(markdownImageUrl("/img/a.png", page, "", undefined)).toBe("http://host:8550/img/a.png");
    expect(markdownImageUrl("img/a.png", page, "/srv/assets", "http://localhost/index.html")).toBe(
      "http://localhost/srv/assets/img/a.png",
    );
    expect(markdownImageUrl("https://cdn.example/x.png", page, "/srv/assets", undefined)).toBe("https://cdn.example/x.png");
  });

  it("keeps only image addresses", () => {
    expect(markdownImageUrl("data:image/png;base64,AAAA", page, "", undefined)).toBe("data:image/png;base64,AAAA");
    // An accepted scheme is not enough: data must also be of an image type.
    expect(markdownImageUrl("data:text/html,<script>x</script>", page, "", undefined)).toBeUndefined();
    expect(markdownImageUrl("javascript:alert(1)", page, "", undefined)).toBeUndefined();
    // With neither a page nor a document address there is no base, so parsing the relative URL
    // throws and the result is undefined.
    expect(markdownImageUrl("a.png", null, "", undefined)).toBeUndefined();
  });
});

describe("markdownStyleSheet", () => {
  it("uses the given code style, else the medium body style in monospace without a colour of its own", () => {
    const theme = defaultZarnTheme("dark");
    const { code, p } = markdownStyleSheet(theme, undefined);
    expect(code).toEqual({ ...p, color: undefined, fontFamily: "monospace" });
    // toEqual treats an undefined property as missing, so the absence of the key needs its own
    // check.
    expect(code).not.toHaveProperty("color");
    expect(markdownStyleSheet(theme, { color: 0xffff0000 }).code).toEqual({ color: 0xffff0000 });
  });
});
