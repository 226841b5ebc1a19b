/*
 * Tests app preparation against a fake package on disk, then two start-up helpers: plugin
 * registration and port choice. Preparation changes the process's working folder and shared module
 * state, so the first test clears the variables and a hook restores the folder afterwards.
 */
import { realpathSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePackage } from "../test/helpers";
import { environmentVariables, entryState } from "./app_entry_state";
import { registerPlugins } from "./host_plugins";
import { stablePort } from "./main";
import { prepareApp } from "./prepare_app";

const startDir = process.cwd();
afterEach(() => process.chdir(startDir));

describe("prepareApp", () => {
  it("unpacks the app, enters its folder and fills the variables in order", async () => {
    const pkg = fakePackage();
    writeFileSync(join(pkg.packageDir, "assets", "app", "app.zip"), zipSync({ "main.pyc": strToU8("x") }));
    environmentVariables.clear();
    expect(await prepareApp()).toBe("");
    // Both sides are resolved because the working folder is reported without symbolic links, while
    // `appDir` may contain one.
    expect(realpathSync(process.cwd())).toBe(realpathSync(pkg.appDir));
    expect(entryState).toMatchObject({ appDir: pkg.appDir, assetsDir: join(pkg.appDir, "assets"), pageUrl: "zarn.sock", hideLoadingPage: true });
    // Spreading a Map keeps insertion order, so this also pins the order in which the variables
    // are set.
    expect([...environmentVariables]).toEqual([
      ["ZARN_PLATFORM", "android"],
      ["ZARN_SERVER_UDS_PATH", "zarn.sock"],
    ]);
  });
});

describe("host start-up helpers", () => {
  it("registers every plugin even when one fails, printing one line for it", () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const done: string[] = [];
    registerPlugins([
      ["first", () => done.push("first")],
      ["broken", () => {
        throw new Error("no native side");
      }],
      ["last", () => done.push("last")],
    ]);
    // "last" shows that the throw in the middle did not stop later registrations.
    expect(done).toEqual(["first", "last"]);
    expect(printed.mock.calls).toEqual([["broken: Error: no native side"]]);
    printed.mockRestore();
  });

  it("gives an app the same port on every start, within the range", () => {
    expect(stablePort("counter")).toBe(stablePort("counter"));
    expect(stablePort("counter")).not.toBe(stablePort("todo"));
    // The upper bound is exclusive, so 29999 is the highest port accepted, even for a
    // 200-character name.
    for (const name of ["a", "counter", "x".repeat(200)]) expect(stablePort(name)).toSatisfy((port: number) => port >= 20000 && port < 30000);
  });
});
