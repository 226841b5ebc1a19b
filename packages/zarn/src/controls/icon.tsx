import type { CSSProperties } from "react";
import { colorToCss, parseColor } from "../utils/colors";
import { iconToCss, parseIcon, type ZarnIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { plainComponent, type PlainControl } from "./control_env";
import "./fonts_loader";
import { cssClass, type NestedCss } from "./static_styles";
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

const glyphClasses = new Map<string, string>();

/** The class that draws glyphs of one icon font (directional ones apart), written once per font. */
function glyphClass(icon: ZarnIcon | undefined): string {
  const key = icon ? `${icon.font}${icon.directional ? ":directional" : ""}` : "";
  let name = glyphClasses.get(key);
  if (name === undefined) {
    name = cssClass({ ...ICON_BOX, ...(icon ? iconToCss(icon) : {}) } as NestedCss);
    glyphClasses.set(key, name);
  }
  return name;
}

// Most icons are decoration: hidden from assistive technology, one object for all of them.
const DECORATIVE = { "aria-hidden": true } as const;

/** Type "icon": one glyph from the Material or the iOS-style icon table. */
export const renderIcon: PlainControl = (props, env) => {
  const { control } = props;
  log(`Icon build: ${control.id}`);
  const theme = env.theme;
  const icon = parseIcon(control.attrString("name", ""));
  const size = control.attrDouble("size");
  const color = parseColor(theme, control, "color");
  const label = control.attrString("semanticsLabel");

  // Only what this icon sets differently goes inline; the rest is its font's class.
  const own: CSSProperties = {};
  if (size !== undefined && size >= 0) own.fontSize = size;
  if (color !== undefined) own.color = colorToCss(color);

  const w = constrainedControl(props);
  const a11y = label ? { role: "img", "aria-label": label } : DECORATIVE;
  return w.wrap(
    <span {...w.rootProps(own)} className={glyphClass(icon)} {...a11y}>
      {icon?.ligature}
    </span>,
  );
};

export const IconControl = plainComponent(renderIcon);
