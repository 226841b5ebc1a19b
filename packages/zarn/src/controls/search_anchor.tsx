/*
 * Draws a search bar and a modal view over it, whose two text fields edit one shared text. That
 * text and the open flag live in a small controller hook, which writes each changed text to the
 * backend as "value". In the other direction, effects apply the control's "value" and "method"
 * properties to the controller. Typing, a tap or an open command shows the view, and the bar is
 * then measured to place it. Colours reach the static styles as custom properties computed on each
 * render.
 */
import IconButton from "@mui/material/IconButton";
import Modal from "@mui/material/Modal";
import { styled } from "@mui/material/styles";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import type { Control } from "../models/control";
import { borderSideToCss, outlinedBorderToCss, parseBorderSide, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { iconToCss, parseIcon } from "../utils/icons";
import { parseTextInputType, textInputTypeToHtml } from "../utils/keyboard";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, resolveMaterialState } from "../utils/material_state";
import { getTextStyle, mergeTextStyles, parseTextStyle, textStyleToCss, type ZarnTextStyle } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { elevationShadow, surfaceTintOpacity } from "./card";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { parseSearchCommand, searchCapitalization } from "./search_command";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("SearchAnchorControl");

// The view's size when it opens over the bar rather than over the whole screen.
const VIEW_MIN_WIDTH = 360;
/**
 * In a window 900 pixels high the view gets Math.round(900 * 2 / 3) = 600 pixels.
 */
const VIEW_MAX_HEIGHT_FRACTION = 2 / 3;

// State colours arrive as custom properties; the overlay is a layer over the bar's colour.
const Bar = styled("div")({
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
  minHeight: 56,
  // As wide as allowed, between the Material bar's limits.
  width: "100%",
  minWidth: 360,
  maxWidth: 800,
  gap: 8,
  padding: "0 8px",
  borderRadius: 28,
  cursor: "text",
  backgroundColor: "var(--zarn-sb-bg)",
  backgroundImage: "linear-gradient(var(--zarn-sb-overlay, transparent), var(--zarn-sb-overlay, transparent))",
  boxShadow: "var(--zarn-sb-shadow)",
  "&:hover": {
    backgroundColor: "var(--zarn-sb-bg-hovered, var(--zarn-sb-bg))",
    "--zarn-sb-overlay": "var(--zarn-sb-overlay-hovered)",
  },
  "&:focus-within": {
    backgroundColor: "var(--zarn-sb-bg-focused, var(--zarn-sb-bg))",
    "--zarn-sb-overlay": "var(--zarn-sb-overlay-focused)",
  },
  "&:active": {
    backgroundColor: "var(--zarn-sb-bg-pressed, var(--zarn-sb-bg))",
    "--zarn-sb-overlay": "var(--zarn-sb-overlay-pressed)",
  },
});

/**
 * Unsetting everything drops the browser's field look and lets the font inherit from the bar or
 * the header around it. The zero minimum width lets the field shrink in its flex row instead of
 * pushing the trailing icons out.
 */
const Input = styled("input")({
  all: "unset",
  flex: "1 1 auto",
  minWidth: 0,
  padding: "0 8px",
  color: "var(--zarn-sb-text)",
  caretColor: "var(--zarn-sb-caret)",
  "&::placeholder": { color: "var(--zarn-sb-hint)", opacity: 1 },
});

const Slot = styled("span")({ display: "inline-flex", alignItems: "center", flex: "none" });

/**
 * Position and size come from the inline style. Clipping the overflow keeps the header and the
 * list inside the rounded corners.
 */
const View = styled("div")({
  position: "fixed",
  display: "flex",
  flexDirection: "column",
  boxSizing: "border-box",
  overflow: "hidden",
  outline: "none",
});

const Header = styled("div")({ display: "flex", alignItems: "center", minHeight: 72, padding: "0 8px", gap: 8, flex: "none" });

/**
 * Without the zero minimum height this flex item could not become shorter than its content, and
 * the list would be cut off by the view instead of scrolling under the header.
 */
const Suggestions = styled("div")({ display: "flex", flexDirection: "column", flex: "1 1 auto", overflowY: "auto", minHeight: 0 });

/**
 * Offers the same state in two forms: `text` and `open` belong to one render, while `current` is
 * updated at once by the setters. Code that may run after a change but before the next render
 * should read `current`.
 */
interface SearchController {
  readonly text: string;
  readonly open: boolean;
  setText(text: string): void;
  setOpen(open: boolean): void;
  /** The latest state, for effects that run after the frame. */
  readonly current: { text: string; open: boolean };
}

