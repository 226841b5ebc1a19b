import { useEffect, useRef, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { listenDeviceMotion, ShakeDetector, type ShakeSettings } from "../utils/shake_detector";
import type { ControlProps } from "./control_props";
import { inPlace } from "./surface_route";

const log = getLogger("ShakeDetectorControl");

/** Type "shakedetector": sends "shake" each time the device's motion counts as a shake. */
export function ShakeDetectorControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`ShakeDetector build: ${control.id}`);
  const settings: ShakeSettings = {
    minimumShakeCount: control.attrInt("minimumShakeCount", 1),
    shakeSlopTimeMs: control.attrInt("shakeSlopTimeMs", 500),
    shakeCountResetTimeMs: control.attrInt("shakeCountResetTimeMs", 3000),
    shakeThresholdGravity: control.attrDouble("shakeThresholdGravity", 2.7),
  };
  const key = JSON.stringify(settings);
  const id = control.id;
  const stop = useRef<(() => void) | null>(null);
  // A new detector only when a setting changes; the running count survives other rebuilds.
  useEffect(() => {
    const detector = new ShakeDetector(JSON.parse(key) as ShakeSettings, () => backend.triggerControlEvent(id, "shake", ""));
    stop.current = listenDeviceMotion(detector);
    return () => {
      stop.current?.();
      stop.current = null;
    };
  }, [key, id, backend]);
  return inPlace(props.nextChild);
}
