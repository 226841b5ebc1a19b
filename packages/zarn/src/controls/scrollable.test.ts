/*
 * Checks the parts of the scroll wrapper that compute plain values, so nothing is rendered. A
 * method text is decoded into a request, a target is resolved to an offset, and a mode and
 * platform pick a bar; each table row pairs an input with its exact result.
 */
import { describe, expect, it } from "vitest";
import { decodeScrollMethod, resolveScrollOffset, scrollbarKind, type ScrollMode } from "./scrollable";

describe("decodeScrollMethod", () => {
  it.each([
    ['{"n":"scroll_to","p":{"offset":-1}}', { target: { kind: "offset", offset: -1 }, durationMs: 0, curve: "ease" }],
    [
      '{"n":"scroll_to","p":{"delta":100,"duration":300,"curve":"easeOut"}}',
      { target: { kind: "delta", delta: 100 }, durationMs: 300, curve: "easeOut" },
    ],
    // The key wins over the offset; an unknown curve is linear; a fractional duration jumps.
    [
      '{"n":"scroll_to","p":{"key":"k","offset":5,"duration":2.5,"curve":"nope"}}',
      { target: { kind: "key", key: "k" }, durationMs: 0, curve: "linear" },
    ],
    ['{"n":"scroll_to","p":{"offset":"abc"}}', { target: { kind: "offset", offset: 0 }, durationMs: 0, curve: "ease" }],
  ])("decodes %s", (text, expected) => {
    expect(decodeScrollMethod(text)).toEqual(expected);
  });

  // A missing or empty "p" leaves no target, "not json" makes the parser throw, and "[1]" parses
  // but is no call object. Each must give undefined rather than an exception.
  it.each(['{"n":"other","p":{"offset":1}}', '{"n":"scroll_to","p":{}}', '{"n":"scroll_to"}', "not json", "[1]"])(
    "takes no action for %s",
    (text) => {
      expect(decodeScrollMethod(text)).toBeUndefined();
    },
  );
});

describe("resolveScrollOffset", () => {
  it.each([
    [{ kind: "offset", offset: -1 } as const, 50, 800],
    [{ kind: "offset", offset: -101 } as const, 50, 700],
    [{ kind: "offset", offset: 120 } as const, 50, 120],
    [{ kind: "offset", offset: 5000 } as const, 50, 800],
    [{ kind: "delta", delta: 100 } as const, 50, 150],
    [{ kind: "delta", delta: -100 } as const, 50, 0],
    [{ kind: "end" } as const, 50, 800],
  ])("%o from 50 in 0..800 gives %d", (target, start, expected) => {
    // With a maximum of 800, offset -101 gives 800 - 101 + 1 = 700, while delta -100 from 50 gives
    // -50, which is clamped to 0.
    expect(resolveScrollOffset(target, start, 800)).toBe(expected);
  });
});

describe("scrollbarKind", () => {
  // Adaptive is the mode that depends on the platform for keeping the bar shown: visible on linux,
  // plain thin on android.
  const cases: [ScrollMode, "android" | "linux", string][] = [
    ["hidden", "linux", "hidden"],
    ["hidden", "android", "hidden"],
    ["always", "android", "thin-visible"],
    ["adaptive", "android", "thin"],
    ["adaptive", "linux", "visible"],
    ["auto", "linux", "auto"],
    ["auto", "android", "thin"],
  ];
  it.each(cases)("%s on %s is %s", (mode, platform, kind) => {
    expect(scrollbarKind(mode, platform)).toBe(kind);
  });
});
