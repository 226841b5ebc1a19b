// The table-of-rows page written against the DOM alone: rows are created, patched and moved by hand.
import { buildRows, pageSize, type RowData } from "./rows";

/**
 * Keeps the row data and the table row elements in two parallel arrays and patches the document
 * directly on each click. Index i must mean the same row in `rows`, in `cells` and among the
 * children of `tbody`, so every action that adds, removes or moves a row changes all three.
 * Buttons get one listener each, while clicks inside the table share a single one on `tbody`.
 */
const size = pageSize();
const tbody = document.getElementById("tbody") as HTMLTableSectionElement;
let rows: RowData[] = [];
let cells: HTMLTableRowElement[] = [];
/**
 * Holds the element rather than an index, so it stays right when rows are moved or removed above
 * it.
 */
let selected: HTMLTableRowElement | undefined;

const template = document.createElement("tr");
// `makeRow` and the update actions reach the cells by position, so a change to this markup has to
// be matched there.
template.innerHTML = "<td></td><td><a></a></td><td><a>×</a></td>";

function makeRow(data: RowData): HTMLTableRowElement {
  const tr = template.cloneNode(true) as HTMLTableRowElement;
  (tr.firstChild as HTMLElement).textContent = String(data.id);
  (tr.children[1]!.firstChild as HTMLElement).textContent = data.label;
  (tr as HTMLTableRowElement & { data: RowData }).data = data;
  return tr;
}

function append(data: RowData[]): void {
  // Rows are gathered off the document, so the live table takes a single insertion however many
  // there are.
  const fragment = document.createDocumentFragment();
  for (const row of data) {
    const tr = makeRow(row);
    cells.push(tr);
    fragment.appendChild(tr);
  }
  tbody.appendChild(fragment);
  rows = rows.concat(data);
}

function clear(): void {
  tbody.textContent = "";
  rows = [];
  cells = [];
  selected = undefined;
}

const actions: Record<string, () => void> = {
  run: () => { clear(); append(buildRows(size)); },
  runlots: () => { clear(); append(buildRows(size * 10)); },
  add: () => append(buildRows(size)),
  update: () => {
    for (let i = 0; i < rows.length; i += 10) {
      const row = rows[i]!;
      row.label += " !!!";
      (cells[i]!.children[1]!.firstChild as HTMLElement).textContent = row.label;
    }
  },
  updateone: () => {
    const row = rows[0];
    if (!row) return;
    row.label += " !";
    (cells[0]!.children[1]!.firstChild as HTMLElement).textContent = row.label;
  },
  clear,
  swaprows: () => {
    const last = rows.length - 2;
    if (last <= 1) return;
    const a = cells[1]!;
    const b = cells[last]!;
    // Has to be read before `b` moves. With 1000 rows, `a` is row 1, `b` is row 998 and this is
    // row 999, in front of which `a` is then placed.
    const afterB = b.nextSibling;
    tbody.insertBefore(b, a);
    tbody.insertBefore(a, afterB);
    [cells[1], cells[last]] = [b, a];
    [rows[1], rows[last]] = [rows[last]!, rows[1]!];
  },
};

for (const [id, action] of Object.entries(actions)) document.getElementById(id)?.addEventListener("click", action);

tbody.addEventListener("click", (event) => {
  const target = event.target as HTMLElement;
  const tr = target.closest("tr");
  if (tr === null || target.tagName !== "A") return;
  // Tells the delete link from the label link by its text; labels are built from plain words and
  // never equal this sign.
  if (target.textContent === "×") {
    const index = cells.indexOf(tr);
    cells.splice(index, 1);
    rows.splice(index, 1);
    tr.remove();
  } else {
    selected?.classList.remove("danger");
    tr.classList.add("danger");
    selected = tr;
  }
});
