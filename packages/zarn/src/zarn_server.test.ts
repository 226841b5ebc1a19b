/*
 * These tests drive a ZarnServer with a real store and reducer but a fake transport, so a test
 * decides when a connection is refused, lost or answered. The setup helper wires the three
 * together and records every transport created, every connection state reported and the reconnect
 * delay after each store notification. One group checks registration, message handling and
 * write-backs; the other checks how losses turn into timed retries. Timers and the clock are
 * faked, so retry delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SetPageRouteAction } from "./actions";
import { AppState } from "./models/app_state";
import { appReducer } from "./reducers";
import { ZarnStore } from "./store";
import { silenceLogs } from "./utils/log";
import { ZarnServer, type ConnectionState, type ZarnServerOptions } from "./zarn_server";
import type { ZarnServerProtocol } from "./zarn_server_protocol";

silenceLogs();

/** A transport the test drives: it records sent texts and fails or succeeds on demand. */
class FakeTransport implements ZarnServerProtocol {
  /**
   * Holds parsed messages rather than texts, so expectations compare objects and don't depend on
   * key order.
   */
  readonly sent: unknown[] = [];
  disconnected = false;
  constructor(
    readonly address: string,
    readonly lose: () => void,
    readonly receive: (text: string) => void,
    readonly isLocalConnection: boolean,
    readonly defaultReconnectIntervalMs: number,
    private readonly fail: boolean,
  ) {}
  /**
   * A refusal reaches the server as a rejected promise, not through the lose callback; connect in
   * ZarnServer catches it and treats it as a loss of this transport.
   */
  async connect(): Promise<void> {
    if (this.fail) throw new Error("ECONNREFUSED");
  }
  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

/**
 * The options go to ZarnServer as well, so a test can mix fake-transport switches with real
 * settings such as reconnectIntervalMs.
 */
function setup(opts: { local?: boolean; fail?: () => boolean } & ZarnServerOptions = {}) {
  const store = new ZarnStore(appReducer, AppState.initial());
  const transports: FakeTransport[] = [];
  const local = opts.local ?? true;
  const server = new ZarnServer(store, {
    ...opts,
    createSocketProtocol: (address, lose, receive) => {
      // The fail callback is asked once per transport, at creation and before the push below, so
      // it can count attempts or look at how many transports came earlier.
      const t = new FakeTransport(address, lose, receive, local, local ? 200 : 500, opts.fail?.() ?? false);
      transports.push(t);
      return t;
    },
  });
  // The initial "closed" is not recorded, because listeners hear only changes; the first entry
  // after a connect is "connecting".
  const states: ConnectionState[] = [];
  server.onConnectionStateChange((s) => states.push(s));
  const delays: number[] = [];
  // Records on any store notification, not just reconnections, so a successful registration also
  // adds an entry.
  store.onChange((s) => delays.push(s.reconnectDelayMs));
  return { store, server, transports, states, delays };
}

/**
 * JSON.stringify writes no spaces, so the result contains the exact text "c":[] that tests replace
 * to give the page extra attributes.
 */
const reply = (id: string) =>
  JSON.stringify({
    action: "registerWebClient",
    payload: { session: { id, controls: { page: { i: "page", t: "page", c: [] } } }, appInactive: false, error: null },
  });

// The faked clock covers Date.now too, which the server uses to measure how long it has been
// reconnecting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ZarnServer registration", () => {
  it("sends the stored values, prefers page properties, and resumes with the old session id", async () => {
    const { server, transports, store, states } = setup();
    server.registerWebClient({
      pageName: "demo",
      pageRoute: "/start",
      pageWidth: "800.0",
      pageHeight: "600.0",
      windowWidth: "",
      windowHeight: "",
      windowTop: "",
      windowLeft: "",
      platform: "android",
      platformBrightness: "light",
      media: "{}",
    });
    // The registration request is already sent when this resolves, since it follows the
    // transport's connect within the same call.
    await server.connect("zarn.sock");
    expect(transports[0]!.sent[0]).toEqual({
      action: "registerWebClient",
      payload: {
        pageName: "demo",
        pageRoute: "/start",
        pageWidth: "800.0",
        pageHeight: "600.0",
        windowWidth: "",
        windowHeight: "",
        windowTop: "",
        windowLeft: "",
        isPWA: "false",
        isWeb: "false",
        isDebug: "false",
        platform: "android",
        platformBrightness: "light",
        media: "{}",
        sessionId: "",
      },
    });
    // The answer gives the page its own width, which must win over the registered "800.0" next
    // time.
    transports[0]!.receive(
      reply("s1").replace('"c":[]', '"c":[],"pagewidth":"1024.0","route":"/now"'),
    );
    expect([store.state.sessionId, states.at(-1)]).toEqual(["s1", "registered"]);
    // The kept route "/start" was blanked after the first request, so the second takes its route
    // from the state.
    store.dispatch(new SetPageRouteAction("/later", server));
    server.registerWebClientInternal();
    expect(transports[0]!.sent.at(-1)).toMatchObject({ payload: { pageRoute: "/later", pageWidth: "1024.0", sessionId: "s1" } });
  });

