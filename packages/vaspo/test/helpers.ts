/*
 * Builds throwaway inputs for tests: temporary folders, a package folder registered as the host
 * platform, and small wheel archives. The package helper makes its folders with the folder helper,
 * while the wheel writer works in whatever folder its caller names. Nothing here removes what it
 * creates.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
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
  // The app folder is only named here, not created. Its parent joins the manifest's name, version
  // and build number, so the two lines must change together.
  return { packageDir, dataDir, appDir: join(dataDir, "demo-1.2.0-7", "app") };
}

/** Writes a minimal pure-Python wheel of `name` holding `modules` (file name to source) into `dir`. */
export function writeWheel(dir: string, name: string, version: string, modules: Readonly<Record<string, string>>): string {
  // A hyphen separates the fields of a wheel's file name, so `my-lib` at 1.0 becomes `my_lib-1.0`.
  const dist = `${name.replace(/-/g, "_")}-${version}`;
  const files: Record<string, Uint8Array> = {};
  for (const [file, source] of Object.entries(modules)) files[file] = strToU8(source);
  files[`${dist}.dist-info/METADATA`] = strToU8(`Metadata-Version: 2.1\nName: ${name}\nVersion: ${version}\n`);
  files[`${dist}.dist-info/WHEEL`] = strToU8("Wheel-Version: 1.0\nGenerator: vaspo-tests\nRoot-Is-Purelib: true\nTag: py3-none-any\n");
  // Hashes are taken once every other file is in place; RECORD then lists itself without hash or
  // size, as it cannot contain its own hash.
  const record = Object.entries(files).map(([file, bytes]) => `${file},sha256=${createHash("sha256").update(bytes).digest("base64url")},${bytes.length}`);
  files[`${dist}.dist-info/RECORD`] = strToU8(`${[...record, `${dist}.dist-info/RECORD,,`].join("\n")}\n`);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${dist}-py3-none-any.whl`);
  writeFileSync(path, zipSync(files));
  return path;
}
