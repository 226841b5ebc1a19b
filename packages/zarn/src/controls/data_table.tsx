/*
 * Renders a Material-style table from column, row and cell controls. `DataTableControl` reads the
 * table's attributes, builds the heading and packs what the rows share into one `RowLook`.
 * `TableBody` then builds the rows directly or, for long tables, through a virtualizer, and each
 * `DataRow` looks up its own cells and hands them to `DataCell`. Sorting and selection are not
 * kept here: taps send events to the backend, and the table changes when the control attributes
 * do. Colours and heights reach the stylesheet as `--dt-*` variables on the table and its rows.
 */
import Checkbox from "@mui/material/Checkbox";
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from "react";
import type { Control } from "../models/control";
import type { ControlViewModel } from "../models/control_view_model";
import {
  borderRadiusToCss,
  borderSideFromJSON,
  borderSideToCss,
  borderToCss,
  parseBorder,
  parseBorderRadius,
  type BorderSide,
} from "../utils/borders";
import { colorToCss, HexColor, withOpacity } from "../utils/colors";
import { gradientToCss, parseGradient } from "../utils/gradient";
import { parseIcon } from "../utils/icons";
import { getLogger } from "../utils/log";
import { parseMaterialStateColor, type MaterialStateValue } from "../utils/material_state";
import { parseJsonAttr } from "../utils/numbers";
import { mergeTextStyles, parseTextStyle, textStyleToCss } from "../utils/text";
import type { ZarnTheme } from "../utils/theme";
import { useControlViews } from "./child_views";
import { effectiveDisabled, namedChild, type ControlProps } from "./control_props";
import { createControl } from "./create_control";
import { useCellGestures, type CellGestureCallbacks } from "./data_table_gestures";
import { buttonIcon } from "./material_button";
import { useZarnTheme } from "./theme_context";
import { constrainedControl } from "./wrappers";
import type { ZarnControlBackend } from "../zarn_control_backend";

const log = getLogger("DataTableControl");

// Only the full names clip; anything else (the short names included) does not.
const CLIPS: ReadonlySet<string> = new Set(["Clip.hardEdge", "Clip.antiAlias", "Clip.antiAliasWithSaveLayer"]);

/** True when the table's `clipBehavior` is one of the full clip names. */
export function tableClips(control: Control): boolean {
  return CLIPS.has(control.attrString("clipBehavior", "Clip.none"));
}

/** The box around the table, only when one of its four properties is set; none otherwise. */
export function tableDecoration(theme: ZarnTheme, control: Control): CSSProperties | undefined {
  // The raw text is kept because its presence alone asks for a box. A colour that cannot be
  // decoded therefore gives an empty style rather than undefined.
  const bgText = control.attrString("bgColor");
  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, "borderRadius");
  const gradient = parseGradient(theme, control, "gradient");
  if (bgText === undefined && !border && !radius && !gradient) return undefined;
  const css: CSSProperties = {};
  const bg = HexColor.fromString(theme, bgText);
  if (bg !== undefined) css.backgroundColor = colorToCss(bg);
  if (border) Object.assign(css, borderToCss(border));
  if (radius) css.borderRadius = borderRadiusToCss(radius);
  if (gradient) css.backgroundImage = gradientToCss(gradient);
  return css;
}

/** The ascending flag a heading tap proposes: the sorted column flips, any other starts ascending. */
export function proposedAscending(sortColumnIndex: number | undefined, sortAscending: boolean, index: number): boolean {
  // With column 0 sorted ascending, a tap on 0 gives false and a tap on 1 gives true. Without a
  // sorted column each tap gives true.
  return sortColumnIndex !== index || !sortAscending;
}

/** The header checkbox: checked when every selectable row is, undetermined when only some are. */
export function headerCheckState(selected: readonly boolean[]): boolean | undefined {
  // The length check is needed because `every` is true for an empty list, which would tick the
  // header of a table without selectable rows.
  if (selected.length > 0 && selected.every(Boolean)) return true;
  return selected.some(Boolean) ? undefined : false;
}

/** The value a header checkbox tap applies: select all unless every row already is. */
export function selectAllValue(state: boolean | undefined): boolean {
  // An undetermined header counts as not fully selected, so a tap on it selects the remaining rows
  // too.
  return state !== true;
}

