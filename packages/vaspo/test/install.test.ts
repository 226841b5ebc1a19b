/*
 * Checks the repository's own install, not a temporary copy: the lockfile must agree with each
 * workspace's manifest about commands, and the command link must resolve to the CLI script. The
 * link test needs an install to have run first.
 */
import { accessSync, constants, readFileSync, realpathSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const readJson = (path: string): Record<string, unknown> => JSON.parse(readFileSync(join(root, path), "utf8")) as Record<string, unknown>;

describe("a fresh install links the vaspo command", () => {
  it("records every workspace's commands in the lockfile, since npm links a workspace's bins from it", () => {
    const lock = readJson("package-lock.json") as { packages: Record<string, { bin?: unknown }> };
    const workspaces = readJson("package.json")["workspaces"] as string[];
    for (const workspace of workspaces) {
      const bin = readJson(join(workspace, "package.json"))["bin"];
      // The workspace name stands on both sides so that a failure tells which one differs. A
      // workspace without commands passes, since both sides are then undefined.
      expect({ workspace, bin: lock.packages[workspace]?.bin }).toEqual({ workspace, bin });
    }
  });

  it("has node_modules/.bin/vaspo, the command the READMEs use, pointing at the CLI and executable", () => {
    const link = join(root, "node_modules", ".bin", "vaspo");
    expect(realpathSync(link)).toBe(join(root, "packages", "vaspo", "bin", "vaspo.mjs"));
    accessSync(link, constants.X_OK);
  });
});
