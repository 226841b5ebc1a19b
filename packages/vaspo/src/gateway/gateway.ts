import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import { DEFAULT_MAX_FRAME_BYTES } from "../../../zarn/src/frame_codec";
import type { ClientStorage } from "./client_storage";
import { relayWebSocket } from "./program_relay";
import { isAllowedHost, isAllowedOrigin, readCookie, tokenCookieName, tokensMatch } from "./request_guard";
import { serveAsset, serveStatic } from "./static_files";
import type { StartupStage } from "./startup_stage";
import { handleStorage } from "./storage_routes";
import { UPLOAD_PATH, type UploadEndpoint } from "./uploads";

/** What the gateway serves and relays. */
export interface GatewayOptions {
  /** Port to listen on; 0 picks a free one. */
  readonly port: number;
  /** Folder of the built client bundle. */
  readonly webDir: string;
  /** The program's UI socket, or null while it cannot exist yet. */
  readonly socketPath: () => string | null;
  /** The app's "assets" folder, served under "/app-assets/", or null before the app is unpacked. */
  readonly assetsDir: () => string | null;
  /** The start-up stage shown by the page. */
  readonly stage: () => StartupStage;
  readonly storage: ClientStorage;
  /** Takes the files the page uploads to URLs the program signed; without it uploads are refused. */
  readonly uploads?: UploadEndpoint;
  /** Receives every refused request; refusals are shown even without the debug log. */
  readonly onRefusal?: (line: string) => void;
}

/** A page that read the stage this recently still polls it (every second while running). */
const STAGE_READERS_WINDOW_MS = 3000;

/** Where the app's own assets are served (the bundle's files live under "/assets/"). */
export const APP_ASSETS_PREFIX = "/app-assets/";

/** Thrown when the requested port is in use. */
export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use on 127.0.0.1; choose another with --port, or leave --port out to get a free one`);
    this.name = "PortInUseError";
  }
}

/** The page's one door into the host: 127.0.0.1 only, a token per launch, checked Host and Origin. */
export class Gateway {
  /** Random per launch; carried by the printed URL, then by an HTTP-only cookie. */
  readonly token = randomBytes(32).toString("base64url");
  private readonly server: Server;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: DEFAULT_MAX_FRAME_BYTES });
  private boundPort = 0;
  private lastStageRead = 0;
  private stageReaders: (() => void)[] = [];

  constructor(private readonly options: GatewayOptions) {
    this.server = createServer((req, res) => {
      this.handleRequest(req, res).catch((error: unknown) => {
        if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
        res.end(`Internal error: ${String(error)}`);
      });
    });
    this.server.on("upgrade", (req, socket, head) => this.handleUpgrade(req, socket, head));
  }

  /** Listens on 127.0.0.1; fails with `PortInUseError` when the port is taken. */
  listen(): Promise<number> {
    return new Promise((resolve, reject) => {
      const onError = (error: NodeJS.ErrnoException): void => {
        reject(error.code === "EADDRINUSE" ? new PortInUseError(this.options.port) : error);
      };
      this.server.once("error", onError);
      this.server.listen(this.options.port, "127.0.0.1", () => {
        this.server.off("error", onError);
        const address = this.server.address();
        this.boundPort = typeof address === "object" && address !== null ? address.port : this.options.port;
        resolve(this.boundPort);
      });
    });
  }

  get port(): number {
    return this.boundPort;
  }

  /** The address to open: it carries the token, which the page trades for a cookie. */
  get url(): string {
    return `http://127.0.0.1:${this.boundPort}/?token=${this.token}`;
  }

  /**
   * Resolves once a page has read the stage again (so it shows the latest one), at once when no
   * page has read it lately, and after `timeoutMs` at the latest.
   */
  stageSeen(timeoutMs: number): Promise<void> {
    if (Date.now() - this.lastStageRead > STAGE_READERS_WINDOW_MS) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      this.stageReaders.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Stops listening and drops every WebSocket. */
  close(): Promise<void> {
    for (const client of this.wss.clients) client.terminate();
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private refuse(req: IncomingMessage, reason: string): void {
    this.options.onRefusal?.(`Refused ${req.method ?? "?"} ${(req.url ?? "").split("?")[0] ?? ""}: ${reason}`);
  }

  /** Checks Host, the token (query or cookie) and, when asked for, Origin; null when all pass. */
  private check(req: IncomingMessage, url: URL, originRequired: boolean): { status: number; reason: string } | null {
    if (!isAllowedHost(req.headers.host, this.boundPort)) {
      return { status: 421, reason: `Host ${JSON.stringify(req.headers.host ?? "")} is not allowed` };
    }
    const origin = req.headers.origin;
    if ((originRequired || origin !== undefined) && !isAllowedOrigin(origin, this.boundPort)) {
      return { status: 403, reason: `Origin ${JSON.stringify(origin ?? "")} is not allowed` };
    }
    const cookie = readCookie(req, tokenCookieName(this.boundPort));
    if (!tokensMatch(url.searchParams.get("token") ?? undefined, this.token) && !tokensMatch(cookie, this.token)) {
      return { status: 403, reason: "missing or wrong token" };
    }
    return null;
  }

  private async handleRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const changes = req.method !== "GET" && req.method !== "HEAD";
    const refusal = this.check(req, url, changes);
    if (refusal !== null) {
      this.refuse(req, refusal.reason);
      res.writeHead(refusal.status, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Open the address that vaspo printed when it started: it carries this launch's token.\n");
      return;
    }
    if (tokensMatch(url.searchParams.get("token") ?? undefined, this.token)) {
      res.setHeader("Set-Cookie", `${tokenCookieName(this.boundPort)}=${this.token}; HttpOnly; SameSite=Strict; Path=/`);
    }
    if (url.pathname === "/api/stage") {
      res.writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-store" });
      res.end(JSON.stringify(this.options.stage()));
      res.once("finish", () => {
        this.lastStageRead = Date.now();
        for (const wake of this.stageReaders.splice(0)) wake();
      });
      return;
    }
    if (url.pathname === "/api/storage" || url.pathname.startsWith("/api/storage/")) {
      await handleStorage(this.options.storage, req, res, url.pathname.slice("/api/storage".length), url.searchParams);
      return;
    }
    if (url.pathname === UPLOAD_PATH && this.options.uploads) {
      await this.options.uploads.handle(req, res, url.searchParams);
      return;
    }
    if (url.pathname.startsWith(APP_ASSETS_PREFIX) && !changes) {
      const assetsDir = this.options.assetsDir();
      if (assetsDir === null) {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("The app is not unpacked yet\n");
        return;
      }
      await serveAsset(assetsDir, url.pathname.slice(APP_ASSETS_PREFIX.length - 1), res);
      return;
    }
    if (changes) {
      res.writeHead(405, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Method not allowed\n");
      return;
    }
    await serveStatic(this.options.webDir, url.pathname, res);
  }

  private handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const refusal = url.pathname === "/ws" ? this.check(req, url, true) : { status: 404, reason: "no WebSocket here" };
    if (refusal !== null) {
      this.refuse(req, refusal.reason);
      socket.end(`HTTP/1.1 ${refusal.status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => relayWebSocket(ws, this.options.socketPath()));
  }
}
