import type { Control } from "../models/control";
import { borderRadiusAll, parseBorderRadius, type BorderSide, type ZarnBorderRadius } from "./borders";
import { HexColor, withOpacity } from "./colors";
import { parseEdgeInsets, type EdgeInsets } from "./edge_insets";
import { parseIcon, type ZarnIcon } from "./icons";
import { parseTextStyle, type ZarnTextStyle } from "./text";
import type { ZarnTheme } from "./theme";

/** The kinds of text field border. */
export type FormFieldInputBorder = "outline" | "underline" | "none";

/** A text field border; `side` null draws no line. */
export interface ZarnInputBorder {
  readonly kind: FormFieldInputBorder;
  readonly side: BorderSide | null;
  readonly radius: ZarnBorderRadius;
  /** Space around the floating label where an outline is cut. */
  readonly gapPadding: number;
}

/** A prefix or suffix child control, to be built with the text field as parent. */
export interface InputDecorationChild {
  readonly control: Control;
  readonly parentDisabled: boolean;
  readonly parentAdaptive: boolean;
}

/** Everything a text field draws around its text; unset fields leave the toolkit's defaults. */
export interface ZarnInputDecoration<SuffixVisual = unknown> {
  readonly icon?: ZarnIcon;
  readonly label?: string;
  readonly labelStyle?: ZarnTextStyle;
  readonly hintText?: string;
  readonly hintStyle?: ZarnTextStyle;
  readonly helperText?: string;
  readonly helperStyle?: ZarnTextStyle;
  readonly counterText?: string;
  readonly counterStyle?: ZarnTextStyle;
  readonly errorText?: string;
  readonly errorStyle?: ZarnTextStyle;
  readonly prefixIcon?: ZarnIcon;
  readonly prefixText?: string;
  readonly prefixStyle?: ZarnTextStyle;
  readonly prefix?: InputDecorationChild;
  /** The "suffixIcon" glyph, else the caller's visual (a password-reveal button). */
  readonly suffixIcon?: ZarnIcon | SuffixVisual;
  readonly suffixText?: string;
  readonly suffixStyle?: ZarnTextStyle;
  readonly suffix?: InputDecorationChild;
  readonly dense?: boolean;
  readonly contentPadding?: EdgeInsets;
  readonly filled: boolean;
  readonly fillColor?: number;
  readonly hoverColor?: number;
  /** The general border; equal to the enabled border. */
  readonly border: ZarnInputBorder;
  readonly enabledBorder: ZarnInputBorder;
  /** Absent: the theme's focused border. */
  readonly focusedBorder?: ZarnInputBorder;
  readonly enabled: boolean;
}

/** The caller's part of a decoration. */
export interface InputDecorationOptions<SuffixVisual> {
  readonly prefix?: Control | undefined;
  readonly suffix?: Control | undefined;
  readonly suffixIcon?: SuffixVisual | undefined;
  readonly focused: boolean;
  readonly disabled: boolean;
  readonly adaptive: boolean;
}

const BLACK = 0xff000000;
const UNDERLINE_RADIUS: ZarnBorderRadius = { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 };

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** "outline", "underline" or "none" (any case); anything else is an outline. */
export function parseFormFieldInputBorder(name: string | undefined): FormFieldInputBorder {
  const lower = name?.toLowerCase();
  return lower === "underline" || lower === "none" ? lower : "outline";
}

function enabledBorder(theme: ZarnTheme | undefined, control: Control, kind: FormFieldInputBorder): ZarnInputBorder {
  if (kind === "none") return { kind, side: null, radius: borderRadiusAll(0), gapPadding: 0 };
  if (kind === "underline") return { kind, side: { color: BLACK, width: 1, style: "solid" }, radius: UNDERLINE_RADIUS, gapPadding: 0 };
  const color = HexColor.fromString(theme, control.attrString("borderColor"));
  const width = control.attrDouble("borderWidth");
  let side: BorderSide | null = { color: BLACK, width: 1, style: "solid" };
  if (color !== undefined || width !== undefined) {
    const onSurface = theme?.colorScheme.onSurface ?? BLACK;
    side = width === 0 ? null : { color: color ?? withOpacity(onSurface, 0.38), width: width ?? 1, style: "solid" };
  }
  return { kind, side, radius: parseBorderRadius(control, "borderRadius") ?? borderRadiusAll(4), gapPadding: 4 };
}

