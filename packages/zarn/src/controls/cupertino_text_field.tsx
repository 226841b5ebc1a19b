/*
 * Renders an iOS-style text field as a grid box with the prefix, the input and the suffix in three
 * columns. `useTextFieldState` supplies the text, focus, reveal flag, handlers and input ref, and
 * `fieldInputOptions` turns these and the control into line counts and input attributes. The look
 * is gathered into one style object in which later entries override earlier ones, so the order of
 * its spreads matters. Values needed by the input or its pseudo-elements travel as CSS variables,
 * since inline styles on the box cannot reach those.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode, RefObject } from "react";
import type { Brightness } from "../models/app_state";
import type { Control } from "../models/control";
import { borderRadiusToCss, borderSideToCss, borderToCss, parseBorder, parseBorderRadius, type BorderSide } from "../utils/borders";
import { boxShadowsToCss, parseBoxShadow } from "../utils/box_shadow";
import { colorToCss } from "../utils/colors";
import { parseVisibilityMode, type OverlayVisibilityMode } from "../utils/form_field";
import { gradientToCss, parseGradient } from "../utils/gradient";
import { getLogger } from "../utils/log";
import { parseTextStyle, textStyleToCss } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { IOS_FONT_FAMILY, iosColor, parseIosColor } from "./ios_style";
import { PasswordRevealButton } from "./text_field";
import {
  caretVars,
  defaultFieldWidth,
  fieldInputOptions,
  fieldTextStyle,
  FILL_AVAILABLE_WIDTH,
  useTextFieldState,
  verticalAlignCss,
} from "./text_field_state";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoTextFieldControl");

// The iOS field's own look: a hairline in a faint label colour, 5-pixel corners, 7 pixels inside.
const DEFAULT_BORDER: Readonly<Record<Brightness, number>> = { light: 0x33000000, dark: 0x33ffffff };
const DEFAULT_BG: Readonly<Record<Brightness, number>> = { light: 0xffffffff, dark: 0xff000000 };
/**
 * Fill of a disabled field that has no "bgColor"; a given colour stays in use when the field is
 * disabled.
 */
const DISABLED_BG: Readonly<Record<Brightness, number>> = { light: 0xfffafafa, dark: 0xff050505 };
const DEFAULT_RADIUS = "5px";
const PADDING = 7;
/**
 * Unitless, and used twice: as the input's line height and as the em height of one textarea row.
 * Both must use the same number, or a minimum of 2 rows (2.6em) would no longer fit two lines
 * exactly.
 */
const LINE_HEIGHT = 1.3;
/**
 * Colour of a named border without "borderColor", the same in light and dark themes.
 */
const BLACK = 0xff000000;

// Blend modes CSS shares with the toolkit, by the toolkit's names.
const CSS_BLEND_MODES: ReadonlySet<string> = new Set([
  "multiply", "screen", "overlay", "darken", "lighten", "colorDodge", "colorBurn", "hardLight",
  "softLight", "difference", "exclusion", "hue", "saturation", "color", "luminosity",
]);

// A grid, so that the width probe of `FILL_AVAILABLE_WIDTH` can lie on a row of its own under the text.
const Box = styled("div")({
  ...FILL_AVAILABLE_WIDTH,
  boxSizing: "border-box",
  display: "grid",
  gridTemplateColumns: "auto minmax(0, 1fr) auto",
  gridTemplateRows: "1fr auto",
  alignItems: "var(--zarn-ctf-valign, center)",
  minWidth: 0,
  padding: PADDING,
  fontFamily: IOS_FONT_FAMILY,
  "&::after": { ...FILL_AVAILABLE_WIDTH["&::after"], gridColumn: "1 / -1", gridRow: 2 },
  "& > input, & > textarea": {
    all: "unset",
    gridColumn: 2,
    gridRow: 1,
    minWidth: 0,
    boxSizing: "border-box",
    font: "inherit",
    lineHeight: LINE_HEIGHT,
    color: "inherit",
    caretColor: "var(--zarn-tf-caret)",
    textAlign: "var(--zarn-tf-align)" as CSSProperties["textAlign"],
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  },
  "& > textarea": { fieldSizing: "content", overflowY: "auto", resize: "none" } as Record<string, string>,
  "& > input::selection, & > textarea::selection": { backgroundColor: "var(--zarn-tf-selection)" },
  "& > input::placeholder, & > textarea::placeholder": {
    color: "var(--zarn-ctf-placeholder)",
    fontSize: "var(--zarn-ctf-placeholder-size, inherit)",
    opacity: 1,
  },
  "&[data-noselect] > input, &[data-noselect] > textarea": { userSelect: "none" },
  "& > span": { display: "inline-flex", alignItems: "center", gridRow: 1 },
  "& > [data-slot=prefix]": { gridColumn: 1, marginRight: 4 },
  "& > [data-slot=suffix]": { gridColumn: 3, marginLeft: 4 },
});

