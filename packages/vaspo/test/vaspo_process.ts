import { spawn, type ChildProcess } from "node:child_process";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
// The command as the READMEs run it (`npx vaspo`): the link a fresh `npm install` makes.
const BIN = join(here, "..", "..", "..", "node_modules", ".bin", "vaspo");

/** One fixture app folder of these tests. */
export function fixture(name: string): string {
  return join(here, "fixtures", name);
}

/** A running `vaspo` command with its output and outcome. */
export interface VaspoProcess {
  readonly child: ChildProcess;
  /** The printed page address; rejects if the process ends first. */
  readonly url: Promise<string>;
  readonly exitCode: Promise<number | null>;
  output(): string;
}

/**
 * Starts `vaspo ARGS` with the shared test cache (the runtime and page builds are reused);
 * `env` adds variables (undefined removes one).
 */
export function startVaspo(args: readonly string[], env: Readonly<Record<string, string | undefined>> = {}): VaspoProcess {
  const child = spawn(BIN, args, {
    env: { ...process.env, VASPO_CACHE_DIR: join(tmpdir(), "vaspo-test-cache"), ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  // "close" comes once the output has been read to its end, unlike "exit".
  const exitCode = new Promise<number | null>((resolve) => child.on("close", (code) => resolve(code)));
  const url = new Promise<string>((resolve, reject) => {
    const onData = (chunk: string): void => {
      output += chunk;
      const match = /served at (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) resolve(match[1]);
    };
    child.stdout?.setEncoding("utf8").on("data", onData);
    child.stderr?.setEncoding("utf8").on("data", onData);
    void exitCode.then(() => reject(new Error(`vaspo ended before serving:\n${output}`)));
  });
  url.catch(() => {});
  return { child, url, exitCode, output: () => output };
}

/** Reads the start-up stage through the gateway, trading the URL's token for its cookie first. */
export async function stageOf(url: string): Promise<{ stage: string; output?: string; error?: string }> {
  const page = await fetch(url);
  const cookie = page.headers.get("set-cookie")?.split(";")[0] ?? "";
  const stage = await fetch(new URL("/api/stage", url), { headers: { Cookie: cookie } });
  return (await stage.json()) as { stage: string; output?: string; error?: string };
}
