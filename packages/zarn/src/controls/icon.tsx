import type { CSSProperties } from "react";
import { colorToCss, parseColor } from "../utils/colors";
import { iconToCss, parseIcon, type IconFont, type ZarnIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import "./fonts_loader";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("IconControl");

// Parents that theme their icons (buttons, tiles) set these custom properties; colour inherits.
const ICON_BOX: CSSProperties = {
  display: "inline-block",
  flex: "none",
  boxSizing: "content-box",
  fontSize: "var(--zarn-icon-size, 24px)",
  color: "var(--zarn-icon-color, inherit)",
  width: "1em",
  height: "1em",
  lineHeight: 1,
  overflow: "hidden",
  textAlign: "center",
  userSelect: "none",
  WebkitFontSmoothing: "antialiased",
};

const glyphStyles = new Map<`${IconFont}${"" | ":directional"}`, CSSProperties>();

/** The module-level style that draws glyphs of one icon font (directional ones apart), made once per font. */
function glyphStyle(icon: ZarnIcon): CSSProperties {
  const key = icon.directional ? (`${icon.font}:directional` as const) : icon.font;
  let style = glyphStyles.get(key);
  if (!style) {
    style = { ...ICON_BOX, ...iconToCss(icon) };
    glyphStyles.set(key, style);
  }
  return style;
}

/** Type "icon": one glyph from the Material or the iOS-style icon table. */
export function IconControl(props: ControlProps) {
  const { control } = props;
  log(`Icon build: ${control.id}`);
  const theme = useZarnTheme();
  const icon = parseIcon(control.attrString("name", ""));
  const size = control.attrDouble("size");
  const color = parseColor(theme, control, "color");
  const label = control.attrString("semanticsLabel");

  const own: CSSProperties = { ...(icon ? glyphStyle(icon) : ICON_BOX) };
  if (size !== undefined && size >= 0) own.fontSize = size;
  if (color !== undefined) own.color = colorToCss(color);

  const w = constrainedControl(props);
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  return w.wrap(
    <span {...w.rootProps(own)} {...a11y}>
      {icon?.ligature}
    </span>,
  );
}
