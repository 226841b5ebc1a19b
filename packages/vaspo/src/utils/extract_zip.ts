import { existsSync } from "node:fs";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join, posix } from "node:path";
import { getLogger } from "../../../zarn/src/utils/log";
import { hostPlatform, loadAsset, packageInfo } from "../host_platform";
import { unpackZip } from "./unzip";

const log = getLogger("ExtractZip");

/** Options of `extractAssetOrFile`. */
export interface ExtractOptions {
  /** `path` names an asset of the app package (else a file). Default true. */
  readonly isAsset?: boolean;
  /** Folder inside the versioned folder; default the folder part of `path`. */
  readonly targetPath?: string;
  /** Compare the packaged ".hash" asset with the unpacked folder's ".hash". Default false. */
  readonly checkHash?: boolean;
}

async function trimmedTextOrEmpty(load: () => Promise<Uint8Array | string>): Promise<string> {
  try {
    const value = await load();
    return (typeof value === "string" ? value : new TextDecoder().decode(value)).trim();
  } catch {
    return "";
  }
}

/**
 * Unpacks the zip archive at `path` into `<data>/<name>-<version>-<build>/<targetPath>` unless
 * that folder already holds the same archive; resolves with the folder's path.
 */
export async function extractAssetOrFile(path: string, options: ExtractOptions = {}): Promise<string> {
  const isAsset = options.isAsset ?? true;
  const checkHash = options.checkHash ?? false;
  const info = await packageInfo();
  const documentsDir = hostPlatform().dataDir;
  const targetPath = options.targetPath ?? posix.dirname(path);
  const destDir = join(documentsDir, [info.appName, info.version, info.buildNumber].join("-"), targetPath);
  const hashFile = join(destDir, ".hash");

  const archiveHash = checkHash ? await trimmedTextOrEmpty(() => loadAsset(`${path}.hash`)) : "";

  if (existsSync(destDir)) {
    const storedHash = checkHash && existsSync(hashFile) ? await trimmedTextOrEmpty(() => readFile(hashFile, "utf8")) : "";
    if (archiveHash === storedHash) {
      log("Application archive already unpacked.");
      return destDir;
    }
    await rm(destDir, { recursive: true, force: true });
  }

  await mkdir(destDir, { recursive: true });
  log("Start unpacking app archive");
  try {
    const bytes = isAsset ? await loadAsset(path) : await readFile(path);
    await unpackZip(bytes, destDir);
    if (checkHash) await writeFile(hashFile, archiveHash);
  } catch (error) {
    // Also for a bad archive, not only an unreadable one: a half-filled folder without a hash
    // would otherwise count as unpacked on the next start.
    await rm(destDir, { recursive: true, force: true });
    throw error;
  }
  log("Finished unpacking application archive.");
  return destDir;
}

/** Unpacks the app archive "app/app.zip" with hash checking; resolves with the "app" folder. */
export function extractAssetZip(): Promise<string> {
  return extractAssetOrFile("app/app.zip", { isAsset: true, checkHash: true });
}

/** Unpacks a zip file into the versioned "python_bundle" folder, once per app version and build. */
export function extractFileZip(path: string): Promise<string> {
  return extractAssetOrFile(path, { isAsset: false, targetPath: "python_bundle", checkHash: false });
}
