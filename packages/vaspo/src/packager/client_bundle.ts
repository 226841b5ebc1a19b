import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Rollup } from "vite";

const here = dirname(fileURLToPath(import.meta.url));
/** Sources of the page: the start-up screens, and through them the framework client. */
const WEB_SOURCES = join(here, "..", "web");
const INPUTS_FILE = "inputs.json";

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
  const file = join(outDir, INPUTS_FILE);
  if (!existsSync(join(outDir, "index.html")) || !existsSync(file)) return false;
  const inputs = JSON.parse(readFileSync(file, "utf8")) as Inputs;
  return hashFiles(inputs.files) === inputs.hash;
}

/** Every source file the bundle was made from, dependencies included (their versions matter too). */
function inputsOf(output: Rollup.RollupOutput): string[] {
  const files = new Set<string>([join(WEB_SOURCES, "index.html")]);
  for (const item of output.output) {
    if (item.type !== "chunk") continue;
    for (const id of Object.keys(item.modules)) if (id.startsWith("/") && !id.includes("\0")) files.add(id.split("?")[0] ?? id);
  }
  return [...files].sort();
}

/**
 * Builds the page with Vite into the cache unless the files of the last build are unchanged
 * (only the files the bundle really contains count); resolves with the folder to serve.
 */
export async function ensureClientBundle(cacheDir: string): Promise<string> {
  // One bundle per source folder: two checkouts sharing a cache must never serve each other's page.
  const outDir = join(cacheDir, "web", createHash("sha256").update(WEB_SOURCES).digest("hex").slice(0, 16));
  if (isUnchanged(outDir)) return outDir;
  const { build } = await import("vite");
  // Unique per process: two builds may run at once (parallel test files).
  const temp = `${outDir}.${process.pid}.tmp`;
  const result = await build({
    root: WEB_SOURCES,
    // Absolute, so that client-side routes ("/some/route") still find the bundle's files.
    base: "/",
    configFile: false,
    mode: "production",
    logLevel: "warn",
    // Test runners set NODE_ENV to "test"; the page always gets React's production build.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    esbuild: { jsx: "automatic", jsxDev: false },
    build: {
      outDir: temp,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      reportCompressedSize: false,
      rollupOptions: {
        // MUI marks its modules for server components; meaningless in a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
        },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const files = outputs.flatMap(inputsOf);
  writeFileSync(join(temp, INPUTS_FILE), JSON.stringify({ files, hash: hashFiles(files) } satisfies Inputs));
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
