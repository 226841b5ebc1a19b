import { NotImplementedError, setMethodCallHandler, type MethodValue } from "tolvane-python";
import { nativeLibraryDir } from "./host_platform";

/** Answers the "android_plugin" channel on the desktop: library folder and process variables. */
export function registerAndroidPluginChannel(): void {
  setMethodCallHandler("android_plugin", (method: string, args: MethodValue): MethodValue => {
    switch (method) {
      case "getNativeLibraryDir":
        return nativeLibraryDir();
      case "setEnvironmentVariable": {
        const { name, value } = (args ?? {}) as { name?: unknown; value?: unknown };
        if (typeof name !== "string" || typeof value !== "string") throw new Error("setEnvironmentVariable needs a name and a value");
        // Set on the main thread, this reaches the C environment the interpreter reads.
        process.env[name] = value;
        return null;
      }
      default:
        throw new NotImplementedError(method);
    }
  });
}
