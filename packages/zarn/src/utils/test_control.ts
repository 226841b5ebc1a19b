import { Control } from "../models/control";

/** A control with the given properties, for decoder tests. */
export function controlWith(attrs: Record<string, string>, type = "container"): Control {
  return new Control("c1", "page", type, null, [], new Map(Object.entries(attrs)));
}