// The text being edited and whether the view is open; every change of the text is written back.
function useSearchController(id: string, backend: ZarnControlBackend): SearchController {
  const [text, setTextState] = useState("");
  const [open, setOpenState] = useState(false);
  // Only the fields of this object change, never the object itself, so effects can list it as a
  // dependency without being rerun by edits.
  const current = useRef({ text: "", open: false });
  const setText = useCallback(
    (next: string) => {
      // Compares with the ref, not the rendered state, so a second call with the same text in one
      // tick is also dropped. An unchanged text causes neither a render nor a write-back.
      if (next === current.current.text) return;
      current.current.text = next;
      setTextState(next);
      log(`_searchTextChanged: ${next}`);
      log(`SearchBar.changeValue: ${next}`);
      // Texts set by the server pass through here too, so they are written back just like typed
      // ones.
      backend.updateControlState(id, { value: next });
    },
    [id, backend],
  );
  // The open flag stays local: unlike the text, it is not sent to the backend.
  const setOpen = useCallback((next: boolean) => {
    current.current.open = next;
    setOpenState(next);
  }, []);
  return { text, open, setText, setOpen, current: current.current };
}

/**
 * Formats the attributes for the build log, for example {value: ab, fullScreen: true}.
 */
function attrMapText(control: Control): string {
  return `{${[...control.attrs].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
}

/**
 * Invisible children count as absent, so a hidden leading child gives way to the next visible one
 * or to the built-in button. The order of the children is kept.
 */
function childrenNamed(children: readonly Control[], name: string): Control[] {
  return children.filter((c) => c.name === name && c.isVisible);
}

/**
 * An icon name that cannot be parsed renders nothing. The glyph is hidden from assistive
 * technology because the button around it carries the label, and the clipped 24-pixel box stops a
 * ligature shown as plain text from widening it.
 */
function Glyph(props: { readonly name: string }): ReactNode {
  const icon = parseIcon(props.name);
  return icon ? (
    <span aria-hidden style={{ ...iconToCss(icon), fontSize: 24, width: 24, height: 24, display: "inline-block", overflow: "hidden" }}>
      {icon.ligature}
    </span>
  ) : null;
}

/**
 * Builds the custom properties that the styled parts read. The bar and the view both use it,
 * differing in the text style passed in. State entries are added only when a colour exists, which
 * leaves the fallbacks in the stylesheet to act.
 */
function barVars(theme: ZarnTheme, control: Control, textStyle: ZarnTextStyle | undefined): CSSProperties {
  const s = theme.colorScheme;
  const vars: Record<string, string> = {
    "--zarn-sb-bg": colorToCss(s.surfaceContainerHigh),
    "--zarn-sb-shadow": elevationShadow(6, s.shadow),
    "--zarn-sb-text": colorToCss(textStyle?.color ?? s.onSurface),
    "--zarn-sb-hint": colorToCss(s.onSurfaceVariant),
    "--zarn-sb-caret": colorToCss(s.primary),
  };
  const bg = parseMaterialStateColor(theme, control, "barBgcolor");
  const overlay = parseMaterialStateColor(theme, control, "barOverlayColor");
  const base = resolveMaterialState(bg);
  if (base !== undefined) vars["--zarn-sb-bg"] = colorToCss(base);
  // A background is taken only from an entry for that very state; otherwise the stylesheet falls
  // back to the resting colour. An overlay without a colour ends up transparent. When several
  // states hold at once, the last matching rule in the bar's style wins, so pressed beats focused
  // and focused beats hovered.
  for (const state of ["hovered", "focused", "pressed"]) {
    const b = bg?.values.get(state);
    if (b !== undefined) vars[`--zarn-sb-bg-${state}`] = colorToCss(b);
    const o = resolveMaterialState(overlay, [state]);
    if (o !== undefined) vars[`--zarn-sb-overlay-${state}`] = colorToCss(o);
  }
  return vars as CSSProperties;
}

/**
 * Type "searchbar": a Material search bar that opens a search view listing
 * its "controls" children. The text is written back on every change; the
 * server opens and closes the view through `method`.
 */
export function SearchAnchorControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const id = control.id;
  log(`SearchAnchor build: ${id}`);
  log(attrMapText(control));
  log(`SearchAnchor build: ${id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const controller = useSearchController(id, backend);
  const { text, open, setText, setOpen } = controller;
  const barRef = useRef<HTMLDivElement | null>(null);
  const [anchor, setAnchor] = useState<DOMRect | null>(null);

  const value = control.attrString("value");
  // Runs when the property changes, not when the user types, so an older value does not overwrite
  // an edit in progress. An absent property leaves the text alone, while an empty one clears it.
  useEffect(() => {
    if (value !== undefined && value !== controller.current.text) setText(value);
  }, [value, setText, controller.current]);

  const method = control.attrString("method");
  useEffect(() => {
    if (method === undefined || method === "") return;
    log(`SearchAnchor JSON method: ${method}`);
    const command = parseSearchCommand(method);
    if (!command) return;
    // Clearing the property before acting lets the server send the same command again later; the
    // empty value that results is ignored by the check at the top.
    backend.updateControlState(id, { method: "" });
    if (command.kind === "open") {
      if (!controller.current.open) setOpen(true);
    } else if (controller.current.open) {
      // The text is applied before the view closes. A close command without a text keeps what was
      // typed, and one that arrives while the view is closed is ignored together with its text.
      if (command.text !== undefined) setText(command.text);
      setOpen(false);
    }
  }, [method, backend, id, setOpen, setText, controller.current]);

  // The view opens where the bar is, measured when it opens.
  useLayoutEffect(() => {
    // A layout effect sets this before the browser paints, so the view is not seen at its fallback
    // position of 0, 0. Closing keeps the last rectangle, and the next opening measures again.
    if (open) setAnchor(barRef.current?.getBoundingClientRect() ?? null);
  }, [open]);

  // The path for changes made by the user, including the Clear button. The value is written back
  // before the event goes out. Texts from the server call setText directly and so raise no change
  // event.
  const edit = (next: string): void => {
    setText(next);
    if (control.attrBool("onChange", false)) {
      log(`SearchBar.onChange: ${next}`);
      backend.triggerControlEvent(id, "change", next);
    }
  };
  const onInput = (e: ChangeEvent<HTMLInputElement>): void => {
    edit(e.target.value);
    // The first character typed in the bar opens the view, whose own field takes the focus and
    // shows the same text.
    if (!controller.current.open) setOpen(true);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    // While an input method is composing, Enter confirms the composition and must not submit a
    // half-finished text.
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    if (control.attrBool("onSubmit", false)) {
      log(`SearchBar.onSubmit: ${text}`);
      backend.triggerControlEvent(id, "submit", text);
    }
  };
  // Clicks on icons in the bar bubble up to here as well, unless the icon stops them. The tap
  // event is sent before the view opens.
  const openView = (): void => {
    if (control.attrBool("onTap", false)) backend.triggerControlEvent(id, "tap", "");
    if (!controller.current.open) setOpen(true);
  };

  const child = (c: Control): ReactNode => createControl(props.parent, c.id, disabled, { parentAdaptive: adaptive });
  const barLeading = childrenNamed(props.childControls, "barLeading")[0];
  const viewLeading = childrenNamed(props.childControls, "viewLeading")[0];
  const html = textInputTypeToHtml(parseTextInputType(control.attrString("keyboardType")));
  // A capitalization set on the control takes precedence over the one implied by the keyboard
  // type. Both fields receive the same attributes, so they behave alike.
  const capitalization = searchCapitalization(control.attrString("capitalization"));
  const inputAttrs = {
    type: html.type,
    inputMode: html.inputMode,
    ...(html.autoComplete !== undefined ? { autoComplete: html.autoComplete } : {}),
    ...(html.spellCheck !== undefined ? { spellCheck: html.spellCheck } : {}),
    ...(capitalization !== undefined ? { autoCapitalize: capitalization } : html.autoCapitalize ? { autoCapitalize: html.autoCapitalize } : {}),
  };
  const bodyLarge = getTextStyle(theme, "bodyLarge");
  const headerStyle = mergeTextStyles(bodyLarge, parseTextStyle(theme, control, "viewHeaderTextStyle"));
  const hintStyle = parseTextStyle(theme, control, "viewHintTextStyle");

  const w = constrainedControl(props);
  const root = w.rootProps({ ...barVars(theme, control, bodyLarge), ...(bodyLarge ? textStyleToCss(bodyLarge) : {}) });
  const bar = (
    <Bar
      {...root}
      ref={(el: HTMLDivElement | null) => {
        // This ref replaces the one that came with the spread root props, so that one has to be
        // called by hand to keep receiving the element.
        barRef.current = el;
        root.ref?.(el);
      }}
      role="search"
      data-zarn-searchbar={open ? "open" : "closed"}
      onClick={openView}
    >
      {barLeading ? <Slot>{child(barLeading)}</Slot> : null}
      <Input
        value={text}
        placeholder={control.attrString("barHintText")}
        autoFocus={control.attrBool("autoFocus", false)}
        onChange={onInput}
        onKeyDown={onKeyDown}
        {...inputAttrs}
      />
      {childrenNamed(props.childControls, "barTrailing").map((c) => (
        <Slot key={c.id}>{child(c)}</Slot>
      ))}
    </Bar>
  );

  const fullScreen = control.attrBool("fullScreen", false);
  const shape = parseOutlinedBorder(control, "viewShape");
  const side = parseBorderSide(theme, control, "viewSide");
  const viewHeight = Math.round(window.innerHeight * VIEW_MAX_HEIGHT_FRACTION);
  // The view covers the bar from its top left corner. A bar 500 pixels wide gives a 500-pixel
  // view; before any measurement the width is Math.max(0, 360) = 360.
  const placed: CSSProperties = fullScreen
    ? { inset: 0, borderRadius: 0 }
    : {
        left: anchor?.left ?? 0,
        top: anchor?.top ?? 0,
        width: Math.max(anchor?.width ?? 0, VIEW_MIN_WIDTH),
        maxWidth: "100vw",
        height: viewHeight,
        borderRadius: 28,
      };
  const viewElevation = control.attrDouble("viewElevation") ?? 6;
  // A tint, when given, shows more strongly the higher the view sits.
  const tint = parseColor(theme, control, "viewSurfaceTintColor");
  const tintCss = tint !== undefined ? colorToCss(withOpacity(tint, surfaceTintOpacity(viewElevation))) : "";
  // Later spreads win: a shape can replace the 28-pixel corners, and an explicit side replaces a
  // border from the shape. Full screen ignores the shape but still takes the side.
  const viewStyle: CSSProperties = {
    ...placed,
    backgroundColor: colorToCss(parseColor(theme, control, "viewBgcolor") ?? s.surfaceContainerHigh),
    boxShadow: elevationShadow(viewElevation, s.shadow),
    ...(tint !== undefined ? { backgroundImage: `linear-gradient(${tintCss}, ${tintCss})` } : {}),
    ...(shape && !fullScreen ? outlinedBorderToCss(shape) : {}),
    ...(side ? { border: borderSideToCss(side) } : {}),
  };
  // The modal renders outside the bar's element, so the view inherits none of the bar's custom
  // properties and needs its own set. Here the text follows the header style and the placeholder
  // the hint style.
  const vars = {
    ...barVars(theme, control, headerStyle),
    "--zarn-sb-hint": colorToCss(hintStyle?.color ?? s.onSurfaceVariant),
  } as CSSProperties;
  // One visible trailing child is enough to replace the built-in Clear button, which otherwise
  // shows only while there is text.
  const viewTrailing = childrenNamed(props.childControls, "viewTrailing");
  const close = (): void => setOpen(false);
  const view = (
    <Modal open={open} onClose={close} slotProps={{ backdrop: { invisible: true } }}>
      <View style={{ ...vars, ...viewStyle }} data-zarn-search-view={id} role="dialog">
        <Header style={headerStyle ? textStyleToCss(headerStyle) : undefined}>
          {viewLeading ? (
            <Slot>{child(viewLeading)}</Slot>
          ) : (
            <IconButton aria-label="Back" onClick={close} style={{ color: colorToCss(s.onSurface) }}>
              <Glyph name="arrow_back" />
            </IconButton>
          )}
          <Input
            value={text}
            placeholder={control.attrString("viewHintText")}
            autoFocus
            onChange={(e) => edit(e.target.value)}
            onKeyDown={onKeyDown}
            data-zarn-search-view-input=""
            {...inputAttrs}
          />
          {viewTrailing.length > 0 ? (
            viewTrailing.map((c) => <Slot key={c.id}>{child(c)}</Slot>)
          ) : text !== "" ? (
            <IconButton aria-label="Clear" onClick={() => edit("")} style={{ color: colorToCss(s.onSurfaceVariant) }}>
              <Glyph name="close" />
            </IconButton>
          ) : null}
        </Header>
        <div style={{ height: 1, flex: "none", backgroundColor: colorToCss(parseColor(theme, control, "dividerColor") ?? s.outlineVariant) }} />
        <Suggestions>{childrenNamed(props.childControls, "controls").map((c) => child(c))}</Suggestions>
      </View>
    </Modal>
  );
  // The view is a sibling of the bar, not its child. React events bubble through portals to the
  // React parent, so inside the bar a click on Back would also reach openView and open the view
  // again.
  return (
    <>
      {w.wrap(bar)}
      {view}
    </>
  );
}
