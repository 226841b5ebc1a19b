/*
 * Checks in a temporary folder that an unpacked runtime survives a repeated id and is deleted once
 * the id changes.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tempDir } from "../test/helpers";
import { dropStaleRuntime } from "./runtime_refresh";

describe("dropStaleRuntime", () => {
  it("keeps the unpacked runtime for the same id and drops it when the id changes", () => {
    const dataDir = tempDir("rt");
    const info = { appName: "demo", version: "1.0.0", buildNumber: "1" };
    const bundle = join(dataDir, "demo-1.0.0-1", "python_bundle");
    // This first call passes "a" before the bundle exists, so the second "a" below counts as
    // unchanged and "b" as a change.
    dropStaleRuntime(dataDir, info, "a");
    mkdirSync(bundle, { recursive: true });
    writeFileSync(join(bundle, "stdlib.zip"), "old");
    dropStaleRuntime(dataDir, info, "a");
    expect(existsSync(join(bundle, "stdlib.zip"))).toBe(true);
    dropStaleRuntime(dataDir, info, "b");
    expect(existsSync(bundle)).toBe(false);
  });
});
