import { useEffect, useState } from "react";
import { browserPlatformServices, detectClientStorage, setLogSink, silenceLogs, ZarnApp, type PlatformServices } from "zarn";

/** Props of `ZarnAppHost`. */
export interface ZarnAppHostProps {
  /** The gateway's address ("http://127.0.0.1:PORT/"); the client's WebSocket goes to its "/ws". */
  readonly pageUrl: string;
  /** Base address of the app's own assets ("http://127.0.0.1:PORT/app-assets/"). */
  readonly assetsDir: string;
  readonly hideLoadingPage: boolean;
  /** The host runs with --verbose: the client's debug log goes to the browser's console. */
  readonly debugLog: boolean;
}

/** The framework client, with its client storage kept by the host when the gateway offers it. */
export function ZarnAppHost({ pageUrl, assetsDir, hideLoadingPage, debugLog }: ZarnAppHostProps) {
  const [services, setServices] = useState<PlatformServices | null>(null);
  useEffect(() => {
    if (debugLog) setLogSink((source, line) => console.debug(`[${source}] ${line}`));
    else silenceLogs();
  }, [debugLog]);
  useEffect(() => {
    let cancelled = false;
    const appName = new URL(pageUrl).host;
    void detectClientStorage(new URL("api/storage", pageUrl).href, appName).then((clientStorage) => {
      if (!cancelled) setServices({ ...browserPlatformServices(appName), clientStorage });
    });
    return () => {
      cancelled = true;
    };
  }, [pageUrl]);
  if (!services) return null;
  return <ZarnApp pageUrl={pageUrl} assetsDir={assetsDir} hideLoadingPage={hideLoadingPage} services={services} />;
}
