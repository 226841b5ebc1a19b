import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { PythonInstall } from "./find_python";
import type { Progress } from "./progress";

/** The folder on the program's module path that holds an app's third-party packages. */
export const APP_PACKAGES_DIR = "__pypackages__";

/** pip could not install an app's requirements. */
export class RequirementsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RequirementsError";
  }
}

function runPip(python: PythonInstall, args: readonly string[], cwd: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(python.executable, ["-m", "pip", ...args], {
      cwd,
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, PIP_DISABLE_PIP_VERSION_CHECK: "1", PIP_NO_INPUT: "1" },
    });
    let output = "";
    child.stdout.setEncoding("utf8").on("data", (text: string) => (output += text));
    child.stderr.setEncoding("utf8").on("data", (text: string) => (output += text));
    child.on("error", reject);
    child.on("close", (code) => resolve({ code, output }));
  });
}

/** The one-line reason pip gave, naming the package where pip names one. */
function pipFailure(output: string): string {
  const missing = /No matching distribution found for (\S+)/.exec(output);
  if (missing?.[1] !== undefined) return `no package ${missing[1]} could be found (looked where requirements.txt and pip's settings say)`;
  const lines = output.split("\n").filter((line) => line.startsWith("ERROR:"));
  return lines.length > 0 ? lines.join("\n") : output.trim().split("\n").slice(-5).join("\n");
}

/**
 * Installs the app's "requirements.txt" with the packaging Python's pip into a cache folder named
 * after the file's content and the interpreter; resolves with that folder, or null when the app
 * has no requirements. pip runs in the app folder, so relative `--find-links` name the app's own.
 */
export async function ensureRequirements(appDir: string, python: PythonInstall, cacheDir: string, progress: Progress): Promise<string | null> {
  const file = join(appDir, "requirements.txt");
  if (!existsSync(file)) return null;
  const text = readFileSync(file);
  const key = createHash("sha256").update(python.executablePath).update("\0").update(python.version).update("\0").update(text).digest("hex").slice(0, 16);
  const target = join(cacheDir, "requirements", key);
  if (existsSync(target)) return target;
  const pip = await runPip(python, ["--version"], appDir);
  if (pip.code !== 0) {
    throw new RequirementsError(
      `requirements.txt needs pip, which ${python.executable} does not have; install it (\`${python.executable} -m ensurepip\`, or Debian's python3-pip)`,
    );
  }
  progress("Installing requirements.txt with pip...");
  mkdirSync(dirname(target), { recursive: true });
  const temp = `${target}.${process.pid}.tmp`;
  await rm(temp, { recursive: true, force: true });
  const result = await runPip(python, ["install", "--target", temp, "--no-warn-script-location", "--requirement", file], appDir);
  if (result.code !== 0) {
    await rm(temp, { recursive: true, force: true });
    throw new RequirementsError(`Installing requirements.txt failed: ${pipFailure(result.output)}`);
  }
  try {
    await rename(temp, target);
  } catch (error) {
    // Another build installed the same requirements first.
    if (!existsSync(target)) throw error;
    await rm(temp, { recursive: true, force: true });
  }
  return target;
}
