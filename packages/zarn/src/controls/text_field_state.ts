import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from "react";
import type { Control } from "../models/control";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { parseTextInputType, textInputTypeToHtml, type HtmlInputAttributes } from "../utils/keyboard";
import { parseTextAlign, parseTextStyle, type ZarnTextStyle } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { applyInputFilter, compileInputFilter, parseInputFilter, type ZarnInputFilter } from "../utils/input_filter";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

/** How a text field changes letter case as the user types. */
export type TextCapitalization = "none" | "words" | "sentences" | "characters";

const CAPITALIZATIONS: readonly TextCapitalization[] = ["none", "words", "sentences", "characters"];

/** A capitalization mode by name (any case); anything else is "none". */
export function parseTextCapitalization(name: string | undefined): TextCapitalization {
  const lower = name?.toLowerCase();
  return CAPITALIZATIONS.find((c) => c === lower) ?? "none";
}

// Raises the first non-space character; nothing is ever lowered.
const raiseFirst = (piece: string): string => piece.replace(/^(\s*)(\S)/u, (_m, space: string, c: string) => space + c.toUpperCase());

/** The text rewritten for a capitalization mode. */
export function capitalizeText(text: string, mode: TextCapitalization): string {
  switch (mode) {
    case "characters":
      return text.toUpperCase();
    case "words":
      return text.replace(/ {2,}/g, " ").split(" ").map(raiseFirst).join(" ");
    case "sentences":
      return text.split(".").map(raiseFirst).join(".");
    case "none":
      return text;
  }
}

/** What rewrites every edit, in order: the input filter, the capitalization, the length limit. */
export interface EditFormatters {
  readonly filter?: { readonly filter: ZarnInputFilter; readonly regex: RegExp } | undefined;
  readonly capitalization: TextCapitalization;
  readonly maxLength?: number | undefined;
}

const length = (text: string): number => Array.from(text).length;

/** The formatters a field's properties ask for. */
export function editFormattersOf(control: Control): EditFormatters {
  const filter = parseInputFilter(control);
  const regex = filter && compileInputFilter(filter);
  const maxLength = control.attrInt("maxLength");
  return {
    filter: filter && regex ? { filter, regex } : undefined,
    capitalization: parseTextCapitalization(control.attrString("capitalization")),
    maxLength: maxLength !== undefined && maxLength > 0 ? maxLength : undefined,
  };
}

/**
 * The edited text after the formatters. An edit that would pass the length
 * limit is refused when the old text already fills it, else cut to the limit.
 */
export function formatEdit(previous: string, typed: string, f: EditFormatters): string {
  let text = f.filter ? applyInputFilter(f.filter.filter, typed, f.filter.regex) : typed;
  text = capitalizeText(text, f.capitalization);
  if (f.maxLength !== undefined && length(text) > f.maxLength) {
    return length(previous) >= f.maxLength ? previous : Array.from(text).slice(0, f.maxLength).join("");
  }
  return text;
}

/**
 * Where a caret goes when the text is replaced: inside an unchanged head it
 * stays, inside an unchanged tail it keeps its distance from the end, and
 * inside the changed part it moves to the end of the new part.
 */
export function caretAfterReplace(oldText: string, newText: string, caret: number): number {
  let head = 0;
  const max = Math.min(oldText.length, newText.length);
  while (head < max && oldText[head] === newText[head]) head++;
  let tail = 0;
  while (tail < max - head && oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]) tail++;
  if (caret <= head) return caret;
  if (caret >= oldText.length - tail) return Math.max(head, newText.length - (oldText.length - caret));
  return newText.length - tail;
}

/**
 * What the field does with the value the store now holds: nothing; keep the
 * text over a late echo; keep it and send it again, as the server missed it
 * while the connection was down; or show the server's value.
 */
export type ValueVerdict = "same" | "stale" | "resend" | "replace";

// How long after the last keystroke a store value equal to an earlier write-back counts as its late echo.
const ECHO_WINDOW_MS = 3000;
const MAX_SENT = 100;

/**
 * Keeps a field's typed text authoritative over late echoes. A store value
 * equal to the text shown is nothing new; one equal to an earlier write-back,
 * seen while the user is typing, is a stale echo and the text stays; seen right
 * after the connection came back, it is what the server last heard, and the
 * text stays and is sent again; anything else is the server's own value and
 * replaces the text.
 */
export class TypedValueSync {
  private sent: string[] = [];
  private lastSentAt = Number.NEGATIVE_INFINITY;
  private offline = false;

