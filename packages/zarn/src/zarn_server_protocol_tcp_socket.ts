/*
 * Carries message texts as frames over a TCP or Unix-domain socket. Connecting parses the address,
 * judges whether the host is private, opens the socket and then feeds its data through a frame
 * reader to the message callback. One ended flag is shared by deliberate disconnects and losses,
 * so the loss callback runs at most once and not after a disconnect. An instance whose flag is set
 * cannot be used again.
 */
import { lookup } from "node:dns/promises";
import { createConnection, type NetConnectOpts, type Socket } from "node:net";
import { DEFAULT_MAX_FRAME_BYTES, encodeFrame, FrameReader } from "./frame_codec";
import { getLogger } from "./utils/log";
import { isPrivateHost, type HostResolver } from "./utils/networking";
import type { ZarnServerProtocol } from "./zarn_server_protocol";

const log = getLogger("ZarnTcpSocketServerProtocol");

/** Resolves a name with the system resolver (first address). */
export const nodeResolveHost: HostResolver = async (host) => (await lookup(host)).address;

/** Settings of the socket transport. */
export interface TcpSocketProtocolOptions {
  /** Largest frame body accepted; a larger announcement closes the connection. */
  readonly maxFrameBytes?: number;
  readonly resolveHost?: HostResolver;
}

/** Where a socket address points. */
function parseAddress(address: string): { tcp: { host: string; port: number } } | { path: string } {
  if (address.startsWith("tcp://")) {
    const url = new URL(address);
    const port = Number(url.port);
    if (!url.hostname || !Number.isInteger(port) || port <= 0) throw new Error(`Bad TCP address: ${address}`);
    return { tcp: { host: url.hostname.replace(/^\[(.*)\]$/, "$1"), port } };
  }
  // "unix:" lets a socket path travel as a URL (the page address); a bare path works as well.
  return { path: address.startsWith("unix:") ? decodeURIComponent(address.slice("unix:".length)) : address };
}

function open(options: NetConnectOpts): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(options);
    const fail = (e: Error): void => reject(e);
    socket.once("error", fail);
    socket.once("connect", () => {
      // This listener only serves the opening phase; later errors belong to the one connect
      // installs.
      socket.off("error", fail);
      resolve(socket);
    });
  });
}

/** Length-prefixed frames over a Unix-domain socket or TCP (Node only). */
export class ZarnTcpSocketServerProtocol implements ZarnServerProtocol {
  /**
   * Provisional values until connect has judged the address; ZarnServer reads both after a loss to
   * choose the retry delay.
   */
  isLocalConnection = true;
  defaultReconnectIntervalMs = 200;
  private socket: Socket | undefined;
  private ended = false;

  constructor(
    private readonly address: string,
    private readonly onDisconnect: () => void,
    private readonly onMessage: (text: string) => void,
    private readonly options: TcpSocketProtocolOptions = {},
  ) {}

  async connect(): Promise<void> {
    log(`Connecting to Socket server ${this.address}...`);
    const target = parseAddress(this.address);
    let socket: Socket;
    if ("tcp" in target) {
      const { host, port } = target.tcp;
      // Judged before the socket is opened, so a refused connection already has the right values:
      // a private host is retried at 200 ms, another starts at 500 and doubles, unless a fixed
      // interval is set.
      this.isLocalConnection = await isPrivateHost(host, this.options.resolveHost ?? nodeResolveHost);
      this.defaultReconnectIntervalMs = this.isLocalConnection ? 200 : 500;
      socket = await open({ host, port });
      log(`Connected to: ${socket.remoteAddress}:${socket.remotePort}`);
    } else {
      this.isLocalConnection = true;
      this.defaultReconnectIntervalMs = 200;
      socket = await open({ path: target.path });
      log(`Connected to: ${this.address}`);
    }
    // A disconnect during the opening found no socket to destroy, so the new one must be closed
    // here or it would stay open.
    if (this.ended) {
      // Disconnected while the connection was being opened.
      socket.destroy();
      throw new Error("disconnected while connecting");
    }
    this.socket = socket;
    const maxFrameBytes = this.options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
    const reader = new FrameReader(
      (text) => {
        // Keeps a throwing handler from breaking out of the reader and the socket's data event.
        try {
          this.onMessage(text);
        } catch (e) {
          log(`Message handler failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      },
      {
        maxFrameBytes,
        onOversize: (length) => {
          log(`Frame of ${length} bytes exceeds the limit of ${maxFrameBytes} bytes; closing the connection`);
          this.lose();
        },
      },
    );
    // Chunk borders need not match frame borders; the reader puts the frames together.
    socket.on("data", (chunk: Buffer) => reader.push(chunk));
    socket.on("error", (e) => {
      log(`Error: ${e}`);
      this.lose();
    });
    socket.on("end", () => {
      log("Server left.");
      this.lose();
    });
    // A close usually follows an error or end that was already handled; lose then returns at once.
    socket.on("close", () => this.lose());
  }

  send(text: string): void {
    const socket = this.socket;
    // Texts sent before connect has finished or after the end are dropped, not queued.
    if (!socket || this.ended) return;
    const frame = encodeFrame(text);
    log(`Sending: ${frame.length - 4}`);
    socket.write(frame);
  }

  disconnect(): void {
    // Set before destroying, so the close event that follows is not reported as a loss.
    this.ended = true;
    this.socket?.destroy();
  }

  /** Ends the connection once and tells the server. */
  private lose(): void {
    if (this.ended) return;
    // Set before the callback, so later socket events or a disconnect from within it cannot report
    // the loss twice.
    this.ended = true;
    this.socket?.destroy();
    this.onDisconnect();
  }
}
