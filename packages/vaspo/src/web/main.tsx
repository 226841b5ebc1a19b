import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "material-icons/iconfont/filled.css";
import { AppEntry } from "./app_entry";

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
