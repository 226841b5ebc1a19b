/*
 * Tests the worker transport alone and then under a full `ZarnServer`, with real `MessageChannel`
 * ports but no real worker. `FakeWorker` stands at the far end: it accepts or refuses channels,
 * answers registrations and signals its own loss. The `client` helper joins a store and a server
 * to it and records the dispatched actions, which is how reconnection attempts are observed. Ports
 * deliver asynchronously, so the tests poll with `vi.waitFor` before they assert on what arrived.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageReconnectingAction, type ZarnAction } from "./actions";
import { AppState } from "./models/app_state";
import { appReducer } from "./reducers";
import { ZarnStore } from "./store";
import { silenceLogs } from "./utils/log";
import { ZarnServer } from "./zarn_server";
import { ZarnWorkerServerProtocol, type MessagePortLike, type WorkerChannelNote, type WorkerServerLink } from "./zarn_server_protocol_worker";

silenceLogs();

type Envelope = { action: string; payload: Record<string, unknown> };

/**
 * A UI server as a worker would run it, in this process: it accepts channels once listening,
 * answers registrations (resuming ids it knows) and records every message text it got.
 * `restart` is a new worker: the old one's channels and sessions are gone.
 */
class FakeWorker implements WorkerServerLink {
  listening = false;
  readonly received: (string | WorkerChannelNote)[] = [];
  sessions = new Set<string>();
  private ports: MessagePort[] = [];
  /**
   * A separate signal from the ports: closing a worker's channels is not what tells the client
   * about the loss, these callbacks are.
   */
  private readonly lossListeners = new Set<() => void>();
  private nextId = 1;

  openChannel(): MessagePortLike {
    const { port1, port2 } = new MessageChannel();
    const note = (n: WorkerChannelNote): void => port2.postMessage(n);
    if (!this.listening) {
      // Posted before the client has a listener; the note waits in `port1` until the client calls
      // `start()`.
      note({ kind: "zarn:refused", reason: "no UI server is listening yet" });
      port2.close();
      return port1;
    }
    // Ends are stored in pairs, server end first, so even indexes are the ones to post from, while
    // `close` can shut both.
    this.ports.push(port2, port1);
    port2.addEventListener("message", (event: MessageEvent) => {
      const data = event.data as string | WorkerChannelNote;
      this.received.push(data);
      // Control notes are objects and plain texts such as "first" are not JSON, so both are
      // recorded but get no answer.
      if (typeof data !== "string" || !data.startsWith("{")) return;
      const message = JSON.parse(data) as Envelope;
      if (message.action !== "registerWebClient") return;
      const asked = String(message.payload["sessionId"] ?? "");
      // A known id is resumed and an unknown one replaced: asking for `s1` returns `s1` before a
      // restart, but `s2` after it, because the sessions were cleared while `nextId` kept
      // counting.
      const id = this.sessions.has(asked) ? asked : `s${this.nextId++}`;
      this.sessions.add(id);
      port2.postMessage(
        JSON.stringify({
          action: "registerWebClient",
          payload: { session: { id, controls: { page: { i: "page", t: "page", c: [] } } }, appInactive: false, error: null },
        }),
      );
    });
    // Listeners added with `addEventListener` do not start a port, so without this call no message
    // would be delivered.
    port2.start();
    note({ kind: "zarn:accepted" });
    return port1;
  }

  onLoss(listener: () => void): () => void {
    this.lossListeners.add(listener);
    return () => this.lossListeners.delete(listener);
  }

  /** Posts a text to every open channel from the server side. */
  broadcast(data: unknown): void {
    for (const port of this.ports.filter((_, i) => i % 2 === 0)) port.postMessage(data);
  }

  restart(): void {
    this.close();
    this.sessions = new Set();
    // Must come after `close()`, which turns listening off. The loss listeners therefore run while
    // the worker still refuses channels.
    this.listening = true;
  }

  close(): void {
    for (const port of this.ports) port.close();
    this.ports = [];
    this.listening = false;
    // Loops over a copy because a listener unsubscribes itself when its transport ends, and one
    // added meanwhile would be visited too if the live set were used.
    for (const l of [...this.lossListeners]) l();
  }

  texts(): Envelope[] {
    return this.received.filter((m): m is string => typeof m === "string" && m.startsWith("{")).map((t) => JSON.parse(t) as Envelope);
  }
}

const servers: ZarnServer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a server is disconnected after
  // its own test only and leaves no retry timer behind.
  for (const s of servers.splice(0)) s.disconnect();
});

function client(worker: FakeWorker) {
  const actions: ZarnAction[] = [];
  // Wraps the real reducer, so actions are recorded and still take full effect on the state.
  const store = new ZarnStore((state, action) => {
    actions.push(action);
    return appReducer(state, action);
  }, AppState.initial());
  const server = new ZarnServer(store, { worker });
  servers.push(server);
  return { store, server, actions };
}

function registrations(worker: FakeWorker): Envelope["payload"][] {
  return worker.texts().filter((m) => m.action === "registerWebClient").map((m) => m.payload);
}

