/*
 * Checks `pageIsRtl` against a table of pages, from one with no attributes to ones where "rtl",
 * language and script disagree.
 */
import { describe, expect, it } from "vitest";
import { controlWith } from "../utils/test_control";
import { pageIsRtl } from "./page_direction";

/**
 * Builds a page whose locale is JSON text in one attribute, the form `pageIsRtl` has parsed.
 * `attrs` adds further attributes, as in the last row, where "rtl" true wins over French.
 */
const withLocale = (locale: Record<string, string>, attrs: Record<string, string> = {}) =>
  controlWith({ localeconfiguration: JSON.stringify({ current_locale: locale }), ...attrs }, "page");

describe("pageIsRtl", () => {
  // The script, when given, decides over the language.
  it.each([
    ["no rtl, no locale", controlWith({}, "page"), false],
    ["rtl true", controlWith({ rtl: "true" }, "page"), true],
    ["Arabic (Egypt)", withLocale({ language_code: "ar", country_code: "EG" }), true],
    ["Hebrew in capitals", withLocale({ language_code: "HE" }), true],
    ["French", withLocale({ language_code: "fr" }), false],
    ["Kurdish in Arabic script", withLocale({ language_code: "ku", script_code: "Arab" }), true],
    ["Persian in Latin script", withLocale({ language_code: "fa", script_code: "Latn" }), false],
    ["French with rtl true", withLocale({ language_code: "fr" }, { rtl: "true" }), true],
  ])("%s", (_, page, rtl) => {
    expect(pageIsRtl(page)).toBe(rtl);
  });
});
