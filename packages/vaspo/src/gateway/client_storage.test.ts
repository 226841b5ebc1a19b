import { spawn } from "node:child_process";
import * as fsp from "node:fs/promises";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientStorage } from "./client_storage";

vi.mock("node:fs/promises", async (importOriginal) => {
  const real = await importOriginal<typeof import("node:fs/promises")>();
  return { ...real, rename: vi.fn(real.rename) };
});

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "vaspo-storage-"));
  vi.mocked(fsp.rename).mockClear();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const onDisk = (path: string): Record<string, string> => JSON.parse(readFileSync(path, "utf8")) as Record<string, string>;

describe("ClientStorage", () => {
  it("puts a burst of writes in one file write and acknowledges each only once it is on disk", async () => {
    const path = join(dir, "storage.json");
    const storage = new ClientStorage(path);
    await storage.set("big", "x".repeat(1024 * 1024));
    vi.mocked(fsp.rename).mockClear();
    const acked: string[] = [];
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        storage.set(`k${i}`, `v${i}`).then(() => {
          // Whatever a write's acknowledgement promises, a fresh reader of the file finds.
          expect(new ClientStorage(path).get(`k${i}`)).toBe(`v${i}`);
          acked.push(`k${i}`);
        }),
      ),
    );
    expect(acked).toHaveLength(100);
    // The first write starts at once; all the others wait for it and share the next.
    expect(vi.mocked(fsp.rename).mock.calls.length).toBeLessThanOrEqual(2);
    await Promise.all([storage.remove("k0"), storage.set("k1", "again")]);
    expect(onDisk(path)).toMatchObject({ k1: "again", k99: "v99" });
    expect(onDisk(path)).not.toHaveProperty("k0");
    await storage.clear();
    expect(onDisk(path)).toEqual({});
  });

  it("keeps keys and values that JSON and objects treat specially", async () => {
    const path = join(dir, "storage.json");
    const storage = new ClientStorage(path);
    const odd = { __proto__x: "1", "quote\"and\\slash": "\u2028line\u0000", "": "empty key", "é/ü": "" };
    for (const [k, v] of Object.entries(odd)) await storage.set(k, v);
    await storage.set("__proto__", "proto");
    const again = new ClientStorage(path);
    for (const [k, v] of Object.entries(odd)) expect(again.get(k)).toBe(v);
    expect(again.get("__proto__")).toBe("proto");
  });

  it("loses no acknowledged write when the host is killed while writing", async () => {
    const path = join(dir, "storage.json");
    const module = fileURLToPath(new URL("./client_storage.ts", import.meta.url));
    // The writer keeps many writes in flight and prints each key once its write is acknowledged.
    const writer = `
      const { ClientStorage } = await import(${JSON.stringify(module)});
      const storage = new ClientStorage(${JSON.stringify(path)});
      await storage.set("big", "y".repeat(2 * 1024 * 1024));
      let n = 0;
      const one = async () => { for (;;) { const key = "k" + n++; await storage.set(key, "v" + key); process.stdout.write(key + "\\n"); } };
      await Promise.all(Array.from({ length: 8 }, one));
    `;
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", writer], { stdio: ["ignore", "pipe", "inherit"] });
    const acked: string[] = [];
    for await (const line of createInterface({ input: child.stdout! })) {
      acked.push(line);
      if (acked.length === 40) child.kill("SIGKILL");
    }
    expect(acked.length).toBeGreaterThanOrEqual(40);
    const survivor = new ClientStorage(path);
    expect(acked.filter((key) => survivor.get(key) !== `v${key}`)).toEqual([]);
    expect(survivor.get("big")).toHaveLength(2 * 1024 * 1024);
  });
});
