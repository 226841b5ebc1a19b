/*
 * Checks in a real page that property updates pushed by the server leave keyboard focus where it
 * was, and that controls get their accessible names from the properties given. Each test puts its
 * app in the shared `app`, which the helper reads and the `afterEach` hook closes, so the tests
 * must run one at a time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Focus may sit on an inner element, so this climbs to the nearest ancestor with a test id. It
 * gives null when there is none.
 */
const activeTestId = (a: OpenedApp): Promise<string | null> =>
  a.page.evaluate(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null);

describe("focus through the server's updates", () => {
  it.each([
    ["an icon button whose tooltip comes and goes", ui("iconbutton", { i: "b", icon: "add", key: "test:b" })],
    ["a button whose tooltip comes and goes", ui("elevatedbutton", { i: "b", text: "Save", key: "test:b" })],
  ])("stays on %s", async (_, button) => {
    app = await openApp([button, ui("text", { i: "t", value: "0" })]);
    await app.page.getByTestId("b").focus();
    for (const props of [{ i: "b", tooltip: "Add one" }, { i: "t", value: "1" }, { i: "b", tooltip: "" }]) {
      app.server.send("updateControlProps", { props: [props] });
      // The poll stops at its first match, so without this pause it could pass before the page has
      // applied the update.
      await app.page.waitForTimeout(100);
      await expect.poll(() => activeTestId(app!)).toBe("b");
    }
    // The keyboard still works on it.
    await app.page.keyboard.press("Enter");
    // Focus was set without a click, so only the Enter key can have caused this event.
    await app.server.waitForEvent("b", "click");
  });

  it("stays in a text field, with what was typed, while other controls change", async () => {
    app = await openApp([ui("textfield", { i: "f", key: "test:f", label: "Name" }), ui("text", { i: "t", value: "0" })]);
    const input = app.page.getByTestId("f").locator("input");
    await input.focus();
    await app.page.keyboard.type("Ad");
    // One message changes the neighbour and the field itself between "Ad" and "a". A field rebuilt
    // here would lose its text or caret, and "Ada" would not come out.
    app.server.send("updateControlProps", { props: [{ i: "t", value: "1" }, { i: "f", tooltip: "Your name" }] });
    await app.page.waitForTimeout(100);
    await app.page.keyboard.type("a");
    await expect(input.inputValue()).resolves.toBe("Ada");
    await expect(input.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  });
});

describe("accessible names from what the author gives", () => {
  it("names buttons, sliders and dialogs by tooltip, label, icon or title", async () => {
    app = await openApp([
      ui("iconbutton", { icon: "thumb_up" }),
      ui("iconbutton", { icon: "add", tooltip: "Add one" }),
      ui("floatingactionbutton", { icon: "edit", mini: "true" }),
      ui("popupmenubutton", {}, [ui("popupmenuitem", { text: "One" })]),
      ui("slider", { value: "0.5" }),
      ui("slider", { value: "0.5", semanticsLabel: "Volume" }),
      ui("alertdialog", { i: "d", open: "true" }, [ui("text", { n: "title", value: "Delete file?" }), ui("text", { n: "content", value: "It is gone for good." })]),
    ]);
    const dialog = app.page.getByRole("dialog", { name: "Delete file?" });
    await dialog.waitFor();
    await expect(dialog.getAttribute("aria-describedby").then((id) => app!.page.locator(`[id="${id}"]`).textContent())).resolves.toBe("It is gone for good.");
    // The dialog must be gone first, as `getByRole` skips content hidden from the accessibility
    // tree, which a modal can do to the page behind it.
    await app.page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    const buttons = await app.page.getByRole("button").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    // Sorted, so page order does not matter. The tooltip "Add one" wins over the icon `add`, while
    // `thumb_up` has only its icon to go by.
    expect(buttons.sort()).toEqual(["Add one", "Edit", "Show menu", "Thumb up"]);
    const sliders = await app.page.getByRole("slider").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    expect(sliders).toEqual(["Slider", "Volume"]);
  });
});
