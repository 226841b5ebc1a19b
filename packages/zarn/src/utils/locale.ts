import type { Control, JsonValue } from "../models/control";
import { isJsonObject, parseJsonAttr } from "./numbers";

/** A locale: language, optional country and script. */
export interface ZarnLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/** The locales an app supports (never empty) and the one it asks for. */
export interface LocaleConfiguration {
  readonly supportedLocales: readonly ZarnLocale[];
  readonly locale: ZarnLocale | undefined;
}

const EN_US: ZarnLocale = { languageCode: "en", countryCode: "US" };

function code(value: JsonValue | undefined): string | undefined {
  const text = typeof value === "string" ? value.trim() : "";
  return text === "" ? undefined : text;
}

/** A locale object; an absent or empty language is "und". */
export function localeFromJSON(json: JsonValue | undefined): ZarnLocale {
  const obj = isJsonObject(json) ? json : {};
  const country = code(obj["country_code"]);
  const script = code(obj["script_code"]);
  return {
    languageCode: code(obj["language_code"]) ?? "und",
    ...(country !== undefined && { countryCode: country }),
    ...(script !== undefined && { scriptCode: script }),
  };
}

/** "supported_locales" (en US when absent or empty) and "current_locale". */
export function localeConfigurationFromJSON(json: JsonValue | undefined): LocaleConfiguration {
  const obj = isJsonObject(json) ? json : {};
  const list = obj["supported_locales"];
  const supported = Array.isArray(list) ? list.filter(isJsonObject).map(localeFromJSON) : [];
  const current = obj["current_locale"];
  return {
    supportedLocales: supported.length > 0 ? supported : [EN_US],
    locale: isJsonObject(current) ? localeFromJSON(current) : undefined,
  };
}

/** The page's "localeConfiguration"; none when absent or not an object. */
export function parseLocaleConfiguration(control: Control): LocaleConfiguration | undefined {
  const json = parseJsonAttr(control, "localeConfiguration");
  return isJsonObject(json) ? localeConfigurationFromJSON(json) : undefined;
}

/** The BCP 47 tag of a locale ("en-US", "zh-Hant-TW"); "und" stays "und". */
export function localeToLanguageTag(locale: ZarnLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined).join("-");
}