  it("drops malformed messages and handles the next one", () => {
    const { server, store } = setup();
    // Three kinds of bad input: text that is not JSON, an action name in the wrong case, and a
    // numeric id. An exception escaping onMessage would fail the test here.
    for (const bad of ["nope", '{"action":"RemoveControl","payload":{}}', '{"action":"removeControl","payload":{"ids":[3]}}']) {
      server.onMessage(bad);
    }
    server.onMessage('{"action":"sessionCrashed","payload":{"message":"x"}}');
    expect(store.state.error).toBe("x");
  });

  it("confines a message whose reduction fails to itself", () => {
    // The message decodes properly and only the reducer throws, which exercises the catch around
    // dispatch instead of the one around decoding.
    const store = new ZarnStore((state, action) => {
      if (action.kind === "sessionCrashed" && action.payload.message === "boom") throw new Error("boom");
      return appReducer(state, action);
    }, AppState.initial());
    const server = new ZarnServer(store);
    expect(() => server.onMessage('{"action":"sessionCrashed","payload":{"message":"boom"}}')).not.toThrow();
    server.onMessage('{"action":"sessionCrashed","payload":{"message":"next"}}');
    expect(store.state.error).toBe("next");
  });

  it("writes back locally and to the server with lower-cased keys", async () => {
    const { server, transports, store } = setup();
    await server.connect("zarn.sock");
    transports[0]!.receive(reply("s1").replace('"c":[]', '"c":[],"Value":"keep"'));
    // The "I" entry becomes "i" when lower-cased and is skipped; otherwise it would replace "page"
    // as the target of the write.
    server.updateControlState("page", { Value: "typed", I: "other" });
    // Client only: it changes the store and must not show up among the sent messages.
    server.updateControlState("page", { Value: "" }, true, false);
    // Server only: it is sent, and the store must stay without "selected".
    server.updateControlState("page", { Selected: "1" }, false, true);
    server.triggerControlEvent("page", "click");
    // The slice skips the registration request that connect sent.
    expect(transports[0]!.sent.slice(1)).toEqual([
      { action: "updateControlProps", payload: { props: [{ i: "page", value: "typed" }] } },
      { action: "updateControlProps", payload: { props: [{ i: "page", selected: "1" }] } },
      { action: "pageEventFromWeb", payload: { eventTarget: "page", eventName: "click", eventData: "" } },
    ]);
    expect(store.state.controls.get("page")?.attrString("value")).toBeUndefined();
    expect(store.state.controls.get("page")?.attrString("selected")).toBeUndefined();
  });

