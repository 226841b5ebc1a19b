/** The host's start-up stage as the page sees it. */
export type PageStage =
  | { readonly stage: "preparing" }
  | { readonly stage: "failed"; readonly error: string }
  | {
      readonly stage: "running";
      readonly hideLoadingPage: boolean;
      readonly debugLog: boolean;
      /** Present while the program has not opened its UI socket. */
      readonly waiting?: { readonly waitedMs: number; readonly output: string };
    }
  | { readonly stage: "programFailed"; readonly output: string; readonly reloads?: boolean }
  | { readonly stage: "refused"; readonly message: string }
  | { readonly stage: "ended" };

/** Asks the gateway for the stage; null when the host cannot be reached. */
export async function fetchStage(): Promise<PageStage | null> {
  let response: Response;
  try {
    response = await fetch("/api/stage", { cache: "no-store" });
  } catch {
    return null;
  }
  if (response.status === 403 || response.status === 421) return { stage: "refused", message: await response.text() };
  if (!response.ok) return null;
  return (await response.json()) as PageStage;
}
