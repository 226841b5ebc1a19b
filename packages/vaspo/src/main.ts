import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { exitProcessNow } from "tolvane-python";
import { setLogSink, silenceLogs } from "../../zarn/src/utils/log";
import { environmentVariables, entryState } from "./app_entry_state";
import { ClientStorage } from "./gateway/client_storage";
import { Gateway, PortInUseError } from "./gateway/gateway";
import { ProgramServing } from "./gateway/program_serving";
import type { StartupStage } from "./gateway/startup_stage";
import { UploadEndpoint } from "./gateway/uploads";
import { MANIFEST_FILE, packageInfo, webDir, type PackageInfo } from "./host_platform";
import { registerHostPlugins } from "./host_plugins";
import { acquireHostLock } from "./host_lock";
import { ProgramChild, watchPythonFiles } from "./program_child";
import { startProgram } from "./program_start";
import { dropStaleRuntime } from "./runtime_refresh";

/** How the host is started. */
export interface HostOptions {
  /** The app package folder (made by `vaspo build`). */
  readonly packageDir: string;
  /** The per-user data folder. */
  readonly dataDir: string;
  /** A fixed port; without it a stable port per app, or a free one when that is taken. */
  readonly port?: number | undefined;
  /** Open a browser on the page. */
  readonly open: boolean;
  /** Show the debug log. */
  readonly verbose: boolean;
  /** Reload on save (`vaspo run`): the program runs in a process of its own, replaced on a change. */
  readonly reload?: ReloadOptions | undefined;
}

/** What reloading on save needs. */
export interface ReloadOptions {
  /** The app folder that is watched. */
  readonly appDir: string;
  /** Packs the app folder into the package again; fails with what is wrong (a syntax error). */
  readonly rebuild: () => Promise<void>;
}

/** A stable port for an app name, so the page keeps its origin across restarts. */
export function stablePort(appName: string): number {
  let hash = 0x811c9dc5;
  for (const char of appName) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 20000 + (hash % 10000);
}

function openBrowser(url: string): void {
  const command = process.platform === "darwin" ? "open" : process.platform === "win32" ? "explorer" : "xdg-open";
  if (process.platform === "linux" && !process.env["DISPLAY"] && !process.env["WAYLAND_DISPLAY"]) return;
  const child = spawn(command, [url], { detached: true, stdio: "ignore" });
  child.on("error", () => {});
  child.unref();
}

/** How long a failing program's host waits for open pages to learn how it ended. */
const EXIT_NOTICE_MS = 2000;

/** The packaging interpreter when it is there; "" otherwise (the program's `sys.executable`). */
function matchingPython(path: unknown): string {
  return typeof path === "string" && path !== "" && existsSync(path) ? path : "";
}

function readOutLog(): string {
  try {
    return readFileSync(join(entryState.appDir, "out.log"), "utf8");
  } catch {
    return "";
  }
}

async function listenGateway(options: HostOptions, info: PackageInfo | null, build: (port: number) => Gateway): Promise<Gateway> {
  if (options.port !== undefined) {
    const gateway = build(options.port);
    await gateway.listen();
    return gateway;
  }
  const preferred = build(info !== null ? stablePort(info.appName) : 0);
  try {
    await preferred.listen();
    return preferred;
  } catch (error) {
    if (!(error instanceof PortInUseError)) throw error;
    console.error(`vaspo: port ${error.port} is taken; using a free port (the page's origin changes for this run)`);
    const fallback = build(0);
    await fallback.listen();
    return fallback;
  }
}

