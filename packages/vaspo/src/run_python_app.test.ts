/*
 * Runs `runPythonApp` end to end with a fake interpreter that sends a chosen report over a real
 * socket. `start` installs the fake as the shared platform instance and records exit codes instead
 * of ending the process. The socket and out.log use relative names, so each test first enters a
 * fresh app folder; the variables map is shared and is emptied as well.
 */
import { existsSync, writeFileSync } from "node:fs";
import { createConnection } from "node:net";
import { join } from "node:path";
import { TolvanePythonPlatform, type RunPythonArgs } from "tolvane-python";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tempDir } from "../test/helpers";
import { environmentVariables, entryState } from "./app_entry_state";
import { parseExitCode, runPythonApp } from "./run_python_app";

/** Stands in for the interpreter: connects to the callback socket like the bootstrap script. */
class FakeProgram extends TolvanePythonPlatform {
  runs: RunPythonArgs[] = [];
  constructor(private readonly report: string, private readonly outLog: string | null) {
    super();
  }
  override async run(args: RunPythonArgs): Promise<string | null> {
    this.runs.push(args);
    // Written before the report is sent, since the log is read once the connection closes.
    if (this.outLog !== null) writeFileSync("out.log", this.outLog);
    const socket = createConnection(args.environmentVariables.get("ZARN_PYTHON_CALLBACK_SOCKET_ADDR") ?? "");
    socket.end(this.report);
    return "";
  }
}

const startDir = process.cwd();

beforeEach(() => {
  entryState.appDir = tempDir("app");
  process.chdir(entryState.appDir);
  environmentVariables.clear();
});

afterEach(() => process.chdir(startDir));

function start(report: string, outLog: string | null): { exits: number[]; result: Promise<string>; program: FakeProgram } {
  const program = new FakeProgram(report, outLog);
  TolvanePythonPlatform.instance = program;
  const exits: number[] = [];
  return { exits, program, result: runPythonApp({ exitProcess: (code) => exits.push(code) }) };
}

describe("runPythonApp", () => {
  it.each([
    ["0", 0],
    ["3", 3],
    [" 42\n", 42],
    ["abc", 0],
    ["", 0],
  ])("ends the process for the report %j with code %i", async (report, code) => {
    const { exits } = start(report, "ignored");
    await expect.poll(() => exits).toEqual([code]);
  });

  it.each([
    ["with out.log, its text", "Traceback (most recent call last):\nValueError: boom\n"],
    ["without out.log, the empty text", null],
  ])("completes for code 100 %s", async (_label, outLog) => {
    const { exits, result } = start("100", outLog);
    expect(await result).toBe(outLog ?? "");
    expect(exits).toEqual([]);
  });

  it("replaces a stale stdout.sock, wraps module main and adds the callback address last", async () => {
    // A plain file left at the socket's path would make listening fail with an address-in-use
    // error.
    writeFileSync("stdout.sock", "stale");
    environmentVariables.set("ZARN_PLATFORM", "android");
    const { program, exits } = start("0", null);
    await expect.poll(() => exits).toEqual([0]);
    const run = program.runs[0];
    expect(run?.appPath).toBe(join(entryState.appDir, "main.pyc"));
    expect(run?.script).toContain('runpy.run_module("main", run_name="__main__")');
    expect([...(run?.environmentVariables.keys() ?? [])]).toEqual(["ZARN_PLATFORM", "ZARN_PYTHON_CALLBACK_SOCKET_ADDR"]);
    // Closing the server removes its socket file, so neither the stale file nor the new one
    // remains.
    expect(existsSync("stdout.sock")).toBe(false);
  });
});

describe("parseExitCode", () => {
  // The whole trimmed text must be an integer; `parseInt` alone would turn "1.5" into 1 and
  // "12abc" into 12.
  it.each([
    ["7", 7],
    ["-1", -1],
    ["1.5", 0],
    ["12abc", 0],
    ["\n100 ", 100],
  ])("%j -> %i", (text, code) => expect(parseExitCode(text)).toBe(code));
});
