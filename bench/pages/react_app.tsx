// The table-of-rows page as hand-written React 19 with hooks: one reducer, memoised rows.
import { memo, useCallback, useReducer, type Dispatch } from "react";
import { createRoot } from "react-dom/client";
import { buildRows, pageSize, type RowData } from "./rows";

/**
 * Keeps the rows and the selected id in one reducer state and renders the table from it. Each
 * button click or row link dispatches an action, the reducer returns a new state, and React
 * re-renders the rows whose props changed. That saving depends on the reducer reusing the objects
 * of untouched rows and never altering a row in place.
 */
interface State {
  readonly rows: readonly RowData[];
  readonly selected: number;
}

type Action =
  | { type: "run" | "runlots" | "add" | "update" | "updateone" | "clear" | "swaprows" }
  | { type: "select" | "remove"; id: number };

/**
 * Read once at load, so a different size needs a new page load.
 */
const size = pageSize();

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case "run":
      // Row ids start at 1, so 0 stands for no selection.
      return { rows: buildRows(size), selected: 0 };
    case "runlots":
      return { rows: buildRows(size * 10), selected: 0 };
    case "add":
      return { ...state, rows: state.rows.concat(buildRows(size)) };
    case "update":
      // Rows 0, 10, 20 and so on get new objects; the others keep their identity, which lets their
      // memoised components skip rendering.
      return { ...state, rows: state.rows.map((row, i) => (i % 10 === 0 ? { ...row, label: row.label + " !!!" } : row)) };
    case "updateone":
      return { ...state, rows: state.rows.map((row, i) => (i === 0 ? { ...row, label: row.label + " !" } : row)) };
    case "clear":
      return { rows: [], selected: 0 };
    case "swaprows": {
      const last = state.rows.length - 2;
      // Handing back the same state object tells React that nothing changed.
      if (last <= 1) return state;
      const rows = state.rows.slice();
      [rows[1], rows[last]] = [rows[last]!, rows[1]!];
      return { ...state, rows };
    }
    case "select":
      return { ...state, selected: action.id };
    case "remove":
      return { ...state, rows: state.rows.filter((row) => row.id !== action.id) };
  }
}

/**
 * `memo` compares props shallowly, and `dispatch` keeps its identity between renders. Moving the
 * selection therefore re-renders just the row that loses it and the row that gains it.
 */
const Row = memo(function Row(props: { row: RowData; selected: boolean; dispatch: Dispatch<Action> }) {
  const { row, selected, dispatch } = props;
  return (
    <tr className={selected ? "danger" : ""}>
      <td>{row.id}</td>
      <td><a onClick={() => dispatch({ type: "select", id: row.id })}>{row.label}</a></td>
      <td><a onClick={() => dispatch({ type: "remove", id: row.id })}>×</a></td>
    </tr>
  );
});

/**
 * Each name serves as the button's element id, which the driver clicks, and as the action type.
 */
const BUTTONS = ["run", "runlots", "add", "update", "updateone", "clear", "swaprows"] as const;

function App() {
  const [state, dispatch] = useReducer(reduce, { rows: [], selected: 0 });
  const click = useCallback((type: (typeof BUTTONS)[number]) => () => dispatch({ type }), []);
  return (
    <>
      <div className="buttons">
        {BUTTONS.map((id) => <button key={id} id={id} onClick={click(id)}>{id}</button>)}
      </div>
      <table>
        <tbody id="tbody">
          {state.rows.map((row) => <Row key={row.id} row={row} selected={row.id === state.selected} dispatch={dispatch} />)}
        </tbody>
      </table>
    </>
  );
}

createRoot(document.getElementById("root")!).render(<App />);
