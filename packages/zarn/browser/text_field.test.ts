/*
 * Types into text fields in a real page and checks the text, the caret and the messages that reach
 * the test server. Most tests go through open, which adds a barrier button after the given
 * controls; flush clicks it so that traffic can then be compared as a complete, ordered list.
 * Several tests let the server answer while the user types, since the hard part is telling a
 * server's new value from the late echo of the field's own edit. The app is held in a shared
 * variable so that the hook can close it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { buildCounts, openApp, resetBuildCounts, type OpenedApp } from "./harness";
import { toControlMap, ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/** Clicks the barrier button and waits for its click, so every earlier message has arrived. */
async function flush(a: OpenedApp): Promise<void> {
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  // Comparing with the count from before the click lets flush run more than once in a test; an
  // older barrier event cannot end the wait.
  const before = count();
  await a.page.getByTestId("barrier").click();
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

/** The field's write-backs and events, in the order they reached the server. */
function traffic(a: OpenedApp, id: string): string[] {
  const out: string[] = [];
  for (const m of a.server.received) {
    if (m.action === "updateControlProps") {
      // One message may carry the props of several controls, so each entry is matched by id. An
      // entry without a value would show up as "value=undefined".
      for (const p of (m.payload as { props: Record<string, string>[] }).props) if (p["i"] === id) out.push(`value=${p["value"]}`);
    } else if (m.action === "pageEventFromWeb") {
      const e = m.payload as { eventTarget: string; eventName: string; eventData: string };
      // Events without data keep the colon, as in "focus:".
      if (e.eventTarget === id) out.push(`${e.eventName}:${e.eventData}`);
    }
  }
  return out;
}

/**
 * Storing the app lets the hook close it; returning it gives the test a value that needs no check
 * for undefined.
 */
async function open(nodes: UiNode[]): Promise<OpenedApp> {
  app = await openApp([...nodes, barrier]);
  return app;
}

/**
 * A multiline field is a textarea and the others are inputs; first() keeps the locator to one
 * element if a field holds more than one match.
 */
const field = (a: OpenedApp, id: string): Locator => a.page.getByTestId(id).locator("input, textarea").first();

/**
 * Both ends of the selection; they are equal when nothing is selected.
 */
const caret = (l: Locator): Promise<[number | null, number | null]> =>
  l.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);

