/*
 * Draws one action of an iOS alert and provides the button element and text style that other iOS
 * actions can share. The style function settles colour and weight from the action's flags, and the
 * component lays its own textStyle attribute over that. Presses go through the shared button
 * handlers and end as a click event to the backend. Closing the dialog is not done here.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { getLogger } from "../utils/log";
import { parseTextStyle, textStyleToCss, type ZarnTextStyle } from "../utils/text";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { IOS_FONT_FAMILY, iosColor } from "./ios_style";
import { useButtonHandlers } from "./button_controller";
import { useZarnTheme } from "./theme_context";
import { baseControl } from "./wrappers";

const log = getLogger("CupertinoDialogActionControl");

/** The shared look of the iOS alert and action-sheet actions: centred text, a grey wash while pressed. */
export const IosActionButton = styled("button")({
  all: "unset",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  cursor: "pointer",
  fontFamily: IOS_FONT_FAMILY,
  WebkitTapHighlightColor: "transparent",
  "&:active": { backgroundColor: "var(--zarn-action-pressed)" },
  "&:focus-visible": { outline: "2px solid var(--zarn-action-color)", outlineOffset: -2 },
  '&[aria-disabled="true"]': { cursor: "default" },
  '&[aria-disabled="true"]:active': { backgroundColor: "transparent" },
});

/** Text colour and weight of an iOS action: blue, bold when default, red when destructive, grey when disabled. */
export function iosActionTextStyle(
  brightness: "light" | "dark",
  o: { readonly isDefault: boolean; readonly isDestructive: boolean; readonly disabled: boolean; readonly fontSize: number },
): ZarnTextStyle {
  // Disabled is tested first, so a disabled destructive action is grey and not red.
  const color = o.disabled
    ? iosColor("placeholderText", brightness)
    : iosColor(o.isDestructive ? "systemRed" : "systemBlue", brightness);
  // The weight key is left out for ordinary actions instead of being set to undefined, so
  // spreading this result over another style does not wipe out a weight given there.
  return { fontSize: o.fontSize, letterSpacing: -0.41, color, ...(o.isDefault ? { fontWeight: 600 } : {}) };
}

/** Type "cupertinodialogaction": one action of an iOS-style alert dialog. */
export function CupertinoDialogActionControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoDialogAction build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  // Only presses are wired up; long press, hover and focus events are switched off.
  const handlers = useButtonHandlers({
    control,
    backend,
    disabled,
    logName: "CupertinoDialogAction",
    onPress: () => backend.triggerControlEvent(control.id, "click", ""),
    longPress: false,
    hover: false,
    focusEvents: false,
  });
  const look = iosActionTextStyle(theme.brightness, {
    isDefault: control.attrBool("isDefaultAction", false),
    isDestructive: control.attrBool("isDestructiveAction", false),
    disabled,
    fontSize: 17,
  });
  // The attribute is spread last, so what it sets wins over the look, including the colour chosen
  // for a disabled or destructive action.
  const textStyle = { ...look, ...parseTextStyle(theme, control, "textStyle") };
  const content = namedChild(props.childControls, "content");
  // A content child takes precedence; the text is used only without one.
  const child = content
    ? createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) })
    : control.attrString("text", "");
  // The focus outline takes the colour of the look, not of the merged style, so a custom text
  // colour does not change it. The fallback is there because a text style's colour is optional.
  const own = {
    ...textStyleToCss(textStyle),
    minHeight: 45,
    padding: "8px 10px",
    "--zarn-action-pressed": colorToCss(iosColor("tertiarySystemFill", theme.brightness)),
    "--zarn-action-color": colorToCss(look.color ?? 0xff000000),
  } as CSSProperties;
  const w = baseControl(props);
  // The handlers follow the root props and win on equal names. An enabled action leaves
  // aria-disabled off, so the disabled rules of the styled button do not match.
  return w.wrap(
    <IosActionButton {...w.rootProps(own)} {...handlers} type="button" aria-disabled={disabled || undefined} data-zarn-button="dialogaction">
      {child}
    </IosActionButton>,
  );
}
