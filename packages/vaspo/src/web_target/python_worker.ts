// The Web Worker that runs the app's Python program in the WebAssembly runtime, and hands the
// page's connection channels to the UI server the program opens.
import type { PyodideInterface } from "pyodide";
import { WORKER_BOOTSTRAP } from "./worker_bootstrap";
import { APP_ARCHIVE, PACKAGES_ARCHIVE, RUNTIME_DIR, type WorkerReport, type WorkerStartMessage } from "./worker_messages";

/** The worker's global scope, as far as this script uses it (the project's types are the page's). */
interface WorkerScope {
  postMessage(message: WorkerReport): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** A Python callable handed to JavaScript. */
type PyCallable = (port: MessagePort) => void;

const scope = self as unknown as WorkerScope;
const APP_DIR = "/home/pyodide/app";

let pyodide: PyodideInterface | undefined;
let listener: PyCallable | null = null;
let ended = false;
// Channels that arrive before the program listens wait for it instead of being refused, so the
// first connection is taken the moment the server is up.
const waiting: MessagePort[] = [];

function refuse(port: MessagePort, reason: string): void {
  port.postMessage({ kind: "zarn:refused", reason });
  port.close();
}

function readOutput(): string {
  try {
    return pyodide?.FS.readFile(`${APP_DIR}/out.log`, { encoding: "utf8" }) ?? "";
  } catch {
    return "";
  }
}

function end(code: number): void {
  if (ended) return;
  ended = true;
  listener = null;
  for (const port of waiting.splice(0)) refuse(port, "the program has ended");
  scope.postMessage({ kind: "exit", code, output: code !== 0 ? readOutput() : "" });
}

/** The module the Python library and the start-up script import as "zarn_worker_bridge". */
const bridge = {
  listen(onConnect: PyCallable): void {
    if (listener === null) scope.postMessage({ kind: "listening" });
    listener = onConnect;
    for (const port of waiting.splice(0)) onConnect(port);
  },
  unlisten(): void {
    listener = null;
  },
  post_note(port: MessagePort, kind: string): void {
    port.postMessage({ kind });
  },
  exit(code: string): void {
    // As on the host: a report that is not a number reads as 0.
    const n = Number.parseInt(code.trim(), 10);
    end(Number.isNaN(n) ? 0 : n);
  },
};

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function boot(start: WorkerStartMessage): Promise<void> {
  let py: PyodideInterface;
  try {
    const files = Promise.all([fetchBytes(start.root + APP_ARCHIVE), fetchBytes(start.root + PACKAGES_ARCHIVE)]);
    files.catch(() => {});
    const runtime = (await import(/* @vite-ignore */ `${start.root}${RUNTIME_DIR}pyodide.mjs`)) as typeof import("pyodide");
    py = await runtime.loadPyodide({ indexURL: start.root + RUNTIME_DIR, env: { ...start.env } });
    pyodide = py;
    const [app, packages] = await files;
    const sitePackages = py.runPython("import site; site.getsitepackages()[0]") as string;
    py.unpackArchive(packages, "zip", { extractDir: sitePackages });
    py.FS.mkdirTree(APP_DIR);
    py.unpackArchive(app, "zip", { extractDir: APP_DIR });
    py.FS.chdir(APP_DIR);
    py.registerJsModule("zarn_worker_bridge", bridge);
  } catch (error) {
    ended = true;
    for (const port of waiting.splice(0)) refuse(port, "the runtime did not start");
    scope.postMessage({ kind: "failed", error: errorText(error) });
    return;
  }
  try {
    await py.runPythonAsync(WORKER_BOOTSTRAP);
  } catch (error) {
    // The start-up script itself broke (not the app's module, whose errors it reports).
    console.error(error);
    end(100);
  }
}

scope.addEventListener("message", (event) => {
  const data = event.data as { kind?: unknown } | null;
  if (data?.kind === "start") {
    void boot(data as WorkerStartMessage);
  } else if (data?.kind === "zarn:connect") {
    const port = event.ports[0];
    if (port === undefined) return;
    if (ended) refuse(port, "the program has ended");
    else if (listener !== null) listener(port);
    else waiting.push(port);
  }
});
