/*
 * Checks the pure logic behind the text fields without rendering anything: letter case, the
 * formatting of an edit, caret placement and the handling of values coming back from the store.
 * The echo tests depend on call order, since each verdict changes what `TypedValueSync` remembers,
 * and they run on a hand-moved clock.
 */
import { describe, expect, it } from "vitest";
import { compileInputFilter, type ZarnInputFilter } from "../utils/input_filter";
import { capitalizeText, caretAfterReplace, formatEdit, parseTextCapitalization, TypedValueSync, type EditFormatters } from "./text_field_state";

describe("capitalizeText", () => {
  // The modes treat spacing differently: "words" squeezes a run of spaces to one, while
  // "sentences" keeps it and raises after every full stop, even with no space following. Capitals
  // already inside a word stay.
  it.each([
    ["words", "hello  world", "Hello World"],
    ["words", "élan vital", "Élan Vital"],
    ["sentences", "one. two", "One. Two"],
    ["sentences", "one.two.  three", "One.Two.  Three"],
    ["characters", "abc1", "ABC1"],
    ["none", "abc", "abc"],
    ["words", "McDonald iPhone", "McDonald IPhone"],
  ] as const)("%s: %j becomes %j", (mode, text, expected) => {
    expect(capitalizeText(text, mode)).toBe(expected);
  });

  it("reads modes in any case and falls back to none", () => {
    expect(parseTextCapitalization("WORDS")).toBe("words");
    expect(parseTextCapitalization("title")).toBe("none");
    expect(parseTextCapitalization(undefined)).toBe("none");
  });
});

describe("formatEdit", () => {
  const digits: ZarnInputFilter = { allow: true, regexString: "[0-9]", replacementString: "" };
  const withFilter = (f: ZarnInputFilter, rest: Partial<EditFormatters> = {}): EditFormatters => ({
    filter: { filter: f, regex: compileInputFilter(f)! },
    capitalization: "none",
    ...rest,
  });

  it("filters, then capitalizes, then limits the length", () => {
    const letters: ZarnInputFilter = { allow: true, regexString: "[a-z ]", replacementString: "" };
    // The filter drops the "1", leaving "ab cd", which is then capitalized.
    expect(formatEdit("", "ab1 cd", withFilter(letters, { capitalization: "words" }))).toBe("Ab Cd");
    expect(formatEdit("12", "12a3", withFilter(digits))).toBe("123");
  });

  it("refuses an edit past a full limit and cuts a paste into a shorter text", () => {
    const f: EditFormatters = { capitalization: "none", maxLength: 3 };
    // The old text already holds 3 characters, so the whole edit is refused rather than cut to
    // "abx".
    expect(formatEdit("abc", "abxc", f)).toBe("abc");
    expect(formatEdit("a", "a1234", f)).toBe("a12");
    // Characters, not UTF-16 units, count against the limit.
    expect(formatEdit("", "😀😀😀😀", f)).toBe("😀😀😀");
  });
});

describe("caretAfterReplace", () => {
  it.each([
    // A caret before the change stays, one after it keeps its distance from the end.
    ["hello world", "hello brave world", 2, 2],
    ["hello world", "hi world", 9, 6],
    // One inside the replaced part goes to the end of the new part.
    ["abcdef", "abXYZef", 3, 5],
    ["abc", "", 2, 0],
  ])("%j → %j moves caret %i to %i", (oldText, newText, caret, expected) => {
    // For "hi world" the shared tail is " world"; caret 9 is 2 from the old end, so it lands at 8
    // − 2 = 6.
    expect(caretAfterReplace(oldText, newText, caret)).toBe(expected);
  });
});

describe("TypedValueSync", () => {
  // Injects a clock that moves only through `advance`, so the echo window is tested without
  // waiting.
  function clocked(): { sync: TypedValueSync; advance(ms: number): void } {
    let now = 0;
    return { sync: new TypedValueSync("", () => now), advance: (ms) => (now += ms) };
  }

  it("ignores late echoes of what was typed and takes the server's own values", () => {
    const { sync } = clocked();
    for (const t of ["a", "ab", "abc"]) sync.typed(t);
    expect(sync.incoming("abc", true)).toBe("same");
    // Matching "a" also forgets it, which is why the same value is judged differently further
    // down.
    expect(sync.incoming("a", true)).toBe("stale");
    expect(sync.incoming("ab", true)).toBe("stale");
    expect(sync.last).toBe("abc");
    // An echo older than the one just seen cannot come any more: "a" now is the server's own.
    expect(sync.incoming("a", true)).toBe("replace");
    expect(sync.last).toBe("a");
    expect(sync.incoming("xyz", true)).toBe("replace");
  });

  it("takes an old typed value as the server's once typing has paused or after a submit", () => {
    const { sync, advance } = clocked();
    sync.typed("");
    sync.typed("milk");
    // Goes beyond the 3000 ms echo window, so the remembered "" no longer masks the store's value.
    advance(5000);
    expect(sync.incoming("", true)).toBe("replace");
    sync.typed("x");
    sync.typed("");
    sync.typed("eggs");
    // No time passes here; clearing the remembered edits is enough to let "" through.
    sync.submitted();
    expect(sync.incoming("", true)).toBe("replace");
  });

  it("keeps what was typed while the connection was down, however long it lasted", () => {
    const { sync, advance } = clocked();
    sync.typed("ab");
    // Besides matching, this call records that the connection is down; the next call is judged by
    // that record, so the 60 seconds do not matter.
    expect(sync.incoming("ab", false)).toBe("same");
    sync.typed("abc");
    advance(60_000);
    // The registration brings back the page as the server last heard it.
    expect(sync.incoming("ab", true)).toBe("resend");
    expect(sync.last).toBe("abc");
  });
});