  constructor(
    /** The text last taken from the store or typed. */
    public last: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** A user edit, about to be written back. */
  typed(text: string): void {
    this.last = text;
    this.sent.push(text);
    if (this.sent.length > MAX_SENT) this.sent.shift();
    this.lastSentAt = this.now();
  }

  /** The user submitted: the server acts on this text, so earlier write-backs no longer mask its answer. */
  submitted(): void {
    this.sent = [];
  }

  /** Judges the store's value; `connected` is false while the connection is down. */
  incoming(value: string, connected: boolean): ValueVerdict {
    const verdict = this.judge(value);
    this.offline = !connected;
    return verdict;
  }

  private judge(value: string): ValueVerdict {
    if (value === this.last) return "same";
    const i = this.sent.indexOf(value);
    const recent = this.offline || this.now() - this.lastSentAt <= ECHO_WINDOW_MS;
    if (i >= 0 && recent) {
      // Echoes come in order: the ones before this one will not come any more.
      this.sent.splice(0, i + 1);
      if (!this.offline) return "stale";
      this.typed(this.last);
      return "resend";
    }
    this.last = value;
    this.sent = [];
    return "replace";
  }
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

/** The editing state and handlers both text fields share. */
export interface TextFieldState {
  readonly text: string;
  readonly focused: boolean;
  /** True while a password's text is shown. */
  readonly revealed: boolean;
  toggleReveal(): void;
  readonly inputRef: RefObject<Editable | null>;
  readonly handlers: {
    onChange(event: ChangeEvent<Editable>): void;
    onFocus(): void;
    onBlur(): void;
    onKeyDown(event: KeyboardEvent<Editable>): void;
  };
}

/**
 * A text field's text kept in step with its `value`: edits are formatted,
 * written back and announced; the store's values go through `TypedValueSync`;
 * focus, blur and submit become events and `focus` requests keyboard focus.
 */
export function useTextFieldState(control: Control, backend: ZarnControlBackend): TextFieldState {
  const id = control.id;
  const raw = control.attrString("value") ?? "";
  const connected = !useStoreSelector(useZarnStore(), (s) => s.isLoading, Object.is);
  const [text, setText] = useState(raw);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const sync = useRef<TypedValueSync | null>(null);
  sync.current ??= new TypedValueSync(raw);
  const textRef = useRef(text);
  textRef.current = text;
  const inputRef = useRef<Editable | null>(null);
  const pendingSelection = useRef<readonly [number, number] | null>(null);

  useLayoutEffect(() => {
    const s = sync.current!;
    const verdict = s.incoming(raw, connected);
    if (verdict === "stale" || verdict === "resend") {
      backend.updateControlState(id, { value: s.last }, true, verdict === "resend");
    } else if (verdict === "replace") {
      const el = inputRef.current;
      if (el && el.ownerDocument.activeElement === el) {
        const old = textRef.current;
        pendingSelection.current = [
          caretAfterReplace(old, raw, el.selectionStart ?? old.length),
          caretAfterReplace(old, raw, el.selectionEnd ?? old.length),
        ];
      }
      setText(raw);
    }
  }, [raw, connected, id, backend]);

  // Setting a controlled input's value puts the caret at the end; put it back where it belongs.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const el = inputRef.current;
    if (!selection || !el || el.value !== textRef.current) return;
    pendingSelection.current = null;
    el.setSelectionRange(selection[0], selection[1]);
  });

  // A `focus` value not acted upon yet asks for keyboard focus; the server asks again with a new value.
  const focusRequest = control.attrString("focus");
  const lastFocusRequest = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (focusRequest === undefined || focusRequest === lastFocusRequest.current) return;
    lastFocusRequest.current = focusRequest;
    inputRef.current?.focus();
  }, [focusRequest]);

  const formatters = editFormattersOf(control);
  const onChangeEvents = control.attrBool("onChange", false);
  const shiftEnter = control.attrBool("shiftEnter", false);
  const multiline = control.attrBool("multiline", false);

  const submit = (): void => {
    sync.current!.submitted();
    backend.triggerControlEvent(id, "submit", "");
  };

  return {
    text,
    focused,
    revealed,
    toggleReveal: () => setRevealed((r) => !r),
    inputRef,
    handlers: {
      onChange(event) {
        const el = event.target;
        const typed = el.value;
        const previous = textRef.current;
        const formatted = formatEdit(previous, typed, formatters);
        if (formatted !== typed) {
          // Rewrite the element now, so React finds it current and leaves the caret alone.
          const caret = el.selectionStart ?? typed.length;
          const at =
            formatted === previous
              ? Math.max(0, caret - (typed.length - previous.length))
              : Math.min(formatEdit("", typed.slice(0, caret), { ...formatters, maxLength: undefined }).length, formatted.length);
          el.value = formatted;
          el.setSelectionRange(at, at);
        }
        if (formatted === previous) return;
        textRef.current = formatted;
        setText(formatted);
        sync.current!.typed(formatted);
        backend.updateControlState(id, { value: formatted });
        if (onChangeEvents) backend.triggerControlEvent(id, "change", formatted);
      },
      onFocus() {
        setFocused(true);
        backend.triggerControlEvent(id, "focus", "");
      },
      onBlur() {
        setFocused(false);
        backend.triggerControlEvent(id, "blur", "");
      },
      onKeyDown(event) {
        if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
        if (shiftEnter) {
          if (event.shiftKey) return;
        } else if (multiline) {
          return;
        }
        // Several visible lines without `multiline` still submit instead of breaking the line.
        event.preventDefault();
        if (!event.repeat) submit();
      },
    },
  };
}

