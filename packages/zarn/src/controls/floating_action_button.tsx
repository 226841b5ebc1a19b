/*
 * Draws a floating action button as a plain button element around a content child, an icon, a
 * text, or an icon with a text. What it holds decides the form, which sets the size and the
 * default shape. Colours, elevations and shape are then resolved into CSS classes looked up by a
 * key of the properties they depend on, while gap, overflow and cursor stay inline. Presses go
 * through an object that is updated on each render with the current control and disabled state.
 */
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control";
import { borderRadiusAll, parseOutlinedBorder, type OutlinedBorder } from "../utils/borders";
import type { ZarnButtonStyle } from "../utils/buttons";
import { parseColor, withOpacity } from "../utils/colors";
import { parseIcon } from "../utils/icons";
import { iconLabel } from "../utils/icon_label";
import { getLogger } from "../utils/log";
import type { MaterialState, MaterialStateValue } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { PRESS_HANDLERS } from "./button_controller";
import { holderRef } from "./held_element";
import { withTooltip, type TooltipTiming } from "./lazy_tooltip";
import { buttonIcon, buttonStyleToCss, clipsContent } from "./material_button";
import { lookClass, plainButtonClass } from "./plain_button";
import { cssClass, type NestedCss } from "./static_styles";
import { useZarnTheme } from "./theme_context";
import { useUrlButtonPress } from "./url_button_press";
import { constrainedControl } from "./wrappers";
import { useZarnServices } from "./zarn_store_mixin";

const log = getLogger("FloatingActionButtonControl");

/** The three floating action button forms. */
type FabForm = "regular" | "mini" | "extended";

/**
 * The extended form has only a minimum width, so it grows with its text; the other two are fixed
 * squares.
 */
const FORM_CSS: Readonly<Record<FabForm, NestedCss>> = {
  regular: { width: 56, height: 56, minWidth: 56 },
  mini: { width: 40, height: 40, minWidth: 40 },
  extended: { height: 56, minWidth: 80, paddingInline: "16px 20px" },
};

// The toolkit tooltip's own delays: a short wait, none while moving along a row of them.
const TOOLTIP_TIMING: TooltipTiming = { enterDelay: 100, enterNextDelay: 0 };

/**
 * The "" key holds the value for no particular state. An undefined entry is left out of the map,
 * so a state without a value is absent rather than present and empty.
 */
function states<T>(entries: Partial<Record<MaterialState | "", T>>): MaterialStateValue<T> {
  const values = new Map<string, T>();
  for (const [state, v] of Object.entries(entries)) if (v !== undefined) values.set(state, v as T);
  return { values, defaultValue: undefined };
}

/**
 * With Material 3 the corners are 12 for mini and 16 for the other forms. Without it the extended
 * form is a stadium and the others are circles.
 */
function defaultShape(theme: ZarnTheme, form: FabForm): OutlinedBorder {
  if (theme.useMaterial3) return { type: "roundedRectangle", radius: borderRadiusAll(form === "mini" ? 12 : 16) };
  return { type: form === "extended" ? "stadium" : "circle", radius: borderRadiusAll(0) };
}

/** The button's look: its own properties, then the theme's floating action button theme, then the toolkit's. */
function fabStyle(theme: ZarnTheme, control: Control, form: FabForm): ZarnButtonStyle {
  const t = theme.components.floatingActionButton;
  const s = theme.colorScheme;
  const color = (key: string): number | undefined => parseColor(theme, control, key);
  // Resolved first because the overlays fall back to it: hover is 8% of this colour, focus and
  // splash 10%. A button that sets only foregroundColor therefore gets matching overlays too.
  const fg = color("foregroundColor") ?? t.foregroundColor ?? (theme.useMaterial3 ? s.onPrimaryContainer : s.onSecondary);
  const bg = color("bgColor") ?? t.bgColor ?? (theme.useMaterial3 ? s.primaryContainer : s.secondary);
  // The base for the other states. With elevation 4 and nothing else set, focused and disabled
  // stay at 4; hovered is 8 and pressed 4 with Material 3, against 6 and 12 without it.
  const elevation = control.attrDouble("elevation") ?? t.elevation ?? 6;
  // Uses ?? so that an explicit 0 counts as set and is not replaced by the theme's value.
  const num = (key: string, themed: number | undefined, fallback: number): number => control.attrDouble(key) ?? themed ?? fallback;
  const splash = color("splashColor") ?? t.splashColor ?? withOpacity(fg, 0.1);
  return {
    foregroundColor: states({ "": fg }),
    backgroundColor: states({ "": bg }),
    overlayColor: states({
      hovered: color("hoverColor") ?? t.hoverColor ?? withOpacity(fg, 0.08),
      focused: color("focusColor") ?? t.focusColor ?? withOpacity(fg, 0.1),
      pressed: splash,
    }),
    shadowColor: states({ "": s.shadow }),
    elevation: states({
      "": elevation,
      hovered: num("hoverElevation", t.hoverElevation, theme.useMaterial3 ? 8 : elevation + 2),
      focused: num("focusElevation", t.focusElevation, elevation),
      pressed: num("highlightElevation", t.highlightElevation, theme.useMaterial3 ? elevation : 12),
      disabled: num("disabledElevation", t.disabledElevation, elevation),
    }),
    shape: states({ "": parseOutlinedBorder(control, "shape") ?? t.shape ?? defaultShape(theme, form) }),
  };
}

