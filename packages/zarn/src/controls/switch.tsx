/*
 * Draws the switch, handing over to the iOS-style control when the adaptive setting and page call
 * for it. The Material version keeps its layout in one static styled root and puts what varies,
 * such as colours, thumb size and position, into CSS variables computed on each render. Colours
 * are looked up first on the control, then in the theme's switch settings, then in the toolkit
 * defaults. Hover, focus and press are expressed through variables and style rules, while disabled
 * and selected are known at render time.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { parseMaterialStateIcon, type ZarnIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, resolveMaterialState, type MaterialState } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { CupertinoSwitchControl } from "./cupertino_switch";
import "./fonts_loader";
import { Glyph } from "./navigation_destination";
import { useSwitchValue } from "./switch_value";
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

const log = getLogger("SwitchControl");

/**
 * The knob is a point of zero size placed by --sw-x, and both thumb and splash are centred on it
 * with a -50% translate. One transition of its left edge therefore moves both, and the thumb can
 * grow or shrink without shifting its centre. The names in the list at the end must match the
 * prefixes given to interactionVars in MaterialSwitch, or the parts lose their colours.
 */
const Root = styled(ToggleRoot)(
  withInteractionRules(
    {
      "& .zarn-sw-target": { position: "relative", display: "flex", alignItems: "center", justifyContent: "center", width: 60, height: 48, flex: "none" },
      "& .zarn-sw-track": {
        position: "relative",
        boxSizing: "border-box",
        width: 52,
        height: 32,
        borderRadius: 16,
        borderStyle: "solid",
        borderWidth: "var(--sw-outline-w)",
        transition: "background-color 150ms linear, border-color 150ms linear",
      },
      "& .zarn-sw-knob": {
        position: "absolute",
        top: "50%",
        left: "var(--sw-x)",
        width: 0,
        height: 0,
        transition: "left 200ms cubic-bezier(0.2, 0, 0, 1)",
      },
      "& .zarn-sw-knob::before": {
        content: '""',
        position: "absolute",
        width: "calc(2 * var(--sw-splash))",
        height: "calc(2 * var(--sw-splash))",
        transform: "translate(-50%, -50%)",
        borderRadius: "50%",
        pointerEvents: "none",
        transition: "background-color 120ms linear",
      },
      "& .zarn-sw-thumb": {
        position: "absolute",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "var(--sw-size)",
        height: "var(--sw-size)",
        transform: "translate(-50%, -50%)",
        borderRadius: "50%",
        fontSize: 16,
        transition: "width 150ms ease, height 150ms ease, background-color 150ms linear",
      },
      '&:active:not([aria-disabled="true"]) .zarn-sw-thumb': { width: 28, height: 28 },
    },
    [
      [".zarn-sw-track", "backgroundColor", "sw-track"],
      [".zarn-sw-track", "borderColor", "sw-outline"],
      [".zarn-sw-knob::before", "backgroundColor", "sw-ov"],
      [".zarn-sw-thumb", "backgroundColor", "sw-thumb"],
      [".zarn-sw-thumb", "color", "sw-icon"],
    ],
  ),
);

const TRANSPARENT = 0x00000000;

/**
 * The last step of each colour lookup. Every method returns a number for any list of states, so a
 * lookup that ends here cannot come out undefined.
 */
interface SwitchDefaults {
  thumb(st: readonly MaterialState[]): number;
  track(st: readonly MaterialState[]): number;
  outline(st: readonly MaterialState[]): number;
  icon(st: readonly MaterialState[]): number;
  overlay(st: readonly MaterialState[]): number;
}

