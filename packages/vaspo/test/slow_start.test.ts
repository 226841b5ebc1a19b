/*
 * Runs the real command on a fixture app that serves late and watches its page in a headless
 * browser, first showing the waiting notice and then the app itself. The browser is opened once
 * for the file, and started processes are kept in a list so that the last hook can end them.
 */
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureChromium, findChromium } from "../../../scripts/ensure_chromium.mjs";
import { tempDir } from "./helpers";
import { fixture, startVaspo, type VaspoProcess } from "./vaspo_process";

let browser: Browser;
const started: VaspoProcess[] = [];

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: findChromium() ?? ensureChromium(),
    args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
});

afterAll(async () => {
  for (const host of started) host.child.kill("SIGKILL");
  // The browser is still unset if its launch failed.
  await browser?.close();
});

describe("a program that is slow to serve", () => {
  it("is explained on the page until it serves, then its page shows", async () => {
    const host = startVaspo(["run", fixture("slow_start"), "--no-open", "--data-dir", tempDir("slow"), "--port", "0"], {
      SLOW_START_SECONDS: "8",
    });
    // Recorded before the first wait, so the process is killed even when a later step fails.
    started.push(host);
    const page = await (await browser.newContext()).newPage();
    await page.goto(await host.url);
    const notice = page.getByTestId("waiting-screen");
    await notice.waitFor({ timeout: 30_000 });
    await expect(notice.textContent()).resolves.toMatch(/starting but is not serving[\s\S]*out\.log/);
    // The time waited goes up while the page keeps trying.
    const waited = async (): Promise<number> => Number(/Waited (\d+) s/.exec((await page.getByTestId("waited").textContent()) ?? "")?.[1]);
    const first = await waited();
    // A text without a number reads as NaN, which is greater than nothing, so polling simply goes
    // on.
    await expect.poll(waited, { timeout: 5_000 }).toBeGreaterThan(first);
    await page.getByTestId("served").waitFor({ timeout: 30_000 });
    // The notice goes at the next stage poll, which may come just after the page shows.
    await expect.poll(() => notice.count(), { timeout: 10_000 }).toBe(0);
  });
});
