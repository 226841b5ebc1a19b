/*
 * Draws an iOS-style radio button whose selection belongs to the enclosing radio group rather than
 * to the control itself. The group hook supplies the selected flag and two handlers, one for the
 * toggle and one for its label, which are passed on to LabeledToggle. Colours are set as custom
 * properties, and the aria-checked attribute picks between the filled and the empty ring. Outside
 * a group an error control is shown instead.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, HexColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { isDarkColor } from "../utils/theme_color_scheme";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { ErrorControl } from "./error";
import { parseIosColor } from "./ios_style";
import { useRadioGroup } from "./radio_value";
import { useZarnTheme } from "./theme_context";
import { cupertinoLabelStyle, LabeledToggle, ToggleRoot } from "./toggle_common";

const log = getLogger("CupertinoRadioControl");

/**
 * The 18-pixel ring is centred in a 44-pixel area, which leaves room around it for touch. The dot
 * is present in both states and is scaled from 0 to 1 when checked. The check-mark selectors carry
 * an extra class, so they outrank the checked-ring rule that would otherwise fill the circle
 * behind the tick.
 */
const Root = styled(ToggleRoot)({
  "& .zarn-crd-target": { display: "flex", alignItems: "center", justifyContent: "center", width: 44, height: 44, flex: "none" },
  "& .zarn-crd-ring": {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    width: 18,
    height: 18,
    borderRadius: "50%",
    border: "1px solid var(--crd-side)",
    background: "var(--crd-inactive)",
    transition: "background-color 150ms ease, border-color 150ms ease",
  },
  '&[aria-checked="true"] .zarn-crd-ring': { background: "var(--crd-active)", borderColor: "var(--crd-active)" },
  "& .zarn-crd-dot": { width: 7, height: 7, borderRadius: "50%", background: "var(--crd-fill)", transform: "scale(0)" },
  '&[aria-checked="true"] .zarn-crd-dot': { transform: "scale(1)" },
  // The check-mark style draws only a tick in the active colour.
  "&.zarn-crd-check .zarn-crd-ring, &.zarn-crd-check[aria-checked] .zarn-crd-ring": { background: "transparent", border: "none" },
  "& .zarn-crd-tick": { width: 18, height: 18, color: "var(--crd-active)" },
  "&:active .zarn-crd-ring": { filter: "brightness(0.92)" },
  "&:focus-visible .zarn-crd-ring": { outline: "3px solid var(--crd-focus)", outlineOffset: 1 },
  '&[aria-disabled="true"] .zarn-crd-ring': { opacity: 0.5 },
});

/** White on a dark active colour, black on a light one (a light tint, as dark themes have, hides white marks). */
export function legibleOn(active: number): number {
  // Both results are fully opaque. An active colour that counts as dark gets 0xffffffff; a pale
  // tint gets 0xff000000.
  return isDarkColor(active) ? 0xffffffff : 0xff000000;
}

/** Type "cupertinoradio": the iOS-style radio of the enclosing radio group. */
export function CupertinoRadioControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CupertinoRadio build: ${control.id}`);
  log(`CupertinoRadio build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const { group, selected, tap, select } = useRadioGroup(props);
  // The return stands after the hook calls because React needs the same hooks to run in the same
  // order on every render, with or without a group.
  if (!group) return <ErrorControl message="CupertinoRadio control must be enclosed with RadioGroup." />;
  const dark = theme.brightness === "dark";
  const active = parseIosColor(theme, control, "activeColor") ?? HexColor.fromString(theme, "primary") ?? theme.colorScheme.primary;
  const checkmark = control.attrBool("useCheckmarkStyle", false);
  // The active colour feeds two defaults: the dot is chosen for contrast with it, and the focus
  // ring is the same colour at 0.8 opacity. An unset inactive colour is transparent in dark mode
  // and white in light mode.
  const vars = {
    "--crd-active": colorToCss(active),
    "--crd-inactive": colorToCss(parseIosColor(theme, control, "inactiveColor") ?? (dark ? 0x00000000 : 0xffffffff)),
    "--crd-fill": colorToCss(parseIosColor(theme, control, "fillColor") ?? legibleOn(active)),
    "--crd-side": colorToCss(dark ? 0xff636366 : 0xffc7c7cc),
    "--crd-focus": colorToCss(parseIosColor(theme, control, "focusColor") ?? withOpacity(active, 0.8)),
  };
  return (
    <LabeledToggle
      props={props}
      role="radio"
      checked={selected}
      disabled={disabled}
      onToggle={tap}
      onLabelTap={select}
      labelStyle={cupertinoLabelStyle(theme, disabled)}
      vars={vars as CSSProperties}
      cursor={undefined}
      Root={Root}
      className={checkmark ? "zarn-crd-check" : undefined}
    >
      <span className="zarn-crd-target">
        <span className="zarn-crd-ring">
          {checkmark ? (
            selected && (
              <svg className="zarn-crd-tick" viewBox="0 0 18 18" aria-hidden>
                <path d="M3.5 9.5 7.2 13.2 14.5 5.2" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            )
          ) : (
            <span className="zarn-crd-dot" />
          )}
        </span>
      </span>
    </LabeledToggle>
  );
}
