import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { zipSync, type Zippable } from "fflate";
import { checkNamePart, MANIFEST_FILE } from "../host_platform";
import { ensureClientBundle } from "./client_bundle";
import type { PythonInstall } from "./find_python";
import { timed, type Progress } from "./progress";
import { APP_PACKAGES_DIR, ensureRequirements } from "./requirements";
import { ensureRuntimeBundle, zarnPythonPackageDir } from "./runtime_bundle";

/** The manifest of an app package. */
export interface AppManifest {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
  /** Identity of the runtime bundle, so a changed runtime is unpacked again. */
  readonly runtimeId: string;
  /** The packaging interpreter, the program's `sys.executable` wherever it exists. */
  readonly pythonExecutable: string;
}

/** The app folder has no "main.py". */
export class NoMainPyError extends Error {
  constructor(appDir: string) {
    super(`No main.py in ${appDir}: an app folder needs its entry module main.py`);
    this.name = "NoMainPyError";
  }
}

/** What a build needs besides the app folder. */
export interface BuildOptions {
  readonly python: PythonInstall;
  readonly repoRoot: string;
  readonly cacheDir: string;
  readonly progress: Progress;
}

// Fixed times keep the archive's bytes, and so its hash, the same for the same sources.
const ZIP_TIME = new Date(1980, 0, 1);
const SKIPPED = new Set(["__pycache__", "node_modules", "app.json"]);
// Made on Unix, with the file type and permissions in the upper half of the external attributes;
// modes are reduced to these two so the archive does not depend on the umask.
const UNIX_FILE = { os: 3, attrs: 0o100644 * 0x10000 } as const;
const UNIX_EXECUTABLE = { os: 3, attrs: 0o100755 * 0x10000 } as const;

/** Name, version and build number from the optional "app.json"; the folder name otherwise. */
export function readAppSettings(appDir: string, folderName: string): Omit<AppManifest, "runtimeId" | "pythonExecutable"> {
  const file = join(appDir, "app.json");
  const json = existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>) : {};
  const fallbackName = folderName.replace(/[^A-Za-z0-9._+-]/g, "-").replace(/^[^A-Za-z0-9]+/, "") || "app";
  return {
    name: checkNamePart("name", json["name"] ?? fallbackName),
    version: checkNamePart("version", json["version"] ?? "1.0.0"),
    buildNumber: checkNamePart("buildNumber", String(json["buildNumber"] ?? "1")),
  };
}

function compileMain(python: PythonInstall, source: string): Uint8Array {
  const code = [
    "import importlib.util, marshal, sys",
    "src = open(sys.argv[1], 'rb').read()",
    "code = compile(src, 'main.py', 'exec', dont_inherit=True, optimize=2)",
    "sys.stdout.buffer.write(importlib.util.MAGIC_NUMBER + (1).to_bytes(4, 'little') + importlib.util.source_hash(src) + marshal.dumps(code))",
  ].join("\n");
  try {
    return execFileSync(python.executable, ["-I", "-c", code, source], { stdio: ["ignore", "pipe", "pipe"], maxBuffer: 256 * 1024 * 1024 });
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim() ?? String(error);
    throw new Error(`main.py does not compile:\n${stderr.split("\n").slice(-4).join("\n")}`);
  }
}

function addTree(files: Zippable, root: string, prefix: string): void {
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      if (name.startsWith(".") || SKIPPED.has(name)) continue;
      const path = join(dir, name);
      const rel = prefix + relative(root, path).split(sep).join("/");
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (stat.isFile()) files[rel] = [readFileSync(path), { mtime: ZIP_TIME, ...((stat.mode & 0o111) !== 0 ? UNIX_EXECUTABLE : UNIX_FILE) }];
    }
  };
  walk(root);
}

// main.py is packed beside main.pyc: tracebacks read the program's source lines from it (and
// the importer prefers a source file to the bytecode beside it). Installed requirements go to
// "__pypackages__", which is on the program's module path.
function appArchive(appDir: string, mainPyc: Uint8Array, packagesDir: string | null): Uint8Array {
  const files: Zippable = { "main.pyc": [mainPyc, { mtime: ZIP_TIME, ...UNIX_FILE }] };
  addTree(files, appDir, "");
  if (packagesDir !== null) addTree(files, packagesDir, `${APP_PACKAGES_DIR}/`);
  return zipSync(files, { level: 6 });
}

function copyIfChanged(from: string, to: string): void {
  if (existsSync(to)) {
    const a = statSync(from);
    const b = statSync(to);
    if (a.size === b.size && a.mtimeMs <= b.mtimeMs) return;
  }
  copyFileSync(from, to);
}

/**
 * Makes an app package in `outDir`: "manifest.json", "assets/app/app.zip" with its ".hash",
 * "lib/" with the Python library and runtime bundle, and "web/" with the page.
 */
export async function buildAppPackage(appDir: string, outDir: string, options: BuildOptions): Promise<AppManifest> {
  const mainPy = join(appDir, "main.py");
  if (!existsSync(mainPy)) throw new NoMainPyError(appDir);
  const settings = readAppSettings(appDir, appDir.split(sep).filter(Boolean).pop() ?? "app");
  const { progress } = options;

  const mainPyc = compileMain(options.python, mainPy);
  const packages = await ensureRequirements(appDir, options.python, options.cacheDir, progress);
  const archive = appArchive(appDir, mainPyc, packages);
  const runtime = await timed(progress, "Python runtime bundle", () =>
    ensureRuntimeBundle(options.python, zarnPythonPackageDir(options.repoRoot), options.cacheDir, progress),
  );
  const web = await timed(progress, "Client bundle", () => ensureClientBundle(options.cacheDir));

  mkdirSync(join(outDir, "assets", "app"), { recursive: true });
  mkdirSync(join(outDir, "lib"), { recursive: true });
  writeFileSync(join(outDir, "assets", "app", "app.zip"), archive);
  writeFileSync(join(outDir, "assets", "app", "app.zip.hash"), createHash("sha256").update(archive).digest("hex"));
  copyIfChanged(options.python.libraryPath, join(outDir, "lib", "libpython3.11.so"));
  copyIfChanged(runtime.path, join(outDir, "lib", "libpythonbundle.so"));
  const webOut = join(outDir, "web");
  const webStamp = join(webOut, ".bundle-id");
  // The cache folder keeps its path across rebuilds; what it was built from tells bundles apart.
  const webId = readFileSync(join(web, "inputs.json"), "utf8");
  if (!existsSync(webStamp) || readFileSync(webStamp, "utf8") !== webId) {
    rmSync(webOut, { recursive: true, force: true });
    cpSync(web, webOut, { recursive: true });
    writeFileSync(webStamp, webId);
  }
  const manifest: AppManifest = { ...settings, runtimeId: runtime.id, pythonExecutable: options.python.executablePath };
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
