import { styled } from "@mui/material/styles";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import type { Control } from "../models/control";
import { colorToCss } from "../utils/colors";
import { parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { getLogger } from "../utils/log";
import type { ZarnControlBackend } from "../zarn_control_backend";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { parentFlexAxis } from "./flex";
import { ScrollNotificationControl } from "./scroll_notification";
import {
  parseScrollMode,
  ScrollableControl,
  ScrollViewport,
  useScrollbarProps,
  type ScrollAxis,
  type ScrollbarKind,
} from "./scrollable";
import { useZarnTheme } from "./theme_context";
import { constrainedControl, type ControlWrapper, type WrapperRootProps } from "./wrappers";

const log = getLogger("ListViewControl");

// The toolkit's default distance built ahead of the viewport.
const DEFAULT_CACHE_EXTENT = 250;
// Size assumed for an item until it is measured.
const ESTIMATED_EXTENT = 48;
const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Items to build beyond each edge of the viewport so that `cacheExtent` pixels are covered. */
export function overscanFor(cacheExtent: number | undefined, itemExtent: number): number {
  const extent = cacheExtent !== undefined && cacheExtent >= 0 ? cacheExtent : DEFAULT_CACHE_EXTENT;
  return Math.max(1, Math.ceil(extent / Math.max(1, itemExtent)));
}

/**
 * Whether a list sizes itself to its content: its main axis is unbounded, which is the case in a
 * flex line along the same axis (a vertical list in a column or view, a horizontal one in a row).
 * Elsewhere it fills the extent it is given.
 */
export function shrinkWraps(parent: Control | null, axis: ScrollAxis): boolean {
  return parentFlexAxis(parent) === axis;
}

/** The list's or grid's main-axis padding before and after the items, and the cross-axis padding. */
export function splitPadding(padding: EdgeInsets, axis: ScrollAxis): { start: number; end: number; cross: CSSProperties } {
  return axis === "vertical"
    ? { start: padding.top, end: padding.bottom, cross: { paddingLeft: padding.left, paddingRight: padding.right } }
    : { start: padding.left, end: padding.right, cross: { paddingTop: padding.top, paddingBottom: padding.bottom } };
}

/** The common properties of lazy lists and grids. */
export interface LazyScrollSettings {
  readonly axis: ScrollAxis;
  readonly reverse: boolean;
  readonly padding: EdgeInsets;
  readonly cacheExtent: number | undefined;
  readonly semanticChildCount: number | undefined;
}

/** Reads the properties lists and grids share. */
export function lazyScrollSettings(control: Control): LazyScrollSettings {
  return {
    axis: control.attrBool("horizontal", false) ? "horizontal" : "vertical",
    reverse: control.attrBool("reverse", false),
    padding: parseEdgeInsets(control, "padding") ?? NO_INSETS,
    cacheExtent: control.attrDouble("cacheExtent"),
    semanticChildCount: control.attrInt("semanticChildCount"),
  };
}

/** The scroll element's client size, measured before paint and on every resize. */
export function useClientSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (): void => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Logs the limits a list or grid was laid out in, as "<kind> constraints.maxWidth: ..." lines. */
export function useConstraintsLog(
  kind: string,
  size: { width: number; height: number },
  shrink: boolean,
  axis: ScrollAxis,
): void {
  const logger = useMemo(() => getLogger(`${kind}Control`), [kind]);
  useLayoutEffect(() => {
    logger(`${kind} constraints.maxWidth: ${shrink && axis === "horizontal" ? Infinity : size.width}`);
    logger(`${kind} constraints.maxHeight: ${shrink && axis === "vertical" ? Infinity : size.height}`);
  }, [logger, kind, size.width, size.height, shrink, axis]);
}

/** Props of the scroll root element of a list or grid. */
export interface LazyRootProps extends Omit<WrapperRootProps, "ref"> {
  readonly ref: (element: HTMLDivElement | null) => void;
  readonly "data-axis": ScrollAxis;
  readonly "data-scrollbar": ScrollbarKind;
}

/** The scroll root of a list or grid: the element that scrolls, fills or shrink-wraps, and carries the wrappers. */
export function useLazyScrollRoot(
  props: ControlProps,
  axis: ScrollAxis,
): {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly shrink: boolean;
  readonly wrapper: ControlWrapper;
  readonly rootProps: LazyRootProps;
} {
  const { control, parent } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const wrapper = constrainedControl(props);
  const scrollbar = useScrollbarProps(parseScrollMode(control));
  const keyRef = props.keyRef;
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      ref.current = element;
      keyRef?.(element);
    },
    [keyRef],
  );
  const shrink = shrinkWraps(parent, axis);
  const own: CSSProperties = { alignSelf: "stretch" };
  if (!shrink) own[axis === "vertical" ? "height" : "width"] = "100%";
  const root = wrapper.rootProps(own);
  const rootProps: LazyRootProps = {
    ...root,
    ref: setRef,
    "data-axis": axis,
    "data-scrollbar": scrollbar["data-scrollbar"],
    style: { ...root.style, "--zarn-scroll-thumb": scrollbar.thumbColor } as CSSProperties,
  };
  return { ref, shrink, wrapper, rootProps };
}

