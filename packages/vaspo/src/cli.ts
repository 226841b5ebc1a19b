/*
 * Turns the command line into one action: packaging an app folder, packaging and starting it,
 * starting an existing package, or serving a web build. Options are parsed first, then the cache
 * and data folders are settled, and a switch on the command calls local helpers that share those
 * values. Failures inside a command are thrown and become one stderr line and exit code 1 in a
 * single place, while unparseable options or a missing command give 2. `run` chains the packaging
 * and starting helpers and passes the packaging one along, so that a reload can repeat it.
 */
import { createHash } from "node:crypto";
import { existsSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { main, type ReloadOptions } from "./main";
import { MANIFEST_FILE } from "./host_platform";
import { buildAppPackage } from "./packager/app_package";
import { findPython311 } from "./packager/find_python";
import type { Progress } from "./packager/progress";
import { buildWebApp } from "./web_build";
import { serveWebApp } from "./web_serve";
import { WEB_SETTINGS_FILE } from "./web_target/worker_messages";

/**
 * Three levels up from packages/vaspo/src, so moving this file to another depth changes the root
 * that both kinds of build receive.
 */
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

const USAGE = `Usage:
  vaspo run APP_DIR [--port N] [--data-dir DIR] [--no-open] [--no-watch] [--verbose] [--python PATH]
      package APP_DIR (when it changed) and start it; a saved .py file restarts the program
  vaspo build APP_DIR -o OUT [--python PATH] [--verbose]
      make an app package in OUT
  vaspo start OUT [--port N] [--data-dir DIR] [--no-open] [--verbose]
      start an app package
  vaspo build --target web APP_DIR -o OUT [--python PATH]
      make a static folder that runs the app in the browser (Python in WebAssembly), offline after the first visit
  vaspo serve OUT [--port N]
      serve a web build as plain static files on 127.0.0.1 (default port 8000)

  --port N        serve the page on 127.0.0.1:N, 0 for any free port (default: a stable port per app)
  --data-dir DIR  where apps keep their unpacked files and storage (default: ~/.local/share/vaspo)
  --no-open       do not open a browser
  --no-watch      run: do not restart the program when a .py file of APP_DIR is saved
  --verbose       show the debug log
  --python PATH   the python3.11 whose shared library and stdlib are bundled`;

/** A usage or input error, printed without a stack trace. */
class CliError extends Error {}

/**
 * The program's own variable is taken as the whole path, while the XDG one is a shared base that
 * gets "vaspo" appended: XDG_CACHE_HOME=/tmp/c gives /tmp/c/vaspo, and with neither set the result
 * is ~/.cache/vaspo.
 */
function userDir(env: string, xdg: string, fallback: string): string {
  return process.env[env] ?? join(process.env[xdg] ?? join(homedir(), fallback), "vaspo");
}

/**
 * Undefined passes through so that each caller can apply its own default. "70000", "80.5" and
 * "abc" (NaN) are all refused.
 */
function parsePort(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new CliError(`--port must be a number from 0 (any free port) to 65535, not ${JSON.stringify(text)}`);
  return port;
}

/**
 * Returns an absolute path, which `run` relies on: it hashes the path, so "." and the full
 * spelling of that folder must come out the same.
 */
function appDirOf(path: string | undefined): string {
  if (path === undefined) throw new CliError("Missing APP_DIR");
  const dir = resolve(path);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new CliError(`${path} is not a folder`);
  return dir;
}

/** Runs the `vaspo` command line; resolves with an exit code, or once the host is serving. */
export async function runCli(argv: readonly string[]): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: {
        port: { type: "string" },
        "data-dir": { type: "string" },
        "no-open": { type: "boolean" },
        "no-watch": { type: "boolean" },
        verbose: { type: "boolean" },
        python: { type: "string" },
        out: { type: "string", short: "o" },
        target: { type: "string" },
        help: { type: "boolean", short: "h" },
      },
    });
  } catch (error) {
    // Unknown options and missing option values land here, apart from the later catch, because
    // only these errors are followed by the usage text and exit code 2.
    console.error(`vaspo: ${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  const [command, target] = positionals;
  // Asking for help succeeds even beside a command; a bare `vaspo` prints the same text but exits
  // with 2.
  if (values.help === true || command === undefined) {
    console.log(USAGE);
    return command === undefined && values.help !== true ? 2 : 0;
  }
  const cacheDir = userDir("VASPO_CACHE_DIR", "XDG_CACHE_HOME", ".cache");
  const dataDir = values["data-dir"] !== undefined ? resolve(values["data-dir"]) : userDir("VASPO_DATA_DIR", "XDG_DATA_HOME", join(".local", "share"));
  const verbose = values.verbose === true;
  // Progress goes to stderr, which leaves stdout to the usage text and the final result lines.
  const progress = (line: string): void => console.error(`vaspo: ${line}`);
  // A reload prints one line of its own; only a step that takes seconds (pip) is worth more.
  const quiet = (line: string): void => {
    if (line.startsWith("Installing")) progress(line);
  };

  try {
    // The reporter is a parameter because the first build shows every step, while rebuilds on
    // reload pass the quiet one.
    const build = async (appDir: string, outDir: string, report: Progress = progress): Promise<void> => {
      const python = findPython311(values.python);
      if (verbose) report(`Python ${python.version}: ${python.libraryPath}`);
      if (python.certifiDir === null) {
        report(`warning: certifi is not importable by ${python.executable}, and the start-up script imports it; install it with \`${python.executable} -m pip install certifi\``);
      }
      await buildAppPackage(appDir, outDir, { python, repoRoot: REPO_ROOT, cacheDir, progress: report });
    };
    const start = async (packageDir: string, reload?: ReloadOptions): Promise<number> => {
      // Checked before the host starts, so a wrong folder gives a readable message instead of a
      // failure somewhere in start-up.
      if (!existsSync(join(packageDir, MANIFEST_FILE))) {
        throw new CliError(`${packageDir} is not an app package (no ${MANIFEST_FILE}); make one with vaspo build`);
      }
      await main({ packageDir, dataDir, port: parsePort(values.port), open: values["no-open"] !== true, verbose, reload } as const);
      // The launcher calls process.exit only for a nonzero code, so returning 0 leaves the host
      // running.
      return 0;
    };
    switch (command) {
      case "build": {
        const appDir = appDirOf(target);
        if (values.out === undefined) throw new CliError("vaspo build needs -o OUT");
        // The web build takes an interpreter name or path as given, "python3" by default, and
        // skips the python3.11 search that the desktop build makes.
        if (values.target === "web") {
          const result = await buildWebApp(appDir, resolve(values.out), { repoRoot: REPO_ROOT, cacheDir, progress, python: values.python ?? "python3" });
          console.log(`vaspo: web app written to ${resolve(values.out)} (${(result.size / 1e6).toFixed(1)} MB); serve it with: vaspo serve ${values.out}`);
          return 0;
        }
        if (values.target !== undefined) throw new CliError(`Unknown --target ${JSON.stringify(values.target)}: the only other target is web`);
        await build(appDir, resolve(values.out));
        console.log(`vaspo: app package written to ${resolve(values.out)}`);
        return 0;
      }
      case "run": {
        const appDir = appDirOf(target);
        // The result is dropped on purpose: a bad port should fail before the packaging, which can
        // take long. `start` parses it again.
        parsePort(values.port);
        // The first 16 hex digits of the path's SHA-256 name the build folder, so the same app
        // folder comes back to the same output on every run and different apps stay apart.
        const outDir = join(cacheDir, "builds", createHash("sha256").update(appDir).digest("hex").slice(0, 16));
        await build(appDir, outDir);
        // A packaged app (`vaspo start`) never reloads; `run` does unless told not to.
        return await start(outDir, values["no-watch"] === true ? undefined : { appDir, rebuild: () => build(appDir, outDir, quiet) });
      }
      case "serve": {
        if (target === undefined) throw new CliError("Missing OUT (a folder made by vaspo build --target web)");
        const folder = resolve(target);
        if (!existsSync(join(folder, WEB_SETTINGS_FILE))) throw new CliError(`${target} is not a web build (no ${WEB_SETTINGS_FILE}); make one with vaspo build --target web`);
        // `??` replaces only undefined, so `--port 0` still asks for any free port instead of
        // falling back to 8000.
        const { url } = await serveWebApp(folder, parsePort(values.port) ?? 8000);
        console.log(`vaspo: ${target} is served at ${url}`);
        return 0;
      }
      case "start":
        if (target === undefined) throw new CliError("Missing OUT (an app package folder)");
        return await start(resolve(target));
      default:
        throw new CliError(`Unknown command ${JSON.stringify(command)}\n\n${USAGE}`);
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`vaspo: error: ${message}`);
    return 1;
  }
}
