/*
 * Checks the pure helpers behind the image control, with no component rendered and no image
 * loaded. Base64 decoding is tested alone first, then through the source resolver, which turns its
 * result or its error into a source record. The fit and tint cases then cover how a resolved
 * picture is drawn. Cases share only constant inputs, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { BLEND_MODES } from "../utils/paint";
import { decodeBase64, objectFitOf, parseBlendMode, resolveImageSource, tintStep } from "./image";

/**
 * Already in the standard alphabet with full padding, so normalizing leaves it unchanged and the
 * expected data URL can embed it verbatim.
 */
const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEElEQVR4nGP4////fwYgAAAZ7wP91Va7BgAAAABJRU5ErkJggg==";
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
const b64 = (text: string) => Buffer.from(text).toString("base64");
const page = new URL("http://127.0.0.1:8550/app/");

describe("decodeBase64", () => {
  it("accepts standard and URL-safe alphabets, blanks and missing padding", () => {
    expect([...decodeBase64("+/8=").bytes]).toEqual([0xfb, 0xff]);
    // Three characters are padded to four before decoding, giving the same two bytes as the padded
    // form above.
    expect([...decodeBase64("-_8").bytes]).toEqual([0xfb, 0xff]);
    expect(decodeBase64("aGVs\nbG8").normalized).toBe("aGVsbG8=");
  });

  it.each([
    ["not base64!", /Invalid character "!" at position 10/],
    ["aGVsbG8=x", /Invalid padding/],
    ["aGVsb", /Invalid length/],
    ["a===", /Invalid padding/],
  ])("rejects %j", (text, message) => {
    // Positions count in the original text, blanks included, hence 10 for the "!". In "a===" at
    // most two padding signs are stripped, so the one left over is reported before the length is
    // checked.
    expect(() => decodeBase64(text)).toThrow(message);
  });
});

describe("resolveImageSource", () => {
  it.each([
    ["", PNG, { kind: "raster", origin: "memory", url: `data:image/png;base64,${PNG}` }],
    ["", b64(SVG), { kind: "svg", origin: "memory" }],
    // Without the namespace attribute the bytes are not taken for SVG.
    ["", b64("<svg><rect/></svg>"), { kind: "raster", origin: "memory" }],
    [SVG, "", { kind: "svg", origin: "memory", url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}` }],
    ["https://x.org/a.SVG", "", { kind: "svg", origin: "network", url: "https://x.org/a.SVG" }],
    ["/images/a.png", "", { kind: "raster", origin: "network", url: "http://127.0.0.1:8550/app/images/a.png" }],
  ])("src %j, base64 %j", (src, base64, expected) => {
    // A partial match: rows without a url check only the kind and origin.
    expect(resolveImageSource(src, base64, page, "", undefined)).toMatchObject(expected);
  });

  it("loads asset files relative to the page document", () => {
    const source = resolveImageSource("\\images\\a.png", "", page, "assets", "http://127.0.0.1:8550/");
    expect(source).toEqual({ kind: "raster", origin: "file", url: "http://127.0.0.1:8550/assets/images/a.png" });
  });

  it("reports undecodable base64 with its reason", () => {
    const source = resolveImageSource("ignored.png", "@@", page, "", undefined);
    // A non-empty base64 value takes precedence, so the src is not tried as a fallback when
    // decoding fails.
    expect(source).toEqual({ kind: "error", message: 'Error decoding base64: Invalid character "@" at position 0' });
  });
});

describe("image fit", () => {
  it.each([
    ["fitWidth", { width: 100, height: 100 }, { width: 200, height: 100 }, "contain"],
    ["fitWidth", { width: 100, height: 100 }, { width: 100, height: 200 }, "cover"],
    ["fitHeight", { width: 100, height: 100 }, { width: 200, height: 100 }, "cover"],
    ["fitHeight", { width: 100, height: undefined }, { width: 200, height: 100 }, "contain"],
    ["scaleDown", { width: 1, height: 1 }, undefined, "scale-down"],
  ] as const)("%s in %j of %j is %s", (fit, box, natural, expected) => {
    // For the first row the width ratio is 100/200 = 0.5 and the height ratio 100/100 = 1; fitting
    // the width does not fill the height, so it is "contain".
    expect(objectFitOf(fit, box, natural)).toBe(expected);
  });
});

describe("tint blend modes", () => {
  it("matches names in any case and maps each to a filter step", () => {
    expect(parseBlendMode("SRCATOP")).toBe("srcATop");
    expect(parseBlendMode("sepia")).toBeUndefined();
    expect(tintStep("srcIn")).toEqual({ op: "composite", operator: "in", tintOnTop: true });
    expect(tintStep("dstOut")).toEqual({ op: "composite", operator: "out", tintOnTop: false });
    expect(tintStep("colorDodge")).toEqual({ op: "blend", mode: "color-dodge" });
    // Only the product term k1 is set, so the result is tint times image.
    expect(tintStep("modulate")).toEqual({ op: "arithmetic", k: [1, 0, 0, 0] });
    // Every mode draws as something the filter builder knows.
    for (const mode of BLEND_MODES) expect(tintStep(mode).op).toMatch(/^(none|clear|flood|composite|arithmetic|blend)$/);
  });
});
