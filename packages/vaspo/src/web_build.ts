import { createHash } from "node:crypto";
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, sep } from "node:path";
import { zipSync, type Zippable } from "fflate";
import { NoMainPyError, readAppSettings } from "./packager/app_package";
import { timed, type Progress } from "./packager/progress";
import { zarnPythonPackageDir } from "./packager/runtime_bundle";
import { BUNDLE_INPUTS, ensureWebTargetBundle, SERVICE_WORKER_BODY } from "./web_build_bundle";
import { defaultAppIcon } from "./web_build_icon";
import { hasRequirements, installWebRequirements } from "./web_build_requirements";
import { APP_ARCHIVE, PACKAGES_ARCHIVE, RUNTIME_DIR, WEB_SETTINGS_FILE, type WebAppSettings } from "./web_target/worker_messages";

/** What a web build needs besides the app folder. */
export interface WebBuildOptions {
  readonly repoRoot: string;
  readonly cacheDir: string;
  readonly progress: Progress;
  /** The Python whose pip installs "requirements.txt". */
  readonly python: string;
  /** A page bundle made by `ensureWebTargetBundle`; by default the cached one is reused or built. */
  readonly bundleDir?: string;
}

/** What a web build made. */
export interface WebBuildResult {
  readonly settings: WebAppSettings;
  /** Bytes of every file in the folder. */
  readonly size: number;
}

/** The runtime files the worker loads, from the pyodide package. */
const RUNTIME_FILES = ["pyodide.mjs", "pyodide.asm.mjs", "pyodide.asm.wasm", "python_stdlib.zip", "pyodide-lock.json"];
const SERVICE_WORKER = "sw.js";
const MANIFEST = "manifest.webmanifest";
const THEME_COLOR = 0x6750a4;
// Fixed times keep the archives' bytes, and so the build id, the same for the same sources.
const ZIP_TIME = new Date(1980, 0, 1);
const SKIPPED = new Set(["__pycache__", "node_modules"]);

function walk(dir: string, base: string, into: Zippable, prefix = ""): void {
  for (const name of readdirSync(dir).sort()) {
    if (name.startsWith(".") || SKIPPED.has(name)) continue;
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) walk(path, base, into, prefix);
    else if (stat.isFile()) into[prefix + relative(base, path).split(sep).join("/")] = [readFileSync(path), { mtime: ZIP_TIME }];
  }
}

function zipFolders(folders: readonly { readonly dir: string; readonly prefix: string }[]): Uint8Array {
  const files: Zippable = {};
  for (const { dir, prefix } of folders) walk(dir, dir, files, prefix);
  return zipSync(files, { level: 6 });
}

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path, base) : [relative(base, path).split(sep).join("/")];
    });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Refuses to empty a folder that is not an earlier web build. */
function prepareOutDir(outDir: string): void {
  if (existsSync(outDir)) {
    if (!statSync(outDir).isDirectory()) throw new Error(`${outDir} exists and is not a folder`);
    const entries = readdirSync(outDir);
    if (entries.length > 0 && !entries.includes(WEB_SETTINGS_FILE)) {
      throw new Error(`${outDir} is not empty and holds no earlier web build; give an empty or new folder`);
    }
    rmSync(outDir, { recursive: true, force: true });
  }
  mkdirSync(outDir, { recursive: true });
}

/**
 * Makes a static folder that runs the app in the browser: the page, the WebAssembly Python runtime,
 * the app's files and its pure-Python requirements, a web app manifest and a service worker that
 * caches all of it on the first visit.
 */
export async function buildWebApp(appDir: string, outDir: string, options: WebBuildOptions): Promise<WebBuildResult> {
  if (!existsSync(join(appDir, "main.py"))) throw new NoMainPyError(appDir);
  const app = readAppSettings(appDir, appDir.split(sep).filter(Boolean).pop() ?? "app");
  const zarnDir = zarnPythonPackageDir(options.repoRoot);
  if (zarnDir === null) throw new Error(`The zarn Python library is not in ${options.repoRoot}/python`);
  const { progress } = options;
  const requirements = hasRequirements(appDir)
    ? await timed(progress, "requirements.txt", async () => installWebRequirements(appDir, options.python, options.cacheDir))
    : null;
  const bundle = options.bundleDir ?? (await timed(progress, "Web page bundle", () => ensureWebTargetBundle(options.cacheDir)));

  prepareOutDir(outDir);
  for (const name of readdirSync(bundle)) {
    if (name !== SERVICE_WORKER_BODY && name !== BUNDLE_INPUTS) cpSync(join(bundle, name), join(outDir, name), { recursive: true });
  }
  const index = join(outDir, "index.html");
  writeFileSync(index, readFileSync(index, "utf8").replace("<title>Zarn app</title>", `<title>${escapeHtml(app.name)}</title>`));

  const runtimeDir = dirname(createRequire(import.meta.url).resolve("pyodide/package.json"));
  mkdirSync(join(outDir, RUNTIME_DIR), { recursive: true });
  for (const file of RUNTIME_FILES) copyFileSync(join(runtimeDir, file), join(outDir, RUNTIME_DIR, file));

  writeFileSync(join(outDir, APP_ARCHIVE), zipFolders([{ dir: appDir, prefix: "" }]));
  const packages = [{ dir: zarnDir, prefix: "zarn/" }, ...(requirements !== null ? [{ dir: requirements, prefix: "" }] : [])];
  writeFileSync(join(outDir, PACKAGES_ARCHIVE), zipFolders(packages));
  if (existsSync(join(appDir, "assets"))) cpSync(join(appDir, "assets"), join(outDir, "app-assets"), { recursive: true });

  const icons = [192, 512].map((size) => ({ src: `icon-${size}.png`, sizes: `${size}x${size}`, type: "image/png" }));
  for (const [i, size] of [192, 512].entries()) writeFileSync(join(outDir, icons[i]!.src), defaultAppIcon(size, THEME_COLOR));
  const manifest = {
    name: app.name,
    short_name: app.name,
    start_url: "/",
    scope: "/",
    display: "standalone",
    background_color: "#ffffff",
    theme_color: `#${THEME_COLOR.toString(16).padStart(6, "0")}`,
    icons,
  };
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);

  // The build id covers every file, so any change makes a new service worker and a new cache.
  const hash = createHash("sha256");
  for (const file of filesUnder(outDir)) hash.update(`${file}\0`).update(readFileSync(join(outDir, file)));
  const settings: WebAppSettings = { name: app.name, version: app.version, buildNumber: app.buildNumber, buildId: hash.digest("hex").slice(0, 20) };
  writeFileSync(join(outDir, WEB_SETTINGS_FILE), `${JSON.stringify(settings, null, 2)}\n`);
  // "" is the scope itself: the address the page is opened at.
  const files = ["", ...filesUnder(outDir)];
  const precache = `self.ZARN_PRECACHE = ${JSON.stringify({ buildId: settings.buildId, files })};\n`;
  writeFileSync(join(outDir, SERVICE_WORKER), precache + readFileSync(join(bundle, SERVICE_WORKER_BODY), "utf8"));

  const size = filesUnder(outDir).reduce((sum, file) => sum + statSync(join(outDir, file)).size, 0);
  return { settings, size };
}
