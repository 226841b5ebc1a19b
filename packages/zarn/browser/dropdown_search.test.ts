/*
 * Checks dropdown, autocomplete and search bar controls by using them in a browser page and
 * comparing the exact sequence of property write-backs and events that the server received. Every
 * page also gets a barrier button. Clicking it last and waiting for that click means the messages
 * sent before it have arrived, so a list read afterwards can prove that something was not sent.
 * Tests therefore flush before they compare final traffic, while state on the page is polled
 * because it changes asynchronously.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui, type UiNode } from "./ui";

let app: OpenedApp | undefined;
// The open helper stores the app in the shared variable, so it is closed here even if the test
// threw before its end.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The part of the key after "test:" is what the tests look up as test id. The button's id is never
 * among those passed to the traffic reader, so its clicks do not show up in the compared lists.
 */
const barrier = ui("textbutton", { i: "barrier", key: "test:barrier", text: "barrier" });

/** Clicks the barrier button and waits for its click, so every earlier message has arrived. */
async function flush(a: OpenedApp): Promise<void> {
  const count = (): number => a.server.events().filter((e) => e.eventTarget === "barrier").length;
  // Earlier barrier clicks stay in the server's list, so the wait is for a count above this one.
  // That keeps a second flush in the same test from returning at once.
  const before = count();
  await a.page.getByTestId("barrier").click();
  await a.server.waitFor(() => (count() > before ? true : undefined));
}

/** A control's write-backs of `prop` and its events, in the order they reached the server. */
function traffic(a: OpenedApp, ids: readonly string[], prop = "value"): string[] {
  // Both kinds of message go into one list, so the order between a write-back and an event can be
  // asserted: choosing the first option gives "d.value=k1" and then "d:change:k1".
  const out: string[] = [];
  for (const m of a.server.received) {
    if (m.action === "updateControlProps") {
      for (const p of (m.payload as { props: Record<string, string>[] }).props) {
        // A write-back may carry several controls and only some of their properties. Testing
        // against undefined rather than for truth keeps write-backs of an empty value in the list.
        if (ids.includes(p["i"] ?? "") && p[prop] !== undefined) out.push(`${p["i"]}.${prop}=${p[prop]}`);
      }
    } else if (m.action === "pageEventFromWeb") {
      const e = m.payload as { eventTarget: string; eventName: string; eventData: string };
      // Focus and blur are left out because the clicks of a test, the barrier's included, move the
      // focus and would add entries unrelated to the value.
      if (ids.includes(e.eventTarget) && e.eventName !== "focus" && e.eventName !== "blur") {
        out.push(`${e.eventTarget}:${e.eventName}:${e.eventData}`);
      }
    }
  }
  return out;
}

/**
 * Returns the app as well as storing it, so that tests hold a value that cannot be undefined
 * inside their callbacks.
 */
async function open(nodes: UiNode[], colorScheme: "light" | "dark" = "light"): Promise<OpenedApp> {
  app = await openApp([...nodes, barrier], { colorScheme });
  return app;
}

/**
 * The three cases differ on purpose: the first has a key apart from its text, the second has no
 * key and so is known by its text "Two", and the third is disabled.
 */
const options = [
  ui("dropdownoption", { i: "o1", key: "k1", text: "One" }),
  ui("dropdownoption", { i: "o2", text: "Two" }),
  ui("dropdownoption", { i: "o3", key: "k3", text: "Three", disabled: "true" }),
];

