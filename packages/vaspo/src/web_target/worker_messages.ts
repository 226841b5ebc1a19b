/** What the page tells its Python worker first: where the built folder is and the program's variables. */
export interface WorkerStartMessage {
  readonly kind: "start";
  /** The built folder's address, ending in "/". */
  readonly root: string;
  readonly env: Readonly<Record<string, string>>;
}

/** What the Python worker reports to the page. */
export type WorkerReport =
  /** The program's UI server has begun to take connections. */
  | { readonly kind: "listening" }
  /** The runtime or the app's files could not be loaded ("Error starting app"). */
  | { readonly kind: "failed"; readonly error: string }
  /** The program ended with this exit code; `output` is its output unless the code is 0. */
  | { readonly kind: "exit"; readonly code: number; readonly output: string };

/** Files of the built folder that the worker reads, next to the runtime in "pyodide/". */
export const APP_ARCHIVE = "app.zip";
export const PACKAGES_ARCHIVE = "packages.zip";
export const RUNTIME_DIR = "pyodide/";
/** The per-app settings the page reads at start. */
export const WEB_SETTINGS_FILE = "zarn-web.json";

/** The contents of `WEB_SETTINGS_FILE`. */
export interface WebAppSettings {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
  /** A hash of every file of the build; the service worker's cache is named after it. */
  readonly buildId: string;
}