// A field whose parent gives it unbounded width (a row's plain child) takes this width.
const UNBOUNDED_WIDTH = 300;

/** Per-instance values of a field, as CSS custom properties. */
export type FieldVars = Record<`--zarn-tf-${string}`, string>;

/**
 * A field takes all the width it is allowed, as it would under loose
 * constraints, even inside parents that size to their content. This invisible
 * line of breakable em spaces asks for the whole viewport width at its widest
 * and for very little at its narrowest, so a shrink-to-fit parent grows to the
 * space it has and no further.
 */
export const FILL_AVAILABLE_WIDTH = {
  maxWidth: "100%",
  "&::after": {
    content: `"${Array.from({ length: 20 }, () => "\u2003").join(" ")}"`,
    display: "block",
    height: 0,
    overflow: "hidden",
    fontSize: "5vw",
    lineHeight: 0,
    visibility: "hidden",
    pointerEvents: "none",
  },
} as const;

/** The text style of a field's text: `textStyle` with `textSize`, `color` and `focusedColor` on top. */
export function fieldTextStyle(theme: ZarnTheme, control: Control, focused: boolean): ZarnTextStyle | undefined {
  const base = parseTextStyle(theme, control, "textStyle");
  const size = control.attrDouble("textSize");
  const color = parseColor(theme, control, "color");
  const focusedColor = parseColor(theme, control, "focusedColor");
  if (size === undefined && color === undefined && focusedColor === undefined) return base;
  const style: { -readonly [K in keyof ZarnTextStyle]: ZarnTextStyle[K] } = { ...base };
  if (size !== undefined) style.fontSize = size;
  const c = focused && focusedColor !== undefined ? focusedColor : color;
  if (c !== undefined) style.color = c;
  return style;
}

/** What the keyboard, line and editing properties ask of the input element. */
export interface FieldInputOptions {
  readonly lines: { readonly multiline: boolean; readonly minRows: number; readonly maxRows: number | undefined };
  readonly html: HtmlInputAttributes;
  readonly obscured: boolean;
  readonly attributes: Record<string, string | boolean>;
}

/** The input element's options shared by both fields. */
export function fieldInputOptions(control: Control, state: TextFieldState): FieldInputOptions {
  const multiline = control.attrBool("multiline", false) || control.attrBool("shiftEnter", false);
  const minRows = Math.max(1, control.attrInt("minLines") ?? 1);
  const maxLines = control.attrInt("maxLines");
  const maxRows = maxLines !== undefined && maxLines > 0 ? Math.max(maxLines, minRows) : multiline ? undefined : 1;
  const html = textInputTypeToHtml(multiline ? "multiline" : parseTextInputType(control.attrString("keyboardType")));
  const password = control.attrBool("password", false);
  const attributes: Record<string, string | boolean> = {};
  const capitalization = control.attrString("capitalization")?.toLowerCase();
  if (capitalization === "words" || capitalization === "sentences" || capitalization === "characters") {
    attributes["autoCapitalize"] = capitalization;
  } else if (html.autoCapitalize) {
    attributes["autoCapitalize"] = html.autoCapitalize;
  }
  if (!control.attrBool("autocorrect", true)) attributes["autoCorrect"] = "off";
  if (!control.attrBool("enableSuggestions", true) || html.spellCheck === false) {
    attributes["spellCheck"] = false;
    attributes["autoComplete"] = "off";
  } else if (html.autoComplete) {
    attributes["autoComplete"] = html.autoComplete;
  }
  if (!multiline) attributes["enterKeyHint"] = "done";
  return {
    lines: { multiline: multiline || minRows > 1 || (maxRows ?? 2) > 1, minRows, maxRows },
    html,
    obscured: password && !state.revealed,
    attributes,
  };
}

/** Caret and selection colours, alignment and caret visibility as custom properties. */
export function caretVars(theme: ZarnTheme, control: Control, defaultCaret: number): FieldVars {
  const caret = parseColor(theme, control, "cursorColor") ?? defaultCaret;
  const selection = parseColor(theme, control, "selectionColor") ?? withOpacity(caret, 0.4);
  const show = control.attrBool("showCursor");
  return {
    "--zarn-tf-caret": show === false ? "transparent" : colorToCss(caret),
    "--zarn-tf-selection": colorToCss(selection),
    "--zarn-tf-align": parseTextAlign(control.attrString("textAlign"), "start") ?? "start",
  };
}

/** Flex alignment of the text inside a taller box: −1 top, 0 centre, 1 bottom. */
export function verticalAlignCss(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value < 0 ? "flex-start" : value > 0 ? "flex-end" : "center";
}

/**
 * The root width: a plain child of a row is unbounded across and gets the
 * default width; elsewhere `FILL_AVAILABLE_WIDTH` sizes it.
 */
export function defaultFieldWidth(control: Control, parent: Control | null): CSSProperties {
  const unbounded = parent?.type === "row" && (control.attrInt("expand") ?? 0) < 1;
  return unbounded && control.attrDouble("width") === undefined ? { width: UNBOUNDED_WIDTH } : {};
}
