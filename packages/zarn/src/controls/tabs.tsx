/*
 * Draws a tab bar and, when a tab carries content, the pages below it. Each build folds the
 * server's `selectedIndex` and the visible tab ids into a held selection through `nextTabState`,
 * and that one index drives the selected tab, the underline and the page offset. Clicks and swipes
 * both end in `choose`, which moves the held selection first, then writes the index to the backend
 * and raises "change". The underline's look is worked out from properties and theme, but its place
 * is measured after layout, since it depends on rendered sizes.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from "react";
import type { Control } from "../models/control";
import { borderRadiusToCss, parseBorderRadius, parseBorderSide } from "../utils/borders";
import { colorToCss, parseColor, withOpacity } from "../utils/colors";
import { parseEdgeInsets, type EdgeInsets } from "../utils/edge_insets";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, resolveMaterialState } from "../utils/material_state";
import { mouseCursorToCss, parseMouseCursor } from "../utils/mouse";
import { matchEnum } from "../utils/numbers";
import type { ZarnTheme } from "../utils/theme";
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { Glyph, handleTabListKeyDown, labelFontCss, useChildRoles } from "./navigation_destination";
import { usePageRtl } from "./page_direction";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";

const log = getLogger("TabsControl");

/**
 * Roles of a tab's child controls: "tab_content" replaces the icon and text in the bar, "content"
 * becomes the tab's page.
 */
const TAB_ROLES = ["tab_content", "content"];
/**
 * These names go into `data-align` as they stand, and the Bar and Tab styles match on them, so a
 * renamed value would lose its layout without any error. "start" needs no rule, being where a flex
 * row packs its items anyway.
 */
const ALIGNMENTS = ["start", "startOffset", "fill", "center"] as const;
/**
 * Here it matters just whether the value is "none"; the other three lead to the same hidden
 * overflow.
 */
const CLIPS = ["none", "hardEdge", "antiAlias", "antiAliasWithSaveLayer"] as const;
// How far a swipe must travel, as a share of the page width, to turn the page.
const SWIPE_SHARE = 0.3;

