import { fork, type ChildProcess } from "node:child_process";
import { watch, type FSWatcher } from "node:fs";
import { dirname, join, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { ProgramHostReport, ProgramHostStart } from "./program_host";

const ENTRY = join(dirname(fileURLToPath(import.meta.url)), "..", "bin", "vaspo-program.mjs");

/** What the parent learns from its program's process. */
export interface ProgramChildEvents {
  readonly onReport: (report: ProgramHostReport) => void;
  /** The program ended by itself (not replaced) with this exit code. */
  readonly onExit: (code: number) => void;
}

function forkHost(): ChildProcess {
  // The terminal stays the program's, input included, as when it runs in the host's process.
  return fork(ENTRY, [], { stdio: ["inherit", "inherit", "inherit", "ipc"], serialization: "json" });
}

/**
 * The program's process under `vaspo run`, replaced on every reload. A spare process, its code
 * already loaded, waits for the next start, so a reload does not wait for Node to start.
 */
export class ProgramChild {
  private child: ChildProcess | null = null;
  private spare: ChildProcess | null = null;

  constructor(private readonly events: ProgramChildEvents) {}

  /** Starts the program in the spare process (or a new one); its output goes straight to this terminal. */
  start(settings: ProgramHostStart): void {
    const spare = this.spare;
    const child = spare !== null && spare.connected && spare.exitCode === null ? spare : forkHost();
    this.spare = forkHost();
    this.child = child;
    child.on("message", (report: ProgramHostReport) => {
      if (this.child === child) this.events.onReport(report);
    });
    child.once("exit", (code, signal) => {
      if (this.child !== child) return;
      this.child = null;
      this.events.onExit(code ?? (signal !== null ? 1 : 0));
    });
    child.send(settings);
  }

  /** Ends the current program process (its interpreter cannot be stopped otherwise). */
  async stop(): Promise<void> {
    const child = this.child;
    if (child === null) return;
    this.child = null;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    child.kill("SIGKILL");
    await exited;
  }
}

/** How long a burst of saves is gathered into one reload. */
const SETTLE_MS = 80;

/**
 * Watches the app folder for saved Python files (not in hidden or cache folders) and calls
 * `onChange` once per burst of saves with the first changed file, relative to the folder.
 */
export function watchPythonFiles(appDir: string, onChange: (file: string) => void): FSWatcher {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let first = "";
  return watch(appDir, { recursive: true }, (_event, name) => {
    if (name === null) return;
    const file = name.toString();
    const parts = file.split(sep);
    if (!file.endsWith(".py") || parts.some((part) => part.startsWith(".") || part === "__pycache__" || part === "node_modules")) return;
    if (timer === undefined) first = file;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      onChange(first);
    }, SETTLE_MS);
  });
}
