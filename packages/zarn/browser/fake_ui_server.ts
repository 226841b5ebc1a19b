import { once } from "node:events";
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import type { ControlJson } from "./ui";

export interface WireMessage {
  readonly action: string;
  readonly payload: unknown;
}

export interface PageEvent {
  readonly eventTarget: string;
  readonly eventName: string;
  readonly eventData: string;
}

/** A UI server for browser tests: answers registration with a page and records what the client sends. */
export class FakeUiServer {
  readonly received: WireMessage[] = [];
  readonly sessionId = "session-1";
  private readonly wss: WebSocketServer;
  private readonly sockets = new Set<WebSocket>();
  private waiters: Array<() => void> = [];

  private constructor(
    wss: WebSocketServer,
    private controls: Record<string, ControlJson>,
  ) {
    this.wss = wss;
    wss.on("connection", (ws) => {
      this.sockets.add(ws);
      ws.on("close", () => this.sockets.delete(ws));
      ws.on("message", (data) => this.handle(ws, data.toString()));
    });
  }

  static async start(controls: Record<string, ControlJson>): Promise<FakeUiServer> {
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await once(wss, "listening");
    return new FakeUiServer(wss, controls);
  }

  /** The address the client is given (its WebSocket endpoint is "/ws" under it). */
  get url(): string {
    return `http://127.0.0.1:${(this.wss.address() as AddressInfo).port}/`;
  }

  /** Replaces the page sent at the next registration. */
  setControls(controls: Record<string, ControlJson>): void {
    this.controls = controls;
  }

  private handle(ws: WebSocket, text: string): void {
    const message = JSON.parse(text) as WireMessage;
    this.received.push(message);
    if (message.action === "registerWebClient") {
      ws.send(
        JSON.stringify({
          action: "registerWebClient",
          payload: { session: { id: this.sessionId, controls: this.controls }, appInactive: false, error: null },
        }),
      );
    }
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  /** Sends a text as it is (it need not be JSON) to every connected client. */
  sendText(text: string): void {
    for (const ws of this.sockets) ws.send(text);
  }

  /** Sends one message to every connected client. */
  send(action: string, payload: unknown): void {
    const text = JSON.stringify({ action, payload });
    for (const ws of this.sockets) ws.send(text);
  }

  /** Page events received so far ("pageEventFromWeb" payloads). */
  events(): PageEvent[] {
    return this.received.filter((m) => m.action === "pageEventFromWeb").map((m) => m.payload as PageEvent);
  }

  /** Property objects of the client's write-backs, in order. */
  updates(): Record<string, string>[] {
    return this.received
      .filter((m) => m.action === "updateControlProps")
      .flatMap((m) => (m.payload as { props: Record<string, string>[] }).props);
  }

  /** Resolves with the first received message that satisfies `test`, waiting for it if needed. */
  async waitFor<T>(find: () => T | undefined, timeoutMs = 5000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = find();
      if (found !== undefined) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error("Timed out waiting for a message from the client");
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Waits for a page event with this target and name; returns it. */
  waitForEvent(target: string, name: string, timeoutMs?: number): Promise<PageEvent> {
    return this.waitFor(() => this.events().find((e) => e.eventTarget === target && e.eventName === name), timeoutMs);
  }

  /** Closes every client connection (the client reconnects). */
  dropConnections(): void {
    for (const ws of this.sockets) ws.terminate();
  }

  private closing: Promise<void> | undefined;

  /** Stops listening and closes every connection; safe to call twice. */
  close(): Promise<void> {
    for (const ws of this.sockets) ws.terminate();
    this.closing ??= new Promise<void>((resolve) => this.wss.close(() => resolve()));
    return this.closing;
  }
}
