import { readFile } from "node:fs/promises";
import { isAbsolute, join, normalize, sep } from "node:path";

/** Name, version and build number of an app package, as its manifest gives them. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Where the running app package and the user's data live. */
export interface HostPlatform {
  /** The app package folder made by `vaspo build` (manifest, assets, native libraries, client bundle). */
  readonly packageDir: string;
  /** The per-user data folder (the documents directory of the app). */
  readonly dataDir: string;
}

/** The manifest file of an app package. */
export const MANIFEST_FILE = "manifest.json";

let current: HostPlatform | undefined;

/** Sets the platform values once at start-up (tests set their own). */
export function setHostPlatform(platform: HostPlatform): void {
  current = platform;
}

/** The platform values; fails before start-up has set them. */
export function hostPlatform(): HostPlatform {
  if (current === undefined) throw new Error("The host platform is not set up");
  return current;
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._+-]*$/;

/** Checks a manifest field that becomes part of a folder name. */
export function checkNamePart(field: string, value: unknown): string {
  if (typeof value !== "string" || !SAFE_NAME.test(value) || value.includes("..")) {
    throw new Error(`Invalid ${field} in the app manifest: ${JSON.stringify(value)} (letters, digits, ".", "_", "+", "-")`);
  }
  return value;
}

/** Reads and checks the package's manifest. */
export async function packageInfo(): Promise<PackageInfo> {
  const text = await readFile(join(hostPlatform().packageDir, MANIFEST_FILE), "utf8");
  const json = JSON.parse(text) as Record<string, unknown>;
  return {
    appName: checkNamePart("name", json["name"]),
    version: checkNamePart("version", json["version"]),
    buildNumber: checkNamePart("buildNumber", json["buildNumber"]),
  };
}

/** The folder that holds "libpython3.11.so" and "libpythonbundle.so". */
export function nativeLibraryDir(): string {
  return join(hostPlatform().packageDir, "lib");
}

/** The folder of the built client bundle served to the page. */
export function webDir(): string {
  return join(hostPlatform().packageDir, "web");
}

/** Loads an asset of the app package by its name ("app/app.zip"). */
export async function loadAsset(name: string): Promise<Uint8Array> {
  const relative = normalize(name);
  if (isAbsolute(relative) || relative === ".." || relative.startsWith(`..${sep}`)) {
    throw new Error(`Invalid asset name: ${name}`);
  }
  return readFile(join(hostPlatform().packageDir, "assets", relative));
}