function fabLook(theme: ZarnTheme, control: Control, form: FabForm, lookKey: string): string {
  // The key has to cover everything fabStyle reads from the control, or buttons that look
  // different could share a class. A property newly read there must be added to LOOK_PROPS as
  // well.
  return lookClass(theme, `fab-${form}\u0000${lookKey}`, () => `${cssClass(FORM_CSS[form])} ${cssClass(buttonStyleToCss(fabStyle(theme, control, form), "background") as NestedCss)}`);
}

// The properties of the look, and the same as the record holds them.
const LOOK_PROPS = ["foregroundColor", "bgColor", "splashColor", "hoverColor", "focusColor", "elevation", "hoverElevation", "focusElevation", "highlightElevation", "disabledElevation", "shape"];
const LOOK_KEYS: ReadonlySet<string> = new Set(LOOK_PROPS.map((k) => k.toLowerCase()));

/** Type "floatingactionbutton": a content child, an icon, a text, or both as the extended form. */
export function FloatingActionButtonControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`FloatingActionButtonControl build: ${control.id}`);
  const theme = useZarnTheme();
  const muiTheme = useTheme();
  const services = useZarnServices();
  const disabled = effectiveDisabled(props);
  // It reports clicks only: no focus, hover or long press events, so it needs only the press handlers.
  const press = useUrlButtonPress("FloatingActionButtonControl", false, false);
  press.update(control, backend, services, disabled, false, false);

  const text = control.attrString("text");
  const iconName = control.attrString("icon");
  const content = namedChild(props.childControls, "content");
  const mini = control.attrBool("mini", false);
  const iconSize = theme.components.floatingActionButton.iconSize ?? 24;
  let form: FabForm = mini ? "mini" : "regular";
  let child: ReactNode;
  // Content wins over icon and text. An empty icon name counts as no icon, but an empty text still
  // counts as a text, so an icon with text "" takes the extended form.
  if (content) {
    child = createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) });
  } else if (iconName && text === undefined) {
    child = buttonIcon(parseIcon(iconName), iconSize, undefined);
  } else if (text !== undefined && !iconName) {
    child = text;
  } else if (iconName && text !== undefined) {
    // Overrides mini: a mini button with both an icon and a text is drawn extended.
    form = "extended";
    child = (
      <>
        {buttonIcon(parseIcon(iconName), iconSize, undefined)}
        <span>{text}</span>
      </>
    );
  } else {
    // Placed after the hooks above, which React needs called in the same order on every render.
    return <ErrorControl message="FAB doesn't have a text, nor icon, nor content." />;
  }

  // Every property the look depends on, so the CSS is rebuilt only when one of them changes.
  const lookKey = control.setsAny(LOOK_KEYS) ? LOOK_PROPS.map((k) => control.attrString(k) ?? "").join("\u0000") : "";
  // These values are not part of lookKey, so they must stay inline and out of the shared class.
  const own: CSSProperties = {};
  const spacing = theme.components.floatingActionButton.extendedIconLabelSpacing;
  if (form === "extended") own.gap = spacing ?? 12;
  if (clipsContent(control)) own.overflow = "hidden";
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor")));
  // A disabled button does not take the control's own cursor.
  if (cursor !== undefined && !disabled) own.cursor = cursor;
  const w = constrainedControl(props);
  const root = w.rootProps(own);
  const tooltip = control.attrString("tooltip");
  // The attributes written after the two spreads win over spread ones of the same name. Disabling
  // uses aria-disabled and tabIndex -1, not the native disabled attribute. The accessible name is
  // the tooltip, then semanticsLabel; failing both, a visible text names the button by itself, and
  // iconLabel is used only when there is no text.
  const button = (
    <button
      {...root}
      {...PRESS_HANDLERS}
      ref={holderRef(press, props.keyRef)}
      type="button"
      className={`${plainButtonClass(muiTheme)} ${fabLook(theme, control, form, lookKey)}`}
      aria-disabled={disabled || undefined}
      aria-label={tooltip ?? control.attrString("semanticsLabel") ?? (text ? undefined : iconLabel(iconName))}
      tabIndex={disabled ? -1 : 0}
      data-zarn-button={`fab-${form}`}
    >
      {child}
    </button>
  );
  // The tooltip sits beside the button, so one that comes or goes keeps the button and its focus.
  return w.wrap(tooltip === undefined ? button : withTooltip(button, tooltip, TOOLTIP_TIMING));
}
