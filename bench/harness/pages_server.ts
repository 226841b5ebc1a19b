// Builds the vanilla and React pages with Vite (production React) and serves them on loopback.
import { createServer, type Server } from "node:http";
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { build } from "vite";

/**
 * Builds both HTML pages into a temporary folder, then answers requests from that folder until the
 * caller closes the server. The build has to finish before the server starts, and the returned
 * origin carries the port the system assigned. Files are read from disk on each request, and a
 * type missing from this map is sent as a plain byte stream.
 */
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

export interface PagesServer {
  readonly origin: string;
  close(): void;
}

export async function servePages(pagesDir: string): Promise<PagesServer> {
  const outDir = mkdtempSync(join(tmpdir(), "zarn-bench-pages-"));
  await build({
    configFile: false,
    root: pagesDir,
    base: "./",
    logLevel: "warn",
    mode: "production",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { vanilla: join(pagesDir, "vanilla.html"), react: join(pagesDir, "react.html") } },
    },
  });
  const server: Server = createServer((req, res) => {
    // Taking only the pathname drops the query, so `/react.html?size=1000` still finds
    // `react.html`.
    const path = normalize(new URL(req.url ?? "/", "http://localhost").pathname).replace(/^(\.\.[/\\])+/, "");
    const file = join(outDir, path);
    // A missing path gives undefined here instead of throwing, and a directory is not a file, so
    // `/` also ends in a 404.
    if (!file.startsWith(outDir) || statSync(file, { throwIfNoEntry: false })?.isFile() !== true) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(readFileSync(file));
  });
  // Port 0 asks the system for a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}
