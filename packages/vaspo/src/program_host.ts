import { exitProcessNow } from "tolvane-python";
import { setLogSink, silenceLogs } from "../../zarn/src/utils/log";
import { entryState } from "./app_entry_state";
import type { StartupStage } from "./gateway/startup_stage";
import { registerHostPlugins } from "./host_plugins";
import { startProgram } from "./program_start";

/** What the host that serves the page tells the program's own process when it starts it. */
export interface ProgramHostStart {
  readonly packageDir: string;
  readonly dataDir: string;
  readonly verbose: boolean;
  readonly environment: readonly (readonly [string, string])[];
}

/** A stage report from the program's process, with where the app was unpacked. */
export interface ProgramHostReport {
  readonly stage: StartupStage;
  readonly appDir: string;
  readonly assetsDir: string;
}

/**
 * The program's process under `vaspo run`: unpacks the app and runs its program, reporting each
 * stage to the parent, which serves the page and replaces this process on a reload. It ends with
 * the program's exit code; after a failure (exit code 100) it stays until it is replaced.
 */
export function runProgramHost(start: ProgramHostStart): void {
  // The parent gone (stopped, or killed) means nobody serves the page: end with it.
  process.once("disconnect", () => exitProcessNow(0));
  registerHostPlugins(start.packageDir, start.dataDir);
  if (start.verbose) setLogSink((source, line) => console.error(`[${source}] ${line}`));
  else silenceLogs();
  startProgram({
    debugLog: start.verbose,
    environment: start.environment,
    onStage: (stage) => {
      const report: ProgramHostReport = { stage, appDir: entryState.appDir, assetsDir: entryState.assetsDir };
      process.send?.(report);
    },
    onExit: (code) => exitProcessNow(code),
  });
}
