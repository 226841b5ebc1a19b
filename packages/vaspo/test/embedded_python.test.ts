/*
 * Runs the command-line host as a child process, without a browser, and checks what can be seen
 * from outside: exit code, terminal output, the program's "out.log" in the data folder, and the
 * stage the host serves. `run` starts a host and records it in `started`, so that the `afterAll`
 * hook can kill those still serving. A first build fills the shared cache before the concurrent
 * groups begin; tests that depend on what a cache holds name their own through `VASPO_CACHE_DIR`.
 * Data folders come from `tempDir`, and only the test of two competing hosts gives one folder to
 * several of them.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tempDir, writeWheel } from "./helpers";
import { fixture, stageOf, startVaspo, type VaspoProcess } from "./vaspo_process";

const started: VaspoProcess[] = [];
afterAll(() => {
  for (const host of started) host.child.kill("SIGKILL");
});

function run(args: readonly string[], env: Readonly<Record<string, string | undefined>> = {}): VaspoProcess {
  const host = startVaspo(args, env);
  started.push(host);
  return host;
}

// One build first fills the shared cache, so the tests below can run side by side.
beforeAll(async () => {
  // Called directly and not through `run`, as its end is awaited here and nothing is left to kill.
  // A code other than 0 fails the hook, and the tests with it.
  expect(await startVaspo(["build", fixture("ends"), "-o", tempDir("warm")]).exitCode).toBe(0);
});

describe.concurrent("vaspo run with the embedded interpreter", () => {
  // Concurrent tests take `expect` from their own context, which ties each assertion to the right
  // test while several are in progress.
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
    // Here the host goes on serving after the program has failed, so the test polls the stage;
    // waiting for an exit code, as the tests above do, would not end.
    await expect.poll(async () => (await stageOf(url)).stage, { timeout: 20_000 }).toBe("programFailed");
    const { output } = await stageOf(url);
    expect(output).toMatch(/^about to fail\nTraceback \(most recent call last\):\n/);
    // With the program's source lines.
    expect(output).toMatch(/File "[^"]*\/main\.py", line 8, in <module>\n {4}explode\(\)\n/);
    expect(output).toContain("ValueError: the app broke on purpose\n");
  });
});

describe("after npm install", () => {
  it("builds apps from the page and runtime bundles the install made, so a first run builds neither", async () => {
    // What `npm install` runs (the root package's postinstall); quick when nothing changed since.
    const install = spawnSync(process.execPath, [join(import.meta.dirname, "..", "bin", "prepare.mjs")], { encoding: "utf8" });
    expect(install.status).toBe(0);
    expect(install.stderr).not.toContain("warning");
    // A cache of its own makes any bundling visible: a build that had to make the page or runtime
    // bundle would leave it here, so the folder must still be empty at the end.
    const cache = tempDir("empty-cache");
    const out = tempDir("pkg");
    expect(await run(["build", fixture("ends"), "-o", out], { VASPO_CACHE_DIR: cache }).exitCode).toBe(0);
    expect(readdirSync(cache)).toEqual([]);
    expect(readFileSync(join(out, "web", "index.html"), "utf8")).toContain('<script type="module" src="/assets/main-');
  });
});

describe.concurrent("an app's requirements.txt", () => {
  /** An app folder whose requirements are found in its own "wheels" folder (no network here). */
  function appWith(requirement: string): string {
    const app = tempDir("reqs");
    // The program prints the version from the installed metadata, so "1.2" in its log shows that
    // the wheel was really installed and not merely that its module could be imported.
    writeWheel(join(app, "wheels"), "zarn-demo-dep", "1.2", { "zarn_demo_dep/__init__.py": 'GREETING = "hello from a wheel"\n' });
    // With `--no-index`, the `--find-links` folder is pip's only source. `zarn-demo-dep==1.2` is
    // found there, while `no-such-package==2.0` fails without asking any server.
    writeFileSync(join(app, "requirements.txt"), `--no-index\n--find-links wheels\n${requirement}\n`);
    writeFileSync(join(app, "main.py"), "import importlib.metadata, zarn_demo_dep\nprint(zarn_demo_dep.GREETING, importlib.metadata.version('zarn-demo-dep'))\n");
    return app;
  }

  it("is installed with pip into the app's packages, once per content", async ({ expect }) => {
    const app = appWith("zarn-demo-dep==1.2");
    // Both commands below share this cache, so the build finds the packages that the run before it
    // installed. In a cache used by other tests, the first command might find them too and never
    // print the pip message.
    const cache = tempDir("cache");
    const data = tempDir("run");
    const first = run(["run", app, "--no-open", "--data-dir", data, "--port", "0"], { VASPO_CACHE_DIR: cache });
    expect(await first.exitCode).toBe(0);
    expect(first.output()).toContain("Installing requirements.txt with pip");
    // The app is named after its folder, here a temporary one, so the last part of the path is
    // needed to find its log.
    const name = app.split("/").pop() ?? "";
    expect(readFileSync(join(data, `${name}-1.0.0-1`, "app", "out.log"), "utf8")).toBe("hello from a wheel 1.2\n");
    const again = run(["build", app, "-o", tempDir("pkg")], { VASPO_CACHE_DIR: cache });
    expect(await again.exitCode).toBe(0);
    expect(again.output()).not.toContain("Installing requirements.txt");
  });

  it("fails with a message naming the package that cannot be found", async ({ expect }) => {
    const host = run(["build", appWith("no-such-package==2.0"), "-o", tempDir("pkg")], { VASPO_CACHE_DIR: tempDir("cache") });
    expect(await host.exitCode).toBe(1);
    expect(host.output()).toContain("vaspo: error: Installing requirements.txt failed: no package no-such-package==2.0 could be found");
  });
});

