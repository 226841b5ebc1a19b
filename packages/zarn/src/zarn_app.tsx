import { useEffect, useMemo, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { appEnv, ControlEnvContext } from "./controls/control_env";
import { DEFAULT_DESIGN, fallbackTheme } from "./controls/theme_context";
import { ZarnServicesContext } from "./zarn_app_context";
import { ZarnAppMain } from "./zarn_app_main";
import { ZarnAppServices, type ZarnAppSettings } from "./zarn_app_services";
import { useContext } from "react";

export type ZarnAppProps = Omit<ZarnAppSettings, "parent">;

/** The client's top view: one set of services per page address, closed when the app leaves the tree. */
export function ZarnApp(props: ZarnAppProps): ReactNode {
  const parent = useContext(ZarnServicesContext) ?? undefined;
  const [services, setServices] = useState<ZarnAppServices | null>(null);
  const { pageUrl } = props;
  useEffect(() => {
    const created = new ZarnAppServices({ ...props, parent });
    // Every view a notice wakes is rebuilt in one synchronous render, before the page next paints.
    created.store.deliverNotices = (deliver) => flushSync(deliver);
    setServices(created);
    return () => created.close();
    // New services only for a new address; other arguments are read once, as the app is created.
  }, [pageUrl]);
  const env = useMemo(() => services && appEnv(services, fallbackTheme(), DEFAULT_DESIGN), [services]);
  if (!services || !env || services.settings.pageUrl !== pageUrl) return null;
  return (
    <ZarnServicesContext.Provider value={services}>
      <ControlEnvContext.Provider value={env}>
        <ZarnAppMain />
      </ControlEnvContext.Provider>
    </ZarnServicesContext.Provider>
  );
}
