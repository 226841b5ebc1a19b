import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control";
import type { ZarnAppServices } from "../zarn_app_services";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { parseAlignment } from "../utils/alignment";
import { parseButtonStyle, type ZarnButtonStyle } from "../utils/buttons";
import { colorToCss, parseColor } from "../utils/colors";
import { parseEdgeInsets } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { iconLabel } from "../utils/icon_label";
import { getLogger } from "../utils/log";
import type { MaterialState, MaterialStateValue } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import { parseJsonAttr } from "../utils/numbers";
import { parseVisualDensity } from "../utils/theme_density";
import type { ZarnTheme } from "../utils/theme";
import { plainComponent, type PlainControl } from "./control_env";
import { effectiveAdaptive, effectiveDisabled, namedChild } from "./control_props";
import { createControl } from "./create_control";
import { CupertinoButtonControl } from "./cupertino_button";
import { alignmentToFlex } from "./ios_style";
import { ErrorControl } from "./error";
import { PRESS_HANDLERS } from "./button_controller";
import { holderRef } from "./held_element";
import { withTooltip, type TooltipTiming } from "./lazy_tooltip";
import {
  buttonIcon,
  buttonStyleDefaults,
  buttonStyleToCss,
  mergeButtonStyles,
  toolkitButtonStyle,
} from "./material_button";
import { UrlPress } from "./url_button_press";
import { isCupertino } from "./theme_context";
import { lookClass, plainButtonClass } from "./plain_button";
import { cssClass, type NestedCss } from "./static_styles";
import { constrainedControl } from "./wrappers";

const log = getLogger("IconButtonControl");

const DEFAULT_ICON_SIZE = 24;

// The toolkit tooltip's own delays: a short wait, none while moving along a row of them.
const TOOLTIP_TIMING: TooltipTiming = { enterDelay: 100, enterNextDelay: 0 };

// Sizes and alignments come in a few combinations; a class each keeps them out of every button's inline style.
const places = new Map<string, string>();

function iconButtonPlace(horizontal: number, vertical: number, flex: { justifyContent: string; alignItems: string }): string {
  const key = `${horizontal} ${vertical} ${flex.justifyContent} ${flex.alignItems}`;
  let name = places.get(key);
  if (name === undefined) {
    name = cssClass({ minWidth: 40 + horizontal * 4, minHeight: 40 + vertical * 4, ...flex });
    places.set(key, name);
  }
  return name;
}

// The properties of the look, and the same as the table holds them.
const LOOK_PROPS = ["style", "iconColor", "selectedIconColor", "disabledColor", "highlightColor", "hoverColor", "focusColor", "bgColor", "padding", "splashColor"];
const LOOK_KEYS: ReadonlySet<string> = new Set(LOOK_PROPS.map((k) => k.toLowerCase()));
const PLACE_KEYS: ReadonlySet<string> = new Set(["visualdensity", "alignment"]);

function iconButtonPlaceOf(theme: ZarnTheme, control: Control): string {
  const density = parseVisualDensity(parseJsonAttr(control, "visualDensity")) ?? theme.visualDensity;
  return iconButtonPlace(density.horizontal, density.vertical, alignmentToFlex(parseAlignment(control, "alignment") ?? { x: 0, y: 0 }));
}

// The place of a button that sets neither density nor alignment, per theme.
const defaultPlaces = new WeakMap<ZarnTheme, string>();

function defaultPlace(theme: ZarnTheme): string {
  let name = defaultPlaces.get(theme);
  if (name === undefined) {
    const density = theme.visualDensity;
    name = iconButtonPlace(density.horizontal, density.vertical, alignmentToFlex({ x: 0, y: 0 }));
    defaultPlaces.set(theme, name);
  }
  return name;
}

/** A copy of a per-state value with some states set; unset entries are left alone. */
function withStates<T>(base: MaterialStateValue<T> | undefined, entries: Partial<Record<MaterialState | "", T | undefined>>): MaterialStateValue<T> | undefined {
  const set = Object.entries(entries).filter((e): e is [string, T] => e[1] !== undefined);
  if (set.length === 0) return base;
  const values = new Map(base?.values ?? []);
  for (const [state, v] of set) values.set(state, v);
  return { values, defaultValue: base?.defaultValue };
}

/** The icon button's colour and padding properties as a style over the toolkit's look. */
function iconButtonPropsStyle(theme: ZarnTheme, control: Control, hasContent: boolean): ZarnButtonStyle {
  const base = toolkitButtonStyle("icon", theme, true);
  const color = (key: string): number | undefined => parseColor(theme, control, key);
  const highlight = color("highlightColor");
  const padding = parseEdgeInsets(control, "padding");
  const bg = color("bgColor");
  const style: { -readonly [K in keyof ZarnButtonStyle]: ZarnButtonStyle[K] } = {};
  const fg = withStates(base.foregroundColor, {
    "": color("iconColor"),
    selected: color("selectedIconColor"),
    disabled: hasContent ? highlight : color("disabledColor"),
  });
  if (fg) style.foregroundColor = fg;
  const overlay = withStates(base.overlayColor, {
    hovered: hasContent ? highlight : color("hoverColor"),
    focused: color("focusColor"),
    pressed: highlight,
  });
  if (overlay) style.overlayColor = overlay;
  if (bg !== undefined) style.backgroundColor = { values: new Map([["", bg]]), defaultValue: undefined };
  if (padding) style.padding = { values: new Map([["", padding]]), defaultValue: undefined };
  return style;
}