/** A per-state colour for the given states, tried in order, then the default entry. */
function stateColor(value: MaterialStateValue<number> | undefined, states: readonly string[]): number | undefined {
  // Hits are compared with undefined because 0, fully transparent, is a usable colour. The first
  // state in the list that has an entry wins, so callers put the most important state first.
  if (!value) return undefined;
  for (const s of states) {
    const hit = value.values.get(s);
    if (hit !== undefined) return hit;
  }
  return value.values.get("") ?? value.defaultValue;
}

function parseSide(theme: ZarnTheme, control: Control, key: string): BorderSide | undefined {
  return borderSideFromJSON(theme, parseJsonAttr(control, key));
}

/**
 * Shrinks to the table's width up to that of its container, and scrolls sideways beyond that.
 */
const Frame = styled("div")({ display: "inline-block", maxWidth: "100%", boxSizing: "border-box", overflowX: "auto" });

/**
 * The variables live at two levels: the table sets sizes and shared colours, each row sets its own
 * background and hover colour. A row without a hover colour falls back to its background, and
 * without that to transparent. Borders are kept separate so that each cell draws its own lines.
 */
const Table = styled("table")({
  borderCollapse: "separate",
  borderSpacing: 0,
  "& th, & td": { padding: 0, verticalAlign: "middle", boxSizing: "border-box" },
  "& th": { height: "var(--dt-head-h)", textAlign: "start", backgroundColor: "var(--dt-head-bg, transparent)" },
  "& tr.zarn-dt-row > td": { height: "var(--dt-row-min)", backgroundColor: "var(--dt-row-bg, transparent)", transition: "background-color 150ms linear" },
  "& tr.zarn-dt-row:hover > td": { backgroundColor: "var(--dt-row-hover, var(--dt-row-bg, transparent))" },
  // A row that reacts to taps shows the hover overlay over its own colour.
  '& tr.zarn-dt-row[data-overlay="true"]:hover > td': { backgroundImage: "linear-gradient(var(--dt-overlay), var(--dt-overlay))" },
  "& .zarn-dt-cell": {
    display: "flex",
    alignItems: "center",
    gap: 8,
    minHeight: "var(--dt-row-min)",
    maxHeight: "var(--dt-row-max)",
    overflow: "hidden",
  },
  "& .zarn-dt-numeric > .zarn-dt-cell, & .zarn-dt-numeric > .zarn-dt-heading": { justifyContent: "flex-end" },
  "& .zarn-dt-heading": { display: "flex", alignItems: "center", gap: 2, outline: "none" },
  '& .zarn-dt-heading[data-sortable="true"]': { cursor: "pointer", userSelect: "none" },
  "& .zarn-dt-sort": { opacity: 0, transition: "opacity 150ms linear, rotate 150ms linear" },
  '& .zarn-dt-heading[data-sortable="true"]:hover .zarn-dt-sort': { opacity: 0.54 },
  '& .zarn-dt-heading[data-sorted="true"] .zarn-dt-sort': { opacity: 1 },
  '& .zarn-dt-sort[data-descending="true"]': { rotate: "180deg" },
  "& td:focus-visible, & .zarn-dt-heading:focus-visible": { outline: "none", boxShadow: "inset 0 0 0 2px var(--dt-focus)" },
  "& .zarn-dt-placeholder": { opacity: 0.6 },
});

/**
 * Measurements used by both the heading and the data cells. They must share the same object, or
 * the headings would no longer line up with their columns.
 */
interface Geometry {
  readonly horizontalMargin: number;
  readonly columnSpacing: number;
  readonly checkboxMargin: number;
  readonly checkboxColumn: boolean;
  /**
   * Number of columns, needed to recognise the last one, which gets the outer margin.
   */
  readonly columns: number;
  readonly innerV: BorderSide | undefined;
}

/** Cell padding: the table margin on the outer edges, half the column spacing between columns. */
function cellPadding(g: Geometry, index: number): CSSProperties {
  // With a margin of 24, a spacing of 56 and three columns, the start and end paddings are 24/28,
  // 28/28 and 28/24, so neighbours are 56 apart. After a checkbox column the first start is 12.
  const start = index === 0 ? (g.checkboxColumn ? g.horizontalMargin / 2 : g.horizontalMargin) : g.columnSpacing / 2;
  const end = index === g.columns - 1 ? g.horizontalMargin : g.columnSpacing / 2;
  const css: CSSProperties = { paddingInlineStart: start, paddingInlineEnd: end };
  // The line sits on a cell's start edge, so it falls between columns and not on the table's outer
  // edge. The first column gets one only when checkboxes stand before it.
  if (g.innerV && (index > 0 || g.checkboxColumn)) css.borderInlineStart = borderSideToCss(g.innerV);
  return css;
}

