/*
 * Drives three example apps through a real browser and checks what the user sees. The cases start
 * their own host through runExample, so no count, to-do item or route carries over from one to the
 * next. Inside a case the order matters, since later steps build on the state that earlier ones
 * left.
 */
import { describe, expect, it } from "vitest";
import { runExample } from "./helpers";

describe("examples end to end (host, embedded Python, Chromium)", () => {
  it("counter: the buttons count", async () => {
    const { page } = await runExample("counter");
    const count = page.getByTestId("count");
    await expect(count.textContent({ timeout: 60_000 })).resolves.toBe("0");
    await page.getByTestId("increment").click();
    await page.getByTestId("increment").click();
    // A click resolves before the program has answered, so the text is polled until the new count
    // arrives.
    await expect.poll(() => count.textContent()).toBe("2");
    await page.getByTestId("decrement").click();
    await expect.poll(() => count.textContent()).toBe("1");
  });

  it("todo: items survive a reload, and text typed survives a dropped connection", async () => {
    const app = await runExample("todo");
    const { page } = app;
    const field = page.getByTestId("new-item").locator("input");
    await field.waitFor({ timeout: 60_000 });
    await field.fill("Buy milk");
    await field.press("Enter");
    await page.getByText("Buy milk").waitFor();
    await page.reload();
    await page.getByText("Buy milk").waitFor({ timeout: 30_000 });

    await field.fill("Walk the dog");
    // The socket tracker is installed anew in a reloaded document, so the list restarts and holds
    // just the registration sent after the reload. Waiting for it ensures there is a registered
    // connection to drop.
    await expect.poll(async () => (await app.registrations()).length).toBe(1);
    await app.dropConnection();
    // The client reconnects with its session id and the server resumes the same page.
    await expect.poll(async () => (await app.registrations()).length, { timeout: 15_000 }).toBe(2);
    const [, again] = await app.registrations();
    expect(again?.["sessionId"]).not.toBe("");
    await page.getByText("Buy milk").waitFor();
    await expect(field.inputValue()).resolves.toBe("Walk the dog");
    await field.press("Enter");
    await page.getByText("Walk the dog").waitFor();
  });

  it("routes: views are pushed, and the browser's back button pops them", async () => {
    const { page } = await runExample("routes");
    await page.locator("[data-zarn-view]").first().waitFor({ timeout: 60_000 });
    const views = page.locator("[data-zarn-route]");
    // count() does not wait for elements, hence the wait for a first view above.
    await expect(views.count()).resolves.toBe(1);
    await page.getByTestId("go/store").click();
    await expect.poll(() => views.count()).toBe(2);
    await page.waitForURL(/\/store/);
    await page.goBack();
    await expect.poll(() => views.count()).toBe(1);
  });
});
