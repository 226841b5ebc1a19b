import { createContext } from "react";
import type { Control } from "../models/control";

/** The route of a view: its "route" property, else its id. */
export function viewRoute(view: Control): string {
  return view.attrString("route") ?? view.id;
}

/** Asks the server to pop a view (sends "view_pop" with its route); the navigator provides it. */
export const ViewPopContext = createContext<(view: Control) => void>(() => {});
