/*
 * Style rules for controls that exist by the thousand: written into one style sheet once, then
 * used as plain class names, so a render costs no style serialising.
 */

let sheet: CSSStyleSheet | null = null;

function insert(rule: string): void {
  if (typeof document === "undefined") return;
  if (!sheet) {
    const element = document.createElement("style");
    element.setAttribute("data-zarn-styles", "");
    // Last in the head: at equal specificity these rules win over the component library's.
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  try {
    sheet?.insertRule(rule, sheet.cssRules.length);
  } catch {
    // A rule the browser cannot parse is left out, as a style sheet would.
  }
}

/** Writes the rules once; `&` in a selector stands for the class. Returns the class name. */
export function staticClass(name: string, rules: Readonly<Record<string, string>>): string {
  for (const [selector, body] of Object.entries(rules)) insert(`${selector.replaceAll("&", `.${name}`)} { ${body} }`);
  return name;
}

/** Nested CSS as written for the component library: declarations, and "&"-selectors of declarations. */
export type NestedCss = { readonly [key: string]: string | number | NestedCss | undefined };

const UNITLESS: ReadonlySet<string> = new Set(["opacity", "zIndex", "fontWeight", "lineHeight", "flex", "flexGrow", "flexShrink", "order", "zoom"]);

function kebab(name: string): string {
  return name.startsWith("--") ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^ms-/, "-ms-");
}

function declarations(css: NestedCss): string {
  let out = "";
  for (const [key, value] of Object.entries(css)) {
    if (value === undefined || typeof value === "object") continue;
    const text = typeof value === "number" && !UNITLESS.has(key) && value !== 0 ? `${value}px` : String(value);
    out += `${kebab(key)}: ${text}; `;
  }
  return out;
}

const classes = new Map<string, string>();

/**
 * A class for nested CSS, made once per distinct CSS and kept for the page's lifetime (a page has
 * a handful of looks, not one per control). Its rules are doubled in specificity so that they win
 * over the base styles of the element they go on.
 */
export function cssClass(css: NestedCss): string {
  const key = JSON.stringify(css);
  let name = classes.get(key);
  if (name) return name;
  name = `zarn-look-${classes.size}`;
  classes.set(key, name);
  const self = `.${name}.${name}`;
  const own = declarations(css);
  if (own !== "") insert(`${self} { ${own}}`);
  for (const [selector, value] of Object.entries(css)) {
    if (value === undefined || typeof value !== "object") continue;
    const body = declarations(value);
    if (body === "") continue;
    const full = selector.split(",").map((part) => (part.includes("&") ? part.trim().replaceAll("&", self) : `${self} ${part.trim()}`)).join(", ");
    insert(`${full} { ${body}}`);
  }
  return name;
}
