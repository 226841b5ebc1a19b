import { basename, dirname, extname } from "node:path";
import { parentPort, type MessagePort } from "node:worker_threads";
import { getLogger, setLogSink } from "../../../../zarn/src/utils/log";
import { CPython } from "./cpython";

const log = getLogger("PythonIsolate");

/** Reply port, library path, program path, script text. */
export type IsolateMessage = [MessagePort, string, string, string];

/** Runs one Python program in this worker and sends the result text to the reply port. */
export function runPythonProgramInIsolate(message: IsolateMessage): string {
  const [replyPort, dynamicLibPath, programPath, script] = message;
  const programDirPath = dirname(programPath);
  const programModuleName = basename(programPath, extname(programPath));
  log(`dynamicLibPath: ${dynamicLibPath}`);
  log(`programDirPath: ${programDirPath}`);
  log(`programModuleName: ${programModuleName}`);

  const python = CPython.forLibrary(dynamicLibPath);
  python.Py_Initialize();
  log("after Py_Initialize()");

  let result: string;
  if (script === "") {
    result = python.PyImport_ImportModule(programModuleName) ? "" : "Error running Python program";
  } else {
    const code = python.PyRun_SimpleString(script);
    log(`PyRun_SimpleString for script result: ${code}`);
    result = code === 0 ? "" : "Error running Python script";
  }

  python.Py_Finalize();
  log("after Py_Finalize()");
  replyPort.postMessage(result);
  return result;
}

if (parentPort !== null) {
  const port = parentPort;
  // Log lines go to the host thread, whose sink decides whether they are shown.
  setLogSink((source, line) => port.postMessage({ log: [source, line] }));
  port.once("message", (message: IsolateMessage) => {
    try {
      runPythonProgramInIsolate(message);
    } catch (error) {
      message[0].postMessage(`Error running Python program: ${String(error)}`);
    }
  });
}
