/*
 * Turns the page control's attributes into design, theme, text direction, fonts and route, and
 * hands them down through nested contexts to the `Navigator`. The `RouteState` held in a ref is
 * shared by two flows: a route change in it is dispatched to the store, and a new "route"
 * attribute is written into it. The router delegate works on that same state and is passed by ref
 * to the `Navigator`, which tells it about pops. Themes, MUI theme and design are memoized,
 * because the context values are built from them and need a stable identity between renders.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { SetPageRouteAction } from "../actions";
import type { Brightness } from "../models/app_state";
import type { Control } from "../models/control";
import { PageMediaViewModel } from "../models/page_media_view_model";
import { RouteState } from "../routing/route_state";
import { SimpleRouterDelegate } from "../routing/router_delegate";
import { UserFonts } from "../utils/fonts";
import { getAssetSrc } from "../utils/images";
import { parseLocaleConfiguration } from "../utils/locale";
import { getLogger } from "../utils/log";
import { toMuiTheme } from "../utils/mui_theme";
import { parseTheme, type ZarnTheme } from "../utils/theme";
import { ZarnAppContext, type ThemeMode } from "../zarn_app_context";
import { ControlEnvContext } from "./control_env";
import type { ControlProps } from "./control_props";
import { Navigator } from "./navigator";
import { PageDesignContext, ZarnThemeContext, type PageDesign, type TargetPlatform } from "./theme_context";
import { keyboardEventData } from "./keyboard_events";
import { useLifecycleEvents } from "./lifecycle_events";
import { useStoreSelector, useZarnServices } from "./zarn_store_mixin";
import { platformFromControl } from "../models/store_selectors";
import { pageIsRtl } from "./page_direction";

const log = getLogger("PageControl");

const THEME_MODES: readonly ThemeMode[] = ["system", "light", "dark"];

/**
 * Lowercases the attribute before matching, so "Dark" gives "dark". Missing or unknown text gives
 * undefined, which lets `PageControl` fall back to the inherited mode.
 */
function parseThemeMode(control: Control): ThemeMode | undefined {
  const text = control.attrString("themeMode")?.toLowerCase();
  return THEME_MODES.find((m) => m === text);
}

/** Which brightness's theme applies: the mode decides, "system" and none follow the platform. */
export function effectiveBrightness(mode: ThemeMode | undefined, platform: Brightness): Brightness {
  if (mode === "light" || mode === "dark") return mode;
  return platform;
}

/** The page's theme for a brightness: "darkTheme" (else "theme") for dark, "theme" for light. */
export function pageTheme(control: Control, brightness: Brightness): ZarnTheme {
  // The brightness is passed on in either case: a dark page without a "darkTheme" parses its
  // "theme" text, but still with brightness "dark".
  const key = brightness === "dark" && control.attrString("darkTheme") !== undefined ? "darkTheme" : "theme";
  return parseTheme(control, key, brightness);
}

