/*
 * Checks how `PythonWorkerHost` passes start messages, channels, reports and losses between a page
 * and its worker, with no real worker involved. `setup` gives the host a factory that makes fake
 * workers and keeps them in the order of their creation, so a second entry in `workers` proves a
 * restart. A test calls the host, reads what the fake recorded, and plays the worker's side
 * through `emit`, which runs the host's own listeners before it returns. The channels are real
 * `MessageChannel` ports, so their messages arrive later and have to be awaited.
 */
import { describe, expect, it, vi } from "vitest";
import { PythonWorkerHost, type WorkerLike } from "./python_worker_host";
import type { WorkerReport, WorkerStartMessage } from "./worker_messages";

/** A worker the test drives: it records what it is sent and reports on demand. */
class FakeWorker implements WorkerLike {
  readonly posted: { message: unknown; ports: readonly MessagePort[] }[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  postMessage(message: unknown, transfer: Transferable[] = []): void {
    // The cast holds because the host transfers nothing but ports. A call without a transfer list,
    // such as the start message, is recorded with an empty array.
    this.posted.push({ message, ports: transfer as MessagePort[] });
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  emit(type: "message" | "error", event: object): void {
    for (const l of this.listeners.get(type) ?? []) l(event as never);
  }
}

const START: WorkerStartMessage = { kind: "start", root: "http://127.0.0.1:8000/", env: { ZARN_SERVER_UDS_PATH: "worker://app" } };

function setup() {
  const workers: FakeWorker[] = [];
  const reports: WorkerReport[] = [];
  const host = new PythonWorkerHost(
    () => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
    START,
    (r) => reports.push(r),
  );
  return { host, workers, reports };
}

/**
 * Resolves with the first message the port delivers. `start()` is needed because a port listened
 * to through `addEventListener` holds its messages back until then; for the same reason a message
 * posted before this call is still received.
 */
function nextMessage(port: MessagePort): Promise<unknown> {
  return new Promise((resolve) => {
    port.addEventListener("message", (event) => resolve(event.data), { once: true });
    port.start();
  });
}

describe("PythonWorkerHost", () => {
  it("starts the worker with the start message and hands it the far end of each new channel", async () => {
    const { host, workers } = setup();
    host.start();
    host.start();
    expect(workers).toHaveLength(1);
    expect(workers[0]!.posted[0]).toEqual({ message: START, ports: [] });
    const mine = host.openChannel();
    const sent = workers[0]!.posted[1]!;
    expect(sent.message).toEqual({ kind: "zarn:connect" });
    expect(sent.ports).toHaveLength(1);
    const received = nextMessage(sent.ports[0]!);
    mine.postMessage("hello");
    await expect(received).resolves.toBe("hello");
    mine.close();
    sent.ports[0]!.close();
  });

  it("a restart ends the old worker, loses every channel once, and starts a new one", () => {
    const { host, workers } = setup();
    host.start();
    const lost = vi.fn();
    const unsubscribe = host.onLoss(lost);
    host.restart();
    expect(workers[0]!.terminated).toBe(true);
    expect(workers).toHaveLength(2);
    expect(lost).toHaveBeenCalledTimes(1);
    // An unsubscribed listener hears of no later loss.
    unsubscribe();
    // This ends the second worker, so a listener that was still registered would be called a
    // second time.
    host.stop();
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ kind: "exit", code: 100, output: "Traceback" }],
    [{ kind: "failed", error: "pyodide.asm.wasm: HTTP 404" }],
  ] as const)("a final report %o stops the worker and is passed on", (report) => {
    const { host, workers, reports } = setup();
    host.start();
    const lost = vi.fn();
    host.onLoss(lost);
    workers[0]!.emit("message", { data: report });
    expect(reports).toEqual([report]);
    expect(workers[0]!.terminated).toBe(true);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it("a worker that cannot start reports a failure; a channel then is refused", async () => {
    const { host, workers, reports } = setup();
    host.start();
    workers[0]!.emit("error", { message: "" });
    expect(reports).toEqual([{ kind: "failed", error: "the Python worker could not be started" }]);
    // The error has already cleared the host's worker, so this call posts the refusal into the new
    // channel and closes the far end itself. The note waits in `port` until `nextMessage` starts
    // it.
    const port = host.openChannel() as MessagePort;
    await expect(nextMessage(port)).resolves.toEqual({ kind: "zarn:refused", reason: "the Python program is not running" });
    port.close();
  });

  it("passes on that the program listens, without stopping", () => {
    const { host, workers, reports } = setup();
    host.start();
    workers[0]!.emit("message", { data: { kind: "listening" } });
    expect(reports).toEqual([{ kind: "listening" }]);
    expect(workers[0]!.terminated).toBe(false);
  });
});