describe("text field typing", () => {
  it("writes every edit back before its change event, and without onChange only writes back", async () => {
    const a = await open([
      ui("textfield", { i: "t", key: "test:t", onChange: "true" }),
      ui("textfield", { i: "q", key: "test:q" }),
      ui("text", { i: "sib", value: "sibling" }),
    ]);
    // The first render builds every control, so the counts are cleared before typing; otherwise
    // "sib" would have an entry and the last check would fail.
    await resetBuildCounts(a.page);
    await field(a, "t").pressSequentially("ab");
    await field(a, "q").pressSequentially("x");
    await flush(a);
    expect(traffic(a, "t").filter((m) => !m.startsWith("focus") && !m.startsWith("blur"))).toEqual([
      "value=a",
      "change:a",
      "value=ab",
      "change:ab",
    ]);
    expect(traffic(a, "q").filter((m) => m.startsWith("value") || m.startsWith("change"))).toEqual(["value=x"]);
    // A write-back changes the field's own slice of the store only.
    expect((await buildCounts(a.page))["sib"]).toBeUndefined();
  });

  it("sends focus and blur, and submit on Enter only from a single-line field", async () => {
    const a = await open([
      ui("textfield", { i: "s", key: "test:s" }),
      ui("textfield", { i: "m", key: "test:m", multiline: "true" }),
      ui("textfield", { i: "e", key: "test:e", shiftEnter: "true" }),
    ]);
    const s = field(a, "s");
    await s.click();
    await s.press("Enter");
    const m = field(a, "m");
    await m.click();
    await m.pressSequentially("a");
    await m.press("Enter");
    await m.pressSequentially("b");
    const e = field(a, "e");
    await e.click();
    await e.pressSequentially("x");
    await e.press("Shift+Enter");
    await e.pressSequentially("y");
    await e.press("Enter");
    await flush(a);
    expect(traffic(a, "s")).toEqual(["focus:", "submit:", "blur:"]);
    expect(traffic(a, "m")).toEqual(["focus:", "value=a", "value=a\n", "value=a\nb", "blur:"]);
    // With `shiftEnter`, Shift+Enter adds the line break and plain Enter submits without changing
    // the text. There is no blur in this list, while "s" and "m" each lost focus to the field
    // clicked next.
    expect(traffic(a, "e")).toEqual(["focus:", "value=x", "value=x\n", "value=x\ny", "submit:"]);
    expect(await e.inputValue()).toBe("x\ny");
  });

  it("keeps what is typed while a server echoes every write-back late", async () => {
    const a = await open([ui("textfield", { i: "t", key: "test:t" })]);
    let echoed = 0;
    const timers = new Set<NodeJS.Timeout>();
    // Each write-back is picked up once, by way of `echoed`, and sent back 60 ms later. With 15 ms
    // between keys, an echo is about four characters behind the field when it arrives.
    const echo = setInterval(() => {
      const updates = a.server.updates().filter((u) => u["i"] === "t");
      for (; echoed < updates.length; echoed++) {
        const value = updates[echoed]!["value"];
        const timer = setTimeout(() => {
          timers.delete(timer);
          a.server.send("updateControlProps", { props: [{ i: "t", value }] });
        }, 60);
        // Pending echoes are kept so that the test can tell when the last one has been sent and
        // can cancel the rest.
        timers.add(timer);
      }
    }, 5);
    try {
      const input = field(a, "t");
      await input.pressSequentially("hello world", { delay: 15 });
      // Edit in the middle: the echoes of these edits must not move the caret either.
      for (let i = 0; i < 5; i++) await input.press("ArrowLeft");
      await input.pressSequentially("big ", { delay: 15 });
      // Both conditions are needed: no timer may be pending, and no write-back may still be
      // waiting for the interval to pick it up.
      await expect.poll(() => timers.size === 0 && echoed === a.server.updates().filter((u) => u["i"] === "t").length).toBe(true);
      // The last echo has only just been sent; this leaves the page time to apply it before the
      // text is read.
      await a.page.waitForTimeout(100);
      expect(await input.inputValue()).toBe("hello big world");
      // Five steps left from the end of 11 characters is 6, and the four characters of "big "
      // bring the caret to 10.
      expect(await caret(input)).toEqual([10, 10]);
      const last = a.server.updates().filter((u) => u["i"] === "t").at(-1);
      expect(last?.["value"]).toBe("hello big world");
    } finally {
      // Runs on failure as well, so no echo is sent while the hook is closing the app.
      clearInterval(echo);
      for (const t of timers) clearTimeout(t);
    }
  });

  it("shows a value the server sets, keeping the caret where it was, and ignores the text already shown", async () => {
    const a = await open([ui("textfield", { i: "t", key: "test:t", value: "world" })]);
    const input = field(a, "t");
    await input.click();
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
    a.server.send("updateControlProps", { props: [{ i: "t", value: "hello world" }] });
    await expect.poll(() => input.inputValue()).toBe("hello world");
    // The caret stood behind "world" and stays behind it: six characters went in front, so 5
    // becomes 11.
    expect(await caret(input)).toEqual([11, 11]);
    // A position inside the text, so that a needless rewrite of the same value would show as a
    // moved caret.
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    a.server.send("updateControlProps", { props: [{ i: "t", value: "hello world" }] });
    await flush(a);
    // flush clicked elsewhere, so the field gets the focus back before its caret is read.
    await input.focus();
    expect(await caret(input)).toEqual([2, 2]);
    // Clearing after a submit takes effect although "" was typed a moment before.
    await input.fill("");
    await input.pressSequentially("milk");
    await input.press("Enter");
    await a.server.waitForEvent("t", "submit");
    // To the client this looks like a late echo of the emptied field, which the echo test above
    // expects to be ignored; here the same value has to win.
    a.server.send("updateControlProps", { props: [{ i: "t", value: "" }] });
    await expect.poll(() => input.inputValue()).toBe("");
  });

  it("keeps what was typed while the connection was down and sends it once it is back", async () => {
    const a = await open([ui("textfield", { i: "t", key: "test:t" })]);
    const input = field(a, "t");
    await input.pressSequentially("ab");
    // Waiting for "ab" makes sure that "c" is the only edit the dropped connection can hold up.
    await a.server.waitFor(() => a.server.updates().find((u) => u["value"] === "ab"));
    // The server's session now holds "ab"; it serves that page again on the next registration.
    a.server.setControls(toControlMap([ui("textfield", { i: "t", key: "test:t", value: "ab" }), barrier]));
    const registrations = (): number => a.server.received.filter((m) => m.action === "registerWebClient").length;
    a.server.dropConnections();
    await input.pressSequentially("c");
    await a.server.waitFor(() => (registrations() >= 2 ? true : undefined));
    // The text typed meanwhile reaches the server after the new registration.
    const resentAfterRegistration = (): boolean => {
      const second = a.server.received.filter((m) => m.action === "registerWebClient")[1];
      // The wait above has made sure of a second registration; cutting the log there leaves out
      // anything sent over the old connection.
      const after = a.server.received.slice(a.server.received.indexOf(second!));
      // The quotes around the value make this an exact match, so "ab" does not pass.
      return after.some((m) => m.action === "updateControlProps" && JSON.stringify(m.payload).includes('"value":"abc"'));
    };
    await expect.poll(resentAfterRegistration).toBe(true);
    // The page served again says "ab", and that must not overwrite the newer text.
    expect(await input.inputValue()).toBe("abc");
  });
});

