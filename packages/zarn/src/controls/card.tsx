/*
 * Turns a card control into a styled Material card. CardControl asks cardLook for the resolved
 * styles, puts the margin on an outer frame and the rest on the inner surface, and renders the
 * "content" child inside. The tint and the front outline reach the static stylesheet through CSS
 * variables set in the inline style, while shadows are written there directly. Elevation feeds two
 * tables: one is stepped for shadows, the other interpolated for tint strength.
 */
import Card from "@mui/material/Card";
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control";
import { borderRadiusAll, outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsAll, edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CardControl");

/** The three Material card styles. */
export const CARD_VARIANTS = ["elevated", "filled", "outlined"] as const;
export type CardVariant = (typeof CARD_VARIANTS)[number];

/**
 * The last three differ in name but give the same CSS here: anything except "none" becomes
 * overflow "clip".
 */
const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;

// The margin belongs to the card's own box, so a width or height set on the card includes it.
const CardFrame = styled("div")({ display: "grid", boxSizing: "border-box" });

/**
 * The relative position anchors the ::after outline to the card, and its disabled pointer events
 * let clicks through to the content. With no tint variable set, the background image falls back to
 * none.
 */
const CardSurface = styled(Card)({
  display: "grid",
  position: "relative",
  boxSizing: "border-box",
  backgroundImage: "var(--zarn-card-tint, none)",
  // The outline drawn over the content.
  "&.zarn-card-front-outline::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    border: "var(--zarn-card-outline)",
    pointerEvents: "none",
  },
});

// Shadows of the five Material 3 elevation levels (1, 3, 6, 8 and 12): key and ambient parts.
const ELEVATION_SHADOWS: readonly [number, string, string][] = [
  [1, "0 1px 2px 0", "0 1px 3px 1px"],
  [3, "0 1px 2px 0", "0 2px 6px 2px"],
  [6, "0 1px 3px 0", "0 4px 8px 3px"],
  [8, "0 2px 3px 0", "0 6px 10px 4px"],
  [12, "0 4px 4px 0", "0 8px 12px 6px"],
];

/** The CSS shadow of a surface at an elevation, in the shadow colour; "none" at 0. */
export function elevationShadow(elevation: number, shadowColor: number): string {
  if (elevation <= 0) return "none";
  // Starting at the first level means a small elevation such as 0.5 still gets the level 1 shadow.
  let level = ELEVATION_SHADOWS[0]!;
  // The table must stay in ascending order, because the last entry that fits wins: 7 picks 6, and
  // anything above 12 stays at 12.
  for (const entry of ELEVATION_SHADOWS) if (entry[0] <= elevation) level = entry;
  // The unsigned shift matters: with >> an opaque 0xff000000 would turn negative.
  const alpha = (shadowColor >>> 24) / 255;
  const key = colorToCss(withOpacity(shadowColor, 0.3 * alpha));
  const ambient = colorToCss(withOpacity(shadowColor, 0.15 * alpha));
  return `${level[1]} ${key}, ${level[2]} ${ambient}`;
}

// How strongly a surface tint shows at each elevation.
const TINT_OPACITY: readonly [number, number][] = [
  [0, 0],
  [1, 0.05],
  [3, 0.08],
  [6, 0.11],
  [8, 0.12],
  [12, 0.14],
];

/** The opacity of the surface tint at an elevation, interpolated between the Material levels. */
export function surfaceTintOpacity(elevation: number): number {
  let prev = TINT_OPACITY[0]!;
  for (const entry of TINT_OPACITY) {
    if (elevation <= entry[0]) {
      // Reached at elevation 0 or below, where prev is still the first entry; returning here
      // avoids dividing by zero.
      if (entry[0] === prev[0]) return entry[1];
      // For elevation 2, between 1 and 3: 0.05 + 0.03 * 1 / 2 = 0.065.
      return prev[1] + ((entry[1] - prev[1]) * (elevation - prev[0])) / (entry[0] - prev[0]);
    }
    prev = entry;
  }
  return prev[1];
}

/**
 * The frame style goes on the outer box and the surface style on the card. When frontOutline is
 * true, surface also carries the --zarn-card-outline variable that the ::after rule reads.
 */
interface CardLook {
  readonly frame: CSSProperties;
  readonly surface: CSSProperties;
  readonly frontOutline: boolean;
}

