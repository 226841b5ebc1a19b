/** The keyboards a text field can ask for. */
export type TextInputType =
  | "datetime"
  | "email"
  | "multiline"
  | "name"
  | "none"
  | "number"
  | "phone"
  | "streetaddress"
  | "text"
  | "url"
  | "visiblepassword";

const TYPES: ReadonlySet<string> = new Set<TextInputType>([
  "datetime",
  "email",
  "multiline",
  "name",
  "none",
  "number",
  "phone",
  "streetaddress",
  "text",
  "url",
  "visiblepassword",
]);

/** A keyboard type by name (any case); anything else is "text". */
export function parseTextInputType(name: string | undefined): TextInputType {
  const lower = name?.toLowerCase() ?? "";
  return TYPES.has(lower) ? (lower as TextInputType) : "text";
}

/** HTML attributes that ask the browser for a keyboard. */
export interface HtmlInputAttributes {
  readonly type: "text" | "email" | "tel" | "url";
  readonly inputMode: "none" | "text" | "decimal" | "numeric" | "tel" | "email" | "url";
  readonly autoComplete?: string;
  readonly autoCapitalize?: "off";
  readonly spellCheck?: false;
}

// `type="number"` is avoided: browsers then hide the text from selection and caret handling.
const HTML: Readonly<Record<TextInputType, HtmlInputAttributes>> = {
  datetime: { type: "text", inputMode: "text" },
  email: { type: "email", inputMode: "email", autoComplete: "email" },
  multiline: { type: "text", inputMode: "text" },
  name: { type: "text", inputMode: "text", autoComplete: "name" },
  none: { type: "text", inputMode: "none" },
  number: { type: "text", inputMode: "numeric" },
  phone: { type: "tel", inputMode: "tel", autoComplete: "tel" },
  streetaddress: { type: "text", inputMode: "text", autoComplete: "street-address" },
  text: { type: "text", inputMode: "text" },
  url: { type: "url", inputMode: "url", autoComplete: "url" },
  visiblepassword: { type: "text", inputMode: "text", autoCapitalize: "off", spellCheck: false },
};

/** The `type`, `inputmode` and hints of an input element for a keyboard type. */
export function textInputTypeToHtml(type: TextInputType): HtmlInputAttributes {
  return HTML[type];
}
