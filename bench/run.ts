// The table-of-rows benchmark: a vanilla page, a hand-written React page and the Zarn app, in one Chromium run.
//   npx tsx bench/run.ts [--size 1000] [--runs 5] [--checkout DIR] [--only vanilla,react,zarn]
import { execFileSync } from "node:child_process";
import { loadavg, cpus } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium, type Browser } from "playwright-core";
import { findChromium } from "../scripts/ensure_chromium.mjs";
import { Driver } from "./harness/driver";
import { OPERATIONS, type Operation } from "./harness/operations";
import { servePages } from "./harness/pages_server";
import { installProbes, type PageKind } from "./harness/probes";
import { bytes, median, ms, ratio, table, type Samples } from "./harness/report";
import { startZarnHost, type ZarnHost } from "./harness/zarn_host";

/**
 * Runs the chosen implementations one after another in the same browser and prints their medians
 * side by side. Arguments are read and checked at load; `main` then builds the pages, launches
 * Chromium and calls `measure` for each implementation, which gets a browser context of its own.
 * `measure` walks the shared operation list and collects samples per operation, and `report` turns
 * these into tables once the browser and servers have been told to stop. Progress goes to stderr
 * and the report to stdout, so the two can be separated.
 */
const here = dirname(fileURLToPath(import.meta.url));
const { values: args } = parseArgs({
  options: {
    size: { type: "string", default: "1000" },
    runs: { type: "string", default: "5" },
    checkout: { type: "string", default: join(here, "..") },
    only: { type: "string", default: "vanilla,react,zarn" },
    timeout: { type: "string", default: "600000" },
  },
});
const size = Number(args.size);
const runs = Number(args.runs);
const timeoutMs = Number(args.timeout);
// Text that is not a number becomes NaN and fails the integer test as well.
if (!Number.isInteger(size) || size < 10 || !Number.isInteger(runs) || runs < 1) {
  console.error("--size must be an integer of at least 10 and --runs at least 1");
  process.exit(2);
}
const checkout = resolve(args.checkout);
const only = new Set(args.only.split(","));
/**
 * Taken before any work starts, so the report can show how busy the machine was beforehand.
 */
const loadAtStart = loadavg();

interface Implementation {
  readonly name: string;
  readonly kind: PageKind;
  /**
   * A function rather than a string, so that the Zarn host starts only when its turn comes.
   */
  readonly url: () => Promise<string>;
  host?: ZarnHost;
}

interface Outcome {
  readonly samples: Map<Operation, Samples>;
  /**
   * Stays NaN until an operation flagged `heap` has finished its runs.
   */
  heap: number;
}

async function measure(browser: Browser, impl: Implementation): Promise<Outcome> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // tsx keeps function names with a helper; functions sent to the page call it there too.
  await context.addInitScript("globalThis.__name = (f) => f;");
  const page = await context.newPage();
  const outcome: Outcome = { samples: new Map(), heap: NaN };
  try {
    // Must come before the driver is built: for Zarn this call also sets `impl.host`, which the
    // constructor takes by value.
    const url = await impl.url();
    const driver = new Driver(page, impl.kind, size, await context.newCDPSession(page), impl.host, timeoutMs);
    await page.goto(url);
    await page.waitForSelector(impl.kind === "table" ? "#run" : '[data-testid="rows"]', { state: "attached", timeout: timeoutMs });
    // Installed after navigation, because loading a page replaces its window and the probes with
    // it.
    await page.evaluate(installProbes, impl.kind);
    for (const op of OPERATIONS) {
      if (op.zarnOnly === true && impl.kind !== "zarn") continue;
      const samples: Samples = { times: [], wireIn: [], python: [] };
      for (let run = 0; run < runs; run++) {
        // A matching state is reused, so label updates, selection and swaps can follow one another
        // on the same rows. Operations marked `fresh` prepare every time, as their own result
        // would otherwise be showing already or build on the last run.
        if (op.fresh === true || driver.state !== op.needs) await driver.reach(op.needs);
        // Discards handler times logged while reaching the state or by the previous run's reset;
        // the wire counters are zeroed for the same reason.
        impl.host?.takeTimes();
        driver.resetWire();
        samples.times.push(await op.perform(driver, run));
        driver.state = op.leaves;
        samples.wireIn.push(driver.wireIn);
        const python = impl.host?.takeTimes();
        // Adds up everything logged during the run, whatever its name, so times of 2 and 3 ms give
        // a sample of 5. No logged lines give 0.
        if (python !== undefined) samples.python.push([...python.values()].flat().reduce((a, b) => a + b, 0));
        // Comes after both samples are stored, so its traffic and handler time are dropped at the
        // start of the next run.
        await op.reset?.(driver);
      }
      // Read while the rows of the last run are still on the page, before the next operation
      // replaces them.
      if (op.heap === true) outcome.heap = await driver.heapAfterGc();
      outcome.samples.set(op, samples);
      process.stderr.write(`${impl.name}: ${title(op)} ${ms(median(samples.times))} ms\n`);
    }
  } finally {
    await context.close();
  }
  return outcome;
}

