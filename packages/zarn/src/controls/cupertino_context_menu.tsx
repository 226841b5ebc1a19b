/*
 * Shows a content child that, after a long press, reappears enlarged over a dimmed backdrop next
 * to a panel of action children. A pointer press starts a timer; moving too far, releasing or
 * leaving cancels it. When the timer fires, the element's rectangle goes into state, and that
 * rectangle being set is what "open" means. The panel is placed from it and from the panel's
 * measured height. Actions get the close function through a context, which ends the menu by
 * clearing the rectangle.
 */
import { styled } from "@mui/material/styles";
import { createContext, Fragment, useContext, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { colorToCss, withOpacity } from "../utils/colors";
import { getLogger } from "../utils/log";
import { effectiveAdaptive, effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { IOS_FONT_FAMILY, iosColor } from "./ios_style";
import { useZarnTheme } from "./theme_context";

const log = getLogger("CupertinoContextMenuControl");

const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;
const MENU_WIDTH = 250;
// How much the pressed element grows while its menu is open.
const OPEN_SCALE = 1.05;

/**
 * Shared by the whole module and only ever counted up, so a number is not given out twice while
 * the page lives.
 */
let viewCount = 0;

/** A number for each context-menu view, for its log lines. */
export function useViewNumber(): number {
  // The initialiser function runs when the component mounts and not on later renders, so a view
  // keeps its number.
  const [n] = useState(() => ++viewCount);
  return n;
}

/** Closes the context menu an action stands in; none outside an open menu. */
export const ContextMenuCloseContext = createContext<(() => void) | undefined>(undefined);

/** The close function of the open context menu around the calling action. */
export function useContextMenuClose(): (() => void) | undefined {
  return useContext(ContextMenuCloseContext);
}

/** Where the actions panel goes: under the element, or above it when the viewport has no room below. */
export function menuPlacement(
  rect: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  panelHeight: number,
  viewport: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  // The space between the element and the panel, counted on whichever side the panel goes.
  const gap = 12;
  // The element grows downwards from its top edge, so its enlarged height counts here: top 100 and
  // height 100 give 100 + 105 + 12 = 217.
  const below = rect.top + rect.height * OPEN_SCALE + gap;
  // Goes above only when there is no room below and there is room above. If neither side has room
  // it stays below, as with top 10, height 20 and a panel of 700 in a viewport of 600, which gives
  // 43.
  const top = below + panelHeight <= viewport.height || rect.top < panelHeight + gap ? below : rect.top - panelHeight - gap;
  // Keeps 8px free on both sides. The left margin is applied last, so it wins when the viewport is
  // narrower than the panel and its margins.
  const left = Math.max(8, Math.min(rect.left, viewport.width - MENU_WIDTH - 8));
  return { left, top: Math.max(8, top) };
}

const Backdrop = styled("div")({
  position: "fixed",
  inset: 0,
  zIndex: 1300,
  backdropFilter: "blur(12px)",
  backgroundColor: "var(--zarn-ctx-dim)",
});

/**
 * One z-index step above the backdrop, like the enlarged copy of the content, so neither is
 * blurred or dimmed. The separator is a 1px row squeezed to half its height.
 */
const Panel = styled("div")({
  position: "fixed",
  zIndex: 1301,
  width: MENU_WIDTH,
  display: "flex",
  flexDirection: "column",
  borderRadius: 13,
  overflow: "hidden",
  fontFamily: IOS_FONT_FAMILY,
  backgroundColor: "var(--zarn-ctx-bg)",
  "& > [data-separator]": { height: 1, flex: "none", backgroundColor: "var(--zarn-ctx-separator)", transform: "scaleY(0.5)" },
});

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Type "cupertinocontextmenu": a long press on its content opens it enlarged with a menu of its "action" children. */
export function CupertinoContextMenuControl(props: ControlProps): ReactNode {
  const { control } = props;
  const view = useViewNumber();
  log(`CupertinoContextMenu build (${view}): ${control.id}`);
  const theme = useZarnTheme();
  const ref = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the current press began, or null when no press is being followed.
  const start = useRef<{ x: number; y: number } | null>(null);
  const [openRect, setOpenRect] = useState<Rect | undefined>(undefined);
  const [panelHeight, setPanelHeight] = useState(0);
  // Clears a pending timer on unmount, so a press cut short that way cannot open a menu
  // afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const actions = props.childControls.filter((c) => c.name === "action" && c.isVisible);
  const content = namedChild(props.childControls, "content");
  // Both error returns come after all the hooks above. Moving them up would change the number of
  // hooks between renders when actions come or go.
  if (actions.length === 0) return <ErrorControl message="CupertinoContextMenu.actions list must have at least one action control" />;
  if (!content) return <ErrorControl message="CupertinoContextMenu.content must be provided" />;

  // Ends the press but leaves an open menu alone, so lifting the finger after the menu has
  // appeared does not close it.
  const cancel = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // Only the primary button or a touch starts a press.
    if (e.button !== 0) return;
    cancel();
    start.current = { x: e.clientX, y: e.clientY };
    // The rectangle is measured when the timer fires and not when the press starts, so it holds
    // the position at the moment of opening.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const r = ref.current?.getBoundingClientRect();
      if (!r) return;
      if (control.attrBool("enableHapticFeedback", false)) navigator.vibrate?.(10);
      setOpenRect({ left: r.left, top: r.top, width: r.width, height: r.height });
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const s = start.current;
    // The distance is a straight line: a drift of 10 by 10 is about 14.1 and is kept, while 15 by
    // 10 is about 18.03 and cancels.
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) cancel();
  };
  const close = (): void => setOpenRect(undefined);
  const build = (id: string): ReactNode => createControl(control, id, disabled, { parentAdaptive: adaptive });
  const b = theme.brightness;
  const vars = {
    "--zarn-ctx-dim": colorToCss(withOpacity(b === "dark" ? 0xff000000 : 0xff8e8e93, 0.3)),
    "--zarn-ctx-bg": colorToCss(b === "dark" ? withOpacity(0xff2c2c2e, 0.92) : withOpacity(0xfff9f9f9, 0.92)),
    "--zarn-ctx-separator": colorToCss(iosColor("separator", b)),
    "--zarn-ctx-pressed": colorToCss(iosColor("tertiarySystemFill", b)),
  } as CSSProperties;
  // The height is 0 until a panel has been measured, so the first placement may be below the
  // element and be corrected by the render that follows the measurement.
  const place = openRect && menuPlacement(openRect, panelHeight, { width: window.innerWidth, height: window.innerHeight });
  // While open, the original is hidden but still takes up its space, so the page does not shift.
  // The content is built a second time for the enlarged copy, which ignores the pointer, so a tap
  // on it reaches the backdrop and closes the menu. The colour variables sit on the portal's own
  // wrapper because it hangs under the body.
  return (
    <>
      <div
        ref={ref}
        data-testid={props.testId}
        style={{ visibility: openRect ? "hidden" : undefined, touchAction: "manipulation", WebkitTouchCallout: "none" } as CSSProperties}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancel}
        onPointerCancel={cancel}
        onPointerLeave={cancel}
        onContextMenu={(e) => e.preventDefault()}
      >
        {build(content.id)}
      </div>
      {openRect &&
        place &&
        createPortal(
          <div style={vars} data-zarn-context-menu={control.id}>
            <Backdrop onClick={close} data-testid={`context-backdrop-${control.id}`} />
            <div
              style={{
                position: "fixed",
                zIndex: 1301,
                left: openRect.left,
                top: openRect.top,
                width: openRect.width,
                height: openRect.height,
                transform: `scale(${OPEN_SCALE})`,
                transformOrigin: "top center",
                pointerEvents: "none",
              }}
            >
              {build(content.id)}
            </div>
            <Panel role="menu" style={{ left: place.left, top: place.top }} ref={(el) => {
                // This inline ref is a new function on each render and so runs again each time.
                // Setting an unchanged height causes no further update, which keeps it from
                // looping.
                if (el) setPanelHeight(el.offsetHeight);
              }}>
              <ContextMenuCloseContext.Provider value={close}>
                {actions.map((a, i) => (
                  <Fragment key={a.id}>
                    {i > 0 && <div data-separator="" />}
                    {build(a.id)}
                  </Fragment>
                ))}
              </ContextMenuCloseContext.Provider>
            </Panel>
          </div>,
          document.body,
        )}
    </>
  );
}
