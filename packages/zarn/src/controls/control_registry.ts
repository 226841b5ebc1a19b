import type { ComponentType } from "react";
import type { PlainControl } from "./control_env";
import type { ControlProps } from "./control_props";
import type { ControlType } from "./control_types";

/** The built-in control table's shape: one component per control type. */
export type ControlTable = Readonly<Record<ControlType, ComponentType<ControlProps>>>;

/** The types drawn by plain functions in their view's own render (the commonest controls of a page). */
export type PlainControlTable = Readonly<Partial<Record<ControlType, PlainControl>>>;

let table: ControlTable | undefined;
let plainTable: PlainControlTable = {};

// Controls import the factory and the table imports every control; the factory finds the table here at
// build time instead of importing it, so no control module is ever evaluated half-initialised.
/** Installs the built-in control table (done once by control_table.ts). */
export function registerControlTable(next: ControlTable, plain: PlainControlTable): void {
  table = next;
  plainTable = plain;
}

/** The plain drawing of a control type, if it has one. */
export function getPlainControl(type: string): PlainControl | undefined {
  // Own entries only: a type the server names "constructor" is no drawing.
  return Object.hasOwn(plainTable, type) ? plainTable[type as ControlType] : undefined;
}

/** The built-in control table; throws when control_table.ts was never loaded. */
export function getControlTable(): ControlTable {
  if (!table) throw new Error("The control table is not loaded: import controls/control_table");
  return table;
}
