import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PREBUILT_DIR } from "./runtime_bundle";

const here = dirname(fileURLToPath(import.meta.url));
/** Sources of the page: the start-up screens, and through them the framework client. */
const WEB_SOURCES = join(here, "..", "web");
const INPUTS_FILE = "inputs.json";
/** Where `npm install` puts the page built from this checkout, so a first run need not build it. */
export const PREBUILT_CLIENT_BUNDLE = join(PREBUILT_DIR, "web");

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

/** True when `outDir` holds a page built from the sources as they are now. */
export function isCurrentBundle(outDir: string): boolean {
  const file = join(outDir, INPUTS_FILE);
  if (!existsSync(join(outDir, "index.html")) || !existsSync(file)) return false;
  const inputs = JSON.parse(readFileSync(file, "utf8")) as Inputs;
  return hashFiles(inputs.files) === inputs.hash;
}

/**
 * Bundles the page into `outDir` (replacing it): "index.html" and its hashed files under "assets/",
 * with "inputs.json" naming every source file the bundle holds, dependencies included.
 */
export async function buildClientBundle(outDir: string): Promise<void> {
  // esbuild bundles the page in seconds and little memory, where a Rollup build took many times that.
  const { build } = await import("esbuild");
  // Unique per process: two builds may run at once (parallel test files).
  const temp = `${outDir}.${process.pid}.tmp`;
  await rm(temp, { recursive: true, force: true });
  const entry = join(WEB_SOURCES, "main.tsx");
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: WEB_SOURCES,
    bundle: true,
    splitting: true,
    format: "esm",
    target: "es2022",
    outdir: join(temp, "assets"),
    entryNames: "[name]-[hash]",
    chunkNames: "[name]-[hash]",
    assetNames: "[name]-[hash]",
    minify: true,
    jsx: "automatic",
    // Test runners set NODE_ENV to "test"; the page always gets React's production build.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    loader: { ".woff": "file", ".woff2": "file", ".ttf": "file", ".eot": "file", ".otf": "file", ".svg": "file", ".png": "file" },
    metafile: true,
    logLevel: "warning",
  });
  const outputs = Object.entries(result.metafile.outputs);
  const main = outputs.find(([, output]) => output.entryPoint !== undefined && resolve(WEB_SOURCES, output.entryPoint) === entry);
  if (main === undefined) throw new Error("The page bundle has no entry script");
  const [script, { cssBundle }] = main;
  const tags = [
    ...(cssBundle !== undefined ? [`<link rel="stylesheet" href="/assets/${basename(cssBundle)}" />`] : []),
    // Absolute, so that client-side routes ("/some/route") still find the bundle's files.
    `<script type="module" src="/assets/${basename(script)}"></script>`,
  ].join("\n    ");
  const html = readFileSync(join(WEB_SOURCES, "index.html"), "utf8").replace('<script type="module" src="./main.tsx"></script>', tags);
  writeFileSync(join(temp, "index.html"), html);
  const files = [join(WEB_SOURCES, "index.html"), ...Object.keys(result.metafile.inputs).map((input) => resolve(WEB_SOURCES, input.replace(/^[a-z-]+:/, "")))].sort();
  writeFileSync(join(temp, INPUTS_FILE), JSON.stringify({ files, hash: hashFiles(files) } satisfies Inputs));
  await rm(outDir, { recursive: true, force: true });
  try {
    await rename(temp, outDir);
  } catch (error) {
    // Another build finished first; its output is as good as ours.
    if (!existsSync(join(outDir, "index.html"))) throw error;
    await rm(temp, { recursive: true, force: true });
  }
}

/**
 * The folder to serve the page from: the one `npm install` built when its sources are unchanged,
 * else one built into the cache unless the files of the last build there are unchanged.
 */
export async function ensureClientBundle(cacheDir: string): Promise<string> {
  if (isCurrentBundle(PREBUILT_CLIENT_BUNDLE)) return PREBUILT_CLIENT_BUNDLE;
  // One bundle per source folder: two checkouts sharing a cache must never serve each other's page.
  const outDir = join(cacheDir, "web", createHash("sha256").update(WEB_SOURCES).digest("hex").slice(0, 16));
  if (!isCurrentBundle(outDir)) await buildClientBundle(outDir);
  return outDir;
}
