/*
 * Loads the listed routes of the gallery one after another by address and looks for error boxes in
 * what they render. Uncaught script errors are gathered in one list across the whole walk and
 * checked at the end.
 */
import { expect, it } from "vitest";
import { runExample } from "./helpers";

const FAMILIES = ["/layout", "/display", "/inputs", "/buttons", "/dialogs", "/navigation", "/drawing", "/pickers", "/drag", "/services"];

it("gallery: every family's view renders from the Python library's controls without an error box", async () => {
  const { page, url } = await runExample("gallery");
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.locator("[data-zarn-view]").first().waitFor({ timeout: 60_000 });
  for (const route of FAMILIES) {
    // An absolute path replaces the path of the host's URL, and goto loads the page afresh, so a
    // view is tested without passing through home.
    await page.goto(new URL(route, url).href);
    await page.locator(`[data-zarn-route="${route}"] [data-zarn-view]`).waitFor({ timeout: 20_000 });
    // An absence can only be checked after a settle: lazily loaded controls (Markdown, charts) come in late.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1000);
    const errors = await page.locator(".zarn-error").allTextContents();
    // The route is part of the compared object so that a failure names the view it came from.
    expect({ route, errors }, errors.join(" | ")).toEqual({ route, errors: [] });
  }
  expect(pageErrors).toEqual([]);
});