// One class per look and theme: a page of a thousand alike buttons decodes and writes its look once.
function iconButtonLook(theme: ZarnTheme, control: Control, lookKey: string, hasContent: boolean): string {
  return lookClass(theme, `icon\u0000${hasContent}\u0000${lookKey}`, () => {
    const style = mergeButtonStyles(
      parseButtonStyle(theme, control, buttonStyleDefaults("icon", theme)),
      iconButtonPropsStyle(theme, control, hasContent),
    );
    // The overlays are background layers: a hovered button repaints itself alone.
    const css = buttonStyleToCss(mergeButtonStyles(style, toolkitButtonStyle("icon", theme, true)), "background");
    const splash = parseColor(theme, control, "splashColor");
    if (splash !== undefined) css["--zarn-ink-color"] = colorToCss(splash);
    return cssClass(css as NestedCss);
  });
}

// The button's class list for each theme, look and place: one string per combination, not one per build.
const classLists = new Map<string, Map<string, Map<string, string>>>();

function buttonClass(base: string, look: string, place: string): string {
  let byLook = classLists.get(base);
  if (!byLook) classLists.set(base, (byLook = new Map()));
  let byPlace = byLook.get(look);
  if (!byPlace) byLook.set(look, (byPlace = new Map()));
  let name = byPlace.get(place);
  if (name === undefined) byPlace.set(place, (name = `${base} ${look} ${place}`));
  return name;
}

/**
 * The press handling of one icon button, which is its own set of options: a build sets three
 * fields and makes no options object, handler or ref callback.
 */
class IconButtonPress extends UrlPress {
  constructor(
    public control: Control,
    public backend: ZarnControlBackend,
    public disabled: boolean,
    protected readonly services: ZarnAppServices,
  ) {
    super();
  }

  /** The latest build's record, backend and disabled state. */
  update(control: Control, backend: ZarnControlBackend, disabled: boolean): this {
    this.control = control;
    this.backend = backend;
    this.disabled = disabled;
    return this;
  }

  get logName(): string {
    return "Button";
  }

  get longPress(): boolean {
    return false;
  }

  get hover(): boolean {
    return false;
  }

  get focusEvents(): boolean {
    return true;
  }

  get ink(): boolean {
    return true;
  }

  get requestsFocus(): boolean {
    return true;
  }
}

// Props set only when they say something: each prop of an element is kept with it, even an unset one.
const ENABLED = { tabIndex: 0 } as const;
const DISABLED = { tabIndex: -1, "aria-disabled": true } as const;
const PRESSED = { "aria-pressed": true } as const;
const NOT_PRESSED = { "aria-pressed": false } as const;

/** Type "iconbutton": a Material icon button, a toggle when it has a selected icon or state. */
export const renderIconButton: PlainControl = (props, env, slot) => {
  const { control, backend } = props;
  log(`IconButton build: ${control.id}`);
  const adaptive = effectiveAdaptive(props);
  const cupertino = isCupertino(adaptive, env.design);
  const { theme, muiTheme, services } = env;
  const disabled = effectiveDisabled(props);
  // The iOS-style button handles its own presses; one made again later starts afresh.
  if (cupertino) {
    slot.local = undefined;
    return <CupertinoButtonControl {...props} parentAdaptive={adaptive} />;
  }
  const press =
    slot.local instanceof IconButtonPress ? slot.local.update(control, backend, disabled) : (slot.local = new IconButtonPress(control, backend, disabled, services));

  const iconName = control.attrString("icon");
  const content = iconName ? undefined : namedChild(props.childControls, "content");
  // Every property the look depends on, so the CSS is rebuilt only when one of them changes.
  const lookKey = control.setsAny(LOOK_KEYS) ? LOOK_PROPS.map((k) => control.attrString(k) ?? "").join("\u0000") : "";
  const look = iconButtonLook(theme, control, lookKey, content !== undefined);

  if (!iconName && !content) return <ErrorControl message="Icon button does not have an icon neither content specified." />;

  const selected = control.attrBool("selected", false);
  const iconSize = control.attrDouble("iconSize") ?? DEFAULT_ICON_SIZE;
  let child: ReactNode;
  if (iconName) {
    const selectedIcon = control.attrString("selectedIcon");
    const shown = selected && selectedIcon ? selectedIcon : iconName;
    child = buttonIcon(parseIcon(shown), iconSize, undefined);
  } else if (content) {
    child = createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) });
  }
  const toggle = control.attrString("selected") !== undefined || control.attrString("selectedIcon") !== undefined;
  const placeClass = control.setsAny(PLACE_KEYS) ? iconButtonPlaceOf(theme, control) : defaultPlace(theme);
  const own: CSSProperties = {};
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor")));
  if (cursor !== undefined && !disabled) own.cursor = cursor;
  const w = constrainedControl(props);
  const root = w.rootProps(own);
  const tooltip = control.attrString("tooltip");
  const button = (
    <button
      {...root}
      {...PRESS_HANDLERS}
      ref={holderRef(press, props.keyRef)}
      type="button"
      className={buttonClass(plainButtonClass(muiTheme), look, placeClass)}
      {...(disabled ? DISABLED : ENABLED)}
      {...(toggle ? (selected ? PRESSED : NOT_PRESSED) : undefined)}
      aria-label={tooltip ?? control.attrString("semanticsLabel") ?? iconLabel(iconName)}
      data-zarn-button="icon"
    >
      {child}
    </button>
  );
  // The tooltip sits beside the button, so one that comes or goes keeps the button and its focus.
  return w.wrap(tooltip === undefined ? button : withTooltip(button, tooltip, TOOLTIP_TIMING));
};

export const IconButtonControl = plainComponent(renderIconButton);
