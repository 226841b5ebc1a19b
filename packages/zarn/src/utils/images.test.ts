/*
 * Checks how an image source becomes a network address, a file path or an address on the page's
 * server, and how fit, repeat and blur settings are read. The resolver takes its page, directory
 * and file check as arguments, so the cases need neither network nor disk. The setting parsers
 * read from a small control built for each case.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control";
import { blurImageFilterFromJSON, boxFitToCss, getAssetSrc, getAssetUri, normalizePath, parseBoxFit, parseImageRepeat } from "./images";

const page = new URL("http://localhost:8550/app/");

describe("getAssetSrc", () => {
  // Rows are source, page, assets directory, environment and expected result. An existing file
  // wins over the assets directory, and the page is used only when that directory is empty.
  // "//cdn.org/a.png" already names a host, so it stays unchanged even with a page.
  it.each([
    ["https://x.org/a.png", page, "assets", {}, { path: "https://x.org/a.png", isFile: false }],
    ["/images/a.png", page, "assets", {}, { path: "assets/images/a.png", isFile: true }],
    ["/images/a.png", page, "C:\\app\\assets", { separator: "\\" }, { path: "C:\\app\\assets\\images\\a.png", isFile: true }],
    ["images\\a.png", page, "assets/", {}, { path: "assets/images/a.png", isFile: true }],
    ["/images/a.png", page, "", {}, { path: "http://localhost:8550/app/images/a.png", isFile: false }],
    ["/data/a.png", page, "assets", { fileExists: (p: string) => p === "/data/a.png" }, { path: "/data/a.png", isFile: true }],
    ["//cdn.org/a.png", page, "", {}, { path: "//cdn.org/a.png", isFile: false }],
    ["a.png", null, "", {}, { path: "a.png", isFile: false }],
  ])("%s in %s with %j", (src, pageUri, dir, env, expected) => {
    expect(getAssetSrc(src, pageUri, dir, env)).toEqual(expected);
  });

  it("getAssetUri keeps scheme, host and port and joins the page path", () => {
    // The page path "/app/x" gets a trailing slash first, so "x" is kept instead of being replaced
    // by "a.png"; the page's own query is dropped.
    expect(getAssetUri(new URL("https://h:9/app/x?q=1"), "/a.png").href).toBe("https://h:9/app/x/a.png");
    expect(getAssetUri(new URL("http://h/"), "img/a.png?v=2").href).toBe("http://h/img/a.png?v=2");
  });

  it("normalizePath swaps both separators", () => {
    expect(normalizePath("a\\b/c", "\\")).toBe("a\\b\\c");
    expect(normalizePath("a\\b/c")).toBe("a/b/c");
  });
});

describe("fit, repeat and blur", () => {
  const image = (props: Record<string, string>) => Control.fromJson({ i: "img", t: "image", ...props });

  it.each([
    ["COVER", "cover"],
    ["fitwidth", "fitWidth"],
    ["stretch", undefined],
  ])("fit %s", (text, fit) => {
    expect(parseBoxFit(image({ fit: text }), "fit")).toBe(fit);
  });

  it("repeat defaults to no repeat", () => {
    expect(parseImageRepeat(image({ repeat: "REPEATX" }), "repeat")).toBe("repeatX");
    expect(parseImageRepeat(image({ repeat: "tile" }), "repeat")).toBe("noRepeat");
    expect(parseImageRepeat(image({}), "repeat")).toBe("noRepeat");
  });

  it("scale-down maps to CSS", () => {
    expect(boxFitToCss("scaleDown")).toEqual({ objectFit: "scale-down" });
  });

  // A list shorter than two gives none, while a missing "sigma_y" in the object form counts as 0.
  it.each([
    [5, { sigmaX: 5, sigmaY: 5, tileMode: "clamp" }],
    [[2, 3], { sigmaX: 2, sigmaY: 3, tileMode: "clamp" }],
    [[2], undefined],
    [{ sigma_x: 1, tile_mode: "MIRROR" }, { sigmaX: 1, sigmaY: 0, tileMode: "mirror" }],
    ["soft", undefined],
  ])("blur %j", (json, expected) => {
    expect(blurImageFilterFromJSON(json)).toEqual(expected);
  });
});
