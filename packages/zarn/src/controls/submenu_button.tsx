/*
 * Renders a menu button and the popup of entries it opens, for use alone, on a bar or inside
 * another menu. Whether it is open comes from the surrounding menu tree when there is one, and
 * otherwise from local state. The popup gives its entries a new tree of their own, so nested
 * sub-menus open level by level while a request to close everything travels up to the root. An
 * effect compares the open state after each render with the last one it saw and sends the open and
 * close events.
 */
import Popper from "@mui/material/Popper";
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { parseMenuStyle } from "../utils/menu";
import { parseOffset } from "../utils/transforms";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import {
  buttonIcon,
  ButtonSurface,
  clipsContent,
  joinRefs,
} from "./material_button";
import { useButtonHandlers, useFocusRequest } from "./button_controller";
import { MENU_ENTRY_STYLE, menuEntryButtonCss, MenuBox, MenuTreeContext, menuSurfaceStyle, useCloseOnOutsidePress, useMenuTree, type MenuTree } from "./menu_surface";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("SubMenuButtonControl");

const POPPER_STYLE = { zIndex: 1300 } as const;

/** Type "submenubutton": a button that opens a cascading menu of its "controls" children. */
export function SubMenuButtonControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`SubMenuButton build: ${control.id}`);
  const theme = useZarnTheme();
  const parentTree = useMenuTree();
  // Null during the first render. The popper also requires it to be set, so it is not opened
  // without an anchor to sit against.
  const ref = useRef<HTMLElement | null>(null);
  const disabled = effectiveDisabled(props);
  const [ownOpen, setOwnOpen] = useState(false);
  const [childOpenId, setChildOpenId] = useState<string | undefined>(undefined);
  // Derived on each render, so disabling the button hides the menu at once, whichever state says
  // it is open.
  const open = !disabled && (parentTree ? parentTree.openId === control.id : ownOpen);
  const setOpen = useCallback(
    (value: boolean) => {
      // The parent tree holds a single open id, so opening this sub-menu closes a sibling's
      // without either button knowing of the other.
      if (parentTree) parentTree.setOpenId(value ? control.id : undefined);
      else setOwnOpen(value);
    },
    [parentTree, control.id],
  );
  // The popper renders in a portal, away from the button in the DOM. This key, written on both the
  // button and the menu box and inherited by nested sub-menus, marks them as one menu.
  const rootKey = parentTree?.rootKey ?? control.id;
  const closeAll = useCallback(() => {
    if (parentTree) parentTree.closeAll();
    else setOwnOpen(false);
  }, [parentTree]);
  // The tree for the entries in this popup. Its open id is this button's own state, separate from
  // the parent's, so a nested sub-menu can open while this one stays open. The memo keeps the
  // context value stable, so entries reading it re-render only when something in it changes.
  const tree = useMemo<MenuTree>(
    () => ({ openId: childOpenId, setOpenId: setChildOpenId, closeAll, vertical: true, rootKey }),
    [childOpenId, closeAll, rootKey],
  );
  // Standing alone, the button is its own tree's root and closes it on a press elsewhere.
  useCloseOnOutsidePress(open && !parentTree, rootKey, closeAll);

  // Reports each change of the open state; a closed menu forgets which sub-menu was open in it.
  const wasOpen = useRef(false);
  // Has no dependency list, so it runs after every render; the ref is what limits the events to
  // real changes. It starts as false, so a menu that mounts closed reports nothing.
  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (!open) setChildOpenId(undefined);
    // Comes after the bookkeeping above, so disabling an open menu still resets its nested state
    // but sends no close event.
    if (disabled) return;
    if (open && control.attrBool("onOpen", false)) backend.triggerControlEvent(control.id, "open", "");
    if (!open && control.attrBool("onClose", false)) backend.triggerControlEvent(control.id, "close", "");
  });

  // The raw attribute text serves as the memo key, so the style is parsed again only when that
  // text or the theme changes. Other properties read from the control inside the memo would not
  // trigger a new result.
  const styleText = control.attrString("style");
  const css = useMemo(
    () => menuEntryButtonCss(theme, control),
    [styleText, theme],
  );
  const menuStyleText = control.attrString("menuStyle");
  const surface = useMemo(() => menuSurfaceStyle(theme, parseMenuStyle(theme, control, "menuStyle"), true), [menuStyleText, theme]);
  const handlers = useButtonHandlers({
    control,
    backend,
    disabled,
    logName: undefined,
    onPress: () => setOpen(!open),
    longPress: false,
    hover: control.attrBool("onHover", false),
    focusEvents: !disabled,
  });
  useFocusRequest(control, ref);
  // Passed after the handlers are spread on the button, so it replaces their pointer-enter handler
  // and has to call it itself.
  const onPointerEnter = (e: PointerEvent<HTMLElement>): void => {
    handlers.onPointerEnter?.(e);
    // Inside a menu a hover opens the sub-menu; on a bar only while another one is open.
    if (disabled || e.pointerType === "touch" || !parentTree) return;
    // On a bar where "file" is open, entering "edit" switches to "edit"; with nothing open,
    // entering does nothing until a press.
    if (parentTree.vertical || (parentTree.openId !== undefined && parentTree.openId !== control.id)) setOpen(true);
  };

  const vertical = parentTree?.vertical ?? false;
  const child = (name: string): ReactNode => {
    const c = namedChild(props.childControls, name);
    return c ? createControl(control, c.id, disabled) : undefined;
  };
  const entries = props.childControls.filter((c) => c.name === "controls" && c.isVisible);
  // The popper shifts along the anchor's edge first, then away from it.
  const offset = parseOffset(control, "alignmentOffset");
  // With x 4 and y 10, a button inside a menu passes [10, 4], since its popup opens to the right
  // and the shared edge is vertical. A popup opening below passes [4, 10].
  const dx = offset?.x ?? 0;
  const dy = offset?.y ?? 0;
  // The arrow stands in only inside a vertical menu and only when the control has no trailing
  // child of its own.
  const trailing = child("trailing") ?? (vertical ? buttonIcon(parseIcon("arrow_right"), 24, undefined) : undefined);
  const w = constrainedControl(props);
  const root = w.rootProps({ ...(vertical ? MENU_ENTRY_STYLE : { minHeight: 40 }), ...(clipsContent(control) ? { overflow: "hidden" } : {}) });
  return w.wrap(
    <>
      <ButtonSurface
        {...root}
        {...handlers}
        onPointerEnter={onPointerEnter}
        ref={joinRefs(ref, root.ref)}
        sx={css}
        role="menuitem"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : 0}
        disableRipple={disabled}
        focusRipple={false}
        data-zarn-menu-root={rootKey}
        data-zarn-button="submenu"
      >
        {child("leading")}
        {child("content")}
        {trailing && <span style={{ marginLeft: "auto", display: "inline-flex" }}>{trailing}</span>}
      </ButtonSurface>
      <Popper
        open={open && ref.current !== null}
        anchorEl={ref.current}
        placement={vertical ? "right-start" : "bottom-start"}
        modifiers={[{ name: "offset", options: { offset: vertical ? [dy, dx] : [dx, dy] } }]}
        style={POPPER_STYLE}
      >
        <MenuBox
          role="menu"
          data-vertical=""
          data-zarn-menu-root={rootKey}
          data-testid={`submenu-${control.id}`}
          style={{ ...surface, ...(clipsContent(control) ? { overflow: "hidden" } : {}) }}
        >
          <MenuTreeContext.Provider value={tree}>{entries.map((c) => createControl(control, c.id, disabled))}</MenuTreeContext.Provider>
        </MenuBox>
      </Popper>
    </>,
  );
}
