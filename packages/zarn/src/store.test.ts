import { describe, expect, it } from "vitest";
import { PageReconnectingAction, SessionCrashedAction } from "./actions";
import { AppState } from "./models/app_state";
import { SessionCrashedPayload } from "./protocol/session_crashed_payload";
import { appReducer } from "./reducers";
import { ZarnStore } from "./store";
import { silenceLogs } from "./utils/log";

silenceLogs();

const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe("ZarnStore", () => {
  it("reduces synchronously and notifies after dispatch returns, once per dispatch, in order", async () => {
    const store = new ZarnStore(appReducer);
    const seen: number[] = [];
    store.onChange((s) => seen.push(s.reconnectDelayMs));
    store.dispatch(new PageReconnectingAction(200));
    store.dispatch(new PageReconnectingAction(400));
    expect(store.state.reconnectDelayMs).toBe(400);
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([200, 400]);
  });

  it("notifies also when the state is unchanged", async () => {
    const initial = AppState.initial();
    const store = new ZarnStore(appReducer, initial);
    let notices = 0;
    store.subscribe(() => notices++);
    store.dispatch({ kind: "unknown" } as unknown as PageReconnectingAction);
    await tick();
    expect([store.getState() === initial, notices]).toEqual([true, 1]);
  });

  it("stops notices on unsubscribe, even for dispatches already made", async () => {
    const store = new ZarnStore(appReducer);
    const seen: string[] = [];
    const off = store.onChange((s) => seen.push(s.error));
    store.dispatch(new SessionCrashedAction(new SessionCrashedPayload("a")));
    off();
    store.dispatch(new SessionCrashedAction(new SessionCrashedPayload("b")));
    await tick();
    expect(seen).toEqual([]);
  });

  it("keeps notifying others when one subscriber throws", async () => {
    const store = new ZarnStore(appReducer);
    let reached = false;
    store.onChange(() => {
      throw new Error("view failed");
    });
    store.onChange(() => (reached = true));
    store.dispatch(new PageReconnectingAction(1));
    await tick();
    expect(reached).toBe(true);
  });

  it("refuses a dispatch from inside the reducer", () => {
    const store: ZarnStore = new ZarnStore((s) => {
      store.dispatch(new PageReconnectingAction(1));
      return s;
    });
    expect(() => store.dispatch(new PageReconnectingAction(2))).toThrow(/while reducing/);
  });
});
