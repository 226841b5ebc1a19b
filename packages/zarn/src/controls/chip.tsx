/*
 * Renders a chip with a label, an optional avatar or check mark in front and an optional delete
 * button behind. Attributes, the chip theme and Material defaults are resolved in that order into
 * CSS custom properties, which the styled surface reads for its hover, focus and press looks.
 * Selection is kept as a local value, so a tap shows at once, and is then written to the control
 * state and reported to the backend as an event. Selecting and clicking exclude each other, while
 * deletion can be combined with either and is also reachable from the keyboard.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from "react";
import { borderSideToCss, outlinedBorderToCss, parseBorderSide, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, type MaterialState } from "../utils/material_state";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../utils/text";
import { elevationShadow } from "./card";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import "./fonts_loader";
import { Glyph } from "./navigation_destination";
import { useZarnTheme } from "./theme_context";
import { CheckMark } from "./checkbox_value";
import { firstResolved, focusHandlers, interactionVars, useLocalValue } from "./toggle_common";
import { constrainedControl } from "./wrappers";

const log = getLogger("ChipControl");

/**
 * Parsed once when the module loads and shared by the chips that have no delete icon of their own.
 * If it were undefined, the button would render without a glyph.
 */
const CLOSE_ICON = parseIcon("close");

// Chips name their clip modes exactly, prefix and case included; anything else does not clip.
const CLIPPING = new Set(["Clip.hardEdge", "Clip.antiAlias", "Clip.antiAliasWithSaveLayer"]);

/**
 * Hover and focus are shown twice: by a background that can depend on the state, and by a
 * translucent ::before layer on top of it. The press tint is the ripple's colour. The :active rule
 * stands after :hover and focus because they have equal weight and the later one wins while the
 * pointer is held down over the chip.
 */
const Surface = styled(ButtonBase)({
  position: "relative",
  display: "inline-flex",
  alignItems: "center",
  flex: "none",
  boxSizing: "border-box",
  minHeight: 32,
  whiteSpace: "nowrap",
  verticalAlign: "middle",
  background: "var(--chip-bg)",
  border: "var(--chip-side)",
  transition: "background-color 150ms linear, box-shadow 150ms linear",
  "&:hover": { background: "var(--chip-bg-h)" },
  "&.Mui-focusVisible, &:focus-visible": { background: "var(--chip-bg-f)" },
  "&:active": { background: "var(--chip-bg-p)", boxShadow: "var(--chip-press-shadow, var(--chip-shadow))" },
  "&::before": {
    content: '""',
    position: "absolute",
    inset: 0,
    borderRadius: "inherit",
    pointerEvents: "none",
    transition: "background-color 150ms linear",
  },
  "&:hover::before": { backgroundColor: "var(--chip-ov-h)" },
  "&.Mui-focusVisible::before, &:focus-visible::before": { backgroundColor: "var(--chip-ov-f)" },
  '&[aria-disabled="true"]': { cursor: "default" },
  "&.zarn-chip-static": { cursor: "default" },
  "& .MuiTouchRipple-root": { borderRadius: "inherit", color: "var(--chip-ov-p)" },
  "& .zarn-chip-avatar": { display: "flex", alignItems: "center", justifyContent: "center", width: 18, height: 18, fontSize: 18, flex: "none" },
  "& .zarn-chip-delete": {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: 18,
    height: 18,
    fontSize: 18,
    borderRadius: "50%",
    color: "var(--chip-delete)",
    cursor: "pointer",
    flex: "none",
  },
  '&[aria-disabled="true"] .zarn-chip-delete': { cursor: "default" },
}) as typeof ButtonBase;

