/** The part of a record that id sharing reads. */
export interface IdHolder {
  readonly id: string;
  readonly childIds: readonly string[];
}

/**
 * Shares id texts within one list of records sent parent first: a record's parent id and its own
 * id become the texts its parent's record already holds (the parent's id and the entry of its child
 * list), so a page keeps each id once instead of three times. Records out of that order keep
 * their own texts; only the memory differs.
 */
export class SharedIds {
  // The records from the list's last one up to its furthest ancestor in the list, and for each
  // the place in its child list where its next child is expected.
  private readonly path: IdHolder[] = [];
  private readonly next: number[] = [];
  private parentAt = -1;

  /** The shared text for parent id `pid`; remembers that parent for `id`. */
  pid(pid: string): string {
    const path = this.path;
    let top = path.length - 1;
    while (top >= 0 && path[top]!.id !== pid) top--;
    this.parentAt = top;
    return top < 0 ? pid : path[top]!.id;
  }

  /** The shared text for the id of the record whose parent `pid` just looked up. */
  id(id: string): string {
    const at = this.parentAt;
    if (at < 0) return id;
    const place = this.next[at]!;
    const entry = this.path[at]!.childIds[place];
    if (entry !== id) return id;
    this.next[at] = place + 1;
    return entry;
  }

  /** Records `record` as the last of the list: its children may follow. */
  add(record: IdHolder): void {
    const keep = this.parentAt + 1;
    this.path.length = keep;
    this.next.length = keep;
    this.path.push(record);
    this.next.push(0);
  }
}
