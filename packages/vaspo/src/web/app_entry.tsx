/*
 * Polls the host for its start-up stage and renders the screen that belongs to it. A chain of
 * timers feeds each usable answer into one state value, and the screen is chosen from that value
 * alone. The chain ends at a final stage or when the component unmounts.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { BlankScreen } from "./blank_screen";
import { ErrorScreen } from "./error_screen";
import { ProgramEndedScreen } from "./program_ended_screen";
import { ProgramWaitingScreen } from "./program_waiting_screen";
import { fetchStage, type PageStage } from "./stage_client";
import { ZarnAppHost } from "./zarn_app_host";

const theme = createTheme();
const PREPARING_POLL_MS = 200;
const RUNNING_POLL_MS = 1000;
// One lost poll can be a blip; two in a row mean the host has gone.
const MISSES_BEFORE_ENDED = 2;
// A program usually serves within a second or two; past this the page says what it waits for.
const WAITING_NOTICE_MS = 3000;

/**
 * Polling stops for good at a final stage. A failed program is final unless reloads is exactly
 * true, so a missing flag stops it too; with the flag set, a later poll can replace the error
 * screen.
 */
function isFinal(stage: PageStage): boolean {
  if (stage.stage === "programFailed") return stage.reloads !== true;
  return stage.stage === "failed" || stage.stage === "refused" || stage.stage === "ended";
}

/** The page's root: follows the host's start-up stage and shows the matching screen. */
export function AppEntry() {
  const [stage, setStage] = useState<PageStage>({ stage: "preparing" });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let misses = 0;
    let stopped = false;
    const poll = async (): Promise<void> => {
      const next = await fetchStage();
      // Clearing the timer cannot recall a request already under way, so an answer that arrives
      // after unmounting is dropped here.
      if (stopped) return;
      let current: PageStage | null = next;
      if (next === null) {
        misses += 1;
        // The first miss yields null and leaves the current screen up; a second one in a row shows
        // the ended screen, which is final.
        current = misses >= MISSES_BEFORE_ENDED ? { stage: "ended" } : null;
      } else {
        misses = 0;
      }
      if (current !== null) setStage(current);
      if (current !== null && isFinal(current)) return;
      // The next poll is scheduled only after the last one was answered, so two never overlap.
      // After a miss current is null, so even a running page retries after 200 ms, not 1000.
      timer = setTimeout(() => void poll(), current?.stage === "running" ? RUNNING_POLL_MS : PREPARING_POLL_MS);
    };
    void poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {screenFor(stage)}
    </ThemeProvider>
  );
}

function screenFor(stage: PageStage) {
  switch (stage.stage) {
    case "preparing":
      return <BlankScreen />;
    case "failed":
      return <ErrorScreen title="Error starting app" text={stage.error} />;
    case "running":
      // The client stays mounted beneath the notice and goes on connecting. At 2999 ms of waiting
      // it stands alone, at 3000 the notice covers it, and once waiting is absent the notice goes
      // without remounting the client.
      return (
        <>
          <ZarnAppHost
            debugLog={stage.debugLog}
            pageUrl={`${window.location.origin}/`}
            assetsDir={`${window.location.origin}/app-assets/`}
            hideLoadingPage={stage.hideLoadingPage}
          />
          {stage.waiting && stage.waiting.waitedMs >= WAITING_NOTICE_MS ? (
            <ProgramWaitingScreen waitedMs={stage.waiting.waitedMs} output={stage.waiting.output} />
          ) : null}
        </>
      );
    case "programFailed":
      return <ErrorScreen title="Error running app" text={stage.output} />;
    case "refused":
      return <ErrorScreen title="Access refused" text={stage.message} />;
    case "ended":
      return <ProgramEndedScreen />;
  }
}
