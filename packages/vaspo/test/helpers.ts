import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setHostPlatform } from "../src/host_platform";

/** A fresh temporary folder. */
export function tempDir(label: string): string {
  return mkdtempSync(join(tmpdir(), `vaspo-${label}-`));
}

/** A minimal app package (manifest only) with its data folder, made the current host platform. */
export function fakePackage(): { packageDir: string; dataDir: string; appDir: string } {
  const packageDir = tempDir("pkg");
  const dataDir = tempDir("data");
  mkdirSync(join(packageDir, "assets", "app"), { recursive: true });
  writeFileSync(join(packageDir, "manifest.json"), JSON.stringify({ name: "demo", version: "1.2.0", buildNumber: "7" }));
  setHostPlatform({ packageDir, dataDir });
  return { packageDir, dataDir, appDir: join(dataDir, "demo-1.2.0-7", "app") };
}
