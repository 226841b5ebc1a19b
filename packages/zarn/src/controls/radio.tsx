/*
 * Draws one radio option, in the Cupertino or the Material style, and links it to its enclosing
 * group. The Material version takes its selection and its click handlers from useRadioGroup, then
 * resolves a fill and an overlay colour for the possible interaction states. Those colours travel
 * as custom properties to the rules built at the top, so the stylesheet is shared by all radios.
 * For each colour the control's own settings are tried first, then the component theme, then the
 * toolkit defaults.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { parseColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, resolveMaterialState, type MaterialState } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import type { ZarnTheme } from "../utils/theme";
import { parseVisualDensity } from "../utils/theme_density";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { CupertinoRadioControl } from "./cupertino_radio";
import { ErrorControl } from "./error";
import { useRadioGroup } from "./radio_value";
import { useCupertino, useZarnTheme } from "./theme_context";
import {
  firstResolved,
  interactionVars,
  withInteractionRules,
  LabeledToggle,
  materialLabelStyle,
  orderedStates,
  ToggleRoot,
} from "./toggle_common";

const log = getLogger("RadioControl");

/**
 * Each triple at the end ties a selector and a CSS property to a variable name. "rd-fill" and
 * "rd-ov" have to match the names given to interactionVars in MaterialRadio, or the colours
 * computed there reach no element. The ring and the dot share one fill.
 */
const Root = styled(ToggleRoot)(
  withInteractionRules(
    {
      "& .zarn-rd-target": {
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        width: "var(--rd-w)",
        height: "var(--rd-h)",
      },
      "& .zarn-rd-target::before": {
        content: '""',
        position: "absolute",
        left: "50%",
        top: "50%",
        width: "calc(2 * var(--rd-splash))",
        height: "calc(2 * var(--rd-splash))",
        transform: "translate(-50%, -50%)",
        borderRadius: "50%",
        pointerEvents: "none",
        transition: "background-color 120ms linear",
      },
      "& .zarn-rd-ring": {
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width: 20,
        height: 20,
        borderRadius: "50%",
        border: "2px solid",
        transition: "border-color 120ms linear",
      },
      "& .zarn-rd-dot": { width: 10, height: 10, borderRadius: "50%", transform: "scale(0)", transition: "transform 150ms ease" },
      '&[aria-checked="true"] .zarn-rd-dot': { transform: "scale(1)" },
    },
    [
      [".zarn-rd-target::before", "backgroundColor", "rd-ov"],
      [".zarn-rd-ring", "borderColor", "rd-fill"],
      [".zarn-rd-dot", "backgroundColor", "rd-fill"],
    ],
  ),
);

const TRANSPARENT = 0x00000000;

function toolkitFill(theme: ZarnTheme, active: number | undefined, st: readonly MaterialState[]): number {
  const s = theme.colorScheme;
  const on = st.includes("selected");
  if (!theme.useMaterial3) {
    // Disabled is tested before selected in both branches, so a disabled radio looks the same
    // colour whether or not it is chosen.
    if (st.includes("disabled")) return theme.legacyColors.disabledColor;
    return on ? (active ?? s.secondary) : theme.legacyColors.unselectedWidgetColor;
  }
  if (st.includes("disabled")) return withOpacity(s.onSurface, 0.38);
  if (on) return active ?? s.primary;
  // An unselected radio ignores the active colour; pressing, hovering or focusing it only
  // strengthens the neutral tone.
  return st.includes("pressed") || st.includes("hovered") || st.includes("focused") ? s.onSurface : s.onSurfaceVariant;
}

function toolkitOverlay(theme: ZarnTheme, active: number | undefined, st: readonly MaterialState[]): number {
  const s = theme.colorScheme;
  const on = st.includes("selected");
  const tone = on ? (active ?? s.primary) : s.onSurface;
  // A press swaps the tones: a selected radio flashes the neutral colour and an unselected one the
  // active colour, the reverse of what focus and hover use. Pressed is tested first, so it wins
  // when several states hold at once.
  if (st.includes("pressed")) return withOpacity(on ? s.onSurface : (active ?? s.primary), 0.1);
  if (st.includes("focused")) return theme.useMaterial3 ? withOpacity(tone, 0.1) : theme.legacyColors.focusColor;
  if (st.includes("hovered")) return theme.useMaterial3 ? withOpacity(tone, 0.08) : theme.legacyColors.hoverColor;
  return TRANSPARENT;
}

