/*
 * Translates the framework's theme into the theme object that MUI components read. The entry point
 * fills the palette from the colour scheme, converts each text role into a typography variant, and
 * asks a helper for the per-component overrides. Small helpers turn ARGB numbers and shapes into
 * CSS and strip unset values, so a missing setting either takes a scheme colour chosen here or
 * leaves MUI's default in place. Nothing is cached or shared: each call builds a new theme from
 * its argument alone.
 */
import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { borderRadiusToCss, outlinedBorderToCss, type OutlinedBorder } from "./borders";
import { colorToCss, withOpacity } from "./colors";
import { edgeInsetsToCss } from "./edge_insets";
import { textStyleToCss, type TextThemeRole, type ZarnTextStyle } from "./text";
import type { ZarnTheme } from "./theme";

/**
 * The role table below is a record over this union, so adding a name here without giving it a role
 * fails to compile.
 */
type Variant =
  | "h1"
  | "h2"
  | "h3"
  | "h4"
  | "h5"
  | "h6"
  | "subtitle1"
  | "subtitle2"
  | "body1"
  | "body2"
  | "button"
  | "caption"
  | "overline";

// Which role of the text theme stands for each MUI typography variant.
const VARIANT_ROLES: Readonly<Record<Variant, TextThemeRole>> = {
  h1: "displayLarge",
  h2: "displayMedium",
  h3: "displaySmall",
  h4: "headlineMedium",
  h5: "headlineSmall",
  h6: "titleLarge",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
  body1: "bodyLarge",
  body2: "bodyMedium",
  button: "labelLarge",
  caption: "bodySmall",
  overline: "labelSmall",
};

// Typography variants carry geometry only: text colour comes from the palette and the control.
function variantCss(style: ZarnTextStyle): CSSProperties {
  // Both colours are pulled out under unused names so that the rest holds everything else. If they
  // stayed, a variant's colour would compete with the palette and with colours set on the control.
  // The chip label goes through here too, unlike the tooltip text, which keeps its colours.
  const { color: _color, backgroundColor: _bg, ...rest } = textStyleToCss(style);
  return rest;
}

/**
 * The test is for undefined, not falsiness, because 0 is a valid colour: fully transparent black.
 * Passing undefined through lets callers add a fallback with "??".
 */
const css = (argb: number | undefined): string | undefined => (argb === undefined ? undefined : colorToCss(argb));

/** Drops undefined entries so that MUI keeps its own defaults for them. */
function defined(obj: Record<string, unknown>): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  // Checking for string or number also drops null, booleans and objects, but keeps 0, so a divider
  // indent of 0 still overrides MUI's margin.
  for (const [k, v] of Object.entries(obj)) if (typeof v === "string" || typeof v === "number") out[k] = v;
  return out;
}

function shapeCss(shape: OutlinedBorder | undefined): Record<string, string> {
  if (!shape) return {};
  const { borderRadius, clipPath } = outlinedBorderToCss(shape);
  // The clip path key is added only when the shape has one. With no shape at all the result is
  // empty, so spreading it leaves an earlier radius untouched.
  return clipPath ? { borderRadius, clipPath } : { borderRadius };
}

