import { afterAll, inject } from "vitest";
import { chromium, type Browser, type Page } from "playwright-core";
import { findChromium } from "../../../scripts/ensure_chromium.mjs";
import { FakeUiServer } from "./fake_ui_server";
import { toControlMap, type UiNode } from "./ui";

export interface OpenAppOptions {
  readonly hideLoadingPage?: boolean;
  readonly viewport?: { width: number; height: number };
  readonly colorScheme?: "light" | "dark";
  /** Wait for the first view to be on screen (default true). */
  readonly waitForPage?: boolean;
}

export interface OpenedApp {
  readonly page: Page;
  readonly server: FakeUiServer;
  /** Uncaught errors of the page so far. */
  readonly pageErrors: string[];
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;

function getBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  browser ??= chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = undefined;
});

/** Opens the test page against a fake UI server that serves `tree` as the page. */
export async function openApp(tree: UiNode | UiNode[], options: OpenAppOptions = {}): Promise<OpenedApp> {
  const server = await FakeUiServer.start(toControlMap(tree));
  const context = await (await getBrowser()).newContext({
    viewport: options.viewport ?? { width: 800, height: 600 },
    colorScheme: options.colorScheme ?? "light",
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  const query = new URLSearchParams({ server: server.url });
  if (options.hideLoadingPage) query.set("hideLoadingPage", "true");
  await page.goto(`${inject("testPageUrl")}?${query.toString()}`);
  if (options.waitForPage ?? true) await page.locator("[data-zarn-view]").first().waitFor();
  return {
    page,
    server,
    pageErrors,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/** Build counts per control id, from the page's "X build: id" log lines. */
export async function buildCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { zarnBuilds: Record<string, number> }).zarnBuilds }));
}

/** Forgets the build counts so far. */
export async function resetBuildCounts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { zarnBuilds: Record<string, number> }).zarnBuilds = {};
  });
}
