import type { CSSProperties } from "react";
import type { Control } from "../models/control";
import { getLogger } from "../utils/log";
import type { PlainControl } from "./control_env";
import { effectiveAdaptive, effectiveDisabled } from "./control_props";
import { createControl } from "./create_control";
import { childrenToBuild, lineKey } from "./deferred_children";
import { flexBoxStyle, type FlexAxis } from "./flex";
import { ScrollNotificationControl } from "./scroll_notification";
import { parseScrollMode, ScrollableControl } from "./scrollable";
import { cssClass, staticClass, type NestedCss } from "./static_styles";
import { constrainedControl } from "./wrappers";

const log = getLogger("FlexControl");

// Children keep their own main-axis size unless they expand (the expand wrapper sets `flex` inline).
// Stretched children fill the cross axis whatever size they ask for, as tight constraints do.
const FLEX_BOX = staticClass("zarn-flex", {
  "& > *": "flex-shrink: 0;",
  '&[data-stretch="horizontal"] > *':
    "width: auto !important; min-width: 0 !important; max-width: none !important; align-self: stretch !important;",
  '&[data-stretch="vertical"] > *':
    "height: auto !important; min-height: 0 !important; max-height: none !important; align-self: stretch !important;",
  // A long line contains its layout: the browser then leaves its thousands of children alone when
  // something outside it changes (a button's animation repaints the page a frame at a time).
  "&.zarn-long": "contain: layout;",
});

/** How many children make a line long enough to contain its layout. */
const LONG_LINE = 100;

/** What a column or a row is called in its build log line, and its main axis. */
export interface FlexKind {
  readonly axis: FlexAxis;
  readonly logName: string;
}

// One class string per look and length, shared by the thousands of lines that have it.
const lineClasses = new Map<string, readonly [short: string, long: string]>();

function lineClass(look: string, long: boolean): string {
  let names = lineClasses.get(look);
  if (names === undefined) lineClasses.set(look, (names = [`${FLEX_BOX} ${look}`, `${FLEX_BOX} ${look} zarn-long`]));
  return names[long ? 1 : 0];
}

/**
 * The shared drawing of "column" and "row": the visible children in one flex line or in wrapped
 * runs, inside a scroll viewport when `scroll` is set (then the viewport is the control's root element).
 */
export function flexDrawing(kind: FlexKind): PlainControl {
  return (props, _env, slot) => {
    const { control, backend } = props;
    log(`${kind.logName} build: ${control.id}`);
    const disabled = effectiveDisabled(props);
    const adaptive = effectiveAdaptive(props);
    const w = constrainedControl(props);
    const { alignSelf, ...style } = flexBoxStyle(control, kind.axis, props.parent);
    const before = slot.local as readonly Control[] | undefined;
    const shown = childrenToBuild(props, slot);
    const line = before === undefined ? 0 : lineKey(slot, before, shown);
    const children = shown
      .filter((c) => c.isVisible)
      .map((c) => createControl(control, c.id, disabled, { parentAdaptive: adaptive }));
    // The line's own look as a class: a page has a few kinds of rows and columns, and thousands of them.
    const className = lineClass(cssClass(style as NestedCss), children.length >= LONG_LINE);

    const placement: CSSProperties | undefined = alignSelf === undefined ? undefined : { alignSelf };
    const stretch = style.alignItems === "stretch" ? (kind.axis === "vertical" ? "horizontal" : "vertical") : undefined;
    if (parseScrollMode(control) === "none") {
      return w.wrap(
        <div key={line} {...w.rootProps(placement)} className={className} data-stretch={stretch}>
          {children}
        </div>,
      );
    }

    // The tooltip and the positioning error attach to the scrolled box; the viewport takes the other wrappers.
    const scrollAxis = (kind.axis === "vertical") !== control.attrBool("wrap", false) ? "vertical" : "horizontal";
    const scrolled = (
      <ScrollableControl control={control} axis={scrollAxis} backend={backend} viewportProps={w.rootProps(placement)}>
        {w.wrap(
          <div key={line} className={className} data-stretch={stretch}>
            {children}
          </div>,
        )}
      </ScrollableControl>
    );
    if (!control.attrBool("onScroll", false)) return scrolled;
    return (
      <ScrollNotificationControl control={control} backend={backend}>
        {scrolled}
      </ScrollNotificationControl>
    );
  };
}
