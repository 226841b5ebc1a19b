// Frame times while a 100,000-item list scrolls: Zarn's lazy list view (measured items and fixed
// extents) against a hand-written virtual list, in one run.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "../../../scripts/ensure_chromium.mjs";
import { FakeUiServer } from "../browser/fake_ui_server";
import { toControlMap, ui } from "../browser/ui";

/**
 * A run scrolls 240 × 400 = 96,000 px. The hand-written list alone is 100,000 × 24 = 2,400,000 px
 * tall, so it stays far from its end and each frame has new rows to show.
 */
const ITEMS = 100_000;
const FRAMES = 240;
const STEP_PX = 400;

interface FrameStats {
  readonly median: number;
  readonly p95: number;
  readonly over16: number;
}

/**
 * Sorts a copy and picks values by rank, without interpolation. The 240 frames give 239 times,
 * because the first is dropped: it runs from the start of the script, not from a frame. The median
 * is then index floor(119.5) = 119 and p95 is index floor(227.05) = 227.
 */
function stats(times: number[]): FrameStats {
  const s = [...times].sort((a, b) => a - b);
  // The upper bound keeps the index inside the list for a `q` of 1.
  const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  // A frame at 60 Hz lasts 1000 / 60 = 16.67 ms, so this counts the frames that took longer than
  // one.
  return { median: at(0.5), p95: at(0.95), over16: times.filter((t) => t > 16.7).length };
}

// Page code as text: the TypeScript loader would add helpers the page does not have.
const SCROLL_FRAMES = `(([sel, frames, step]) => new Promise((resolve) => {
  const el = document.querySelector(sel);
  const times = [];
  let last = performance.now();
  const tick = (now) => {
    times.push(now - last);
    last = now;
    el.scrollTop += step;
    if (times.length < frames) requestAnimationFrame(tick);
    else resolve(times.slice(1));
  };
  requestAnimationFrame(tick);
}))`;

/** Scrolls the element by STEP_PX each animation frame and records the time between frames. */
function scrollFrames(page: Page, selector: string): Promise<number[]> {
  // The script is text, so its arguments are written into it as JSON, which also quotes the
  // selector correctly. The page's promise is awaited by `evaluate`.
  return page.evaluate(`${SCROLL_FRAMES}(${JSON.stringify([selector, FRAMES, STEP_PX])})`) as Promise<number[]>;
}

// The best a page can do by hand: fixed 24 px rows, a pool of row elements refilled on scroll.
const HAND_WRITTEN = `<div id="list" style="height:580px;overflow-y:auto;position:relative">
<div id="inner" style="height:${ITEMS * 24}px"></div></div>
<script>
const list = document.getElementById("list");
const inner = document.getElementById("inner");
const pool = [];
for (let i = 0; i < 40; i++) {
  const row = document.createElement("div");
  row.style.cssText = "position:absolute;left:0;right:0;height:24px";
  inner.appendChild(row);
  pool.push(row);
}
const paint = () => {
  const first = Math.floor(list.scrollTop / 24);
  pool.forEach((row, k) => {
    const i = first + k;
    row.style.top = i * 24 + "px";
    row.textContent = i < ${ITEMS} ? "item " + i : "";
  });
};
list.addEventListener("scroll", paint);
paint();
</script>`;

async function main(): Promise<void> {
  // A production build: development React spends most of a frame on its own diagnostics.
  const root = fileURLToPath(new URL("../browser/test_page", import.meta.url));
  // The build goes to a temporary folder, which the preview server below must be given too, as it
  // serves what the build wrote.
  const outDir = await mkdtemp(join(tmpdir(), "zarn-bench-"));
  await build({ configFile: false, root, logLevel: "error", build: { outDir }, esbuild: { jsx: "automatic" } });
  const vite = await preview({ configFile: false, root, logLevel: "error", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
  // Port 0 asks for any free port, so the real one has to be read back from the server.
  const address = vite.httpServer.address();
  if (!address || typeof address === "string") throw new Error("Vite did not start");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? "chromium" });
  const rows: Array<{ name: string } & FrameStats> = [];
  try {
    // Built once and shared, so both Zarn variants show the same items.
    const texts = Array.from({ length: ITEMS }, (_, i) => ui("text", { value: `item ${i}` }));
    for (const [name, attrs] of [
      ["zarn listview, measured", {}],
      ["zarn listview, itemExtent 24", { itemextent: "24" }],
    ] as const) {
      // Each variant gets its own server and page, so that no state of the first run carries over
      // into the second.
      const server = await FakeUiServer.start(toControlMap(ui("listview", { key: "test:list", expand: "1", ...attrs }, texts)));
      const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
      page.on("pageerror", (error) => console.error(`${name}: page error: ${error.message}`));
      await page.goto(`http://127.0.0.1:${address.port}/?server=${encodeURIComponent(server.url)}&hideLoadingPage=true`);
      // Timing starts only after the first item shows, which keeps loading out of the numbers.
      await page.getByTestId("list").getByText("item 0", { exact: true }).waitFor({ timeout: 60_000 });
      rows.push({ name, ...stats(await scrollFrames(page, '[data-testid="list"]')) });
      await page.close();
      await server.close();
    }
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    await page.setContent(HAND_WRITTEN);
    // This row must stay the last one pushed: the table takes it as the base of its comparison.
    rows.push({ name: "hand-written virtual list", ...stats(await scrollFrames(page, "#list")) });
    await page.close();
  } finally {
    // The browser goes first, then the server it was reading from, and the folder last, as the
    // server serves files out of it.
    await browser.close();
    await vite.close();
    await rm(outDir, { recursive: true, force: true });
  }
  const base = rows[rows.length - 1]!;
  console.log(`${ITEMS.toLocaleString("en")} items, ${FRAMES} frames scrolled by ${STEP_PX}px each`);
  console.log("list                                | median ms | p95 ms | frames > 16.7 ms | p95 vs hand-written");
  console.log("------------------------------------|-----------|--------|------------------|--------------------");
  for (const r of rows) {
    // The last column divides by the hand-written list's p95: 12.5 ms against 10 ms prints 1.25x,
    // and the base row itself prints 1.00x.
    console.log(
      `${r.name.padEnd(35)} | ${r.median.toFixed(1).padStart(9)} | ${r.p95.toFixed(1).padStart(6)} | ${String(r.over16).padStart(16)} | ${(r.p95 / base.p95).toFixed(2).padStart(18)}x`,
    );
  }
}

await main();
