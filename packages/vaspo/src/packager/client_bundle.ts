import { existsSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { hashTrees } from "./content_hash";

const here = dirname(fileURLToPath(import.meta.url));
/** Sources of the page: the start-up screens and the framework client they will host. */
const WEB_SOURCES = join(here, "..", "web");
const CLIENT_SOURCES = join(here, "..", "..", "..", "zarn", "src");

/**
 * Builds the page with Vite into the cache unless a build of the same sources is there;
 * resolves with the folder to serve.
 */
export async function ensureClientBundle(cacheDir: string): Promise<string> {
  const id = hashTrees([WEB_SOURCES, CLIENT_SOURCES]);
  const outDir = join(cacheDir, "web", id);
  if (existsSync(join(outDir, "index.html"))) return outDir;
  const { build } = await import("vite");
  const temp = `${outDir}.tmp`;
  await build({
    root: WEB_SOURCES,
    base: "./",
    configFile: false,
    logLevel: "warn",
    esbuild: { jsx: "automatic" },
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
  await rm(outDir, { recursive: true, force: true });
  await rename(temp, outDir);
  return outDir;
}