describe.concurrent("vaspo errors", () => {
  it("refuses a second host on the same data folder and leaves the first one serving", async ({ expect }) => {
    const data = tempDir("run");
    const first = run(["run", fixture("hello"), "--no-open", "--data-dir", data, "--port", "0"]);
    const url = await first.url;
    await expect.poll(async () => (await stageOf(url)).stage, { timeout: 20_000 }).toBe("running");
    // "running" comes before the program has bound its socket; the check below needs the socket.
    const socket = join(data, "hello-1.0.0-1", "app", "zarn.sock");
    await expect.poll(() => existsSync(socket), { timeout: 20_000 }).toBe(true);
    const second = run(["run", fixture("hello"), "--no-open", "--data-dir", data, "--port", "0"]);
    expect(await second.exitCode).toBe(1);
    expect(second.output()).toMatch(/Another vaspo host \(process \d+\) is already running hello with the data folder .*; stop it first, or give this one another --data-dir/);
    // The refusal has to come before the second host announces an address.
    expect(second.output()).not.toContain("served at");
    // The refused host must leave the first one's socket file in place, since the program is
    // reached through it.
    expect(existsSync(socket)).toBe(true);
    expect((await stageOf(url)).stage).toBe("running");
    // Once the first has gone, its lock no longer stands in the way.
    first.child.kill("SIGKILL");
    // SIGKILL gives the first host no chance to tidy up after itself. Waiting for its end makes
    // sure it is gone before the third asks for the same folder; the third's url then shows that
    // it was let in.
    await first.exitCode;
    const third = run(["run", fixture("hello"), "--no-open", "--data-dir", data, "--port", "0"]);
    await third.url;
  });

  it("says when the app folder has no main.py", async ({ expect }) => {
    const host = run(["run", tempDir("empty"), "--no-open"]);
    expect(await host.exitCode).toBe(1);
    expect(host.output()).toMatch(/No main\.py in .*: an app folder needs its entry module main\.py/);
  });

  it("says how to get Python when no 3.11 shared library is found", async ({ expect }) => {
    // `/bin/false` can be run but only exits with code 1, so it is a candidate that gives no
    // answer about a Python. The message must list it as what was tried.
    const host = run(["build", fixture("ends"), "-o", tempDir("pkg"), "--python", "/bin/false"]);
    expect(await host.exitCode).toBe(1);
    expect(host.output()).toContain("No Python 3.11 with its shared library (libpython3.11.so) was found (tried: /bin/false)");
    expect(host.output()).toContain("sudo apt-get install python3.11 libpython3.11");
  });

  it("packages the same sources into the same archive, so a restart unpacks nothing", async ({ expect }) => {
    const [one, two] = [tempDir("pkg"), tempDir("pkg")];
    // The builds run one after the other into different folders, so a time stamp or an output path
    // that got into the archive could make the hashes differ.
    for (const out of [one, two]) expect(await run(["build", fixture("exits3"), "-o", out]).exitCode).toBe(0);
    const hash = (out: string): string => readFileSync(join(out, "assets", "app", "app.zip.hash"), "utf8");
    // Checking the form first keeps two equal but empty or malformed hash files from passing the
    // comparison below.
    expect(hash(one)).toMatch(/^[0-9a-f]{64}$/);
    expect(hash(two)).toBe(hash(one));
  });

  it("says when the asked-for port is taken", async ({ expect }) => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port, which this server then holds while the host tries
    // to take it. The number can be read only after listening has begun, hence the wait.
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
    // The hash is replaced along with the archive, because an unchanged hash is what lets a
    // restart skip unpacking, and this test needs the damaged file to be read.
    writeFileSync(join(out, "assets", "app", "app.zip.hash"), "changed");
    const host = run(["start", out, "--no-open", "--data-dir", tempDir("run"), "--port", "0"]);
    const url = await host.url;
    // The host still serves its page although the app cannot start, so the url above resolves and
    // the failure is read from the stage.
    await expect.poll(() => stageOf(url), { timeout: 20_000 }).toEqual({
      stage: "failed",
      error: "BadArchiveError: Not a zip archive (no end of central directory)",
    });
  });
});

