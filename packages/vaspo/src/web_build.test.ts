/*
 * Builds small throwaway apps into temporary folders and inspects the finished sites: their files,
 * their archives, the manifest and the list at the head of the service worker. The page bundle is
 * faked once and shared by the cases, while apps are written as needed from a map of file names to
 * text. Requirements are covered with tiny wheels made on the spot and named by relative path, so
 * the packages under test need not be published anywhere.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { strToU8, unzipSync, zipSync } from "fflate";
import { beforeAll, describe, expect, it } from "vitest";
import { tempDir } from "../test/helpers";
import { buildWebApp, type WebBuildOptions } from "./web_build";
import { SERVICE_WORKER_BODY } from "./web_build_bundle";
import { RequirementsError } from "./web_build_requirements";

const REPO_ROOT = join(import.meta.dirname, "..", "..", "..");

/**
 * Walks the folder recursively and gives file paths relative to its top, with forward slashes on
 * any platform and in sorted order, so the results compare directly with the paths in the service
 * worker's list. Empty folders leave no trace.
 */
function allFiles(dir: string): string[] {
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((name) => (statSync(join(d, name)).isDirectory() ? walk(join(d, name)) : [relative(dir, join(d, name)).split(sep).join("/")]));
  return walk(dir).sort();
}

function precacheOf(out: string): { buildId: string; files: string[] } {
  // The list is expected as one assignment on the first line of sw.js. With the prefix and the
  // final semicolon cut off, the rest must parse as JSON, so spreading it over several lines would
  // break this helper.
  const line = readFileSync(join(out, "sw.js"), "utf8").split("\n")[0] ?? "";
  return JSON.parse(line.replace(/^self\.ZARN_PRECACHE = /, "").replace(/;$/, "")) as { buildId: string; files: string[] };
}

/** A wheel file with these members, as pip installs it from a local path. */
function wheel(dir: string, name: string, members: Record<string, string>): string {
  const info = `${name}-1.0.dist-info`;
  const files: Record<string, Uint8Array> = {
    ...Object.fromEntries(Object.entries(members).map(([k, v]) => [k, strToU8(v)])),
    [`${info}/METADATA`]: strToU8(`Metadata-Version: 2.1\nName: ${name}\nVersion: 1.0\n`),
    [`${info}/WHEEL`]: strToU8("Wheel-Version: 1.0\nGenerator: test\nRoot-Is-Purelib: true\nTag: py3-none-any\n"),
  };
  // RECORD names the files of the wheel, itself included, so it is built last from the keys
  // gathered so far and its own line is added by hand. The hash and size columns stay blank.
  files[`${info}/RECORD`] = strToU8(Object.keys(files).map((f) => `${f},,`).join("\n") + `\n${info}/RECORD,,\n`);
  const file = `${name}-1.0-py3-none-any.whl`;
  writeFileSync(join(dir, file), zipSync(files));
  // Only the bare file name is returned, so that callers can put "./" before it in a
  // requirements.txt in the same folder.
  return file;
}

