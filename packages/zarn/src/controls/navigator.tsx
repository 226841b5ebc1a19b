import { Fragment, useCallback, useRef, type ReactNode, type RefObject } from "react";
import type { Control } from "../models/control";
import { RoutesViewModel } from "../models/routes_view_model";
import type { SimpleRouterDelegate } from "../routing/router_delegate";
import { getLogger } from "../utils/log";
import type { ZarnTheme } from "../utils/theme";
import type { ThemeMode } from "../zarn_app_context";
import type { PageTransition } from "../utils/theme_transitions";
import { AnimatedTransitionPage } from "../widgets/animated_transition_page";
import { LoadingPage } from "../widgets/loading_page";
import { PageMedia } from "../widgets/page_media";
import { createControl } from "./create_control";
import { usePageDesign, useZarnTheme, type PageDesign, type TargetPlatform } from "./theme_context";
import { ViewControl } from "./view";
import { viewRoute, ViewPopContext } from "./view_pop";
import { useViewFocus } from "./view_focus";
import { useFocusKeeper } from "./focus_keeper";
import { useStoreSelector, useZarnServices } from "./zarn_store_mixin";

const log = getLogger("Navigator");

export interface NavigatorProps {
  readonly page: Control;
  readonly design: PageDesign;
  readonly themeMode: ThemeMode | undefined;
  readonly delegate: RefObject<SimpleRouterDelegate | null>;
}


function pageTransition(theme: ZarnTheme, platform: TargetPlatform, design: PageDesign): PageTransition {
  if (design === "cupertino") return "cupertino";
  return theme.pageTransitions[platform === "fuchsia" ? "android" : platform];
}

/** The stack of views: one page per visible "view" child, the loading overlay, and the offstage controls. */
export function Navigator({ page, design, themeMode, delegate }: NavigatorProps): ReactNode {
  const services = useZarnServices();
  const { store, server } = services;
  const theme = useZarnTheme();
  const { platform } = usePageDesign();
  const model = useStoreSelector(store, RoutesViewModel.fromState, (a, b) => a.equals(b));
  const previousRoutes = useRef<string | null>(null);
  log(`Page navigator build: ${page.id}`);
  log("_buildNavigator build");

  const { views } = model;
  useViewFocus(views.map(viewRoute));
  useFocusKeeper();
  // The server answers a pop by navigating; the delegate takes that navigation as the pop.
  const requestPop = useCallback(
    (view: Control) => {
      delegate.current?.requestPop();
      server.triggerControlEvent("page", "view_pop", viewRoute(view));
    },
    [delegate, server],
  );

  const parentAdaptive = page.attrBool("adaptive");
  const pageDisabled = page.isDisabled;
  // Hiding the loading page hides the spinner only: an error (a crashed session) is always shown.
  const showLoading = model.isLoading && !services.hideLoadingPage;
  const showOverlay = showLoading || model.error !== "";
  const overlay = showOverlay ? <LoadingPage isLoading={showLoading} message={model.error} /> : null;

  let navigator: ReactNode;
  if (views.length > 0) {
    const routesKey = views.map(viewRoute).join("");
    const first = previousRoutes.current === null;
    const transition = pageTransition(theme, platform, design);
    const overlayViews = [
      ...model.offstageControls
        .filter((c) => !c.isNonVisual)
        .map((c) => createControl(page, c.id, pageDisabled, { parentAdaptive })),
      <PageMedia key="__page_media" />,
    ];
    navigator = views.map((view, i) => {
      const last = i === views.length - 1;
      return (
        <AnimatedTransitionPage
          key={viewRoute(view)}
          pageKey={viewRoute(view)}
          fadeTransition={first}
          durationMs={first ? 0 : 300}
          fullscreenDialog={!first && view.attrBool("fullscreenDialog", false)}
          transition={transition}
          covered={!last}
          zIndex={i}
        >
          <ViewControl
            page={page}
            viewId={view.id}
            overlayViews={last ? overlayViews : []}
            loadingOverlay={last ? overlay : null}
            parentAdaptive={parentAdaptive}
            design={design}
            themeMode={themeMode}
          />
        </AnimatedTransitionPage>
      );
    });
    previousRoutes.current = routesKey;
  } else {
    navigator = (
      <>
        <PageMedia />
        {services.hideLoadingPage && model.error === "" ? null : <LoadingPage isLoading={showLoading} message={model.error} />}
      </>
    );
  }

  // Non-visual offstage controls (snack bars, banners, services) sit beside the views rather than around
  // them: wrapping would change the views' place in the tree whenever one is added or removed, and React
  // would then build every view anew, losing the focus, scroll positions and what the user was typing.
  const nonVisual = model.offstageControls
    .filter((c) => c.isNonVisual)
    .map((c) => createControl(page, c.id, pageDisabled, { parentAdaptive }));
  // In place they show nothing, or the error box of a misused one, above the views.
  return (
    <ViewPopContext.Provider value={requestPop}>
      <Fragment key="__views">{navigator}</Fragment>
      <div data-zarn-page-services="" style={{ position: "absolute", insetInline: 0, top: 0, zIndex: views.length + 1 }}>
        {nonVisual}
      </div>
    </ViewPopContext.Provider>
  );
}
