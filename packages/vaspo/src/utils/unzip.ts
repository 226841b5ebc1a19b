import { chmod, mkdir, writeFile } from "node:fs/promises";
import { dirname, posix, resolve, sep } from "node:path";
import { Inflate } from "fflate";
import { BadArchiveError, readZipEntries, type ZipEntry } from "./zip_entries";

/** Caps that refuse zip bombs before (entry count, declared sizes) and while (real sizes) unpacking. */
export interface ArchiveLimits {
  readonly maxEntries: number;
  readonly maxTotalBytes: number;
}

/** Generous for an app or the Python runtime, far below what would exhaust memory or disk. */
export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = { maxEntries: 50_000, maxTotalBytes: 1024 * 1024 * 1024 };

const LOCAL_SIGNATURE = 0x04034b50;
const SLICE = 64 * 1024;

/** The entry's path inside the target folder, or an error naming why it is refused. */
function safeRelativePath(name: string): string {
  if (name.includes("\0")) throw new BadArchiveError(`Refused archive entry with a NUL character: ${JSON.stringify(name)}`);
  if (name.startsWith("/") || /^[A-Za-z]:/.test(name)) throw new BadArchiveError(`Refused archive entry with an absolute path: ${name}`);
  if (name.split("/").includes("..")) throw new BadArchiveError(`Refused archive entry that climbs out of the folder: ${name}`);
  return posix.normalize(name);
}

/** Checks every entry against the rules and caps; nothing is written when one fails. */
export function checkArchive(entries: readonly ZipEntry[], limits: ArchiveLimits): void {
  if (entries.length > limits.maxEntries) {
    throw new BadArchiveError(`Refused archive with ${entries.length} entries (at most ${limits.maxEntries})`);
  }
  let total = 0;
  for (const entry of entries) {
    if (entry.isLink) throw new BadArchiveError(`Refused archive entry that is a link: ${entry.name}`);
    safeRelativePath(entry.name);
    total += entry.uncompressedSize;
  }
  if (total > limits.maxTotalBytes) {
    throw new BadArchiveError(`Refused archive that unpacks to ${total} bytes (at most ${limits.maxTotalBytes})`);
  }
}

/** Decompresses one entry, stopping as soon as it yields more than its declared size. */
function entryBytes(bytes: Uint8Array, view: DataView, entry: ZipEntry): Uint8Array {
  const at = entry.offset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL_SIGNATURE) {
    throw new BadArchiveError(`Corrupt zip archive (bad local header for ${entry.name})`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > bytes.length) throw new BadArchiveError(`Corrupt zip archive (truncated data for ${entry.name})`);
  const data = bytes.subarray(start, end);
  if (entry.method === 0) {
    if (data.length !== entry.uncompressedSize) throw new BadArchiveError(`Corrupt zip archive (size of ${entry.name})`);
    return data;
  }
  if (entry.method !== 8) throw new BadArchiveError(`Unsupported compression method ${entry.method} for ${entry.name}`);
  const out = new Uint8Array(entry.uncompressedSize);
  let filled = 0;
  const inflater = new Inflate((chunk) => {
    if (filled + chunk.length > out.length) throw new BadArchiveError(`Refused archive entry larger than it declares: ${entry.name}`);
    out.set(chunk, filled);
    filled += chunk.length;
  });
  try {
    for (let pos = 0; pos < data.length; pos += SLICE) {
      inflater.push(data.subarray(pos, Math.min(pos + SLICE, data.length)), pos + SLICE >= data.length);
    }
    if (data.length === 0) inflater.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof BadArchiveError) throw error;
    throw new BadArchiveError(`Corrupt zip archive (cannot decompress ${entry.name}: ${String(error)})`);
  }
  if (filled !== out.length) throw new BadArchiveError(`Corrupt zip archive (size of ${entry.name})`);
  return out;
}

/**
 * Unpacks a zip archive into `targetDir` in archive order, creating parent folders as needed.
 * The whole central directory is checked first, so a refused archive writes nothing.
 */
export async function unpackZip(bytes: Uint8Array, targetDir: string, limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS): Promise<void> {
  const entries = readZipEntries(bytes);
  checkArchive(entries, limits);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const root = resolve(targetDir);
  for (const entry of entries) {
    const target = resolve(root, safeRelativePath(entry.name));
    if (target !== root && !target.startsWith(root + sep)) {
      throw new BadArchiveError(`Refused archive entry outside the folder: ${entry.name}`);
    }
    if (entry.isDirectory) {
      await mkdir(target, { recursive: true });
    } else {
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, entryBytes(bytes, view, entry));
      // After writing: a file that was there keeps its old mode otherwise.
      if (entry.mode !== null) await chmod(target, entry.mode);
    }
  }
}
