import type { ReactNode } from "react";
import type { Control } from "../models/control";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { useDrawerSync } from "./drawer_sync";
import { FloatingActionButtonSlot } from "./fab_slot";
import { scaffoldSlots } from "./scaffold_slots";
import type { ControlProps } from "./control_props";
import type { WrapperRootProps } from "./wrappers";
import { useZarnStore } from "./zarn_store_mixin";

export interface ScaffoldProps {
  /** The view or pagelet the scaffold belongs to. */
  readonly owner: Control;
  /** Where the drawer flags live: the page for views, the pagelet itself. */
  readonly drawerStateHolder: Control;
  readonly backend: ZarnControlBackend;
  readonly appBar: Control | undefined;
  readonly cupertinoAppBar: boolean;
  readonly startDrawer: Control | undefined;
  readonly endDrawer: Control | undefined;
  /** The disabled and adaptive flags the app bar and drawers get. */
  readonly barDisabled: boolean;
  readonly adaptive: boolean | undefined;
  readonly canPop: boolean;
  readonly onPop: () => void;
  readonly body: ReactNode;
  readonly floatingActionButton: ReactNode;
  readonly bottomBar: ReactNode;
  readonly bottomBarControl: Control | undefined;
  readonly bottomSheet?: ReactNode;
  readonly background: string;
  readonly color: string;
  readonly overlay?: ReactNode;
  /** Props of the root element: the wrapper chain's, or a marker for views. */
  readonly rootProps?: Partial<WrapperRootProps> & { readonly "data-zarn-view"?: string };
  readonly dir?: "rtl" | undefined;
  /** A view's body is the page's main landmark; a pagelet sits inside one and adds none. */
  readonly mainLandmark?: boolean;
}

/** The page scaffold shared by views and pagelets: app bar, body, bottom bar, drawers, floating action button. */
export function Scaffold(props: ScaffoldProps): ReactNode {
  const store = useZarnStore();
  const drawers = useDrawerSync(props.drawerStateHolder, { start: props.startDrawer, end: props.endDrawer }, props.backend);
  const slotBase: Omit<ControlProps, "control"> = {
    childControls: [],
    parent: props.owner,
    parentDisabled: props.barDisabled,
    parentAdaptive: props.adaptive,
    nextChild: undefined,
    backend: props.backend,
    dispatch: store.dispatch,
    testId: undefined,
    keyRef: undefined,
  };
  const AppBar = props.cupertinoAppBar ? scaffoldSlots.cupertinoappbar : scaffoldSlots.appbar;
  const Drawer = scaffoldSlots.navigationdrawer;
  const { style: rootStyle, ...rootRest } = props.rootProps ?? {};
  const Body = props.mainLandmark ? "main" : "div";
  return (
    <div
      {...rootRest}
      dir={props.dir}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        background: props.background,
        color: props.color,
        overflow: "hidden",
        ...rootStyle,
      }}
    >
      {props.appBar && AppBar ? (
        <AppBar
          {...slotBase}
          control={props.appBar}
          toolbarHeight={props.appBar.attrDouble("toolbarHeight", 56)}
          canPop={props.canPop}
          onPop={props.onPop}
          onOpenDrawer={props.startDrawer ? () => drawers.openLocally("start") : undefined}
        />
      ) : null}
      <Body data-zarn-scaffold-body="" style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {props.body}
        {props.floatingActionButton ? (
          <FloatingActionButtonSlot view={props.owner} bottomBar={props.bottomBarControl}>
            {props.floatingActionButton}
          </FloatingActionButtonSlot>
        ) : null}
      </Body>
      {props.bottomSheet}
      {props.bottomBar}
      {Drawer && props.startDrawer ? (
        <Drawer {...slotBase} control={props.startDrawer} side="start" open={drawers.startOpen} onClose={() => drawers.onClosed("start")} />
      ) : null}
      {Drawer && props.endDrawer ? (
        <Drawer {...slotBase} control={props.endDrawer} side="end" open={drawers.endOpen} onClose={() => drawers.onClosed("end")} />
      ) : null}
      {props.overlay}
    </div>
  );
}
