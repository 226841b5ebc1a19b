import { existsSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type Socket } from "node:net";
import { join } from "node:path";
import { TolvanePython, exitProcessNow } from "tolvane-python";
import { getLogger } from "../../zarn/src/utils/log";
import { environmentVariables, entryState } from "./app_entry_state";
import { BOOTSTRAP_SCRIPT } from "./bootstrap_script";

const log = getLogger("RunPythonApp");

/** The exit code the program reported: the trimmed text as a decimal integer, else 0. */
export function parseExitCode(output: string): number {
  const text = output.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Hooks of `runPythonApp` that tests replace. */
export interface RunPythonAppOptions {
  /** Ends the process; the default also works while the interpreter thread is busy. */
  readonly exitProcess?: (code: number) => void;
  /** Told about a runner that failed or returned a result text (nothing else reports it). */
  readonly onRunnerResult?: (result: string) => void;
}

/**
 * Starts the app's program and waits for its exit code on "stdout.sock". Ends the process for
 * every code but 100; for 100 resolves with the text of "out.log" ("" when there is none).
 */
export async function runPythonApp(options: RunPythonAppOptions = {}): Promise<string> {
  const exitProcess = options.exitProcess ?? exitProcessNow;
  const script = BOOTSTRAP_SCRIPT.replaceAll("{module_name}", "main");

  if (existsSync("stdout.sock")) rmSync("stdout.sock");
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen("stdout.sock", () => {
      server.off("error", reject);
      resolve();
    });
  });
  log("Python output Socket Server is listening on stdout.sock");
  environmentVariables.set("ZARN_PYTHON_CALLBACK_SOCKET_ADDR", "stdout.sock");

  let output = "";
  let closed = false;
  const completion = new Promise<string>((resolve, reject) => {
    const closeOutServer = (): void => {
      if (closed) return;
      closed = true;
      server.close();
      const exitCode = parseExitCode(output);
      if (exitCode !== 100) {
        exitProcess(exitCode);
        return;
      }
      const outLog = join(entryState.appDir, "out.log");
      if (!existsSync(outLog)) {
        resolve("");
        return;
      }
      readFile(outLog, "utf8").then(resolve, reject);
    };
    server.on("connection", (socket: Socket) => {
      log(`Connection from: ${socket.remoteAddress ?? ""}:${socket.remotePort ?? ""}`);
      // Each byte is one character code, as the program only ever sends ASCII digits.
      socket.on("data", (chunk: Buffer) => {
        output += chunk.toString("latin1");
      });
      socket.on("error", () => socket.destroy());
      socket.on("close", closeOutServer);
    });
  });

  TolvanePython.runProgram(join(entryState.appDir, "main.pyc"), environmentVariables, script).then(
    (result) => {
      if (result !== null && result !== "") options.onRunnerResult?.(result);
    },
    (error: unknown) => options.onRunnerResult?.(error instanceof Error ? error.message : String(error)),
  );
  return completion;
}
