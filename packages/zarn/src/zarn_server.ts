import {
  AddPageControlsAction,
  AppBecomeActiveAction,
  AppBecomeInactiveAction,
  AppendControlPropsAction,
  CleanControlAction,
  InvokeMethodAction,
  PageControlsBatchAction,
  PageReconnectingAction,
  RegisterWebClientAction,
  RemoveControlAction,
  ReplacePageControlsAction,
  SessionCrashedAction,
  UpdateControlPropsAction,
  type RegistrationValues,
  type ZarnAction,
  type ZarnServerLink,
} from "./actions";
import type { JsonValue } from "./models/control";
import { AddPageControlsPayload } from "./protocol/add_page_controls_payload";
import { AppBecomeActivePayload } from "./protocol/app_become_active_payload";
import { AppBecomeInactivePayload } from "./protocol/app_become_inactive_payload";
import { AppendControlPropsPayload } from "./protocol/append_control_props_payload";
import { CleanControlPayload } from "./protocol/clean_control_payload";
import { InvokeMethodPayload } from "./protocol/invoke_method_payload";
import type { ControlPropsObject } from "./protocol/json_reader";
import { Message, type MessageAction } from "./protocol/message";
import { PageControlsBatchPayload } from "./protocol/page_controls_batch_payload";
import { PageEventFromWebRequest } from "./protocol/page_event_from_web_request";
import { RegisterWebClientRequest } from "./protocol/register_web_client_request";
import { RegisterWebClientResponse } from "./protocol/register_web_client_response";
import { RemoveControlPayload } from "./protocol/remove_control_payload";
import { ReplacePageControlsPayload } from "./protocol/replace_page_controls_payload";
import { SessionCrashedPayload } from "./protocol/session_crashed_payload";
import { UpdateControlPropsPayload } from "./protocol/update_control_props_payload";
import { UpdateControlPropsRequest } from "./protocol/update_control_props_request";
import type { ZarnStore } from "./store";
import { getLogger } from "./utils/log";
import type { HostResolver } from "./utils/networking";
import { memoryPlatformServices, type PlatformServices } from "./utils/platform_services";
import type { ControlMethodHandler } from "./zarn_control_backend";
import type { ZarnServerProtocol, ZarnServerProtocolFactory } from "./zarn_server_protocol";
import { ZarnWebSocketServerProtocol, type WebSocketConstructor } from "./zarn_server_protocol_web_socket";
import { WORKER_ADDRESS_PREFIX, ZarnWorkerServerProtocol, type WorkerServerLink } from "./zarn_server_protocol_worker";

const log = getLogger("ZarnServer");

/** Told when reconnection gives up (the app shell's `ZarnAppErrorsHandler` fits). */
export interface ZarnServerErrorsHandler {
  onError(message: string): void;
}

/** Where the connection stands; "closed" before the first `connect` and after giving up or `disconnect`. */
export type ConnectionState = "connecting" | "registering" | "registered" | "reconnecting" | "closed";

/** How a `ZarnServer` is set up; the environment's facilities are injected so the module stays browser-safe. */
export interface ZarnServerOptions {
  /** A fixed reconnection delay; without it the transport's default applies. */
  readonly reconnectIntervalMs?: number;
  /** How long reconnection is tried before the errors handler is told. */
  readonly reconnectTimeoutMs?: number;
  readonly errorsHandler?: ZarnServerErrorsHandler;
  /** Device services for the page methods; in-memory ones when not given. */
  readonly services?: PlatformServices;
  /** The socket transport (Node only, from "zarn/node"); without it socket addresses cannot be reached. */
  readonly createSocketProtocol?: ZarnServerProtocolFactory;
  /** The WebSocket client class; the global `WebSocket` when not given. */
  readonly webSocket?: WebSocketConstructor;
  /** Name resolution for `isPrivateHost`; without it names other than "localhost" count as not private. */
  readonly resolveHost?: HostResolver;
  /** The UI server in a worker of this page, for "worker://" addresses. */
  readonly worker?: WorkerServerLink;
}

/** The text of the errors handler's text when reconnection gives up. */
export const RECONNECT_TIMEOUT_MESSAGE = "Error connecting to a Zarn service in a timely manner.";

type Decoder = (payload: JsonValue, server: ZarnServer) => ZarnAction | undefined;

