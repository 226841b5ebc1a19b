/*
 * Checks the decoder of search view commands and the filter for capitalization names, both plain
 * functions called without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { parseSearchCommand, searchCapitalization } from "./search_command";

describe("search view commands", () => {
  // Bad input gives undefined instead of throwing, and a non-string text becomes its JSON form, so
  // 42 turns into "42".
  it.each([
    ['{"n":"openView","p":{}}', { kind: "open" }],
    ['{"n":"openView"}', { kind: "open" }],
    ['{"n":"closeView","p":{"text":"abc"}}', { kind: "close", text: "abc" }],
    ['{"n":"closeView","p":{"text":42}}', { kind: "close", text: "42" }],
    ['{"n":"closeView","p":{}}', { kind: "close", text: undefined }],
    ['{"n":"closeView"}', { kind: "close", text: undefined }],
    ['{"n":"other"}', undefined],
    ["", undefined],
    ["not json", undefined],
    ["[1]", undefined],
  ])("%s", (method, command) => {
    expect(parseSearchCommand(method)).toEqual(command);
  });

  it("takes capitalization names in lower case only", () => {
    // "Words" differs from an accepted name only by its capital and is still dropped.
    expect(["words", "Words", "none", "x", undefined].map(searchCapitalization)).toEqual(["words", undefined, "none", undefined, undefined]);
  });
});
