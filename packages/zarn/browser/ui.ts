/** A control tree for tests, turned into the control JSON a UI server sends. */
export interface UiNode {
  readonly type: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly UiNode[];
}

export type ControlJson = Record<string, string | string[] | null>;

/** Describes one control: attrs are property texts; "n" gives the control's name, "i" fixes its id. */
export function ui(type: string, attrs: Record<string, string> = {}, children: UiNode[] = []): UiNode {
  return { type, attrs, children };
}

/** Flattens a tree into control JSON objects; the root becomes "page" (a bare tree is put in a page and view). */
export function toControls(tree: UiNode | readonly UiNode[]): ControlJson[] {
  const root = !Array.isArray(tree) && (tree as UiNode).type === "page"
    ? (tree as UiNode)
    : ui("page", {}, [ui("view", { route: "/" }, Array.isArray(tree) ? [...tree] : [tree as UiNode])]);
  const out: ControlJson[] = [];
  let next = 1;
  const walk = (node: UiNode, pid: string, id: string): void => {
    const childIds = node.children.map((c) => c.attrs["i"] ?? `_${next++}`);
    const json: ControlJson = { i: id, p: pid, t: node.type, c: childIds, n: node.attrs["n"] ?? null };
    for (const [k, v] of Object.entries(node.attrs)) if (k !== "n" && k !== "i") json[k.toLowerCase()] = v;
    out.push(json);
    node.children.forEach((child, i) => walk(child, id, childIds[i]!));
  };
  walk(root, "", "page");
  return out;
}

/** The session's control map, keyed by id. */
export function toControlMap(tree: UiNode | readonly UiNode[]): Record<string, ControlJson> {
  return Object.fromEntries(toControls(tree).map((c) => [c["i"] as string, c]));
}
