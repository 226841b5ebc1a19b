import { styled } from "@mui/material/styles";
import type { CSSObject } from "@emotion/react";
import { useReducer, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement, type ReactNode } from "react";
import type { Control } from "../models/control";
import { colorToCss } from "../utils/colors";
import { MATERIAL_STATE_ORDER, resolveMaterialState, type MaterialState, type MaterialStateValue } from "../utils/material_state";
import { mergeTextStyles, parseTextStyle, textStyleToCss, type ZarnTextStyle } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import type { ZarnControlBackend } from "../zarn_control_backend";
import type { ControlProps } from "./control_props";
import { IOS_FONT_FAMILY } from "./ios_style";
import { joinRefs } from "./material_button";
import { constrainedControl } from "./wrappers";

/**
 * The control's own copy of a property value: it takes over the property
 * whenever a build finds them different, and `set` changes it at once (before
 * the write-back, so the store's echo finds the copy already equal).
 */
export function useLocalValue<T>(property: T): [T, (value: T) => void] {
  const local = useRef(property);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (!Object.is(local.current, property)) local.current = property;
  const set = (value: T): void => {
    local.current = value;
    rerender();
  };
  return [local.current, set];
}

/** The interaction states CSS tracks for us; the others are known while building. */
export type Interaction = "hovered" | "focused" | "pressed";

const INTERACTIONS: readonly (readonly [Interaction | undefined, string])[] = [
  [undefined, ""],
  ["hovered", "-h"],
  ["focused", "-f"],
  ["pressed", "-p"],
];

/** The active states in the order that decides which per-state entry wins. */
export function orderedStates(known: ReadonlySet<MaterialState>, interaction: Interaction | undefined): MaterialState[] {
  return MATERIAL_STATE_ORDER.filter((s) => known.has(s) || s === interaction);
}

/** The first of the per-state values that has an entry for the states (each falls back to its "" entry). */
export function firstResolved<T>(states: readonly MaterialState[], ...values: (MaterialStateValue<T> | undefined)[]): T | undefined {
  for (const v of values) {
    const hit = resolveMaterialState(v, states);
    if (hit !== undefined) return hit;
  }
  return undefined;
}

/**
 * CSS custom properties `--name`, `--name-h`, `--name-f`, `--name-p`: a value
 * for the resting state and for hover, focus and press, with the states known
 * at build time added in.
 */
export function interactionVars(
  name: string,
  known: ReadonlySet<MaterialState>,
  resolve: (states: readonly MaterialState[]) => number | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [interaction, suffix] of INTERACTIONS) {
    const color = resolve(orderedStates(known, interaction));
    out[`--${name}${suffix}`] = color === undefined ? "transparent" : colorToCss(color);
  }
  return out;
}

/** One per-state CSS property of a part: the selector inside the root, the CSS property, the variable name. */
export type InteractionRule = readonly [part: string, property: string, name: string];

/**
 * Nested CSS for `base` plus rules that give each part its CSS property from
 * the variables `interactionVars` made; pressed wins over focus over hover.
 */
export function withInteractionRules(base: CSSObject, rules: readonly InteractionRule[]): CSSObject {
  const out: Record<string, CSSObject> = { ...(base as Record<string, CSSObject>) };
  const add = (selector: string, property: string, value: string): void => {
    out[selector] = { ...out[selector], [property]: value };
  };
  for (const [part, property, name] of rules) {
    add(`& ${part}`, property, `var(--${name})`);
    add(`&:hover ${part}`, property, `var(--${name}-h)`);
    add(`&:focus-visible ${part}`, property, `var(--${name}-f)`);
    add(`&:active ${part}`, property, `var(--${name}-p)`);
  }
  return out;
}

/** Sends "focus" and "blur" for a control with a focus node. */
export function focusHandlers(control: Control, backend: ZarnControlBackend): { onFocus: () => void; onBlur: () => void } {
  return {
    onFocus: () => backend.triggerControlEvent(control.id, "focus", ""),
    onBlur: () => backend.triggerControlEvent(control.id, "blur", ""),
  };
}

/** Space acts on a focused toggle, like a click; the page does not scroll. */
export function spaceActivates(act: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.key !== " " || e.repeat) return;
    e.preventDefault();
    act();
  };
}

