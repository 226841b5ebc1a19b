import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { PackageInfo } from "./host_platform";

/**
 * The runtime folder is unpacked once per app version and build; on the desktop the runtime can
 * change under the same version (a rebuilt library), so a changed runtime id drops the folder.
 */
export function dropStaleRuntime(dataDir: string, info: PackageInfo, runtimeId: string): void {
  const versionDir = join(dataDir, [info.appName, info.version, info.buildNumber].join("-"));
  const stamp = join(versionDir, "python_bundle.id");
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === runtimeId) return;
  rmSync(join(versionDir, "python_bundle"), { recursive: true, force: true });
  mkdirSync(versionDir, { recursive: true });
  writeFileSync(stamp, runtimeId);
}
