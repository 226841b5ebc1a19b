import { getLogger } from "../utils/log";

const log = getLogger("ErrorControl");

// Material red 500, the fixed colour of the error box.
const RED_500 = "#f44336";

export interface ErrorControlProps {
  readonly message: string;
  readonly details?: string | undefined;
}

/** The red box a control shows in its place when its properties are unusable. */
export function ErrorControl({ message, details }: ErrorControlProps) {
  log("Error build");
  return (
    <div
      role="alert"
      className="zarn-error"
      style={{
        padding: 5,
        background: RED_500,
        borderRadius: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        userSelect: "text",
        boxSizing: "border-box",
      }}
    >
      <span style={{ color: "#fff", fontSize: 12 }}>{message}</span>
      {details ? <span style={{ color: "rgba(255,255,255,0.7)", fontSize: 11, marginTop: 5 }}>{details}</span> : null}
    </div>
  );
}