  it("replaces a control's method handler on a second subscription", () => {
    const { server } = setup();
    const first = async () => "1";
    const second = async () => "2";
    server.subscribeMethods("_1", first);
    server.subscribeMethods("_1", second);
    expect(server.controlInvokeMethods.get("_1")).toBe(second);
    server.unsubscribeMethods("_1");
    expect(server.controlInvokeMethods.has("_1")).toBe(false);
  });
});

describe("ZarnServer reconnection", () => {
  it("retries a local server every 200 ms until it answers, then starts afresh", async () => {
    let refusals = 3;
    // With refusals starting at 3, the first three transports fail and the fourth connects.
    const { server, transports, delays, states } = setup({ fail: () => refusals-- > 0 });
    await server.connect("zarn.sock");
    // Attempts run at 0, 200, 400 and 600 ms, which makes four transports.
    await vi.advanceTimersByTimeAsync(200 * 3);
    expect(transports).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(delays).toEqual([200, 200, 200]);
    expect(states).toEqual(["connecting", "reconnecting", "connecting", "reconnecting", "connecting", "reconnecting", "connecting", "registering"]);
    transports[3]!.receive(reply("s1"));
    transports[3]!.lose();
    // A repeated loss of the same transport must not schedule a second retry.
    transports[3]!.lose();
    await vi.advanceTimersByTimeAsync(0);
    // Registration resets the delay to 0, and the one counted loss sets it to 200 again.
    expect(delays.slice(3)).toEqual([0, 200]);
  });

  it("doubles the delay for a remote server without limit", async () => {
    const { server, delays } = setup({ local: false, fail: () => true });
    await server.connect("tcp://203.0.113.5:9000");
    // Retries fire at 500, 1500, 3500 and 7500 ms. The last one fails too and schedules the 8000
    // ms delay, which is recorded but never waited for.
    await vi.advanceTimersByTimeAsync(500 + 1000 + 2000 + 4000);
    await vi.advanceTimersByTimeAsync(0);
    expect(delays).toEqual([500, 1000, 2000, 4000, 8000]);
  });

  it("uses a fixed interval and tells the errors handler when the limit is reached", async () => {
    const onError = vi.fn();
    const { server, transports, states } = setup({
      fail: () => true,
      reconnectIntervalMs: 1000,
      reconnectTimeoutMs: 2500,
      errorsHandler: { onError },
    });
    await server.connect("zarn.sock");
    // Attempts fail at 0, 1000, 2000 and 3000 ms. The limit is checked only on a loss, so 2000
    // still passes and 3000 is the first to reach 2500, after the fourth transport.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transports).toHaveLength(4);
    expect(onError).toHaveBeenCalledExactlyOnceWith("Error connecting to a Zarn service in a timely manner.");
    expect(states.at(-1)).toBe("closed");
  });

  it("does not reconnect after disconnect", async () => {
    const { server, transports, states } = setup();
    await server.connect("zarn.sock");
    server.disconnect();
    // The loss arrives while the server is disconnecting, so it ends in "closed" without starting
    // a timer.
    transports[0]!.lose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([transports.length, transports[0]!.disconnected, states.at(-1)]).toEqual([1, true, "closed"]);
  });

  it("cancels a pending attempt on disconnect and ignores old transports", async () => {
    // No transport exists yet when the first one is created, so only that one is refused.
    const { server, transports, store } = setup({ fail: () => transports.length === 0 });
    await server.connect("zarn.sock");
    await vi.advanceTimersByTimeAsync(200);
    expect(transports).toHaveLength(2);
    // The second transport is current by now, so neither a message nor a loss from the first may
    // have an effect.
    transports[0]!.receive('{"action":"sessionCrashed","payload":{"message":"stale"}}');
    transports[0]!.lose();
    expect(store.state.error).toBe("");
    // This loss starts a 200 ms timer, which the disconnect below must clear or a third transport
    // would appear.
    transports[1]!.lose();
    server.disconnect();
    await vi.advanceTimersByTimeAsync(1000);
    expect(transports).toHaveLength(2);
  });
});
