import Tooltip from "@mui/material/Tooltip";
import type { CSSObject } from "@emotion/react";
import { useMemo, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../models/control";
import { borderRadiusAll, parseOutlinedBorder, type OutlinedBorder } from "../utils/borders";
import type { ZarnButtonStyle } from "../utils/buttons";
import { parseColor, withOpacity } from "../utils/colors";
import { parseIcon } from "../utils/icons";
import { iconLabel } from "../utils/icon_label";
import { getLogger } from "../utils/log";
import type { MaterialState, MaterialStateValue } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { ButtonIcon, ButtonSurface, buttonStyleToCss, clipsContent, useButtonHandlers, useUrlOpener } from "./material_button";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("FloatingActionButtonControl");

/** The three floating action button forms. */
type FabForm = "regular" | "mini" | "extended";

const FORM_CSS: Readonly<Record<FabForm, CSSObject>> = {
  regular: { width: 56, height: 56, minWidth: 56 },
  mini: { width: 40, height: 40, minWidth: 40 },
  extended: { height: 56, minWidth: 80, paddingInline: "16px 20px" },
};

function states<T>(entries: Partial<Record<MaterialState | "", T>>): MaterialStateValue<T> {
  const values = new Map<string, T>();
  for (const [state, v] of Object.entries(entries)) if (v !== undefined) values.set(state, v as T);
  return { values, defaultValue: undefined };
}

function defaultShape(theme: ZarnTheme, form: FabForm): OutlinedBorder {
  if (theme.useMaterial3) return { type: "roundedRectangle", radius: borderRadiusAll(form === "mini" ? 12 : 16) };
  return { type: form === "extended" ? "stadium" : "circle", radius: borderRadiusAll(0) };
}

/** The button's look: its own properties, then the theme's floating action button theme, then the toolkit's. */
function fabStyle(theme: ZarnTheme, control: Control, form: FabForm): ZarnButtonStyle {
  const t = theme.components.floatingActionButton;
  const s = theme.colorScheme;
  const color = (key: string): number | undefined => parseColor(theme, control, key);
  const fg = color("foregroundColor") ?? t.foregroundColor ?? (theme.useMaterial3 ? s.onPrimaryContainer : s.onSecondary);
  const bg = color("bgColor") ?? t.bgColor ?? (theme.useMaterial3 ? s.primaryContainer : s.secondary);
  const elevation = control.attrDouble("elevation") ?? t.elevation ?? 6;
  const num = (key: string, themed: number | undefined, fallback: number): number => control.attrDouble(key) ?? themed ?? fallback;
  const splash = color("splashColor") ?? t.splashColor ?? withOpacity(fg, 0.1);
  return {
    foregroundColor: states({ "": fg }),
    backgroundColor: states({ "": bg }),
    overlayColor: states({
      hovered: color("hoverColor") ?? t.hoverColor ?? withOpacity(fg, 0.08),
      focused: color("focusColor") ?? t.focusColor ?? withOpacity(fg, 0.1),
      pressed: splash,
    }),
    shadowColor: states({ "": s.shadow }),
    elevation: states({
      "": elevation,
      hovered: num("hoverElevation", t.hoverElevation, theme.useMaterial3 ? 8 : elevation + 2),
      focused: num("focusElevation", t.focusElevation, elevation),
      pressed: num("highlightElevation", t.highlightElevation, theme.useMaterial3 ? elevation : 12),
      disabled: num("disabledElevation", t.disabledElevation, elevation),
    }),
    shape: states({ "": parseOutlinedBorder(control, "shape") ?? t.shape ?? defaultShape(theme, form) }),
  };
}

/** Type "floatingactionbutton": a content child, an icon, a text, or both as the extended form. */
export function FloatingActionButtonControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`FloatingActionButtonControl build: ${control.id}`);
  const theme = useZarnTheme();
  const openUrl = useUrlOpener();
  const disabled = effectiveDisabled(props);
  const url = control.attrString("url", "");
  const urlTarget = control.attrString("urlTarget");
  const handlers = useButtonHandlers({
    control,
    backend,
    disabled,
    logName: "FloatingActionButtonControl",
    onPress: () => {
      openUrl(url, urlTarget);
      backend.triggerControlEvent(control.id, "click", "");
    },
    longPress: false,
    hover: false,
    focusEvents: false,
  });

  const text = control.attrString("text");
  const iconName = control.attrString("icon");
  const content = namedChild(props.childControls, "content");
  const mini = control.attrBool("mini", false);
  const iconSize = theme.components.floatingActionButton.iconSize ?? 24;
  let form: FabForm = mini ? "mini" : "regular";
  let child: ReactNode;
  if (content) {
    child = createControl(control, content.id, disabled, { parentAdaptive: effectiveAdaptive(props) });
  } else if (iconName && text === undefined) {
    child = <ButtonIcon icon={parseIcon(iconName)} size={iconSize} color={undefined} />;
  } else if (text !== undefined && !iconName) {
    child = text;
  } else if (iconName && text !== undefined) {
    form = "extended";
    child = (
      <>
        <ButtonIcon icon={parseIcon(iconName)} size={iconSize} color={undefined} />
        <span>{text}</span>
      </>
    );
  } else {
    return <ErrorControl message="FAB doesn't have a text, nor icon, nor content." />;
  }

  const lookKey = ["foregroundColor", "bgColor", "splashColor", "hoverColor", "focusColor", "elevation", "hoverElevation", "focusElevation", "highlightElevation", "disabledElevation", "shape"]
    .map((k) => control.attrString(k) ?? "")
    .join("\u0000");
  const css = useMemo(() => buttonStyleToCss(fabStyle(theme, control, form)), [lookKey, theme, form]);
  const own: CSSProperties = {};
  const spacing = theme.components.floatingActionButton.extendedIconLabelSpacing;
  if (form === "extended") own.gap = spacing ?? 12;
  if (clipsContent(control)) own.overflow = "hidden";
  const cursor = mouseCursorToCss(parseMouseCursor(control.attrString("mouseCursor")));
  if (cursor !== undefined && !disabled) own.cursor = cursor;
  const w = constrainedControl(props);
  const root = w.rootProps(own);
  const button = (
    <ButtonSurface
      {...root}
      {...handlers}
      sx={[FORM_CSS[form], css]}
      aria-disabled={disabled || undefined}
      aria-label={control.attrString("tooltip") ?? control.attrString("semanticsLabel") ?? (text ? undefined : iconLabel(iconName))}
      tabIndex={disabled ? -1 : 0}
      disableRipple={disabled}
      focusRipple={false}
      autoFocus={control.attrBool("autofocus", false)}
      data-zarn-button={`fab-${form}`}
    >
      {child}
    </ButtonSurface>
  );
  // Always inside the tooltip (empty shows none), so a tooltip that comes or goes keeps the button and its focus.
  return w.wrap(<Tooltip title={control.attrString("tooltip") ?? ""}>{button}</Tooltip>);
}
