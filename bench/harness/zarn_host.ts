// Runs the benchmark's Python app with a checkout's own host (`vaspo run`), and reads the app's handler times.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface ZarnHost {
  readonly url: string;
  /** Handler times (ms) the app logged since the last call, by operation name. */
  takeTimes(): Map<string, number[]>;
  stop(): void;
}

export async function startZarnHost(checkout: string, appDir: string, size: number): Promise<ZarnHost> {
  const bin = join(checkout, "packages", "vaspo", "bin", "vaspo.mjs");
  if (!existsSync(bin)) throw new Error(`no host in ${checkout} (looked for ${bin})`);
  const dataDir = mkdtempSync(join(tmpdir(), "zarn-bench-data-"));
  const child: ChildProcess = spawn(process.execPath, [bin, "run", appDir, "--no-open", "--port", "0", "--data-dir", dataDir], {
    cwd: checkout,
    // The tests' cache: the runtime and page builds are reused (each checkout keeps its own page build).
    env: { VASPO_CACHE_DIR: join(tmpdir(), "vaspo-test-cache"), ...process.env, ZARN_BENCH_SIZE: String(size), ZARN_LOG_LEVEL: "WARNING" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /served at (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) resolve(match[1]);
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.on("exit", (code) => reject(new Error(`the host ended (${code}) before serving:\n${output}`)));
  });
  let consumed = 0;
  const logFile = (): string | undefined => {
    const folder = readdirSync(dataDir).find((name) => existsSync(join(dataDir, name, "app", "bench-times.log")));
    return folder === undefined ? undefined : join(dataDir, folder, "app", "bench-times.log");
  };
  return {
    url,
    takeTimes() {
      const times = new Map<string, number[]>();
      const file = logFile();
      if (file === undefined) return times;
      const text = readFileSync(file, "utf8");
      const fresh = text.slice(consumed, text.lastIndexOf("\n") + 1);
      consumed += fresh.length;
      for (const line of fresh.split("\n")) {
        const [name, ms] = line.split(" ");
        if (name === undefined || ms === undefined) continue;
        times.set(name, [...(times.get(name) ?? []), Number(ms)]);
      }
      return times;
    },
    stop() {
      child.kill("SIGTERM");
    },
  };
}
