import { createRoot } from "react-dom/client";
import { setLogSink } from "../../src/utils/log";
import { ZarnApp } from "../../src/zarn_app";

// The test's own parameters are no part of the app's route; the tab keeps them for a reload.
if (location.search !== "") sessionStorage.setItem("zarnTestParams", location.search);
const params = new URLSearchParams(sessionStorage.getItem("zarnTestParams") ?? "");
history.replaceState(null, "", location.pathname);
const builds: Record<string, number> = {};
(window as unknown as { zarnBuilds: Record<string, number> }).zarnBuilds = builds;

(window as unknown as { zarnDropped: number }).zarnDropped = 0;

// Counts control builds from their log lines, so tests can tell what re-rendered, and the
// messages the client refused.
setLogSink((_source, line) => {
  if (line.startsWith("Dropped a ")) (window as unknown as { zarnDropped: number }).zarnDropped++;
  const m = / build: (\S+)$/.exec(line);
  if (m) {
    const counts = (window as unknown as { zarnBuilds: Record<string, number> }).zarnBuilds;
    // Own entries only: a control may be called "toString".
    counts[m[1]!] = (Object.hasOwn(counts, m[1]!) ? counts[m[1]!]! : 0) + 1;
  }
});

createRoot(document.getElementById("root")!).render(
  <ZarnApp pageUrl={params.get("server") ?? ""} assetsDir="" hideLoadingPage={params.get("hideLoadingPage") === "true"} />,
);