/** The label style of a Material toggle: body text, `labelStyle` over it, greyed when disabled only if a style is given. */
export function materialLabelStyle(theme: ZarnTheme, control: Control, disabled: boolean): CSSProperties {
  const given = parseTextStyle(theme, control, "labelStyle");
  let style: ZarnTextStyle | undefined = mergeTextStyles(theme.textTheme.bodyMedium, given);
  if (disabled && given) style = { ...style, color: theme.legacyColors.disabledColor };
  return style ? textStyleToCss(style) : {};
}

/** The label style of an iOS-style toggle: the iOS body text, always greyed when disabled. */
export function cupertinoLabelStyle(theme: ZarnTheme, disabled: boolean): CSSProperties {
  const base = theme.cupertinoOverrideTheme.textTheme.textStyle;
  const css = textStyleToCss(disabled ? { ...base, color: theme.legacyColors.disabledColor } : base);
  return { ...css, fontFamily: IOS_FONT_FAMILY };
}

/** The root of a labelled toggle; each toggle styles its own visual on top (`styled(ToggleRoot)`). */
// One row, one accessibility node: the root carries the role, the label is plain text inside it.
export const ToggleRoot = styled("div")({
  display: "inline-flex",
  alignItems: "center",
  flex: "none",
  boxSizing: "border-box",
  outline: "none",
  userSelect: "none",
  WebkitTapHighlightColor: "transparent",
  cursor: "var(--zt-cursor, pointer)",
  '&[aria-disabled="true"]': { cursor: "var(--zt-cursor, default)" },
  "& > .zarn-toggle-label": { whiteSpace: "nowrap", cursor: "pointer" },
  '&[aria-disabled="true"] > .zarn-toggle-label': { cursor: "default" },
});

/** What a labelled toggle's root element needs. */
export interface LabeledToggleProps {
  readonly props: ControlProps;
  readonly role: "checkbox" | "switch" | "radio";
  /** `aria-checked`: true, false or "mixed". */
  readonly checked: boolean | "mixed";
  readonly disabled: boolean;
  /** The tap (and Space key) action; not called while disabled. */
  readonly onToggle: () => void;
  /** A tap on the label, when it acts otherwise than a tap on the toggle. */
  readonly onLabelTap?: () => void;
  readonly labelStyle: CSSProperties;
  /** Custom properties and the like for the visual's CSS. */
  readonly vars: CSSProperties;
  /** Replaces the clickable cursor over the toggle when set. */
  readonly cursor: string | undefined;
  readonly ariaLabel?: string | undefined;
  /** The styled root of this kind of toggle. */
  readonly Root: typeof ToggleRoot;
  readonly className?: string | undefined;
  readonly children: ReactNode;
}

/**
 * A toggle with its optional label beside it ("labelPosition" "left" or the
 * default right): a tap anywhere on the row acts like a tap on the toggle.
 */
export function LabeledToggle(p: LabeledToggleProps): ReactElement {
  const { control, backend } = p.props;
  const ref = useRef<HTMLElement | null>(null);
  const label = control.attrString("label", "");
  const left = control.attrString("labelPosition", "right").toLowerCase() === "left";
  const w = constrainedControl(p.props);
  const root = w.rootProps();
  const act = (): void => {
    if (!p.disabled) p.onToggle();
  };
  const handleClick = (e: MouseEvent<HTMLElement>): void => {
    if (p.disabled) return;
    const onLabel = e.target instanceof Element && e.target.closest(".zarn-toggle-label") !== null;
    (onLabel && p.onLabelTap ? p.onLabelTap : p.onToggle)();
  };
  const text =
    label === "" ? null : (
      <span className="zarn-toggle-label" style={p.labelStyle}>
        {label}
      </span>
    );
  const style: Record<string, unknown> = { ...p.vars, ...root.style };
  if (p.cursor !== undefined) style["--zt-cursor"] = p.cursor;
  const { Root } = p;
  return w.wrap(
    <Root
      {...root}
      ref={joinRefs(ref, root.ref)}
      className={p.className}
      style={style as CSSProperties}
      role={p.role}
      aria-checked={p.checked}
      aria-disabled={p.disabled || undefined}
      aria-label={p.ariaLabel}
      tabIndex={p.disabled ? -1 : 0}
      // A click focuses nothing: keyboard focus stays where the keyboard put it.
      onMouseDown={(e) => e.preventDefault()}
      onClick={handleClick}
      onKeyDown={spaceActivates(act)}
      {...focusHandlers(control, backend)}
      autoFocus={control.attrBool("autofocus", false)}
    >
      {left && text}
      {p.children}
      {!left && text}
    </Root>,
  );
}
