/*
 * Renders a button with a Material menu anchored to it and tells the backend what the user does
 * with them. Children not named "content" become the entries, and each is drawn as a divider or a
 * menu item from its own attributes. Opening and dismissing are reported under the button's id, a
 * chosen entry under the entry's own id. Whether the menu is open is local component state, while
 * an entry's checked state is read from its control and is only reported here, not written.
 */
import Divider from "@mui/material/Divider";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../models/control";
import type { ControlViewModel } from "../models/control_view_model";
import { borderRadiusAll, outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsAll, edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import type { ZarnTheme } from "../utils/theme";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { elevationShadow, surfaceTintOpacity } from "./card";
import { useControlViews } from "./child_views";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { buttonIcon, ButtonSurface, buttonStyleToCss, clipsContent, joinRefs, toolkitButtonStyle } from "./material_button";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("PopupMenuButtonControl");

const DEFAULT_ENTRY_HEIGHT = 48;
const DEFAULT_MENU_ELEVATION = 3;

/** What one pop-up entry shows: its own content, an icon with text, a text, or a divider. */
export type PopupEntryKind = "content" | "iconText" | "text" | "divider";

/** How an entry is drawn, from whether it has a content child, an icon and a text. */
export function popupEntryKind(hasContent: boolean, icon: string, text: string): PopupEntryKind {
  // The order of the tests matters: a content child wins over any text or icon, and an empty text
  // gives a divider even when an icon is set. With no content, "add" and "" is a divider, "add"
  // and "Add" is an icon with text.
  if (hasContent) return "content";
  if (text === "") return "divider";
  return icon !== "" ? "iconText" : "text";
}

/** The "click" data of a chosen entry: its new checked state when checkable, else empty. */
export function popupClickData(checked: boolean | undefined): string {
  // The reported state is the one after the click, so a checked entry sends "false" and an
  // unchecked one "true". An empty string keeps an entry without "checked" distinct from one that
  // is unchecked.
  return checked === undefined ? "" : String(!checked);
}

/** The open menu's surface: colours, elevation and shape from the button's properties. */
function menuPaperStyle(theme: ZarnTheme, control: Control): CSSProperties {
  const s = theme.colorScheme;
  const elevation = control.attrDouble("elevation") ?? DEFAULT_MENU_ELEVATION;
  // A shape set on the control replaces the default as a whole; otherwise the corners are 10 with
  // Material 3 and 4 without.
  const shape =
    parseOutlinedBorder(control, "shape") ??
    { type: "roundedRectangle", radius: borderRadiusAll(theme.useMaterial3 ? 10 : 4) };
  const bg = parseColor(theme, control, "bgcolor") ?? (theme.useMaterial3 ? s.surfaceContainer : s.surface);
  const tint = parseColor(theme, control, "surfaceTintColor");
  const style: CSSProperties = {
    backgroundColor: colorToCss(bg),
    backgroundImage: "none",
    color: colorToCss(s.onSurface),
    boxShadow: elevationShadow(elevation, parseColor(theme, control, "shadowColor") ?? s.shadow),
    // Without clipping the menu keeps its scrolling surface, so long menus stay reachable.
    ...(clipsContent(control) ? { overflow: "hidden" } : {}),
    ...outlinedBorderToCss(shape),
  };
  // A background image paints over the background colour, so a gradient with two equal stops lays
  // an even tint over the surface. At elevation 0 or without a tint colour the image stays "none".
  if (tint !== undefined && elevation > 0) {
    const layer = colorToCss(withOpacity(tint, surfaceTintOpacity(elevation)));
    style.backgroundImage = `linear-gradient(${layer}, ${layer})`;
  }
  return style;
}

interface EntryProps {
  readonly view: ControlViewModel;
  readonly button: Control;
  readonly parentDisabled: boolean;
  readonly onChoose: (entry: Control) => void;
}

function PopupEntry({ view, button, parentDisabled, onChoose }: EntryProps): ReactNode {
  const entry = view.control;
  // The content counts visible or not, as the entry's own first "content" child.
  const content = view.children.find((c) => c.name === "content");
  const text = entry.attrString("text", "");
  const iconName = entry.attrString("icon", "");
  const kind = popupEntryKind(content !== undefined, iconName, text);
  // The two margins of 7.5 px and a rule one pixel thick make a divider 16 px high. Returning here
  // also means that a divider has no click handler and reads none of the attributes below.
  if (kind === "divider") return <Divider data-testid={`popup-divider-${entry.id}`} style={{ margin: "7.5px 0" }} />;
  // No default is given, so undefined survives and means "not checkable". It decides the role,
  // leaves out aria-checked, and drops the leading 24 px icon slot; an unchecked entry still gets
  // that slot, with no icon passed for it.
  const checked = entry.attrBool("checked");
  const padding = parseEdgeInsets(entry, "padding");
  const cursor = mouseCursorToCss(parseMouseCursor(entry.attrString("mouseCursor")));
  const style: CSSProperties = {
    minHeight: entry.attrDouble("height") ?? DEFAULT_ENTRY_HEIGHT,
    gap: 8,
    ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
    ...(cursor !== undefined ? { cursor } : {}),
  };
  let body: ReactNode;
  if (content) body = createControl(button, content.id, parentDisabled);
  else if (kind === "iconText") {
    body = (
      <>
        {buttonIcon(parseIcon(iconName), 24, undefined)}
        <span>{text}</span>
      </>
    );
  } else body = text;
  return (
    <MenuItem
      data-entry-id={entry.id}
      role={checked === undefined ? "menuitem" : "menuitemcheckbox"}
      aria-checked={checked}
      disabled={entry.attrBool("disabled", false)}
      style={style}
      onClick={() => onChoose(entry)}
    >
      {checked !== undefined && buttonIcon(checked ? parseIcon("check") : undefined, 24, undefined)}
      {body}
    </MenuItem>
  );
}

function choose(backend: ZarnControlBackend, entry: Control): void {
  // The state is read at the moment of the click, before the backend hears of it, so the value
  // sent is the opposite of the one the entry showed.
  const data = popupClickData(entry.attrBool("checked"));
  log(`PopupMenuButton ${entry.id} clicked: ${data}`);
  backend.triggerControlEvent(entry.id, "click", data);
}

/** Type "popupmenubutton": an icon button that opens a Material menu of its entry children. */
export function PopupMenuButtonControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`PopupMenuButton build: ${control.id}`);
  const theme = useZarnTheme();
  const ref = useRef<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const disabled = effectiveDisabled(props);
  // The joined ids stand in for the array as the dependency: a render that brings a new
  // childControls array with the same ids in the same order keeps the same entryIds array.
  const entryIds = useMemo(
    () => props.childControls.filter((c) => c.name !== "content").map((c) => c.id),
    [props.childControls.map((c) => c.id).join(",")],
  );
  const entries = useControlViews(entryIds);
  const css = useMemo(() => buttonStyleToCss(toolkitButtonStyle("icon", theme, true)), [theme]);

  const close = (): void => setOpen(false);
  const onOpen = (): void => {
    // Setting aria-disabled announces the state but does not stop a click handler from running, so
    // the handler itself has to refuse; otherwise a disabled button could still open the menu and
    // send "open".
    if (disabled) return;
    setOpen(true);
    backend.triggerControlEvent(control.id, "open", "");
  };
  // Runs when the menu asks to be closed without a choice, such as by Escape or a click outside
  // it. A dismissal is sent under two event names, "cancel" first, both with empty data.
  const onCancel = (): void => {
    close();
    backend.triggerControlEvent(control.id, "cancel", "");
    backend.triggerControlEvent(control.id, "cancelled", "");
  };

  const content = namedChild(props.childControls, "content");
  const iconSize = control.attrDouble("iconSize") ?? 24;
  const child = content ? (
    createControl(control, content.id, disabled)
  ) : (
    buttonIcon(parseIcon(control.attrString("icon") ?? "more_vert"), iconSize, parseColor(theme, control, "iconColor"))
  );
  // Case is ignored, so "Under" works too. Any other value, or none, lines the menu's top up with
  // the button's top, so that it opens over the button instead of below it.
  const under = control.attrString("menuPosition", "").toLowerCase() === "under";
  const w = constrainedControl(props);
  // With the default padding of 8 on each side, a 24 px icon takes up 40 px.
  const root = w.rootProps({ padding: edgeInsetsToCss(parseEdgeInsets(control, "padding") ?? edgeInsetsAll(8)) });
  const tooltip = control.attrString("tooltip", "");
  // The element has to reach both refs: the local one is the menu's anchor, the other belongs to
  // the wrapper's root props. An empty tooltip falls through to "Show menu", but only for the icon
  // form; custom content is left to name the button itself.
  const button = (
    <ButtonSurface
      {...root}
      ref={joinRefs(ref, root.ref)}
      sx={css}
      onClick={onOpen}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-disabled={disabled || undefined}
      aria-label={tooltip || (content ? undefined : "Show menu")}
      tabIndex={disabled ? -1 : 0}
      disableRipple={disabled}
      focusRipple={false}
      data-zarn-button="popupmenu"
    >
      {child}
    </ButtonSurface>
  );
  // The anchor ref is still null on the first render, which does no harm while the menu is closed.
  // Opening sets state after the button has mounted, so the render that opens the menu reads the
  // real element.
  return w.wrap(
    <>
      <Tooltip title={tooltip}>{button}</Tooltip>
      <Menu
        open={open}
        anchorEl={ref.current}
        onClose={onCancel}
        anchorOrigin={{ vertical: under ? "bottom" : "top", horizontal: "left" }}
        transformOrigin={{ vertical: "top", horizontal: "left" }}
        slotProps={{ paper: { style: menuPaperStyle(theme, control), "data-testid": `popup-menu-${control.id}` } as object }}
      >
        {entries.map((view) => (
          <PopupEntry
            key={view.control.id}
            view={view}
            button={control}
            parentDisabled={props.parentDisabled}
            onChoose={(entry) => {
              // Choosing goes through close rather than onCancel, so a choice sends "click"
              // without any cancel events.
              close();
              choose(backend, entry);
            }}
          />
        ))}
      </Menu>
    </>,
  );
}