describe("dropdown", () => {
  it("shows an option's text, writes back and sends its key, and clicks the option", async () => {
    const a = await open([ui("dropdown", { i: "d", key: "test:d", label: "Pick" }, options)]);
    const d = a.page.getByTestId("d");
    await d.getByRole("combobox").click();
    await a.page.getByRole("option", { name: "One" }).click();
    // The closing menu can still cover the page, so the dropdown is clicked again only once the
    // list has left the document.
    await a.page.getByRole("listbox").waitFor({ state: "detached" });
    await expect.poll(() => d.getByRole("combobox").textContent()).toBe("One");
    await d.getByRole("combobox").click();
    await a.page.getByRole("option", { name: "Two" }).click();
    await flush(a);
    // The options' ids are included to fix the order across controls: the option's click comes
    // first, then the dropdown's write-back, then its change event.
    expect(traffic(a, ["d", "o1", "o2", "o3"])).toEqual([
      "d:click:",
      "o1:click:",
      "d.value=k1",
      "d:change:k1",
      "d:click:",
      "o2:click:",
      "d.value=Two",
      "d:change:Two",
    ]);
  });

  it("does not choose a disabled option", async () => {
    const a = await open([ui("dropdown", { i: "d", key: "test:d" }, options)]);
    await a.page.getByTestId("d").getByRole("combobox").click();
    const three = a.page.getByRole("option", { name: "Three" });
    await expect.poll(() => three.getAttribute("aria-disabled")).toBe("true");
    // The menu grows in: a forced click before it settles can land on the option beside.
    await three.evaluate((el) => Promise.all(el.closest('[role="presentation"]')!.getAnimations({ subtree: true }).map((x) => x.finished)));
    let last = "";
    // The left operand is read before the assignment on the right, so each poll compares the
    // previous box with the new one. It turns true once two measurements in a row agree, and the
    // first poll cannot pass.
    await expect.poll(async () => (last === (last = JSON.stringify(await three.boundingBox())))).toBe(true);
    // A normal click would wait for the option to become enabled, which never happens here, so the
    // checks are bypassed.
    await three.click({ force: true });
    // The menu has to close before the barrier button can be clicked.
    await a.page.keyboard.press("Escape");
    await flush(a);
    expect(traffic(a, ["d", "o3"])).toEqual(["d:click:"]);
  });

  it("shows the hint child while the value names no option, and the server's value once it does", async () => {
    const a = await open([
      ui("dropdown", { i: "d", key: "test:d", value: "nope" }, [...options, ui("text", { n: "hint", value: "Choose one" })]),
      ui("dropdown", { key: "test:i" }, [...options, ui("icon", { n: "icon", name: "expand_circle_down", key: "test:icon" })]),
    ]);
    // The "icon" child replaces the arrow; without one the arrow stays.
    await a.page.getByTestId("icon").waitFor();
    // The custom icon is already visible at this point, so a count of zero means the arrow was
    // replaced and is not merely late.
    expect(await a.page.getByTestId("i").locator("svg.MuiSelect-icon").count()).toBe(0);
    expect(await a.page.getByTestId("d").locator("svg.MuiSelect-icon").count()).toBe(1);
    const box = a.page.getByTestId("d").getByRole("combobox");
    await expect.poll(() => box.textContent()).toBe("Choose one");
    // This key belongs to the disabled option: the server may select what a user cannot.
    a.server.send("updateControlProps", { props: [{ i: "d", value: "k3" }] });
    await expect.poll(() => box.textContent()).toBe("Three");
    // An unknown value brings the hint back, so the hint depends on the current value and not on
    // whether one was ever shown.
    a.server.send("updateControlProps", { props: [{ i: "d", value: "gone" }] });
    await expect.poll(() => box.textContent()).toBe("Choose one");
  });

  it("takes the keyboard focus on each new focus request and reports it", async () => {
    const a = await open([ui("dropdown", { i: "d", key: "test:d" }, options)]);
    const focused = (): Promise<boolean> =>
      a.page.getByTestId("d").getByRole("combobox").evaluate((el) => el === document.activeElement);
    a.server.send("updateControlProps", { props: [{ i: "d", focus: "1" }] });
    await a.server.waitForEvent("d", "focus");
    expect(await focused()).toBe(true);
    // Focus has to leave the dropdown first, otherwise the second request would have nothing to
    // prove.
    await a.page.getByTestId("barrier").focus();
    await a.server.waitForEvent("d", "blur");
    // The value differs from the previous "1"; it is the change that makes this a new request.
    a.server.send("updateControlProps", { props: [{ i: "d", focus: "2" }] });
    await expect.poll(focused).toBe(true);
  });

  it("neither opens nor sends click while disabled", async () => {
    const a = await open([ui("dropdown", { i: "d", key: "test:d", disabled: "true", hintText: "Hint" }, options)]);
    const box = a.page.getByTestId("d").getByRole("combobox");
    await expect.poll(() => box.getAttribute("aria-disabled")).toBe("true");
    await box.click({ force: true });
    // Flushing comes before both checks, so a click message or a menu caused by the forced click
    // has had time to appear.
    await flush(a);
    expect(await a.page.getByRole("listbox").count()).toBe(0);
    expect(traffic(a, ["d"])).toEqual([]);
  });

  it("is 300 wide as a row's plain child, as is an autocomplete, and shows the error text", async () => {
    const a = await open([
      ui("row", {}, [ui("dropdown", { i: "d", key: "test:d", errorText: "Required" }, options), ui("autocomplete", { key: "test:ac" })]),
    ]);
    const d = a.page.getByTestId("d");
    await d.getByText("Required").waitFor();
    // Neither control sets a width, so 300 is the default each one takes when the row does not
    // stretch it.
    expect((await d.boundingBox())?.width).toBe(300);
    expect((await a.page.getByTestId("ac").boundingBox())?.width).toBe(300);
    expect(await d.locator(".Mui-error").count()).toBeGreaterThan(0);
  });
});