/** The underline under the selected tab: its thickness, colour, corners and insets. */
export interface TabIndicatorLook {
  readonly thickness: number;
  /**
   * An ARGB integer with alpha in the top byte, such as 0xfff44336; it becomes CSS when the bar is
   * drawn.
   */
  readonly color: number;
  /**
   * A complete CSS border-radius value, put into the underline's style unchanged.
   */
  readonly radius: string;
  /**
   * Left and right shorten the underline when it is measured; bottom lifts it off the bar's lower
   * edge.
   */
  readonly insets: EdgeInsets;
  /** As wide as the tab, or as wide as its label. */
  readonly size: "tab" | "label";
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The indicator rules: without any of the indicator shape properties the theme's indicator (or the
 * toolkit's) applies; with one, an underline from those properties, then the theme indicator's,
 * then top corners of 2 and a line of the theme indicator's width (2) and colour.
 */
export function tabIndicatorLook(control: Control, theme: ZarnTheme): TabIndicatorLook {
  const t = theme.components.tabBar;
  const secondary = control.attrBool("isSecondary", false);
  const color = parseColor(theme, control, "indicatorColor") ?? t.indicatorColor ?? theme.colorScheme.primary;
  // Read without a default so that unset differs from false: an explicit false gives label width
  // even to secondary tabs, while unset falls through to the theme and then to the kind of tab.
  const tabSize = control.attrBool("indicatorTabSize");
  const size = tabSize !== undefined ? (tabSize ? "tab" : "label") : (t.indicatorSize ?? (secondary || !theme.useMaterial3 ? "tab" : "label"));
  const radius = parseBorderRadius(control, "indicatorBorderRadius");
  const side = parseBorderSide(theme, control, "indicatorBorderSide");
  const insets = parseEdgeInsets(control, "indicatorPadding");
  const thickness = control.attrDouble("indicatorThickness");
  // Colour and thickness do not count as shape properties. With `indicatorThickness` 5 alone and
  // no theme indicator, a primary Material 3 tab keeps its 3-pixel top corners and just grows to
  // 5.
  if (!radius && !side && !insets) {
    if (t.indicator) {
      // `indicatorColor` is parsed again instead of using `color`, which has already fallen back
      // to the theme's indicator colour or primary and would hide the colour of the border side.
      return {
        thickness: thickness ?? t.indicator.borderSide.width,
        color: parseColor(theme, control, "indicatorColor") ?? t.indicator.borderSide.color,
        radius: borderRadiusToCss(t.indicator.borderRadius),
        insets: t.indicator.padding,
        size,
      };
    }
    // Primary Material 3 tabs get a rounded 3-pixel pill, other tabs a plain 2-pixel line.
    const primaryM3 = theme.useMaterial3 && !secondary;
    return {
      thickness: thickness ?? (primaryM3 ? 3 : 2),
      color,
      radius: primaryM3 ? "3px 3px 0 0" : "0",
      insets: NO_INSETS,
      size,
    };
  }
  // May be undefined. Each part below falls back by itself, so setting the padding alone keeps the
  // theme indicator's line and corners.
  const base = t.indicator;
  return {
    thickness: side?.width ?? base?.borderSide.width ?? 2,
    color: side?.color ?? base?.borderSide.color ?? color,
    radius: borderRadiusToCss(radius ?? base?.borderRadius ?? { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 }),
    insets: insets ?? base?.padding ?? NO_INSETS,
    size,
  };
}

/**
 * Treated as immutable: a change makes a new object, so comparing references tells whether the
 * selection moved.
 */
interface TabState {
  /** The joined ids of the tabs the selection belongs to. */
  readonly ids: string;
  /**
   * Zero-based position among the visible tabs; 0 when there are none.
   */
  readonly index: number;
  /** The index last reported to, or taken over from, the server. */
  readonly last: number;
}

/** The tab selection: rebuilt when the tabs change, moved by a new in-range `selectedIndex`. */
export function nextTabState(prev: TabState | undefined, ids: string, count: number, selectedIndex: number): TabState {
  const inRange = selectedIndex >= 0 && selectedIndex < count;
  if (!prev || prev.ids !== ids) {
    // The old position is kept as far as the new list allows: index 2 with two tabs left and a
    // server index of 5 gives min(2, 1) = 1. The outer max covers an empty list, where count - 1
    // is -1 and the result is 0.
    const index = inRange ? selectedIndex : Math.max(0, Math.min(prev?.index ?? 0, count - 1));
    return { ids, index, last: inRange ? selectedIndex : index };
  }
  // A server index equal to `last` has been applied before, so rebuilding with the same attribute
  // leaves the selection alone.
  if (inRange && selectedIndex !== prev.last) return { ids, index: selectedIndex, last: selectedIndex };
  // The same object, not a copy: the component sets state during render whenever the reference
  // differs, so a copy would make it render again without end.
  return prev;
}

/**
 * The relative position makes the bar the offset parent of its tabs and the containing block of
 * the underline, so a tab's `offsetLeft` can be used directly as the underline's translation. The
 * scrollbar is hidden, but the bar still scrolls.
 */
const Bar = styled("div")({
  position: "relative",
  display: "flex",
  flex: "none",
  boxSizing: "border-box",
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
  '&[data-align="center"]': { justifyContent: "center" },
  '&[data-align="startOffset"]': { paddingInlineStart: 52 },
  "& > .zarn-tab-divider": { position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" },
  "& > .zarn-tab-indicator": { position: "absolute", bottom: 0, left: 0, pointerEvents: "none" },
});

/**
 * Colours come from custom properties set on the bar and inherited here. The `::after` layer
 * paints the interaction states; its three rules weigh the same, so their order decides, and
 * pressed wins over focus, focus over hover. The relative position also makes the tab the offset
 * parent of its label, which the underline measurement relies on.
 */
const Tab = styled(ButtonBase)({
  position: "relative",
  flex: "none",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  margin: 0,
  padding: "0 16px",
  border: "none",
  background: "none",
  font: "inherit",
  cursor: "pointer",
  whiteSpace: "nowrap",
  color: "var(--zarn-tab-unselected)",
  "--zarn-icon-color": "var(--zarn-tab-unselected)",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
  "[data-align='fill'] > &": { flex: "1 1 0", minWidth: 0 },
  "&::after": { content: '""', position: "absolute", inset: 0, pointerEvents: "none" },
  "&:hover::after": { backgroundColor: "var(--zarn-tab-hover)" },
  "&:focus-visible::after": { backgroundColor: "var(--zarn-tab-focus)" },
  "&:active::after": { backgroundColor: "var(--zarn-tab-pressed)" },
  '&[aria-selected="true"]': { color: "var(--zarn-tab-selected)", "--zarn-icon-color": "var(--zarn-tab-selected)" },
  "&.Mui-disabled": { cursor: "default", opacity: 0.38 },
  "& > .zarn-tab-label": { display: "inline-flex", alignItems: "center", gap: 8, fontSize: "inherit" },
});

/**
 * `pan-y` leaves vertical panning to the browser, while sideways touch movement arrives as pointer
 * events for the swipe. Pages neither grow nor shrink from the full width, so moving the track by
 * 100% moves it by exactly one page.
 */
const Pages = styled("div")({
  position: "relative",
  flex: "1 1 auto",
  minHeight: 0,
  touchAction: "pan-y",
  "& > .zarn-tab-track": { display: "flex", height: "100%", willChange: "transform" },
  "& > .zarn-tab-track > div": { flex: "0 0 100%", minWidth: 0, height: "100%", overflow: "auto" },
});

/** Keeps the underline under the selected tab (or its label), following resizes and scrolling. */
function useIndicatorBox(
  barRef: RefObject<HTMLElement | null>,
  index: number,
  size: "tab" | "label",
  insets: EdgeInsets,
  key: string,
): { left: number; width: number } | undefined {
  // Undefined until the first measurement, and again when no tab stands at the index; no underline
  // is drawn then.
  const [box, setBox] = useState<{ left: number; width: number } | undefined>(undefined);
  // A layout effect, so the underline is placed before the browser paints. The dependencies name
  // the two inset numbers rather than the insets object, which can be new on each build. `key`
  // holds the tab ids and reruns the effect when the tabs change, so that new tabs are observed
  // too.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const measure = (): void => {
      // Direct children only: a tab bar nested in a tab's header would otherwise shift the index.
      const tab = bar.querySelectorAll<HTMLElement>(":scope > [role=tab]")[index];
      if (!tab) return setBox(undefined);
      const label = size === "label" ? tab.querySelector<HTMLElement>(".zarn-tab-label") : null;
      // A tab at 100 whose label starts 16 in and is 60 wide, with insets of 4 on both sides,
      // gives left 120 and width 52.
      const left = tab.offsetLeft + (label ? label.offsetLeft : 0) + insets.left;
      const width = Math.max(0, (label ? label.offsetWidth : tab.offsetWidth) - insets.left - insets.right);
      // Returning the previous object for equal numbers lets React skip the render, which matters
      // because the observer also reports once right after it starts.
      setBox((b) => (b && b.left === left && b.width === width ? b : { left, width }));
    };
    measure();
    const selected = bar.querySelectorAll<HTMLElement>(":scope > [role=tab]")[index];
    // Centres the selected tab when the bar overflows: a tab at 300, 100 wide, in a bar 200 wide
    // scrolls to 300 - 50 = 250. The browser limits the target at both ends.
    if (selected && bar.scrollWidth > bar.clientWidth) {
      bar.scrollTo({ left: selected.offsetLeft - (bar.clientWidth - selected.offsetWidth) / 2, behavior: "smooth" });
    }
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    // Tabs are watched one by one because they can change width while the bar's own box stays the
    // same.
    for (const tab of bar.querySelectorAll(":scope > [role=tab]")) observer.observe(tab);
    return () => observer.disconnect();
  }, [barRef, index, size, insets.left, insets.right, key]);
  return box;
}

