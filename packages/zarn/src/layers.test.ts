/*
 * Reads the package's sources as text and fails when a browser-side module imports Node or one of
 * the listed packages, or when a test is left focused. The files are read once, while this module
 * loads, and both tests filter those lists.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = import.meta.dirname;
// The only modules that may reach Node: the socket transport and the Node entry that exposes it.
const NODE_ONLY = new Set(["node.ts", "zarn_server_protocol_tcp_socket.ts"]);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const read = (path: string) => ({ path: relative(SRC, path), text: readFileSync(path, "utf8") });
const files = sources(SRC).map(read);
const allTests = [...files, ...sources(join(SRC, "..", "browser")).map(read), ...sources(join(SRC, "..", "test")).map(read)];

describe("layers", () => {
  it("keeps Node out of the modules the browser loads", () => {
    // Paths are relative to SRC, so the names in NODE_ONLY exempt only files directly inside it.
    const offenders = files
      .filter((f) => !f.path.endsWith(".test.ts") && !f.path.endsWith(".test.tsx") && !NODE_ONLY.has(f.path))
      .filter((f) => /from\s+["'](node:[^"']+|ws|fs|net|path|os|child_process)["']/.test(f.text))
      .map((f) => f.path);
    expect(offenders).toEqual([]);
  });

  it("leaves no focused tests behind", () => {
    // This file is scanned too; its own pattern does not match, since `test` is followed by a
    // bracket there.
    const focused = allTests.filter((f) => /\b(it|describe|test)\.only\(/.test(f.text)).map((f) => f.path);
    expect(focused).toEqual([]);
  });
});
