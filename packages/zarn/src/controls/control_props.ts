import type { ReactNode } from "react";
import type { ZarnAction } from "../actions";
import type { Control } from "../models/control";
import type { ZarnControlBackend } from "../zarn_control_backend";

/** What every control class receives from the factory. */
export interface ControlProps {
  readonly control: Control;
  /** The control's children as the view model holds them (missing ids skipped, invisible ones kept). */
  readonly childControls: readonly Control[];
  readonly parent: Control | null;
  /** The parent's effective disabled state. */
  readonly parentDisabled: boolean;
  /** The parent's effective adaptive flag. */
  readonly parentAdaptive: boolean | undefined;
  /** What a non-visual control renders in its own place. */
  readonly nextChild: ReactNode | undefined;
  readonly backend: ZarnControlBackend;
  readonly dispatch: (action: ZarnAction) => void;
  /** From a "test:" key: set as `data-testid` on the root element. */
  readonly testId: string | undefined;
  /** From any other key: registers the root element in `globalKeys`. */
  readonly keyRef: ((element: Element | null) => void) | undefined;
}

/** The record an extension factory receives: everything `createWidget` gets. */
export type CreateControlArgs = ControlProps;

/** An extension factory: a visual for the control, or nothing to let the next one try. */
export type CreateControlFactory = (args: CreateControlArgs) => ReactNode | undefined;

/** The effective disabled state a control passes to its children. */
export function effectiveDisabled(props: Pick<ControlProps, "control" | "parentDisabled">): boolean {
  return props.control.isDisabled || props.parentDisabled;
}

/** The effective adaptive flag a control passes to its children. */
export function effectiveAdaptive(props: Pick<ControlProps, "control" | "parentAdaptive">): boolean | undefined {
  return props.control.attrBool("adaptive") ?? props.parentAdaptive;
}

/** The first visible child with the given name. */
export function namedChild(children: readonly Control[], name: string): Control | undefined {
  return children.find((c) => c.name === name && c.isVisible);
}

/** Visible children without a name: a control's ordinary items. */
export function ordinaryChildren(children: readonly Control[]): Control[] {
  return children.filter((c) => c.name === null && c.isVisible);
}
