import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Icon from "@mui/material/Icon";
import Snackbar from "@mui/material/Snackbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";

/** How long the "Copied to clipboard" note stays, in milliseconds. */
export const SNACK_BAR_DURATION_MS = 4000;

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // Older or locked-down browsers: a selected text area and the copy command.
    const area = document.createElement("textarea");
    area.value = text;
    document.body.append(area);
    area.select();
    document.execCommand("copy");
    area.remove();
  }
}

// Inside the safe area (notches, rounded corners), then 8 pixels on every side.
const screenSx = {
  height: "100dvh",
  boxSizing: "border-box",
  padding: "calc(8px + env(safe-area-inset-top)) calc(8px + env(safe-area-inset-right)) calc(8px + env(safe-area-inset-bottom)) calc(8px + env(safe-area-inset-left))",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
} as const;

/** Props of `ErrorScreen`. */
export interface ErrorScreenProps {
  readonly title: string;
  readonly text: string;
}

/** A title, a "Copy" button and the selectable, scrolling error text. */
export function ErrorScreen({ title, text }: ErrorScreenProps) {
  const [copied, setCopied] = useState(false);
  const handleCopy = (): void => {
    void copyText(text).then(() => setCopied(true));
  };
  return (
    <Box component="main" data-testid="error-screen" sx={screenSx}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", alignSelf: "stretch" }}>
        <Typography variant="subtitle1" component="h1" sx={{ fontWeight: 500 }}>
          {title}
        </Typography>
        <Button variant="text" onClick={handleCopy} startIcon={<Icon baseClassName="material-icons" sx={{ fontSize: 16 }}>content_copy</Icon>}>
          Copy
        </Button>
      </Box>
      <Box sx={{ flex: 1, alignSelf: "stretch", overflowY: "auto", minHeight: 0 }}>
        <Typography data-testid="error-text" variant="body2" component="pre" sx={{ fontSize: 12, m: 0, whiteSpace: "pre-wrap", wordBreak: "break-word", userSelect: "text", fontFamily: "inherit" }}>
          {text}
        </Typography>
      </Box>
      <Snackbar open={copied} autoHideDuration={SNACK_BAR_DURATION_MS} onClose={() => setCopied(false)} message="Copied to clipboard" />
    </Box>
  );
}
