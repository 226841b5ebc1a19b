/*
 * Runs the real embedding path against the machine's own CPython 3.11: a probe finds the shared
 * library and prefix, then each call starts a worker that loads that library. An empty result
 * means success, and Python failures resolve to fixed messages instead of rejecting.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { runPythonProgramFFI } from "./python_ffi";

// The machine's CPython 3.11, found the way the packager finds it.
let libraryPath = "";
beforeAll(() => {
  const probe = "import sysconfig as s, sys; print(s.get_config_var('LIBDIR') + '/' + s.get_config_var('INSTSONAME')); print(sys.prefix)";
  const [lib, prefix] = execFileSync("python3.11", ["-I", "-c", probe], { encoding: "utf8" }).trim().split("\n");
  libraryPath = lib ?? "";
  process.env["PYTHONHOME"] = prefix ?? "";
});

describe("runPythonProgramFFI", () => {
  it("runs a script in the embedded interpreter, with extension modules loading", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tp-ffi-"));
    const out = join(dir, "out.txt");
    // JSON quoting makes the path a valid Python literal. ssl is there because it needs an
    // extension module, and the slice drops the version number.
    const script = `import ssl, json\nopen(${JSON.stringify(out)}, "w").write(json.dumps([ssl.OPENSSL_VERSION[:7]]))`;
    expect(await runPythonProgramFFI(join(dir, "main.pyc"), script, libraryPath)).toBe("");
    expect(readFileSync(out, "utf8")).toBe('["OpenSSL"]');
  });

  it("reports a failing script and a failing import", async () => {
    expect(await runPythonProgramFFI("/x/main.pyc", "1/0", libraryPath)).toBe("Error running Python script");
    // An empty script selects the import branch, with the module name taken from the file name.
    expect(await runPythonProgramFFI("/x/no_such_module_here.pyc", "", libraryPath)).toBe("Error running Python program");
  });
});
