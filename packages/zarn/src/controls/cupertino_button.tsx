/*
 * Draws an iOS-style button whose label comes from an icon and text or, when neither is there,
 * from a content child. Colours and padding are settled first, each from the control's own
 * attribute, then the parsed button style, then a built-in default. The background has to be known
 * before the label colour and the padding, because both defaults depend on whether there is a
 * fill. The results reach the markup in two ways: CSS variables and minimum sizes on the root
 * element, and inline styles on the inner span that fades while pressed.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { Brightness } from "../models/app_state";
import { parseAlignment } from "../utils/alignment";
import { borderRadiusToCss, parseBorderRadius } from "../utils/borders";
import { parseButtonStyle } from "../utils/buttons";
import { colorToCss } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { resolveMaterialState } from "../utils/material_state";
import { textStyleToCss } from "../utils/text";
import { isDarkColor } from "../utils/theme_color_scheme";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { alignmentToFlex, IOS_FONT_FAMILY, iosColor, parseIosColor } from "./ios_style";
import { useButtonHandlers } from "./button_controller";
import { buttonIcon, buttonStyleDefaults, useUrlOpener } from "./material_button";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoButtonControl");

// The iOS quaternary system fill: the disabled background of a filled button.
const DISABLED_FILL: Readonly<Record<Brightness, number>> = { light: 0x14747480, dark: 0x2d767680 };

/**
 * Fallback insets, used when neither the control nor the button style gives a padding; the larger
 * set below goes with a background colour.
 */
const PLAIN_PADDING: EdgeInsets = { left: 16, top: 12, right: 16, bottom: 12 };
const FILLED_PADDING: EdgeInsets = { left: 20, top: 14, right: 20, bottom: 14 };

// The tint of a plain label. Light mode takes the system blue's increased-contrast form (#0040DD): the
// ordinary one (#007AFF) reads 4.0:1 on white, below the 4.5:1 that body text needs.
const PLAIN_TINT: Readonly<Record<Brightness, number>> = { light: 0xff0040dd, dark: 0xff0a84ff };

/** The label colour on a background: white or black on an opaque fill, the tint on a faint one or none. */
function filledLabel(background: number | undefined, brightness: Brightness): number {
  // The top byte is the alpha, so 0x7fffffff gives 127 and counts as faint, while 0x80ffffff gives
  // 128 and counts as opaque. The unsigned shift matters: with a signed one an alpha of 0xff would
  // come out as -1 and full fills would get the tint.
  if (background === undefined || background >>> 24 < 0x80) return PLAIN_TINT[brightness];
  return iosColor(isDarkColor(background) ? "white" : "black", brightness);
}

// The root keeps the minimum size and the focus ring; the face carries the look and fades while pressed.
const Root = styled("button")({
  all: "unset",
  boxSizing: "border-box",
  display: "inline-flex",
  alignItems: "stretch",
  flex: "none",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  borderRadius: "var(--zarn-cupertino-radius)",
  fontFamily: IOS_FONT_FAMILY,
  "&:focus-visible": { outline: "2px solid var(--zarn-cupertino-ring)", outlineOffset: 1 },
  "& > span": {
    display: "flex",
    flex: "1 1 auto",
    boxSizing: "border-box",
    gap: 8,
    whiteSpace: "nowrap",
    transition: "opacity 180ms ease-in",
  },
  "&:active > span": { opacity: "var(--zarn-press-opacity)", transition: "opacity 120ms ease-out" },
  '&[aria-disabled="true"]': { cursor: "default", pointerEvents: "none" },
});

/**
 * Type "cupertinobutton": the iOS-style button, plain text in the tint colour
 * or filled when it has a background; it fades while pressed.
 */
