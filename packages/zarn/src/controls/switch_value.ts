import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { useListTileClicks } from "./list_tile_clicks";
import { useLocalValue } from "./toggle_common";

const log = getLogger("SwitchControl");

/**
 * The value handling shared by both switches: the local copy, the flip with
 * its write-back and "change" event, and list-tile clicks.
 */
export function useSwitchValue(props: ControlProps): { value: boolean; toggle: () => void } {
  const { control, backend } = props;
  const [value, setValue] = useLocalValue(control.attrBool("value", false));
  const toggle = (): void => {
    const text = String(!value);
    log(text);
    setValue(!value);
    backend.updateControlState(control.id, { value: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  useListTileClicks(toggle);
  return { value, toggle };
}
