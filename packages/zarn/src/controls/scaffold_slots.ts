import type { ComponentType } from "react";
import { AppBarControl } from "./app_bar";
import type { ControlProps } from "./control_props";
import { CupertinoAppBarControl } from "./cupertino_app_bar";
import { NavigationDrawerControl } from "./navigation_drawer";

/** What a view's app bar receives besides the control. */
export interface AppBarSlotProps extends ControlProps {
  readonly toolbarHeight: number;
  /** True when the view below this one can be returned to: the bar shows its back button. */
  readonly canPop: boolean;
  /** Asks the navigator to pop this view (sends "view_pop"). */
  readonly onPop: () => void;
  /** Opens the scaffold's start drawer (the bar's menu button); none without a start drawer. */
  readonly onOpenDrawer: (() => void) | undefined;
}

/** What a scaffold's drawer receives besides the control. */
export interface DrawerSlotProps extends ControlProps {
  readonly side: "start" | "end";
  /** Whether the scaffold shows the drawer open. */
  readonly open: boolean;
  /** The user closed the drawer (scrim tap, swipe, escape). */
  readonly onClose: () => void;
}

/** The scaffold parts that views and pagelets render themselves; they are not in the factory table. */
export interface ScaffoldSlots {
  readonly appbar: ComponentType<AppBarSlotProps> | null;
  readonly cupertinoappbar: ComponentType<AppBarSlotProps> | null;
  readonly navigationdrawer: ComponentType<DrawerSlotProps> | null;
}

export const scaffoldSlots: ScaffoldSlots = {
  appbar: AppBarControl,
  cupertinoappbar: CupertinoAppBarControl,
  navigationdrawer: NavigationDrawerControl,
};
