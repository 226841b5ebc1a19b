/*
 * Draws one row of the context menu: a label or content child with an optional trailing icon. A
 * click sends the event to the backend and then closes the surrounding menu through the context.
 * The row's pressed colour comes from a variable set by the menu's wrapper, while its text colour
 * is set on the row itself.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss } from "../utils/colors";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { useContextMenuClose, useViewNumber } from "./cupertino_context_menu";
import { IOS_FONT_FAMILY, iosColor } from "./ios_style";
import { buttonIcon } from "./material_button";
import { useZarnTheme } from "./theme_context";

const log = getLogger("CupertinoContextMenuActionControl");

/**
 * The label may shrink below its natural width (minWidth 0). Without that a long text would push
 * the trailing icon out instead of ending in an ellipsis.
 */
const ActionRow = styled("button")({
  all: "unset",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: 8,
  minHeight: 44,
  padding: "10px 16px",
  fontFamily: IOS_FONT_FAMILY,
  fontSize: 17,
  letterSpacing: -0.41,
  cursor: "pointer",
  color: "var(--zarn-action-color)",
  WebkitTapHighlightColor: "transparent",
  "&:active": { backgroundColor: "var(--zarn-ctx-pressed)" },
  "&:focus-visible": { outline: "2px solid var(--zarn-action-color)", outlineOffset: -2 },
  '&[aria-disabled="true"]': { cursor: "default" },
  '&[aria-disabled="true"]:active': { backgroundColor: "transparent" },
  "& > [data-label]": { flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
});

/** Type "cupertinocontextmenuaction": one entry of an iOS-style context menu. */
export function CupertinoContextMenuActionControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const view = useViewNumber();
  log(`CupertinoContextMenuAction build (${view}): ${control.id}`);
  const theme = useZarnTheme();
  const close = useContextMenuClose();
  const disabled = effectiveDisabled(props);
  const destructive = control.attrBool("isDestructiveAction", false);
  // A disabled action is greyed, as the other iOS actions are.
  const color = iosColor(disabled ? "placeholderText" : destructive ? "systemRed" : "label", theme.brightness);
  // A content child takes the place of the "text" attribute.
  const content = namedChild(props.childControls, "content");
  const trailing = control.attrString("trailingIcon");
  // The text and the focus outline both read this one colour variable. The weight is added only
  // for a default action, so other rows keep the inherited one.
  const style = {
    "--zarn-action-color": colorToCss(color),
    ...(control.attrBool("isDefaultAction", false) ? { fontWeight: 600 } : {}),
  } as CSSProperties;
  return (
    <ActionRow
      type="button"
      role="menuitem"
      data-testid={props.testId}
      ref={props.keyRef}
      style={style}
      aria-disabled={disabled || undefined}
      onClick={() => {
        // The button is marked with aria-disabled and not with the native attribute, so clicks
        // still arrive here and have to be dropped. A disabled row therefore leaves the menu open
        // as well.
        if (disabled) return;
        backend.triggerControlEvent(control.id, "click", "");
        // There is no close function when the action stands outside an open menu; the click event
        // is sent all the same.
        close?.();
      }}
    >
      <span data-label="">
        {content ? createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) }) : control.attrString("text", "")}
      </span>
      {trailing && buttonIcon(parseIcon(trailing), 21, undefined)}
    </ActionRow>
  );
}