/** Whether a prefix or suffix shows in this mode, given whether the field holds text. */
export function overlayVisible(mode: OverlayVisibilityMode, hasText: boolean): boolean {
  // Holding text is the sole measure of editing here. Focus plays no part, so a focused but empty
  // field counts as not editing.
  switch (mode) {
    case "never":
      return false;
    case "editing":
      return hasText;
    case "notEditing":
      return !hasText;
    case "always":
      return true;
  }
}

/**
 * The box border: a JSON border when "border" decodes as one, else a named
 * border ("underline", "none", anything else an outline) in `borderColor` and
 * `borderWidth`; "none" and an absent "border" keep the iOS hairline.
 */
export function cupertinoBorderCss(theme: ZarnTheme, control: Control): CSSProperties {
  const hairline: CSSProperties = { border: `1px solid ${colorToCss(DEFAULT_BORDER[theme.brightness])}`, borderRadius: DEFAULT_RADIUS };
  const json = parseBorder(theme, control);
  // A decoded border replaces the hairline completely but keeps the default corners. The caller
  // spreads the control's own "borderRadius" after this result, so a given radius still wins.
  if (json) return { ...borderToCss(json), borderRadius: DEFAULT_RADIUS };
  // Lower-cased, so "Underline" and "underline" give the same border.
  const name = control.attrString("border")?.toLowerCase();
  if (name === undefined || name === "none") return hairline;
  const side: BorderSide = {
    color: parseIosColor(theme, control, "borderColor") ?? BLACK,
    width: control.attrDouble("borderWidth") ?? 1,
    style: "solid",
  };
  const line = borderSideToCss(side);
  // `border` has to come before `borderBottom`: the shorthand resets all four sides and would wipe
  // the line if it were applied second. The radius is 0 because rounded corners would bend the
  // ends of the line upwards.
  if (name === "underline") return { border: "none", borderBottom: line, borderRadius: 0 };
  return { border: line, borderRadius: DEFAULT_RADIUS };
}

/**
 * Builds the fill from up to two layers. CSS paints the gradient image above the background
 * colour, so the colour shows through where the gradient is transparent.
 */
function boxBackground(theme: ZarnTheme, control: Control, disabled: boolean): CSSProperties {
  const brightness = theme.brightness;
  const color = parseIosColor(theme, control, "bgColor");
  const gradient = parseGradient(theme, control, "gradient");
  const css: CSSProperties = {
    backgroundColor: colorToCss(color ?? (disabled ? DISABLED_BG[brightness] : DEFAULT_BG[brightness])),
  };
  if (gradient) css.backgroundImage = gradientToCss(gradient);
  const blend = control.attrString("blendMode");
  // The match ignores case but returns the set's own spelling, because the capitals mark where the
  // hyphens go later. A missing, empty or unlisted name gives a falsy result and no blending.
  const mode = blend && [...CSS_BLEND_MODES].find((m) => m.toLowerCase() === blend.toLowerCase());
  // Blending needs a colour or gradient given by the control; over the default fill alone the mode
  // is left out.
  if (mode && (color !== undefined || gradient)) {
    // Turns the camel-case name into the CSS one: "colorDodge" becomes "color-dodge", and
    // "multiply" stays as it is.
    css.backgroundBlendMode = mode.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) as CSSProperties["backgroundBlendMode"];
  }
  return css;
}

/**
 * Type "cupertinotextfield": the iOS-style text field, a rounded box with a
 * placeholder, optional prefix and suffix, and a password reveal toggle.
 */