describe.concurrent("the program's environment", () => {
  it("gets UTF-8 for files, file names and streams, and its output reaches the terminal too", async ({ expect }) => {
    const data = tempDir("run");
    const host = run(["run", fixture("unicode"), "--no-open", "--data-dir", data, "--port", "0"]);
    expect(await host.exitCode).toBe(0);
    const expected = "héllo wörld ✓\nread back naïve True\nencodings utf-8 utf-8 UTF-8\n";
    expect(readFileSync(join(data, "unicode-1.0.0-1", "app", "out.log"), "utf8")).toBe(expected);
    // The log must equal the text exactly, but the terminal only has to contain it, since the host
    // writes lines of its own there.
    expect(host.output()).toContain(expected);
  });

  it("starts child processes with the user's environment and a matching sys.executable", async ({ expect }) => {
    const data = tempDir("run");
    const host = run(["run", fixture("children"), "--no-open", "--data-dir", data, "--port", "0"], {
      VASPO_TEST_USER: "mine",
      PYTHONPATH: "/user/lib",
      PYTHONHOME: undefined,
      PYTHONINSPECT: undefined,
      PYTHONOPTIMIZE: undefined,
      PYTHONUTF8: undefined,
    });
    expect(await host.exitCode).toBe(7);
    // Null means that the variable is not set, matching the undefined entries above, while
    // `PYTHONPATH` has to arrive as the user gave it. The order of the keys matters: the log is
    // compared as text, and `JSON.stringify` writes them in the order listed here.
    const user = { PYTHONINSPECT: null, PYTHONHOME: null, PYTHONPATH: "/user/lib", PYTHONOPTIMIZE: null, PYTHONUTF8: null, ZARN_PLATFORM: "android", VASPO_TEST_USER: "mine" };
    const log = readFileSync(join(data, "children-1.0.0-1", "app", "out.log"), "utf8");
    expect(log).toBe(`child sees ${JSON.stringify(user)}\nparent keeps ${JSON.stringify(user)}\n`);
  });

  it("keeps the app's file modes, so its scripts stay executable", async ({ expect }) => {
    const data = tempDir("run");
    const host = run(["run", fixture("modes"), "--no-open", "--data-dir", data, "--port", "0"]);
    expect(await host.exitCode).toBe(0);
    // Two different modes show that neither is just a default: 0o755 lets `run.sh` run, and 0o644
    // keeps `notes.txt` from becoming executable.
    expect(readFileSync(join(data, "modes-1.0.0-1", "app", "out.log"), "utf8")).toBe("tools/run.sh 0o755\ntools/notes.txt 0o644\nrun.sh ran\n");
  });

  // `it.each` passes the values of a row instead of the test context, so these tests use the
  // imported `expect`. In the "message" row the program exits with a text, which Python prints to
  // stderr and turns into code 1; its line in the expected log shows that stderr is captured there
  // too.
  it.each([
    ["raise", 5, "starting\n"],
    ["message", 1, "starting\nfatal: config missing\n"],
    ["none", 0, "starting\n"],
  ])("ends with the program's exit code: %s gives %i", async (mode, code, outLog) => {
    const data = tempDir("run");
    const host = run(["run", fixture("exits"), "--no-open", "--data-dir", data, "--port", "0"], { EXIT_MODE: mode });
    expect(await host.exitCode).toBe(code);
    expect(readFileSync(join(data, "exits-1.0.0-1", "app", "out.log"), "utf8")).toBe(outLog);
    expect(host.output()).toContain(outLog);
  });
});
