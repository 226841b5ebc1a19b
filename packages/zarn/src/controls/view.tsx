/*
 * Turns one view record from the store into a full page scaffold. `ViewControl` subscribes to the
 * view's slice and hands the record and its children to `ViewScaffold`, which sorts the children
 * into roles and lays out the body as a scrolling column. Each child is then created with the
 * view's disabled state and adaptive setting, apart from the app bar and drawers, which go to the
 * scaffold as records. Going back is passed to the function from `ViewPopContext`, so nothing here
 * changes the stack of views itself.
 */
import { useContext, type CSSProperties, type ReactNode } from "react";
import type { Control } from "../models/control";
import { crossAxisAlignmentToCss, mainAxisAlignmentToCss, parseCrossAxisAlignment, parseMainAxisAlignment } from "../utils/alignment";
import { colorToCss, parseColor } from "../utils/colors";
import { edgeInsetsToMirroredCss, parseEdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import type { ThemeMode } from "../zarn_app_context";
import { createControl } from "./create_control";
import { Scaffold } from "./scaffold";
import { ScrollableControl } from "./scrollable";
import { ScrollNotificationControl } from "./scroll_notification";
import { useZarnTheme, type PageDesign } from "./theme_context";
import { useControlSlice, useZarnServices } from "./zarn_store_mixin";
import { ViewPopContext } from "./view_pop";
import { pageIsRtl } from "./page_direction";

const log = getLogger("ViewControl");

/**
 * `parentAdaptive` counts only when the view has no `adaptive` value of its own. `overlayViews`
 * are placed inside the scaffold's body, after the scrolling part, while `loadingOverlay` goes to
 * the scaffold separately.
 */
export interface ViewControlProps {
  readonly page: Control;
  readonly viewId: string;
  readonly overlayViews: readonly ReactNode[];
  readonly loadingOverlay: ReactNode;
  readonly parentAdaptive: boolean | undefined;
  readonly design: PageDesign;
  readonly themeMode: ThemeMode | undefined;
}

/** A view's children sorted into scaffold roles; a later child of a role replaces an earlier one. */
export interface ViewParts {
  appBar?: Control;
  cupertinoAppBar?: Control;
  bottomAppBar?: Control;
  fab?: Control;
  navigationBar?: Control;
  startDrawer?: Control;
  endDrawer?: Control;
  body: Control[];
}

/** Sorts a view's visible children into app bar, bars, drawers, floating action button and body. */
export function classifyViewChildren(children: readonly Control[]): ViewParts {
  const parts: ViewParts = { body: [] };
  for (const c of children) {
    // Hidden children are dropped before they can take a role, so a hidden second app bar does not
    // displace a visible first one.
    if (!c.isVisible) continue;
    switch (c.type) {
      case "appbar":
        parts.appBar = c;
        break;
      case "cupertinoappbar":
        parts.cupertinoAppBar = c;
        break;
      case "bottomappbar":
        parts.bottomAppBar = c;
        break;
      case "floatingactionbutton":
        parts.fab = c;
        break;
      // Both kinds of navigation bar share one slot, so with one of each the later child is kept.
      case "navigationbar":
      case "cupertinonavigationbar":
        parts.navigationBar = c;
        break;
      case "navigationdrawer":
        // A drawer's side comes from its name. One with another name is kept as ordinary body
        // content instead of being lost.
        if (c.name === "start") parts.startDrawer = c;
        else if (c.name === "end") parts.endDrawer = c;
        else parts.body.push(c);
        break;
      default:
        parts.body.push(c);
    }
  }
  return parts;
}

/**
 * These alignments hand out the free space between the children themselves, and a fixed gap would
 * be added on top of it.
 */
const NO_GAP_ALIGNMENTS: ReadonlySet<string> = new Set(["spaceAround", "spaceBetween", "spaceEvenly"]);

/** One screen of the navigator: app bar, scrolling body, bottom bar, drawers and floating action button. */
export function ViewControl(props: ViewControlProps): ReactNode {
  const { page, viewId } = props;
  const services = useZarnServices();
  const slice = useControlSlice(viewId);
  const theme = useZarnTheme();
  // The record can be absent from the store, and an empty box stands in for it. The hooks run
  // before this return, and the one hook that needs the view's data stage, `useContext`, lives in
  // `ViewScaffold`, so the hook order holds in both components.
  if (!slice) return <div style={{ width: 0, height: 0 }} />;
  log("View build");
  return <ViewScaffold {...props} view={slice.control} childControls={slice.children} services={services} theme={theme} />;
}

interface ViewScaffoldProps extends ViewControlProps {
  readonly view: Control;
  readonly childControls: readonly Control[];
  readonly services: ReturnType<typeof useZarnServices>;
  readonly theme: ReturnType<typeof useZarnTheme>;
}

function ViewScaffold(props: ViewScaffoldProps): ReactNode {
  const { view, page, services, theme, design } = props;
  const backend = services.server;
  const parts = classifyViewChildren(props.childControls);
  const disabled = view.isDisabled;
  const adaptive = view.attrBool("adaptive") ?? props.parentAdaptive;
  log(`Route view build: ${view.id}`);

  const spacing = view.attrDouble("spacing", 10);
  const vertical = parseMainAxisAlignment(view, "verticalAlignment", "start");
  const horizontal = parseCrossAxisAlignment(view, "horizontalAlignment", "start");
  // A spacing of 10 gives a gap of 10 with "start" but 0 with "spaceBetween"; zero or negative
  // spacing also gives 0.
  const gap = spacing > 0 && !NO_GAP_ALIGNMENTS.has(vertical) ? spacing : 0;
  const padding = parseEdgeInsets(view, "padding") ?? { left: 10, top: 10, right: 10, bottom: 10 };
  const bg = parseColor(theme, view, "bgcolor");

  // The column is at least as tall as the scroll area, so vertical alignment has room to work in
  // when the content is short. It does not shrink, so longer content overflows and scrolls instead
  // of being squeezed.
  const columnStyle: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    justifyContent: mainAxisAlignmentToCss(vertical),
    alignItems: crossAxisAlignmentToCss(horizontal),
    gap,
    boxSizing: "border-box",
    paddingBlock: edgeInsetsToMirroredCss(padding).block,
    paddingInline: edgeInsetsToMirroredCss(padding).inline,
    flex: "1 0 auto",
    minHeight: "100%",
    width: "100%",
  };
  const body = (
    <div style={columnStyle}>
      {parts.body.map((c) => createControl(view, c.id, disabled, { parentAdaptive: adaptive }))}
    </div>
  );
  // The absolute box pins the scroll area to the body's size. `minHeight: 0` lets the flex item
  // become smaller than its content; without it the area could grow with the content and have
  // nothing to scroll.
  let scrollable: ReactNode = (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <ScrollableControl control={view} axis="vertical" backend={backend} style={{ flex: 1, minHeight: 0 }}>
        {body}
      </ScrollableControl>
    </div>
  );
  // The listener wraps the scroll area just for views that ask for scroll events; others go
  // without the extra layer.
  if (view.attrBool("onScroll", false)) {
    scrollable = (
      <ScrollNotificationControl control={view} backend={backend}>
        {scrollable}
      </ScrollNotificationControl>
    );
  }

  // The page's first view has index 0 and a view not among its children has -1, so neither can be
  // popped; the second view, at index 1, can.
  const canPop = page.childIds.indexOf(view.id) > 0;
  // The context's default function does nothing, so without a provider above, a back press has no
  // effect.
  const requestPop = useContext(ViewPopContext);
  const onPop = (): void => requestPop(view);
  // The app bar child wins; it renders iOS-style under the iOS design.
  const cupertinoAppBar = parts.appBar ? design === "cupertino" : parts.cupertinoAppBar !== undefined;
  // One bottom slot is available: when both kinds are present, the navigation bar is shown and the
  // bottom app bar is not created.
  const bottomBar = parts.navigationBar ?? parts.bottomAppBar;

  // Drawer state is kept with the page while the scaffold's owner is the view. The same bottom bar
  // is passed twice, as a rendered element and as its record.
  return (
    <Scaffold
      owner={view}
      drawerStateHolder={page}
      backend={backend}
      appBar={parts.appBar ?? parts.cupertinoAppBar}
      cupertinoAppBar={cupertinoAppBar}
      startDrawer={parts.startDrawer}
      endDrawer={parts.endDrawer}
      barDisabled={disabled}
      adaptive={adaptive}
      canPop={canPop}
      onPop={onPop}
      body={
        <>
          {scrollable}
          {props.overlayViews}
        </>
      }
      floatingActionButton={parts.fab ? createControl(view, parts.fab.id, disabled, { parentAdaptive: adaptive }) : null}
      bottomBar={bottomBar ? createControl(view, bottomBar.id, disabled, { parentAdaptive: adaptive }) : null}
      bottomBarControl={bottomBar}
      background={colorToCss(bg ?? theme.legacyColors.scaffoldBgColor)}
      color={colorToCss(theme.colorScheme.onSurface)}
      overlay={props.loadingOverlay}
      dir={pageIsRtl(page) ? "rtl" : undefined}
      rootProps={{ "data-zarn-view": view.id, style: { flex: 1 } }}
      mainLandmark
    />
  );
}
