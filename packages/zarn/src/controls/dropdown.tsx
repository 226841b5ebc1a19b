/*
 * Renders a Material select as a form field and keeps its choice in step with the backend. Options
 * and the decoration's child controls come from the control's children, and the shared input
 * decoration settles borders, label, hint, helper and error texts. Colours and sizes computed per
 * instance become custom properties on the root, which the static styled rules read, with data
 * attributes switching on the optional ones. A choice goes into local state first, then to the
 * backend as a value and an event. Focus is tracked locally as well, since decoration, text style
 * and label position depend on it.
 */
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select, { type SelectChangeEvent } from "@mui/material/Select";
import { styled } from "@mui/material/styles";
import { useEffect, useId, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { alignmentToFlex } from "./ios_style";
import { parseAlignment } from "../utils/alignment";
import { borderRadiusToCss, parseBorderRadius } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { buildInputDecoration } from "../utils/form_field";
import { getLogger } from "../utils/log";
import { textStyleToCss } from "../utils/text";
import { elevationShadow } from "./card";
import { joinRefs } from "./material_button";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { dropdownOptions, selectedOptionValue } from "./dropdown_options";
import { defaultFieldWidth, fieldTextStyle, FILL_AVAILABLE_WIDTH } from "./text_field_state";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("DropdownControl");

// Per-instance colours arrive as custom properties; the rules are defined once.
const Root = styled(FormControl)({
  ...FILL_AVAILABLE_WIDTH,
  minWidth: 0,
  verticalAlign: "top",
  "& .MuiInputBase-root": { color: "var(--zarn-dd-text)" },
  "& .MuiInputBase-root.Mui-disabled": { color: "var(--zarn-dd-disabled)" },
  "& .MuiSelect-select.Mui-disabled": { WebkitTextFillColor: "var(--zarn-dd-disabled)" },
  "& .MuiSelect-select": { display: "flex", alignItems: "center", minHeight: "1.4375em" },
  "& .MuiSelect-icon": { color: "var(--zarn-dd-icon)", fontSize: "var(--zarn-dd-icon-size)" },
  "& .MuiSelect-icon.Mui-disabled": { color: "var(--zarn-dd-icon-disabled)" },
  "& .MuiOutlinedInput-root, & .MuiFilledInput-root": { borderRadius: "var(--zarn-dd-radius)" },
  "& .MuiOutlinedInput-notchedOutline": { borderRadius: "var(--zarn-dd-radius)" },
  "&[data-border-color] .MuiOutlinedInput-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline": {
    borderColor: "var(--zarn-dd-border)",
  },
  "&[data-focus-color] .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline": {
    borderColor: "var(--zarn-dd-focus-border)",
  },
  "&[data-fill] .MuiInputBase-root, &[data-fill] .MuiInputBase-root:hover, &[data-fill] .MuiInputBase-root.Mui-focused": {
    backgroundColor: "var(--zarn-dd-fill)",
  },
});

/**
 * Takes no pointer events, so a press on a custom arrow reaches the select beneath it and opens
 * the menu.
 */
const IconSlot = styled("span")({
  position: "absolute",
  right: 7,
  top: "50%",
  transform: "translateY(-50%)",
  display: "inline-flex",
  pointerEvents: "none",
});

/**
 * Neither shrinks nor wraps, so a long selected text gives way to the prefix and suffix and not
 * the reverse.
 */
const Adornment = styled("span")({ display: "inline-flex", alignItems: "center", flex: "none", whiteSpace: "nowrap" });

/**
 * Type "dropdown": a Material drop-down form field whose options are its
 * unnamed children; choosing one writes its value back and sends "change".
 */
export function DropdownControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const id = control.id;
  log(`Dropdown build: ${id}`);
  log(`DropdownZarnControlState build: ${id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props) ?? false;
  // Ties the label to the select for assistive technology, with an id that differs between
  // dropdowns on one page.
  const labelId = useId();
  const rootRef = useRef<HTMLElement | null>(null);
  const [focused, setFocused] = useState(false);

  const options = dropdownOptions(props.childControls);
  const serverValue = selectedOptionValue(options, control.attrString("value"));
  // A choice shows at once; the server's next `value` replaces it.
  const [kept, setKept] = useState<{ server: string | undefined; value: string | undefined }>({ server: serverValue, value: serverValue });
  // With "a" from the server and "b" picked, the kept pair is a/b and "b" shows. Once the server
  // value turns to "c", the pair no longer matches, so "c" is used in this very render and the
  // pair is reset below. The kept value is looked up again because the options may have changed
  // since the choice.
  const selected = kept.server === serverValue ? selectedOptionValue(options, kept.value) : serverValue;
  // Setting state while rendering is allowed here because the condition is false on the next pass;
  // without it, React would render in a loop.
  if (kept.server !== serverValue) setKept({ server: serverValue, value: serverValue });

  const lastFocus = useRef<string | undefined>(undefined);
  const focus = control.attrString("focus");
  // Runs after every render, but each "focus" text acts once: repeating the same text does
  // nothing, so the server has to send a different one to focus the field again. The combobox role
  // is on the element Material makes focusable, not on the root.
  useEffect(() => {
    if (focus === undefined || focus === lastFocus.current) return;
    lastFocus.current = focus;
    rootRef.current?.querySelector<HTMLElement>('[role="combobox"]')?.focus();
  });

  const d = buildInputDecoration<ReactNode>(theme, control, {
    prefix: namedChild(props.childControls, "prefix"),
    suffix: namedChild(props.childControls, "suffix"),
    focused,
    disabled,
    adaptive,
  });
  const iconChild = namedChild(props.childControls, "icon");
  const hintChild = namedChild(props.childControls, "hint");
  const textStyle = fieldTextStyle(theme, control, focused);
  const alignment = parseAlignment(control, "alignment");
  // An outline border wins over a fill: a filled field with an outline stays "outlined" and gets
  // its background through the data-fill rule.
  const variant = d.enabledBorder.kind === "outline" ? "outlined" : d.filled ? "filled" : "standard";

  const onChange = (e: SelectChangeEvent): void => {
    const value = e.target.value;
    log(`Dropdown selected value: ${value}`);
    // Stored together with the server value it was made against, which is how a later server
    // change is told apart from an unchanged one. The backend receives the new value before the
    // "change" event that announces it.
    setKept({ server: serverValue, value });
    backend.updateControlState(id, { value });
    backend.triggerControlEvent(id, "change", value);
  };

  // A hint child takes precedence over hint text; null means there is nothing to show, which the
  // label position below relies on.
  const hint: ReactNode = hintChild
    ? createControl(control, hintChild.id, disabled, { parentAdaptive: adaptive })
    : d.hintText !== undefined
      ? <span style={{ color: colorToCss(d.hintStyle?.color ?? s.onSurfaceVariant) }}>{d.hintText}</span>
      : null;
  // Also called while nothing is selected, because the select is set to display empty values; no
  // option matches then and the hint takes the place of the text.
  const renderValue = (value: string): ReactNode => {
    const option = options.find((o) => o.value === value);
    if (!option) return hint;
    const place: CSSProperties = alignment ? { ...alignmentToFlex(alignment), display: "flex", flex: "1 1 auto" } : {};
    return <span style={place}>{option.text}</span>;
  };

  const iconSize = control.attrDouble("iconSize") ?? 24;
  const iconColor = parseColor(theme, control, "iconEnabledColor") ?? s.onSurfaceVariant;
  const iconDisabled = parseColor(theme, control, "iconDisabledColor") ?? withOpacity(s.onSurface, 0.38);
  const iconId = iconChild?.id;
  // One component type per icon child (the parent is read by id), so the arrow is not rebuilt on every render.
  const IconComponent = useMemo(
    () =>
      iconId === undefined
        ? undefined
        : (p: { className?: string }): ReactNode => (
            <IconSlot className={p.className}>{createControl(control, iconId, disabled, { parentAdaptive: adaptive })}</IconSlot>
          ),
    [iconId, disabled, adaptive],
  );

  const menuRadius = parseBorderRadius(control, "borderRadius");
  const maxMenuHeight = control.attrDouble("maxMenuHeight");
  const itemHeight = control.attrDouble("itemHeight");
  // The menu opens in a portal outside the root, where the root's custom properties do not reach,
  // so its colours are set inline on the paper.
  const menuStyle: CSSProperties = {
    boxShadow: elevationShadow(control.attrInt("elevation") ?? 8, s.shadow),
    backgroundColor: colorToCss(parseColor(theme, control, "bgcolor") ?? s.surfaceContainer),
    // The colour is the surface itself: no dark-mode elevation overlay on top.
    backgroundImage: "none",
    ...(menuRadius ? { borderRadius: borderRadiusToCss(menuRadius) } : {}),
    ...(maxMenuHeight !== undefined ? { maxHeight: maxMenuHeight } : {}),
  };

  const focusBorder = d.focusedBorder?.side?.color;
  // Taken only when the control sets "borderColor" itself. Otherwise the property and its data
  // attribute are both left out, and Material's own resting border colour applies.
  const enabledBorder = control.attrString("borderColor") !== undefined ? d.enabledBorder.side?.color : undefined;
  // The optional entries are left out rather than set to undefined, in step with the data
  // attributes on the root. The cast is needed because the style type does not list custom
  // properties.
  const vars = {
    "--zarn-dd-text": textStyle?.color !== undefined ? colorToCss(textStyle.color) : colorToCss(s.onSurface),
    "--zarn-dd-disabled": colorToCss(withOpacity(s.onSurface, 0.38)),
    "--zarn-dd-icon": colorToCss(iconColor),
    "--zarn-dd-icon-disabled": colorToCss(iconDisabled),
    "--zarn-dd-icon-size": `${iconSize}px`,
    "--zarn-dd-radius": d.enabledBorder.kind === "outline" ? borderRadiusToCss(d.enabledBorder.radius) : variant === "filled" ? "4px 4px 0 0" : "0",
    ...(enabledBorder !== undefined ? { "--zarn-dd-border": colorToCss(enabledBorder) } : {}),
    ...(focusBorder !== undefined ? { "--zarn-dd-focus-border": colorToCss(focusBorder) } : {}),
    ...(d.filled ? { "--zarn-dd-fill": colorToCss(d.fillColor ?? s.surfaceContainerHighest) } : {}),
  } as CSSProperties;
  const padding = parseEdgeInsets(control, "padding");
  // The control's own padding comes last, so it overrides any padding from the entries before it.
  const own: CSSProperties = { ...vars, ...defaultFieldWidth(control, props.parent), ...(padding ? { padding: edgeInsetsToCss(padding) } : {}) };
  const w = constrainedControl(props);
  const root = w.rootProps(own);
  const rootStyle = root.style;

  const error = d.errorText !== undefined;
  // An error text replaces the helper text in the same place and brings its own style with it.
  const helper = d.errorText ?? d.helperText;
  const helperStyle = d.errorText !== undefined ? d.errorStyle : d.helperStyle;
  const hasLabel = d.label !== undefined;
  // The label moves up when a value, focus or a hint text would otherwise share its place. A hint
  // child alone does not raise it. The outlined variant opens its notch by the same flag, so the
  // gap in the border appears together with the raised label.
  const floating = hasLabel && (selected !== undefined || focused || (hint !== null && !hintChild));
  // A prefix control wins over prefix text, and it is built with the disabled state the decoration
  // handed over for it.
  const start = d.prefix || d.prefixText !== undefined ? (
    <Adornment style={{ marginRight: 8, ...(d.prefixStyle ? textStyleToCss(d.prefixStyle) : {}) }}>
      {d.prefix ? createControl(control, d.prefix.control.id, d.prefix.parentDisabled, { parentAdaptive: adaptive }) : d.prefixText}
    </Adornment>
  ) : undefined;
  // The margin keeps the suffix clear of the arrow, which is positioned over the field's right
  // edge: the default icon size of 24 gives 32 px.
  const end = d.suffix || d.suffixText !== undefined ? (
    <Adornment style={{ marginRight: iconSize + 8, ...(d.suffixStyle ? textStyleToCss(d.suffixStyle) : {}) }}>
      {d.suffix ? createControl(control, d.suffix.control.id, d.suffix.parentDisabled, { parentAdaptive: adaptive }) : d.suffixText}
    </Adornment>
  ) : undefined;

  return w.wrap(
    <Root
      {...root}
      style={rootStyle}
      ref={joinRefs(rootRef, root.ref)}
      variant={variant}
      disabled={disabled}
      error={error}
      focused={focused}
      size={d.dense ? "small" : "medium"}
      data-zarn-dropdown={variant}
      data-border-color={enabledBorder !== undefined ? "" : undefined}
      data-focus-color={focusBorder !== undefined ? "" : undefined}
      data-fill={d.filled ? "" : undefined}
    >
      {hasLabel ? (
        <InputLabel id={labelId} shrink={floating} style={d.labelStyle ? textStyleToCss(d.labelStyle) : undefined}>
          {d.label}
        </InputLabel>
      ) : null}
      <Select<string>
        value={selected ?? ""}
        displayEmpty
        renderValue={renderValue}
        onChange={onChange}
        onOpen={() => backend.triggerControlEvent(id, "click", "")}
        onFocus={() => {
          // The state has to be set here because the root's focused prop is controlled by it; the
          // decoration and text style follow on the next render.
          setFocused(true);
          backend.triggerControlEvent(id, "focus", "");
        }}
        onBlur={() => {
          setFocused(false);
          backend.triggerControlEvent(id, "blur", "");
        }}
        autoFocus={control.attrBool("autofocus", false)}
        label={hasLabel && variant === "outlined" ? d.label : undefined}
        labelId={hasLabel ? labelId : undefined}
        notched={variant === "outlined" ? floating : undefined}
        startAdornment={start}
        endAdornment={end}
        {...(IconComponent ? { IconComponent } : {})}
        SelectDisplayProps={{ style: textStyle ? textStyleToCss(textStyle) : {} }}
        MenuProps={{ slotProps: { paper: { style: menuStyle, "data-zarn-dropdown-menu": id } as object } }}
      >
        {options.map((o) => {
          // Disabling the dropdown disables each option as well, and a disabled option gets no
          // click handler.
          const optionDisabled = disabled || o.disabled;
          // The height is set along with the minimum because Material gives menu items a minimum
          // of their own on narrow screens, which would hold a smaller "itemHeight" back.
          const place: CSSProperties = {
            ...(o.alignment ? alignmentToFlex(o.alignment) : {}),
            ...(itemHeight !== undefined ? { minHeight: itemHeight, height: itemHeight } : {}),
          };
          // The click is reported under the option's own id, not the dropdown's. It is sent even
          // when the option is already selected, a case in which the select fires no change.
          return (
            <MenuItem
              key={o.id}
              value={o.value}
              disabled={optionDisabled}
              style={place}
              data-option-id={o.id}
              onClick={optionDisabled ? undefined : () => backend.triggerControlEvent(o.id, "click", "")}
            >
              {o.text}
            </MenuItem>
          );
        })}
      </Select>
      {helper !== undefined || d.counterText !== undefined ? (
        <FormHelperText component="div" style={{ display: "flex", gap: 16 }}>
          <span style={helperStyle ? textStyleToCss(helperStyle) : undefined}>{helper}</span>
          {d.counterText !== undefined ? (
            <span style={{ marginLeft: "auto", ...(d.counterStyle ? textStyleToCss(d.counterStyle) : {}) }}>{d.counterText}</span>
          ) : null}
        </FormHelperText>
      ) : null}
    </Root>,
  );
}
