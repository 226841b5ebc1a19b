import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildClientBundle, isCurrentBundle, PREBUILT_CLIENT_BUNDLE } from "./client_bundle";
import { findPython311, PythonNotFoundError } from "./find_python";
import { timed, type Progress } from "./progress";
import { ensureRuntimeBundle, PREBUILT_DIR, zarnPythonPackageDir } from "./runtime_bundle";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..", "..", "..");

/**
 * Builds, once per install, what every app of this checkout shares: the page and (when a Python
 * 3.11 is found) the runtime bundle, so the first `vaspo run` only packs the app itself.
 */
export async function prepareCheckout(progress: Progress): Promise<void> {
  if (!isCurrentBundle(PREBUILT_CLIENT_BUNDLE)) {
    await timed(progress, "Page bundle", () => buildClientBundle(PREBUILT_CLIENT_BUNDLE));
  }
  let python;
  try {
    python = findPython311();
  } catch (error) {
    if (!(error instanceof PythonNotFoundError)) throw error;
    progress("no Python 3.11 with its shared library found; the runtime bundle is made on the first `vaspo run`");
    return;
  }
  await timed(progress, "Python runtime bundle", () => ensureRuntimeBundle(python, zarnPythonPackageDir(REPO_ROOT), PREBUILT_DIR, progress));
}
