/*
 * Draws one menu entry as a Material button surface and ties its clicks and hovers to the menu
 * tree around it, if there is one. A click is reported to the backend and then, by default, closes
 * the whole tree. A non-touch pointer entering the entry closes sibling sub-menus when the tree is
 * vertical, and may move focus here.
 */
import { useMemo, useRef, type PointerEvent, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import {
  ButtonSurface,
  clipsContent,
  joinRefs,
} from "./material_button";
import { useButtonHandlers, useFocusRequest } from "./button_controller";
import { MENU_ENTRY_STYLE, menuEntryButtonCss, useMenuTree } from "./menu_surface";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("MenuItemButtonControl");

/** Type "menuitembutton": one entry of a menu bar or sub-menu; enabled only when it reports clicks. */
export function MenuItemButtonControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`MenuItemButton build: ${control.id}`);
  const theme = useZarnTheme();
  const tree = useMenuTree();
  const ref = useRef<HTMLElement | null>(null);
  const disabled = effectiveDisabled(props);
  // Without an "onClick" attribute the entry can't be pressed or tabbed to, yet it still reports
  // hover and focus, which depend on `disabled` alone.
  const enabled = control.attrBool("onClick", false) && !disabled;
  const styleText = control.attrString("style");
  const css = useMemo(
    () => menuEntryButtonCss(theme, control),
    [styleText, theme],
  );
  const handlers = useButtonHandlers({
    control,
    backend,
    disabled: !enabled,
    logName: undefined,
    onPress: () => {
      backend.triggerControlEvent(control.id, "click", "");
      if (control.attrBool("closeOnClick", true)) tree?.closeAll();
    },
    longPress: false,
    hover: control.attrBool("onHover", false) && !disabled,
    focusEvents: !disabled,
  });
  useFocusRequest(control, ref);
  // Spread after `handlers`, this replaces their own pointer-enter handler, so it has to call that
  // one first. Touch stops there: it neither closes sibling sub-menus nor moves focus.
  const onPointerEnter = (e: PointerEvent<HTMLElement>): void => {
    handlers.onPointerEnter?.(e);
    if (e.pointerType === "touch") return;
    // Hovering an entry of an open menu closes the sibling sub-menus.
    if (tree?.vertical) tree.setOpenId(undefined);
    if (enabled && control.attrBool("focusOnHover", true)) ref.current?.focus({ preventScroll: true });
  };
  const child = (name: string): ReactNode => {
    const c = namedChild(props.childControls, name);
    return c ? createControl(control, c.id, disabled, { parentAdaptive: props.parentAdaptive }) : undefined;
  };
  const trailing = child("trailing");
  const w = constrainedControl(props);
  // In a vertical menu the entry is full width and at least 48 pixels high; on a bar, or outside
  // any tree, only a 40-pixel minimum applies.
  const root = w.rootProps({ ...(tree?.vertical ? MENU_ENTRY_STYLE : { minHeight: 40 }), ...(clipsContent(control) ? { overflow: "hidden" } : {}) });
  return w.wrap(
    <ButtonSurface
      {...root}
      {...handlers}
      onPointerEnter={onPointerEnter}
      ref={joinRefs(ref, root.ref)}
      sx={css}
      role="menuitem"
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      disableRipple={!enabled}
      focusRipple={false}
      data-zarn-button="menuitem"
    >
      {child("leading")}
      {child("content")}
      {trailing && <span style={{ marginLeft: "auto", display: "inline-flex" }}>{trailing}</span>}
    </ButtonSurface>,
  );
}
