import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    testPageUrl: string;
  }
}

/** Serves the browser test page once for all browser test files. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL("./test_page", import.meta.url)),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false },
    esbuild: { jsx: "automatic" },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("Vite did not start");
  project.provide("testPageUrl", `http://127.0.0.1:${address.port}/`);
  return () => server.close();
}