// Incoming messages by action; "pageEventFromWeb" is only ever sent by clients.
const INCOMING: { readonly [A in MessageAction]: Decoder } = {
  registerWebClient: (p, s) => new RegisterWebClientAction(RegisterWebClientResponse.fromJson(p), s),
  pageEventFromWeb: () => undefined,
  updateControlProps: (p) => new UpdateControlPropsAction(UpdateControlPropsPayload.fromJson(p)),
  appBecomeActive: (p, s) => (AppBecomeActivePayload.fromJson(p), new AppBecomeActiveAction(s)),
  appBecomeInactive: (p) => (AppBecomeInactivePayload.fromJson(p), new AppBecomeInactiveAction()),
  sessionCrashed: (p) => new SessionCrashedAction(SessionCrashedPayload.fromJson(p)),
  invokeMethod: (p, s) => new InvokeMethodAction(InvokeMethodPayload.fromJson(p), s),
  addPageControls: (p) => new AddPageControlsAction(AddPageControlsPayload.fromJson(p)),
  replacePageControls: (p) => new ReplacePageControlsAction(ReplacePageControlsPayload.fromJson(p)),
  pageControlsBatch: (p) => new PageControlsBatchAction(PageControlsBatchPayload.fromJson(p)),
  appendControlProps: (p) => new AppendControlPropsAction(AppendControlPropsPayload.fromJson(p)),
  cleanControl: (p) => new CleanControlAction(CleanControlPayload.fromJson(p)),
  removeControl: (p) => new RemoveControlAction(RemoveControlPayload.fromJson(p)),
};

