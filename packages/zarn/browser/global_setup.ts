import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    testPageUrl: string;
  }
}

/**
 * Builds the browser test page once and serves the bundle for all browser test files: a built page
 * loads in one request per asset and never reloads itself the way a dev server's optimiser can.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL("./test_page", import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), "zarn-test-page-"));
  await build({
    configFile: false,
    root,
    mode: "production",
    logLevel: "error",
    // Vitest sets NODE_ENV to "test", which would bundle React's development build.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    esbuild: { jsx: "automatic", jsxDev: false },
    build: { outDir, emptyOutDir: true, sourcemap: true, minify: false, chunkSizeWarningLimit: 10_000 },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("The test page server did not start");
  project.provide("testPageUrl", `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
