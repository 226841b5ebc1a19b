import Box from "@mui/material/Box";

/** Shown while the app is being unpacked: an empty page. */
export function BlankScreen() {
  return <Box component="main" data-testid="blank-screen" sx={{ width: 0, height: 0 }} />;
}