describe("vaspo build --target web", () => {
  let options: WebBuildOptions;
  beforeAll(() => {
    // A stand-in for the page bundle, whose real build (Vite) the end-to-end test covers.
    const bundleDir = tempDir("bundle");
    mkdirSync(join(bundleDir, "assets"));
    writeFileSync(join(bundleDir, "index.html"), "<html><title>Zarn app</title></html>");
    writeFileSync(join(bundleDir, "assets", "index-abc.js"), "console.log(1)");
    // This text should end up inside sw.js and not as a file of its own, which the layout case
    // checks from both sides.
    writeFileSync(join(bundleDir, SERVICE_WORKER_BODY), "/* service worker */");
    writeFileSync(join(bundleDir, "inputs.json"), "{}");
    // All cases share this cache folder, so a later build may find there what an earlier one left.
    options = { repoRoot: REPO_ROOT, cacheDir: tempDir("cache"), progress: () => {}, python: "python3", bundleDir };
  });

  function app(files: Record<string, string>): string {
    const dir = tempDir("webapp");
    for (const [name, text] of Object.entries(files)) {
      // Joining ".." to the file path gives its parent folder: "lib/helpers.py" leads to "lib",
      // and "main.py" to the app folder itself.
      mkdirSync(join(dir, name, ".."), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    return dir;
  }

  it("lays out the page, the runtime, the app, its packages, the manifest and a service worker listing every file", async () => {
    // The .pyc file is here to be left out of app.zip. The app.json sets only a name, so the
    // version 1.0.0 and build number 1 expected below are defaults.
    const dir = app({ "main.py": "import zarn\n", "lib/helpers.py": "X = 1\n", "__pycache__/main.cpython-311.pyc": "", "assets/logo.png": "png", "app.json": '{"name": "My-App"}' });
    const out = join(tempDir("out"), "site");
    const { settings, size } = await buildWebApp(dir, out, options);
    expect(settings).toMatchObject({ name: "My-App", version: "1.0.0", buildNumber: "1" });
    expect(readFileSync(join(out, "index.html"), "utf8")).toContain("<title>My-App</title>");
    for (const f of ["pyodide.mjs", "pyodide.asm.mjs", "pyodide.asm.wasm", "python_stdlib.zip", "pyodide-lock.json"]) {
      expect(statSync(join(out, "pyodide", f)).size).toBeGreaterThan(0);
    }
    expect(Object.keys(unzipSync(readFileSync(join(out, "app.zip")))).sort()).toEqual(["app.json", "assets/logo.png", "lib/helpers.py", "main.py"]);
    const packages = Object.keys(unzipSync(readFileSync(join(out, "packages.zip"))));
    expect(packages).toContain("zarn/__init__.py");
    expect(packages).toContain("zarn/worker_transport.py");
    // The logo is expected twice, inside app.zip and as a plain file that the page can fetch by
    // address.
    expect(readFileSync(join(out, "app-assets", "logo.png"), "utf8")).toBe("png");
    const manifest = JSON.parse(readFileSync(join(out, "manifest.webmanifest"), "utf8")) as { name: string; start_url: string; icons: { src: string }[] };
    expect(manifest).toMatchObject({ name: "My-App", start_url: "/", display: "standalone" });
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // identify the format without decoding the image.
    for (const icon of manifest.icons) expect(readFileSync(join(out, icon.src)).subarray(1, 4).toString()).toBe("PNG");
    expect(allFiles(out)).not.toContain(SERVICE_WORKER_BODY);

    const precache = precacheOf(out);
    expect(precache.buildId).toBe(settings.buildId);
    // The comparison is exact, so a file missing from the list fails as surely as one listed but
    // not written. The worker is left out of its own list.
    expect(precache.files).toEqual(["", ...allFiles(out).filter((f) => f !== "sw.js")]);
    expect(readFileSync(join(out, "sw.js"), "utf8")).toContain("/* service worker */");
    // The reported size covers the whole output folder, sw.js included.
    expect(size).toBe(allFiles(out).reduce((sum, f) => sum + statSync(join(out, f)).size, 0));
  });

  it("gives the same sources the same build id and changed ones a new one; replaces only an earlier build", async () => {
    const dir = app({ "main.py": "print(1)\n" });
    const out = join(tempDir("out"), "site");
    const first = (await buildWebApp(dir, out, options)).settings.buildId;
    // Building into the same folder again also shows that an earlier build is accepted as a target
    // and replaced.
    expect((await buildWebApp(dir, out, options)).settings.buildId).toBe(first);
    // The new source has the same length as the old one, so the build id has to follow the content
    // and not just the file size.
    writeFileSync(join(dir, "main.py"), "print(2)\n");
    const second = (await buildWebApp(dir, out, options)).settings.buildId;
    expect(second).not.toBe(first);
    expect(precacheOf(out).buildId).toBe(second);

    const other = tempDir("other");
    writeFileSync(join(other, "notes.txt"), "mine");
    await expect(buildWebApp(dir, other, options)).rejects.toThrow(/is not empty and holds no earlier web build/);
    // The refusal must come before anything is cleared, or the foreign file would be lost.
    expect(readFileSync(join(other, "notes.txt"), "utf8")).toBe("mine");
    await expect(buildWebApp(app({ "other.py": "" }), join(tempDir("out"), "site"), options)).rejects.toThrow(/No main.py/);
  });

  it("bundles pure-Python requirements and refuses compiled ones", async () => {
    const pure = app({ "main.py": "import tinypkg\n" });
    // The wheel is written while this text is being put together, so it is in place before the
    // build reads the requirement. The first line checks that comments are accepted.
    writeFileSync(join(pure, "requirements.txt"), `# local wheel\n./${wheel(pure, "tinypkg", { "tinypkg/__init__.py": "VALUE = 42\n" })}\n`);
    const out = join(tempDir("out"), "site");
    await buildWebApp(pure, out, options);
    const packages = unzipSync(readFileSync(join(out, "packages.zip")));
    expect(new TextDecoder().decode(packages["tinypkg/__init__.py"])).toBe("VALUE = 42\n");
    // The package's metadata folder must be bundled along with its code.
    expect(Object.keys(packages).some((f) => f.startsWith("tinypkg-1.0.dist-info/"))).toBe(true);

    const compiled = app({ "main.py": "" });
    // The wheel still calls itself py3-none-any, and its .so member holds plain text, so the
    // refusal has to rest on the member's file name rather than on the wheel's tag.
    const file = wheel(compiled, "fastpkg", { "fastpkg/__init__.py": "", "fastpkg/_speed.cpython-311-x86_64-linux-gnu.so": "ELF" });
    writeFileSync(join(compiled, "requirements.txt"), `./${file}\n`);
    // The promise is kept so that both expectations look at one build, the first at the error's
    // class and the second at a message naming the package and the offending file.
    const attempt = buildWebApp(compiled, join(tempDir("out"), "site"), options);
    await expect(attempt).rejects.toThrow(RequirementsError);
    await expect(attempt).rejects.toThrow(/fastpkg: fastpkg\/_speed\.cpython-311-x86_64-linux-gnu\.so.*pure-Python packages only/);
  });
});
