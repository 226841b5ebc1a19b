import { spawn } from "node:child_process";
import { existsSync, mkdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { hashTrees } from "./content_hash";
import type { PythonInstall } from "./find_python";
import type { Progress } from "./progress";

const HELPER = join(dirname(fileURLToPath(import.meta.url)), "make_runtime_bundle.py");
/** What `npm install` builds in this checkout (page and runtime), used before the cache. */
export const PREBUILT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "dist");

/** The Python library for app authors: the package folder inside python/zarn, or that folder itself. */
export function zarnPythonPackageDir(repoRoot: string): string | null {
  const nested = join(repoRoot, "python", "zarn", "zarn");
  if (existsSync(join(nested, "__init__.py"))) return nested;
  const flat = join(repoRoot, "python", "zarn");
  return existsSync(join(flat, "__init__.py")) ? flat : null;
}

/** A runtime bundle in the cache, with the identity that names it. */
export interface RuntimeBundle {
  readonly path: string;
  readonly id: string;
}

/**
 * Builds "libpythonbundle.so" from `python` unless the cache already holds one for the same
 * interpreter, library code and helper; building compiles the whole stdlib and takes seconds.
 */
export async function ensureRuntimeBundle(python: PythonInstall, zarnDir: string | null, cacheDir: string, progress: Progress): Promise<RuntimeBundle> {
  const libStat = statSync(python.libraryPath);
  const id = hashTrees([...(zarnDir !== null ? [zarnDir] : []), ...(python.certifiDir !== null ? [python.certifiDir] : [])], [
    python.executable,
    python.version,
    python.libraryPath,
    String(libStat.mtimeMs),
    python.stdlibDir,
    String(statSync(HELPER).mtimeMs),
  ]);
  const prebuilt = join(PREBUILT_DIR, "runtime", id, "libpythonbundle.so");
  if (existsSync(prebuilt)) return { path: prebuilt, id };
  const path = join(cacheDir, "runtime", id, "libpythonbundle.so");
  if (existsSync(path)) return { path, id };
  mkdirSync(dirname(path), { recursive: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn(python.executable, ["-I", HELPER, path, python.dynloadDir, zarnDir ?? "", python.certifiDir ?? ""], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let errors = "";
    child.stdout.setEncoding("utf8").on("data", (text: string) => {
      for (const line of text.split("\n")) if (line.trim() !== "") progress(line);
    });
    child.stderr.setEncoding("utf8").on("data", (text: string) => {
      errors += text;
    });
    child.on("error", reject);
    child.on("close", (code) => {
      if (code === 0) resolve();
      else reject(new Error(`Building the Python runtime bundle failed (exit ${code}):\n${errors}`));
    });
  });
  return { path, id };
}