// The toolkit's Material 3 switch colours; Material 2 themes get the older thumb-on-a-bar colours.
function toolkitColors(theme: ZarnTheme): SwitchDefaults {
  const s = theme.colorScheme;
  const on = (st: readonly MaterialState[]): boolean => st.includes("selected");
  const off = (st: readonly MaterialState[]): boolean => st.includes("disabled");
  const interacting = (st: readonly MaterialState[]): boolean =>
    st.includes("pressed") || st.includes("hovered") || st.includes("focused");
  if (!theme.useMaterial3) {
    return {
      // Disabled is tested before selected, so a disabled Material 2 thumb looks the same on or
      // off and differs only between dark and light themes.
      thumb: (st) => (off(st) ? (theme.brightness === "dark" ? 0xff424242 : 0xffbdbdbd) : on(st) ? s.secondary : theme.brightness === "dark" ? 0xffbdbdbd : 0xfffafafa),
      track: (st) => (off(st) ? 0x1f000000 : on(st) ? withOpacity(s.secondary, 0.5) : theme.brightness === "dark" ? 0x80ffffff : 0x52000000),
      outline: () => TRANSPARENT,
      icon: () => 0xff000000,
      // Pressed outranks focused, which outranks hovered. Only the pressed tint depends on whether
      // the switch is on.
      overlay: (st) => (st.includes("pressed") ? withOpacity(on(st) ? s.secondary : s.onSurface, 0.12) : st.includes("focused") ? theme.legacyColors.focusColor : st.includes("hovered") ? theme.legacyColors.hoverColor : TRANSPARENT),
    };
  }
  return {
    thumb: (st) => {
      // Unlike Material 2, a disabled switch still shows whether it is on, through a different
      // thumb, track and icon colour.
      if (off(st)) return on(st) ? s.surface : withOpacity(s.onSurface, 0.38);
      if (on(st)) return interacting(st) ? s.primaryContainer : s.onPrimary;
      return interacting(st) ? s.onSurfaceVariant : s.outline;
    },
    track: (st) => {
      if (off(st)) return on(st) ? withOpacity(s.onSurface, 0.12) : withOpacity(s.surfaceContainerHighest, 0.12);
      return on(st) ? s.primary : s.surfaceContainerHighest;
    },
    // Selected is tested first here, so a switch that is on has no outline colour even when
    // disabled.
    outline: (st) => (on(st) ? TRANSPARENT : off(st) ? withOpacity(s.onSurface, 0.12) : s.outline),
    icon: (st) => {
      if (off(st)) return on(st) ? withOpacity(s.onSurface, 0.38) : withOpacity(s.surfaceContainerHighest, 0.38);
      return on(st) ? s.onPrimaryContainer : s.surfaceContainerHighest;
    },
    overlay: (st) => {
      const tone = on(st) ? s.primary : s.onSurface;
      // Focus counts as much as a press, so a switch both focused and hovered gets the 0.1 tint
      // and not the 0.08 one.
      if (st.includes("pressed") || st.includes("focused")) return withOpacity(tone, 0.1);
      return st.includes("hovered") ? withOpacity(tone, 0.08) : TRANSPARENT;
    },
  };
}

/** Type "switch": the Material switch (iOS-style when adaptive on an Apple page). */
export function SwitchControl(props: ControlProps): ReactNode {
  log(`SwitchControl build: ${props.control.id}`);
  const adaptive = effectiveAdaptive(props);
  // Each look is a component of its own, so the hooks in MaterialSwitch are never called
  // conditionally. Changing from one look to the other mounts a new component.
  if (useCupertino(adaptive)) return <CupertinoSwitchControl {...props} />;
  return <MaterialSwitch {...props} />;
}

