/*
 * Lays a tinted layer over its positioned ancestor and centres a spinner, an error box or nothing
 * in it. The two props alone decide which, and the theme gives the colours and the small text
 * size.
 */
import CircularProgress from "@mui/material/CircularProgress";
import "material-icons/iconfont/filled.css";
import type { ReactNode } from "react";
import { useZarnTheme } from "../controls/theme_context";
import { colorToCss, withOpacity } from "../utils/colors";

export interface LoadingPageProps {
  readonly isLoading: boolean;
  readonly message: string;
}

/** The start-up overlay: a tinted screen with a spinner while loading, or the error box. */
export function LoadingPage({ isLoading, message }: LoadingPageProps): ReactNode {
  const theme = useZarnTheme();
  const scheme = theme.colorScheme;
  const small = theme.textTheme.bodySmall;
  // Stays null when nothing is loading and the message is empty; the tinted layer is still drawn
  // then.
  let content: ReactNode = null;
  // Loading wins over the message: the same text is a caption under the spinner now and an error
  // once `isLoading` is false.
  if (isLoading) {
    // MUI draws the circle in a 44-unit box, so a 3px stroke at size 30 needs 3 / 30 * 44 = 4.4
    // units.
    content = (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={30} thickness={(3 / 30) * 44} aria-label="Loading" />
        {message !== "" ? (
          <span style={{ marginTop: 8, fontSize: small?.fontSize, color: colorToCss(scheme.onSurface) }}>{message}</span>
        ) : null}
      </div>
    );
  } else if (message !== "") {
    content = (
      <div
        role="alert"
        style={{
          margin: 20,
          padding: 10,
          borderRadius: 8,
          background: colorToCss(scheme.errorContainer),
          color: colorToCss(scheme.onErrorContainer),
          display: "inline-flex",
          alignItems: "center",
          gap: 8,
        }}
      >
        <span className="material-icons" aria-hidden style={{ fontSize: 30 }}>
          error_outline
        </span>
        <span style={{ fontSize: small?.fontSize, whiteSpace: "pre-wrap" }}>{message}</span>
      </div>
    );
  }
  return (
    <div
      data-zarn-loading={isLoading ? "loading" : message !== "" ? "error" : "idle"}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colorToCss(withOpacity(scheme.background, 0.7)),
        zIndex: 1000,
      }}
    >
      {content}
    </div>
  );
}
