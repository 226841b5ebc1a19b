import ButtonBase from "@mui/material/ButtonBase";
import { styled, useTheme } from "@mui/material/styles";
import type { CSSObject } from "@emotion/react";
import type { CSSProperties, ReactElement, ReactNode, RefObject } from "react";
import type { Control } from "../models/control";
import { borderRadiusAll, borderSideToCss, outlinedBorderToCss, type BorderSide, type OutlinedBorder } from "../utils/borders";
import { parseButtonStyle, type ButtonStyleDefaults, type ZarnButtonStyle } from "../utils/buttons";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, type EdgeInsets } from "../utils/edge_insets";
import { iconToCss, parseIcon, type ZarnIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { allStates, resolveMaterialState, type MaterialState, type MaterialStateValue } from "../utils/material_state";
import type { ZarnTheme } from "../utils/theme";
import { elevationShadow, surfaceTintOpacity } from "./card";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { CupertinoButtonControl } from "./cupertino_button";
import { CupertinoDialogActionControl } from "./cupertino_dialog_action";
import { ErrorControl } from "./error";
import "./fonts_loader";
import { BUTTON_HANDLERS } from "./button_controller";
import { holderRef } from "./held_element";
import { INK_OPACITY, OVERLAY, registerInkProperties } from "./paint_ink";
import { lookClass, plainButtonClass } from "./plain_button";
import { cssClass, staticClass, type NestedCss } from "./static_styles";
import { useCupertino, useZarnTheme } from "./theme_context";
import { openButtonUrl, useUrlButtonPress } from "./url_button_press";
import { constrainedControl } from "./wrappers";
import { useZarnServices } from "./zarn_store_mixin";

const log = getLogger("MaterialButton");

/** The three Material push buttons. */
export type MaterialButtonKind = "elevated" | "outlined" | "text";

// Ripples paint their colour at this opacity; overlay colours are scaled to it.
const RIPPLE_OPACITY = INK_OPACITY;

const TRANSPARENT = 0x00000000;
const BLACK = 0xff000000;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type Decls = Record<string, string>;

/** The Material push buttons' shape default: a stadium in Material 3, else 4-pixel corners. */
function defaultButtonShape(theme: ZarnTheme): OutlinedBorder {
  return theme.useMaterial3 ? { type: "stadium", radius: borderRadiusAll(0) } : { type: "roundedRectangle", radius: borderRadiusAll(4) };
}

/** The defaults each push button hands to the style decoder, for states a given style key leaves open. */
export function buttonStyleDefaults(kind: MaterialButtonKind | "icon", theme: ZarnTheme): ButtonStyleDefaults {
  const s = theme.colorScheme;
  const shape = defaultButtonShape(theme);
  if (kind === "elevated") {
    return {
      foregroundColor: s.primary,
      backgroundColor: s.surface,
      overlayColor: withOpacity(s.primary, 0.08),
      shadowColor: s.shadow,
      surfaceTintColor: s.surfaceTint,
      elevation: 1,
      padding: { left: 8, top: 0, right: 8, bottom: 0 },
      shape,
    };
  }
  const outline: BorderSide = { color: s.outline, width: 1, style: "solid" };
  return {
    foregroundColor: s.primary,
    backgroundColor: TRANSPARENT,
    overlayColor: TRANSPARENT,
    shadowColor: TRANSPARENT,
    surfaceTintColor: TRANSPARENT,
    elevation: 0,
    padding: { left: 8, top: 8, right: 8, bottom: 8 },
    ...(kind === "outlined" ? { borderSide: outline } : {}),
    shape,
  };
}

function states<T>(base: T, entries: Partial<Record<MaterialState, T>> = {}): MaterialStateValue<T> {
  const values = new Map<string, T>([["", base]]);
  for (const [state, v] of Object.entries(entries)) if (v !== undefined) values.set(state, v);
  return { values, defaultValue: undefined };
}

function overlays(color: number): MaterialStateValue<number> {
  return states(TRANSPARENT, { hovered: withOpacity(color, 0.08), focused: withOpacity(color, 0.1), pressed: withOpacity(color, 0.1) });
}

const horizontal = (start: number, end: number): EdgeInsets => ({ left: start, top: 0, right: end, bottom: 0 });

/** The toolkit's own look of a push button, for every field a `style` leaves out. */
export function toolkitButtonStyle(kind: MaterialButtonKind | "icon", theme: ZarnTheme, withIcon: boolean): ZarnButtonStyle {
  const s = theme.colorScheme;
  const disabledFg = withOpacity(s.onSurface, 0.38);
  const shape = states(defaultButtonShape(theme));
  if (kind === "icon") {
    return {
      foregroundColor: states(s.onSurfaceVariant, { selected: s.primary, disabled: disabledFg }),
      overlayColor: overlays(s.onSurfaceVariant),
      padding: states({ left: 8, top: 8, right: 8, bottom: 8 }),
      shape: states({ type: "circle", radius: borderRadiusAll(0) }),
    };
  }
  if (kind === "elevated" && !theme.useMaterial3) {
    return {
      foregroundColor: states(s.onPrimary, { disabled: disabledFg }),
      backgroundColor: states(s.primary, { disabled: withOpacity(s.onSurface, 0.12) }),
      overlayColor: states(TRANSPARENT, { hovered: withOpacity(s.onPrimary, 0.08), focused: withOpacity(s.onPrimary, 0.24), pressed: withOpacity(s.onPrimary, 0.24) }),
      shadowColor: states(s.shadow),
      elevation: states(2, { hovered: 4, focused: 4, pressed: 8, disabled: 0 }),
      padding: states(horizontal(16, 16)),
      shape,
    };
  }
  const common = {
    foregroundColor: states(s.primary, { disabled: disabledFg }),
    overlayColor: overlays(s.primary),
    shape,
  };
  if (kind === "elevated") {
    return {
      ...common,
      backgroundColor: states(s.surfaceContainerLow, { disabled: withOpacity(s.onSurface, 0.12) }),
      shadowColor: states(s.shadow),
      elevation: states(1, { hovered: 3, disabled: 0 }),
      padding: states(withIcon ? horizontal(16, 24) : horizontal(24, 24)),
    };
  }
  if (kind === "outlined") {
    return {
      ...common,
      side: states<BorderSide>(
        { color: s.outline, width: 1, style: "solid" },
        { disabled: { color: withOpacity(s.onSurface, 0.12), width: 1, style: "solid" } },
      ),
      padding: states(withIcon ? horizontal(16, 24) : horizontal(24, 24)),
    };
  }
  return { ...common, padding: states(withIcon ? horizontal(12, 16) : horizontal(12, 12)) };
}

/** Field by field: the first style that sets a field wins. */
export function mergeButtonStyles(...styles: (ZarnButtonStyle | undefined)[]): ZarnButtonStyle {
  const out: Mutable<ZarnButtonStyle> = {};
  for (const style of [...styles].reverse()) {
    if (!style) continue;
    for (const [key, value] of Object.entries(style) as [keyof ZarnButtonStyle, never][]) {
      if (value !== undefined) out[key] = value;
    }
  }
  return out;
}

// In reverse order of precedence: a later rule wins when several states hold at once.
const STATE_SELECTORS: readonly (readonly [MaterialState, string])[] = [
  ["hovered", "&:hover"],
  ["focused", "&.Mui-focusVisible, &:focus-visible"],
  ["selected", '&[aria-pressed="true"]'],
  ["pressed", "&:active"],
  ["disabled", '&[aria-disabled="true"]'],
];

function shapeDecls(shape: OutlinedBorder | undefined): Decls {
  if (!shape) return {};
  const { borderRadius, clipPath } = outlinedBorderToCss(shape);
  return clipPath ? { borderRadius, clipPath } : { borderRadius };
}

/** The CSS of one interaction state (none: the resting state). */
function stateDecls(style: ZarnButtonStyle, state: MaterialState | undefined): { box: Decls; overlay: string | undefined } {
  const active = state ? [state] : [];
  const r = <T,>(v: MaterialStateValue<T> | undefined): T | undefined => resolveMaterialState(v, active);
  const box: Decls = {};
  const fg = r(style.foregroundColor);
  if (fg !== undefined) box["color"] = colorToCss(fg);
  const bg = r(style.backgroundColor);
  if (bg !== undefined) box["backgroundColor"] = colorToCss(bg);
  const elevation = r(style.elevation);
  if (elevation !== undefined) box["boxShadow"] = elevationShadow(elevation, r(style.shadowColor) ?? BLACK);
  const tint = r(style.surfaceTintColor);
  if (tint !== undefined && elevation !== undefined && elevation > 0) {
    const layer = colorToCss(withOpacity(tint, surfaceTintOpacity(elevation) * ((tint >>> 24) / 255)));
    box["backgroundImage"] = `linear-gradient(${layer}, ${layer})`;
  }
  const padding = r(style.padding);
  if (padding) box["padding"] = edgeInsetsToCss(padding);
  if (style.side) box["border"] = borderSideToCss(r(style.side));
  Object.assign(box, shapeDecls(r(style.shape)));
  const overlay = r(style.overlayColor);
  return { box, overlay: overlay === undefined ? undefined : colorToCss(overlay) };
}

function changed(base: Decls, next: Decls): Decls {
  const out: Decls = {};
  for (const [k, v] of Object.entries(next)) if (base[k] !== v) out[k] = v;
  return out;
}

/**
 * How the hover and focus overlays are drawn: as a layer over the button, or as a background layer
 * of the button itself (its colour in `--zarn-overlay`), which has no box of its own, so showing it
 * repaints the button alone.
 */
export type OverlayDrawing = "layer" | "background";

/**
 * A button style as nested CSS: the resting look on "&", and for each
 * interaction state only what differs from it. The hover and focus overlays
 * are drawn as `overlay` says; the pressed overlay colours the ripple.
 */
export function buttonStyleToCss(style: ZarnButtonStyle, overlay: OverlayDrawing = "layer"): CSSObject {
  const rest = stateDecls(style, undefined);
  const css: CSSObject = { ...rest.box };
  if (overlay === "background") registerInkProperties();
  if (style.animationDuration !== undefined) css["transitionDuration"] = `${Math.max(0, style.animationDuration)}ms`;
  for (const [state, selector] of STATE_SELECTORS) {
    const look = stateDecls(style, state);
    const diff = changed(rest.box, look.box);
    // The resting state shows no overlay; hover and focus show theirs, a press shows the ripple.
    const shown = state === "hovered" || state === "focused" ? look.overlay : undefined;
    if (overlay === "background" && shown !== undefined) diff[OVERLAY] = shown;
    if (Object.keys(diff).length > 0) css[selector] = diff;
    if (overlay === "layer" && shown !== undefined) {
      css[selector.split(", ").map((s) => `${s}::before`).join(", ")] = { backgroundColor: shown };
    }
  }
  const pressed = resolveMaterialState(style.overlayColor, ["pressed"]);
  if (pressed !== undefined) {
    const alpha = (pressed >>> 24) / 255;
    const ink = colorToCss(withOpacity(pressed, Math.min(1, alpha / RIPPLE_OPACITY)));
    // The toolkit's ripple paints in its root's current colour, the plain buttons' in their ink colour.
    if (overlay === "background") css["--zarn-ink-color"] = ink;
    else css["& .MuiTouchRipple-root"] = { color: ink };
  }
  return overlay === "background" ? tintAsLayer(css) : css;
}

// A plain button paints its ink over its tint: the tint goes in the variable the ink layers on.
function tintAsLayer(css: CSSObject): CSSObject {
  const out: CSSObject = {};
  for (const [key, value] of Object.entries(css)) {
    if (key === "backgroundImage") out["--zarn-tint"] = value;
    else out[key] = value !== null && typeof value === "object" && !Array.isArray(value) ? tintAsLayer(value as CSSObject) : value;
  }
  return out;
}

/**
 * The Material button surface: ripple and keyboard handling from MUI, a
 * highlight layer for the overlay colour, and the theme's focus ring.
 */
export const ButtonSurface = styled(ButtonBase)(({ theme }) => ({
  position: "relative",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  boxSizing: "border-box",
  flex: "none",
  ...theme.typography.button,
  textTransform: "none",
  whiteSpace: "nowrap",
  outlineOffset: 2,
  transitionProperty: "background-color, box-shadow, color, border-color, opacity",
  transitionDuration: "200ms",
  transitionTimingFunction: "cubic-bezier(0.4, 0, 0.2, 1)",
  "&::before": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    pointerEvents: "none",
    backgroundColor: "transparent",
    transition: "background-color 150ms linear",
  },
  "&.Mui-focusVisible, &:focus-visible": { outline: `2px solid ${theme.palette.secondary.main}` },
  '&[aria-disabled="true"]': { pointerEvents: "none", cursor: "default" },
  "& .MuiTouchRipple-root": { borderRadius: "inherit" },
})) as typeof ButtonBase;

