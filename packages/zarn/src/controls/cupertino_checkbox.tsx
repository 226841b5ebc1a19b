/*
 * Draws an iOS-style check box by combining the shared checkbox value and toggle with a
 * LabeledToggle and its own styled root. The value is true, false or undefined, where undefined is
 * the mixed state. Colours are worked out on each render and handed down as --ccb-* variables,
 * which the static rules of Root read, so a change of theme or state changes the variables and not
 * the stylesheet.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, HexColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { CheckMark, useCheckboxValue } from "./checkbox_value";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { legibleOn } from "./cupertino_radio";
import { parseIosColor } from "./ios_style";
import { useZarnTheme } from "./theme_context";
import { cupertinoLabelStyle, LabeledToggle, ToggleRoot } from "./toggle_common";

const log = getLogger("CupertinoCheckboxControl");

/**
 * The 44px target surrounds an 18px box. The mark is placed from inside the 1px border, so the
 * inset of -1 is what lets its 18px cover the whole box. Checked and mixed boxes take the fill
 * colour as their border, which hides the grey edge.
 */
const Root = styled(ToggleRoot)({
  "& .zarn-ccb-target": { display: "flex", alignItems: "center", justifyContent: "center", width: 44, height: 44, flex: "none" },
  "& .zarn-ccb-box": {
    position: "relative",
    boxSizing: "border-box",
    width: 18,
    height: 18,
    borderRadius: 5,
    border: "1px solid var(--ccb-side)",
    background: "var(--ccb-fill)",
    color: "var(--ccb-check)",
    transition: "background-color 150ms ease, border-color 150ms ease",
  },
  "& .zarn-ccb-box > svg": { position: "absolute", inset: -1, width: 18, height: 18 },
  '&[aria-checked="true"] .zarn-ccb-box, &[aria-checked="mixed"] .zarn-ccb-box': { borderColor: "var(--ccb-fill)" },
  "&:active .zarn-ccb-box": { filter: "brightness(0.92)" },
  "&:focus-visible .zarn-ccb-box": { outline: "3px solid var(--ccb-focus)", outlineOffset: 1 },
  '&[aria-disabled="true"] .zarn-ccb-box': { opacity: 0.5 },
});

/** Type "cupertinocheckbox": the iOS-style check box, two- or three-state. */
export function CupertinoCheckboxControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CupertinoCheckBox build: ${control.id}`);
  log(`CupertinoCheckbox build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const { value, toggle } = useCheckboxValue(props);
  const dark = theme.brightness === "dark";
  // Falls back from the control's own colour to the "primary" colour by name, then to the colour
  // scheme's primary.
  const active = parseIosColor(theme, control, "activeColor") ?? HexColor.fromString(theme, "primary") ?? theme.colorScheme.primary;
  // An unchecked box is fully transparent in dark mode and opaque white in light mode.
  const inactive = parseIosColor(theme, control, "inactiveColor") ?? (dark ? 0x00000000 : 0xffffffff);
  // Only a value of exactly false takes the inactive fill, so the mixed state looks filled like
  // the checked one. The default mark colour is picked against the active colour, since that is
  // the fill it is drawn on.
  const vars = {
    "--ccb-fill": colorToCss(value === false ? inactive : active),
    "--ccb-side": colorToCss(dark ? 0xff636366 : 0xffc7c7cc),
    "--ccb-check": colorToCss(parseIosColor(theme, control, "checkColor") ?? legibleOn(active)),
    "--ccb-focus": colorToCss(parseIosColor(theme, control, "focusColor") ?? withOpacity(active, 0.8)),
  };
  return (
    <LabeledToggle
      props={props}
      role="checkbox"
      checked={value === undefined ? "mixed" : value}
      disabled={disabled}
      onToggle={toggle}
      labelStyle={cupertinoLabelStyle(theme, disabled)}
      vars={vars as CSSProperties}
      cursor={undefined}
      Root={Root}
    >
      <span className="zarn-ccb-target">
        <span className="zarn-ccb-box">
          <CheckMark value={value} />
        </span>
      </span>
    </LabeledToggle>
  );
}
