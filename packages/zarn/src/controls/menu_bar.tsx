/*
 * Draws a horizontal row of menu entries and keeps, as component state, the id of the sub-menu
 * open at this level. The entries read and change that id through MenuTreeContext, so opening one
 * sub-menu replaces its sibling. A press outside the elements marked with the bar's control id, or
 * Escape, clears it.
 */
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { parseMenuStyle } from "../utils/menu";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { clipsContent } from "./material_button";
import { MenuBox, MenuTreeContext, menuSurfaceStyle, useCloseOnOutsidePress, type MenuTree } from "./menu_surface";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("MenuBarControl");


/** Type "menubar": a horizontal Material menu bar of sub-menu and menu item buttons. */
export function MenuBarControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`MenuBar build: ${control.id}`);
  const theme = useZarnTheme();
  const styleText = control.attrString("style");
  const surface = useMemo(() => menuSurfaceStyle(theme, parseMenuStyle(theme, control, "style"), false), [styleText, theme]);
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  // Keeps one identity across renders; otherwise the outside-press effect would remove and re-add
  // its document listeners on each render while a menu is open.
  const closeAll = useCallback(() => setOpenId(undefined), []);
  const tree = useMemo<MenuTree>(() => ({ openId, setOpenId, closeAll, vertical: false, rootKey: control.id }), [openId, closeAll, control.id]);
  useCloseOnOutsidePress(openId !== undefined, control.id, closeAll);
  const entries = props.childControls.filter((c) => c.isVisible);
  // Invisible children count as none. This exit stays below the hooks above, so that their order
  // holds when the last entry is hidden or shown again.
  if (entries.length === 0) return <ErrorControl message="MenuBar must have at least one child control" />;
  const disabled = effectiveDisabled(props);
  const w = constrainedControl(props);
  return w.wrap(
    <MenuBox {...w.rootProps({ ...surface, ...(clipsContent(control) ? { overflow: "hidden" } : {}) })} role="menubar" data-zarn-menu-root={control.id}>
      <MenuTreeContext.Provider value={tree}>
        {entries.map((c) => createControl(control, c.id, disabled, { parentAdaptive: props.parentAdaptive }))}
      </MenuTreeContext.Provider>
    </MenuBox>,
  );
}
