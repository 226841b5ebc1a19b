import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { runExample } from "./helpers";

const topView = (page: Page): Locator => page.locator("[data-zarn-route]:not([inert]) [data-zarn-view]").last();

/** A short description of the focused element: its role and accessible name as the page states them. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "body";
    // The text a screen reader reads: what is not hidden from it.
    const text = (node: Node): string =>
      node instanceof Element && node.getAttribute("aria-hidden") === "true"
        ? ""
        : node.nodeType === Node.TEXT_NODE
          ? (node.textContent ?? "")
          : [...node.childNodes].map(text).join("");
    const name = el.getAttribute("aria-label") ?? text(el).trim();
    return `${el.getAttribute("role") ?? el.tagName.toLowerCase()}: ${name}`;
  });
}

async function views(page: Page): Promise<number> {
  return page.locator("[data-zarn-route]").count();
}

describe("keyboard use of the gallery", () => {
  it("Tab, Enter, Space and Escape, with the focus where the user expects it", async () => {
    const { page } = await runExample("gallery");
    await page.locator("[data-zarn-view] [data-zarn-list-tile]").first().waitFor({ timeout: 60_000 });

    // Tab order follows the home view's tiles.
    await page.keyboard.press("Tab");
    await expect.poll(() => focused(page)).toBe("button: Layout");
    await page.keyboard.press("Tab");
    await expect.poll(() => focused(page)).toBe("button: Display");
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => focused(page)).toBe("button: Layout");

    // Enter opens a family; the focus moves into the new view, onto its first control.
    const dialogsTile = topView(page).getByRole("button", { name: "Dialogs and overlays" });
    await dialogsTile.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => views(page)).toBe(2);
    await expect.poll(() => focused(page)).toBe("button: Back");

    // Space opens the dialog, which takes the focus; Escape closes it and the opener has it back.
    const openDialog = topView(page).getByRole("button", { name: "Open dialog" });
    await openDialog.focus();
    await page.keyboard.press("Space");
    const dialog = page.getByRole("dialog", { name: "A dialog" });
    await dialog.waitFor();
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => focused(page)).toBe("button: Open dialog");

    // The dialog's own action closes it through the server: the focus returns all the same.
    await page.keyboard.press("Enter");
    await dialog.getByRole("button", { name: "OK" }).waitFor();
    await dialog.getByRole("button", { name: "OK" }).press("Enter");
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => focused(page)).toBe("button: Open dialog");

    // A snack bar leaves the focus on the button that showed it.
    const snack = topView(page).getByRole("button", { name: "Show snack bar" });
    await snack.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("status").filter({ hasText: "A snack bar" }).waitFor();
    await page.waitForTimeout(300);
    expect(await focused(page)).toBe("button: Show snack bar");

    // The bottom sheet closes with Escape and gives the focus back.
    const sheetButton = topView(page).getByRole("button", { name: "Open bottom sheet" });
    await sheetButton.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Bottom sheet" });
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "hidden" });
    await expect.poll(() => focused(page)).toBe("button: Open bottom sheet");

    // Back: the home view is on top again and the tile that opened the family has the focus.
    await topView(page).getByRole("button", { name: "Back" }).press("Enter");
    await expect.poll(() => views(page)).toBe(1);
    await expect.poll(() => focused(page)).toBe("button: Dialogs and overlays");

    // A drawer opened from the menu button: choosing a destination closes it, the focus goes back to the button.
    await topView(page).getByRole("button", { name: "Navigation" }).press("Enter");
    await expect.poll(() => views(page)).toBe(2);
    const menu = topView(page).getByRole("button", { name: "Open navigation menu" });
    await menu.press("Enter");
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    await drawer.waitFor();
    await expect.poll(() => drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await drawer.getByRole("tab", { name: "Outbox" }).press("Enter");
    await drawer.waitFor({ state: "hidden" });
    await expect.poll(() => focused(page)).toBe("button: Open navigation menu");
    // Escape closes it as well.
    await menu.press("Enter");
    await drawer.waitFor();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "hidden" });
    await expect.poll(() => focused(page)).toBe("button: Open navigation menu");
    await topView(page).getByRole("button", { name: "Back" }).press("Enter");
    await expect.poll(() => views(page)).toBe(1);

    // A pop-up menu: Enter opens it with the focus on its first item, Escape closes it onto its button.
    await topView(page).getByRole("button", { name: "Buttons and menus" }).press("Enter");
    await expect.poll(() => views(page)).toBe(2);
    const menuButton = topView(page).getByRole("button", { name: "Show menu" });
    await menuButton.press("Enter");
    await page.getByRole("menu").waitFor();
    await expect.poll(() => focused(page)).toBe("menuitem: One");
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "hidden" });
    await expect.poll(() => focused(page)).toBe("button: Show menu");
  });
});
