/*
 * Sorts a control's named children into the slots of a `Scaffold`, so that a page layout can sit
 * inside other content. Content is the one required child; the rest are optional and leave their
 * slot empty. Disabled and adaptive are worked out once here and passed to the children built
 * through `child`.
 */
import type { ReactNode } from "react";
import { colorToCss, parseColor } from "../utils/colors";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { effectiveAdaptive, effectiveDisabled, namedChild } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { Scaffold } from "./scaffold";
import { usePageDesign, useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("PageletControl");

/** A page scaffold inside other content: app bar, content, bars, sheet, drawers and floating action button. */
export function PageletControl(props: ControlProps): ReactNode {
  const { control, childControls, backend } = props;
  const theme = useZarnTheme();
  const { platform } = usePageDesign();
  log(`Pagelet build: ${control.id}`);
  const content = namedChild(childControls, "content");
  // `useZarnTheme` and `usePageDesign` are called above this return, since React needs the same
  // hooks in the same order on each render, with or without content.
  if (!content) return <ErrorControl message="Pagelet must have content specified." />;

  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  // Affects the app bar only: a "cupertinoappbar" gets that look anyway, another type just when
  // adaptive is true on an Apple platform.
  const cupertinoDesign = adaptive === true && (platform === "ios" || platform === "macos");
  const appBar = namedChild(childControls, "appbar");
  // With both children present the "navigationbar" takes the slot and the "bottomappbar" is not
  // shown.
  const bottomBar = namedChild(childControls, "navigationbar") ?? namedChild(childControls, "bottomappbar");
  const sheet = namedChild(childControls, "bottomsheet");
  const fab = namedChild(childControls, "floatingactionbutton");
  const child = (id: string): ReactNode => createControl(control, id, disabled, { parentAdaptive: adaptive });
  const bg = parseColor(theme, control, "bgcolor");
  const w = constrainedControl(props);
  const root = w.rootProps({ display: "flex", flexDirection: "column" });

  // The scaffold fills the root element prepared above, and `wrap` goes around the whole. A
  // pagelet is not a view in the navigation stack, so it cannot pop and its pop handler does
  // nothing.
  return w.wrap(
    <Scaffold
      owner={control}
      drawerStateHolder={control}
      backend={backend}
      appBar={appBar}
      cupertinoAppBar={appBar !== undefined && (appBar.type === "cupertinoappbar" || cupertinoDesign)}
      startDrawer={namedChild(childControls, "drawer")}
      endDrawer={namedChild(childControls, "enddrawer")}
      barDisabled={control.isDisabled}
      adaptive={adaptive}
      canPop={false}
      onPop={() => {}}
      body={<div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>{child(content.id)}</div>}
      floatingActionButton={fab ? child(fab.id) : null}
      bottomSheet={sheet ? child(sheet.id) : null}
      bottomBar={bottomBar ? child(bottomBar.id) : null}
      bottomBarControl={bottomBar}
      background={colorToCss(bg ?? theme.legacyColors.scaffoldBgColor)}
      color={colorToCss(theme.colorScheme.onSurface)}
      rootProps={root}
    />,
  );
}
