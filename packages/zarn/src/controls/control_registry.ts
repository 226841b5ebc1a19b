import type { ComponentType } from "react";
import type { ControlProps } from "./control_props";
import type { ControlType } from "./control_types";

/** The built-in control table's shape: one component per control type. */
export type ControlTable = Readonly<Record<ControlType, ComponentType<ControlProps>>>;

let table: ControlTable | undefined;

// Controls import the factory and the table imports every control; the factory finds the table here at
// build time instead of importing it, so no control module is ever evaluated half-initialised.
/** Installs the built-in control table (done once by control_table.ts). */
export function registerControlTable(next: ControlTable): void {
  table = next;
}

/** The built-in control table; throws when control_table.ts was never loaded. */
export function getControlTable(): ControlTable {
  if (!table) throw new Error("The control table is not loaded: import controls/control_table");
  return table;
}
