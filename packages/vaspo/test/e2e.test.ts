/*
 * Drives the command-line host and a real Chromium together: a test starts the host on a fixture
 * app, opens its url, and compares what the page shows with what the process does. One browser
 * serves all the tests, while `openApp` gives each call its own host and browser context. Each
 * host goes into `started`, so the last hook can kill those that outlive their test.
 */
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureChromium, findChromium } from "../../../scripts/ensure_chromium.mjs";
import { tempDir } from "./helpers";
import { fixture, startVaspo, type VaspoProcess } from "./vaspo_process";

let browser: Browser;
const started: VaspoProcess[] = [];

beforeAll(async () => {
  const executablePath: string = findChromium() ?? ensureChromium();
  browser = await chromium.launch({
    executablePath,
    args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
});

afterAll(async () => {
  for (const host of started) host.child.kill("SIGKILL");
  // The `?.` covers a launch that failed in `beforeAll` and left `browser` unset.
  await browser?.close();
});

async function openApp(name: string, env: Readonly<Record<string, string>> = {}): Promise<{ host: VaspoProcess; page: Page }> {
  const host = startVaspo(["run", fixture(name), "--no-open", "--data-dir", tempDir("e2e"), "--port", "0"], env);
  started.push(host);
  const url = await host.url;
  const context = await browser.newContext();
  // The copy test reads the clipboard back from within the page, which needs these grants. They
  // are given per origin, and the origin is known only once the host has given its url.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(url).origin });
  const page = await context.newPage();
  await page.goto(url);
  return { host, page };
}

describe("vaspo run in Chromium", () => {
  it("shows the program's page through the gateway, and says when the program has ended", async () => {
    const { host, page } = await openApp("hello");
    await page.getByText("Hello from Python").waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).search).toBe("");
    host.child.kill("SIGTERM");
    await page.getByText("The program has ended.").waitFor({ timeout: 15_000 });
  });

  it("shows a failing app's traceback under 'Error running app' and copies exactly that text", async () => {
    const { page } = await openApp("fails");
    await page.getByRole("heading", { name: "Error running app" }).waitFor({ timeout: 30_000 });
    const shown = await page.getByTestId("error-text").textContent();
    expect(shown).toMatch(/^about to fail\nTraceback \(most recent call last\):\n[\s\S]*ValueError: the app broke on purpose\n$/);
    await page.getByRole("button", { name: "Copy" }).click();
    // Writing to the clipboard is asynchronous, so the notice is awaited first; reading earlier
    // could return the clipboard's former contents.
    await page.getByText("Copied to clipboard").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  });

  it("shows the message of sys.exit(text) under 'Error running app', then ends with code 1", async () => {
    // The program waits until the page follows the running stage, as a real app would be open.
    const { host, page } = await openApp("exits", { EXIT_MODE: "message", EXIT_AFTER: "3" });
    await page.getByRole("heading", { name: "Error running app" }).waitFor({ timeout: 30_000 });
    await expect(page.getByTestId("error-text").textContent()).resolves.toBe("starting\nfatal: config missing\n");
    expect(await host.exitCode).toBe(1);
  });

  it("streams a failing handler's output and traceback, with its source lines, to the terminal as it happens", async () => {
    const { host, page } = await openApp("handler_fails");
    await page.getByTestId("break").click({ timeout: 60_000 });
    // Polled because the click returns before the handler's output has travelled from the program
    // to the terminal. The `[\s\S]*` parts let other output and traceback frames stand between the
    // expected lines.
    await expect.poll(() => host.output(), { timeout: 10_000 }).toMatch(
      /clicked, about to fail\n[\s\S]*Traceback \(most recent call last\):\n[\s\S]*main\.py", line 7, in broken\n {4}raise RuntimeError\("the handler broke on purpose"\)\nRuntimeError: the handler broke on purpose\n/,
    );
    // The session goes on: the page still shows the button.
    await expect(page.getByTestId("break").isVisible()).resolves.toBe(true);
  });
});