describe("text field properties", () => {
  it("reveals a password with the eye toggle", async () => {
    const a = await open([ui("textfield", { i: "p", key: "test:p", password: "true", canRevealPassword: "true", value: "secret" })]);
    const input = field(a, "p");
    const toggle = a.page.getByTestId("p").getByRole("button");
    expect(await input.getAttribute("type")).toBe("password");
    // The button's text is the ligature name of its icon, so it tells which symbol is drawn.
    expect(await toggle.textContent()).toBe("visibility");
    await toggle.click();
    expect(await input.getAttribute("type")).toBe("text");
    expect(await toggle.textContent()).toBe("visibility_off");
  });

  it("blocks characters by max length and input filter, and capitalizes as typed", async () => {
    const a = await open([
      ui("textfield", { i: "n", key: "test:n", maxLength: "3" }),
      ui("textfield", { i: "d", key: "test:d", inputFilter: JSON.stringify({ regex_string: "[0-9]" }) }),
      ui("textfield", { i: "w", key: "test:w", capitalization: "words" }),
    ]);
    await field(a, "n").pressSequentially("abcde");
    await field(a, "d").pressSequentially("1a2b");
    await field(a, "d").press("ArrowLeft");
    await field(a, "d").pressSequentially("x9");
    await field(a, "w").pressSequentially("hello  world");
    expect(await field(a, "n").inputValue()).toBe("abc");
    expect(await a.page.getByTestId("n").textContent()).toContain("3/3");
    // "1a2b" leaves "12"; one step left puts the caret at 1, "x" is refused and "9" goes in there,
    // giving "192" with the caret at 2.
    expect(await field(a, "d").inputValue()).toBe("192");
    expect(await caret(field(a, "d"))).toEqual([2, 2]);
    expect(await field(a, "w").inputValue()).toBe("Hello World");
    await flush(a);
    // The refused "d" and "e" cause no write-back at all, not even one repeating "abc".
    expect(a.server.updates().filter((u) => u["i"] === "n").map((u) => u["value"])).toEqual(["a", "ab", "abc"]);
  });

  it("does not edit when disabled or read only, and read only still selects and focuses", async () => {
    const a = await open([
      ui("textfield", { i: "off", key: "test:off", disabled: "true", value: "x" }),
      ui("column", { disabled: "true" }, [ui("textfield", { i: "under", key: "test:under", value: "y" })]),
      ui("textfield", { i: "ro", key: "test:ro", readOnly: "true", value: "fixed" }),
    ]);
    expect(await field(a, "off").isDisabled()).toBe(true);
    expect(await field(a, "under").isDisabled()).toBe(true);
    const ro = field(a, "ro");
    await ro.click();
    await ro.press("End");
    await ro.pressSequentially("zz");
    await flush(a);
    expect(await ro.inputValue()).toBe("fixed");
    // Read only still reports the focus, but the typed "zz" leaves no write-back.
    expect(traffic(a, "ro")).toEqual(["focus:"]);
  });

  it("grows a multiline field between its line limits", async () => {
    const a = await open([ui("textfield", { i: "m", key: "test:m", multiline: "true", minLines: "2", maxLines: "4" })]);
    const input = field(a, "m");
    const height = (): Promise<number> => input.evaluate((el) => el.getBoundingClientRect().height);
    const two = await height();
    await input.pressSequentially("1\n2\n3\n4\n5\n6");
    const most = await height();
    // Four lines against two is a ratio of about 2, with some room for padding. Growing to all six
    // lines would bring it towards 3 and fail.
    expect(most).toBeGreaterThan(two * 1.6);
    expect(most).toBeLessThan(two * 2.4);
    expect(await input.evaluate((el) => el.tagName)).toBe("TEXTAREA");
  });

  it("takes focus when the server asks; is 300 wide in a row and as wide as it may be elsewhere", async () => {
    const a = await open([
      ui("row", {}, [ui("textfield", { i: "r", key: "test:r" })]),
      ui("textfield", { i: "f", key: "test:f" }),
      ui("column", {}, [ui("textfield", { i: "c", key: "test:c" }), ui("cupertinotextfield", { i: "i", key: "test:i" })]),
    ]);
    const width = (id: string): Promise<number> => a.page.getByTestId(id).evaluate((el) => el.getBoundingClientRect().width);
    expect(await width("r")).toBe(300);
    // A column sizes to its children, yet the fields in it fill the view as the one outside does.
    const full = await width("f");
    // Without this bound, the two equalities below would also hold if every field were only 300
    // wide.
    expect(full).toBeGreaterThan(700);
    expect(await width("c")).toBe(full);
    expect(await width("i")).toBe(full);
    a.server.send("updateControlProps", { props: [{ i: "f", focus: "1" }] });
    // The event shows that the focus request has been carried out, so the active element can be
    // read without polling.
    await a.server.waitForEvent("f", "focus");
    expect(await field(a, "f").evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it("colours the text with focusedColor only while the field has focus", async () => {
    const a = await open([ui("textfield", { i: "c", key: "test:c", value: "x", color: "#0000ff", focusedColor: "#ff0000" })]);
    const input = field(a, "c");
    const color = (): Promise<string> => input.evaluate((el) => getComputedStyle(el).color);
    expect(await color()).toBe("rgb(0, 0, 255)");
    await input.focus();
    // Polled, as the colour may follow the focus change with a delay.
    await expect.poll(color).toBe("rgb(255, 0, 0)");
    await input.blur();
    await expect.poll(color).toBe("rgb(0, 0, 255)");
  });

  it("shows the error text in place of the helper text", async () => {
    const a = await open([ui("textfield", { i: "e", key: "test:e", label: "Name", helperText: "help", errorText: "Required" })]);
    const text = await a.page.getByTestId("e").textContent();
    expect(text).toContain("Required");
    expect(text).not.toContain("help");
    // The label must stay tied to the input even when the error text is shown.
    expect(await a.page.getByLabel("Name").count()).toBe(1);
  });
});

describe("iOS-style text field", () => {
  it("stands in for a Material field on an adaptive iOS page, with the same events and write-backs", async () => {
    // Platform and `adaptive` belong to the page control, so this test passes a whole page tree
    // instead of using open, and adds the barrier itself.
    app = await openApp(
      ui("page", { platform: "ios", adaptive: "true" }, [
        ui("view", { route: "/" }, [
          ui("textfield", { i: "t", key: "test:t", label: "Name", onChange: "true" }),
          ui("textfield", { i: "m", key: "test:m", adaptive: "false" }),
          ui("cupertinotextfield", { i: "c", key: "test:c", border: "underline", password: "true", canRevealPassword: "true" }),
          ui("cupertinotextfield", { i: "j", key: "test:j", border: JSON.stringify({ t: { w: 2, c: "red" } }) }),
          ui("cupertinotextfield", { i: "d", key: "test:d" }),
          barrier,
        ]),
      ]),
    );
    const a = app;
    expect(await a.page.getByTestId("t").getAttribute("data-zarn-textfield")).toBe("cupertino");
    // `adaptive` set to false on the field itself outweighs the page's setting.
    expect(await a.page.getByTestId("m").getAttribute("data-zarn-textfield")).toBe("outlined");
    const t = field(a, "t");
    // The iOS-style field shows its label as the placeholder.
    expect(await t.getAttribute("placeholder")).toBe("Name");
    await t.pressSequentially("hi");
    await t.press("Enter");
    const c = a.page.getByTestId("c");
    const borders = (id: string): Promise<string[]> =>
      a.page.getByTestId(id).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.borderTopWidth, s.borderBottomWidth, s.borderBottomColor, s.borderTopLeftRadius];
      });
    expect(await borders("c")).toEqual(["0px", "1px", "rgb(0, 0, 0)", "0px"]);
    // Only the top side is given, so the bottom has no border instead of falling back to the
    // hairline.
    expect((await borders("j")).slice(0, 2)).toEqual(["2px", "0px"]);
    // Unset, the iOS hairline stays on every side, with rounded corners.
    expect(await borders("d")).toEqual(["1px", "1px", "rgba(0, 0, 0, 0.2)", "5px"]);
    expect(await field(a, "c").getAttribute("type")).toBe("password");
    await c.getByRole("button").click();
    expect(await field(a, "c").getAttribute("type")).toBe("text");
    await flush(a);
    expect(traffic(a, "t")).toEqual(["focus:", "value=h", "change:h", "value=hi", "change:hi", "submit:"]);
  });
});