/** Type "radio": one option of the enclosing radio group (iOS-style when adaptive on an Apple page). */
export function RadioControl(props: ControlProps): ReactNode {
  log(`Radio build: ${props.control.id}`);
  const adaptive = effectiveAdaptive(props);
  // The two styles are separate components, so each keeps its own hooks in a fixed order even if
  // the choice changes between renders.
  if (useCupertino(adaptive)) return <CupertinoRadioControl {...props} />;
  return <MaterialRadio {...props} />;
}

function MaterialRadio(props: ControlProps): ReactNode {
  const { control } = props;
  log(`Radio StoreConnector build: ${control.id}`);
  const theme = useZarnTheme();
  const themed = theme.components.radio;
  const disabled = effectiveDisabled(props);
  const { group, selected, tap, select } = useRadioGroup(props);
  // This return has to stay below the hook calls above, since React needs the same hooks on each
  // render, with or without a group.
  if (!group) return <ErrorControl message="Radio control must be enclosed with RadioGroup." />;

  // Only the states known at render time go in here. Pressed, focused and hovered come in through
  // the state lists passed to the colour callbacks below.
  const known = new Set<MaterialState>();
  if (disabled) known.add("disabled");
  if (selected) known.add("selected");
  const rest = orderedStates(known, undefined);
  const active = parseColor(theme, control, "activeColor");
  const fillColor = parseMaterialStateColor(theme, control, "fillColor");
  const overlayColor = parseMaterialStateColor(theme, control, "overlayColor");
  const focusColor = parseColor(theme, control, "focusColor");
  const hoverColor = parseColor(theme, control, "hoverColor");
  const density = parseVisualDensity(control.attrString("visualDensity")) ?? themed.visualDensity ?? theme.visualDensity;
  const cursorText = control.attrString("mouseCursor");
  const cursor = mouseCursorToCss(cursorText !== undefined ? parseMouseCursor(cursorText) : resolveMaterialState(themed.mouseCursor, rest));
  // Each density step changes the target by 4 px, so a horizontal density of -2 gives 48 - 8 = 40
  // px. The splash value is a radius, which the stylesheet doubles: 20 makes a circle 40 px
  // across.
  const vars = {
    "--rd-w": `${48 + density.horizontal * 4}px`,
    "--rd-h": `${48 + density.vertical * 4}px`,
    "--rd-splash": `${control.attrDouble("splashRadius") ?? themed.splashRadius ?? 20}px`,
    ...interactionVars("rd-fill", known, (st) => firstResolved(st, fillColor, themed.fillColor) ?? toolkitFill(theme, active, st)),
    ...interactionVars("rd-ov", known, (st) => {
      // The control's plain focus and hover colours beat its overlay colour, focus before hover,
      // but neither applies during a press, which goes on to the overlay chain.
      if (st.includes("focused") && !st.includes("pressed") && focusColor !== undefined) return focusColor;
      if (st.includes("hovered") && !st.includes("pressed") && hoverColor !== undefined) return hoverColor;
      return firstResolved(st, overlayColor, themed.overlayColor) ?? toolkitOverlay(theme, active, st);
    }),
  };
  // The dot is always rendered and is scaled between 0 and 1 by the aria-checked rule, so a change
  // of selection animates.
  return (
    <LabeledToggle
      props={props}
      role="radio"
      checked={selected}
      disabled={disabled}
      onToggle={tap}
      onLabelTap={select}
      labelStyle={materialLabelStyle(theme, control, disabled)}
      vars={vars as CSSProperties}
      cursor={cursor}
      Root={Root}
    >
      <span className="zarn-rd-target">
        <span className="zarn-rd-ring">
          <span className="zarn-rd-dot" />
        </span>
      </span>
    </LabeledToggle>
  );
}
