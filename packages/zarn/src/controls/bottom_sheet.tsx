/*
 * Shows a modal sheet in a bottom-anchored MUI Drawer whose open state comes from the surface
 * route. Backdrop clicks, the Escape key and downward drags all end in the route's `dismiss`, so
 * closing has one path. The drag writes styles straight to the sheet's element and keeps its
 * progress in a ref, so following the pointer needs no renders. Colors, elevation and shape are
 * taken from the control where it has such an attribute, then from the theme, then from fixed
 * defaults.
 */
import Drawer from "@mui/material/Drawer";
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import type { AppState } from "../models/app_state";
import { borderRadiusAll, outlinedBorderToCss } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { elevationShadow } from "./card";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { inPlace, useSurfaceRoute } from "./surface_route";
import { useZarnTheme } from "./theme_context";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

const log = getLogger("BottomSheetControl");

/**
 * Kept at module level so that the selector is the same function on each render.
 */
const selectKeyboardInset = (state: AppState): number => state.media.viewInsets.bottom;

/** The on-screen keyboard's height, from the page's media. */
export function useKeyboardInset(): number {
  return useStoreSelector(useZarnStore(), selectKeyboardInset, Object.is);
}

// A drag further than this share of the sheet's height, or a fling faster than this, closes it.
const CLOSE_FRACTION = 0.5;
/**
 * Compared with the average speed of the whole drag: 100 pixels in 120 ms is about 0.83 and
 * closes, in 200 ms it is 0.5 and does not.
 */
const FLING_PX_PER_MS = 0.7;

/** Drag-down-to-close on a sheet: the sheet follows the pointer and closes past half its height. */
function useDragToClose(enabled: boolean, onClose: () => void) {
  // Start position and time, the latest downward distance, and the pointer that began the drag;
  // null between drags.
  const drag = useRef<{ y: number; t: number; dy: number; id: number } | null>(null);
  const move = (el: HTMLElement, dy: number, animate: boolean): void => {
    el.style.transition = animate ? "transform 200ms ease-out" : "none";
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  // Comes after `useRef`, so the hook order stays the same when dragging is switched on or off.
  if (!enabled) return {};
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // Only the primary mouse button, a touch or a pen contact starts a drag.
      if (e.button !== 0) return;
      drag.current = { y: e.clientY, t: e.timeStamp, dy: 0, id: e.pointerId };
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      // A second finger must not move the sheet.
      if (!d || d.id !== e.pointerId) return;
      // Upward movement counts as 0, so the sheet never rises above its resting place.
      d.dy = Math.max(0, e.clientY - d.y);
      // Small moves stay clicks on the sheet's content.
      if (d.dy > 4 && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
      // The sheet moves only once the pointer is captured; capture also keeps the moves coming
      // when the pointer leaves the sheet.
      if (e.currentTarget.hasPointerCapture(e.pointerId)) move(e.currentTarget, d.dy, false);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      drag.current = null;
      if (!d || d.dy <= 4) return;
      // At least 1 ms is assumed, which avoids dividing by zero when both events carry the same
      // time.
      const velocity = d.dy / Math.max(1, e.timeStamp - d.t);
      const el = e.currentTarget;
      // A 400 pixel sheet closes beyond 200 pixels, or after a shorter drag that was fast enough.
      if (d.dy > el.offsetHeight * CLOSE_FRACTION || velocity > FLING_PX_PER_MS) {
        // The drag's inline values are cleared before closing, so they do not linger on the
        // element while the Drawer hides it.
        el.style.transition = "";
        el.style.transform = "";
        onClose();
      } else {
        move(el, 0, true);
      }
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      // A canceled gesture, as when the browser takes the touch over, never closes the sheet; it
      // slides back.
      drag.current = null;
      move(e.currentTarget, 0, true);
    },
  };
}

/**
 * The padding makes a strip 22 + 4 + 22 = 48 pixels high round the thin handle.
 */