/** Puts a list's or grid's scroll root under the scroll wrapper and, with `onScroll`, the notifications. */
export function withScrolling(
  control: Control,
  backend: ZarnControlBackend,
  settings: LazyScrollSettings,
  ref: RefObject<HTMLDivElement | null>,
  root: ReactElement,
): ReactNode {
  const scrollable = (
    <ScrollableControl control={control} axis={settings.axis} backend={backend} scrollRef={ref} reverse={settings.reverse}>
      {root}
    </ScrollableControl>
  );
  if (!control.attrBool("onScroll", false)) return scrollable;
  return (
    <ScrollNotificationControl control={control} backend={backend}>
      {scrollable}
    </ScrollNotificationControl>
  );
}

/** A reverse list starts at its end; the offset the virtualizer begins with. */
export function reverseStart(reverse: boolean): { initialOffset?: () => number } {
  return reverse ? { initialOffset: () => Number.MAX_SAFE_INTEGER } : {};
}

/** Scrolls a reverse list to its end (offset 0) once, when it first shows. */
export function useStartAtEnd(ref: RefObject<HTMLElement | null>, reverse: boolean, axis: ScrollAxis): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!reverse || started.current || !element) return;
    started.current = true;
    if (axis === "vertical") element.scrollTop = element.scrollHeight;
    else element.scrollLeft = element.scrollWidth;
  });
}

// An item's box: the item fills it across the list, and along it when the extent is fixed.
const ListItem = styled("div")({
  display: "grid",
  boxSizing: "border-box",
  "& > *": { minWidth: 0, minHeight: 0 },
});

const LazyWindow = styled("div")({
  display: "flex",
  flexShrink: 0,
  boxSizing: "border-box",
});

