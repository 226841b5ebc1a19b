/** A drop zone as the running drag sees it. */
export interface DropZone {
  readonly element: Element;
  /** The draggable entered: answers whether the zone accepts it. */
  enter(data: string): boolean;
  move(data: string, x: number, y: number): void;
  leave(data: string): void;
  accept(data: string, x: number, y: number): void;
}

const zones = new Set<DropZone>();

/** Makes a drag target findable by drags; returns the function that removes it. */
export function registerDropZone(zone: DropZone): () => void {
  zones.add(zone);
  return () => zones.delete(zone);
}

/** The innermost drop zone under a viewport point (the dragged feedback lets the pointer through). */
export function dropZoneAt(x: number, y: number): DropZone | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    for (const zone of zones) if (zone.element === element) return zone;
  }
  return undefined;
}

/** The drag data of a draggable: its id and group, in this key order. */
export function dragData(id: string, group: string): string {
  return JSON.stringify({ id, group });
}

/** The id and group in drag data; empty texts when it does not decode. */
export function readDragData(data: string): { id: string; group: string } {
  try {
    const v = JSON.parse(data) as { id?: unknown; group?: unknown };
    return { id: typeof v.id === "string" ? v.id : "", group: typeof v.group === "string" ? v.group : "" };
  } catch {
    return { id: "", group: "" };
  }
}