describe("autocomplete", () => {
  // The attribute is a JSON string, hence the serialising. The last entry has no key, and its
  // value then serves as key, as the final expectation shows.
  const suggestions = JSON.stringify([
    { key: "apple", value: "Apple" },
    { key: "pineapple", value: "Pineapple" },
    { key: "pear", value: "Pear" },
    { value: "Grape" },
  ]);

  it("offers keys holding the typed text in any case, none when empty, and sends the chosen suggestion", async () => {
    const a = await open([ui("autocomplete", { i: "ac", key: "test:ac", suggestions })]);
    const input = a.page.getByTestId("ac").locator("input");
    await input.click();
    // The field has focus but no text, and an empty text must offer nothing rather than
    // everything.
    expect(await a.page.getByRole("option").count()).toBe(0);
    await input.pressSequentially("APP");
    // "APP" is found in the keys apple and pineapple whatever the case, and not in pear or Grape.
    await expect.poll(() => a.page.getByRole("option").allTextContents()).toEqual(["Apple", "Pineapple"]);
    await a.page.getByRole("option", { name: "Pineapple" }).click();
    const e = await a.server.waitForEvent("ac", "select");
    expect(JSON.parse(e.eventData)).toEqual({ key: "pineapple", value: "Pineapple" });
    expect(await input.inputValue()).toBe("Pineapple");
    await input.fill("");
    await input.pressSequentially("grap");
    await a.page.getByRole("option", { name: "Grape" }).click();
    await flush(a);
    // The prefix is cut off so the payloads compare as objects. Exactly two entries may remain, so
    // typing and clearing the field send nothing by themselves.
    expect(traffic(a, ["ac"]).map((t) => JSON.parse(t.slice("ac:select:".length)) as unknown)).toEqual([
      { key: "pineapple", value: "Pineapple" },
      { key: "Grape", value: "Grape" },
    ]);
  });
});

