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

const files = sources(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, "utf8") }));

describe("layers", () => {
  it("keeps Node out of the modules the browser loads", () => {
    const offenders = files
      .filter((f) => !f.path.endsWith(".test.ts") && !f.path.endsWith(".test.tsx") && !NODE_ONLY.has(f.path))
      .filter((f) => /from\s+["'](node:[^"']+|ws|fs|net|path|os|child_process)["']/.test(f.text))
      .map((f) => f.path);
    expect(offenders).toEqual([]);
  });

  it("leaves no focused or skipped-by-accident tests behind", () => {
    const focused = files.filter((f) => /\b(it|describe|test)\.only\(/.test(f.text)).map((f) => f.path);
    expect(focused).toEqual([]);
  });
});
