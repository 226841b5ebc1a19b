/*
 * Covers how the current platform instance is chosen and what the default one sends. Calls go
 * through TolvanePython to whichever instance is set, and the default forwards them to a handler
 * installed on the "tolvane_python" channel. The instance is static state shared by these tests,
 * so their order matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setMethodCallHandler, type MethodValue } from "./method_channel";
import { TolvanePython } from "./tolvane_python";
import { MethodChannelTolvanePython, TolvanePythonPlatform, type RunPythonArgs } from "./tolvane_python_platform_interface";

afterEach(() => setMethodCallHandler("tolvane_python", null));

describe("TolvanePythonPlatform", () => {
  it("defaults to the method channel, which sends runPython with the keys in order", async () => {
    expect(TolvanePythonPlatform.instance).toBeInstanceOf(MethodChannelTolvanePython);
    const calls: [string, MethodValue][] = [];
    setMethodCallHandler("tolvane_python", (method, args) => {
      calls.push([method, args]);
      return "done";
    });
    const env = new Map([["B", "2"], ["A", "1"]]);
    expect(await TolvanePython.runProgram("/app/main.pyc", env, "print(1)")).toBe("done");
    const [method, args] = calls[0] ?? [];
    expect(method).toBe("runPython");
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(args as object)).toEqual(["appPath", "script", "modulePaths", "environmentVariables", "sync"]);
    expect(args).toEqual({ appPath: "/app/main.pyc", script: "print(1)", modulePaths: null, environmentVariables: { B: "2", A: "1" }, sync: null });
    expect(Object.keys((args as { environmentVariables: object }).environmentVariables)).toEqual(["B", "A"]);
  });

  it("fails without a native side", async () => {
    await expect(TolvanePython.runProgram("/a/main.pyc", new Map(), "")).rejects.toThrow(/No implementation found for method runPython/);
  });

  // Keep this test last: it leaves the fake installed, while the earlier tests rely on the default
  // instance.
  it("accepts subclasses and refuses look-alikes", () => {
    class Fake extends TolvanePythonPlatform {
      override async run(_args: RunPythonArgs): Promise<string | null> {
        return "fake";
      }
    }
    const fake = new Fake();
    TolvanePythonPlatform.instance = fake;
    expect(TolvanePythonPlatform.instance).toBe(fake);
    // The cast satisfies the compiler, but this object never went through the base constructor,
    // which is what the setter checks at run time.
    const lookAlike = { run: async () => "x" } as unknown as TolvanePythonPlatform;
    expect(() => {
      TolvanePythonPlatform.instance = lookAlike;
    }).toThrow(/extend TolvanePythonPlatform/);
    expect(TolvanePythonPlatform.instance).toBe(fake);
  });
});
