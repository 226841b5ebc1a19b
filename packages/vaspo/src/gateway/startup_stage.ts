/** What the page shows, as the host reports it on "/api/stage". */
export type StartupStage =
  | { readonly stage: "preparing" }
  | { readonly stage: "failed"; readonly error: string }
  | { readonly stage: "running"; readonly hideLoadingPage: boolean; readonly debugLog: boolean }
  | { readonly stage: "programFailed"; readonly output: string };
