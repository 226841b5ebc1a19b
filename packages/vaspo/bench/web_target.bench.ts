// The counter example in the browser's WebAssembly Python (web target) and under the host
// (embedded CPython, gateway, WebSocket), side by side in one run: start-up and click-to-update.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { ensureChromium, findChromium } from "../../../scripts/ensure_chromium.mjs";
import { buildWebApp } from "../src/web_build";
import { serveWebApp } from "../src/web_serve";
import { startVaspo } from "../test/vaspo_process";

const ROOT = join(import.meta.dirname, "..", "..", "..");
const COUNTER = join(ROOT, "examples", "counter");
const CLICKS = 40;
const cacheDir = process.env["VASPO_CACHE_DIR"] ?? join(tmpdir(), "vaspo-test-cache");

/**
 * Sorts a copy and picks an element without interpolating. With 40 samples, 0.5 gives index 20 and
 * 0.9 gives index 36; the cap keeps a q of 1 on the last element. The list must not be empty.
 */
function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

/** Milliseconds from loading `url` to the counter's number on screen. */
async function timeToFirstControl(page: Page, url: string): Promise<number> {
  const started = performance.now();
  await page.goto(url);
  // The long timeout leaves room for a first visit, which has to start Python in the browser
  // before the counter can appear.
  await page.getByTestId("count").waitFor({ timeout: 120_000 });
  return performance.now() - started;
}

/** Milliseconds from a click on "Increment" to the new number in the page, measured in the page. */
async function clickToUpdate(page: Page): Promise<number[]> {
  await page.getByTestId("increment").waitFor();
  // The whole loop runs inside the page, so the messages between this process and the browser are
  // not part of the times.
  return page.evaluate(async (clicks) => {
    const count = document.querySelector('[data-testid="count"]')!;
    const button = document.querySelector<HTMLElement>('[data-testid="increment"]')!;
    const times: number[] = [];
    for (let i = 0; i < clicks; i++) {
      const before = count.textContent;
      const changed = new Promise<void>((resolve) => {
        // The observer is attached before the click, so even an immediate update is caught. It
        // ignores mutations that leave the text as it was, and watches both text edits and
        // replaced nodes.
        const observer = new MutationObserver(() => {
          if (count.textContent !== before) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(count, { characterData: true, childList: true, subtree: true });
      });
      const t0 = performance.now();
      button.click();
      await changed;
      times.push(performance.now() - t0);
      // This pause falls outside the timed span and keeps one click's leftover work from running
      // into the next.
      await new Promise((r) => setTimeout(r, 20));
    }
    return times;
  }, CLICKS);
}

const out = join(tmpdir(), "zarn-bench-web-counter");
const built = await buildWebApp(COUNTER, out, { repoRoot: ROOT, cacheDir, progress: () => {}, python: "python3" });
const web = await serveWebApp(out, 0);
/**
 * Port 0 lets the system pick a free port, so the address is known only once host.url resolves.
 */
const host = startVaspo(["run", COUNTER, "--no-open", "--port", "0", "--data-dir", join(tmpdir(), "zarn-bench-data")]);
const hostUrl = await host.url;
const browser = await chromium.launch({ executablePath: findChromium() ?? ensureChromium(), args: ["--headless", "--disable-gpu", "--no-first-run"] });
try {
  const context = await browser.newContext();
  const first = await context.newPage();
  const firstVisit = await timeToFirstControl(first, web.url);
  // Waits for an active service worker; without one, the offline visit below could not load the
  // page.
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const webClicks = await clickToUpdate(first);
  await first.close();
  await context.setOffline(true);
  // A new page in the same context shares its service worker and caches, which is what makes this
  // a second visit.
  const second = await context.newPage();
  const cachedOffline = await timeToFirstControl(second, web.url);
  await context.close();

  // A fresh context starts online and with no storage from the web target's visits.
  const hostContext = await browser.newContext();
  const hostPage = await hostContext.newPage();
  const hostFirst = await timeToFirstControl(hostPage, hostUrl);
  const hostClicks = await clickToUpdate(hostPage);

  const ms = (x: number): string => `${x.toFixed(1)} ms`;
  console.log(`web target build of examples/counter: ${(built.size / 1e6).toFixed(1)} MB`);
  console.log(`web target, first visit, load to first control:        ${ms(firstVisit)}`);
  console.log(`web target, second visit (cached, offline):             ${ms(cachedOffline)}`);
  console.log(`host, from its printed address to first control:       ${ms(hostFirst)}`);
  console.log(`click to update, ${CLICKS} clicks:  web target median ${ms(quantile(webClicks, 0.5))}, p90 ${ms(quantile(webClicks, 0.9))}`);
  console.log(`                             host median ${ms(quantile(hostClicks, 0.5))}, p90 ${ms(quantile(hostClicks, 0.9))}`);
  // Above 1 the web target is slower: medians of 12 ms and 8 ms would print 1.50.
  console.log(`web / host (median click to update): ${(quantile(webClicks, 0.5) / quantile(hostClicks, 0.5)).toFixed(2)}`);
} finally {
  // Runs after a failed measurement too, so the browser, web server and host process do not
  // outlive the benchmark.
  await browser.close();
  web.server.close();
  host.child.kill("SIGTERM");
}
