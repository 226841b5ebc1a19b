/*
 * Runs a complete client against small UI servers over real connections, one on a Unix-domain
 * socket and one on a WebSocket. Both servers offer the same `UiServer` face, so a single scenario
 * covers both transports: register, apply edits, send changes back, answer method calls, then lose
 * the connection and resume. The servers parse and record each message before passing it to
 * `answer`, which replies to registrations. Since everything crosses a real connection, the test
 * waits with `until` before checking state. Cleanup steps are queued as resources are made and run
 * in reverse.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer, type WebSocket } from "ws";
import { PageLoadAction, PageSizeChangeAction, SetPageRouteAction } from "../src/actions";
import { encodeFrame, FrameReader } from "../src/frame_codec";
import { AppState } from "../src/models/app_state";
import { nodeServerOptions } from "../src/node";
import { appReducer } from "../src/reducers";
import { ZarnStore } from "../src/store";
import { silenceLogs } from "../src/utils/log";
import { memoryPlatformServices } from "../src/utils/platform_services";
import { ZarnServer } from "../src/zarn_server";

/** A message as the test server sees it; payloads are read by key. */
type Json = { action: string; payload: Payload };
type Payload = Readonly<Record<string, unknown>> & { sessionId?: string; eventName?: string; eventData?: string };
type Outgoing = { action: string; payload: unknown };

/** A UI server written for the test: one client at a time, messages as JSON. */
interface UiServer {
  readonly address: string;
  readonly received: Json[];
  send(message: Outgoing): void;
  dropClient(): void;
  close(): Promise<void>;
}

async function socketUiServer(dir: string, onMessage: (m: Json, server: UiServer) => void): Promise<UiServer> {
  const path = join(dir, "zarn.sock");
  // Holds the latest connection, so after a reconnect `send` and `dropClient` act on the new one.
  let client: Socket | undefined;
  const ui: UiServer = {
    address: `unix:${path}`,
    received: [],
    // A stream socket keeps no message boundaries, so each JSON text is framed here, which the
    // WebSocket server does not need.
    send: (m) => void client?.write(encodeFrame(JSON.stringify(m))),
    dropClient: () => client?.destroy(),
    // Refers to `server` before its declaration, which works because the function runs only after
    // the assignment below.
    close: () => new Promise((r) => server.close(() => r())),
  };
  const server: Server = createServer((socket) => {
    client = socket;
    // One reader per connection: a frame cut off by a dropped client cannot mix with the bytes of
    // the next one.
    const reader = new FrameReader((text) => {
      const m = JSON.parse(text) as Json;
      ui.received.push(m);
      onMessage(m, ui);
    });
    socket.on("data", (chunk) => reader.push(chunk));
    // Node throws on an error event without a listener, so a broken connection would otherwise end
    // the test run.
    socket.on("error", () => {});
  });
  await new Promise<void>((r) => server.listen(path, r));
  return ui;
}

async function webSocketUiServer(onMessage: (m: Json, server: UiServer) => void): Promise<UiServer> {
  // Port 0 lets the system pick a free port, which is known only once listening. The client gets
  // the plain HTTP address and must add `/ws` itself to match this path.
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/ws" });
  await new Promise<void>((r) => wss.once("listening", () => r()));
  const port = (wss.address() as { port: number }).port;
  let client: WebSocket | undefined;
  const ui: UiServer = {
    address: `http://127.0.0.1:${port}/`,
    received: [],
    send: (m) => client?.send(JSON.stringify(m)),
    dropClient: () => client?.terminate(),
    close: () =>
      new Promise((r) => {
        // Open connections are cut first so that they do not hold back the close.
        for (const c of wss.clients) c.terminate();
        wss.close(() => r());
      }),
  };
  wss.on("connection", (ws) => {
    client = ws;
    ws.on("message", (data) => {
      const m = JSON.parse(String(data)) as Json;
      ui.received.push(m);
      onMessage(m, ui);
    });
  });
  return ui;
}

/**
 * Polls every 5 ms for up to 5 seconds; `what` names the awaited step in the timeout error, so a
 * stuck test says where it stopped.
 */
async function until(what: string, cond: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Builds a control in its wire form: `i` is the id, `p` the parent's id, `t` the type and `c` the
 * child ids, with further properties at the same level.
 */
const control = (i: string, p: string, t: string, c: string[] = [], props: Record<string, string> = {}) => ({ i, p, t, c, ...props });

/**
 * Shared by the runs for both transports, so ids keep counting from one to the next; the test
 * checks only their pattern.
 */
let sessions = 0;
/** Answers every registration: a new session the first time, the same one when the client resumes. */
function answer(m: Json, ui: UiServer): void {
  if (m.action !== "registerWebClient") return;
  const id = m.payload.sessionId || `s${++sessions}`;
  ui.send({
    action: "registerWebClient",
    payload: {
      session: {
        id,
        controls: {
          page: control("page", "", "page", ["view"]),
          view: control("view", "page", "view", ["_1"]),
          _1: control("_1", "view", "textfield", [], { value: "" }),
        },
      },
      appInactive: false,
      error: null,
    },
  });
}

beforeAll(() => silenceLogs());

let cleanup: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Last in, first out: the client disconnects, then its server closes, then the directory goes.
  // Closing the socket server first would wait for a connection that is still open.
  for (const c of cleanup.reverse()) await c();
  cleanup = [];
});

