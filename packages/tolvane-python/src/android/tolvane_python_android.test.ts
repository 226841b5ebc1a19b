/*
 * Checks the order in which the Android runner prepares a start: ask for the library folder,
 * unpack the bundle, set the variables one by one, then run the program. A fake channel handler
 * and a fake runProgram write to one shared events list, so a single comparison covers both the
 * values and their sequence. No Python is started here.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { setMethodCallHandler } from "../method_channel";
import { TolvanePythonAndroid } from "./tolvane_python_android";

// Handlers sit in a module-wide map, so one left behind would answer the next test's calls.
afterEach(() => setMethodCallHandler("android_plugin", null));

function nativeSide(libDir: string, events: string[]): void {
  setMethodCallHandler("android_plugin", async (method, args) => {
    if (method === "getNativeLibraryDir") return libDir;
    const { name, value } = args as { name: string; value: string };
    // The event is recorded only after this delay. A runner that did not await each reply would
    // log its run entry ahead of the variables.
    await new Promise((resolve) => setTimeout(resolve, 1));
    events.push(`${name}=${value}`);
    return null;
  });
}

describe("TolvanePythonAndroid.run", () => {
  it("sets the fixed variables, then the map's, each answered before the program starts", async () => {
    const libDir = mkdtempSync(join(tmpdir(), "tp-lib-"));
    // Only the file's existence matters, because extraction is faked below.
    writeFileSync(join(libDir, "libpythonbundle.so"), "zip");
    const events: string[] = [];
    nativeSide(libDir, events);
    const extracted: string[] = [];
    const runner = new TolvanePythonAndroid({
      extractFileZip: async (path) => {
        extracted.push(path);
        return "/data/py";
      },
      runProgram: async (appPath, script, libraryPath) => {
        events.push(`run ${appPath} ${script} ${libraryPath}`);
        return "";
      },
    });
    // PYTHONOPTIMIZE is also one of the runner's fixed variables, so it is sent twice, first as 2
    // and then as 0, and is left out of the restore map.
    const env = new Map([["ZARN_PLATFORM", "android"], ["PYTHONOPTIMIZE", "0"]]);
    // What the user had is handed on for the program's children; the map's own choices stay.
    process.env["PYTHONPATH"] = "/user/lib";
    delete process.env["PYTHONHOME"];
    // Key order must follow the runner's start-up list, since the expected event compares the
    // serialized JSON text. Null records a variable that was unset before the run.
    const restore = {
      PYTHONINSPECT: process.env["PYTHONINSPECT"] ?? null,
      PYTHONDONTWRITEBYTECODE: process.env["PYTHONDONTWRITEBYTECODE"] ?? null,
      PYTHONNOUSERSITE: process.env["PYTHONNOUSERSITE"] ?? null,
      PYTHONUNBUFFERED: process.env["PYTHONUNBUFFERED"] ?? null,
      LC_CTYPE: process.env["LC_CTYPE"] ?? null,
      PYTHONUTF8: process.env["PYTHONUTF8"] ?? null,
      PYTHONHOME: null,
      PYTHONPATH: "/user/lib",
    };
    expect(await runner.run({ appPath: "/app/dir/main.pyc", environmentVariables: env, script: "S" })).toBe("");
    expect(extracted).toEqual([`${libDir}/libpythonbundle.so`]);
    expect(events).toEqual([
      "PYTHONINSPECT=1",
      "PYTHONOPTIMIZE=2",
      "PYTHONDONTWRITEBYTECODE=1",
      "PYTHONNOUSERSITE=1",
      "PYTHONUNBUFFERED=1",
      "LC_CTYPE=C.UTF-8",
      "PYTHONUTF8=1",
      "PYTHONHOME=/data/py",
      "PYTHONPATH=/app/dir:/app/dir/__pypackages__:/data/py/modules:/data/py/site-packages:/data/py/stdlib.zip",
      `ZARN_PYTHON_RESTORE_ENV=${JSON.stringify(restore)}`,
      "ZARN_PLATFORM=android",
      // A map entry of the same name comes later, so it wins.
      "PYTHONOPTIMIZE=0",
      `run /app/dir/main.pyc S ${join(libDir, "libpython3.11.so")}`,
    ]);
  });

  it("fails when the bundle is missing, before any variable is set", async () => {
    const events: string[] = [];
    nativeSide("/no/such/dir", events);
    const runner = new TolvanePythonAndroid({ extractFileZip: async () => "/x" });
    await expect(runner.run({ appPath: "/a/main.pyc", environmentVariables: new Map() })).rejects.toThrow(
      "Python bundle not found: /no/such/dir/libpythonbundle.so",
    );
    // The bundle check comes before extraction and before the first setEnvironmentVariable call,
    // so a failed start leaves the environment untouched.
    expect(events).toEqual([]);
  });
});
