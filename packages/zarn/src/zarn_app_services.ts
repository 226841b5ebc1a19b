import { PageLoadAction } from "./actions";
import type { CreateControlFactory } from "./controls/control_props";
import { AppState } from "./models/app_state";
import { appReducer } from "./reducers";
import { ZarnStore } from "./store";
import { browserPlatformServices, type PlatformServices } from "./utils/platform_services";
import { keepTabSession, type TabSession } from "./utils/tab_session";
import { ZarnAppErrorsHandler } from "./zarn_app_errors_handler";
import type { ControlMethodHandler } from "./zarn_control_backend";
import { ZarnServer } from "./zarn_server";
import type { WorkerServerLink } from "./zarn_server_protocol_worker";

/** A keyed control's element, found by scrolling controls through `globalKeys`. */
export interface GlobalKey {
  readonly current: Element | null;
}

export interface ZarnAppSettings {
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly hideLoadingPage?: boolean | undefined;
  readonly controlId?: string | undefined;
  readonly errorsHandler?: ZarnAppErrorsHandler | undefined;
  readonly reconnectIntervalMs?: number | undefined;
  readonly reconnectTimeoutMs?: number | undefined;
  readonly createControlFactories?: readonly CreateControlFactory[] | undefined;
  /** Device services; the browser's by default. */
  readonly services?: PlatformServices | undefined;
  /** The UI server in a worker of this page, for a "worker://" page address. */
  readonly worker?: WorkerServerLink | undefined;
  /** The enclosing app's services when this app is nested. */
  readonly parent?: ZarnAppServices | undefined;
}

/** Everything one app shares with its controls: store, server and registries. */
export class ZarnAppServices {
  readonly globalKeys = new Map<string, GlobalKey>();
  readonly controlInvokeMethods: Map<string, ControlMethodHandler>;
  readonly store: ZarnStore;
  readonly server: ZarnServer;
  readonly hideLoadingPage: boolean;
  readonly createControlFactories: readonly CreateControlFactory[];
  private readonly unlisten: (() => void) | undefined;
  private readonly tabSession: TabSession | undefined;

  constructor(readonly settings: ZarnAppSettings) {
    this.hideLoadingPage = settings.hideLoadingPage ?? false;
    this.createControlFactories = settings.createControlFactories ?? [];
    // A reload of the tab registers with the session it had, so the program resumes that page.
    this.tabSession =
      settings.parent === undefined
        ? keepTabSession(`zarn.session:${settings.pageUrl}`, () => this.store.state.sessionId)
        : undefined;
    this.store = new ZarnStore(appReducer, AppState.initial().copyWith({ sessionId: this.tabSession?.claimed ?? "" }));
    this.server = new ZarnServer(this.store, {
      services: settings.services ?? browserPlatformServices(appNameOf(settings.pageUrl)),
      ...(settings.reconnectIntervalMs !== undefined && { reconnectIntervalMs: settings.reconnectIntervalMs }),
      ...(settings.reconnectTimeoutMs !== undefined && { reconnectTimeoutMs: settings.reconnectTimeoutMs }),
      ...(settings.errorsHandler && { errorsHandler: settings.errorsHandler }),
      ...(settings.worker && { worker: settings.worker }),
    });
    this.controlInvokeMethods = this.server.controlInvokeMethods;
    const handler = settings.errorsHandler;
    if (handler) {
      const parent = settings.parent;
      const controlId = settings.controlId;
      this.unlisten = handler.addListener(() => {
        if (controlId === undefined) {
          if (this.store.state.isRegistered) this.server.sendPageEvent("page", "error", handler.error);
        } else {
          parent?.server.sendPageEvent(controlId, "error", handler.error);
        }
      });
    }
    this.store.dispatch(new PageLoadAction(parsePageUri(settings.pageUrl), settings.assetsDir));
  }

  /** Disconnects the server for good. */
  close(): void {
    this.unlisten?.();
    this.tabSession?.release();
    this.server.disconnect();
  }
}

/** The page address as a URL; a socket path ("zarn.sock") becomes a relative "file:" address. */
export function parsePageUri(pageUrl: string): URL {
  try {
    return new URL(pageUrl);
  } catch {
    return new URL(pageUrl, "file:///");
  }
}

function appNameOf(pageUrl: string): string {
  const uri = parsePageUri(pageUrl);
  return `${uri.host}${uri.pathname}`;
}
