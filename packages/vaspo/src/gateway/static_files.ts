/*
 * Answers page requests from two folders on disk, choosing each Content-Type by file extension.
 * The app's own assets are served strictly: whatever can't be found, decoded or kept inside the
 * folder gets a 404. The client bundle falls back to index.html instead, so a 404 there means that
 * even the page could not be read.
 */
import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".map": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".webp": "image/webp",
  ".jpeg": "image/jpeg",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
};

function notFound(res: ServerResponse): void {
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("Not found\n");
}

/** Serves a file of the app's own assets folder; nothing outside it, no fallback. */
export async function serveAsset(assetsDir: string, urlPath: string, res: ServerResponse): Promise<void> {
  const root = resolve(assetsDir);
  let file: string;
  try {
    // The leading dot keeps the path relative: "/img/a.png" becomes "./img/a.png", whereas an
    // absolute path would make resolve drop the root. Malformed percent-encoding throws and ends
    // as a 404.
    file = resolve(root, `.${decodeURIComponent(urlPath)}`);
  } catch {
    return notFound(res);
  }
  // The separator matters: for root "/x/assets", "/x/assets-old/a" shares the bare prefix but is
  // not inside. The root itself is refused too.
  if (!file.startsWith(root + sep)) return notFound(res);
  try {
    if (!(await stat(file)).isFile()) return notFound(res);
    const body = await readFile(file);
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache", "X-Content-Type-Options": "nosniff" });
    res.end(body);
  } catch {
    notFound(res);
  }
}

/** Serves a file of the client bundle; unknown paths get the page itself (client-side routes). */
export async function serveStatic(webDir: string, urlPath: string, res: ServerResponse): Promise<void> {
  const root = resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = "/";
  }
  let file = resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) file = join(root, "index.html");
  try {
    if (!(await stat(file)).isFile()) file = join(root, "index.html");
  } catch {
    file = join(root, "index.html");
  }
  try {
    const body = await readFile(file);
    // Judged after the fallback, so "/settings" answered with index.html gets the page's no-store
    // and is not cached for a year under that path.
    const isPage = file.endsWith(".html");
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      // Hashed bundle files never change; the page must always be fresh.
      "Cache-Control": isPage ? "no-store" : "max-age=31536000, immutable",
      "X-Content-Type-Options": "nosniff",
    });
    res.end(body);
  } catch {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("The client bundle is missing; rebuild the app package.");
  }
}
