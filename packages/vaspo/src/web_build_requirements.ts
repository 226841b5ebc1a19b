import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Extension modules: code compiled for one machine, which the browser's WebAssembly Python cannot load. */
const COMPILED = /\.(so|pyd|dylib|dll)$|\.so\.\d/;

/** A requirement that is not pure Python (or pip failed): the message names what and why. */
export class RequirementsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RequirementsError";
  }
}

/** Whether the app's "requirements.txt" names anything (comments and blank lines aside). */
export function hasRequirements(appDir: string): boolean {
  const file = join(appDir, "requirements.txt");
  if (!existsSync(file)) return false;
  return readFileSync(file, "utf8")
    .split("\n")
    .some((line) => line.replace(/#.*/, "").trim() !== "");
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Installs the app's "requirements.txt" with pip into a folder of the cache (keyed by the file's
 * content) and checks that everything installed is pure Python. Relative paths in the file
 * (a local wheel or folder) are taken from the app folder. Resolves with the site-packages folder.
 */
export function installWebRequirements(appDir: string, python: string, cacheDir: string): string {
  const text = readFileSync(join(appDir, "requirements.txt"));
  const key = createHash("sha256").update(python).update("\0").update(appDir).update("\0").update(text).digest("hex").slice(0, 16);
  const target = join(cacheDir, "web-requirements", key);
  if (existsSync(join(target, ".complete"))) return target;
  const temp = `${target}.${process.pid}.tmp`;
  rmSync(temp, { recursive: true, force: true });
  try {
    execFileSync(
      python,
      ["-m", "pip", "install", "--target", temp, "--no-compile", "--no-warn-script-location", "--disable-pip-version-check", "--no-input", "-r", "requirements.txt"],
      { cwd: appDir, stdio: ["ignore", "pipe", "pipe"], maxBuffer: 64 * 1024 * 1024 },
    );
  } catch (error) {
    rmSync(temp, { recursive: true, force: true });
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim() ?? String(error);
    throw new RequirementsError(`pip could not install requirements.txt:\n${stderr.split("\n").slice(-6).join("\n")}`);
  }
  // Console scripts are of no use in the page.
  rmSync(join(temp, "bin"), { recursive: true, force: true });
  const compiled = filesUnder(temp)
    .map((file) => relative(temp, file).split(sep).join("/"))
    .filter((file) => COMPILED.test(file));
  if (compiled.length > 0) {
    rmSync(temp, { recursive: true, force: true });
    const packages = [...new Set(compiled.map((file) => file.split("/")[0]))].join(", ");
    throw new RequirementsError(
      `requirements.txt needs compiled code (${packages}: ${compiled.slice(0, 3).join(", ")}); the web target runs pure-Python packages only`,
    );
  }
  writeFileSync(join(temp, ".complete"), "");
  rmSync(target, { recursive: true, force: true });
  renameSync(temp, target);
  return target;
}
