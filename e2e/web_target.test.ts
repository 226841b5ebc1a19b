/*
 * Builds apps for the web target, serves the output from a plain file server and runs it in
 * Chromium. The tests share one browser but open their own contexts, so storage, caches and
 * service workers do not leak between them. Server processes are collected in a list and killed at
 * the end, even when a test fails before stopping its own.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { appendFileSync, cpSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../scripts/ensure_chromium.mjs";

const ROOT = join(import.meta.dirname, "..");
const VASPO = join(ROOT, "packages", "vaspo", "bin", "vaspo.mjs");
const servers: ChildProcess[] = [];
let browser: Browser;

/** `vaspo build --target web APP -o OUT` with the shared test cache (the page bundle is reused). */
function buildForWeb(appDir: string, out = join(mkdtempSync(join(tmpdir(), "zarn-web-")), "site")): string {
  // Blocks until the build has ended, so the folder is complete on return. A build killed by a
  // signal has a null status and also throws.
  const result = spawnSync(process.execPath, [VASPO, "build", "--target", "web", appDir, "-o", out], {
    env: { ...process.env, VASPO_CACHE_DIR: join(tmpdir(), "vaspo-test-cache") },
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`vaspo build --target web failed:\n${result.stderr}`);
  return out;
}

/** A plain static file server with no Zarn in it: Python's own `http.server`. */
async function serveStatic(folder: string, port = 0): Promise<{ url: string; stop: () => void }> {
  // Port 0 lets the system choose a free port, which is then read from the server's output.
  // Without -u Python would buffer that line, since its output goes to a pipe.
  const child = spawn("python3", ["-u", "-m", "http.server", String(port), "--bind", "127.0.0.1", "--directory", folder], { stdio: ["ignore", "pipe", "pipe"] });
  servers.push(child);
  const bound = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const match = / port (\d+)/.exec(out);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    // Turns an early end, such as a port already in use, into an error with the output so far.
    // Once the port is known the promise is settled, and a later exit through stop() changes
    // nothing.
    child.on("exit", () => reject(new Error(`http.server ended:\n${out}`)));
  });
  return { url: `http://127.0.0.1:${bound}/`, stop: () => child.kill("SIGKILL") };
}

beforeAll(async () => {
  const executablePath = process.env["CHROMIUM_PATH"] ?? findChromium();
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"] });
});

afterAll(async () => {
  for (const server of servers) server.kill("SIGKILL");
  // The browser is undefined if the launch in beforeAll failed.
  await browser?.close();
});

/**
 * Expects a freshly started counter: it must read 0 before the n clicks. The long timeout leaves
 * time for Python to start in the page.
 */
async function countsTo(page: Page, n: number): Promise<void> {
  const count = page.getByTestId("count");
  await expect(count.textContent({ timeout: 90_000 })).resolves.toBe("0");
  for (let i = 0; i < n; i++) await page.getByTestId("increment").click();
  await expect.poll(() => count.textContent()).toBe(String(n));
}

describe("web target: the Python program in WebAssembly inside the page", () => {
  it("counter: counts from a static folder, with Python in the page's worker, and again offline", async () => {
    const out = buildForWeb(join(ROOT, "examples", "counter"));
    const site = await serveStatic(out);
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    // Both listeners are attached before the page is opened, so sockets and log lines from the
    // very start are recorded.
    const sockets: string[] = [];
    page.on("websocket", (ws) => sockets.push(ws.url()));
    const pythonLog: string[] = [];
    page.on("console", (message) => pythonLog.push(message.text()));
    await page.goto(site.url);
    // A spinner while Python starts, gone once the program serves its page.
    await page.getByTestId("starting-screen").getByRole("progressbar", { name: "Loading" }).waitFor();
    await countsTo(page, 2);
    await expect(page.getByTestId("starting-screen").count()).resolves.toBe(0);
    await page.getByTestId("decrement").click();
    await expect.poll(() => page.getByTestId("count").textContent()).toBe("1");
    // The program is served from the page's own worker: no socket to any server.
    expect(page.workers().map((w) => w.url()).some((url) => /python_worker/.test(url))).toBe(true);
    expect(pythonLog.some((line) => line.includes("Zarn app server listening on worker://app"))).toBe(true);
    expect(sockets).toEqual([]);

    // Everything was cached on this first visit: with the server gone and the browser offline the app starts again.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    site.stop();
    await context.setOffline(true);
    await page.reload();
    // The count starts from 0 again, which shows that the program itself was started anew and not
    // merely left on screen.
    await countsTo(page, 1);

    // A new build at the same address: the browser installs its service worker, which caches
    // the new files and drops the old cache.
    const changed = join(mkdtempSync(join(tmpdir(), "zarn-web-app-")), "counter");
    cpSync(join(ROOT, "examples", "counter"), changed, { recursive: true });
    // A trailing comment changes the program's source but not its behaviour.
    appendFileSync(join(changed, "main.py"), "# changed\n");
    buildForWeb(changed, out);
    const { buildId } = JSON.parse(readFileSync(join(out, "zarn-web.json"), "utf8")) as { buildId: string };
    await context.setOffline(false);
    // The port must be the same as before: it is part of the origin, and service workers and
    // caches belong to an origin.
    await serveStatic(out, Number(new URL(site.url).port));
    // Navigating to an address in the service worker's scope makes the browser check for a new
    // one. The JSON file is enough for that and does not start the app.
    await page.goto(`${site.url}zarn-web.json`);
    // The list must hold exactly this one name, so the poll waits both for the new cache to appear
    // and for the old one to go.
    await expect.poll(() => page.evaluate(() => caches.keys()), { timeout: 60_000 }).toEqual([`zarn-web:${site.url}:${buildId}`]);
    await context.close();
  });

  it("todo: items kept in the browser's client storage survive a reload", async () => {
    const site = await serveStatic(buildForWeb(join(ROOT, "examples", "todo")));
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await page.goto(site.url);
    const field = page.getByTestId("new-item").locator("input");
    await field.waitFor({ timeout: 90_000 });
    await field.fill("Buy milk");
    await field.press("Enter");
    await page.getByText("Buy milk").waitFor();
    // The reload stays in the same context, whose storage outlives the document; a new context
    // would start empty.
    await page.reload();
    await page.getByText("Buy milk").waitFor({ timeout: 90_000 });
    await context.close();
  });

  it("a program that raises shows its traceback under 'Error running app'", async () => {
    const site = await serveStatic(buildForWeb(join(ROOT, "packages", "vaspo", "test", "fixtures", "fails")));
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(site.url);
    await page.getByRole("heading", { name: "Error running app" }).waitFor({ timeout: 90_000 });
    const shown = await page.getByTestId("error-text").textContent();
    // Anchored at both ends: the program's own output comes first, then the traceback, and nothing
    // follows the error message. The middle part may span lines, as the stack frames differ with
    // the environment.
    expect(shown).toMatch(/^about to fail\nTraceback \(most recent call last\):\n[\s\S]*ValueError: the app broke on purpose\n$/);
    await context.close();
  });
});
