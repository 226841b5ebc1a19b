import { useEffect, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import type { ControlProps } from "./control_props";
import { inPlace } from "./surface_route";

const log = getLogger("HapticFeedbackControl");

/** Vibration lengths in milliseconds standing in for the impact strengths. */
export const HAPTIC_PATTERNS: Readonly<Record<string, number>> = {
  heavy_impact: 30,
  medium_impact: 20,
  light_impact: 10,
  vibrate: 200,
};

/**
 * Type "hapticfeedback": the server's "heavy_impact", "medium_impact", "light_impact" and "vibrate"
 * calls vibrate the device where the browser can (`navigator.vibrate`), and do nothing elsewhere.
 */
export function HapticFeedbackControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`HapticFeedback build: ${control.id}`);
  useEffect(() => {
    backend.subscribeMethods(control.id, (name) => {
      const ms = HAPTIC_PATTERNS[name];
      if (ms !== undefined && typeof navigator.vibrate === "function") navigator.vibrate(ms);
      return Promise.resolve(null);
    });
  });
  useEffect(() => () => backend.unsubscribeMethods(control.id), [backend, control.id]);
  return inPlace(props.nextChild);
}