/** Type "listview": a lazily built scrolling list of its visible children, plain or separated. */
export function ListViewControl(props: ControlProps): ReactNode {
  const { control, childControls, backend } = props;
  log(`ListViewControl build: ${control.id}`);
  const theme = useZarnTheme();
  const settings = lazyScrollSettings(control);
  const { axis, reverse } = settings;
  const horizontal = axis === "horizontal";
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const items = useMemo(() => childControls.filter((c) => c.isVisible), [childControls]);
  const count = items.length;

  const spacing = control.attrDouble("spacing", 0);
  const separated = spacing > 0;
  const dividerThickness = control.attrDouble("dividerThickness", 0);
  const itemExtent = control.attrDouble("itemExtent");
  const fixedExtent = !separated && itemExtent !== undefined && itemExtent >= 0 ? itemExtent : undefined;
  const usePrototype = !separated && fixedExtent === undefined && control.attrBool("firstItemPrototype", false) && count > 0;
  const [prototypeExtent, setPrototypeExtent] = useState<number | undefined>(undefined);
  const extent = fixedExtent ?? (usePrototype ? prototypeExtent : undefined);
  const measured = extent === undefined;

  const { ref, shrink, wrapper, rootProps } = useLazyScrollRoot(props, axis);
  const size = useClientSize(ref);
  useConstraintsLog("ListView", size, shrink, axis);
  useStartAtEnd(ref, reverse, axis);

  // Reverse lists run from the end: the last visible child comes first in the layout.
  const childAt = useCallback((index: number) => items[reverse ? count - 1 - index : index]!, [items, reverse, count]);
  const getItemKey = useCallback((index: number) => childAt(index).id, [childAt]);
  const padding = splitPadding(settings.padding, axis);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => ref.current,
    estimateSize: () => extent ?? ESTIMATED_EXTENT,
    getItemKey,
    horizontal,
    gap: separated ? spacing : 0,
    paddingStart: padding.start,
    paddingEnd: padding.end,
    overscan: overscanFor(settings.cacheExtent, extent ?? ESTIMATED_EXTENT),
    anchorTo: reverse ? "end" : "start",
    ...reverseStart(reverse),
  });
  const measureRef = virtualizer.measureElement;

  // The first item is the prototype: its size, once known, is every item's size.
  const prototypeRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const box = element.getBoundingClientRect();
      const value = horizontal ? box.width : box.height;
      if (value > 0) setPrototypeExtent((prev) => prev ?? value);
    },
    [horizontal],
  );

  const measurePrototypeRef = useMemo(() => chainRefs(measureRef, prototypeRef), [measureRef, prototypeRef]);
  // Sizes measured before the prototype was known are stale once every item takes its size.
  useLayoutEffect(() => {
    if (extent !== undefined) virtualizer.measure();
  }, [virtualizer, extent]);

  const main = horizontal ? "width" : "height";
  const itemStyle = useMemo<CSSProperties | undefined>(
    () => (extent === undefined ? undefined : { [main]: extent, flexShrink: 0, overflow: "hidden" }),
    [extent, main],
  );
  const dividerColor = colorToCss(theme.components.divider.color ?? theme.legacyColors.dividerColor);
  const separatorStyle = useMemo<CSSProperties>(() => {
    const style: CSSProperties = { [main]: spacing, flexShrink: 0 };
    if (dividerThickness !== 0) {
      const line = horizontal ? `${dividerThickness}px 100%` : `100% ${dividerThickness}px`;
      style.background = `linear-gradient(${dividerColor}, ${dividerColor}) center / ${line} no-repeat`;
    }
    return style;
  }, [main, spacing, dividerThickness, horizontal, dividerColor]);

  const virtualItems = virtualizer.getVirtualItems();
  const first = virtualItems[0];
  const setSize = !separated ? settings.semanticChildCount ?? count : count;
  const rendered: ReactNode[] = [];
  for (const item of virtualItems) {
    const child = childAt(item.index);
    const isPrototype = usePrototype && child === items[0];
    rendered.push(
      <ListItem
        key={item.key as string}
        data-index={item.index}
        ref={measured ? (isPrototype ? measurePrototypeRef : measureRef) : undefined}
        role="listitem"
        aria-posinset={(reverse ? count - item.index - 1 : item.index) + 1}
        aria-setsize={setSize}
        style={itemStyle}
      >
        {createControl(control, child.id, disabled, { parentAdaptive: adaptive })}
      </ListItem>,
    );
    if (separated && item.index < count - 1) {
      rendered.push(<div key={`${String(item.key)}:gap`} aria-hidden style={separatorStyle} />);
    }
  }

  const windowStyle: CSSProperties = {
    ...padding.cross,
    flexDirection: horizontal ? "row" : "column",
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
        <LazyWindow style={windowStyle}>{rendered}</LazyWindow>
      </div>
    </ScrollViewport>
  );
  return withScrolling(control, backend, settings, ref, wrapper.wrap(root));
}

function chainRefs<T>(a: (value: T | null) => void, b: (value: T | null) => void): (value: T | null) => void {
  return (value) => {
    a(value);
    b(value);
  };
}
