import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import type { AppState } from "../models/app_state";
import type { Control } from "../models/control";
import { iconToCss, parseIcon, type ZarnIcon } from "../utils/icons";
import { textStyleToCss, type ZarnTextStyle } from "../utils/text";
import { createControl } from "./create_control";
import "./fonts_loader";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

/** Ids of the named children a parent has, by name (the first visible child with each name). */
export type ChildRoles = Readonly<Record<string, string>>;

const NO_ROLES: ChildRoles = {};

function rolesKey(map: ReadonlyMap<string, ChildRoles>): string {
  let key = "";
  for (const [id, roles] of map) key += `${id}{${Object.entries(roles).join(";")}}`;
  return key;
}

/**
 * The named children ("icon_content", "content", ...) of each of `items`, read from the store so
 * that a control re-renders when one of its items gains or loses such a child.
 */
export function useChildRoles(items: readonly Control[], names: readonly string[]): (id: string) => ChildRoles {
  const store = useZarnStore();
  const select = (state: AppState): { map: ReadonlyMap<string, ChildRoles>; key: string } => {
    const map = new Map<string, ChildRoles>();
    for (const item of items) {
      const roles: Record<string, string> = {};
      for (const childId of item.childIds) {
        const child = state.controls.get(childId);
        if (child?.name && child.isVisible && names.includes(child.name) && roles[child.name] === undefined) {
          roles[child.name] = childId;
        }
      }
      map.set(item.id, roles);
    }
    return { map, key: rolesKey(map) };
  };
  const { map } = useStoreSelector(store, select, (a, b) => a.key === b.key, undefined, [items, names.join(",")]);
  return (id) => map.get(id) ?? NO_ROLES;
}

const GLYPH: CSSProperties = {
  display: "inline-block",
  flex: "none",
  width: "1em",
  height: "1em",
  overflow: "hidden",
  textAlign: "center",
  userSelect: "none",
  WebkitFontSmoothing: "antialiased",
};

const glyphStyles = new Map<string, CSSProperties>();

/** One icon glyph at the font size in force (set it with `fontSize`); colour inherits. */
export function Glyph({ icon }: { readonly icon: ZarnIcon }): ReactNode {
  const key = icon.directional ? `${icon.font}:directional` : icon.font;
  let style = glyphStyles.get(key);
  if (!style) {
    style = { ...GLYPH, ...iconToCss(icon) };
    glyphStyles.set(key, style);
  }
  return (
    <span style={style} aria-hidden>
      {icon.ligature}
    </span>
  );
}

/** What one destination shows: its icons (glyphs or child controls) and its label. */
export interface DestinationLook {
  readonly icon: ZarnIcon | undefined;
  readonly selectedIcon: ZarnIcon | undefined;
  readonly iconContent: string | undefined;
  readonly selectedIconContent: string | undefined;
  readonly label: string;
  readonly labelContent: string | undefined;
}

/** Reads a destination's icons and label; without a selected icon the icon serves both states. */
export function destinationLook(d: Control, roles: ChildRoles): DestinationLook {
  const icon = parseIcon(d.attrString("icon"));
  return {
    icon,
    selectedIcon: parseIcon(d.attrString("selectedIcon")) ?? icon,
    iconContent: roles["icon_content"],
    selectedIconContent: roles["selected_icon_content"] ?? roles["icon_content"],
    label: d.attrString("label", ""),
    labelContent: roles["label_content"],
  };
}

/** The child-role names destinations may have. */
export const DESTINATION_ROLES: readonly string[] = ["icon_content", "selected_icon_content", "label_content"];

/** The icon of a destination in its selection state: the child control when it has one, else the glyph. */
export function destinationIcon(
  d: Control,
  look: DestinationLook,
  selected: boolean,
  disabled: boolean,
  adaptive: boolean | undefined,
): ReactNode {
  const content = selected ? look.selectedIconContent : look.iconContent;
  if (content) return createControl(d, content, disabled, { parentAdaptive: adaptive });
  const icon = selected ? look.selectedIcon : look.icon;
  return icon ? <Glyph icon={icon} /> : null;
}

/** A label's font from a text style, leaving its colour to the state rules of the control. */
export function labelFontCss(style: ZarnTextStyle): CSSProperties {
  const { color: _color, ...font } = textStyleToCss(style);
  return font;
}

const NEXT_KEYS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Arrow keys move the focus between the enabled tabs of a tab list (reversed right to left),
 * Home and End to the first and last; Enter and Space then select, as buttons do.
 */
export function handleTabListKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>("[role=tab]")].filter(
    (t) => !(t as HTMLButtonElement).disabled && t.closest("[role=tablist]") === event.currentTarget,
  );
  const current = tabs.indexOf(document.activeElement as HTMLElement);
  if (tabs.length === 0 || current < 0) return;
  let next: number;
  if (event.key === "Home") next = 0;
  else if (event.key === "End") next = tabs.length - 1;
  else {
    const step = NEXT_KEYS[event.key];
    if (step === undefined) return;
    const horizontal = event.key === "ArrowLeft" || event.key === "ArrowRight";
    const rtl = horizontal && getComputedStyle(event.currentTarget).direction === "rtl";
    next = (current + (rtl ? -step : step) + tabs.length) % tabs.length;
  }
  event.preventDefault();
  tabs[next]?.focus();
}
