/*
 * Gives a control's subtree its own theme. The theme decoded from the control is published through
 * three providers at once, the app's theme context, MUI's ThemeProvider and the control
 * environment, so that descendants reading any of them see the same one. When nothing is decoded,
 * the children render under the enclosing providers.
 */
import { ThemeProvider } from "@mui/material/styles";
import { useContext, useMemo, type ReactNode } from "react";
import type { Control } from "../models/control";
import { toMuiTheme } from "../utils/mui_theme";
import { parseLocalTheme } from "../utils/theme";
import { ControlEnvContext } from "./control_env";
import { useZarnTheme, ZarnThemeContext } from "./theme_context";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

export interface LocalThemeProps {
  readonly control: Control;
  readonly children: ReactNode;
}

/** Themes a control's subtree with the control's own "theme" property. */
export function LocalTheme({ control, children }: LocalThemeProps): ReactNode {
  const enclosing = useZarnTheme();
  const store = useZarnStore();
  const brightness = useStoreSelector(store, (s) => s.displayBrightness, (a, b) => a === b);
  const themeText = control.attrString("theme");
  const mode = control.attrString("themeMode");
  const theme = useMemo(
    () => parseLocalTheme(control, enclosing, brightness),
    // Decoded again only when its inputs change, not on every property change of the control.
    [themeText, mode, enclosing, brightness],
  );
  const muiTheme = useMemo(() => (theme ? toMuiTheme(theme) : undefined), [theme]);
  const around = useContext(ControlEnvContext);
  // Memoized because a new context value re-renders its consumers; with no environment above, the
  // empty value passes through as it is.
  const env = useMemo(() => (around && theme && muiTheme ? { ...around, theme, muiTheme } : around), [around, theme, muiTheme]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!theme || !muiTheme) return children;
  return (
    <ZarnThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiTheme}>
        <ControlEnvContext.Provider value={env}>{children}</ControlEnvContext.Provider>
      </ThemeProvider>
    </ZarnThemeContext.Provider>
  );
}
