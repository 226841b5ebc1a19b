import { TolvanePythonAndroid } from "tolvane-python";
import { registerAndroidPluginChannel } from "./android_plugin";
import { setHostPlatform } from "./host_platform";
import { extractFileZip } from "./utils/extract_zip";

/** Registers each plugin on its own; one failing is printed and start-up goes on. */
export function registerPlugins(plugins: readonly (readonly [string, () => void])[]): void {
  for (const [name, register] of plugins) {
    try {
      register();
    } catch (error) {
      console.error(`${name}: ${String(error)}`);
    }
  }
}

/** The platform values and the runner's Android implementation, each registered on its own. */
export function registerHostPlugins(packageDir: string, dataDir: string): void {
  registerPlugins([
    ["path_provider", () => setHostPlatform({ packageDir, dataDir })],
    [
      "tolvane_python_android",
      () => {
        registerAndroidPluginChannel();
        TolvanePythonAndroid.registerWith({ extractFileZip });
      },
    ],
    // The preferences store and the URL launcher are served to the page: the gateway's storage
    // endpoints (set up by `main`, once the app's name is known) and the browser's own window.open.
  ]);
}
