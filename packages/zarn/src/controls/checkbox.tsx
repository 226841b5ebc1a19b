/*
 * Renders a check box either in the iOS style or in the Material style, depending on the adaptive
 * setting and the page. For the Material one, the value, disabled flag and error flag become a set
 * of known states, and colours are resolved from that set through a chain of control attribute,
 * component theme and toolkit default. The results are written as CSS custom properties on the
 * root, and the static style sheet reads them, so hover, focus and press need no React render. The
 * value itself, its tap cycle and its events come from useCheckboxValue, shared through its own
 * module.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { outlinedBorderToCss, parseMaterialStateBorderSide, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { allStates, parseMaterialStateColor, resolveMaterialState, type MaterialState } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import type { ZarnTheme } from "../utils/theme";
import { parseVisualDensity } from "../utils/theme_density";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { CupertinoCheckboxControl } from "./cupertino_checkbox";
import { useCheckboxValue, CheckMark } from "./checkbox_value";
import { useCupertino, useZarnTheme } from "./theme_context";
import {
  firstResolved,
  interactionVars,
  orderedStates,
  withInteractionRules,
  LabeledToggle,
  materialLabelStyle,
  ToggleRoot,
} from "./toggle_common";

const log = getLogger("CheckboxControl");

/**
 * The target is the layout and hit area, the round ::before is the state overlay centred on it,
 * and the box is a fixed 18px square. The mark is positioned against the box's padding edge, so
 * the negative inset moves it back by the border width: with a 2px border it starts at -2px and
 * its 18px cover the whole box again.
 */
const Root = styled(ToggleRoot)(
  withInteractionRules(
    {
      "& .zarn-cb-target": {
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        width: "var(--cb-w)",
        height: "var(--cb-h)",
      },
      "& .zarn-cb-target::before": {
        content: '""',
        position: "absolute",
        left: "50%",
        top: "50%",
        width: "calc(2 * var(--cb-splash))",
        height: "calc(2 * var(--cb-splash))",
        transform: "translate(-50%, -50%)",
        borderRadius: "50%",
        transition: "background-color 120ms linear",
        pointerEvents: "none",
      },
      "& .zarn-cb-box": {
        position: "relative",
        boxSizing: "border-box",
        width: 18,
        height: 18,
        borderStyle: "solid",
        borderWidth: "var(--cb-bw)",
        borderRadius: "var(--cb-radius)",
        clipPath: "var(--cb-clip, none)",
        color: "var(--cb-check)",
        transition: "background-color 120ms linear, border-color 120ms linear",
      },
      "& .zarn-cb-box > svg": { position: "absolute", inset: "calc(-1 * var(--cb-bw))", width: 18, height: 18 },
    },
    [
      [".zarn-cb-target::before", "backgroundColor", "cb-ov"],
      [".zarn-cb-box", "backgroundColor", "cb-fill"],
      [".zarn-cb-box", "borderColor", "cb-side"],
    ],
  ),
);

/**
 * Colours are ARGB numbers. The first argument holds the lasting states (disabled, error,
 * selected); overlay also takes the momentary ones and returns undefined when none of them
 * applies.
 */
interface Look {
  fill(states: ReadonlySet<MaterialState>): number;
  side(states: ReadonlySet<MaterialState>): number;
  check(states: ReadonlySet<MaterialState>): number;
  overlay(states: ReadonlySet<MaterialState>, active: readonly MaterialState[]): number | undefined;
}

const TRANSPARENT = 0x00000000;

// The toolkit's colours by state, Material 3 or Material 2.
function toolkitLook(theme: ZarnTheme, activeColor: number | undefined): Look {
  const s = theme.colorScheme;
  const m3 = theme.useMaterial3;
  // The colour of a checked box and the base of several overlays: the control's activeColor if
  // given, else the scheme's default for the Material version in use.
  const on = activeColor ?? (m3 ? s.primary : s.secondary);
  // The order of the tests sets the precedence: an unselected box has no fill even when disabled
  // or in error, and disabled wins over error.
  const fill = (st: ReadonlySet<MaterialState>): number => {
    if (!st.has("selected")) return TRANSPARENT;
    if (st.has("disabled")) return m3 ? withOpacity(s.onSurface, 0.38) : theme.legacyColors.disabledColor;
    return st.has("error") ? s.error : on;
  };
  return {
    fill,
    // A selected box takes its fill colour as border, so no separate outline shows. Unselected
    // boxes follow the same precedence, disabled before error.
    side: (st) => {
      if (st.has("selected")) return fill(st);
      if (st.has("disabled")) return m3 ? withOpacity(s.onSurface, 0.38) : theme.legacyColors.disabledColor;
      if (st.has("error")) return s.error;
      return m3 ? s.onSurfaceVariant : theme.legacyColors.unselectedWidgetColor;
    },
    check: (st) => (st.has("disabled") ? (m3 ? s.surface : 0xffffffff) : st.has("error") ? s.onError : m3 ? s.onPrimary : 0xffffffff),
    overlay: (st, active) => {
      const tone = st.has("error") ? s.error : st.has("selected") ? on : s.onSurface;
      // Pressed is tested before focused and focused before hovered, since several can hold at
      // once and one tint has to win.
      if (active.includes("pressed")) return withOpacity(st.has("selected") && !st.has("error") ? s.onSurface : m3 ? s.primary : on, 0.1);
      if (active.includes("focused")) return m3 ? withOpacity(tone, 0.1) : theme.legacyColors.focusColor;
      if (active.includes("hovered")) return m3 ? withOpacity(tone, 0.08) : theme.legacyColors.hoverColor;
      return undefined;
    },
  };
}

