/*
 * Reduces a list of strings and folder trees to one SHA-256 key of 16 hex digits, feeding in the
 * strings first and then each tree depth-first.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const SKIPPED = new Set(["node_modules", "__pycache__", ".git", "dist"]);

/** Hash of every file's path and bytes under the given folders (missing folders count as empty). */
export function hashTrees(roots: readonly string[], extra: readonly string[] = []): string {
  const hash = createHash("sha256");
  for (const value of extra) hash.update(`${value}\0`);
  for (const root of roots) {
    const walk = (dir: string): void => {
      let names: string[];
      try {
        // Sorted because the listing order is not guaranteed, and a different order would change
        // the key.
        names = readdirSync(dir).sort();
      } catch {
        return;
      }
      for (const name of names) {
        if (SKIPPED.has(name) || name.startsWith(".")) continue;
        const path = join(dir, name);
        const stat = statSync(path);
        if (stat.isDirectory()) walk(path);
        else if (stat.isFile()) {
          hash.update(`${relative(root, path)}\0`);
          hash.update(readFileSync(path));
        }
      }
    };
    // A missing root still adds its path, and moving the same files to another root changes the
    // key.
    hash.update(`${root}\0`);
    walk(root);
  }
  return hash.digest("hex").slice(0, 16);
}
