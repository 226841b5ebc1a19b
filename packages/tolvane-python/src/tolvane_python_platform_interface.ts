import { MethodChannel, type MethodValue } from "./method_channel";

/** What one program run is given; `modulePaths` and `sync` are unused by the app host. */
export interface RunPythonArgs {
  readonly appPath: string;
  readonly environmentVariables: ReadonlyMap<string, string>;
  readonly modulePaths?: readonly string[] | null;
  readonly script?: string | null;
  readonly sync?: boolean | null;
}

// Instances made through this class's constructor; an object that only copies the shape is refused.
const verified = new WeakSet<object>();

/** The replaceable platform side of the Python runner. */
export abstract class TolvanePythonPlatform {
  static #instance: TolvanePythonPlatform | undefined;

  constructor() {
    verified.add(this);
  }

  /** The current implementation; `MethodChannelTolvanePython` until a platform registers its own. */
  static get instance(): TolvanePythonPlatform {
    TolvanePythonPlatform.#instance ??= new MethodChannelTolvanePython();
    return TolvanePythonPlatform.#instance;
  }

  static set instance(next: TolvanePythonPlatform) {
    if (!verified.has(next)) {
      throw new Error("Platform interfaces must not be implemented with `implements`; extend TolvanePythonPlatform");
    }
    TolvanePythonPlatform.#instance = next;
  }

  /** Runs a Python program; resolves with the runner's result text, if any. */
  abstract run(args: RunPythonArgs): Promise<string | null>;
}

/** The default implementation: forwards to the "tolvane_python" method channel. */
export class MethodChannelTolvanePython extends TolvanePythonPlatform {
  /** The channel, exposed so tests and hosts can address it by name. */
  readonly methodChannel = new MethodChannel("tolvane_python");

  override async run(args: RunPythonArgs): Promise<string | null> {
    const environmentVariables: Record<string, string> = {};
    for (const [name, value] of args.environmentVariables) environmentVariables[name] = value;
    const reply: MethodValue = await this.methodChannel.invokeMethod("runPython", {
      appPath: args.appPath,
      script: args.script ?? null,
      modulePaths: args.modulePaths ?? null,
      environmentVariables,
      sync: args.sync ?? null,
    });
    return typeof reply === "string" ? reply : null;
  }
}
