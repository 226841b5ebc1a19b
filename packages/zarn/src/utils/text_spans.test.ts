/*
 * Builds small control trees by hand, decodes them with parseTextSpans and passes the resulting
 * spans to the tap and hover handlers. Mock senders and openers record what would reach the server
 * or the browser. The decoder already settles whether a span reacts, so the handlers only follow
 * its flags.
 */
import { describe, expect, it, vi } from "vitest";
import { Control } from "../models/control";
import { handleSpanHover, handleSpanTap, parseTextSpans, type SpanTreeNode } from "./text_spans";

/**
 * The id is written after the spread so that it is always set, to "s" when a test does not care.
 */
function node(props: Record<string, string>, children: SpanTreeNode[] = []): SpanTreeNode {
  return { control: Control.fromJson({ t: "textspan", ...props, i: props["i"] ?? "s" }), children };
}

function textOf(children: SpanTreeNode[]): SpanTreeNode {
  return { control: Control.fromJson({ i: "t", t: "text" }), children };
}

describe("parseTextSpans", () => {
  it("keeps only textspan children, with nested spans and styles", () => {
    const icon: SpanTreeNode = { control: Control.fromJson({ i: "ic", t: "icon" }), children: [] };
    const spans = parseTextSpans(undefined, textOf([node({ i: "a", text: "Hi", style: '{"size": 9}' }, [node({ i: "b", text: "!" })]), icon]), false, undefined);
    expect(spans).toHaveLength(1);
    expect(spans[0]).toMatchObject({ id: "a", text: "Hi", style: { fontSize: 9 }, children: [{ id: "b", text: "!" }] });
  });

  // A url alone makes the span tappable, with its click flag false. A sender must still be passed
  // to the parser, since without one no span is active.
  it("a url without onClick opens the url and sends nothing", () => {
    const send = vi.fn();
    const open = vi.fn();
    const [span] = parseTextSpans(undefined, textOf([node({ url: "https://x.org", urltarget: "_blank" })]), false, send);
    expect(span?.mouseCursor).toBe("click");
    handleSpanTap(span!, send, open);
    expect(open).toHaveBeenCalledWith("https://x.org", "_blank");
    expect(send).not.toHaveBeenCalled();
  });

  // The span sets onenter but not onexit, so the "exit" hover returns early and only two calls are
  // recorded.
  it("onClick sends click, hover handlers send enter and exit", () => {
    const send = vi.fn();
    const [span] = parseTextSpans(undefined, textOf([node({ i: "c", onclick: "true", onenter: "true" })]), false, send);
    handleSpanTap(span!, send, vi.fn());
    handleSpanHover(span!, "enter", send);
    handleSpanHover(span!, "exit", send);
    expect(send.mock.calls).toEqual([
      ["c", "click", ""],
      ["c", "enter", ""],
    ]);
  });

  it("a disabled span does nothing and defers the cursor, but its children stay live", () => {
    const send = vi.fn();
    const [span] = parseTextSpans(
      undefined,
      textOf([node({ i: "d", disabled: "true", onclick: "true", url: "u" }, [node({ i: "e", onclick: "true" })])]),
      false,
      send,
    );
    expect(span).toMatchObject({ disabled: true, tap: undefined, mouseCursor: undefined });
    // The child gets the text control's flag, false here, not the disabled state of its parent
    // span.
    expect(span?.children[0]).toMatchObject({ disabled: false, mouseCursor: "click" });
  });

  // The flag passed for the text control goes down unchanged through each level, so it reaches the
  // nested span "x" too.
  it("a disabled text control disables every span; no sender means no handlers", () => {
    const tree = textOf([node({ onclick: "true" }, [node({ i: "x", onclick: "true" })])]);
    const [span] = parseTextSpans(undefined, tree, true, vi.fn());
    expect(span?.children[0]?.tap).toBeUndefined();
    expect(parseTextSpans(undefined, tree, false, undefined)[0]?.tap).toBeUndefined();
  });
});