describe.each([
  ["a Unix-domain socket", "socket"],
  ["a WebSocket", "ws"],
] as const)("a client over %s", (_name, kind) => {
  it("registers, applies edits, writes back, answers methods and resumes its session", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zarn-it-"));
    cleanup.push(async () => rmSync(dir, { recursive: true, force: true }));
    const ui = kind === "socket" ? await socketUiServer(dir, answer) : await webSocketUiServer(answer);
    cleanup.push(() => ui.close());

    const store = new ZarnStore(appReducer, AppState.initial());
    const services = memoryPlatformServices();
    const server = new ZarnServer(store, { ...nodeServerOptions(), services });
    cleanup.push(async () => server.disconnect());
    // Nothing here calls `connect`; the registration expected below must carry the size and route
    // given by these three actions, with 800 written as "800.0".
    store.dispatch(new PageLoadAction(new URL(ui.address), ""));
    store.dispatch(new PageSizeChangeAction({ width: 800, height: 600 }, null, server));
    store.dispatch(new SetPageRouteAction("/", server));

    await until("registration", () => server.connectionState === "registered");
    expect(ui.received[0]).toMatchObject({
      action: "registerWebClient",
      payload: { pageRoute: "/", pageWidth: "800.0", pageHeight: "600.0", platform: "android", isWeb: "false", sessionId: "" },
    });
    expect([...store.state.controls.keys()]).toEqual(["page", "view", "_1"]);

    // Each kind of edit from the server.
    const edits: Outgoing[] = [
      { action: "addPageControls", payload: { controls: [control("_2", "view", "text", [], { at: "0" })], trimIDs: [] } },
      { action: "updateControlProps", payload: { props: [{ i: "_2", value: "Hello" }] } },
      { action: "appendControlProps", payload: { props: [{ i: "_2", value: ", world" }] } },
      { action: "addPageControls", payload: { controls: [control("_3", "view", "column", ["_4"]), control("_4", "_3", "text")], trimIDs: [] } },
      { action: "cleanControl", payload: { ids: ["_3"] } },
      { action: "replacePageControls", payload: { controls: [control("_5", "view", "text")], ids: ["_3"], remove: true } },
      { action: "pageControlsBatch", payload: [
        { action: "addPageControls", payload: { controls: [control("_6", "view", "text")], trimIDs: [] } },
        { action: "removeControl", payload: { ids: ["_5"] } },
      ] },
      { action: "removeControl", payload: { ids: ["_6"] } },
    ];
    for (const e of edits) ui.send(e);
    await until("edits", () => !store.state.controls.has("_6") && store.state.controls.has("_2") && !store.state.controls.has("_3"));
    // The edits in order: `_2` goes in at index 0, before `_1`; `_3` arrives with child `_4` and
    // is cleaned; `_5` replaces `_3`; the batch adds `_6` and removes `_5`; finally `_6` is
    // removed. That leaves `_2` and `_1`.
    expect(store.state.controls.get("view")?.childIds).toEqual(["_2", "_1"]);
    expect(store.state.controls.get("_2")?.attrString("value")).toBe("Hello, world");

    // What the client sends back: a write-back, an event and a page report.
    server.updateControlState("_1", { Value: "typed" });
    server.triggerControlEvent("_1", "change", "typed");
    store.dispatch(new PageSizeChangeAction({ width: 1024, height: 768 }, null, server));
    // Five messages: the registration, the property write-back, the change event, and two for the
    // resize.
    await until("write-backs", () => ui.received.length >= 5);
    // Index 0 is the registration. The property name `Value` goes out as `value`, and one size
    // change yields both a property update and a resize event.
    expect(ui.received.slice(1, 5)).toEqual([
      { action: "updateControlProps", payload: { props: [{ i: "_1", value: "typed" }] } },
      { action: "pageEventFromWeb", payload: { eventTarget: "_1", eventName: "change", eventData: "typed" } },
      { action: "updateControlProps", payload: { props: [{ i: "page", width: "1024.0", height: "768.0" }] } },
      { action: "pageEventFromWeb", payload: { eventTarget: "page", eventName: "resize", eventData: "1024.0,768.0" } },
    ]);
    expect(store.state.controls.get("_1")?.attrString("value")).toBe("typed");

    // Page and control methods answer with results.
    server.subscribeMethods("_1", async (name, args) => `${name}(${args["x"]})`);
    ui.send({ action: "invokeMethod", payload: { methodId: "m1", methodName: "clientStorage:set", controlId: "", arguments: { key: "k", value: "v" } } });
    ui.send({ action: "invokeMethod", payload: { methodId: "m2", methodName: "clientStorage:get", controlId: "", arguments: { key: "k" } } });
    ui.send({ action: "invokeMethod", payload: { methodId: "m3", methodName: "focus", controlId: "_1", arguments: { x: "1" } } });
    // Filters the messages anew on each call, so polling sees late arrivals. The result travels as
    // JSON text inside the event data and needs a second parse.
    const results = () => ui.received.filter((m) => m.payload.eventName === "invoke_method_result").map((m) => JSON.parse(m.payload.eventData!) as { method_id: string });
    await until("method results", () => results().length === 3);
    // Sorted by id because the methods are asynchronous and may finish in another order. The
    // stored value comes back JSON-encoded, hence the quotes inside `"v"`.
    expect(results().sort((a, b) => a.method_id.localeCompare(b.method_id))).toEqual([
      { method_id: "m1", result: "true", error: null },
      { method_id: "m2", result: '"v"', error: null },
      { method_id: "m3", result: "focus(1)", error: null },
    ]);

    // A lost connection: the client comes back with the session it had.
    const registrations = () => ui.received.filter((m) => m.action === "registerWebClient");
    ui.dropClient();
    // Both conditions matter: the server records the second registration before the client has its
    // answer, and the state alone could still be the one from before the drop.
    await until("re-registration", () => registrations().length === 2 && server.connectionState === "registered");
    expect(registrations()[1]!.payload).toMatchObject({ sessionId: store.state.sessionId, pageRoute: "/" });
    expect(store.state.sessionId).toMatch(/^s\d+$/);
  });
});
