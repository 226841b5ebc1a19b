import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import { findChromium } from "../scripts/ensure_chromium.mjs";
import { startVaspo, type VaspoProcess } from "../packages/vaspo/test/vaspo_process";

const EXAMPLES = join(import.meta.dirname, "..", "examples");
const hosts: VaspoProcess[] = [];
let browser: Promise<Browser> | undefined;

afterAll(async () => {
  for (const host of hosts) host.child.kill("SIGKILL");
  if (browser) await (await browser).close();
});

function getBrowser(): Promise<Browser> {
  const executablePath = process.env["CHROMIUM_PATH"] ?? findChromium();
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  browser ??= chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return browser;
}

export interface RunningExample {
  readonly host: VaspoProcess;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly url: string;
  /** Closes the page's WebSocket connections, as a network blip would; the client reconnects. */
  dropConnection(): Promise<void>;
  /** The "registerWebClient" requests the page has sent, in order. */
  registrations(): Promise<Record<string, string>[]>;
}

// Keeps every WebSocket the page opens and every text it sends, so a test can cut the connection
// like a network failure and read what the client said afterwards.
const TRACK_SOCKETS = `(() => {
  const Native = window.WebSocket;
  const open = [];
  const sent = [];
  window.__zarnSockets = open;
  window.__zarnSent = sent;
  window.WebSocket = class extends Native {
    constructor(...args) { super(...args); open.push(this); }
    send(data) { sent.push(String(data)); return super.send(data); }
  };
})();`;

/** Runs `vaspo run examples/NAME` and opens its printed URL in Chromium. */
export function runExample(name: string): Promise<RunningExample> {
  return runApp(join(EXAMPLES, name));
}

/** Runs `vaspo run APP_DIR ARGS` and opens its printed URL in Chromium. */
export async function runApp(appDir: string, args: readonly string[] = []): Promise<RunningExample> {
  const dataDir = mkdtempSync(join(tmpdir(), "zarn-e2e-"));
  const host = startVaspo(["run", appDir, "--no-open", "--port", "0", "--data-dir", dataDir, ...args]);
  hosts.push(host);
  const url = await host.url;
  const context = await (await getBrowser()).newContext({ viewport: { width: 800, height: 600 } });
  await context.addInitScript(TRACK_SOCKETS);
  const page = await context.newPage();
  await page.goto(url);
  return {
    host,
    context,
    page,
    url,
    async dropConnection() {
      await page.evaluate(() => {
        for (const ws of (window as unknown as { __zarnSockets: WebSocket[] }).__zarnSockets) ws.close();
      });
    },
    async registrations() {
      const sent = await page.evaluate(() => (window as unknown as { __zarnSent: string[] }).__zarnSent);
      return sent
        .map((text) => JSON.parse(text) as { action: string; payload: Record<string, string> })
        .filter((m) => m.action === "registerWebClient")
        .map((m) => m.payload);
    },
  };
}