function checkboxPadding(g: Geometry): CSSProperties {
  // A width of 1 keeps the column as narrow as its content allows, since a table cell still grows
  // to fit the checkbox. With a margin of 24 the paddings are 24 and 12.
  return { paddingInlineStart: g.checkboxMargin, paddingInlineEnd: g.checkboxMargin / 2, width: 1 };
}

interface CellProps {
  readonly row: Control;
  readonly cell: ControlViewModel;
  readonly numeric: boolean;
  readonly disabled: boolean;
  readonly padding: CSSProperties;
  readonly lineStyle: CSSProperties;
  readonly backend: ZarnControlBackend;
  /** What a tap or long press on a cell without its own gestures does to the row. */
  readonly rowGestures: CellGestureCallbacks;
}

/**
 * Decides who owns a cell's taps, the cell itself or its row, and then draws the first visible
 * child as the content. The content is created with the row as its parent, while gesture events go
 * out under the cell's id.
 */
function DataCell(p: CellProps): ReactNode {
  const cell = p.cell.control;
  const send = (name: string, data = ""): void => p.backend.triggerControlEvent(cell.id, name, data);
  // A disabled cell reports no gesture as wanted, which clears all its own callbacks in one place.
  const flag = (key: string): boolean => !p.disabled && cell.attrBool(key, false);
  // An absent callback must be undefined, because `hasOwn` below tells the two cases apart by
  // that.
  const own: CellGestureCallbacks = {
    onTap: flag("onTap") ? () => send("tap") : undefined,
    onTapDown: flag("onTapDown") ? (data) => send("tap_down", data) : undefined,
    onTapCancel: flag("onTapCancel") ? () => send("tap_cancel") : undefined,
    onDoubleTap: flag("onDoubleTap") ? () => send("double_tap") : undefined,
    onLongPress: flag("onLongPress") ? () => send("long_press") : undefined,
  };
  // One gesture is enough: a cell that listens only for a long press no longer passes taps to the
  // row.
  const hasOwn = Object.values(own).some((v) => v !== undefined);
  // A cell with gestures of its own takes its taps; others leave them to the row.
  const gestures = useCellGestures(hasOwn ? own : p.rowGestures);
  const content = p.cell.children.find((c) => c.isVisible);
  // Action for the keyboard. A cell with own gestures but no "onTap" gets none, rather than
  // borrowing the row's.
  const tappable = own.onTap ?? (hasOwn ? undefined : p.rowGestures.onTap);
  const handleKeyDown = (e: KeyboardEvent<HTMLElement>): void => {
    // Comparing target and current target leaves keys pressed inside the content, such as a space
    // typed into a text field, to that content. Preventing the default keeps the space key from
    // scrolling the page.
    if (tappable && (e.key === "Enter" || e.key === " ") && e.target === e.currentTarget) {
      e.preventDefault();
      tappable();
    }
  };
  // The whole cell, padding included, takes the gestures.
  return (
    <td
      className={p.numeric ? "zarn-dt-numeric" : undefined}
      style={{ ...p.padding, ...p.lineStyle, ...(tappable || hasOwn ? { cursor: "pointer" } : {}) }}
      {...gestures}
      onKeyDown={handleKeyDown}
      tabIndex={own.onTap ? 0 : undefined}
      role={own.onTap ? "button" : undefined}
      data-zarn-cell={cell.id}
    >
      <div className={`zarn-dt-cell${cell.attrBool("placeholder", false) ? " zarn-dt-placeholder" : ""}`}>
        {content ? createControl(p.row, content.id, p.disabled) : null}
        {cell.attrBool("showEditIcon", false) ? buttonIcon(parseIcon("edit"), 18, undefined) : null}
      </div>
    </td>
  );
}

