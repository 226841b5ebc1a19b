/*
 * Turns a control's properties into a text field, choosing between the iOS-style field and a
 * Material one built from MUI parts. For the Material field, the shared state hook supplies the
 * text, focus and handlers, and the decoration decoder supplies labels, icons, borders and texts,
 * which become adornments around one of three MUI inputs. Colours and sizes travel as CSS custom
 * properties set on the root element, so the static rules in `Root` serve all fields. The
 * decoration depends on focus and disabled state, so it is rebuilt on each render, after the state
 * hook has run.
 */
import FilledInput from "@mui/material/FilledInput";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import Input from "@mui/material/Input";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { styled } from "@mui/material/styles";
import { useId, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../models/control";
import { borderRadiusToCss } from "../utils/borders";
import { colorToCss, withOpacity } from "../utils/colors";
import { edgeInsetsToCss } from "../utils/edge_insets";
import { buildInputDecoration, type ZarnInputDecoration } from "../utils/form_field";
import { iconToCss, parseIcon, type ZarnIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { textStyleToCss, type ZarnTextStyle } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { CupertinoTextFieldControl } from "./cupertino_text_field";
import "./fonts_loader";
import {
  caretVars,
  defaultFieldWidth,
  fieldInputOptions,
  fieldTextStyle,
  FILL_AVAILABLE_WIDTH,
  useTextFieldState,
  verticalAlignCss,
  type FieldVars,
} from "./text_field_state";
import { useCupertino, useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("TextFieldControl");

// Every per-instance value is a custom property; the rules themselves are defined once.
const Root = styled(FormControl)({
  ...FILL_AVAILABLE_WIDTH,
  minWidth: 0,
  verticalAlign: "top",
  "& .MuiInputBase-root": { color: "var(--zarn-tf-text)" },
  "& .MuiInputBase-root.Mui-focused": { color: "var(--zarn-tf-text-focused, var(--zarn-tf-text))" },
  "& .MuiInputBase-root.Mui-disabled": { color: "var(--zarn-tf-disabled)" },
  "& .MuiInputBase-input": {
    caretColor: "var(--zarn-tf-caret)",
    textAlign: "var(--zarn-tf-align)" as CSSProperties["textAlign"],
  },
  "& .MuiInputBase-input.Mui-disabled": { WebkitTextFillColor: "var(--zarn-tf-disabled)" },
  "& .MuiInputBase-input::selection": { backgroundColor: "var(--zarn-tf-selection)" },
  "& .MuiInputBase-input::placeholder": { color: "var(--zarn-tf-hint)", fontSize: "var(--zarn-tf-hint-size, inherit)", opacity: 1 },
  "& .MuiInputLabel-root": { color: "var(--zarn-tf-label)" },
  "& .MuiInputLabel-root.Mui-focused": { color: "var(--zarn-tf-focus)" },
  "& .MuiInputLabel-root.Mui-error": { color: "var(--zarn-tf-error)" },
  "& .MuiInputLabel-root.Mui-disabled": { color: "var(--zarn-tf-disabled)" },
  // A label resting inside the field moves past a prefix icon, as the text does.
  "&[data-prefix-icon] .MuiInputLabel-root:not(.MuiInputLabel-shrink)": { left: 36 },
  "& .MuiOutlinedInput-root": { borderRadius: "var(--zarn-tf-radius)", backgroundColor: "var(--zarn-tf-fill)" },
  "& .MuiOutlinedInput-notchedOutline": {
    borderColor: "var(--zarn-tf-border)",
    borderWidth: "var(--zarn-tf-border-width)",
    borderRadius: "var(--zarn-tf-radius)",
  },
  "& .MuiOutlinedInput-root:hover:not(.Mui-focused):not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline": {
    borderColor: "var(--zarn-tf-border-hover)",
  },
  "& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline": {
    borderColor: "var(--zarn-tf-focus-border)",
    borderWidth: "var(--zarn-tf-focus-width)",
  },
  "& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: "var(--zarn-tf-error)" },
  "& .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline": {
    borderColor: "var(--zarn-tf-disabled-border)",
  },
  "& .MuiFilledInput-root, & .MuiFilledInput-root.Mui-focused, & .MuiFilledInput-root.Mui-disabled": {
    backgroundColor: "var(--zarn-tf-fill)",
    borderRadius: "var(--zarn-tf-radius)",
  },
  "& .MuiOutlinedInput-root:hover:not(.Mui-disabled), & .MuiFilledInput-root:hover:not(.Mui-disabled)": {
    backgroundColor: "var(--zarn-tf-fill)",
    backgroundImage: "linear-gradient(var(--zarn-tf-hover), var(--zarn-tf-hover))",
  },
  "& .MuiInput-underline::before, & .MuiFilledInput-underline::before": {
    borderBottom: "var(--zarn-tf-border-width) solid var(--zarn-tf-border)",
  },
  "& .MuiInput-underline:hover:not(.Mui-disabled):not(.Mui-error)::before, & .MuiFilledInput-underline:hover:not(.Mui-disabled):not(.Mui-error)::before":
    { borderBottom: "var(--zarn-tf-border-width) solid var(--zarn-tf-border-hover)" },
  "& .MuiInput-underline.Mui-disabled::before, & .MuiFilledInput-underline.Mui-disabled::before": {
    borderBottom: "1px solid var(--zarn-tf-disabled-border)",
    borderBottomStyle: "solid",
  },
  "& .MuiInput-underline::after, & .MuiFilledInput-underline::after": {
    borderBottom: "var(--zarn-tf-focus-width) solid var(--zarn-tf-focus-border)",
  },
  "& .MuiInput-underline.Mui-error::after, & .MuiFilledInput-underline.Mui-error::after": {
    borderBottomColor: "var(--zarn-tf-error)",
  },
  "& .MuiFormHelperText-root": { display: "flex", gap: 16, color: "var(--zarn-tf-label)" },
  "& .MuiFormHelperText-root.Mui-error": { color: "var(--zarn-tf-error)" },
  "& .MuiFormHelperText-root > :last-child:not(:first-child)": { marginLeft: "auto", color: "var(--zarn-tf-label)" },
  "&[data-valign] .MuiInputBase-root": { flex: "1 1 auto", alignItems: "var(--zarn-tf-valign)" },
});

/**
 * Aligning to the top keeps the outer icon in place when the field beside it grows by extra lines
 * or helper text.
 */
const IconRow = styled("div")({ display: "flex", alignItems: "flex-start", gap: 16, minWidth: 0, maxWidth: "100%" });

/**
 * Never shrinks or wraps, so in a narrow field it is the input that gives up width.
 */
const Adornment = styled("span")({ display: "inline-flex", alignItems: "center", flex: "none", whiteSpace: "nowrap" });

/**
 * The glyph is real text, a ligature name that the icon font draws as one symbol. The fixed 24px
 * box with hidden overflow stops the name from spilling across the field while the font is not
 * loaded, and turning selection off keeps the name out of copied text.
 */
const Glyph = styled("span")({
  display: "inline-block",
  flex: "none",
  width: 24,
  height: 24,
  fontSize: 24,
  overflow: "hidden",
  userSelect: "none",
});

/**
 * The negative margin cancels the padding: the press area is 24 + 2 × 8 = 40px wide, yet the
 * button takes up only the glyph's 24px in the layout. `all: "unset"` also drops the browser's
 * focus ring, so the rule for `:focus-visible` has to draw one.
 */
const RevealButton = styled("button")({
  all: "unset",
  display: "inline-flex",
  cursor: "pointer",
  borderRadius: "50%",
  padding: 8,
  margin: -8,
  "&:focus-visible": { outline: "2px solid currentColor" },
});

/** An icon glyph inside a field's decoration. */
function DecorationIcon(props: { readonly icon: ZarnIcon; readonly color?: number | undefined }): ReactNode {
  // Without a colour the glyph inherits the surrounding text colour; the reveal toggle relies on
  // this to match the adornment it sits in.
  const style: CSSProperties = { ...iconToCss(props.icon), ...(props.color !== undefined ? { color: colorToCss(props.color) } : {}) };
  return (
    <Glyph aria-hidden style={style}>
      {props.icon.ligature}
    </Glyph>
  );
}

/**
 * Tells a decoded icon from a ready-made node, since the suffix icon slot can hold either one,
 * such as the password toggle.
 */
function isZarnIcon(value: unknown): value is ZarnIcon {
  // The object and null tests must come first, because `in` throws on a primitive or null.
  return typeof value === "object" && value !== null && "ligature" in value && "fontFamily" in value;
}

/** The eye toggle that shows or hides a password; `cupertino` picks the iOS-style glyphs. */
export function PasswordRevealButton(props: {
  readonly revealed: boolean;
  readonly onToggle: () => void;
  readonly cupertino: boolean;
  readonly disabled: boolean;
}): ReactNode {
  // The first name is for hidden text and the second for shown text, so the glyph depicts what a
  // press will do, in step with the `aria-label`.
  const names = props.cupertino ? ["cupertino_eye", "cupertino_eye_slash"] : ["visibility", "visibility_off"];
  // If the name yields no icon, the button still renders and keeps its label for screen readers.
  const icon = parseIcon(props.revealed ? names[1] : names[0]);
  return (
    <RevealButton
      type="button"
      aria-label={props.revealed ? "Hide password" : "Show password"}
      aria-pressed={props.revealed}
      data-zarn-reveal={props.revealed ? "revealed" : "hidden"}
      disabled={props.disabled}
      // Keep the keyboard focus in the field while the toggle is pressed.
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onToggle}
    >
      {icon ? <DecorationIcon icon={icon} /> : null}
    </RevealButton>
  );
}

// Lines the user did not configure follow the theme's field colours rather than the decoder's plain black.
function decorationVars(theme: ZarnTheme, control: Control, d: ZarnInputDecoration<ReactNode>): FieldVars {
  const s = theme.colorScheme;
  const e = d.enabledBorder;
  // Setting either property counts as configuring an outline, and its colour and width are then
  // both read from the decoded side.
  const configured = control.attrString("borderColor") !== undefined || control.attrDouble("borderWidth") !== undefined;
  const themed = e.kind === "outline" ? !configured : e.kind === "underline" && control.attrString("borderColor") === undefined;
  // An unconfigured outline takes the scheme's `outline` colour and an underline without a
  // `borderColor` takes `onSurfaceVariant`. Anything else uses the decoded side, and a missing
  // side leaves the colour undefined, which is drawn as transparent below.
  const lineColor = themed ? (e.kind === "outline" ? s.outline : s.onSurfaceVariant) : e.side?.color;
  const lineWidth = e.kind === "none" ? 0 : themed ? 1 : (e.side?.width ?? 0);
  const f = d.focusedBorder;
  // Undefined means no fill at all. It makes both the background and the hover tint transparent,
  // so the hover gradient in `Root` paints nothing on an unfilled field.
  const fill = d.filled ? (d.fillColor ?? s.surfaceContainerHighest) : undefined;
  // A filled underline field rounds just its top corners, leaving the bottom edge straight for the
  // line.
  const radius = e.kind === "outline" ? borderRadiusToCss(e.radius) : e.kind === "underline" && d.filled ? "4px 4px 0 0" : "0";
  // The hover line changes to `onSurface` only where the theme chose the colour, so a configured
  // colour survives hovering. The focus width has three cases: no focused border gives 2px, one
  // without a side gives 0px, and one with a side gives that side's width; a field with border
  // kind "none" gets 0px regardless.
  return {
    "--zarn-tf-border": lineColor === undefined ? "transparent" : colorToCss(lineColor),
    "--zarn-tf-border-width": `${lineWidth}px`,
    "--zarn-tf-border-hover": themed || lineColor === undefined ? colorToCss(s.onSurface) : colorToCss(lineColor),
    "--zarn-tf-focus-border": colorToCss(f ? (f.side?.color ?? s.primary) : s.primary),
    "--zarn-tf-focus-width": e.kind === "none" ? "0px" : `${f ? (f.side ? f.side.width : 0) : 2}px`,
    "--zarn-tf-radius": radius,
    "--zarn-tf-fill": fill === undefined ? "transparent" : colorToCss(fill),
    "--zarn-tf-hover": fill === undefined ? "transparent" : colorToCss(d.hoverColor ?? withOpacity(s.onSurface, 0.08)),
    "--zarn-tf-label": colorToCss(s.onSurfaceVariant),
    "--zarn-tf-focus": colorToCss(s.primary),
    "--zarn-tf-error": colorToCss(s.error),
    "--zarn-tf-disabled": colorToCss(withOpacity(s.onSurface, 0.38)),
    "--zarn-tf-disabled-border": colorToCss(withOpacity(s.onSurface, 0.12)),
    "--zarn-tf-hint": colorToCss(d.hintStyle?.color ?? s.onSurfaceVariant),
  };
}

/**
 * Passes undefined through, so the result can go straight into a `style` prop or an object spread.
 */
function styleCss(style: ZarnTextStyle | undefined): CSSProperties | undefined {
  return style ? textStyleToCss(style) : undefined;
}

/**
 * Type "textfield": a Material text field with its full decoration. On an iOS
 * or macOS page with adaptive set it renders as the iOS-style field.
 */
export function TextFieldControl(props: ControlProps): ReactNode {
  log(`TextField build: ${props.control.id}`);
  const adaptive = effectiveAdaptive(props);
  // The Material field is a component of its own, so its hooks do not run in this one and the
  // branch can change between renders without upsetting React's hook order. The adaptive value
  // resolved here is handed on as the parent's.
  if (useCupertino(adaptive)) return <CupertinoTextFieldControl {...props} parentAdaptive={adaptive} />;
  return <MaterialTextField {...props} />;
}

function MaterialTextField(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`TextField build: ${control.id}`);
  const theme = useZarnTheme();
  const state = useTextFieldState(control, backend);
  // One id ties the parts together: the label's `htmlFor`, the input's `id` and, with a suffix,
  // the helper text that `aria-describedby` points to.
  const inputId = useId();
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props) ?? false;
  const { text, focused } = state;
  // Needs the state because `obscured` depends on whether the password is currently revealed.
  const options = fieldInputOptions(control, state);
  // Both flags are required: `canRevealPassword` on a field that is not a password shows no
  // toggle.
  const canReveal = control.attrBool("password", false) && control.attrBool("canRevealPassword", false);
  const reveal = canReveal ? (
    <PasswordRevealButton revealed={state.revealed} onToggle={state.toggleReveal} cupertino={false} disabled={disabled} />
  ) : undefined;
  const d = buildInputDecoration<ReactNode>(theme, control, {
    prefix: namedChild(props.childControls, "prefix"),
    suffix: namedChild(props.childControls, "suffix"),
    suffixIcon: reveal,
    focused,
    disabled,
    adaptive,
  });

  const hasLabel = d.label !== undefined;
  // An empty, unfocused field has its label resting where the text would be; focus or a single
  // character lifts it.
  const floating = focused || text !== "";
  // Prefix and suffix texts wait for the label to float, so that they never sit under it.
  const affixesShown = !hasLabel || floating;
  // Hiding by visibility rather than leaving the element out keeps its width reserved, so the text
  // does not jump sideways when the label floats.
  const affixStyle = (style: ZarnTextStyle | undefined): CSSProperties => ({
    ...styleCss(style),
    visibility: affixesShown ? "visible" : "hidden",
  });
  const iconColor = disabled ? withOpacity(theme.colorScheme.onSurface, 0.38) : theme.colorScheme.onSurfaceVariant;
  // The prefix icon skips `affixStyle` and so stays visible under a resting label. Its 24px plus
  // the 12px margin make up the 36px by which `Root` shifts that label; change them together.
  const start = (
    <>
      {d.prefixIcon ? (
        <Adornment style={{ marginRight: 12 }}>
          <DecorationIcon icon={d.prefixIcon} color={iconColor} />
        </Adornment>
      ) : null}
      {d.prefix ? (
        <Adornment style={affixStyle(undefined)}>
          {createControl(control, d.prefix.control.id, d.prefix.parentDisabled, { parentAdaptive: d.prefix.parentAdaptive })}
        </Adornment>
      ) : null}
      {d.prefixText !== undefined ? <Adornment style={affixStyle(d.prefixStyle)}>{d.prefixText}</Adornment> : null}
    </>
  );
  const suffixIcon = d.suffixIcon;
  // Mirrors the start side, with the icon outermost. The colour is set on the adornment as well as
  // on the icon, because the reveal toggle is a plain node that can only inherit it.
  const end = (
    <>
      {d.suffixText !== undefined ? <Adornment style={affixStyle(d.suffixStyle)}>{d.suffixText}</Adornment> : null}
      {d.suffix ? (
        <Adornment style={affixStyle(undefined)}>
          {createControl(control, d.suffix.control.id, d.suffix.parentDisabled, { parentAdaptive: d.suffix.parentAdaptive })}
        </Adornment>
      ) : null}
      {suffixIcon !== undefined ? (
        <Adornment style={{ marginLeft: 12, color: colorToCss(iconColor) }}>
          {isZarnIcon(suffixIcon) ? <DecorationIcon icon={suffixIcon} color={iconColor} /> : suffixIcon}
        </Adornment>
      ) : null}
    </>
  );
  // A fragment counts as content even when everything in it is null, so these flags decide whether
  // an adornment is passed; otherwise MUI would lay out an empty one.
  const hasStart = d.prefixIcon !== undefined || d.prefix !== undefined || d.prefixText !== undefined;
  const hasEnd = d.suffixText !== undefined || d.suffix !== undefined || suffixIcon !== undefined;

  const textCss = styleCss(fieldTextStyle(theme, control, focused));
  // Padding is set only when the decoration gives one; MUI's own padding for the variant and size
  // applies otherwise.
  const inputStyle: CSSProperties = {
    ...textCss,
    ...(d.contentPadding ? { padding: edgeInsetsToCss(d.contentPadding) } : {}),
  };
  const maxLength = control.attrInt("maxLength");
  // An explicit counter text wins. The automatic one counts code points, as the limit in
  // `formatEdit` does: "a😀" with a limit of 5 shows "2/5", although its `length` is 3. A limit of
  // zero or less means no limit and shows no counter.
  const counter = d.counterText ?? (maxLength !== undefined && maxLength > 0 ? `${Array.from(text).length}/${maxLength}` : undefined);
  // The error takes the helper's place, and its style is chosen by the same test. Even an empty
  // error text counts, since only undefined means no error.
  const helper = d.errorText ?? d.helperText;
  const helperStyle = d.errorText !== undefined ? d.errorStyle : d.helperStyle;
  const error = d.errorText !== undefined;
  // An outline wins over a fill: a filled field with an outline stays "outlined" and gets its
  // background from `--zarn-tf-fill`.
  const variant = d.enabledBorder.kind === "outline" ? "outlined" : d.filled ? "filled" : "standard";

  const inputProps = {
    ...options.attributes,
    inputMode: options.html.inputMode,
    style: inputStyle,
    "aria-describedby": helper !== undefined ? `${inputId}-helper` : undefined,
  };
  // The input is controlled: `value` comes from the hook, and edits return through the spread
  // handlers. The hook also needs `inputRef` to restore the caret and to honour focus requests.
  // Row limits are passed only for a multiline field, where MUI renders a textarea that grows
  // between them.
  const common = {
    id: inputId,
    value: text,
    ...state.handlers,
    inputRef: state.inputRef,
    type: options.obscured ? "password" : options.html.type,
    readOnly: control.attrBool("readOnly", false),
    autoFocus: control.attrBool("autofocus", false),
    placeholder: d.hintText,
    multiline: options.lines.multiline,
    ...(options.lines.multiline ? { minRows: options.lines.minRows, maxRows: options.lines.maxRows } : {}),
    startAdornment: hasStart ? start : undefined,
    endAdornment: hasEnd ? end : undefined,
    inputProps,
  };
  // The outlined input receives the label too, because MUI uses it to size the gap in the border;
  // `notched` opens that gap exactly when the label floats into it. The filled input drops the
  // space reserved for a label when there is none.
  const field =
    variant === "outlined" ? (
      <OutlinedInput {...common} label={d.label} notched={hasLabel && floating} />
    ) : variant === "filled" ? (
      <FilledInput {...common} hiddenLabel={!hasLabel} disableUnderline={d.enabledBorder.kind === "none"} />
    ) : (
      <Input {...common} disableUnderline={d.enabledBorder.kind === "none"} />
    );

  // Undefined leaves out `data-valign`, so the stretching rule in `Root` does not match; 0 is a
  // real value and gives "center".
  const valign = verticalAlignCss(control.attrDouble("textVerticalAlign"));
  const width = defaultFieldWidth(control, props.parent);
  // The cast is needed because `CSSProperties` does not know custom properties. Optional entries
  // are left out rather than set to undefined, which lets the `inherit` fallback for the hint size
  // in `Root` apply.
  const vars = {
    ...decorationVars(theme, control, d),
    ...caretVars(theme, control, theme.colorScheme.primary),
    "--zarn-tf-text": textCss?.color ?? colorToCss(theme.colorScheme.onSurface),
    ...(d.hintStyle?.fontSize !== undefined ? { "--zarn-tf-hint-size": `${d.hintStyle.fontSize}px` } : {}),
    ...(valign ? { "--zarn-tf-valign": valign } : {}),
  } as CSSProperties;
  const own: CSSProperties = { ...vars, ...width };
  const w = constrainedControl(props);
  // Layout props belong on the outermost element. With an outer icon that is `IconRow`, so this
  // root takes just the variables and fills the rest of the row; without one it takes `own`
  // itself.
  const body = (
    <Root
      variant={variant}
      disabled={disabled}
      error={error}
      focused={focused}
      size={d.dense ? "small" : "medium"}
      data-zarn-textfield={variant}
      data-prefix-icon={d.prefixIcon ? "" : undefined}
      data-valign={valign ? "" : undefined}
      {...(d.icon ? { style: { ...vars, flex: "1 1 auto" } } : w.rootProps(own))}
    >
      {hasLabel ? (
        <InputLabel htmlFor={inputId} shrink={floating} style={styleCss(d.labelStyle)}>
          {d.label}
        </InputLabel>
      ) : null}
      {field}
      {helper !== undefined || counter !== undefined ? (
        <FormHelperText id={`${inputId}-helper`} component="div">
          <span style={styleCss(helperStyle)}>{helper}</span>
          {counter !== undefined ? <span style={styleCss(d.counterStyle)}>{counter}</span> : null}
        </FormHelperText>
      ) : null}
    </Root>
  );
  if (!d.icon) return w.wrap(body);
  // Width and variables go to the row here, so any sizing covers the icon and the field together.
  return w.wrap(
    <IconRow {...w.rootProps(own)}>
      <span style={{ paddingTop: 16 }}>
        <DecorationIcon icon={d.icon} color={iconColor} />
      </span>
      {body}
    </IconRow>,
  );
}
