import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Rollup } from "vite";

const here = dirname(fileURLToPath(import.meta.url));
/** Sources of the web target's page: its entry, the Python worker and the service worker. */
const SOURCES = join(here, "web_target");
const SERVICE_WORKER_SOURCE = join(SOURCES, "service_worker.ts");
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

function isUnchanged(outDir: string): boolean {
  const file = join(outDir, BUNDLE_INPUTS);
  if (!existsSync(join(outDir, "index.html")) || !existsSync(join(outDir, SERVICE_WORKER_BODY)) || !existsSync(file)) return false;
  const inputs = JSON.parse(readFileSync(file, "utf8")) as Inputs;
  return hashFiles(inputs.files) === inputs.hash;
}

function modulesOf(output: Rollup.RollupOutput | Rollup.RollupOutput[]): string[] {
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) =>
    o.output.flatMap((item) => (item.type === "chunk" ? Object.keys(item.modules).filter((id) => id.startsWith("/") && !id.includes("\0")) : [])),
  );
}

/**
 * Builds the web target's page (start-up screens, client, Python worker) and its service worker
 * into the cache, unless the files of the last build are unchanged; resolves with the folder.
 */
export async function ensureWebTargetBundle(cacheDir: string): Promise<string> {
  const outDir = join(cacheDir, "web-target", createHash("sha256").update(SOURCES).digest("hex").slice(0, 16));
  if (isUnchanged(outDir)) return outDir;
  const { build, transformWithEsbuild } = await import("vite");
  const temp = `${outDir}.${process.pid}.tmp`;
  const result = await build({
    root: SOURCES,
    // The folder is served at the root of its origin: the app's routes are paths from "/".
    base: "/",
    configFile: false,
    mode: "production",
    logLevel: "warn",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    esbuild: { jsx: "automatic", jsxDev: false },
    worker: { format: "es" },
    build: {
      outDir: temp,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      reportCompressedSize: false,
      rollupOptions: {
        onwarn(warning, warn) {
          if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
        },
      },
    },
  });
  // A classic script: a service worker may not import modules.
  const sw = await transformWithEsbuild(readFileSync(SERVICE_WORKER_SOURCE, "utf8"), SERVICE_WORKER_SOURCE, { format: "iife", minify: true, target: "es2022" });
  writeFileSync(join(temp, SERVICE_WORKER_BODY), sw.code);
  // The Python worker is built on its own and its modules are not listed: the whole folder counts.
  const own = readdirSync(SOURCES).map((name) => join(SOURCES, name));
  const files = [...new Set([...own, ...modulesOf(result as Rollup.RollupOutput)])].sort();
  writeFileSync(join(temp, BUNDLE_INPUTS), JSON.stringify({ files, hash: hashFiles(files) } satisfies Inputs));
  await rm(outDir, { recursive: true, force: true });
  try {
    await rename(temp, outDir);
  } catch (error) {
    // Another build finished first; its output is as good as ours.
    if (!existsSync(join(outDir, "index.html"))) throw error;
    await rm(temp, { recursive: true, force: true });
  }
  return outDir;
}