/** Glyph style of an icon inside a button; the size comes from the button. */
function buttonIconStyle(icon: ZarnIcon | undefined, size: number, color: number | undefined): NestedCss {
  return {
    ...(icon ? iconToCss(icon) : {}),
    display: "inline-block",
    flex: "none",
    width: size,
    height: size,
    fontSize: size,
    lineHeight: 1,
    overflow: "hidden",
    userSelect: "none",
    ...(color !== undefined ? { color: colorToCss(color) } : {}),
  } as NestedCss;
}

// Glyphs come in a few fonts, sizes and colours: one class each, so a glyph carries no inline style.
const iconClasses = new Map<string, string>();

function buttonIconClass(icon: ZarnIcon | undefined, size: number, color: number | undefined): string {
  const key = `${icon?.fontFamily ?? ""}\u0000${icon?.directional === true}\u0000${size}\u0000${color ?? ""}`;
  let name = iconClasses.get(key);
  if (name === undefined) {
    name = cssClass(buttonIconStyle(icon, size, color));
    iconClasses.set(key, name);
  }
  return name;
}

/** An icon glyph inside a button: a plain element, not a component, for the thousands of buttons of a page. */
export function buttonIcon(icon: ZarnIcon | undefined, size: number, color: number | undefined): ReactElement {
  return (
    <span aria-hidden className={buttonIconClass(icon, size, color)}>
      {icon?.ligature}
    </span>
  );
}