describe("search bar", () => {
  // Bound to the id "s"; the test that also opens the bar "c" looks up that view with its own
  // selector.
  const view = (a: OpenedApp) => a.page.locator('[data-zarn-search-view="s"]');
  const suggestionTexts = [ui("text", { n: "controls", value: "First" }), ui("text", { n: "controls", value: "Second" })];

  it("writes back typed text without onChange and sends change only with it", async () => {
    const a = await open([
      ui("searchbar", { i: "s", key: "test:s", barHintText: "Search" }, suggestionTexts),
      ui("searchbar", { i: "c", key: "test:c", onChange: "true", onTap: "true", onSubmit: "true" }),
    ]);
    await a.page.getByTestId("s").click();
    // Typing goes to whatever has the focus, so the view must be up before the first key is
    // pressed.
    await view(a).getByText("Second").waitFor();
    await a.page.keyboard.type("ab");
    await a.page.keyboard.press("Escape");
    await view(a).waitFor({ state: "detached" });
    expect(await a.page.getByTestId("s").locator("input").inputValue()).toBe("ab");
    await a.page.getByTestId("c").click();
    // As with the first bar, the keys would be lost if they were pressed before the view's input
    // exists.
    await a.page.locator('[data-zarn-search-view="c"] input').waitFor();
    await a.page.keyboard.type("x");
    await a.page.keyboard.press("Enter");
    await a.page.keyboard.press("Escape");
    await flush(a);
    // Each keystroke is written back on its own, "a" and then "ab". With no handlers set, this bar
    // sends no events at all.
    expect(traffic(a, ["s"])).toEqual(["s.value=a", "s.value=ab"]);
    // Here the write-back precedes the change event, so the server already holds the new value
    // when it handles the change.
    expect(traffic(a, ["c"])).toEqual(["c:tap:", "c.value=x", "c:change:x", "c:submit:x"]);
  });

  it("opens once on openView and closes on closeView with its text, clearing method each time", async () => {
    const a = await open([ui("searchbar", { i: "s", key: "test:s" }, suggestionTexts)]);
    // A method call travels as a property whose JSON names the method in n and its arguments in p.
    const openView = JSON.stringify({ n: "openView", p: {} });
    a.server.send("updateControlProps", { props: [{ i: "s", method: openView }] });
    await view(a).getByText("First").waitFor();
    // The control answers a handled request by writing the method property back, and the count of
    // those write-backs shows how many requests are done.
    await a.server.waitFor(() => (traffic(a, ["s"], "method").length === 1 ? true : undefined));
    // The same request is sent again while the view is open. The second write-back proves it was
    // handled, and the count of one view proves it did not open another.
    a.server.send("updateControlProps", { props: [{ i: "s", method: openView }] });
    await a.server.waitFor(() => (traffic(a, ["s"], "method").length === 2 ? true : undefined));
    expect(await view(a).count()).toBe(1);
    a.server.send("updateControlProps", { props: [{ i: "s", method: JSON.stringify({ n: "closeView", p: { text: "chosen" } }) }] });
    await view(a).waitFor({ state: "detached" });
    await expect.poll(() => a.page.getByTestId("s").locator("input").inputValue()).toBe("chosen");
    await flush(a);
    expect(traffic(a, ["s"], "method")).toEqual(["s.method=", "s.method=", "s.method="]);
    // Neither opening request touched the value; the text given to closeView accounts for the only
    // write-back.
    expect(traffic(a, ["s"])).toEqual(["s.value=chosen"]);
  });

  it("takes a server-set value and writes it back", async () => {
    const a = await open([ui("searchbar", { i: "s", key: "test:s", value: "start" })]);
    const input = a.page.getByTestId("s").locator("input");
    // The initial value has to be shown before the next is sent, otherwise the two could merge and
    // the first write-back could be missing.
    await expect.poll(() => input.inputValue()).toBe("start");
    a.server.send("updateControlProps", { props: [{ i: "s", value: "next" }] });
    await expect.poll(() => input.inputValue()).toBe("next");
    await flush(a);
    // Values that come from the server are echoed too, the initial one included, and each exactly
    // once.
    expect(traffic(a, ["s"])).toEqual(["s.value=start", "s.value=next"]);
  });
});
