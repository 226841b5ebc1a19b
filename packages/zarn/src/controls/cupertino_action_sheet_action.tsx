/*
 * Renders one action as a button whose text style follows the default and destructive flags, and
 * reports a press to the backend as a "click" event. One disabled value feeds the press handlers,
 * the text style, the ARIA state and the content child, so they agree with each other.
 */
import type { CSSProperties, ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { getLogger } from "../utils/log";
import { textStyleToCss } from "../utils/text";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { iosColor } from "./ios_style";
import { IosActionButton, iosActionTextStyle } from "./cupertino_dialog_action";
import { useButtonHandlers } from "./button_controller";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("CupertinoActionSheetActionControl");

/** Type "cupertinoactionsheetaction": one action of an iOS-style action sheet; its "content" child is required. */
export function CupertinoActionSheetActionControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`CupertinoActionSheetActionControl build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  // Must stay above the early return for a missing content child, because React needs a component
  // to call the same hooks in the same order on every render.
  const handlers = useButtonHandlers({
    control,
    backend,
    disabled,
    logName: undefined,
    onPress: () => backend.triggerControlEvent(control.id, "click", ""),
    longPress: false,
    hover: false,
    focusEvents: false,
  });
  const content = namedChild(props.childControls, "content");
  if (!content) return <ErrorControl message="CupertinoActionSheetAction must have a content control!" />;
  const look = iosActionTextStyle(theme.brightness, {
    isDefault: control.attrBool("isDefaultAction", false),
    isDestructive: control.attrBool("isDestructiveAction", false),
    disabled,
    fontSize: 20,
  });
  // The text style is spread first, so the height and padding set here win over any it brings. The
  // action colour falls back to opaque black when the look has none.
  const own = {
    ...textStyleToCss(look),
    minHeight: 57,
    padding: "16px 10px",
    "--zarn-action-pressed": colorToCss(iosColor("tertiarySystemFill", theme.brightness)),
    "--zarn-action-color": colorToCss(look.color ?? 0xff000000),
  } as CSSProperties;
  const w = constrainedControl(props);
  // The handlers are spread after the root props and so win on a shared key. When enabled,
  // aria-disabled becomes undefined and the attribute is left out instead of reading "false".
  return w.wrap(
    <IosActionButton {...w.rootProps(own)} {...handlers} type="button" aria-disabled={disabled || undefined} data-zarn-button="sheetaction">
      {createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) })}
    </IosActionButton>,
  );
}
