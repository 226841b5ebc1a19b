import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Metafile } from "esbuild";

const here = dirname(fileURLToPath(import.meta.url));
/** Sources of the web target's page: its entry, the Python worker and the service worker. */
const SOURCES = join(here, "web_target");
/** The service worker's code in the bundle folder; a build puts its file list in front of it. */
export const SERVICE_WORKER_BODY = "service-worker-body.js";
/** What the bundle was made from, so an unchanged one is reused. */
export const BUNDLE_INPUTS = "inputs.json";

interface Inputs {
  readonly files: readonly string[];
  readonly hash: string;
}

function hashFiles(files: readonly string[]): string {
  const hash = createHash("sha256");
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(existsSync(file) ? readFileSync(file) : "missing");
  }
  return hash.digest("hex");
}

/** True when `outDir` holds a web target page built from the sources as they are now. */
function isCurrentWebTargetBundle(outDir: string): boolean {
  const file = join(outDir, BUNDLE_INPUTS);
  if (!existsSync(join(outDir, "index.html")) || !existsSync(join(outDir, SERVICE_WORKER_BODY)) || !existsSync(file)) return false;
  const inputs = JSON.parse(readFileSync(file, "utf8")) as Inputs;
  return hashFiles(inputs.files) === inputs.hash;
}

function inputsOf(metafile: Metafile): string[] {
  return Object.keys(metafile.inputs).map((input) => resolve(SOURCES, input.replace(/^[a-z-]+:/, "")));
}

/** The output file of an entry point, by its source. */
function outputOf(metafile: Metafile, entry: string): string {
  const found = Object.entries(metafile.outputs).find(([, o]) => o.entryPoint !== undefined && resolve(SOURCES, o.entryPoint) === entry);
  if (found === undefined) throw new Error(`The web page bundle has no output for ${entry}`);
  return found[0];
}

/**
 * Bundles the web target's page into `outDir` (replacing it): "index.html", the page, the Python
 * worker and their files under "assets/", the service worker's code, and "inputs.json".
 */
export async function buildWebTargetBundle(outDir: string): Promise<void> {
  const { build } = await import("esbuild");
  const temp = `${outDir}.${process.pid}.tmp`;
  await rm(temp, { recursive: true, force: true });
  const common = {
    absWorkingDir: SOURCES,
    bundle: true,
    target: "es2022",
    minify: true,
    metafile: true,
    logLevel: "warning",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
  } as const;
  const workerEntry = join(SOURCES, "python_worker.ts");
  const worker = await build({ ...common, entryPoints: [workerEntry], format: "esm", outdir: join(temp, "assets"), entryNames: "[name]-[hash]" });
  const workerUrl = `/assets/${basename(outputOf(worker.metafile, workerEntry))}`;
  const pageEntry = join(SOURCES, "main.tsx");
  const page = await build({
    ...common,
    entryPoints: [pageEntry],
    splitting: true,
    format: "esm",
    jsx: "automatic",
    outdir: join(temp, "assets"),
    entryNames: "[name]-[hash]",
    chunkNames: "[name]-[hash]",
    assetNames: "[name]-[hash]",
    define: { ...common.define, PYTHON_WORKER_URL: JSON.stringify(workerUrl) },
    loader: { ".woff": "file", ".woff2": "file", ".ttf": "file", ".eot": "file", ".otf": "file", ".svg": "file", ".png": "file" },
  });
  const script = outputOf(page.metafile, pageEntry);
  const cssBundle = page.metafile.outputs[script]?.cssBundle;
  // A classic script: a service worker may not import modules.
  const serviceWorkerEntry = join(SOURCES, "service_worker.ts");
  const serviceWorker = await build({ ...common, entryPoints: [serviceWorkerEntry], format: "iife", outfile: join(temp, SERVICE_WORKER_BODY) });
  const tags = [
    ...(cssBundle !== undefined ? [`<link rel="stylesheet" href="/assets/${basename(cssBundle)}" />`] : []),
    // Absolute: the app's routes ("/some/route") are paths of the same page.
    `<script type="module" src="/assets/${basename(script)}"></script>`,
  ].join("\n    ");
  writeFileSync(join(temp, "index.html"), readFileSync(join(SOURCES, "index.html"), "utf8").replace('<script type="module" src="./main.tsx"></script>', tags));
  const own = readdirSync(SOURCES).map((name) => join(SOURCES, name));
  const files = [...new Set([...own, ...[worker, page, serviceWorker].flatMap((r) => inputsOf(r.metafile))])].sort();
  writeFileSync(join(temp, BUNDLE_INPUTS), JSON.stringify({ files, hash: hashFiles(files) } satisfies Inputs));
  await rm(outDir, { recursive: true, force: true });
  try {
    await rename(temp, outDir);
  } catch (error) {
    // Another build finished first; its output is as good as ours.
    if (!existsSync(join(outDir, "index.html"))) throw error;
    await rm(temp, { recursive: true, force: true });
  }
}

/** The web target's page in the cache, built unless the files of the last build there are unchanged. */
export async function ensureWebTargetBundle(cacheDir: string): Promise<string> {
  const outDir = join(cacheDir, "web-target", createHash("sha256").update(SOURCES).digest("hex").slice(0, 16));
  if (!isCurrentWebTargetBundle(outDir)) await buildWebTargetBundle(outDir);
  return outDir;
}