export function CupertinoTextFieldControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoTextField build: ${control.id}`);
  log(`CupertinoTextField StoreConnector build: ${control.id}`);
  const theme = useZarnTheme();
  const state = useTextFieldState(control, backend);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const brightness = theme.brightness;
  const { text } = state;
  const options = fieldInputOptions(control, state);
  const readOnly = control.attrBool("readOnly", false);

  const hasText = text !== "";
  const prefixChild = namedChild(props.childControls, "prefix");
  // The reveal button needs both flags; "canRevealPassword" on a field that is not a password has
  // no effect.
  const canReveal = control.attrBool("password", false) && control.attrBool("canRevealPassword", false);
  // The reveal button takes the suffix slot, so a suffix child is not even looked up when the
  // button can show. The button still follows "suffixVisibilityMode" below.
  const suffixChild = canReveal ? undefined : namedChild(props.childControls, "suffix");
  const showPrefix = overlayVisible(parseVisibilityMode(control.attrString("prefixVisibilityMode")), hasText);
  const showSuffix = overlayVisible(parseVisibilityMode(control.attrString("suffixVisibilityMode")), hasText);
  // A hidden prefix must be null, because the box then drops the whole slot. An empty slot would
  // still push the text aside by its 4-pixel margin.
  const prefix = prefixChild && showPrefix ? createControl(control, prefixChild.id, disabled, { parentAdaptive: adaptive }) : null;
  const suffix = !showSuffix
    ? null
    : canReveal
      ? <PasswordRevealButton revealed={state.revealed} onToggle={state.toggleReveal} cupertino disabled={disabled} />
      : suffixChild
        ? createControl(control, suffixChild.id, disabled, { parentAdaptive: adaptive })
        : null;

  const base = theme.cupertinoOverrideTheme.textTheme.textStyle;
  // Depends on focus, so the text style is worked out again when the field gains or loses focus.
  const own = fieldTextStyle(theme, control, state.focused);
  // The disabled colour beats the control's own text colour. The result is merged last into the
  // text style below, so neither the theme's base style nor the field's style can bring another
  // colour back.
  const textColor = disabled ? iosColor("placeholderText", brightness) : (own?.color ?? iosColor("label", brightness));
  // "labelStyle" stands in when "placeholderStyle" gives nothing. Of either style, only the colour
  // and font size reach the placeholder.
  const placeholderStyle = parseTextStyle(theme, control, "placeholderStyle") ?? parseTextStyle(theme, control, "labelStyle");
  const radius = parseBorderRadius(control, "borderRadius");
  const shadows = parseBoxShadow(theme, control);
  const valign = verticalAlignCss(control.attrDouble("textVerticalAlign"));
  const width = defaultFieldWidth(control, props.parent);
  const { lines } = options;
  // Order matters here. The border result carries a default radius that the control's own radius
  // must follow to win, and the width comes last so that it overrides any earlier width.
  const boxStyle = {
    ...textStyleToCss({ ...base, ...own, color: textColor }),
    fontFamily: own?.fontFamily ?? IOS_FONT_FAMILY,
    ...boxBackground(theme, control, disabled),
    ...cupertinoBorderCss(theme, control),
    ...(radius ? { borderRadius: borderRadiusToCss(radius) } : {}),
    ...(shadows.length ? { boxShadow: boxShadowsToCss(shadows) } : {}),
    ...caretVars(theme, control, theme.cupertinoOverrideTheme.primaryColor),
    "--zarn-ctf-placeholder": colorToCss(placeholderStyle?.color ?? iosColor("placeholderText", brightness)),
    ...(placeholderStyle?.fontSize !== undefined ? { "--zarn-ctf-placeholder-size": `${placeholderStyle.fontSize}px` } : {}),
    ...(valign ? { "--zarn-ctf-valign": valign } : {}),
    ...width,
  } as CSSProperties;

  // The handlers follow the option attributes, so a handler replaces an attribute of the same
  // name. Passing `value` makes this a controlled React input: what the user types stays only if
  // the handlers bring it back through `state.text`.
  const inputProps = {
    ...options.attributes,
    ...state.handlers,
    ref: state.inputRef,
    value: text,
    placeholder: control.attrString("placeholderText") ?? control.attrString("label"),
    disabled,
    readOnly,
    autoFocus: control.attrBool("autofocus", false),
    inputMode: options.html.inputMode,
    "aria-label": control.attrString("placeholderText") ?? control.attrString("label"),
  };
  // One ref serves both elements, hence the casts. A textarea has no `type`, so obscuring and the
  // HTML input type apply to the single-line case alone. With 2 to 5 rows the textarea grows with
  // its content from 2.6em to 6.5em and then scrolls; without a maximum it keeps growing.
  const input = lines.multiline ? (
    <textarea
      {...inputProps}
      ref={state.inputRef as RefObject<HTMLTextAreaElement | null>}
      rows={lines.minRows}
      style={{
        minHeight: `${lines.minRows * LINE_HEIGHT}em`,
        ...(lines.maxRows !== undefined ? { maxHeight: `${lines.maxRows * LINE_HEIGHT}em` } : {}),
      }}
    />
  ) : (
    <input {...inputProps} ref={state.inputRef as RefObject<HTMLInputElement | null>} type={options.obscured ? "password" : options.html.type} />
  );
  const w = constrainedControl(props);
  // The stylesheet tests whether `data-noselect` is present, not its value. It must therefore be
  // undefined when unwanted, since React would write false as the text "false" and the selector
  // would still match.
  return w.wrap(
    <Box {...w.rootProps(boxStyle)} data-zarn-textfield="cupertino" data-noselect={readOnly && options.obscured ? "" : undefined}>
      {prefix !== null ? <span data-slot="prefix">{prefix}</span> : null}
      {input}
      {suffix !== null ? <span data-slot="suffix">{suffix}</span> : null}
    </Box>,
  );
}
