import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "material-icons/iconfont/filled.css";
import { silenceLogs } from "zarn";
import { AppEntry } from "./app_entry";

// The client's debug log is off unless the host runs with --verbose (the running stage says so).
silenceLogs();

// The token has become a cookie; keep it out of the address bar and the history.
if (new URLSearchParams(window.location.search).has("token")) {
  window.history.replaceState(null, "", window.location.pathname);
}

const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <AppEntry />
    </StrictMode>,
  );
}
