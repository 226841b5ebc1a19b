import { statSync } from "node:fs";
import type { StartupStage } from "./startup_stage";

/**
 * Watches for the running program's UI socket, so that the page can say that a program is
 * starting but not serving yet. A socket file left by an earlier run does not count: the program's
 * server makes a new one, so only a socket made since the start does. Reading the file's status
 * opens no connection the program would see.
 */
export class ProgramServing {
  private startedAt = Date.now();
  private seen = false;

  /** `socketPath` is the UI socket (none before the program runs); `output` where its output goes. */
  constructor(
    private readonly socketPath: () => string | null,
    private readonly output: () => string,
  ) {}

  /** The program (re)starts now. */
  restart(): void {
    this.startedAt = Date.now();
    this.seen = false;
  }

  /** The stage as the page gets it: a running stage says how long the program has not served. */
  describe(stage: StartupStage): StartupStage {
    if (stage.stage !== "running" || this.isServing()) return stage;
    return { ...stage, waiting: { waitedMs: Date.now() - this.startedAt, output: this.output() } };
  }

  private isServing(): boolean {
    if (this.seen) return true;
    const path = this.socketPath();
    if (path === null) return false;
    try {
      const status = statSync(path);
      // Some file systems keep whole seconds: a socket made within the start's second counts.
      this.seen = status.isSocket() && status.ctimeMs >= Math.floor(this.startedAt / 1000) * 1000;
    } catch {
      // Not there yet.
    }
    return this.seen;
  }
}
