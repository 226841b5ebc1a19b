/*
 * Carries message texts over a WebSocket whose endpoint is derived from the page's HTTP address.
 * `connect` first classifies the host as private or not, then opens a socket and settles its
 * promise on whichever comes first, the open or the close event. After opening, text messages go
 * to `onMessage` and a close goes to `onDisconnect`. The socket class and host resolver can be
 * passed in, so the transport also runs where there is no global `WebSocket`.
 */
import { getLogger } from "./utils/log";
import { getWebsocketEndpointPath } from "./utils/uri";
import { isPrivateHost, type HostResolver } from "./utils/networking";
import type { ZarnServerProtocol } from "./zarn_server_protocol";

const log = getLogger("ZarnWebSocketServerProtocol");

/** The part of a WebSocket client that the transport uses (the browser's, or `ws` in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: "open", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: "error", listener: (event: { readonly message?: string }) => void): void;
  addEventListener(type: "close", listener: (event: { readonly code: number; readonly reason: string }) => void): void;
}

/** A WebSocket client class. */
export type WebSocketConstructor = new (url: string) => WebSocketLike;

/** What the WebSocket transport needs from its environment. */
export interface WebSocketProtocolOptions {
  /** Defaults to the global `WebSocket`. */
  readonly webSocket?: WebSocketConstructor | undefined;
  readonly resolveHost?: HostResolver | undefined;
}

const OPEN = 1;

/** The WebSocket endpoint of an "http://" or "https://" address (query and fragment dropped). */
export function getWebsocketEndpoint(address: string): string {
  const url = new URL(address);
  const scheme = url.protocol === "https:" ? "wss" : "ws";
  return `${scheme}://${url.host}/${getWebsocketEndpointPath(url.pathname)}`;
}

/** Message texts as WebSocket text messages. */
export class ZarnWebSocketServerProtocol implements ZarnServerProtocol {
  readonly endpoint: string;
  readonly defaultReconnectIntervalMs = 500;
  isLocalConnection = false;
  private socket: WebSocketLike | undefined;
  /**
   * Set by `disconnect` and never reset, so a later `connect` on the same object rejects.
   */
  private closed = false;

  constructor(
    address: string,
    private readonly onDisconnect: () => void,
    private readonly onMessage: (text: string) => void,
    private readonly options: WebSocketProtocolOptions = {},
  ) {
    this.endpoint = getWebsocketEndpoint(address);
  }

  async connect(): Promise<void> {
    log(`Connecting to WebSocket server ${this.endpoint}...`);
    this.isLocalConnection = await isPrivateHost(new URL(this.endpoint).hostname, this.options.resolveHost);
    // The host lookup above is awaited, so `disconnect` may have run before any socket existed to
    // close; without this check a socket would still be opened.
    if (this.closed) throw new Error("WebSocket connect error: disconnected while connecting");
    const Ctor = this.options.webSocket ?? (globalThis.WebSocket as WebSocketConstructor | undefined);
    if (!Ctor) throw new Error("WebSocket connect error: no WebSocket client in this environment");
    await new Promise<void>((resolve, reject) => {
      let ws: WebSocketLike;
      try {
        ws = new Ctor(this.endpoint);
      } catch (e) {
        reject(new Error(`WebSocket connect error: ${e instanceof Error ? e.message : String(e)}`));
        return;
      }
      this.socket = ws;
      // Tells a failed attempt from a lost connection: a close before opening rejects `connect`,
      // while one after it calls `onDisconnect`.
      let opened = false;
      ws.addEventListener("open", () => {
        opened = true;
        resolve();
      });
      ws.addEventListener("message", (event) => {
        if (typeof event.data !== "string") {
          log("WebSocket binary message ignored");
          return;
        }
        try {
          this.onMessage(event.data);
        } catch (e) {
          log(`Message handler failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      });
      // Only logs, because a WebSocket error is followed by a close event, which does the
      // rejecting or reporting.
      ws.addEventListener("error", (event) => {
        log(`WebSocket stream error: ${event.message ?? ""}`);
      });
      ws.addEventListener("close", (event) => {
        if (!opened) {
          reject(new Error(`WebSocket connect error: closed with code ${event.code}`));
          return;
        }
        log("WebSocket stream closed");
        this.onDisconnect();
      });
    });
  }

  send(text: string): void {
    // Text sent before the socket opens or once it is closing is dropped, not queued.
    if (this.socket?.readyState === OPEN) this.socket.send(text);
  }

  disconnect(): void {
    this.closed = true;
    this.socket?.close();
  }
}
