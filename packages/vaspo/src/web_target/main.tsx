import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "material-icons/iconfont/filled.css";
import { silenceLogs } from "zarn";
import { WebAppEntry } from "./web_app_entry";

silenceLogs();

// Caches the whole build on the first visit, so that later visits start offline.
if ("serviceWorker" in navigator) {
  navigator.serviceWorker.register("/sw.js").catch((error: unknown) => console.warn("Offline start is not available:", error));
}

const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <WebAppEntry />
    </StrictMode>,
  );
}
