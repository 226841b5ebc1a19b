import type { Control, JsonValue } from "../models/control";
import { getLogger } from "./log";
import { isJsonObject, parseBool, parseJsonAttr } from "./numbers";

const log = getLogger("InputFilter");

/** A text field's input filter: keep (allow) or remove (deny) what the pattern matches. */
export interface ZarnInputFilter {
  readonly allow: boolean;
  readonly regexString: string;
  readonly replacementString: string;
}

function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === "string" ? value : null;
}

/** An input filter from JSON: null allows everything; an object gives "allow", "regex_string", "replacement_string". */
export function inputFilterFromJSON(json: JsonValue | undefined): ZarnInputFilter | undefined {
  if (json !== null && !isJsonObject(json)) return undefined;
  const obj = json ?? {};
  const allow = parseBool(obj["allow"], true);
  const regex = textOrNull(obj["regex_string"]);
  const replacement = textOrNull(obj["replacement_string"]);
  log(`Textfield inputFilter - allow: ${allow} | regexString: ${regex} | replacementString: ${replacement}`);
  return { allow, regexString: regex ?? "", replacementString: replacement ?? "" };
}

/** The filter of "inputFilter"; none when absent or not a filter. */
export function parseInputFilter(control: Control): ZarnInputFilter | undefined {
  const json = parseJsonAttr(control, "inputFilter");
  return json === undefined ? undefined : inputFilterFromJSON(json);
}

/** The filter's pattern compiled for global matching; none for an empty or invalid pattern. */
export function compileInputFilter(filter: ZarnInputFilter): RegExp | undefined {
  // An empty pattern matches only between characters, so allowing it would delete every keystroke.
  if (filter.regexString === "") return undefined;
  try {
    return new RegExp(filter.regexString, "gu");
  } catch {
    try {
      return new RegExp(filter.regexString, "g");
    } catch {
      log(`Invalid inputFilter regex: ${filter.regexString}`);
      return undefined;
    }
  }
}

/**
 * Applies a filter to entered text. Allow: every stretch that does not match
 * becomes the replacement; deny: every match does. Without a usable pattern the
 * text is unchanged.
 */
export function applyInputFilter(filter: ZarnInputFilter, text: string, regex = compileInputFilter(filter)): string {
  if (!regex) return text;
  const replacement = filter.replacementString;
  if (!filter.allow) return text.replace(regex, () => replacement);
  let out = "";
  let last = 0;
  for (const m of text.matchAll(regex)) {
    if (m[0] === "") continue;
    if (m.index > last) out += replacement;
    out += m[0];
    last = m.index + m[0].length;
  }
  if (last < text.length) out += replacement;
  return out;
}
