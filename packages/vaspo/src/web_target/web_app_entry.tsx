import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { browserPlatformServices, ZarnApp } from "zarn";
import { BlankScreen } from "../web/blank_screen";
import { ErrorScreen } from "../web/error_screen";
import { ProgramEndedScreen } from "../web/program_ended_screen";
import { PythonWorkerHost } from "./python_worker_host";
import { WEB_SETTINGS_FILE, type WebAppSettings, type WorkerReport } from "./worker_messages";

/** The Python worker's script in the bundle, set when the page is bundled. */
declare const PYTHON_WORKER_URL: string;

const theme = createTheme();

/** Where the page stands: the same stages, and so the same screens, as under the host. */
type WebStage =
  | { readonly stage: "preparing" }
  | { readonly stage: "failed"; readonly error: string }
  | { readonly stage: "running"; readonly host: PythonWorkerHost; readonly appName: string; readonly listening: boolean }
  | { readonly stage: "programFailed"; readonly output: string }
  | { readonly stage: "ended" };

/** The program's variables; the address tells the Python library to serve the page's channels. */
function programEnvironment(): Record<string, string> {
  return {
    ZARN_PLATFORM: "web",
    ZARN_SERVER_UDS_PATH: "worker://app",
    PYTHONDONTWRITEBYTECODE: "1",
    PYTHONUNBUFFERED: "1",
  };
}

function stageAfter(report: Exclude<WorkerReport, { kind: "listening" }>): WebStage {
  if (report.kind === "failed") return { stage: "failed", error: report.error };
  if (report.code === 0) return { stage: "ended" };
  // No process hands the code on in a browser: a failure other than an exception says its code.
  const output = report.code === 100 ? report.output : `${report.output}The program ended with exit code ${report.code}.\n`;
  return { stage: "programFailed", output };
}

async function readSettings(root: string): Promise<WebAppSettings> {
  const response = await fetch(new URL(WEB_SETTINGS_FILE, root));
  if (!response.ok) throw new Error(`${WEB_SETTINGS_FILE}: HTTP ${response.status}`);
  return (await response.json()) as WebAppSettings;
}

/** The page's root in a built web app: starts the Python worker and shows the matching screen. */
export function WebAppEntry() {
  const [stage, setStage] = useState<WebStage>({ stage: "preparing" });
  useEffect(() => {
    const root = new URL("/", window.location.href).href;
    let host: PythonWorkerHost | undefined;
    let stopped = false;
    readSettings(root).then(
      (settings) => {
        if (stopped) return;
        const started = new PythonWorkerHost(
          () => new Worker(PYTHON_WORKER_URL, { type: "module", name: "python" }),
          { kind: "start", root, env: programEnvironment() },
          (report) => {
            if (report.kind === "listening") setStage((current) => (current.stage === "running" ? { ...current, listening: true } : current));
            else setStage(stageAfter(report));
          },
        );
        host = started;
        started.start();
        setStage({ stage: "running", host: started, appName: settings.name, listening: false });
      },
      (error: unknown) => setStage({ stage: "failed", error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      stopped = true;
      host?.stop();
    };
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {screenFor(stage)}
    </ThemeProvider>
  );
}

function screenFor(stage: WebStage) {
  switch (stage.stage) {
    case "preparing":
      return <BlankScreen />;
    case "failed":
      return <ErrorScreen title="Error starting app" text={stage.error} />;
    case "running":
      return (
        <>
          <RunningApp host={stage.host} appName={stage.appName} />
          {stage.listening ? null : <StartingScreen />}
        </>
      );
    case "programFailed":
      return <ErrorScreen title="Error running app" text={stage.output} />;
    case "ended":
      return <ProgramEndedScreen />;
  }
}

/** A spinner while the runtime loads and the program starts (seconds on a first visit). */
function StartingScreen() {
  return (
    <Box data-testid="starting-screen" sx={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress size={30} aria-label="Loading" />
    </Box>
  );
}

function RunningApp({ host, appName }: { readonly host: PythonWorkerHost; readonly appName: string }) {
  // Client storage stays in this browser, one namespace per app on the origin.
  const [services] = useState(() => browserPlatformServices(appName));
  return (
    <ZarnApp
      pageUrl={`worker://app/`}
      assetsDir={new URL("/app-assets/", window.location.href).href}
      // As under the host; the starting screen covers the seconds Python takes to start.
      hideLoadingPage={true}
      services={services}
      worker={host}
    />
  );
}
