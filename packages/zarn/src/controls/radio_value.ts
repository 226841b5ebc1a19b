import type { Control } from "../models/control";
import { ControlAncestorViewModel } from "../models/control_ancestor_view_model";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { useListTileClicks } from "./list_tile_clicks";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

const log = getLogger("RadioControl");

/** What a radio knows of its group and how it changes the group's value. */
export interface RadioGroupLink {
  /** The nearest enclosing radio group; none outside one. */
  readonly group: Control | null;
  readonly selected: boolean;
  /** A tap on the radio itself: selects its option, or clears a selected toggleable radio. */
  readonly tap: () => void;
  /** A tap on its label: selects its option, never clears it. */
  readonly select: () => void;
}

const sameAncestor = (a: ControlAncestorViewModel, b: ControlAncestorViewModel): boolean => a.equals(b);

/**
 * Finds the radio's group in the store (re-rendering whenever the group
 * changes) and writes the chosen option to the group, then sends "change" to it.
 */
export function useRadioGroup(props: ControlProps): RadioGroupLink {
  const { control, backend } = props;
  const store = useZarnStore();
  const id = control.id;
  const { ancestor: group } = useStoreSelector(
    store,
    (state) => ControlAncestorViewModel.fromState(state, id, "radiogroup"),
    sameAncestor,
    undefined,
    [id],
  );
  const option = control.attrString("value", "");
  const selected = group !== null && group.attrString("value", "") === option;
  const write = (value: string): void => {
    if (!group) return;
    log(value);
    backend.updateControlState(group.id, { value });
    backend.triggerControlEvent(group.id, "change", value);
  };
  const select = (): void => {
    if (!selected) write(option);
  };
  const tap = (): void => {
    if (!selected) write(option);
    else if (control.attrBool("toggleable", false)) write("");
  };
  // A tile click selects even an option that is already selected.
  useListTileClicks(() => write(option));
  return { group, selected, tap, select };
}