/** Starts the app: gateway first (so the page can show each stage), then preparation and the program. */
export async function main(options: HostOptions): Promise<Gateway> {
  registerHostPlugins(options.packageDir, options.dataDir);
  if (options.verbose) setLogSink((source, line) => console.error(`[${source}] ${line}`));
  else silenceLogs();

  let info: PackageInfo | null = null;
  let manifest: { runtimeId?: unknown; pythonExecutable?: unknown } = {};
  try {
    info = await packageInfo();
    manifest = JSON.parse(readFileSync(join(options.packageDir, MANIFEST_FILE), "utf8")) as typeof manifest;
  } catch {
    // prepareApp reports the same failure on the page.
  }
  const runtimeId = String(manifest.runtimeId ?? "");
  // Before anything is served or unpacked: a second host must not take over the first one's sockets.
  if (info !== null) acquireHostLock(join(options.dataDir, info.appName, "host.lock"), { dataDir: options.dataDir, appName: info.appName });
  const storage = new ClientStorage(join(options.dataDir, info?.appName ?? "unnamed-app", "client_storage.json"));

  let stage: StartupStage = { stage: "preparing" };
  // Set once the program has ended the host: the last stage the page sees is final then.
  let ending = false;
  const serving = new ProgramServing(
    () => (stage.stage === "running" ? join(entryState.appDir, "zarn.sock") : null),
    () => join(entryState.appDir, "out.log"),
  );
  const uploads = new UploadEndpoint({
    dir: join(options.dataDir, info?.appName ?? "unnamed-app", "uploads"),
    socketPath: () => (stage.stage === "running" ? join(entryState.appDir, "zarn.sock") : null),
  });
  const gateway = await listenGateway(options, info, (port) =>
    new Gateway({
      port,
      webDir: webDir(),
      socketPath: () => (stage.stage === "running" ? join(entryState.appDir, "zarn.sock") : null),
      assetsDir: () => (stage.stage === "preparing" || stage.stage === "failed" ? null : entryState.assetsDir),
      // While reloading on save, a failed program is not the end: the page keeps asking.
      stage: () => (stage.stage === "programFailed" && options.reload !== undefined && !ending ? { ...stage, reloads: true } : serving.describe(stage)),
      storage,
      uploads,
      onRefusal: (line) => console.error(`vaspo: ${line}`),
    }),
  );
  console.log(`vaspo: ${info?.appName ?? "app"} is served at ${gateway.url}`);
  if (options.open) openBrowser(gateway.url);

  if (info !== null) dropStaleRuntime(options.dataDir, info, runtimeId);
  // The program signs upload URLs with this launch's key and reads the files from the folder.
  const environment: [string, string][] = [...uploads.environment(), ["ZARN_PYTHON_EXECUTABLE", matchingPython(manifest.pythonExecutable)]];
  const onStage = (next: StartupStage): void => {
    stage = next;
    if (next.stage === "running") serving.restart();
  };
  const onExit = (code: number): void => {
    if (code === 0) exitProcessNow(0);
    // A failing end is shown on the page too: open pages get a moment to see it first.
    ending = true;
    stage = { stage: "programFailed", output: readOutLog() };
    console.error(`vaspo: the program ended with exit code ${code}`);
    void gateway.stageSeen(EXIT_NOTICE_MS).then(() => exitProcessNow(code));
  };
  if (options.reload === undefined) {
    startProgram({ debugLog: options.verbose, environment, onStage, onExit });
    return gateway;
  }
  const reload = options.reload;
  const child = new ProgramChild({
    onReport: (report) => {
      entryState.appDir = report.appDir;
      entryState.assetsDir = report.assetsDir;
      onStage(report.stage);
    },
    onExit,
  });
  const settings = { packageDir: options.packageDir, dataDir: options.dataDir, verbose: options.verbose, environment };
  child.start(settings);
  // Saves during a reload wait for it, then make one more.
  let reloading: Promise<void> = Promise.resolve();
  watchPythonFiles(reload.appDir, (file) => {
    reloading = reloading.then(async () => {
      console.error(`vaspo: ${file} changed; reloading the program`);
      // Packing touches only the package; the running program goes once the new one is ready.
      let failure: string | null = null;
      try {
        await reload.rebuild();
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
      }
      await child.stop();
      if (failure !== null) {
        stage = { stage: "programFailed", output: failure };
        console.error(`vaspo: ${failure}`);
        return;
      }
      child.start(settings);
    });
  });
  return gateway;
}