describe("worker transport", () => {
  it("carries each text as one message, unframed, in order and both ways", async () => {
    const worker = new FakeWorker();
    worker.listening = true;
    const got: string[] = [];
    const lost = vi.fn();
    const t = new ZarnWorkerServerProtocol("worker://app", worker, lost, (text) => got.push(text));
    await t.connect();
    // A long text of two-byte characters shows that size and encoding do not split a message.
    const long = "é".repeat(70_000);
    t.send("first");
    t.send(long);
    t.send("ünïcödé ✓");
    await vi.waitFor(() => expect(worker.received).toHaveLength(3));
    expect(worker.received).toEqual(["first", long, "ünïcödé ✓"]);

    // Server to client: texts arrive as they were posted; anything that is neither text nor a note is skipped.
    worker.broadcast({ something: "else" });
    worker.broadcast(long);
    worker.broadcast("after");
    // The object posted first is missing from the result: it is skipped without ending the
    // channel, and the texts after it keep their order.
    await vi.waitFor(() => expect(got).toEqual([long, "after"]));

    t.disconnect();
    await vi.waitFor(() => expect(worker.received.at(-1)).toEqual({ kind: "zarn:close" }));
    t.send("dropped");
    // `onDisconnect` reports losses only, so ending the connection from this side must not call
    // it.
    expect(lost).not.toHaveBeenCalled();
  });

  it("fails to connect without a worker server, and when the server refuses", async () => {
    await expect(new ZarnWorkerServerProtocol("worker://app", undefined, () => {}, () => {}).connect()).rejects.toThrow(
      "No worker server in this page for worker://app",
    );
    // A new `FakeWorker` is not listening, so the channel opens but its first note is a refusal.
    const refused = new ZarnWorkerServerProtocol("worker://app", new FakeWorker(), () => {}, () => {});
    await expect(refused.connect()).rejects.toThrow("Worker connect error: no UI server is listening yet");
  });

  it("a server-side close is a loss, told once", async () => {
    const worker = new FakeWorker();
    worker.listening = true;
    const lost = vi.fn();
    const t = new ZarnWorkerServerProtocol("worker://app", worker, lost, () => {});
    await t.connect();
    worker.broadcast({ kind: "zarn:close" });
    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
    // The close note already ended the transport and removed its loss listener, so this second
    // signal finds nobody to tell.
    worker.close();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});

describe("ZarnServer on a worker", () => {
  it("retries every 200 ms until the worker's server listens, then registers", async () => {
    const worker = new FakeWorker();
    const { server, store, actions } = client(worker);
    void server.connect("worker://app");
    // With attempts at about 0, 200 and 400 ms, this wait leaves room for at least two refusals.
    await new Promise((r) => setTimeout(r, 450));
    const delays = actions.filter((a) => a instanceof PageReconnectingAction).map((a) => a.delayMs);
    expect(delays.length).toBeGreaterThanOrEqual(2);
    // A single distinct value means the delay stays at the transport's 200 ms and does not grow
    // between attempts.
    expect(new Set(delays)).toEqual(new Set([200]));
    worker.listening = true;
    await vi.waitFor(() => expect(server.connectionState).toBe("registered"));
    expect(store.state.sessionId).toBe("s1");
    // Refused attempts leave no registration behind, since the client registers only after a
    // channel is accepted.
    expect(registrations(worker)).toHaveLength(1);
    expect(registrations(worker)[0]?.["sessionId"]).toBe("");
  });

  it("after the worker restarts, reconnects with the old session id and takes the new session", async () => {
    const worker = new FakeWorker();
    worker.listening = true;
    const { server, store } = client(worker);
    await server.connect("worker://app");
    await vi.waitFor(() => expect(store.state.sessionId).toBe("s1"));

    worker.restart();
    await vi.waitFor(() => expect(registrations(worker)).toHaveLength(2));
    // The client still asks for its old session; the restarted worker does not know it and assigns
    // `s2`, which the store must then adopt.
    expect(registrations(worker)[1]?.["sessionId"]).toBe("s1");
    await vi.waitFor(() => expect(store.state.sessionId).toBe("s2"));
    expect(server.connectionState).toBe("registered");

    // The new channel carries the client's events.
    server.triggerControlEvent("page", "click", "");
    await vi.waitFor(() => expect(worker.texts().at(-1)?.action).toBe("pageEventFromWeb"));
  });

  it("after disconnect, a worker that goes away causes no reconnection", async () => {
    const worker = new FakeWorker();
    worker.listening = true;
    const { server, actions } = client(worker);
    await server.connect("worker://app");
    await vi.waitFor(() => expect(server.connectionState).toBe("registered"));
    server.disconnect();
    worker.restart();
    // Longer than the 200 ms retry interval, so a wrongly scheduled reconnection would have shown
    // itself by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(actions.some((a) => a instanceof PageReconnectingAction)).toBe(false);
    expect(registrations(worker)).toHaveLength(1);
  });
});