/** Colours, shadow, shape, outline and margin of a card: property, then card theme, then variant default. */
export function cardLook(control: Control, theme: ZarnTheme): CardLook {
  const t = theme.components.card;
  const scheme = theme.colorScheme;
  const variant = matchEnum(CARD_VARIANTS, control.attrString("variant")) ?? "elevated";
  const defaults = {
    elevated: { color: scheme.surfaceContainerLow, elevation: 1 },
    filled: { color: scheme.surfaceContainerHighest, elevation: 0 },
    outlined: { color: scheme.surface, elevation: 0 },
  }[variant];
  // The ?? chains skip only missing values, so a colour of 0 (fully transparent) or an elevation
  // of 0 still overrides the theme and the default.
  const color = parseColor(theme, control, "color") ?? t.color ?? defaults.color;
  const elevation = Math.max(0, control.attrDouble("elevation") ?? t.elevation ?? defaults.elevation);
  const shadowColor = parseColor(theme, control, "shadowColor") ?? t.shadowColor ?? scheme.shadow;
  // Tint has no variant default, so it may stay undefined and the card is then left untinted.
  const tint = parseColor(theme, control, "surfaceTintColor") ?? t.surfaceTintColor;
  const shape = parseOutlinedBorder(control, "shape") ??
    t.shape ?? { type: "roundedRectangle", radius: borderRadiusAll(12) };
  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? t.clipBehavior ?? "none";
  const margin = parseEdgeInsets(control, "margin") ?? t.margin ?? edgeInsetsAll(4);

  const shadows: string[] = [];
  const surface: CSSProperties = {
    ...outlinedBorderToCss(shape),
    backgroundColor: colorToCss(color),
    overflow: clip === "none" ? "visible" : "clip",
  };
  let frontOutline = false;
  if (variant === "outlined") {
    const outline = `1px solid ${colorToCss(scheme.outlineVariant)}`;
    if (control.attrBool("showBorderOnForeground", true)) {
      frontOutline = true;
      // The cast is needed because CSSProperties has no keys for custom properties.
      (surface as Record<string, string>)["--zarn-card-outline"] = outline;
    } else {
      // Painted with the background, so content that reaches the edge covers it.
      shadows.push(`inset 0 0 0 1px ${colorToCss(scheme.outlineVariant)}`);
    }
  }
  // Added after the inset outline, since CSS paints the first shadow in the list on top.
  const elevationCss = elevationShadow(elevation, shadowColor);
  if (elevationCss !== "none") shadows.push(elevationCss);
  surface.boxShadow = shadows.length > 0 ? shadows.join(", ") : "none";
  const tintOpacity = tint === undefined ? 0 : surfaceTintOpacity(elevation);
  if (tint !== undefined && tintOpacity > 0) {
    // A background image cannot be a plain colour, so a gradient between two equal stops makes a
    // flat layer over backgroundColor. The tint's own alpha scales it: 0x80 at elevation 3 gives
    // 0.08 * 0.502, about 0.04.
    const layer = colorToCss(withOpacity(tint, tintOpacity * ((tint >>> 24) / 255)));
    (surface as Record<string, string>)["--zarn-card-tint"] = `linear-gradient(${layer}, ${layer})`;
  }
  return { frame: { padding: edgeInsetsToCss(margin) }, surface, frontOutline };
}

/** Type "card": its "content" child on a Material card (elevated, filled or outlined). */
export function CardControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`Card build: ${control.id}`);
  const theme = useZarnTheme();
  const look = cardLook(control, theme);
  const content = namedChild(props.childControls, "content");
  const semantic = control.attrBool("isSemanticContainer", true);
  const w = constrainedControl(props);
  // The library card gets elevation 0 so that it adds no shadow of its own; the one drawn comes
  // from look.surface. A card without a "content" child renders empty.
  return w.wrap(
    <CardFrame {...w.rootProps(look.frame)}>
      <CardSurface
        elevation={0}
        className={look.frontOutline ? "zarn-card-front-outline" : undefined}
        style={look.surface}
        role={semantic ? "group" : undefined}
      >
        {content
          ? createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: effectiveAdaptive(props) })
          : null}
      </CardSurface>
    </CardFrame>,
  );
}
