// Finds mypy for the Python type-check test; as root, installs Debian's python3-mypy when it is missing.
import { execFileSync, spawnSync } from "node:child_process";

function hasMypy() {
  if (spawnSync("mypy", ["--version"], { stdio: "ignore" }).status === 0) return true;
  return ["python3", "/usr/bin/python3"].some((py) => spawnSync(py, ["-c", "import mypy"], { stdio: "ignore" }).status === 0);
}

/** True when mypy can run; without it the type-check test skips itself and says why. */
export function ensureMypy() {
  if (hasMypy()) return true;
  if (process.getuid?.() !== 0) return false;
  console.log("mypy not found: installing Debian's python3-mypy package...");
  try {
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "-qq", "python3-mypy"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  } catch {
    console.log("Installing python3-mypy failed; the type-check test will be skipped.");
  }
  return hasMypy();
}