function MaterialSwitch(props: ControlProps): ReactNode {
  const { control } = props;
  log(`Switch build: ${control.id}`);
  const theme = useZarnTheme();
  const themed = theme.components.switch;
  const disabled = effectiveDisabled(props);
  const { value, toggle } = useSwitchValue(props);
  // Holds only what is known while rendering. The colour callbacks below also test for pressed,
  // hovered and focused, which interactionVars adds to the states it passes them.
  const known = new Set<MaterialState>();
  if (disabled) known.add("disabled");
  if (value) known.add("selected");
  // Icon, cursor and outline width are resolved from this list alone, so they do not react to
  // hover, focus or press.
  const rest = orderedStates(known, undefined);
  const d = toolkitColors(theme);

  const color = (key: string): number | undefined => parseColor(theme, control, key);
  const perState = (key: string) => parseMaterialStateColor(theme, control, key);
  const thumbColor = perState("thumbColor");
  const trackColor = perState("trackColor");
  const overlayColor = perState("overlayColor");
  const outlineColor = perState("trackOutlineColor");
  // The plain colour properties apply outside the disabled state, as the per-state ones do not.
  const widgetThumb = disabled ? undefined : value ? color("activeColor") : color("inactiveThumbColor");
  // With the switch on, only the active colours are considered; an unset one falls through to the
  // theme and not to its inactive counterpart.
  const widgetTrack = disabled ? undefined : value ? color("activeTrackColor") : color("inactiveTrackColor");
  const focusColor = color("focusColor");
  const hoverColor = color("hoverColor");
  // The theme's icon is used only when the control gives none at all. If the control's value has
  // nothing for the current states, no icon is drawn.
  const icons = parseMaterialStateIcon(control) ?? themed.thumbIcon;
  const icon: ZarnIcon | undefined = resolveMaterialState(icons, rest);
  const cursorText = control.attrString("mouseCursor");
  // A cursor named on the control likewise replaces the theme's for every state.
  const cursor = mouseCursorToCss(cursorText !== undefined ? parseMouseCursor(cursorText) : resolveMaterialState(themed.mouseCursor, rest));
  const material3 = theme.useMaterial3;
  // A Material 3 thumb is 16 while off and bare, and 24 when on or when it has to hold an icon.
  // The Material 2 thumb stays at 20.
  const thumbSize = material3 ? (value || icon ? 24 : 16) : 20;

  // In Material 2 the thumb centres at 7 and 27 lie 7 in from each end of the 34 wide bar, so the
  // 20 wide thumb overhangs the bar by 3 on either side. The colour lookups chain with ?? because
  // transparent is the number 0, a real colour that || would skip.
  const vars: Record<string, string> = {
    "--sw-x": material3 ? (value ? "36px" : "16px") : value ? "27px" : "7px",
    "--sw-size": `${thumbSize}px`,
    "--sw-splash": `${control.attrDouble("splashRadius") ?? themed.splashRadius ?? 20}px`,
    "--sw-outline-w": `${material3 ? (resolveMaterialState(themed.trackOutlineWidth, rest) ?? 2) : 0}px`,
    ...interactionVars("sw-thumb", known, (st) => firstResolved(st, thumbColor) ?? widgetThumb ?? firstResolved(st, themed.thumbColor) ?? d.thumb(st)),
    ...interactionVars("sw-track", known, (st) => firstResolved(st, trackColor) ?? widgetTrack ?? firstResolved(st, themed.trackColor) ?? d.track(st)),
    ...interactionVars("sw-outline", known, (st) => firstResolved(st, outlineColor, themed.trackOutlineColor) ?? d.outline(st)),
    ...interactionVars("sw-icon", known, (st) => d.icon(st)),
    ...interactionVars("sw-ov", known, (st) => {
      // The control's focus colour is tried before its hover colour, so it wins when both states
      // hold. A press skips both and goes to the per-state overlay, then the theme, then the
      // default.
      if (st.includes("focused") && !st.includes("pressed") && focusColor !== undefined) return focusColor;
      if (st.includes("hovered") && !st.includes("pressed") && hoverColor !== undefined) return hoverColor;
      return firstResolved(st, overlayColor, themed.overlayColor) ?? d.overlay(st);
    }),
  };
  // Set only for Material 2, since M2_THUMB is the one style that reads it.
  if (!material3) vars["--sw-shadow"] = colorToCss(0x66000000);

  return (
    <LabeledToggle
      props={props}
      role="switch"
      checked={value}
      disabled={disabled}
      onToggle={toggle}
      labelStyle={materialLabelStyle(theme, control, disabled)}
      vars={vars as CSSProperties}
      cursor={cursor}
      Root={Root}
    >
      <span className="zarn-sw-target">
        <span className="zarn-sw-track" style={material3 ? undefined : M2_TRACK}>
          <span className="zarn-sw-knob">
            <span className="zarn-sw-thumb" style={material3 ? undefined : M2_THUMB}>
              {icon && <Glyph icon={icon} />}
            </span>
          </span>
        </span>
      </span>
    </LabeledToggle>
  );
}

// Material 2: a thin bar under a larger, shadowed thumb.
const M2_TRACK: CSSProperties = { width: 34, height: 14, borderRadius: 7 };
/**
 * Declared below the component that uses it, which works because it is read on render, after the
 * module has finished loading.
 */
const M2_THUMB: CSSProperties = { boxShadow: "0 1px 3px var(--sw-shadow)" };