function title(op: Operation): string {
  // With a size of 1000, "append {n} to {n}" becomes "append 1,000 to 1,000" and `{lots}` becomes
  // "10,000".
  return op.title.replaceAll("{n}", size.toLocaleString("en-US")).replaceAll("{lots}", (size * 10).toLocaleString("en-US"));
}

function revision(): string {
  try {
    // Any failure of the git command, including git not being installed, leads to the fallback
    // text, so the report still prints.
    return execFileSync("git", ["-C", checkout, "log", "-1", "--format=%h %s"], { encoding: "utf8" }).trim();
  } catch {
    return "(not a git checkout)";
  }
}

async function main(): Promise<void> {
  const executablePath = process.env["CHROMIUM_PATH"] ?? findChromium();
  if (executablePath === undefined) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  const pages = await servePages(join(here, "pages"));
  const implementations: Implementation[] = [
    { name: "vanilla JS", kind: "table", url: async () => `${pages.origin}/vanilla.html?size=${size}` },
    { name: "React 19 hooks", kind: "table", url: async () => `${pages.origin}/react.html?size=${size}` },
  ];
  const zarn: Implementation = {
    name: "Zarn (Column)",
    kind: "zarn",
    url: async () => {
      // The host is stored on the object so that `measure` can read handler times and `main` can
      // stop the process at the end.
      zarn.host = await startZarnHost(checkout, join(here, "app"), size);
      return zarn.host.url;
    },
  };
  implementations.push(zarn);
  // Matches the lower-cased first word of the name, so "React 19 hooks" is chosen by `react`.
  // Renaming an implementation can therefore change what `--only` accepts.
  const chosen = implementations.filter((impl) => only.has(impl.name.split(" ")[0]!.toLowerCase()));
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update",
      "--disable-sync", "--js-flags=--expose-gc"],
  });
  const outcomes = new Map<Implementation, Outcome>();
  try {
    // Awaited in turn, so two pages are never measured at the same time.
    for (const impl of chosen) outcomes.set(impl, await measure(browser, impl));
  } finally {
    await browser.close();
    pages.close();
    // Undefined when Zarn was not chosen or its host did not start.
    zarn.host?.stop();
  }
  console.log(report(outcomes));
}

function report(outcomes: Map<Implementation, Outcome>): string {
  const impls = [...outcomes.keys()];
  const react = impls.find((i) => i.name.startsWith("React"));
  const zarnImpl = impls.find((i) => i.kind === "zarn");
  // An implementation that was left out, or an operation it skipped, yields an empty list and so
  // NaN, which the formatters print as a dash. The tables keep their shape whatever `--only`
  // selects.
  const at = (impl: Implementation | undefined, op: Operation, pick: keyof Samples = "times"): number =>
    impl === undefined ? NaN : median(outcomes.get(impl)?.samples.get(op)?.[pick] ?? []);
  const shared = OPERATIONS.filter((op) => op.zarnOnly !== true);
  const main = table(
    ["operation", ...impls.map((i) => i.name), "Zarn / React", "Zarn wire bytes in", "Zarn Python ms"],
    shared.map((op) => [title(op), ...impls.map((i) => ms(at(i, op))), ratio(at(zarnImpl, op), at(react, op)),
      bytes(at(zarnImpl, op, "wireIn")), ms(at(zarnImpl, op, "python"))]),
  );
  const extra = table(
    ["Zarn only", "ms", "wire bytes in", "Python ms"],
    OPERATIONS.filter((op) => op.zarnOnly === true)
      .map((op) => [title(op), ms(at(zarnImpl, op)), bytes(at(zarnImpl, op, "wireIn")), ms(at(zarnImpl, op, "python"))]),
  );
  // Mirrors `at` for the single heap reading, with NaN for an implementation that did not run.
  const heap = (impl: Implementation | undefined): number => (impl === undefined ? NaN : outcomes.get(impl)?.heap ?? NaN);
  const heaps = table(
    [`JS heap after ${(size * 10).toLocaleString("en-US")} rows`, ...impls.map((i) => i.name), "Zarn / React"],
    [["used heap after GC", ...impls.map((i) => bytes(heap(i))), ratio(heap(zarnImpl), heap(react))]],
  );
  const load = (values: number[]): string => values.map((l) => l.toFixed(1)).join(" ");
  return [
    `Table-of-rows benchmark, ${size.toLocaleString("en-US")} rows, median of ${runs} run(s), click to first paint (ms)`,
    `checkout: ${checkout} (${revision()})`,
    `${new Date().toISOString()}, ${cpus().length} CPUs, load average ${load(loadAtStart)} at the start, ${load(loadavg())} at the end`,
    "",
    main,
    "",
    extra,
    "",
    heaps,
  ].join("\n");
}

await main();