function focusedBorder(
  theme: ZarnTheme | undefined,
  control: Control,
  enabled: ZarnInputBorder,
): ZarnInputBorder | undefined {
  const borderColor = HexColor.fromString(theme, control.attrString("borderColor"));
  const borderWidth = control.attrDouble("borderWidth");
  const focusedColor = HexColor.fromString(theme, control.attrString("focusedBorderColor"));
  const focusedWidth = control.attrDouble("focusedBorderWidth");
  const given = [borderColor, borderWidth, focusedColor, focusedWidth].some((v) => v !== undefined);
  if (enabled.kind === "none" || !given) return undefined;
  // A zero "borderWidth" removes the line in both states, whatever the focused width says.
  if (borderWidth === 0) return { ...enabled, side: null };
  const color = focusedColor ?? borderColor ?? theme?.colorScheme.primary ?? BLACK;
  return { ...enabled, side: { color, width: focusedWidth ?? borderWidth ?? 2, style: "solid" } };
}

/** The decoration of a text field from its properties and the caller's state. */
export function buildInputDecoration<SuffixVisual>(
  theme: ZarnTheme | undefined,
  control: Control,
  options: InputDecorationOptions<SuffixVisual>,
): ZarnInputDecoration<SuffixVisual> {
  const kind = parseFormFieldInputBorder(control.attrString("border"));
  const border = enabledBorder(theme, control, kind);
  const d: Mutable<ZarnInputDecoration<SuffixVisual>> = {
    filled: control.attrBool("filled", false),
    border,
    enabledBorder: border,
    enabled: !options.disabled,
  };
  const set = <K extends keyof ZarnInputDecoration<SuffixVisual>>(key: K, value: ZarnInputDecoration<SuffixVisual>[K] | undefined): void => {
    if (value !== undefined) d[key] = value;
  };
  const label = control.attrString("label", "");
  if (label !== "") d.label = label;
  for (const key of ["labelStyle", "hintStyle", "helperStyle", "counterStyle", "errorStyle", "prefixStyle", "suffixStyle"] as const) {
    set(key, parseTextStyle(theme, control, key));
  }
  for (const key of ["hintText", "helperText", "counterText", "errorText", "prefixText", "suffixText"] as const) {
    set(key, control.attrString(key));
  }
  set("icon", parseIcon(control.attrString("icon")));
  set("prefixIcon", parseIcon(control.attrString("prefixIcon")));
  set("suffixIcon", parseIcon(control.attrString("suffixIcon")) ?? options.suffixIcon);
  const childOf = (child: Control | undefined): InputDecorationChild | undefined =>
    child && { control: child, parentDisabled: control.attrBool("disabled", false), parentAdaptive: options.adaptive };
  set("prefix", childOf(options.prefix));
  set("suffix", childOf(options.suffix));
  set("dense", control.attrBool("dense"));
  set("contentPadding", parseEdgeInsets(control, "contentPadding"));
  const fill =
    HexColor.fromString(theme, control.attrString("fillColor")) ??
    (options.focused ? HexColor.fromString(theme, control.attrString("focusedBgcolor")) : undefined) ??
    HexColor.fromString(theme, control.attrString("bgcolor"));
  set("fillColor", fill);
  set("hoverColor", HexColor.fromString(theme, control.attrString("hoverColor")));
  set("focusedBorder", focusedBorder(theme, control, border));
  return d;
}

/** When a field's clear or suffix overlay shows. */
export type OverlayVisibilityMode = "never" | "notEditing" | "editing" | "always";

const VISIBILITY_MODES: readonly OverlayVisibilityMode[] = ["never", "notEditing", "editing", "always"];

/** An overlay visibility mode by name (any case); anything else is "always". */
export function parseVisibilityMode(name: string | undefined): OverlayVisibilityMode {
  const lower = name?.toLowerCase();
  return VISIBILITY_MODES.find((m) => m.toLowerCase() === lower) ?? "always";
}