/** Type "datatable": a Material data table of "c" columns and "r" rows of cells. */
export function DataTableControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`DataTableControl build: ${control.id}`);
  const theme = useZarnTheme();
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  const visible = props.childControls.filter((c) => c.isVisible);
  // Full views are needed for the columns, because the heading label is a child of the column
  // control.
  const columns = useControlViews(visible.filter((c) => c.type === "c").map((c) => c.id));
  // The rows' own records come with the table's slice; their cells are looked up by the rows shown.
  const rows = visible.filter((c) => c.type === "r");

  const sortColumnIndex = control.attrInt("sortColumnIndex");
  const sortAscending = control.attrBool("sortAscending", false);
  // Only a checkbox column reads every row's selection: a plain long table skips that pass.
  const wantsCheckboxes = control.attrBool("showCheckboxColumn", false);
  const selectable = wantsCheckboxes ? rows.filter((r) => r.attrBool("onSelectChanged", false)) : [];
  // The flag on the table is not enough: the column appears only when at least one row can be
  // selected.
  const checkboxColumn = selectable.length > 0;
  const horizontalMargin = control.attrDouble("horizontalMargin") ?? 24;
  const geometry: Geometry = {
    horizontalMargin,
    columnSpacing: control.attrDouble("columnSpacing") ?? 56,
    checkboxMargin: control.attrDouble("checkboxHorizontalMargin") ?? horizontalMargin,
    checkboxColumn,
    columns: columns.length,
    innerV: parseSide(theme, control, "verticalLines"),
  };
  const innerH = parseSide(theme, control, "horizontalLines");
  // "horizontalLines" replaces the default divider as a whole, so "dividerThickness" counts only
  // without it.
  const divider: BorderSide = innerH ?? {
    color: theme.legacyColors.dividerColor,
    width: control.attrDouble("dividerThickness") ?? 1,
    style: "solid",
  };
  const dataRowColor = parseMaterialStateColor(theme, control, "dataRowColor");
  const headingRowColor = parseMaterialStateColor(theme, control, "headingRowColor");
  const headingStyle = mergeTextStyles({ ...theme.textTheme.titleSmall, color: s.onSurface }, parseTextStyle(theme, control, "headingTextStyle"));
  const dataStyle = mergeTextStyles({ ...theme.textTheme.bodyMedium, color: s.onSurface }, parseTextStyle(theme, control, "dataTextStyle"));
  const minRow = control.attrDouble("dataRowMinHeight") ?? 48;
  // A maximum below the minimum is raised to it: 48 and 40 give 48, which is then treated as no
  // maximum.
  const maxRow = Math.max(minRow, control.attrDouble("dataRowMaxHeight") ?? minRow);
  // No states are passed, so only the default entry can colour the heading row.
  const headingBg = stateColor(headingRowColor, []);
  const tableVars: Record<string, string> = {
    "--dt-head-h": `${control.attrDouble("headingRowHeight") ?? 56}px`,
    "--dt-row-min": `${minRow}px`,
    // A maximum equal to the minimum still lets a taller cell show; the toolkit grows such rows too.
    "--dt-row-max": maxRow > minRow ? `${maxRow}px` : "none",
    "--dt-focus": colorToCss(s.primary),
    "--dt-overlay": colorToCss(withOpacity(s.onSurface, 0.08)),
  };
  if (headingBg !== undefined) tableVars["--dt-head-bg"] = colorToCss(headingBg);

  const headerState = headerCheckState(selectable.map((r) => r.attrBool("selected", false)));
  // Sends either one event for the table or one per selectable row, never both. In the second case
  // rows that already have the new value get the event too.
  const handleSelectAll = (): void => {
    const value = selectAllValue(headerState);
    if (control.attrBool("onSelectAll", false)) {
      backend.triggerControlEvent(control.id, "select_all", String(value));
      return;
    }
    for (const r of selectable) backend.triggerControlEvent(r.id, "select_changed", String(value));
  };

  const heading = columns.map((col, i) => {
    const c = col.control;
    const colDisabled = c.isDisabled || disabled;
    const label = namedChild(col.children, "l");
    const sortable = c.attrBool("onSort", false) && !colDisabled;
    // Does not depend on `sortable`, so a column can show its sort arrow without reacting to taps.
    const sorted = sortColumnIndex === i;
    const handleSort = (): void => {
      if (!sortable) return;
      // Merely proposes an order; the arrow and the rows stay as they are until the attributes
      // change. A tap on column 2 while it is sorted ascending sends {"i":2,"a":false}.
      backend.triggerControlEvent(c.id, "sort", JSON.stringify({ i, a: proposedAscending(sortColumnIndex, sortAscending, i) }));
    };
    const numeric = c.attrBool("numeric", false);
    // Present in each heading and hidden by opacity, so the heading keeps its width when the arrow
    // appears. Numeric columns put it before the label, which leaves the label at the end edge
    // above its figures.
    const arrow = (
      <span className="zarn-dt-sort" data-descending={sorted && !sortAscending}>
        {buttonIcon(parseIcon("arrow_upward"), 16, undefined)}
      </span>
    );
    let headingBox: ReactNode = (
      <div
        className="zarn-dt-heading"
        data-sortable={sortable}
        data-sorted={sorted}
        role={sortable ? "button" : undefined}
        tabIndex={sortable ? 0 : undefined}
        onClick={handleSort}
        onKeyDown={(e) => {
          if (sortable && (e.key === "Enter" || e.key === " ")) {
            e.preventDefault();
            handleSort();
          }
        }}
        data-zarn-column={c.id}
      >
        {numeric ? arrow : null}
        {label ? createControl(c, label.id, colDisabled) : null}
        {numeric ? null : arrow}
      </div>
    );
    const tooltip = c.attrString("tooltip");
    // The tooltip attaches its handlers and ref to its child, so it needs the single heading
    // element rather than a list of nodes.
    if (tooltip !== undefined) headingBox = <Tooltip title={tooltip} enterDelay={800}>{headingBox as ReactElement}</Tooltip>;
    return (
      <th key={c.id} className={numeric ? "zarn-dt-numeric" : undefined} style={cellPadding(geometry, i)} aria-sort={sorted ? (sortAscending ? "ascending" : "descending") : undefined}>
        {headingBox}
      </th>
    );
  });

  const look: RowLook = {
    table: control,
    columns,
    geometry,
    divider,
    dataRowColor,
    disabled,
    checkboxColumn,
    backend,
    theme,
  };
  // The estimate is the minimum row height plus its top line, 48 + 1 = 49 by default. It matters
  // only for long tables, until the rows are measured.
  const body = <TableBody rows={rows} look={look} estimate={minRow + divider.width} />;

  const decoration = tableDecoration(theme, control);
  const clip = tableClips(control);
  const frameStyle: CSSProperties = { ...decoration, ...(clip ? { overflow: "clip" } : {}) };
  const w = constrainedControl(props);
  return w.wrap(
    <Frame {...w.rootProps(frameStyle)} data-zarn-data-table="" data-clipped={clip}>
      <Table style={{ ...(tableVars as CSSProperties), ...textStyleToCss(dataStyle ?? {}) }}>
        <thead style={textStyleToCss(headingStyle ?? {})}>
          <tr>
            {checkboxColumn ? (
              <th style={checkboxPadding(geometry)}>
                <Checkbox
                  size="small"
                  checked={headerState === true}
                  indeterminate={headerState === undefined}
                  disabled={disabled}
                  onChange={handleSelectAll}
                  slotProps={{ input: { "aria-label": "Select all" } }}
                />
              </th>
            ) : null}
            {heading}
          </tr>
        </thead>
        {body}
      </Table>
    </Frame>,
  );
}

