import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./harness";
import { ui } from "./ui";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const activeTestId = (a: OpenedApp): Promise<string | null> =>
  a.page.evaluate(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null);

describe("focus through the server's updates", () => {
  it.each([
    ["an icon button whose tooltip comes and goes", ui("iconbutton", { i: "b", icon: "add", key: "test:b" })],
    ["a button whose tooltip comes and goes", ui("elevatedbutton", { i: "b", text: "Save", key: "test:b" })],
  ])("stays on %s", async (_, button) => {
    app = await openApp([button, ui("text", { i: "t", value: "0" })]);
    await app.page.getByTestId("b").focus();
    for (const props of [{ i: "b", tooltip: "Add one" }, { i: "t", value: "1" }, { i: "b", tooltip: null }]) {
      app.server.send("updateControlProps", { props: [props] });
      await app.page.waitForTimeout(100);
      await expect.poll(() => activeTestId(app!)).toBe("b");
    }
    // The keyboard still works on it.
    await app.page.keyboard.press("Enter");
    await app.server.waitForEvent("b", "click");
  });

  it("stays in a text field, with what was typed, while other controls change", async () => {
    app = await openApp([ui("textfield", { i: "f", key: "test:f", label: "Name" }), ui("text", { i: "t", value: "0" })]);
    const input = app.page.getByTestId("f").locator("input");
    await input.focus();
    await app.page.keyboard.type("Ad");
    app.server.send("updateControlProps", { props: [{ i: "t", value: "1" }, { i: "f", tooltip: "Your name" }] });
    await app.page.waitForTimeout(100);
    await app.page.keyboard.type("a");
    await expect(input.inputValue()).resolves.toBe("Ada");
    await expect(input.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  });
});
