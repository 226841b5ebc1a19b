import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** Shown once the host has gone away, so the page does not wait forever. */
export function ProgramEndedScreen() {
  return (
    <Box component="main" data-testid="ended-screen" sx={{ p: 1 }}>
      <Typography variant="subtitle1" component="h1" sx={{ fontWeight: 500 }}>
        The program has ended.
      </Typography>
      <Typography variant="body2">You can close this page.</Typography>
    </Box>
  );
}
