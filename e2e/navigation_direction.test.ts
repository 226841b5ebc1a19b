import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { runExample, type RunningExample } from "./helpers";

const topView = (page: Page): Locator => page.locator("[data-zarn-route]:not([inert]) [data-zarn-view]").last();

/** The route on top of the navigator and how many views it stacks. */
async function shown(page: Page): Promise<string> {
  const routes = await page.locator("[data-zarn-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-zarn-route")));
  return `${new URL(page.url()).pathname} ${routes.join(" ")}`;
}

describe("gallery navigation and direction", () => {
  // One gallery for both: the history case ends on the home view, where the direction case starts.
  let app: RunningExample;
  beforeAll(async () => {
    app = await runExample("gallery");
    await app.page.locator("[data-zarn-view] [data-zarn-list-tile]").first().waitFor({ timeout: 60_000 });
  });

  it("the browser's back and forward buttons agree with the views, also after the app bar's back arrow", async () => {
    const { page } = app;
    const start = await page.evaluate(() => history.length);
    const tile = (name: string): Locator => topView(page).getByRole("button", { name });
    const back = (): Promise<void> => topView(page).getByRole("button", { name: "Back" }).click();

    await tile("Layout").click();
    await expect.poll(() => shown(page)).toBe("/layout / /layout");
    await back();
    await expect.poll(() => shown(page)).toBe("/ /");
    // The pop went back in the history: forward returns to the closed view, back leaves it again.
    await page.goForward();
    await expect.poll(() => shown(page)).toBe("/layout / /layout");
    await page.goBack();
    await expect.poll(() => shown(page)).toBe("/ /");

    // A new family replaces the forward entry; its pop leaves the history as long as before.
    await tile("Display").click();
    await expect.poll(() => shown(page)).toBe("/display / /display");
    await back();
    await expect.poll(() => shown(page)).toBe("/ /");
    expect(await page.evaluate(() => history.length)).toBe(start + 1);
    await page.goForward();
    await expect.poll(() => shown(page)).toBe("/display / /display");
    await page.goBack();
    await expect.poll(() => shown(page)).toBe("/ /");
  });

  it("a right-to-left page mirrors rows, paddings, the app bar, drawers and directional icons", async () => {
    const { page } = app;
    await topView(page).getByRole("button", { name: "Right to left" }).click();
    const view = topView(page);
    await view.getByTestId("first").waitFor();
    const x = async (target: Locator): Promise<number> => (await target.boundingBox())!.x;
    const layout = async () => ({
      firstBeforeSecond: (await x(view.getByTestId("first"))) < (await x(view.getByTestId("second"))),
      backBeforeTitle: (await x(view.getByRole("button", { name: "Back" }))) < (await x(view.getByRole("heading"))),
      arrowScale: await view.getByTestId("arrow").evaluate((el) => getComputedStyle(el).scale),
      padding: await view.getByTestId("padded").evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight]),
    });
    expect(await layout()).toEqual({ firstBeforeSecond: true, backBeforeTitle: true, arrowScale: "1", padding: ["40px", "0px"] });

    await view.getByTestId("rtl").click();
    await page.locator('[data-zarn-view][dir="rtl"]').last().waitFor();
    await expect.poll(layout).toEqual({ firstBeforeSecond: false, backBeforeTitle: false, arrowScale: "-1 1", padding: ["0px", "40px"] });

    // The start drawer comes in from the right edge.
    await view.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    await drawer.waitFor();
    await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(800);
  });
});