/** Type "chip": the Material input chip, selectable, clickable or deletable. */
export function ChipControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`Chip build: ${control.id}`);
  const theme = useZarnTheme();
  const themed = theme.components.chip;
  const disabled = effectiveDisabled(props);
  // A local copy of the attribute lets the chip switch on tap without waiting for the backend's
  // answer.
  const [selected, setSelected] = useLocalValue(control.attrBool("selected", false));
  const label = namedChild(props.childControls, "label");
  const onSelect = control.attrBool("onSelect", false);
  const onClick = control.attrBool("onclick", false);
  // The theme and local value hooks are called above these two returns, because React needs the
  // same hook calls in each render even when a chip turns out to be invalid.
  if (!label) return <ErrorControl message="Chip must have label specified." />;
  // One tap can mean either a selection or a click. handlePress tests onSelect first, so without
  // this check a chip with both would silently lose its click event.
  if (onSelect && onClick) return <ErrorControl message="Chip cannot have both on_select and on_click events specified." />;

  const id = control.id;
  const onDelete = control.attrBool("onDelete", false);
  const s = theme.colorScheme;
  const m3 = theme.useMaterial3;
  // The lasting states. They are the base from which interactionVars resolves the background for
  // each interaction.
  const known = new Set<MaterialState>();
  if (disabled) known.add("disabled");
  if (selected) known.add("selected");
  const color = (key: string): number | undefined => parseColor(theme, control, key);

  // Disabled is tested before selected, so a selected chip that is disabled is greyed as well.
  const fg = disabled ? withOpacity(s.onSurface, 0.38) : selected ? s.onSecondaryContainer : s.onSurfaceVariant;
  const stateColor = parseMaterialStateColor(theme, control, "color");
  // Each state has its own attribute, theme entry and default, and there is no crossing over: a
  // selected chip ignores bgcolor, and a disabled one ignores both bgcolor and selectedColor.
  // Undefined means no background colour, as for a plain Material 3 chip.
  const plainBg = disabled
    ? (color("disabledColor") ?? themed.disabledColor ?? (selected ? withOpacity(s.onSurface, 0.12) : undefined))
    : selected
      ? (color("selectedColor") ?? themed.selectedColor ?? (m3 ? s.secondaryContainer : withOpacity(s.onSurface, 0.24)))
      : (color("bgcolor") ?? themed.bgColor ?? (m3 ? undefined : withOpacity(s.onSurface, 0.12)));
  // The default outline belongs to unselected Material 3 chips. Selected chips and Material 2
  // chips get no border unless the control or the theme names one.
  const side =
    parseBorderSide(theme, control, "borderSide") ??
    themed.side ??
    (m3 && !selected ? { color: disabled ? withOpacity(s.onSurface, 0.12) : s.outlineVariant, width: 1, style: "solid" as const } : undefined);
  const shape = parseOutlinedBorder(control, "shape") ?? themed.shape;
  const elevation = control.attrDouble("elevation") ?? themed.elevation ?? 0;
  const pressElevation = control.attrDouble("clickElevation") ?? themed.pressElevation;
  // The brackets matter: a selected chip first tries the two selected shadow colours and, if
  // neither is set, continues with the ordinary ones like an unselected chip.
  const shadow = (selected ? color("selectedShadowColor") ?? themed.selectedShadowColor : undefined) ?? color("shadowColor") ?? themed.shadowColor ?? s.shadow;
  const tone = selected ? s.onSecondaryContainer : s.onSurfaceVariant;
  // The control's style is merged with the theme's but kept apart from the toolkit's labelLarge,
  // so that a colour found here is known to be given on purpose and not a default.
  const givenLabelStyle = mergeTextStyles(themed.labelStyle, parseTextStyle(theme, control, "labelStyle"));
  // The label takes the chip's state colour unless a style gives one (a disabled chip always greys it).
  const labelColor = disabled ? undefined : givenLabelStyle?.color;
  // The colour is set after the spread so that the one from labelLarge cannot hide the chip's
  // state colour.
  const labelStyle = { ...mergeTextStyles(theme.textTheme.labelLarge, givenLabelStyle), color: labelColor ?? fg };

  // A colour given by state, from the control or the theme, takes precedence over plainBg. It is
  // resolved separately for each interaction, while plainBg stays the same for all.
  const vars: Record<string, string> = {
    ...interactionVars("chip-bg", known, (st) => firstResolved(st, stateColor, themed.color) ?? plainBg),
    "--chip-side": side ? borderSideToCss(side) : "none",
    "--chip-ov-h": colorToCss(withOpacity(tone, 0.08)),
    "--chip-ov-f": colorToCss(withOpacity(tone, 0.1)),
    "--chip-ov-p": colorToCss(withOpacity(tone, 0.3)),
    "--chip-delete": colorToCss(color("deleteIconColor") ?? themed.deleteIconColor ?? fg),
    "--chip-shadow": elevationShadow(elevation, shadow),
  };
  if (pressElevation !== undefined) vars["--chip-press-shadow"] = elevationShadow(pressElevation, shadow);
  const padding = parseEdgeInsets(control, "padding") ?? themed.padding ?? { left: 4, top: 4, right: 4, bottom: 4 };
  const labelPadding = parseEdgeInsets(control, "labelPadding") ?? themed.labelPadding ?? { left: 8, top: 0, right: 8, bottom: 0 };

  // The new value is computed from the current one before any setter runs, and the same text goes
  // to the control state and to the event. The state is written first, so it already holds the new
  // value when the event is triggered.
  const handlePress = (): void => {
    // The surface gets aria-disabled and not the disabled property, so clicks still arrive and
    // have to be dropped here.
    if (disabled) return;
    if (onSelect) {
      const text = String(!selected);
      log(text);
      setSelected(!selected);
      backend.updateControlState(id, { selected: text });
      backend.triggerControlEvent(id, "select", text);
    } else if (onClick) {
      log(`Chip ${id} clicked!`);
      backend.triggerControlEvent(id, "click", "");
    }
  };
  // The parameter type asks just for stopPropagation, so mouse and keyboard events both fit.
  // Propagation is stopped before the disabled test: the delete button lies inside the surface,
  // and without this a delete click would also select or click the chip.
  const handleDelete = (e: { stopPropagation(): void }): void => {
    e.stopPropagation();
    if (disabled) return;
    log(`Chip ${id} deleted!`);
    backend.triggerControlEvent(id, "delete", "");
  };

  const leading = namedChild(props.childControls, "leading");
  const deleteIcon = namedChild(props.childControls, "deleteIcon");
  // The mark appears on selected chips unless the control, or failing that the theme, turns it
  // off. In that case the leading control stays visible.
  const showCheck = selected && (control.attrBool("showCheckmark") ?? themed.showCheckmark ?? true);
  const checkColor = color("checkColor") ?? themed.checkmarkColor;
  // While selected the check mark takes the avatar's place.
  const avatar = showCheck ? (
    <span className="zarn-chip-avatar" style={checkColor !== undefined ? { color: colorToCss(checkColor) } : undefined}>
      <CheckMark value />
    </span>
  ) : leading ? (
    <span className="zarn-chip-avatar">{createControl(control, leading.id, disabled, { parentAdaptive: props.parentAdaptive })}</span>
  ) : null;
  let deleteButton: ReactNode = null;
  // The button is a span inside the surface. Stopping its mouse down keeps the surface from
  // starting its own ripple when the icon is pressed.
  if (onDelete) {
    deleteButton = (
      <span className="zarn-chip-delete" role="button" aria-label="Delete" onClick={handleDelete} onMouseDown={(e) => e.stopPropagation()}>
        {deleteIcon
          ? createControl(control, deleteIcon.id, disabled, { parentAdaptive: props.parentAdaptive })
          : CLOSE_ICON && <Glyph icon={CLOSE_ICON} />}
      </span>
    );
    const tip = control.attrString("deleteButtonTooltipMessage", "");
    // The tooltip wraps the finished button, and a disabled chip gets none.
    if (tip !== "" && !disabled) deleteButton = <Tooltip title={tip}>{deleteButton as ReactElement}</Tooltip>;
  }

  // Decides the ripple and the pointer cursor. A chip with deletion alone is not interactive in
  // this sense, yet an enabled one keeps its place in the tab order so that the delete keys can
  // reach it.
  const interactive = !disabled && (onSelect || onClick);
  const w = constrainedControl(props);
  const root = w.rootProps();
  // Later entries win: the layout style from the wrapper comes last and can replace the padding or
  // text settings before it. Without a shape, the corners are rounded by 8.
  const own: CSSProperties = {
    ...(vars as CSSProperties),
    ...outlinedBorderToCss(shape ?? { type: "roundedRectangle", radius: { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 } }),
    boxShadow: "var(--chip-shadow)",
    padding: edgeInsetsToCss(padding),
    ...textStyleToCss(labelStyle),
    ...(CLIPPING.has(control.attrString("clipBehavior", "")) ? { overflow: "hidden" } : {}),
    ...root.style,
  };
  // A div is rendered because the surface holds other controls and a second button, which a native
  // button element may not contain.
  return w.wrap(
    <Surface
      {...root}
      ref={root.ref}
      component="div"
      style={own}
      className={interactive ? undefined : "zarn-chip-static"}
      aria-disabled={disabled || undefined}
      aria-pressed={onSelect ? selected : undefined}
      tabIndex={disabled ? -1 : 0}
      disableRipple={!interactive}
      focusRipple={false}
      autoFocus={control.attrBool("autofocus", false)}
      onClick={handlePress}
      // The keyboard's way to the delete icon.
      onKeyDown={(e: KeyboardEvent<HTMLElement>) => {
        // Deletion by key goes through handleDelete too, so a disabled chip ignores it and the
        // event does not travel further up.
        if (onDelete && (e.key === "Delete" || e.key === "Backspace")) handleDelete(e);
      }}
      {...focusHandlers(control, backend)}
    >
      {avatar}
      <span style={{ padding: edgeInsetsToCss(labelPadding) }}>{createControl(control, label.id, disabled, { parentAdaptive: props.parentAdaptive })}</span>
      {deleteButton}
    </Surface>,
  );
}
