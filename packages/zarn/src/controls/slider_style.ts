import Slider from "@mui/material/Slider";
import { styled } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { colorToCss, withOpacity } from "../utils/colors";
import { resolveMaterialState, type MaterialStateValue } from "../utils/material_state";
import type { ZarnTheme } from "../utils/theme";

/**
 * The Material slider of both slider controls: every colour comes from a CSS
 * custom property set per instance, so one style sheet serves all states.
 */
export const MaterialSliderRoot = styled(Slider)({
  height: 4,
  padding: "22px 0",
  borderRadius: 2,
  cursor: "var(--sl-cursor, pointer)",
  "& .MuiSlider-rail": {
    opacity: 1,
    background: "linear-gradient(to right, var(--sl-secondary) 0 var(--sl-sec), var(--sl-inactive) var(--sl-sec) 100%)",
  },
  "& .MuiSlider-track": { border: "none", background: "var(--sl-active)" },
  "& .MuiSlider-thumb": {
    width: 20,
    height: 20,
    background: "var(--sl-thumb)",
    color: "var(--sl-thumb)",
    boxShadow: "none",
    "&::before": { boxShadow: "none" },
    "&:hover": { boxShadow: "0 0 0 10px var(--sl-ov-h)" },
    "&.Mui-focusVisible": { boxShadow: "0 0 0 10px var(--sl-ov-f)" },
    "&.Mui-active": { boxShadow: "0 0 0 10px var(--sl-ov-p)" },
  },
  "& .MuiSlider-mark": { width: 2, height: 2, borderRadius: 1, background: "var(--sl-tick-i)", opacity: 1 },
  "& .MuiSlider-markActive": { background: "var(--sl-tick-a)" },
  "& .MuiSlider-valueLabel": {
    background: "var(--sl-label-bg)",
    color: "var(--sl-label-fg)",
    fontSize: 12,
    fontWeight: 500,
    lineHeight: "16px",
    padding: "4px 8px",
    borderRadius: 12,
    "&::before": { display: "none" },
  },
  "&.Mui-disabled": { cursor: "default" },
  "&.Mui-disabled .MuiSlider-thumb": { boxShadow: "none" },
});

/** The colours a Material slider paints, each a control property, theme entry or toolkit default. */
export interface SliderColors {
  readonly active: number | undefined;
  readonly inactive: number | undefined;
  readonly thumb: number | undefined;
  readonly secondary: number | undefined;
  readonly overlay: MaterialStateValue<number> | undefined;
}

/** The custom properties of `MaterialSliderRoot`: control colours over the slider theme over the toolkit's. */
export function sliderVars(theme: ZarnTheme, colors: SliderColors, disabled: boolean, secondaryFraction: number): Record<string, string> {
  const s = theme.colorScheme;
  const t = theme.components.slider;
  const m3 = theme.useMaterial3;
  const active = colors.active ?? t.activeTrackColor ?? s.primary;
  const thumb = colors.thumb ?? colors.active ?? t.thumbColor ?? s.primary;
  const inactive = colors.inactive ?? t.inactiveTrackColor ?? (m3 ? s.surfaceContainerHighest : withOpacity(s.primary, 0.24));
  const overlayBase = colors.active ?? s.primary;
  const overlay = (state: string, opacity: number): string =>
    colorToCss(resolveMaterialState(colors.overlay, [state]) ?? t.overlayColor ?? withOpacity(overlayBase, opacity));
  const vars: Record<string, string> = {
    "--sl-active": colorToCss(disabled ? withOpacity(s.onSurface, 0.38) : active),
    "--sl-inactive": colorToCss(disabled ? withOpacity(s.onSurface, 0.12) : inactive),
    "--sl-secondary": colorToCss(disabled ? withOpacity(s.onSurface, 0.12) : (colors.secondary ?? withOpacity(active, 0.54))),
    "--sl-sec": `${(secondaryFraction * 100).toFixed(4)}%`,
    "--sl-thumb": colorToCss(disabled ? (t.disabledThumbColor ?? withOpacity(s.onSurface, 0.38)) : thumb),
    "--sl-ov-h": overlay("hovered", m3 ? 0.08 : 0.12),
    "--sl-ov-f": overlay("focused", m3 ? 0.1 : 0.12),
    "--sl-ov-p": overlay("dragged", m3 ? 0.1 : 0.12),
    "--sl-tick-a": colorToCss(withOpacity(s.onPrimary, 0.38)),
    "--sl-tick-i": colorToCss(withOpacity(s.onSurfaceVariant, 0.38)),
    "--sl-label-bg": colorToCss(t.valueIndicatorColor ?? s.primary),
    "--sl-label-fg": colorToCss(t.valueIndicatorTextStyle?.color ?? s.onPrimary),
  };
  return vars;
}

/**
 * Root style with the track inset by `inset` at both ends (the halo's radius by
 * default), so a thumb at either end stays whole; the control keeps its given or full width.
 */
export function insetTrack(style: CSSProperties, inset = 24): CSSProperties {
  const width = typeof style.width === "number" ? `${Math.max(0, style.width - 2 * inset)}px` : `calc(${style.width ?? "100%"} - ${2 * inset}px)`;
  return { ...style, width, marginLeft: inset, marginRight: inset };
}
