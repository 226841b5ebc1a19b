/** CSS cursor of each system cursor name (names are matched exactly, case included). */
const CURSORS = {
  alias: "alias",
  allScroll: "all-scroll",
  basic: "default",
  cell: "cell",
  click: "pointer",
  contextMenu: "context-menu",
  copy: "copy",
  // The pointer hides until it moves again; CSS has no such cursor, "none" is the nearest.
  disappearing: "none",
  forbidden: "not-allowed",
  grab: "grab",
  grabbing: "grabbing",
  help: "help",
  move: "move",
  noDrop: "no-drop",
  none: "none",
  precise: "crosshair",
  progress: "progress",
  resizeColumn: "col-resize",
  resizeDown: "s-resize",
  resizeDownLeft: "sw-resize",
  resizeDownRight: "se-resize",
  resizeLeft: "w-resize",
  resizeLeftRight: "ew-resize",
  resizeRight: "e-resize",
  resizeRow: "row-resize",
  resizeUp: "n-resize",
  resizeUpDown: "ns-resize",
  resizeUpLeft: "nw-resize",
  resizeUpLeftDownRight: "nwse-resize",
  resizeUpRight: "ne-resize",
  resizeUpRightDownLeft: "nesw-resize",
  text: "text",
  verticalText: "vertical-text",
  wait: "wait",
  zoomIn: "zoom-in",
  zoomOut: "zoom-out",
} as const;

/** A system cursor name, or "defer": the cursor of whatever lies beneath. */
export type ZarnMouseCursor = keyof typeof CURSORS | "defer";

function isCursorName(name: string): name is keyof typeof CURSORS {
  return Object.hasOwn(CURSORS, name);
}

/** A cursor by its exact name; any other name gives the default (deferring unless given). */
export function parseMouseCursor(name: string | undefined | null, defValue: ZarnMouseCursor = "defer"): ZarnMouseCursor {
  return name && isCursorName(name) ? name : defValue;
}

/** The CSS `cursor` value; undefined for "defer", which leaves the inherited cursor. */
export function mouseCursorToCss(cursor: ZarnMouseCursor | undefined): string | undefined {
  return cursor === undefined || cursor === "defer" ? undefined : CURSORS[cursor];
}
