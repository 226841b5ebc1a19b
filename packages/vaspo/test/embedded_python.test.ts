import { readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tempDir } from "./helpers";
import { fixture, stageOf, startVaspo, type VaspoProcess } from "./vaspo_process";

const started: VaspoProcess[] = [];
afterAll(() => {
  for (const host of started) host.child.kill("SIGKILL");
});

function run(args: readonly string[]): VaspoProcess {
  const host = startVaspo(args);
  started.push(host);
  return host;
}

// One build first fills the shared cache, so the tests below can run side by side.
beforeAll(async () => {
  expect(await startVaspo(["build", fixture("ends"), "-o", tempDir("warm")]).exitCode).toBe(0);
});

describe.concurrent("vaspo run with the embedded interpreter", () => {
  it("ends with code 0 when the program ends normally", async ({ expect }) => {
    const data = tempDir("run");
    const host = run(["run", fixture("ends"), "--no-open", "--data-dir", data, "--port", "0"]);
    expect(await host.exitCode).toBe(0);
    expect(readFileSync(join(data, "ends-1.0.0-1", "app", "out.log"), "utf8")).toBe("done with (3, 11)\n");
  });

  it("ends with the code of a sys.exit(3) in the middle of the program", async ({ expect }) => {
    const data = tempDir("run");
    const host = run(["run", fixture("exits3"), "--no-open", "--data-dir", data, "--port", "0"]);
    expect(await host.exitCode).toBe(3);
    expect(readFileSync(join(data, "exits3-1.0.0-1", "app", "out.log"), "utf8")).toBe("leaving early\n");
  });

  it("keeps serving the traceback as 'Error running app' when the program raises", async ({ expect }) => {
    const host = run(["run", fixture("fails"), "--no-open", "--data-dir", tempDir("run"), "--port", "0"]);
    const url = await host.url;
    await expect.poll(async () => (await stageOf(url)).stage, { timeout: 20_000 }).toBe("programFailed");
    const { output } = await stageOf(url);
    expect(output).toMatch(/^about to fail\nTraceback \(most recent call last\):\n/);
    expect(output).toContain('File "main.py", line 8, in <module>');
    expect(output).toContain("ValueError: the app broke on purpose\n");
  });
});

describe.concurrent("vaspo errors", () => {
  it("says when the app folder has no main.py", async ({ expect }) => {
    const host = run(["run", tempDir("empty"), "--no-open"]);
    expect(await host.exitCode).toBe(1);
    expect(host.output()).toMatch(/No main\.py in .*: an app folder needs its entry module main\.py/);
  });

  it("says how to get Python when no 3.11 shared library is found", async ({ expect }) => {
    const host = run(["build", fixture("ends"), "-o", tempDir("pkg"), "--python", "/bin/false"]);
    expect(await host.exitCode).toBe(1);
    expect(host.output()).toContain("No Python 3.11 with its shared library (libpython3.11.so) was found (tried: /bin/false)");
    expect(host.output()).toContain("sudo apt-get install python3.11 libpython3.11");
  });

  it("packages the same sources into the same archive, so a restart unpacks nothing", async ({ expect }) => {
    const [one, two] = [tempDir("pkg"), tempDir("pkg")];
    for (const out of [one, two]) expect(await run(["build", fixture("exits3"), "-o", out]).exitCode).toBe(0);
    const hash = (out: string): string => readFileSync(join(out, "assets", "app", "app.zip.hash"), "utf8");
    expect(hash(one)).toMatch(/^[0-9a-f]{64}$/);
    expect(hash(two)).toBe(hash(one));
  });

  it("says when the asked-for port is taken", async ({ expect }) => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const port = (blocker.address() as { port: number }).port;
    const host = run(["run", fixture("ends"), "--no-open", "--data-dir", tempDir("run"), "--port", String(port)]);
    expect(await host.exitCode).toBe(1);
    expect(host.output()).toContain(`Port ${port} is already in use`);
    blocker.close();
  });

  it("shows 'Error starting app' for a damaged app archive", async ({ expect }) => {
    const out = tempDir("pkg");
    const build = run(["build", fixture("ends"), "-o", out]);
    expect(await build.exitCode).toBe(0);
    writeFileSync(join(out, "assets", "app", "app.zip"), "damaged");
    writeFileSync(join(out, "assets", "app", "app.zip.hash"), "changed");
    const host = run(["start", out, "--no-open", "--data-dir", tempDir("run"), "--port", "0"]);
    const url = await host.url;
    await expect.poll(() => stageOf(url), { timeout: 20_000 }).toEqual({
      stage: "failed",
      error: "BadArchiveError: Not a zip archive (no end of central directory)",
    });
  });
});