/** Type "checkbox": the Material check box, two- or three-state (iOS-style when adaptive on an Apple page). */
export function CheckboxControl(props: ControlProps): ReactNode {
  log(`Checkbox build: ${props.control.id}`);
  const adaptive = effectiveAdaptive(props);
  // The choice is made here and each style is a separate component, so the hooks of the Material
  // version are not called conditionally when the choice changes between renders.
  if (useCupertino(adaptive)) return <CupertinoCheckboxControl {...props} />;
  return <MaterialCheckbox {...props} />;
}

function MaterialCheckbox(props: ControlProps): ReactNode {
  const { control } = props;
  log(`Checkbox build: ${control.id}`);
  const theme = useZarnTheme();
  const themed = theme.components.checkbox;
  const disabled = effectiveDisabled(props);
  const { value, toggle } = useCheckboxValue(props);

  // These states change only with a render, unlike hover, focus and press, which the style sheet
  // handles. The indeterminate value is undefined, not false, so it counts as selected and gets
  // the filled look.
  const known = new Set<MaterialState>();
  if (disabled) known.add("disabled");
  if (control.attrBool("isError", false)) known.add("error");
  if (value !== false) known.add("selected");

  const activeColor = parseColor(theme, control, "activeColor");
  const look = toolkitLook(theme, activeColor);
  const fillColor = parseMaterialStateColor(theme, control, "fillColor");
  const overlayColor = parseMaterialStateColor(theme, control, "overlayColor");
  const checkColor = parseColor(theme, control, "checkColor");
  const focusColor = parseColor(theme, control, "focusColor");
  const hoverColor = parseColor(theme, control, "hoverColor");
  // The control's own border sides replace the theme's entirely. The theme holds a single side,
  // which is spread over all states so that both sources can be resolved in the same way.
  const sides = parseMaterialStateBorderSide(theme, control) ?? (themed.side ? allStates(themed.side) : undefined);
  const restStates = orderedStates(known, undefined);
  // `activeColor` fills an enabled, checked box.
  const widgetFill = known.has("selected") && !disabled ? activeColor : undefined;
  // The border width comes from the resting states and stays fixed during interaction; just the
  // border's colour is resolved again per interaction below.
  const side = resolveMaterialState(sides, restStates);
  const shape = parseOutlinedBorder(control, "shape") ?? themed.shape;
  const shapeCss = shape ? outlinedBorderToCss(shape) : { borderRadius: "2px" };
  // Each density unit changes the 48px target by 4px: a horizontal density of -2 gives 48 - 8 =
  // 40px. The 18px box does not shrink with it.
  const density = parseVisualDensity(control.attrString("visualDensity")) ?? themed.visualDensity ?? theme.visualDensity;
  const splash = control.attrDouble("splashRadius") ?? themed.splashRadius ?? 20;
  // When the attribute is present its parsed value is used and the theme's cursor is not
  // consulted.
  const cursorValue = control.attrString("mouseCursor");
  const cursor = mouseCursorToCss(
    cursorValue !== undefined ? parseMouseCursor(cursorValue) : resolveMaterialState(themed.mouseCursor, restStates),
  );

  // Each callback receives the interaction's list of states and resolves one colour for it. For
  // the fill the order is the fillColor attribute, activeColor on an enabled checked box, the
  // theme's fill, then the toolkit look, which is asked with the known states alone.
  const vars: Record<string, string> = {
    "--cb-w": `${48 + density.horizontal * 4}px`,
    "--cb-h": `${48 + density.vertical * 4}px`,
    "--cb-splash": `${splash}px`,
    "--cb-bw": `${side?.width ?? 2}px`,
    "--cb-radius": shapeCss.borderRadius,
    ...(shapeCss.clipPath ? { "--cb-clip": shapeCss.clipPath } : {}),
    ...interactionVars("cb-fill", known, (st) => firstResolved(st, fillColor) ?? widgetFill ?? firstResolved(st, themed.fillColor) ?? look.fill(known)),
    ...interactionVars("cb-side", known, (st) => firstResolved(st, sides)?.color ?? look.side(known)),
    ...interactionVars("cb-ov", known, (st) => {
      // focusColor and hoverColor step aside while the box is pressed, so the press tint can show.
      // When the box is both focused and hovered, focusColor is tested first.
      if (st.includes("focused") && !st.includes("pressed") && focusColor !== undefined) return focusColor;
      if (st.includes("hovered") && !st.includes("pressed") && hoverColor !== undefined) return hoverColor;
      return firstResolved(st, overlayColor, themed.overlayColor) ?? look.overlay(known, st);
    }),
  };
  // The mark has one colour for all interactions, so it is resolved once from the resting states.
  vars["--cb-check"] = colorToCss(checkColor ?? resolveMaterialState(themed.checkColor, restStates) ?? look.check(known));

  return (
    <LabeledToggle
      props={props}
      role="checkbox"
      checked={value === undefined ? "mixed" : value}
      disabled={disabled}
      onToggle={toggle}
      labelStyle={materialLabelStyle(theme, control, disabled)}
      vars={vars as CSSProperties}
      cursor={cursor}
      ariaLabel={control.attrString("semanticsLabel")}
      Root={Root}
    >
      <span className="zarn-cb-target">
        <span className="zarn-cb-box">
          <CheckMark value={value} />
        </span>
      </span>
    </LabeledToggle>
  );
}
