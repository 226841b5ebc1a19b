/*
 * Checks that locale JSON is cleaned into a locale and its language tag, and that a page
 * configuration falls back to a default list of supported locales.
 */
import { expect, it } from "vitest";
import { Control } from "../models/control";
import { localeConfigurationFromJSON, localeFromJSON, localeToLanguageTag, parseLocaleConfiguration } from "./locale";

// Codes are trimmed and blank ones left out, with "und" standing in for a blank language. The tag
// puts the script before the country, whatever the order in the JSON.
it.each([
  [{ language_code: " de ", country_code: "DE" }, { languageCode: "de", countryCode: "DE" }, "de-DE"],
  [{ language_code: "", country_code: "", script_code: " " }, { languageCode: "und" }, "und"],
  [{ language_code: "zh", script_code: "Hant", country_code: "TW" }, { languageCode: "zh", countryCode: "TW", scriptCode: "Hant" }, "zh-Hant-TW"],
])("localeFromJSON(%j)", (json, locale, tag) => {
  expect(localeFromJSON(json)).toEqual(locale);
  expect(localeToLanguageTag(localeFromJSON(json))).toBe(tag);
});

it("a configuration without supported locales supports en US", () => {
  expect(localeConfigurationFromJSON({})).toEqual({ supportedLocales: [{ languageCode: "en", countryCode: "US" }], locale: undefined });
  // An empty list counts as missing, and the current locale is read without being checked against
  // the supported ones.
  expect(localeConfigurationFromJSON({ supported_locales: [], current_locale: { language_code: "fr" } })).toEqual({
    supportedLocales: [{ languageCode: "en", countryCode: "US" }],
    locale: { languageCode: "fr" },
  });
  const page = Control.fromJson({ i: "page", t: "page", localeconfiguration: '{"supported_locales": [{"language_code": "fi"}]}' });
  expect(parseLocaleConfiguration(page)?.supportedLocales).toEqual([{ languageCode: "fi" }]);
  expect(parseLocaleConfiguration(Control.fromJson({ i: "page", t: "page" }))).toBeUndefined();
});