/** `openButtonUrl` with the enclosing app's services. */
export function useUrlOpener(): (url: string, target: string | undefined) => void {
  const services = useZarnServices();
  return (url, target) => openButtonUrl(services, url, target);
}

/** Calls both refs: the control's own and the key registry's. */
export function joinRefs(
  own: RefObject<HTMLElement | null>,
  other: ((element: Element | null) => void) | undefined,
): (element: HTMLElement | null) => void {
  return (element) => {
    own.current = element;
    other?.(element);
  };
}

const CLIP_BEHAVIORS = new Set(["hardedge", "antialias", "antialiaswithsavelayer"]);

/** True when `clipBehavior` names a clip mode; anything else (and "none") does not clip. */
export function clipsContent(control: Control): boolean {
  return CLIP_BEHAVIORS.has(control.attrString("clipBehavior", "none").toLowerCase());
}

const ERROR_DETAILS_ICON_TEXT = '"icon" must be specified together with "text".';

interface MaterialButtonProps extends ControlProps {
  readonly kind: MaterialButtonKind;
}

/**
 * The elevated, outlined and text buttons. On an iOS or macOS page with
 * adaptive set they hand over to the iOS-style button, or to the dialog
 * action when they are an alert dialog's "action".
 */
export function MaterialButton(props: MaterialButtonProps): ReactNode {
  log(`Button build: ${props.control.id}`);
  const adaptive = effectiveAdaptive(props);
  const cupertino = useCupertino(adaptive);
  if (cupertino) {
    const handed = { ...props, parentAdaptive: adaptive };
    const inDialog = props.parent?.type === "alertdialog" || props.parent?.type === "cupertinoalertdialog";
    if (props.control.name === "action" && inDialog) return <CupertinoDialogActionControl {...handed} />;
    return <CupertinoButtonControl {...handed} />;
  }
  return <MaterialButtonBody {...props} />;
}

