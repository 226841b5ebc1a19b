/*
 * Shows a timed message bar when the control's `open` attribute turns true. An effect compares
 * each render's value with the previous one, announces the bar to the surface registry, shows it
 * and writes `open` back as false so that it can be opened again. Timeout, swipe, action button
 * and close icon all end in `hide`, which releases the registry entry and hides the bar; the entry
 * also carries a `close` callback that hides it. Settings such as background colour and margin
 * come from the control first, then the theme, then built-in defaults.
 */
import Fade from "@mui/material/Fade";
import Slide from "@mui/material/Slide";
import Snackbar from "@mui/material/Snackbar";
import { styled } from "@mui/material/styles";
import { useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { borderRadiusAll, outlinedBorderToCss, parseOutlinedBorder } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { edgeInsetsToCss, parseEdgeInsets } from "../utils/edge_insets";
import { iconToCss, parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { matchEnum } from "../utils/numbers";
import { mergeTextStyles, textStyleToCss } from "../utils/text";
import { elevationShadow } from "./card";
import { effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { ErrorControl } from "./error";
import { usePageRtl } from "./page_direction";
import { surfaceRegistryFor, type OpenSurface } from "./surface_registry";
import { inPlace } from "./surface_route";
import { DISMISS_DIRECTIONS, swipeDismisses, swipeOffset, type DismissDirection } from "./swipe_dismiss";
import { useZarnTheme } from "./theme_context";
import { useZarnServices } from "./zarn_store_mixin";

const log = getLogger("SnackBarControl");

const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;
/**
 * Parsed once at module load; with no result the close button is left out, even if `showCloseIcon`
 * is true.
 */
const CLOSE_ICON = parseIcon("close");

/**
 * `touchAction` none keeps the browser from turning a drag into scrolling, which would cancel the
 * pointer events the swipe relies on.
 */
const Bar = styled("div")({
  display: "flex",
  alignItems: "center",
  flexWrap: "wrap",
  boxSizing: "border-box",
  minHeight: 48,
  width: "100%",
  touchAction: "none",
  userSelect: "none",
});

/** The snack bar's text buttons: the action and the close icon, with a light wash on hover and press. */
const BarButton = styled("button")({
  all: "unset",
  boxSizing: "border-box",
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  minHeight: 40,
  minWidth: 40,
  padding: "0 12px",
  borderRadius: 20,
  font: "inherit",
  fontWeight: 500,
  letterSpacing: 0.1,
  "&:hover": { backgroundColor: "var(--zarn-bar-hover)" },
  "&:active": { backgroundColor: "var(--zarn-bar-pressed)" },
  "&:focus-visible": { outline: "2px solid currentColor", outlineOffset: -2 },
});

/** Drag-to-dismiss along the snack bar's dismiss direction. */
function useSwipe(direction: DismissDirection, rtl: boolean, onDismiss: () => void) {
  // The press in progress, or null between presses. The ref is created before the early return so
  // the hook count stays the same when the direction changes to or from none.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  if (direction === "none") return {};
  // Writes to the element's style directly, so following the pointer costs no render. An offset of
  // 0, 0 clears the transform, and `animate` turns that into a 200 ms glide back.
  const follow = (el: HTMLElement, x: number, y: number, animate: boolean): void => {
    el.style.transition = animate ? "transform 200ms ease-out" : "none";
    el.style.transform = x || y ? `translate(${x}px, ${y}px)` : "";
  };
  // Travel from the press to the release decides the outcome: a release that counts as a swipe
  // dismisses, while any other release or a cancelled pointer glides the bar back.
  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean): void => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    const el = e.currentTarget;
    if (!cancelled && swipeDismisses(direction, dx, dy, { width: el.offsetWidth, height: el.offsetHeight }, rtl)) onDismiss();
    else follow(el, 0, 0, true);
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.button === 0) start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      const o = swipeOffset(direction, e.clientX - s.x, e.clientY - s.y, rtl);
      // Capture waits for more than 4 px of travel so that a click on a button keeps its own
      // events: an offset of 3, 0 leaves the press alone, 5, 0 captures it. Once captured, the bar
      // keeps following even when dragged back within 4 px.
      if (Math.abs(o.x) + Math.abs(o.y) > 4 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
        e.currentTarget.setPointerCapture(e.pointerId);
      }
      if (e.currentTarget.hasPointerCapture(e.pointerId)) follow(e.currentTarget, o.x, o.y, false);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => end(e, false),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => end(e, true),
  };
}

