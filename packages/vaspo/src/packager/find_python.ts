/*
 * Locates a Python interpreter by running candidates in turn until one qualifies. Each candidate
 * run gets a small script that prints its version and paths as JSON; the answer either becomes the
 * result or sends the search on to the next one. When the list runs out, the error names the
 * candidates that were tried.
 */
import { execFileSync } from "node:child_process";
import { existsSync, realpathSync } from "node:fs";
import { join } from "node:path";

/** A CPython 3.11 installation with its shared library. */
export interface PythonInstall {
  readonly executable: string;
  /** The interpreter's own full path (`sys.executable`), handed to the program for its child processes. */
  readonly executablePath: string;
  readonly version: string;
  /** Full path of "libpython3.11.so" (links resolved). */
  readonly libraryPath: string;
  readonly stdlibDir: string;
  /** Folder of the stdlib's extension modules. */
  readonly dynloadDir: string;
  /** The certifi package folder, or null when certifi is not importable there. */
  readonly certifiDir: string | null;
}

/** No usable Python 3.11 shared library was found. */
export class PythonNotFoundError extends Error {
  constructor(tried: readonly string[]) {
    super(
      "No Python 3.11 with its shared library (libpython3.11.so) was found" +
        (tried.length > 0 ? ` (tried: ${tried.join(", ")})` : "") +
        ".\nInstall one: on Debian or Ubuntu `sudo apt-get install python3.11 libpython3.11`, with pyenv " +
        "`PYTHON_CONFIGURE_OPTS=--enable-shared pyenv install 3.11`; or point --python (or VASPO_PYTHON) at a python3.11 executable.",
    );
    this.name = "PythonNotFoundError";
  }
}

const PROBE = `
import json, os, sys, sysconfig, importlib.util
v = sysconfig.get_config_var
names = [n for n in (v("INSTSONAME"), v("LDLIBRARY"), "libpython3.11.so.1.0", "libpython3.11.so") if n and ".so" in n]
dirs = [d for d in (v("LIBDIR"), os.path.join(v("LIBDIR") or "", v("MULTIARCH") or ""), v("LIBPL")) if d]
lib = next((os.path.join(d, n) for d in dirs for n in names if os.path.exists(os.path.join(d, n))), None)
stdlib = sysconfig.get_paths()["stdlib"]
found = importlib.util.find_spec("certifi")
print(json.dumps({
    "executable": sys.executable,
    "version": "%d.%d.%d" % sys.version_info[:3],
    "minor": list(sys.version_info[:2]),
    "library": lib,
    "stdlib": stdlib,
    "dynload": next((p for p in sys.path if p.endswith("lib-dynload")), os.path.join(stdlib, "lib-dynload")),
    "certifi": os.path.dirname(found.origin) if found and found.origin else None,
}))
`;

/**
 * Shape of the JSON printed by the script above; its keys and these fields have to change
 * together.
 */
interface Probe {
  executable: string;
  version: string;
  minor: [number, number];
  library: string | null;
  stdlib: string;
  dynload: string;
  certifi: string | null;
}

function probe(executable: string): PythonInstall | null {
  let out: string;
  try {
    // With `-I` Python ignores PYTHON* variables and the user's site-packages, so a certifi
    // installed only there comes back as null. A failed start, a non-zero exit or a run over 20
    // seconds throws and rules the candidate out.
    out = execFileSync(executable, ["-I", "-c", PROBE], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"], timeout: 20_000 });
  } catch {
    return null;
  }
  const found = JSON.parse(out) as Probe;
  // `python3` may be another release: 3.12.1 yields [3, 12] and is rejected, as is a 3.11 for
  // which no library file was found.
  if (found.minor[0] !== 3 || found.minor[1] !== 11 || found.library === null) return null;
  return {
    executable,
    executablePath: found.executable,
    version: found.version,
    libraryPath: realpathSync(found.library),
    stdlibDir: found.stdlib,
    dynloadDir: found.dynload,
    certifiDir: found.certifi,
  };
}

/** Finds CPython 3.11 with a shared library: `explicit`, then VASPO_PYTHON, PATH and the usual places. */
export function findPython311(explicit?: string): PythonInstall {
  // An explicit choice is the only candidate, so a bad one fails instead of falling back to
  // another interpreter. An empty VASPO_PYTHON is left out like an unset one.
  const candidates = explicit !== undefined ? [explicit] : [
    ...(process.env["VASPO_PYTHON"] ? [process.env["VASPO_PYTHON"]] : []),
    "python3.11",
    join(process.env["HOME"] ?? "/", ".pyenv/versions/3.11/bin/python3.11"),
    "/usr/local/bin/python3.11",
    "/usr/bin/python3.11",
    "python3",
  ];
  const tried: string[] = [];
  for (const candidate of candidates) {
    // Bare names such as `python3` are resolved through PATH when run, so only values with a slash
    // can be checked here; absent ones stay out of the error's list.
    if (candidate.includes("/") && !existsSync(candidate)) continue;
    tried.push(candidate);
    const install = probe(candidate);
    if (install !== null) return install;
  }
  throw new PythonNotFoundError(tried);
}
