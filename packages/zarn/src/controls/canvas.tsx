import { styled } from "@mui/material/styles";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import type { AppState } from "../models/app_state";
import { ControlTreeViewModel } from "../models/control_tree_view_model";
import { getLogger } from "../utils/log";
import type { ZarnTheme } from "../utils/theme";
import { ResizeRule, resizeEventData, type SurfaceSize } from "./canvas_resize";
import { drawShape } from "./canvas_shapes";
import { canvasSummary } from "./chart_summary";
import { namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

const log = getLogger("CanvasControl");

// The drawing sits behind the content child inside the canvas's own stacking context.
const Surface = styled("div")({
  position: "relative",
  isolation: "isolate",
  boxSizing: "border-box",
  "& > canvas": { position: "absolute", inset: 0, width: "100%", height: "100%", zIndex: -1, pointerEvents: "none" },
});

const NO_SHAPES: readonly ControlTreeViewModel[] = [];

// The visible children other than "content", each with its visible subtree (text shapes read their spans).
function selectShapes(state: AppState, id: string): readonly ControlTreeViewModel[] {
  const control = state.controls.get(id);
  if (!control) return NO_SHAPES;
  const shapes = ControlTreeViewModel.fromState(state, control).children.filter((c) => c.control.name !== "content");
  return shapes.length ? shapes : NO_SHAPES;
}

function sameShapes(a: readonly ControlTreeViewModel[], b: readonly ControlTreeViewModel[]): boolean {
  return a === b || (a.length === b.length && a.every((s, i) => s.equals(b[i])));
}

interface PaintInput {
  readonly shapes: readonly ControlTreeViewModel[];
  readonly theme: ZarnTheme;
  readonly onSize: (size: SurfaceSize) => void;
}

function paint(canvas: HTMLCanvasElement, input: PaintInput): void {
  // The used CSS size: fractional, and free of the transforms of the wrappers above.
  const css = getComputedStyle(canvas);
  const size = { width: parseFloat(css.width) || 0, height: parseFloat(css.height) || 0 };
  input.onSize(size);
  const dpr = window.devicePixelRatio || 1;
  const pw = Math.round(size.width * dpr);
  const ph = Math.round(size.height * dpr);
  // Resizing the bitmap clears it; otherwise it is cleared by hand.
  if (canvas.width !== pw || canvas.height !== ph) {
    canvas.width = pw;
    canvas.height = ph;
  }
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  const surface = { ctx, size, dpr, theme: input.theme, fontFamily: css.fontFamily || "sans-serif", rtl: css.direction === "rtl" };
  for (const shape of input.shapes) drawShape(surface, shape);
}

/** Type "canvas": shape children drawn on a surface behind an optional "content" child; reports its size when asked. */
export function CanvasControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`CustomPaint build: ${control.id}`);
  const theme = useZarnTheme();
  const store = useZarnStore();
  const shapes = useStoreSelector(store, (s) => selectShapes(s, control.id), sameShapes, (s) => !s.controls.has(control.id), [control.id]);
  const content = namedChild(props.childControls, "content");
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const rule = useRef<ResizeRule | null>(null);
  rule.current ??= new ResizeRule(Date.now());

  const onResize = control.attrBool("onResize", false);
  const interval = control.attrInt("resizeInterval", 10);
  const { backend } = props;
  const input = useRef<PaintInput | null>(null);
  const retryTimer = useRef<number | undefined>(undefined);
  input.current = {
    shapes,
    theme,
    onSize: (size) => {
      const r = rule.current;
      if (!onResize || !r) return;
      const now = Date.now();
      if (r.shouldSend(size, now, interval)) {
        backend.triggerControlEvent(control.id, "resize", resizeEventData(size));
        return;
      }
      // A size held back by the interval gets a later repaint, so that the last size is not lost.
      const wait = r.retryIn(size, now, interval);
      if (wait !== undefined && retryTimer.current === undefined) {
        retryTimer.current = window.setTimeout(() => {
          retryTimer.current = undefined;
          if (canvasRef.current && input.current) paint(canvasRef.current, input.current);
        }, wait);
      }
    },
  };

  // Every build repaints, like a painter that always asks to.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && input.current) paint(canvas, input.current);
  });

  // Size and pixel-ratio changes repaint too; each repaint applies the resize rule.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const repaint = (): void => {
      if (input.current) paint(canvas, input.current);
    };
    const observer = new ResizeObserver(repaint);
    observer.observe(canvas);
    // A media query for the current ratio fires once when the ratio changes (zoom, another screen).
    let ratioQuery: MediaQueryList | undefined;
    const watchRatio = (): void => {
      ratioQuery?.removeEventListener("change", onRatio);
      ratioQuery = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      ratioQuery.addEventListener("change", onRatio);
    };
    const onRatio = (): void => {
      watchRatio();
      repaint();
    };
    watchRatio();
    return () => {
      observer.disconnect();
      ratioQuery?.removeEventListener("change", onRatio);
      window.clearTimeout(retryTimer.current);
    };
  }, []);

  const w = constrainedControl(props);
  return w.wrap(
    <Surface {...w.rootProps({})}>
      <canvas ref={canvasRef} role="img" aria-label={control.attrString("semanticsLabel") || canvasSummary(shapes)} />
      {content && createControl(control, content.id, control.isDisabled, { parentAdaptive: props.parentAdaptive })}
    </Surface>,
  );
}
