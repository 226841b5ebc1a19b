import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { getLogger } from "../../../zarn/src/utils/log";
import { MethodChannel } from "../method_channel";
import { TolvanePythonPlatform, type RunPythonArgs } from "../tolvane_python_platform_interface";
import { runPythonProgramFFI } from "./cpython/python_ffi";

const log = getLogger("TolvanePythonAndroid");

/** The library file the runner opens from the native-library directory. */
export const PYTHON_LIBRARY_NAME = "libpython3.11.so";

/**
 * Carries, as JSON, the values the start-up variables had before the runner set them (null: unset);
 * the bootstrap script puts them back so that the program's child processes see the user's own.
 */
const RESTORE_ENV_VARIABLE = "ZARN_PYTHON_RESTORE_ENV";

function restoreMap(startup: readonly [string, string][], appVariables: ReadonlyMap<string, string>): Record<string, string | null> {
  const restore: Record<string, string | null> = {};
  // A variable the app's map sets is the app's choice and stays.
  for (const [name] of startup) if (!appVariables.has(name)) restore[name] = process.env[name] ?? null;
  return restore;
}

/** What the Android runner needs from the app host. */
export interface TolvanePythonAndroidDeps {
  /** Unpacks the runtime bundle once per app version; resolves with the unpacked folder. */
  readonly extractFileZip: (path: string) => Promise<string>;
  /** Runs the script in the embedded interpreter; defaults to `runPythonProgramFFI`. */
  readonly runProgram?: (appPath: string, script: string, libraryPath: string) => Promise<string>;
}

/** The runner that prepares the bundled runtime and runs the program in this process. */
export class TolvanePythonAndroid extends TolvanePythonPlatform {
  private readonly channel = new MethodChannel("android_plugin");

  constructor(private readonly deps: TolvanePythonAndroidDeps) {
    super();
  }

  /** Makes this implementation the current platform instance. */
  static registerWith(deps: TolvanePythonAndroidDeps): void {
    TolvanePythonPlatform.instance = new TolvanePythonAndroid(deps);
  }

  override async run(args: RunPythonArgs): Promise<string | null> {
    const nativeLibraryDir = String(await this.channel.invokeMethod("getNativeLibraryDir"));
    log(`getNativeLibraryDir: ${nativeLibraryDir}`);

    const bundlePath = `${nativeLibraryDir}/libpythonbundle.so`;
    if (!existsSync(bundlePath)) throw new Error(`Python bundle not found: ${bundlePath}`);

    const pythonHome = await this.deps.extractFileZip(bundlePath);
    log(`pythonLibPath: ${pythonHome}`);

    const programDir = dirname(args.appPath);
    const modulePaths = [
      programDir,
      `${programDir}/__pypackages__`,
      `${pythonHome}/modules`,
      `${pythonHome}/site-packages`,
      `${pythonHome}/stdlib.zip`,
    ];
    const startup: [string, string][] = [
      ["PYTHONINSPECT", "1"],
      ["PYTHONOPTIMIZE", "2"],
      ["PYTHONDONTWRITEBYTECODE", "1"],
      ["PYTHONNOUSERSITE", "1"],
      ["PYTHONUNBUFFERED", "1"],
      // "UTF-8" alone names no locale on most systems; UTF-8 mode makes files, streams and
      // file names UTF-8 whatever the locale.
      ["LC_CTYPE", "C.UTF-8"],
      ["PYTHONUTF8", "1"],
      ["PYTHONHOME", pythonHome],
      ["PYTHONPATH", modulePaths.join(":")],
    ];
    const variables: [string, string][] = [
      ...startup,
      [RESTORE_ENV_VARIABLE, JSON.stringify(restoreMap(startup, args.environmentVariables))],
      ...args.environmentVariables,
    ];
    // One call at a time: the interpreter must only start once every variable is in place.
    for (const [name, value] of variables) {
      await this.channel.invokeMethod("setEnvironmentVariable", { name, value });
    }

    const run = this.deps.runProgram ?? runPythonProgramFFI;
    // The desktop loader does not search the native-library folder, so the library goes by full path.
    return run(args.appPath, args.script ?? "", join(nativeLibraryDir, PYTHON_LIBRARY_NAME));
  }
}
