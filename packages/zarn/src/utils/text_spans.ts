import type { Control } from "../models/control";
import { getLogger } from "./log";
import { parseTextStyle, type ZarnTextStyle } from "./text";
import type { ZarnTheme } from "./theme";

const log = getLogger("TextSpan");

/** A node of the text control's tree: a control with its visible children. */
export interface SpanTreeNode {
  readonly control: Control;
  readonly children: readonly SpanTreeNode[];
}

/** Sends one control event (the backend's `triggerControlEvent`). */
export type SpanEventSender = (controlId: string, eventName: string, eventData: string) => void;

/** Opens a URL in a browser window with the given name (`openWebBrowser`). */
export type OpenWebBrowser = (url: string, windowName: string | undefined) => void;

/** What a tap on a span does. */
export interface SpanTap {
  /** URL to open ("" for none). */
  readonly url: string;
  readonly urlTarget: string | undefined;
  /** Send "click" to the server. */
  readonly click: boolean;
}

/** A decoded rich-text span: data only, the text control renders it. */
export interface ZarnTextSpan {
  readonly id: string;
  readonly text: string | undefined;
  readonly style: ZarnTextStyle | undefined;
  readonly children: readonly ZarnTextSpan[];
  readonly disabled: boolean;
  /** Present when the span is tappable. */
  readonly tap: SpanTap | undefined;
  readonly onEnter: boolean;
  readonly onExit: boolean;
  /** "click" for the hand cursor; undefined defers to what lies beneath. */
  readonly mouseCursor: "click" | undefined;
}

/** The spans of a text control's children; children that are not "textspan" are skipped. */
export function parseTextSpans(
  theme: ZarnTheme | undefined,
  viewModel: SpanTreeNode,
  parentDisabled: boolean,
  sender: SpanEventSender | undefined,
): ZarnTextSpan[] {
  const spans: ZarnTextSpan[] = [];
  for (const child of viewModel.children) {
    const span = parseInlineSpan(theme, child, parentDisabled, sender);
    if (span) spans.push(span);
  }
  return spans;
}

/** One "textspan" child as a span; any other type gives none. */
export function parseInlineSpan(
  theme: ZarnTheme | undefined,
  node: SpanTreeNode,
  parentDisabled: boolean,
  sender: SpanEventSender | undefined,
): ZarnTextSpan | undefined {
  const c = node.control;
  if (c.type !== "textspan") return undefined;
  const disabled = c.attrBool("disabled", false) || parentDisabled;
  const onClick = c.attrBool("onClick", false);
  const url = c.attrString("url", "");
  const active = !disabled && sender !== undefined;
  const tappable = active && (onClick || url !== "");
  return {
    id: c.id,
    text: c.attrString("text"),
    style: parseTextStyle(theme, c, "style"),
    // A disabled span does not disable its children; only the text control's flag passes down.
    children: parseTextSpans(theme, node, parentDisabled, sender),
    disabled,
    tap: tappable ? { url, urlTarget: c.attrString("urlTarget"), click: onClick } : undefined,
    onEnter: active && c.attrBool("onEnter", false),
    onExit: active && c.attrBool("onExit", false),
    mouseCursor: tappable ? "click" : undefined,
  };
}

/** Performs a tap on a tappable span: logs, opens its URL, sends "click". */
export function handleSpanTap(span: ZarnTextSpan, sender: SpanEventSender, openWebBrowser: OpenWebBrowser): void {
  const tap = span.tap;
  if (!tap) return;
  log(`TextSpan ${span.id} clicked!`);
  if (tap.url !== "") openWebBrowser(tap.url, tap.urlTarget);
  if (tap.click) sender(span.id, "click", "");
}

/** Performs the pointer entering ("enter") or leaving ("exit") a span. */
export function handleSpanHover(span: ZarnTextSpan, kind: "enter" | "exit", sender: SpanEventSender): void {
  if (kind === "enter" ? !span.onEnter : !span.onExit) return;
  log(`TextSpan ${span.id} ${kind === "enter" ? "entered" : "exited"}!`);
  sender(span.id, kind, "");
}
