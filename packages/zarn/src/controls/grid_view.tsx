import { styled } from "@mui/material/styles";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useMemo, type CSSProperties, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import {
  lazyScrollSettings,
  overscanFor,
  reverseStart,
  splitPadding,
  useClientSize,
  useConstraintsLog,
  useLazyScrollRoot,
  useStartAtEnd,
  withScrolling,
} from "./list_view";
import { ScrollViewport } from "./scrollable";

const log = getLogger("GridViewControl");

/** How a grid's items are laid out across its cross axis. */
export interface GridLayout {
  /** Items per run (row of a vertical grid, column of a horizontal one). */
  readonly columns: number;
  /** Each item's size across the cross axis. */
  readonly itemCross: number;
  /** Each item's size along the main axis. */
  readonly itemMain: number;
}

/** The grid properties that decide its runs. */
export interface GridSettings {
  readonly maxExtent: number | undefined;
  readonly runsCount: number;
  readonly runSpacing: number;
  readonly childAspectRatio: number;
}

/**
 * The run layout for a usable cross extent: with `maxExtent`, as many items as keep each at most
 * that wide; else exactly `runsCount`. Items share the extent left after the gaps and keep
 * `childAspectRatio` (cross ÷ main).
 */
export function gridLayout(crossExtent: number, settings: GridSettings): GridLayout {
  const usable = Math.max(0, crossExtent);
  const { maxExtent, runSpacing } = settings;
  const columns =
    maxExtent !== undefined && maxExtent > 0
      ? Math.max(1, Math.ceil(usable / (maxExtent + runSpacing)))
      : Math.max(1, Math.floor(settings.runsCount));
  const itemCross = Math.max(0, (usable - runSpacing * (columns - 1)) / columns);
  const ratio = settings.childAspectRatio > 0 ? settings.childAspectRatio : 1;
  return { columns, itemCross, itemMain: itemCross / ratio };
}

const GridCell = styled("div")({
  display: "grid",
  boxSizing: "border-box",
  "& > *": { minWidth: 0, minHeight: 0 },
});

const GridRun = styled("div")({
  display: "grid",
  flexShrink: 0,
});

/** Type "gridview": a lazily built scrolling grid of its visible children, built a run at a time. */
export function GridViewControl(props: ControlProps): ReactNode {
  const { control, childControls, backend } = props;
  log(`GridViewControl build: ${control.id}`);
  const settings = lazyScrollSettings(control);
  const { axis, reverse } = settings;
  const horizontal = axis === "horizontal";
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const items = useMemo(() => childControls.filter((c) => c.isVisible), [childControls]);
  const spacing = Math.max(0, control.attrDouble("spacing", 10));
  const grid: GridSettings = {
    maxExtent: control.attrDouble("maxExtent"),
    runsCount: control.attrInt("runsCount", 1),
    runSpacing: Math.max(0, control.attrDouble("runSpacing", 10)),
    childAspectRatio: control.attrDouble("childAspectRatio", 1),
  };

  const { ref, shrink, wrapper, rootProps } = useLazyScrollRoot(props, axis);
  const size = useClientSize(ref);
  useConstraintsLog("GridView", size, shrink, axis);
  useStartAtEnd(ref, reverse, axis);

  const padding = splitPadding(settings.padding, axis);
  const { left, top, right, bottom } = settings.padding;
  const crossExtent = horizontal ? size.height - top - bottom : size.width - left - right;
  const layout = gridLayout(crossExtent, grid);
  // Nothing is built until the cross extent is known, so the first pass does not build every item.
  const runs = crossExtent > 0 ? Math.ceil(items.length / layout.columns) : 0;
  const runAt = useCallback((index: number) => (reverse ? runs - 1 - index : index), [reverse, runs]);
  const mainStep = layout.itemMain;
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: runs,
    getScrollElement: () => ref.current,
    estimateSize: () => mainStep,
    getItemKey: runAt,
    horizontal,
    gap: spacing,
    paddingStart: padding.start,
    paddingEnd: padding.end,
    overscan: overscanFor(settings.cacheExtent, mainStep + spacing),
    ...reverseStart(reverse),
  });

  const runStyle = useMemo<CSSProperties>(() => {
    const track = `repeat(${layout.columns}, ${layout.itemCross}px)`;
    return horizontal
      ? { gridTemplateRows: track, gridAutoFlow: "column", rowGap: grid.runSpacing, width: layout.itemMain }
      : { gridTemplateColumns: track, columnGap: grid.runSpacing, height: layout.itemMain };
  }, [horizontal, layout.columns, layout.itemCross, layout.itemMain, grid.runSpacing]);

  const setSize = settings.semanticChildCount ?? items.length;
  const virtualRuns = virtualizer.getVirtualItems();
  const first = virtualRuns[0];
  const rendered = virtualRuns.map((virtualRun) => {
    const run = runAt(virtualRun.index);
    const cells: ReactNode[] = [];
    const end = Math.min(items.length, (run + 1) * layout.columns);
    for (let i = run * layout.columns; i < end; i++) {
      const child = items[i]!;
      cells.push(
        <GridCell key={child.id} role="listitem" aria-posinset={i + 1} aria-setsize={setSize}>
          {createControl(control, child.id, disabled, { parentAdaptive: adaptive })}
        </GridCell>,
      );
    }
    return (
      <GridRun key={virtualRun.key} style={runStyle}>
        {cells}
      </GridRun>
    );
  });

  const main = horizontal ? "width" : "height";
  const windowStyle: CSSProperties = {
    ...padding.cross,
    display: "flex",
    flexDirection: horizontal ? "row" : "column",
    gap: spacing,
    flexShrink: 0,
    boxSizing: "border-box",
    transform: first ? `translate${horizontal ? "X" : "Y"}(${first.start}px)` : undefined,
  };
  const innerStyle: CSSProperties = {
    display: "flex",
    flexDirection: horizontal ? "row" : "column",
    [main]: virtualizer.getTotalSize(),
    flexShrink: 0,
  };
  const root = (
    // Focusable so that the keyboard can scroll it even when its items are not.
    <ScrollViewport {...rootProps} role="list" tabIndex={0}>
      <div style={innerStyle}>
        <div style={windowStyle}>{rendered}</div>
      </div>
    </ScrollViewport>
  );
  return withScrolling(control, backend, settings, ref, wrapper.wrap(root));
}
