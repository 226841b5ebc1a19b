import { environmentVariables, entryState } from "./app_entry_state";
import type { StartupStage } from "./gateway/startup_stage";
import { prepareApp } from "./prepare_app";
import { runPythonApp } from "./run_python_app";

/** What a program start reports, and the variables its program gets besides the fixed ones. */
export interface ProgramStart {
  readonly debugLog: boolean;
  readonly environment: readonly (readonly [string, string])[];
  /** Each new stage, the running one as soon as the app is unpacked. */
  readonly onStage: (stage: StartupStage) => void;
  /** The program reported an exit code other than 100. */
  readonly onExit: (code: number) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Unpacks the app and runs its program in this process's embedded interpreter. */
export function startProgram(start: ProgramStart): void {
  prepareApp().then(
    () => {
      start.onStage({ stage: "running", hideLoadingPage: entryState.hideLoadingPage, debugLog: start.debugLog });
      for (const [name, value] of start.environment) environmentVariables.set(name, value);
      runPythonApp({ exitProcess: start.onExit, onRunnerResult: (result) => console.error(`vaspo: ${result}`) }).then(
        (output) => {
          start.onStage({ stage: "programFailed", output });
          console.error("vaspo: the program failed (exit code 100); its output is on the page");
        },
        (error: unknown) => start.onStage({ stage: "programFailed", output: errorText(error) }),
      );
    },
    (error: unknown) => {
      start.onStage({ stage: "failed", error: errorText(error) });
      console.error(`vaspo: Error starting app: ${errorText(error)}`);
    },
  );
}