/** A tab bar, scrollable or fixed, with the tab pages below it when the tabs have content. */
export function TabsControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`TabsControl build: ${control.id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const t = theme.components.tabBar;
  // Hidden tabs are dropped before anything is counted, so the indexes here, including the one
  // sent to the backend, count visible tabs.
  const tabs = props.childControls.filter((c) => c.isVisible);
  const roles = useChildRoles(tabs, TAB_ROLES);
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const ids = tabs.map((c) => c.id).join(",");

  const selectedIndex = control.attrInt("selectedIndex", 0);
  const [held, setHeld] = useState<TabState>(() => nextTabState(undefined, ids, tabs.length, selectedIndex));
  const state = nextTabState(held, ids, tabs.length, selectedIndex);
  // Setting state during render makes React render again at once. It settles on the next pass,
  // where `nextTabState` finds nothing to change and returns the held object.
  if (state !== held) setHeld(state);
  const stateRef = useRef(state);
  // Refreshed on each build so that the memoized `choose` reads the current selection without
  // depending on it.
  stateRef.current = state;

  const id = control.id;
  const choose = useCallback(
    (index: number) => {
      const current = stateRef.current;
      // Choosing the tab that is already selected sends no update and no event.
      if (index === current.index && index === current.last) return;
      // The switch settles at once from the model's side; the animation only follows it.
      const next = { ...current, index, last: index };
      // Set now rather than at the next render, so a second call before that render compares
      // against the new index.
      stateRef.current = next;
      setHeld(next);
      log(`Selected index: ${index}`);
      backend.updateControlState(id, { selectedindex: String(index) });
      backend.triggerControlEvent(id, "change", String(index));
    },
    [backend, id],
  );

  const indicator = tabIndicatorLook(control, theme);
  const barRef = useRef<HTMLDivElement | null>(null);
  const box = useIndicatorBox(barRef, state.index, indicator.size, indicator.insets, ids);
  // A negative duration counts as 0, which makes the moves instant.
  const duration = Math.max(0, control.attrInt("animationDuration", 50));
  const scrollable = control.attrBool("scrollable", true);
  const align = matchEnum(ALIGNMENTS, control.attrString("tabAlignment")) ?? (scrollable ? "start" : "fill");
  const overlay = parseMaterialStateColor(theme, control, "overlayColor") ?? t.overlayColor;
  const selectedColor = parseColor(theme, control, "labelColor") ?? t.labelColor ?? s.primary;
  const unselectedColor = parseColor(theme, control, "unselectedLabelColor") ?? t.unselectedLabelColor ?? s.onSurface;
  // The overlay set for the state wins; otherwise the selected label colour is used at the given
  // opacity.
  const overlayFor = (state: "hovered" | "focused" | "pressed", opacity: number): string =>
    colorToCss(resolveMaterialState(overlay, [state]) ?? withOpacity(selectedColor, opacity));
  const cursorName = control.attrString("mouseCursor");
  const cursor = mouseCursorToCss(cursorName !== undefined ? parseMouseCursor(cursorName) : t.mouseCursor?.values.get(""));
  const labelFont = labelFontCss({ ...theme.textTheme.titleSmall, ...t.labelStyle });
  log(`tabs.length: ${tabs.length}`);

  const barStyle: CSSProperties = {
    ...(scrollable ? {} : { overflowX: "hidden" }),
    ["--zarn-tab-selected" as string]: colorToCss(selectedColor),
    ["--zarn-tab-unselected" as string]: colorToCss(unselectedColor),
    ["--zarn-tab-hover" as string]: overlayFor("hovered", 0.08),
    ["--zarn-tab-focus" as string]: overlayFor("focused", 0.1),
    ["--zarn-tab-pressed" as string]: overlayFor("pressed", 0.1),
  };
  const tabBar = (
    <Bar ref={barRef} role="tablist" data-align={align} style={barStyle} onKeyDown={handleTabListKeyDown}>
      {tabs.map((tab, i) => {
        const header = roles(tab.id)["tab_content"];
        const icon = parseIcon(tab.attrString("icon"));
        const text = tab.attrString("text");
        return (
          <Tab
            key={tab.id}
            role="tab"
            aria-selected={i === state.index}
            disabled={disabled}
            onClick={() => choose(i)}
            style={{ height: 48, cursor, ...labelFont }}
          >
            <span className="zarn-tab-label">
              {header ? (
                createControl(tab, header, disabled, { parentAdaptive: adaptive })
              ) : (
                <>
                  {icon ? (
                    <span style={{ fontSize: 24, display: "flex" }}>
                      <Glyph icon={icon} />
                    </span>
                  ) : null}
                  {text}
                </>
              )}
            </span>
          </Tab>
        );
      })}
      <span
        className="zarn-tab-divider"
        style={{
          height: control.attrDouble("dividerHeight") ?? t.dividerHeight ?? 1,
          backgroundColor: colorToCss(parseColor(theme, control, "dividerColor") ?? t.dividerColor ?? s.outlineVariant),
        }}
      />
      {box ? (
        <span
          className="zarn-tab-indicator"
          style={{
            width: box.width,
            height: indicator.thickness,
            transform: `translateX(${box.left}px)`,
            marginBottom: indicator.insets.bottom,
            backgroundColor: colorToCss(indicator.color),
            borderRadius: indicator.radius,
            transition: `transform ${duration}ms ease, width ${duration}ms ease`,
          }}
        />
      ) : null}
    </Bar>
  );

  const w = constrainedControl(props);
  // One tab with content is enough to show the page area for all of them.
  const withPages = tabs.some((tab) => roles(tab.id)["content"] !== undefined);
  // A tab bar spans its parent's width, as a bar does.
  if (!withPages) return w.wrap(<div {...w.rootProps({ display: "flex", flexDirection: "column", alignSelf: "stretch" })}>{tabBar}</div>);
  const clip = matchEnum(CLIPS, control.attrString("clipBehavior")) ?? "hardEdge";
  // `minHeight: 0`, here and on the pages, lets the column shrink below its content, so that a
  // long page scrolls inside its own panel.
  return w.wrap(
    <div {...w.rootProps({ display: "flex", flexDirection: "column", alignSelf: "stretch", minHeight: 0 })}>
      {tabBar}
      <TabPages
        count={tabs.length}
        index={state.index}
        duration={duration}
        clip={clip !== "none"}
        onSwipe={choose}
      >
        {tabs.map((tab) => {
          // A tab without content still gets an empty panel; leaving it out would shift the later
          // pages against their tab indexes.
          const content = roles(tab.id)["content"];
          return (
            <div key={tab.id} role="tabpanel">
              {content ? createControl(tab, content, disabled, { parentAdaptive: adaptive }) : null}
            </div>
          );
        })}
      </TabPages>
    </div>,
  );
}

interface TabPagesProps {
  readonly count: number;
  readonly index: number;
  readonly duration: number;
  readonly clip: boolean;
  /**
   * Called at the end of a swipe, with an index already limited to the existing pages and
   * different from the current one.
   */
  readonly onSwipe: (index: number) => void;
  readonly children: ReactNode;
}

/** The tab pages side by side, slid to the selected one; a touch swipe turns to the next or previous page. */
function TabPages(props: TabPagesProps): ReactNode {
  const { count, index, onSwipe } = props;
  const rtl = usePageRtl();
  // The one pointer being followed: its id, the x where it went down and the distance moved since.
  // Undefined when no swipe is under way.
  const [drag, setDrag] = useState<{ id: number; x0: number; dx: number } | undefined>(undefined);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    // Touch and pen start a drag; a mouse press does not.
    if (e.pointerType === "mouse") return;
    setDrag({ id: e.pointerId, x0: e.clientX, dx: 0 });
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag?.id === e.pointerId) setDrag({ ...drag, dx: e.clientX - drag.x0 });
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag?.id !== e.pointerId) return;
    // The fallback of 1 avoids dividing by zero when the element has no width.
    const width = e.currentTarget.clientWidth || 1;
    // In a page 400 wide a swipe must cover 120. Moving -130 left to right gives 0.325 and step 1,
    // the next page; right to left the same movement gives -1.
    const step = Math.abs(drag.dx) / width >= SWIPE_SHARE ? (drag.dx < 0 !== rtl ? 1 : -1) : 0;
    setDrag(undefined);
    // At the first or last page the clamp gives back the current index, so no selection is
    // reported and the track just slides back.
    const next = Math.max(0, Math.min(count - 1, index + step));
    if (next !== index) onSwipe(next);
  };
  // Pages run from the start edge, so the track slides the other way right to left.
  const page = (rtl ? 100 : -100) * index;
  // While dragging, the finger's distance is added to the page position: index 2 moved by 30 gives
  // calc(-200% + 30px) left to right.
  const offset = drag ? `calc(${page}% + ${drag.dx}px)` : `${page}%`;
  // The transition is off during a drag so that the track stays under the finger; once the drag is
  // cleared it animates to the page.
  return (
    <Pages
      style={{ overflow: props.clip ? "hidden" : "visible" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="zarn-tab-track"
        style={{ transform: `translateX(${offset})`, transition: drag ? "none" : `transform ${props.duration}ms ease` }}
      >
        {props.children}
      </div>
    </Pages>
  );
}
