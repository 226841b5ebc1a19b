import type { Control } from "../models/control";

/** The test id a slot control's "test:" key gives (the scaffold builds its slots without the factory). */
export function slotTestId(control: Control): string | undefined {
  const key = control.attrString("key", "");
  return key.startsWith("test:") ? key.slice(5) : undefined;
}