/** The root control: design, themes, locale, fonts, route, keyboard and lifecycle events, and the navigator. */
export function PageControl(props: ControlProps): ReactNode {
  const { control, backend, dispatch } = props;
  const services = useZarnServices();
  const { server, store } = services;
  log(`Page build: ${control.id}`);

  const routeState = useRef<RouteState | null>(null);
  const delegate = useRef<SimpleRouterDelegate | null>(null);
  // Created during the first render and kept from then on, so both route effects below find it
  // set.
  routeState.current ??= new RouteState();
  useEffect(() => {
    const state = routeState.current!;
    // The listener is added before `d.start()`, so a route set while the delegate starts is
    // dispatched too.
    const unlisten = state.addListener((route) => dispatch(new SetPageRouteAction(route, server)));
    const d = new SimpleRouterDelegate(state);
    delegate.current = d;
    d.start();
    return () => {
      unlisten();
      // After disposal the ref goes back to null; the `Navigator` reads it with `?.`, so a pop
      // requested then skips the delegate.
      d.dispose();
      delegate.current = null;
    };
  }, [dispatch, server]);

  const route = control.attrString("route");
  useEffect(() => {
    // Effects run in the order they are declared, so on mount the delegate has started before this
    // one runs. The comparison keeps a route that the state already holds, such as one the server
    // echoes back, from being set a second time. An unset "route" leaves the state alone.
    if (route !== undefined && routeState.current && route !== routeState.current.route) {
      routeState.current.route = route;
    }
  }, [route]);

  const platform: TargetPlatform = platformFromControl(control);
  const adaptive = control.attrBool("adaptive");
  // Only an explicit `adaptive` of true on an Apple platform gives "cupertino": adaptive on
  // "macos" does, adaptive on "android" or unset on "ios" stays "material".
  const design: PageDesign = adaptive === true && (platform === "ios" || platform === "macos") ? "cupertino" : "material";
  const inherited = useContext(ZarnAppContext);
  const themeMode = parseThemeMode(control) ?? inherited?.themeMode;
  const localeConfig = useMemo(() => parseLocaleConfiguration(control), [control]);

  const onKeyboardEvent = control.attrBool("onKeyboardEvent", false);
  // Once installed, the keyboard handler stays until the page goes away.
  const keyboardInstalled = useRef(false);
  if (onKeyboardEvent) keyboardInstalled.current = true;
  useEffect(() => {
    const handler = (e: KeyboardEvent): void => {
      // The flag is read from the ref at each key press, so the listener is in place from mount
      // and needs no re-adding when "onKeyboardEvent" turns on later.
      if (!keyboardInstalled.current) return;
      const data = keyboardEventData(e);
      if (data !== undefined) backend.triggerControlEvent("page", "keyboard_event", data);
    };
    window.addEventListener("keydown", handler);
    return () => window.removeEventListener("keydown", handler);
  }, [backend]);

  useLifecycleEvents(backend);

  const fontsText = control.attrString("fonts");
  const pageUri = useStoreSelector(store, (s) => s.pageUri, (a, b) => a === b);
  const assetsDir = useStoreSelector(store, (s) => s.assetsDir, (a, b) => a === b);
  useEffect(() => {
    if (!fontsText) return;
    log(`Page fonts build: ${control.id}`);
    let fonts: unknown;
    try {
      fonts = JSON.parse(fontsText);
    } catch {
      log(`Bad fonts: ${fontsText}`);
      return;
    }
    // The text "null" is valid JSON and `typeof null` is "object", hence the separate null test
    // before `Object.entries`.
    if (fonts === null || typeof fonts !== "object") return;
    for (const [family, source] of Object.entries(fonts as Record<string, unknown>)) {
      // A family whose source is not a string is skipped; the others still load.
      if (typeof source !== "string") continue;
      const src = getAssetSrc(source, pageUri, assetsDir);
      // Loading is started and not awaited, so rendering goes on meanwhile. The effect runs again
      // when the page URI or assets directory changes, as the resolved source depends on both.
      void (src.isFile ? UserFonts.loadFontFromFile(family, src.path) : UserFonts.loadFontFromUrl(family, src.path));
    }
  }, [fontsText, pageUri, assetsDir, control.id]);

  const media = useStoreSelector(store, PageMediaViewModel.fromState, (a, b) => a.equals(b));
  // Mode "dark" on a light display gives "dark"; "system" or no mode gives the display's own
  // brightness and follows its changes through the store.
  const brightness = effectiveBrightness(themeMode, media.displayBrightness);
  // The raw texts serve only as memo keys here; `pageTheme` reads the attributes from the control
  // itself.
  const themeText = control.attrString("theme");
  const darkThemeText = control.attrString("darkTheme");
  const theme = useMemo(
    () => pageTheme(control, brightness),
    // Re-decode only when the theme texts or the brightness change.
    [themeText, darkThemeText, brightness],
  );
  const rtl = pageIsRtl(control);
  // The MUI theme's direction drives its own right-to-left handling (slider keys, popover sides).
  const muiTheme = useMemo(() => {
    // The direction goes into a copy, leaving the object that `toMuiTheme` returned unchanged.
    const mui = toMuiTheme(theme);
    return rtl ? { ...mui, direction: "rtl" as const } : mui;
  }, [theme, rtl]);
  // `env` lists this object among its dependencies: built inline, it would be new on each render
  // and make every consumer of the two contexts render again.
  const designValue = useMemo(() => ({ design, platform }), [design, platform]);
  const env = useMemo(() => ({ services, theme, muiTheme, design: designValue }), [services, theme, muiTheme, designValue]);
  const appContext = useMemo(() => ({ themeMode }), [themeMode]);
  const title = control.attrString("title", "");
  useEffect(() => {
    // An empty or unset title leaves the document's current title in place.
    if (title !== "") document.title = title;
  }, [title]);
  // Surfaces render at the document's end, outside the page root: the document carries the direction too.
  useEffect(() => {
    const root = document.documentElement;
    root.dir = rtl ? "rtl" : "ltr";
    root.style.setProperty("--zarn-mirror-x", rtl ? "-1" : "1");
  }, [rtl]);

  return (
    <ZarnAppContext.Provider value={appContext}>
      <PageDesignContext.Provider value={designValue}>
        <ZarnThemeContext.Provider value={theme}>
          <ThemeProvider theme={muiTheme}>
            <ControlEnvContext.Provider value={env}>
              <CssBaseline />
              <div
                lang={localeConfig?.locale?.languageCode}
                dir={rtl ? "rtl" : "ltr"}
                data-zarn-design={design}
                style={{ position: "fixed", inset: 0, overflow: "hidden", ["--zarn-mirror-x" as string]: rtl ? "-1" : "1" }}
              >
                <Navigator page={control} design={design} themeMode={themeMode} delegate={delegate} />
              </div>
            </ControlEnvContext.Provider>
          </ThemeProvider>
        </ZarnThemeContext.Provider>
      </PageDesignContext.Provider>
    </ZarnAppContext.Provider>
  );
}
