/*
 * Draws an iOS-looking switch on top of the shared toggle parts. The value and its toggle function
 * come from `useSwitchValue` and go to `LabeledToggle`, which gets the styled `Root` to render
 * with. The stylesheet is fixed: whatever depends on the control (colours, thumb offset) reaches
 * it as `--csw-*` variables, while the pressed, focused and disabled looks hang on pseudo-classes
 * and the aria attributes of the root element.
 */
import { styled } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { colorToCss, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, resolveMaterialState } from "../utils/material_state";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { iosColor, parseIosColor } from "./ios_style";
import { useSwitchValue } from "./switch_value";
import { useZarnTheme } from "./theme_context";
import { cupertinoLabelStyle, LabeledToggle, ToggleRoot } from "./toggle_common";

const log = getLogger("CupertinoSwitchControl");

// 51 × 31 track, 27-point thumb inset by 2.
const Root = styled(ToggleRoot)({
  "& .zarn-csw-target": { display: "flex", alignItems: "center", justifyContent: "center", padding: "6px 4px", flex: "none" },
  "& .zarn-csw-track": {
    position: "relative",
    boxSizing: "border-box",
    width: 51,
    height: 31,
    borderRadius: 15.5,
    background: "var(--csw-track)",
    transition: "background-color 200ms ease",
  },
  "& .zarn-csw-thumb": {
    position: "absolute",
    top: 2,
    left: 2,
    width: 27,
    height: 27,
    borderRadius: 13.5,
    background: "var(--csw-thumb)",
    boxShadow: "0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)",
    transform: "translateX(var(--csw-x))",
    transition: "transform 250ms cubic-bezier(0.25, 0.1, 0.25, 1), width 200ms ease",
  },
  // A pressed thumb stretches towards the middle, as on iOS.
  '&:active:not([aria-disabled="true"]) .zarn-csw-thumb': { width: 34 },
  '&[aria-checked="true"]:active:not([aria-disabled="true"]) .zarn-csw-thumb': { transform: "translateX(13px)" },
  "& .zarn-csw-on": { position: "absolute", left: 12, top: 10, width: 1.5, height: 11, borderRadius: 1, background: "var(--csw-on-label)" },
  "& .zarn-csw-off": {
    position: "absolute",
    right: 8,
    top: 10.5,
    width: 10,
    height: 10,
    boxSizing: "border-box",
    borderRadius: "50%",
    border: "1.5px solid var(--csw-off-label)",
  },
  "&:focus-visible .zarn-csw-track": { outline: "3.5px solid var(--csw-focus)", outlineOffset: 0 },
  '&[aria-disabled="true"] .zarn-csw-track': { opacity: 0.5 },
});

/** Type "cupertinoswitch": the iOS-style switch, a green track with a white shadowed thumb. */
export function CupertinoSwitchControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CupertinoSwitchControl build: ${control.id}`);
  log(`CupertinoSwitch build: ${control.id}`);
  const theme = useZarnTheme();
  const disabled = effectiveDisabled(props);
  const { value, toggle } = useSwitchValue(props);
  const b = theme.brightness;
  // The per-state colours are taken for the plain state only.
  const plain = (key: string): number | undefined => resolveMaterialState(parseMaterialStateColor(theme, control, key), []);
  // Worked out even while the switch is off, because the focus ring falls back to this colour at
  // 0.8 opacity when "focusColor" gives none.
  const active = parseIosColor(theme, control, "activeColor") ?? iosColor("systemGreen", b);
  // "trackColor" counts only while the switch is off; when on, the track takes the active colour
  // whatever "trackColor" says.
  const track = value ? active : (plain("trackColor") ?? iosColor("secondarySystemFill", b));
  // The two label colours get no default: undefined leaves out both the variable and the mark. The
  // tests compare with undefined rather than truthiness, so a colour of 0 would still count as
  // given.
  const onLabel = parseIosColor(theme, control, "onLabelColor");
  const offLabel = parseIosColor(theme, control, "offLabelColor");
  // The thumb travels 51 − 27 − 2 × 2 = 20 pixels. A pressed thumb is 34 wide, so its on offset in
  // the stylesheet drops to 13, which keeps the right edge in place: 2 + 20 + 27 = 49 and 2 + 13 +
  // 34 = 49. Change these numbers together with the track and thumb sizes.
  const vars = {
    "--csw-track": colorToCss(track),
    "--csw-thumb": colorToCss(plain("thumbColor") ?? 0xffffffff),
    "--csw-x": value ? "20px" : "0px",
    "--csw-focus": colorToCss(parseIosColor(theme, control, "focusColor") ?? withOpacity(active, 0.8)),
    ...(onLabel !== undefined ? { "--csw-on-label": colorToCss(onLabel) } : {}),
    ...(offLabel !== undefined ? { "--csw-off-label": colorToCss(offLabel) } : {}),
  };
  return (
    <LabeledToggle
      props={props}
      role="switch"
      checked={value}
      disabled={disabled}
      onToggle={toggle}
      labelStyle={cupertinoLabelStyle(theme, disabled)}
      vars={vars as CSSProperties}
      cursor={undefined}
      Root={Root}
    >
      <span className="zarn-csw-target">
        <span className="zarn-csw-track">
          {/* The on and off marks show only when their colours are given. */}
          {value && onLabel !== undefined && <span className="zarn-csw-on" />}
          {!value && offLabel !== undefined && <span className="zarn-csw-off" />}
          <span className="zarn-csw-thumb" />
        </span>
      </span>
    </LabeledToggle>
  );
}
