import { getLogger } from "./utils/log";
import type { ZarnServerProtocol } from "./zarn_server_protocol";

const log = getLogger("ZarnWorkerServerProtocol");

/** Addresses of a UI server that runs in a worker of this page ("worker://NAME"). */
export const WORKER_ADDRESS_PREFIX = "worker://";

/**
 * Control notes on a worker channel, next to the message texts (plain strings, one message
 * per post: a channel keeps message boundaries, so there is no framing).
 */
export type WorkerChannelNote =
  | { readonly kind: "zarn:accepted" }
  | { readonly kind: "zarn:refused"; readonly reason: string }
  | { readonly kind: "zarn:close" };

/** A request to the worker for a new connection; the channel's far end travels with it. */
export interface WorkerConnectRequest {
  readonly kind: "zarn:connect";
}

/** The part of a `MessagePort` the transport uses. */
export interface MessagePortLike {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: { readonly data: unknown }) => void): void;
  start(): void;
  close(): void;
}

/** The page's side of a UI server in a worker. */
export interface WorkerServerLink {
  /** Opens a new channel to the server; the returned port is this side's end. */
  openChannel(): MessagePortLike;
  /**
   * Calls `listener` when the worker goes away (ended, crashed or restarted), which loses every
   * open channel: a port gives no sign of that by itself. Returns the unsubscribe function.
   */
  onLoss(listener: () => void): () => void;
}

/** Whether a value is one of the channel's control notes. */
export function isWorkerChannelNote(data: unknown): data is WorkerChannelNote {
  if (typeof data !== "object" || data === null) return false;
  const kind = (data as { kind?: unknown }).kind;
  return kind === "zarn:accepted" || kind === "zarn:refused" || kind === "zarn:close";
}

/** Message texts over a channel to a UI server in a worker of this page. */
export class ZarnWorkerServerProtocol implements ZarnServerProtocol {
  // Same page, same process: like a Unix-domain socket.
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = 200;
  private port: MessagePortLike | undefined;
  private open = false;
  private ended = false;
  private unsubscribe: (() => void) | undefined;
  private rejectConnect: ((error: Error) => void) | undefined;

  constructor(
    readonly address: string,
    private readonly link: WorkerServerLink | undefined,
    private readonly onDisconnect: () => void,
    private readonly onMessage: (text: string) => void,
  ) {}

  connect(): Promise<void> {
    log(`Connecting to worker server ${this.address}...`);
    const link = this.link;
    if (!link) return Promise.reject(new Error(`No worker server in this page for ${this.address}`));
    if (this.ended) return Promise.reject(new Error("Worker connect error: disconnected while connecting"));
    return new Promise<void>((resolve, reject) => {
      const port = link.openChannel();
      this.port = port;
      this.rejectConnect = (error) => reject(error);
      const fail = (reason: string): void => {
        this.rejectConnect = undefined;
        this.end();
        reject(new Error(`Worker connect error: ${reason}`));
      };
      this.unsubscribe = link.onLoss(() => {
        if (this.open) this.lose("Worker server left.");
        else fail("the worker went away");
      });
      port.addEventListener("message", (event) => {
        const data = event.data;
        if (typeof data === "string") {
          if (!this.open) return;
          try {
            this.onMessage(data);
          } catch (e) {
            log(`Message handler failed: ${e instanceof Error ? e.message : String(e)}`);
          }
          return;
        }
        if (!isWorkerChannelNote(data)) {
          log("Worker channel: a message that is neither text nor a note ignored");
          return;
        }
        if (data.kind === "zarn:accepted" && !this.open && !this.ended) {
          this.open = true;
          this.rejectConnect = undefined;
          log(`Connected to: ${this.address}`);
          resolve();
        } else if (data.kind === "zarn:refused") {
          fail(data.reason);
        } else if (data.kind === "zarn:close") {
          if (this.open) this.lose("Server left.");
          else fail("closed by the server");
        }
      });
      port.start();
    });
  }

  send(text: string): void {
    if (this.open && !this.ended) this.port?.postMessage(text);
  }

  disconnect(): void {
    if (this.ended) return;
    if (this.open) this.port?.postMessage({ kind: "zarn:close" } satisfies WorkerChannelNote);
    this.end();
  }

  private lose(line: string): void {
    if (this.ended) return;
    log(line);
    this.end();
    this.onDisconnect();
  }

  private end(): void {
    const reject = this.rejectConnect;
    this.rejectConnect = undefined;
    reject?.(new Error("Worker connect error: disconnected while connecting"));
    this.ended = true;
    this.open = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.port?.close();
  }
}