export function CupertinoButtonControl(props: ControlProps): ReactNode {
  // The hooks run ahead of the branch that returns an ErrorControl, so their order stays the same
  // whether or not a label exists.
  const { control, backend } = props;
  log(`CupertinoButton build: ${control.id}`);
  const theme = useZarnTheme();
  const openUrl = useUrlOpener();
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const brightness = theme.brightness;
  const handlers = useButtonHandlers({
    control,
    backend,
    disabled,
    logName: "CupertinoButton",
    // The URL call comes first and the click event second, so an exception from openUrl would keep
    // the event from being sent.
    onPress: () => {
      openUrl(control.attrString("url", ""), control.attrString("urlTarget"));
      backend.triggerControlEvent(control.id, "click", "");
    },
    longPress: false,
    hover: false,
    focusEvents: false,
  });

  const text = control.attrString("text");
  const iconName = control.attrString("icon");
  const selected = control.attrBool("selected", false);
  const style = parseButtonStyle(theme, control, buttonStyleDefaults("text", theme));
  const styleStates = selected ? ["selected"] : [];
  // A selected button resolves its style colours with the "selected" state. A bgColor attribute
  // bypasses the style altogether and is the same in both states.
  const bgColor = parseIosColor(theme, control, "bgColor") ?? resolveMaterialState(style?.backgroundColor, styleStates);
  const color = parseIosColor(theme, control, "color") ?? resolveMaterialState(style?.foregroundColor, styleStates);
  const padding = parseEdgeInsets(control, "padding") ?? resolveMaterialState(style?.padding) ?? (bgColor !== undefined ? FILLED_PADDING : PLAIN_PADDING);
  const baseText = theme.cupertinoOverrideTheme.textTheme.textStyle;
  const disabledText = iosColor("placeholderText", brightness);
  // Disabled wins over an explicit colour. Otherwise the label takes the given colour, or one
  // chosen to suit the background.
  const foreground = disabled
    ? disabledText
    : (color ?? filledLabel(bgColor, brightness));
  // A button with no background gets none when disabled either, so disabledColor has an effect on
  // filled buttons only.
  const background = bgColor === undefined ? undefined : disabled ? (parseIosColor(theme, control, "disabledColor") ?? DISABLED_FILL[brightness]) : bgColor;
  // With no iconSize and no theme font size this gives 17 * 1.2 = 20.4.
  const iconSize = control.attrDouble("iconSize") ?? (baseText.fontSize ?? 17) * 1.2;

  let child: ReactNode;
  // The "icon" attribute is the gate: without it "selectedIcon" is not read, even when the button
  // is selected. A disabled button passes no icon colour of its own.
  const icon = iconName
    ? selected
      ? buttonIcon(parseIcon(control.attrString("selectedIcon")), iconSize, disabled ? undefined : parseIosColor(theme, control, "selectedIconColor"))
      : buttonIcon(parseIcon(iconName), iconSize, disabled ? undefined : parseIosColor(theme, control, "iconColor"))
    : null;
  // The test is against undefined, so an empty text still counts as a label and the content child
  // is then left out.
  if (icon || text !== undefined) {
    child = (
      <>
        {icon}
        {text !== undefined ? <span>{text}</span> : null}
      </>
    );
  } else {
    const content = namedChild(props.childControls, "content");
    if (!content) return <ErrorControl message="CupertinoButton has no content control. Please specify one." />;
    child = createControl(control, content.id, disabled, { parentAdaptive: adaptive });
  }

  const minSize = control.attrDouble("minSize", 44);
  const radius = parseBorderRadius(control, "borderRadius");
  // The order of the spreads matters: fontFamily comes after the text style and so replaces the
  // family it may carry. The radius is inherited from the root, which keeps the fill and the focus
  // ring on the same corners.
  const face: CSSProperties = {
    ...textStyleToCss({ ...baseText, color: foreground }),
    fontFamily: IOS_FONT_FAMILY,
    padding: edgeInsetsToCss(padding),
    borderRadius: "inherit",
    ...alignmentToFlex(parseAlignment(control, "alignment") ?? { x: 0, y: 0 }),
    ...(background !== undefined ? { backgroundColor: colorToCss(background) } : {}),
  };
  // These variables feed the rules of Root: the opacity while pressed, the corner radius and the
  // focus ring colour. Without attributes they give a fade to 0.4, 8px corners and a minimum of 44
  // each way.
  const vars = {
    "--zarn-press-opacity": String(control.attrDouble("opacityOnClick", 0.4)),
    "--zarn-cupertino-radius": radius ? borderRadiusToCss(radius) : "8px",
    "--zarn-cupertino-ring": colorToCss(iosColor("systemBlue", brightness)),
    minWidth: minSize,
    minHeight: minSize,
  } as CSSProperties;
  const w = constrainedControl(props);
  const root = w.rootProps(vars);
  // The handlers are spread after the root props and replace any of the same name. When enabled,
  // aria-disabled is undefined so that the attribute is left off. When disabled, the attribute
  // matches the Root rule that turns pointer events off, and the tab index of -1 takes the button
  // out of the tab order.
  return w.wrap(
    <Root
      {...root}
      {...handlers}
      type="button"
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      data-zarn-button="cupertino"
    >
      <span style={face}>{child}</span>
    </Root>,
  );
}