// The push buttons' least size, unless the control's own size says otherwise.
const PUSH_BUTTON = staticClass("zarn-push-button", { "&": "min-width: 64px; min-height: 40px;" });

function pushButtonLook(theme: ZarnTheme, control: Control, kind: MaterialButtonKind, withIcon: boolean): string {
  return lookClass(theme, `${kind}\u0000${withIcon}\u0000${control.attrString("style") ?? ""}`, () => {
    const style = mergeButtonStyles(parseButtonStyle(theme, control, buttonStyleDefaults(kind, theme)), toolkitButtonStyle(kind, theme, withIcon));
    return cssClass(buttonStyleToCss(style, "background") as NestedCss);
  });
}

function MaterialButtonBody(props: MaterialButtonProps): ReactNode {
  const { control, kind, backend } = props;
  const theme = useZarnTheme();
  const muiTheme = useTheme();
  const services = useZarnServices();
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const text = control.attrString("text", "");
  const iconName = control.attrString("icon", "");
  const withIcon = iconName !== "";
  // A push button reports focus and blur and takes focus on request.
  const press = useUrlButtonPress("Button", true, true);
  press.update(
    control,
    backend,
    services,
    disabled,
    control.attrBool("onLongPress", false),
    control.attrBool("onHover", false) && !(kind === "outlined" && withIcon),
  );

  if (withIcon && text === "" && kind === "elevated") {
    return <ErrorControl message="Error displaying ElevatedButton" details={ERROR_DETAILS_ICON_TEXT} />;
  }
  let child: ReactNode;
  if (withIcon) {
    child = (
      <>
        {buttonIcon(parseIcon(iconName), 18, parseColor(theme, control, "iconColor"))}
        <span>{text}</span>
      </>
    );
  } else {
    const content = namedChild(props.childControls, "content");
    child = content
      ? createControl(control, content.id, disabled, kind === "elevated" ? { parentAdaptive: adaptive } : {})
      : text;
  }
  const w = constrainedControl(props);
  const root = w.rootProps(kind !== "text" && clipsContent(control) ? { overflow: "hidden" } : undefined);
  return w.wrap(
    <button
      {...root}
      {...BUTTON_HANDLERS}
      ref={holderRef(press, props.keyRef)}
      type="button"
      className={`${plainButtonClass(muiTheme)} ${PUSH_BUTTON} ${pushButtonLook(theme, control, kind, withIcon)}`}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      data-zarn-button={kind}
    >
      {child}
    </button>,
  );
}
