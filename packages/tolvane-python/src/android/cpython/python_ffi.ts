import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { MessageChannel, Worker } from "node:worker_threads";
import { getLogger } from "../../../../zarn/src/utils/log";
import type { IsolateMessage } from "./python_isolate";

const workerUrl = new URL(`./python_isolate${import.meta.url.endsWith(".ts") ? ".ts" : ".js"}`, import.meta.url);

// Run from TypeScript sources, the worker loads its entry through tsx; paths are absolute
// because the working directory is the app folder by now.
function startWorker(): Worker {
  if (!workerUrl.pathname.endsWith(".ts")) return new Worker(workerUrl);
  const api = createRequire(import.meta.url).resolve("tsx/cjs/api");
  const entry = JSON.stringify(fileURLToPath(workerUrl));
  const code = `require(${JSON.stringify(api)}).require(${entry}, ${entry});`;
  return new Worker(code, { eval: true });
}

/**
 * Runs `script` for the program at `appPath` in the interpreter at `libraryPath` on a fresh
 * worker thread; resolves with the worker's one reply.
 */
export function runPythonProgramFFI(appPath: string, script: string, libraryPath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port1, port2 } = new MessageChannel();
    const worker = startWorker();
    worker.on("message", (note: { log?: [string, string] }) => {
      if (note.log !== undefined) getLogger(note.log[0])(note.log[1]);
    });
    worker.once("error", (error) => {
      port1.close();
      reject(error);
    });
    worker.once("exit", (code) => {
      port1.close();
      reject(new Error(`The Python worker ended (code ${code}) without a result`));
    });
    port1.once("message", (reply: string) => {
      port1.close();
      void worker.terminate();
      resolve(reply);
    });
    const message: IsolateMessage = [port2, libraryPath, appPath, script];
    worker.postMessage(message, [port2]);
  });
}
