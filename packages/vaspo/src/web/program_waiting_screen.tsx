import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export interface ProgramWaitingScreenProps {
  readonly waitedMs: number;
  /** Where the program's output goes. */
  readonly output: string;
}

/** Shown over the (still connecting) client while a started program has not served its page yet. */
export function ProgramWaitingScreen({ waitedMs, output }: ProgramWaitingScreenProps) {
  return (
    <Box
      component="main"
      role="status"
      data-testid="waiting-screen"
      sx={{ position: "fixed", inset: 0, p: 1, bgcolor: "background.default", zIndex: 1 }}
    >
      <Typography variant="subtitle1" component="h1" sx={{ fontWeight: 500 }}>
        The program is starting but is not serving its page yet.
      </Typography>
      <Typography variant="body2" data-testid="waited">
        Waited {Math.floor(waitedMs / 1000)} s. This page keeps trying and shows the app as soon as it serves.
      </Typography>
      <Typography variant="body2">
        Its output goes to the terminal that runs vaspo and to <code>{output}</code>.
      </Typography>
    </Box>
  );
}
