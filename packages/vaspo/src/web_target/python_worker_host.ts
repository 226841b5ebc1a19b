import type { MessagePortLike, WorkerChannelNote, WorkerConnectRequest, WorkerServerLink } from "zarn";
import type { WorkerReport, WorkerStartMessage } from "./worker_messages";

/** The part of a `Worker` the host uses. */
export interface WorkerLike {
  postMessage(message: WorkerStartMessage | WorkerConnectRequest, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/**
 * Runs the Python program in a worker and gives the client its connection channels: each
 * connection is a fresh `MessageChannel` whose far end goes to the worker. Stopping or
 * restarting the worker loses every channel, which the client's transport is told.
 */
export class PythonWorkerHost implements WorkerServerLink {
  private worker: WorkerLike | undefined;
  private readonly lossListeners = new Set<() => void>();

  constructor(
    private readonly createWorker: () => WorkerLike,
    private readonly startMessage: WorkerStartMessage,
    private readonly onReport: (report: WorkerReport) => void,
  ) {}

  /** Starts the worker (once; `restart` makes a new one). */
  start(): void {
    if (this.worker) return;
    const worker = this.createWorker();
    this.worker = worker;
    worker.addEventListener("message", (event) => {
      if (this.worker !== worker) return;
      const report = event.data as WorkerReport;
      if (report.kind === "exit" || report.kind === "failed") this.stop();
      this.onReport(report);
    });
    worker.addEventListener("error", (event) => {
      if (this.worker !== worker) return;
      this.stop();
      this.onReport({ kind: "failed", error: event.message || "the Python worker could not be started" });
    });
    worker.postMessage(this.startMessage);
  }

  /** A new worker with a fresh program; clients reconnect to it. */
  restart(): void {
    this.stop();
    this.start();
  }

  /** Ends the worker and its program. */
  stop(): void {
    const worker = this.worker;
    if (!worker) return;
    this.worker = undefined;
    worker.terminate();
    for (const listener of [...this.lossListeners]) listener();
  }

  openChannel(): MessagePortLike {
    const { port1, port2 } = new MessageChannel();
    if (this.worker) {
      this.worker.postMessage({ kind: "zarn:connect" }, [port2]);
    } else {
      port2.postMessage({ kind: "zarn:refused", reason: "the Python program is not running" } satisfies WorkerChannelNote);
      port2.close();
    }
    return port1;
  }

  onLoss(listener: () => void): () => void {
    this.lossListeners.add(listener);
    return () => this.lossListeners.delete(listener);
  }
}