function components(t: ZarnTheme): ThemeOptions["components"] {
  const c = t.components;
  const s = t.colorScheme;
  // Order inside each override matters, since later spreads win. The dialog's radius of 28 comes
  // before its shape, so it holds only until a shape supplies its own. Colours with a "??"
  // fallback always end up set, from the component theme or else from the scheme or legacy
  // colours; those without one are dropped when unset. Elevation goes into default props because
  // MUI takes it as a component prop, and the check against undefined lets an elevation of 0
  // through.
  return {
    MuiAppBar: {
      styleOverrides: {
        root: {
          ...defined({
            backgroundColor: css(c.appBar.bgColor ?? c.appBar.color) ?? colorToCss(s.surface),
            color: css(c.appBar.foregroundColor) ?? colorToCss(s.onSurface),
            minHeight: c.appBar.toolbarHeight,
          }),
          ...shapeCss(c.appBar.shape),
        },
      },
      ...(c.appBar.elevation !== undefined ? { defaultProps: { elevation: c.appBar.elevation } } : {}),
    },
    MuiCard: {
      styleOverrides: {
        root: {
          ...defined({
            backgroundColor: css(c.card.color),
            margin: c.card.margin && edgeInsetsToCss(c.card.margin),
          }),
          ...shapeCss(c.card.shape),
        },
      },
      ...(c.card.elevation !== undefined ? { defaultProps: { elevation: c.card.elevation } } : {}),
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          ...defined({ backgroundColor: css(c.dialog.bgColor) ?? colorToCss(t.legacyColors.dialogBgColor) }),
          borderRadius: 28,
          ...shapeCss(c.dialog.shape),
        },
      },
    },
    MuiDivider: {
      styleOverrides: {
        root: defined({
          borderColor: css(c.divider.color) ?? colorToCss(t.legacyColors.dividerColor),
          borderBottomWidth: c.divider.thickness,
          marginLeft: c.divider.indent,
          marginRight: c.divider.endIndent,
        }),
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          ...defined({ backgroundColor: css(c.chip.bgColor) }),
          ...shapeCss(c.chip.shape),
          ...(c.chip.labelStyle ? variantCss(c.chip.labelStyle) : {}),
        },
      },
    },
    MuiTooltip: {
      styleOverrides: {
        tooltip: {
          ...defined({ minHeight: c.tooltip.height }),
          ...(c.tooltip.textStyle ? textStyleToCss(c.tooltip.textStyle) : {}),
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          ...defined({
            backgroundColor: css(c.snackBar.bgColor) ?? colorToCss(s.inverseSurface),
            color: colorToCss(s.onInverseSurface),
          }),
          ...shapeCss(c.snackBar.shape),
        },
      },
    },
    MuiSlider: {
      styleOverrides: {
        track: defined({ backgroundColor: css(c.slider.activeTrackColor), borderColor: css(c.slider.activeTrackColor) }),
        rail: defined({ backgroundColor: css(c.slider.inactiveTrackColor) }),
        thumb: defined({ backgroundColor: css(c.slider.thumbColor) }),
      },
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: defined({ backgroundColor: css(c.progressIndicator.linearTrackColor), minHeight: c.progressIndicator.linearMinHeight }),
        bar: defined({ backgroundColor: css(c.progressIndicator.color) }),
      },
    },
    MuiCircularProgress: {
      styleOverrides: { root: defined({ color: css(c.progressIndicator.color) }) },
    },
    MuiListItemButton: {
      styleOverrides: {
        root: {
          ...defined({
            backgroundColor: css(c.listTile.tileColor),
            color: css(c.listTile.textColor),
            padding: c.listTile.contentPadding && edgeInsetsToCss(c.listTile.contentPadding),
          }),
          ...shapeCss(c.listTile.shape),
        },
      },
    },
    MuiTabs: {
      styleOverrides: {
        indicator: {
          ...defined({ backgroundColor: css(c.tabBar.indicatorColor ?? c.tabBar.indicator?.borderSide.color) }),
          ...(c.tabBar.indicator
            ? {
                height: c.tabBar.indicator.borderSide.width,
                borderRadius: borderRadiusToCss(c.tabBar.indicator.borderRadius),
              }
            : {}),
        },
      },
    },
    MuiTab: {
      styleOverrides: {
        root: defined({ color: css(c.tabBar.unselectedLabelColor) }),
      },
    },
    MuiFab: {
      styleOverrides: {
        root: {
          ...defined({
            backgroundColor: css(c.floatingActionButton.bgColor) ?? colorToCss(s.primaryContainer),
            color: css(c.floatingActionButton.foregroundColor) ?? colorToCss(s.onPrimaryContainer),
          }),
          ...shapeCss(c.floatingActionButton.shape),
        },
      },
    },
    MuiBadge: {
      styleOverrides: {
        badge: defined({ backgroundColor: css(c.badge.bgColor) ?? colorToCss(s.error), color: css(c.badge.textColor) ?? colorToCss(s.onError) }),
      },
    },
  };
}

/**
 * The MUI theme the Material controls render with: palette from the colour
 * scheme, typography from the text theme, and the component themes that MUI
 * can express as style overrides and default props.
 */
export function toMuiTheme(t: ZarnTheme): Theme {
  const s = t.colorScheme;
  const typography: Record<string, unknown> = {};
  // The loop runs from variant to role, so h6 receives the titleLarge style and body2 the
  // bodyMedium one.
  for (const [variant, role] of Object.entries(VARIANT_ROLES)) typography[variant] = variantCss(t.textTheme[role]);
  // Without a family the key is left out and MUI's own default font applies.
  if (t.fontFamily !== undefined) typography["fontFamily"] = t.fontFamily;
  // MUI derives the light and dark shades of primary, secondary and error from each main colour,
  // so these must be in a CSS format its colour parser accepts. Page and paper backgrounds share
  // the surface colour. Disabled and interaction tints are the onSurface colour at reduced
  // opacity, which lets them follow the light or dark scheme without separate values.
  return createTheme({
    palette: {
      mode: t.brightness,
      primary: { main: colorToCss(s.primary), contrastText: colorToCss(s.onPrimary) },
      secondary: { main: colorToCss(s.secondary), contrastText: colorToCss(s.onSecondary) },
      error: { main: colorToCss(s.error), contrastText: colorToCss(s.onError) },
      background: { default: colorToCss(s.surface), paper: colorToCss(s.surface) },
      text: {
        primary: colorToCss(s.onSurface),
        secondary: colorToCss(s.onSurfaceVariant),
        disabled: colorToCss(withOpacity(s.onSurface, 0.38)),
      },
      divider: colorToCss(s.outlineVariant),
      action: {
        hover: colorToCss(withOpacity(s.onSurface, 0.08)),
        focus: colorToCss(withOpacity(s.onSurface, 0.12)),
        selected: colorToCss(withOpacity(s.onSurface, 0.12)),
        disabled: colorToCss(withOpacity(s.onSurface, 0.38)),
        disabledBackground: colorToCss(withOpacity(s.onSurface, 0.12)),
      },
    },
    typography,
    shape: { borderRadius: 4 },
    components: components(t),
  });
}