const EMPTY_VALUES: RegistrationValues = {
  pageName: "",
  pageRoute: "",
  pageWidth: "",
  pageHeight: "",
  windowWidth: "",
  windowHeight: "",
  windowTop: "",
  windowLeft: "",
  platform: "",
  platformBrightness: "",
  media: "",
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The client side of the UI protocol: connects through a transport, registers, turns incoming
 * messages into store actions, sends events and write-backs, and reconnects after a loss.
 */
export class ZarnServer implements ZarnServerLink {
  readonly services: PlatformServices;
  readonly controlInvokeMethods = new Map<string, ControlMethodHandler>();
  private readonly listeners = new Set<(state: ConnectionState) => void>();
  private state: ConnectionState = "closed";
  private transport: ZarnServerProtocol | undefined;
  private readonly lostTransports = new WeakSet<ZarnServerProtocol>();
  private disconnecting = false;
  private address = "";
  private values: RegistrationValues = EMPTY_VALUES;
  private flags = { isPWA: "", isWeb: "", isDebug: "" };
  private reconnectStart = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: ZarnStore,
    private readonly options: ZarnServerOptions = {},
  ) {
    this.services = options.services ?? memoryPlatformServices();
  }

  /** The connection's current state. */
  get connectionState(): ConnectionState {
    return this.state;
  }

  /** Subscribes to connection state changes; returns the unsubscribe function. */
  onConnectionStateChange(listener: (state: ConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Connects and registers; failures never reach the caller, they lead to reconnection. */
  async connect(address: string): Promise<void> {
    this.address = address;
    this.clearReconnectTimer();
    log(`Connecting to Zarn server ${address}...`);
    this.setState("connecting");
    let transport: ZarnServerProtocol | undefined;
    try {
      const t = this.createTransport(address);
      transport = t;
      // Each attempt gets a fresh transport; a previous one is dropped (its later loss is ignored).
      const previous = this.transport;
      this.transport = t;
      previous?.disconnect();
      await t.connect();
      if (this.transport !== t || this.disconnecting) return;
      this.setState("registering");
      this.registerWebClientInternal();
    } catch (e) {
      log(`Error connecting to Zarn server: ${errorText(e)}`);
      this.handleLoss(transport);
    }
  }

  /** Keeps the registration values; sends nothing. */
  registerWebClient(values: RegistrationValues): void {
    this.values = values;
    this.flags = { isPWA: "false", isWeb: "false", isDebug: "false" };
  }

  /** Sends the registration request from the kept values and the current state. */
  registerWebClientInternal(): void {
    log("registerWebClientInternal");
    const state = this.store.state;
    const page = state.controls.get("page");
    const v = this.values;
    const fromPage = (name: keyof RegistrationValues): string => page?.attrString(name) ?? v[name];
    const request = new RegisterWebClientRequest({
      pageName: v.pageName,
      pageRoute: v.pageRoute !== "" ? v.pageRoute : state.route,
      pageWidth: fromPage("pageWidth"),
      pageHeight: fromPage("pageHeight"),
      windowWidth: fromPage("windowWidth"),
      windowHeight: fromPage("windowHeight"),
      windowTop: fromPage("windowTop"),
      windowLeft: fromPage("windowLeft"),
      ...this.flags,
      platform: v.platform,
      platformBrightness: v.platformBrightness,
      media: v.media,
      sessionId: state.sessionId,
    });
    this.send(new Message("registerWebClient", request.toJson()));
    // Later registrations take the route from the state.
    this.values = { ...v, pageRoute: "" };
  }

  /** Stops for good: later losses no longer reconnect. */
  disconnect(): void {
    log("Disconnecting from Zarn server.");
    this.disconnecting = true;
    this.clearReconnectTimer();
    this.transport?.disconnect();
    this.setState("closed");
  }

  /** Encodes and sends a message; without a transport nothing is sent. */
  send(message: Message): void {
    this.transport?.send(message.toText());
  }

  /** Handles one incoming message text; a malformed one is logged and dropped. */
  onMessage(text: string): void {
    log(`WS message: ${text}`);
    let action: ZarnAction | undefined;
    try {
      const message = Message.fromText(text);
      action = INCOMING[message.action](message.payload, this);
    } catch (e) {
      log(`Dropped a malformed message: ${errorText(e)}`);
      return;
    }
    if (!action) return;
    try {
      this.store.dispatch(action);
    } catch (e) {
      // A message the state cannot take is confined to itself, like a malformed one.
      log(`Dropped a message that failed to apply: ${errorText(e)}`);
      return;
    }
    if (action instanceof RegisterWebClientAction && !action.payload.error) this.setState("registered");
  }

  sendPageEvent(target: string, name: string, data: string): void {
    this.send(new Message("pageEventFromWeb", new PageEventFromWebRequest(target, name, data).toJson()));
  }

  triggerControlEvent(controlId: string, eventName: string, eventData = ""): void {
    this.sendPageEvent(controlId, eventName, eventData);
  }

  updateControlState(controlId: string, props: Readonly<Record<string, string>>, client = true, server = true): void {
    const obj: Record<string, string> = { i: controlId };
    for (const [key, value] of Object.entries(props)) {
      const k = key.toLowerCase();
      // "i" names the control; a property of that name would redirect the write.
      if (k !== "i") obj[k] = value;
    }
    const props1 = Object.freeze(obj) as ControlPropsObject;
    if (client) this.store.dispatch(new UpdateControlPropsAction(new UpdateControlPropsPayload([props1])));
    if (server) this.send(new Message("updateControlProps", new UpdateControlPropsRequest([props1]).toJson()));
  }

  subscribeMethods(controlId: string, handler: ControlMethodHandler): void {
    this.controlInvokeMethods.set(controlId, handler);
  }

  unsubscribeMethods(controlId: string): void {
    this.controlInvokeMethods.delete(controlId);
  }

  private createTransport(address: string): ZarnServerProtocol {
    const onDisconnect = (): void => this.handleLoss(transport);
    const onMessage = (text: string): void => {
      if (this.transport === transport) this.onMessage(text);
    };
    let transport: ZarnServerProtocol;
    if (address.startsWith("http://") || address.startsWith("https://")) {
      transport = new ZarnWebSocketServerProtocol(address, onDisconnect, onMessage, {
        webSocket: this.options.webSocket,
        resolveHost: this.options.resolveHost,
      });
    } else if (address.startsWith(WORKER_ADDRESS_PREFIX)) {
      transport = new ZarnWorkerServerProtocol(address, this.options.worker, onDisconnect, onMessage);
    } else {
      const factory = this.options.createSocketProtocol;
      if (!factory) throw new Error(`No socket transport in this environment for ${address}`);
      transport = factory(address, onDisconnect, onMessage);
    }
    return transport;
  }

  /** Runs the disconnect handling once per transport, and only for the current one. */
  private handleLoss(transport: ZarnServerProtocol | undefined): void {
    if (transport) {
      if (transport !== this.transport || this.lostTransports.has(transport)) return;
      this.lostTransports.add(transport);
    }
    this.onDisconnect();
  }

  private onDisconnect(): void {
    if (this.disconnecting) {
      this.setState("closed");
      return;
    }
    const d = this.store.state.reconnectDelayMs;
    const now = Date.now();
    if (d === 0) this.reconnectStart = now;
    const t = this.transport;
    const delay =
      d === 0 || (t?.isLocalConnection ?? true)
        ? (this.options.reconnectIntervalMs ?? t?.defaultReconnectIntervalMs ?? 200)
        : 2 * d;
    const timeout = this.options.reconnectTimeoutMs;
    if (timeout !== undefined && now - this.reconnectStart >= timeout) {
      log(RECONNECT_TIMEOUT_MESSAGE);
      this.options.errorsHandler?.onError(RECONNECT_TIMEOUT_MESSAGE);
      this.setState("closed");
      return;
    }
    this.store.dispatch(new PageReconnectingAction(delay));
    log(`Reconnect in ${delay} milliseconds`);
    this.setState("reconnecting");
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect(this.address);
    }, delay);
  }

  private clearReconnectTimer(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private setState(next: ConnectionState): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l(next);
  }
}
