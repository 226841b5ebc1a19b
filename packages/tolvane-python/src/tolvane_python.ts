import { TolvanePythonPlatform } from "./tolvane_python_platform_interface";

/** Front of the Python runner. */
export const TolvanePython = {
  /** Runs the program at `appPath` (wrapped in `script`) through the current platform instance. */
  runProgram(appPath: string, environmentVariables: ReadonlyMap<string, string>, script: string): Promise<string | null> {
    return TolvanePythonPlatform.instance.run({ appPath, environmentVariables, modulePaths: null, script, sync: null });
  },
};
