/*
 * Checks the two parts of text drawing that need no canvas: flattening nested spans into runs and
 * writing the font string.
 */
import { describe, expect, it } from "vitest";
import type { ZarnTextSpan } from "../utils/text_spans";
import { canvasFont, textRuns } from "./canvas_text";

/**
 * Fills in the span fields that play no part in these cases.
 */
const span = (text: string | undefined, style: ZarnTextSpan["style"], children: ZarnTextSpan[] = []): ZarnTextSpan => ({
  id: "s",
  text,
  style,
  children,
  disabled: false,
  tap: undefined,
  onEnter: false,
  onExit: false,
  mouseCursor: undefined,
});

describe("textRuns", () => {
  it("puts the text first, then spans in order, each over its parent's style", () => {
    // "c" takes colour 2 from "b" rather than 1 from the outer text, and the span without text
    // leaves no run behind.
    const runs = textRuns("a", { fontSize: 10, color: 1 }, [span("b", { color: 2 }, [span("c", { italic: true })]), span(undefined, {})]);
    expect(runs).toEqual([
      { text: "a", style: { fontSize: 10, color: 1 } },
      { text: "b", style: { fontSize: 10, color: 2 } },
      { text: "c", style: { fontSize: 10, color: 2, italic: true } },
    ]);
  });
});

describe("canvasFont", () => {
  // An empty style shows the defaults: weight 400 and 14 pixels.
  it.each([
    [{}, "400 14px sans-serif"],
    [{ italic: true, fontWeight: 700 as const, fontSize: 20, fontFamily: "Open Sans" }, 'italic 700 20px "Open Sans", sans-serif'],
  ])("writes %o as %s", (style, font) => {
    expect(canvasFont(style, "sans-serif")).toBe(font);
  });
});
