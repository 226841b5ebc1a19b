/*
 * Checks the static server in two ways: path resolution by direct calls, and status, content type
 * and body by real HTTP requests. The requests share one server, started over a small folder
 * written beforehand and closed after the last test.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tempDir } from "../test/helpers";
import { resolveInside, serveWebApp } from "./web_serve";

describe("vaspo serve", () => {
  const root = tempDir("serve");
  let server: Server;
  let url: string;
  beforeAll(async () => {
    mkdirSync(join(root, "pyodide"));
    writeFileSync(join(root, "index.html"), "<p>page</p>");
    writeFileSync(join(root, "pyodide", "pyodide.asm.wasm"), "wasm");
    writeFileSync(join(root, "pyodide", "pyodide.mjs"), "export {}");
    writeFileSync(join(root, "manifest.webmanifest"), "{}");
    // Port 0 lets the system pick a free port, and the returned url carries the chosen one.
    ({ server, url } = await serveWebApp(root, 0));
  });
  afterAll(() => server.close());

  // Called directly because fetch collapses ".." and "%2e%2e" before sending. Resolution is purely
  // textual, so "a b" need not exist; a malformed escape or a NUL gives null.
  it.each([
    ["/", root],
    ["/pyodide/pyodide.mjs?v=1", join(root, "pyodide", "pyodide.mjs")],
    ["/a%20b", join(root, "a b")],
    ["/../etc/passwd", null],
    ["/%2e%2e/%2e%2e/etc/passwd", null],
    ["/%E0%A4%A", null],
    ["/x%00y", null],
  ])("%s resolves to %s", (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });

  it.each([
    ["pyodide/pyodide.asm.wasm", 200, "application/wasm", "wasm"],
    ["pyodide/pyodide.mjs", 200, "text/javascript; charset=utf-8", "export {}"],
    ["manifest.webmanifest", 200, "application/manifest+json", "{}"],
    ["", 200, "text/html; charset=utf-8", "<p>page</p>"],
    // A route of the app is the page; a missing file is not.
    ["store/items", 200, "text/html; charset=utf-8", "<p>page</p>"],
    ["missing.js", 404, "text/plain; charset=utf-8", "Not found\n"],
  ])("GET /%s answers %i %s", async (path, status, type, body) => {
    // The url already ends in "/", so the paths above have no leading slash and "" requests the
    // root.
    const response = await fetch(url + path);
    expect([response.status, response.headers.get("content-type"), await response.text()]).toEqual([status, type, body]);
  });

  it("serves reads only", async () => {
    expect((await fetch(url, { method: "POST", body: "x" })).status).toBe(405);
  });
});