/** What every row of one table shares. */
interface RowLook {
  readonly table: Control;
  readonly columns: readonly ControlViewModel[];
  readonly geometry: Geometry;
  readonly divider: BorderSide;
  readonly dataRowColor: MaterialStateValue<number> | undefined;
  readonly disabled: boolean;
  readonly checkboxColumn: boolean;
  readonly backend: ZarnControlBackend;
  readonly theme: ZarnTheme;
}

// Below this many rows every row is built; above it only the rows near the visible part of the page.
const VIRTUAL_FROM = 100;
/**
 * Extra rows built on each side of the visible ones, so that short scrolls do not uncover empty
 * space.
 */
const OVERSCAN = 10;

/** The nearest ancestor that scrolls vertically, where the page scrolls the table. */
function scrollParent(element: Element | null): HTMLElement | null {
  // The table's own frame scrolls sideways only, as do horizontal scroll views (whose computed
  // vertical overflow is "auto" as well).
  const frame = element?.closest("[data-zarn-data-table]") ?? element;
  // The walk starts at the parent of the table's frame, which leaves the frame itself out of the
  // search.
  for (let e = frame?.parentElement ?? null; e; e = e.parentElement) {
    if (e.dataset["axis"] === "horizontal") continue;
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return e;
  }
  // Without a scrolling ancestor the document is taken as the scroller; null means there is none
  // to use.
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

function TableBody(p: { readonly rows: readonly Control[]; readonly look: RowLook; readonly estimate: number }): ReactNode {
  // The choice is made here so that the virtualizer's hooks live in a component of their own and
  // short tables do not run them. 99 rows are all built, 100 are virtualized; crossing the limit
  // mounts the rows anew.
  if (p.rows.length < VIRTUAL_FROM) {
    return (
      <tbody>
        {p.rows.map((row, r) => (
          <DataRow key={row.id} row={row} last={r === p.rows.length - 1} look={p.look} />
        ))}
      </tbody>
    );
  }
  return <VirtualBody {...p} />;
}

/**
 * A long table's body: rows outside the scrolled view (plus a margin) are not built; spacer rows
 * keep the table as tall as all its rows, so the page scrolls as before.
 */
function VirtualBody({ rows, look, estimate }: { readonly rows: readonly Control[]; readonly look: RowLook; readonly estimate: number }): ReactNode {
  const body = useRef<HTMLTableSectionElement | null>(null);
  // Held in state, not in a ref, because the element is found only after the first render, and
  // setting it must cause another render for the virtualizer to pick it up.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Runs after the body is in the document and before the browser paints, so the first measurement
  // is in place early. The empty dependency list means the scroller is looked up once per mount.
  useLayoutEffect(() => {
    const element = scrollParent(body.current);
    setScroller(element);
    if (!element || !body.current) return;
    // The body's offset in the scrolled content, kept as the content above the table changes size.
    const measure = (): void => {
      const top = body.current?.getBoundingClientRect().top ?? 0;
      const base = element === document.scrollingElement ? 0 : element.getBoundingClientRect().top;
      // Adding the scroll position makes the result independent of scrolling. With the body at
      // 300, the scroller at 100 and 500 scrolled, it is 700, and scrolling 50 further gives 250 −
      // 100 + 550, again 700. The document needs no base, as its rectangles already count from the
      // viewport.
      setMargin(Math.round(top - base + element.scrollTop));
    };
    measure();
    const observer = new ResizeObserver(measure);
    // Watches the content rather than the scroller, whose own box keeps its size when something
    // inside it grows.
    observer.observe(element.firstElementChild ?? element);
    return () => observer.disconnect();
  }, []);
  // Keyed by row id, so measured heights follow their rows when the order changes. The callback is
  // memoized to stay the same function while the rows do.
  const getItemKey = useCallback((index: number) => rows[index]!.id, [rows]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLTableRowElement>({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin: margin,
  });
  const items = virtualizer.getVirtualItems();
  // Item positions include the scroll margin, which has to come off to give a height inside the
  // body. With a margin of 700 and a first start of 1190, the spacer is 490, or ten rows of 49.
  const before = items.length > 0 ? items[0]!.start - margin : 0;
  // The total size does not include the margin, so only the item's end is corrected. For 200 rows
  // of 49 and a last end of 2170, this is 9800 − 1470 = 8330. Without items one spacer stands for
  // the whole body.
  const after = items.length > 0 ? virtualizer.getTotalSize() - (items[items.length - 1]!.end - margin) : virtualizer.getTotalSize();
  return (
    <tbody ref={body}>
      {before > 0 ? <tr aria-hidden style={{ height: before }} data-zarn-spacer="" /> : null}
      {items.map((item) => {
        const row = rows[item.index]!;
        return (
          <DataRow
            key={row.id}
            row={row}
            last={item.index === rows.length - 1}
            look={look}
            index={item.index}
            measureRef={virtualizer.measureElement}
          />
        );
      })}
      {after > 0 ? <tr aria-hidden style={{ height: after }} data-zarn-spacer="" /> : null}
    </tbody>
  );
}

interface DataRowProps {
  readonly row: Control;
  readonly last: boolean;
  readonly look: RowLook;
  readonly index?: number;
  /**
   * Passed together with `index` by the virtualized body. The virtualizer reads the row number
   * from `data-index` on the measured element, so neither works without the other; short tables
   * leave both out.
   */
  readonly measureRef?: (element: HTMLTableRowElement | null) => void;
}

/**
 * Resolves a row's colours, selection and gestures once, then places its cells under the columns.
 */
function DataRow({ row, last, look, index, measureRef }: DataRowProps): ReactNode {
  const { table: control, theme, backend, columns, geometry, divider, dataRowColor } = look;
  const s = theme.colorScheme;
  // Each row watches its own view, so only the rows that are built look up their cells.
  const rowView = useControlViews([row.id])[0];
  const rowCells = (rowView?.children ?? []).filter((c) => c.isVisible);
  // Stored by id, so that a cell whose view is not found leaves a gap instead of shifting the
  // others.
  const cells = new Map(useControlViews(rowCells.map((c) => c.id)).map((v) => [v.control.id, v]));
  const rowDisabled = row.isDisabled || look.disabled;
  const selected = row.attrBool("selected", false);
  // "disabled" comes first, so its colour beats the selected one for a row that is both.
  const states = [...(rowDisabled ? ["disabled"] : []), ...(selected ? ["selected"] : [])];
  const rowColor = parseMaterialStateColor(theme, row, "color");
  // The row's own colour is tried completely, default entry included, before the table's. A row
  // with a plain colour therefore keeps it when selected, even if the table has a selected colour.
  // The faint primary tint is the last resort for selected rows.
  const bg =
    stateColor(rowColor, states) ?? stateColor(dataRowColor, states) ?? (selected ? withOpacity(s.primary, 0.08) : undefined);
  const hoverStates = ["hovered", ...states];
  // Looks for a real "hovered" entry first. Without that check the default entry would pass as a
  // hover colour, and a defined hover colour turns off the overlay that marks selectable rows.
  const hover = rowColor?.values.has("hovered") || dataRowColor?.values.has("hovered")
    ? (stateColor(rowColor, hoverStates) ?? stateColor(dataRowColor, hoverStates))
    : undefined;
  const canSelect = !rowDisabled && row.attrBool("onSelectChanged", false);
  const rowVars: Record<string, string> = {};
  if (bg !== undefined) rowVars["--dt-row-bg"] = colorToCss(bg);
  if (hover !== undefined) rowVars["--dt-row-hover"] = colorToCss(hover);
  // Sends the opposite of the current flag and changes nothing locally; the row looks selected
  // once its attribute says so.
  const toggleRow = (): void => backend.triggerControlEvent(row.id, "select_changed", String(!selected));
  const rowGestures: CellGestureCallbacks = {
    onTap: canSelect ? toggleRow : undefined,
    onLongPress: !rowDisabled && row.attrBool("onLongPress", false) ? () => backend.triggerControlEvent(row.id, "long_press", "") : undefined,
  };
  // Each row draws the line above itself, which also separates the first row from the heading.
  // Only the last row can add a line below.
  const lineStyle: CSSProperties = {
    borderTop: borderSideToCss(divider),
    ...(last && control.attrBool("showBottomBorder", false) ? { borderBottom: borderSideToCss(divider) } : {}),
  };
  return (
    <tr ref={measureRef} data-index={index} className="zarn-dt-row" style={rowVars as CSSProperties} aria-selected={selected || undefined} data-overlay={canSelect && hover === undefined} data-zarn-row={row.id}>
      {look.checkboxColumn ? (
        <td style={{ ...checkboxPadding(geometry), ...lineStyle }}>
          {row.attrBool("onSelectChanged", false) ? (
            <Checkbox
              size="small"
              checked={selected}
              disabled={rowDisabled}
              onChange={toggleRow}
              slotProps={{ input: { "aria-label": "Select row" } }}
            />
          ) : null}
        </td>
      ) : null}
      {columns.map((col, i) => {
        // Cells are matched to columns by their position among the visible cells. Cells beyond the
        // last column are not drawn.
        const cellControl = rowCells[i];
        const cellView = cellControl ? cells.get(cellControl.id) : undefined;
        const padding = cellPadding(geometry, i);
        // A missing cell still gets an empty one with the same padding and lines, so the following
        // columns stay in place and the divider is not broken.
        if (!cellView) return <td key={`empty-${i}`} style={{ ...padding, ...lineStyle }} />;
        return (
          <DataCell
            key={cellView.control.id}
            row={row}
            cell={cellView}
            numeric={col.control.attrBool("numeric", false)}
            disabled={rowDisabled}
            padding={padding}
            lineStyle={lineStyle}
            backend={backend}
            rowGestures={rowGestures}
          />
        );
      })}
    </tr>
  );
}