const HANDLE_BOX: CSSProperties = { display: "flex", justifyContent: "center", padding: "22px 0", flexShrink: 0, cursor: "grab" };

/** Type "bottomsheet": a Material modal bottom sheet shown while "open" is true; in place an empty box. */
export function BottomSheetControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useZarnTheme();
  const keyboardInset = useKeyboardInset();
  log(`BottomSheet build: ${control.id}`);
  const route = useSurfaceRoute({
    control,
    backend,
    canOpen: true,
    closeTopFirst: false,
    logClose: (wasOpen) => log(`BottomSheet dismissed: ${wasOpen}`),
  });
  const enableDrag = control.attrBool("enableDrag", false);
  const drag = useDragToClose(enableDrag, route.dismiss);

  const t = theme.components.bottomSheet;
  const scheme = theme.colorScheme;
  const content = props.childControls.find((c) => c.name === "content");
  const bg = parseColor(theme, control, "bgColor") ?? t.modalBgColor ?? t.bgColor ?? scheme.surfaceContainerLow;
  // The theme's modal value goes before its general one, and a negative result is raised to 0.
  const elevation = Math.max(0, control.attrDouble("elevation") ?? t.modalElevation ?? t.elevation ?? 1);
  const shadowColor = t.shadowColor ?? scheme.shadow;
  // By default only the top corners are rounded, as the lower ones meet the screen's edge.
  const shape = t.shape ?? { type: "roundedRectangle" as const, radius: { ...borderRadiusAll(28), bottomLeft: 0, bottomRight: 0 } };
  const showHandle = control.attrBool("showDragHandle", t.showDragHandle ?? false);
  const padBottom = control.attrBool("maintainBottomViewInsetsPadding", true);
  if (padBottom && route.shown) log(`bottomPadding: ${keyboardInset}`);
  // Names no transform or transition, so a render in the middle of a drag leaves the values
  // written by `move` alone. With dragging on, "pan-x" keeps the browser from claiming vertical
  // touches that the handlers need.
  const paper: CSSProperties = {
    ...outlinedBorderToCss(shape),
    backgroundColor: colorToCss(bg),
    backgroundImage: "none",
    boxShadow: elevationShadow(elevation, shadowColor),
    color: colorToCss(scheme.onSurface),
    maxWidth: 640,
    marginInline: "auto",
    // Without scroll control the sheet takes at most 9/16 of the screen.
    maxHeight: control.attrBool("isScrollControlled", false) ? "100%" : "56.25%",
    overflow: (t.clipBehavior ?? "none") === "none" ? "visible" : "hidden",
    paddingBottom: padBottom ? keyboardInset : 0,
    touchAction: enableDrag ? "pan-x" : undefined,
  };

  return (
    <>
      {inPlace(undefined)}
      <Drawer
        anchor="bottom"
        open={route.shown}
        onClose={(_, reason) => {
          // A sheet that is not dismissible ignores only backdrop clicks; Escape and an enabled
          // drag still dismiss it.
          if (reason === "backdropClick" && !control.attrBool("dismissible", true)) return;
          route.dismiss();
        }}
        slotProps={{
          paper: { style: paper, ...drag, "data-zarn-sheet": control.id, role: "dialog", "aria-modal": true, "aria-label": control.attrString("semanticsLabel") ?? "Bottom sheet" } as object,
          backdrop: { style: { backgroundColor: "rgba(0, 0, 0, 0.54)" } },
        }}
      >
        {showHandle ? (
          <div style={HANDLE_BOX} aria-hidden>
            <div
              style={{
                width: 32,
                height: 4,
                borderRadius: 2,
                background: colorToCss(t.dragHandleColor ?? withOpacity(scheme.onSurfaceVariant, 0.4)),
              }}
            />
          </div>
        ) : null}
        <div style={{ overflowY: "auto", minHeight: 0, flex: "0 1 auto" }}>
          {content ? (
            createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive })
          ) : (
            <ErrorControl message="BottomSheet does not have a content." />
          )}
        </div>
      </Drawer>
    </>
  );
}
