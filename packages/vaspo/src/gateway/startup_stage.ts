/** A running program that has not opened its UI socket yet. */
export interface ProgramWaiting {
  /** Milliseconds since the program started. */
  readonly waitedMs: number;
  /** Where the program's output goes (its "out.log"; the host's terminal gets it too). */
  readonly output: string;
}

/** What the page shows, as the host reports it on "/api/stage". */
export type StartupStage =
  | { readonly stage: "preparing" }
  | { readonly stage: "failed"; readonly error: string }
  | {
      readonly stage: "running";
      readonly hideLoadingPage: boolean;
      readonly debugLog: boolean;
      readonly waiting?: ProgramWaiting | undefined;
    }
  // `reloads`: the host restarts the program on a save, so the page keeps asking for the stage.
  | { readonly stage: "programFailed"; readonly output: string; readonly reloads?: boolean };
