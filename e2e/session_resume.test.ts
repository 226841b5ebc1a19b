/*
 * Checks that a page reload returns to the same session, using text that was typed but never
 * submitted.
 */
import { describe, expect, it } from "vitest";
import { runExample } from "./helpers";

describe("a reload resumes the tab's session", () => {
  it("todo: text typed and not yet added is still in the field after a reload", async () => {
    const app = await runExample("todo");
    const { page } = app;
    const field = page.getByTestId("new-item").locator("input");
    await field.waitFor({ timeout: 60_000 });
    await field.fill("Call the plumber");
    // The program has the text once the field's write-back has gone out.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zarnSent: string[] }).__zarnSent.some((t) => t.includes("Call the plumber"))))
      .toBe(true);
    // Must be read before the reload: the new document starts an empty list, so the same call
    // afterwards yields the reloaded page's registration first.
    const [first] = await app.registrations();
    await page.reload();
    await expect.poll(() => field.inputValue(), { timeout: 30_000 }).toBe("Call the plumber");
    const [again] = await app.registrations();
    // The first visit has no session to name and sends an empty id; the reload sends one of 32
    // characters.
    expect([first?.["sessionId"], again?.["sessionId"]?.length]).toEqual(["", 32]);
  });
});
