import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from "react";
import { getLogger } from "../utils/log";
import { ZarnAppErrorsHandler } from "../zarn_app_errors_handler";
import type { ControlProps } from "./control_props";
import { constrainedControl } from "./wrappers";
import { useZarnServices } from "./zarn_store_mixin";

const log = getLogger("ZarnAppControl");

// The app shell imports the control table, which imports this control: it is loaded on use.
const NestedApp = lazy(() => import("../zarn_app").then((m) => ({ default: m.ZarnApp })));

const ROOT: CSSProperties = { position: "relative", display: "flex", flexDirection: "column", overflow: "hidden", boxSizing: "border-box" };

/**
 * Type "zarnapp": a second app inside this one, connected to the UI server at `url` with its own
 * store and server, and the containing app's extension factories.
 */
export function ZarnAppControl(props: ControlProps): ReactNode {
  const { control } = props;
  log(`ZarnApp build: ${control.id}`);
  const parent = useZarnServices();
  const [errorsHandler] = useState(() => new ZarnAppErrorsHandler());
  const w = constrainedControl(props);
  const interval = control.attrInt("reconnectIntervalMs");
  const timeout = control.attrInt("reconnectTimeoutMs");
  return w.wrap(
    <div {...w.rootProps(ROOT)} data-zarn-nested-app={control.id}>
      <Suspense fallback={null}>
        <NestedApp
          pageUrl={control.attrString("url", "")}
          assetsDir=""
          controlId={control.id}
          errorsHandler={errorsHandler}
          reconnectIntervalMs={interval}
          reconnectTimeoutMs={timeout}
          createControlFactories={parent.createControlFactories}
        />
      </Suspense>
    </div>,
  );
}