/**
 * Type "snackbar": a short message at the bottom of the page, shown for "duration" milliseconds each
 * time "open" turns true ("open" is written back "false" at once); in place it renders the next child.
 */
export function SnackBarControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const services = useZarnServices();
  const registry = surfaceRegistryFor(services);
  const theme = useZarnTheme();
  // The `open` value the effect saw last; a render still reads the previous one here, because
  // effects run after it.
  const last = useRef(false);
  const open = control.attrBool("open", false);
  const [shown, setShown] = useState(false);
  // Each showing is a new bar: its timer and entrance start afresh.
  const [showing, setShowing] = useState(0);
  log(`SnackBar build: ${control.id}`);
  log(`Current open state: ${last.current}`);
  log(`New open state: ${open}`);

  const content = props.childControls.find((c) => c.name === "content");
  // Memoized so that showing and releasing hand the registry the same object; a new one on each
  // render would also run the release cleanup below each time.
  const entry = useMemo<OpenSurface>(() => ({ id: control.id, close: () => setShown(false) }), [control.id]);
  const latest = useRef({ control, backend, hasContent: content !== undefined });
  latest.current = { control, backend, hasContent: content !== undefined };
  // Runs after each render and acts only on a change from false to true: with false, true, true
  // the second true does nothing. An opening without content is recorded too, so content added
  // later stays hidden until `open` goes false and then true again.
  useEffect(() => {
    const wasOpen = last.current;
    last.current = open;
    if (!open || wasOpen || !latest.current.hasContent) return;
    registry.showMessage("snackbar", entry);
    setShowing((n) => n + 1);
    setShown(true);
    // Without this write-back `open` would stay true, and setting it to true again would not count
    // as a change.
    latest.current.backend.updateControlState(latest.current.control.id, { open: "false" });
  });
  useEffect(() => () => registry.releaseMessage("snackbar", entry), [registry, entry]);
  const hide = (): void => {
    registry.releaseMessage("snackbar", entry);
    setShown(false);
  };
  const rtl = usePageRtl();
  const t = theme.components.snackBar;
  const direction = matchEnum(DISMISS_DIRECTIONS, control.attrString("dismissDirection")) ?? t.dismissDirection ?? "down";
  const swipe = useSwipe(direction, rtl, hide);

  // `last` is not yet updated during this render, so the error appears as `open` turns true. The
  // return has to stay below the hooks.
  if (open && !last.current && !content) return <ErrorControl message="SnackBar does not have a content." />;

  const scheme = theme.colorScheme;
  const behavior = matchEnum(["fixed", "floating"] as const, control.attrString("behavior")) ?? t.behavior ?? "fixed";
  const floating = behavior === "floating";
  const bg = parseColor(theme, control, "bgColor") ?? t.bgColor ?? scheme.inverseSurface;
  const elevation = Math.max(0, control.attrDouble("elevation") ?? t.elevation ?? 6);
  const shape =
    parseOutlinedBorder(control, "shape") ??
    t.shape ?? { type: "roundedRectangle" as const, radius: borderRadiusAll(floating ? 4 : 0) };
  // Only none leaves content visible outside the shape; the other three names all give hidden
  // overflow.
  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? "hardEdge";
  const action = control.attrString("action", "");
  const showClose = control.attrBool("showCloseIcon", t.showCloseIcon ?? false);
  const textStyle = mergeTextStyles({ ...theme.textTheme.bodyMedium, color: scheme.onInverseSurface }, t.contentTextStyle) ?? {};
  const padding = parseEdgeInsets(control, "padding") ?? {
    left: 16,
    top: 0,
    right: action !== "" || showClose ? 8 : 16,
    bottom: 0,
  };
  // Margin and width matter only for a floating bar: a fixed one is pinned at 0 to the left, right
  // and bottom edges and gets no width limit.
  const margin = parseEdgeInsets(control, "margin") ?? t.insetPadding ?? { left: 15, top: 5, right: 15, bottom: 10 };
  const width = control.attrDouble("width") ?? t.width;
  const actionColor = parseColor(theme, control, "actionColor") ?? t.actionTextColor ?? scheme.inversePrimary;
  const closeColor = parseColor(theme, control, "closeIconColor") ?? t.closeIconColor ?? scheme.onInverseSurface;

  // `transform` none undoes the Snackbar's own centring shift, which would move the bar sideways
  // now that left and right are both set.
  const root: CSSProperties = floating
    ? { left: margin.left, right: margin.right, bottom: margin.bottom, transform: "none", justifyContent: "center" }
    : { left: 0, right: 0, bottom: 0, transform: "none", justifyContent: "center" };
  const bar = {
    ...textStyleToCss(textStyle),
    ...outlinedBorderToCss(shape),
    backgroundColor: colorToCss(bg),
    boxShadow: elevationShadow(elevation, scheme.shadow),
    overflow: clip === "none" ? "visible" : "hidden",
    padding: edgeInsetsToCss(padding),
    maxWidth: floating && width !== undefined ? width : undefined,
    "--zarn-bar-hover": colorToCss(withOpacity(scheme.onInverseSurface, 0.08)),
    "--zarn-bar-pressed": colorToCss(withOpacity(scheme.onInverseSurface, 0.12)),
  } as CSSProperties;

  const Transition = floating ? Fade : Slide;
  return (
    <>
      {inPlace(props.nextChild)}
      {content ? (
        <Snackbar
          key={showing}
          open={shown}
          autoHideDuration={Math.max(0, control.attrInt("duration", 4000))}
          onClose={(_, reason) => {
            // A click elsewhere on the page leaves the bar open; the timeout and Escape close it.
            if (reason !== "clickaway") hide();
          }}
          style={root}
          slots={{ transition: Transition }}
          slotProps={{
            transition: {
              // Fires as the entrance starts, before the bar is fully in view.
              onEnter: () => {
                log(`SnackBar.onVisible(${control.id})`);
                backend.triggerControlEvent(control.id, "visible", "");
              },
              ...(floating ? {} : { direction: "up" }),
            } as object,
          }}
        >
          <Bar role="status" data-zarn-snackbar={control.id} style={bar} {...swipe}>
            <div style={{ flex: "1 1 auto", minWidth: 0, padding: "14px 0" }}>
              {createControl(control, content.id, effectiveDisabled(props), { parentAdaptive: props.parentAdaptive })}
            </div>
            {action !== "" ? (
              <BarButton
                type="button"
                style={{ color: colorToCss(actionColor), marginInlineStart: 8 }}
                onClick={() => {
                  log(`SnackBar ${control.id} clicked!`);
                  backend.triggerControlEvent(control.id, "action", "");
                  hide();
                }}
              >
                {action}
              </BarButton>
            ) : null}
            {showClose && CLOSE_ICON ? (
              <BarButton type="button" aria-label="Close" style={{ color: colorToCss(closeColor), padding: 0 }} onClick={hide}>
                <span aria-hidden style={{ ...iconToCss(CLOSE_ICON), fontSize: 24 }}>
                  {CLOSE_ICON.ligature}
                </span>
              </BarButton>
            ) : null}
          </Bar>
        </Snackbar>
      ) : null}
    </>
  );
}
