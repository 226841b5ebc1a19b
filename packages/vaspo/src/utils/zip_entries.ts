/** One entry of a zip archive's central directory. */
export interface ZipEntry {
  readonly name: string;
  readonly isDirectory: boolean;
  readonly isLink: boolean;
  readonly uncompressedSize: number;
  readonly compressedSize: number;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  /** Offset of the entry's local header. */
  readonly offset: number;
  /** Permission bits of a file packed on a Unix system (0o755, 0o644), else null. */
  readonly mode: number | null;
}

/** A zip archive that cannot be read or is refused. */
export class BadArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BadArchiveError";
  }
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const UNIX_HOST = 3;
const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;

/**
 * Lists the central directory. The decompressor does not expose entry types, and links must be
 * seen before anything is written.
 */
export function readZipEntries(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record sits in the last 22 bytes plus up to 65535 bytes of comment.
  let eocd = -1;
  for (let pos = bytes.length - 22; pos >= Math.max(0, bytes.length - 22 - 0xffff); pos--) {
    if (view.getUint32(pos, true) === EOCD_SIGNATURE) {
      eocd = pos;
      break;
    }
  }
  if (eocd < 0) throw new BadArchiveError("Not a zip archive (no end of central directory)");
  const count = view.getUint16(eocd + 10, true);
  const offset = view.getUint32(eocd + 16, true);
  if (count === 0xffff || offset === 0xffffffff) throw new BadArchiveError("ZIP64 archives are not supported");

  const decoder = new TextDecoder("utf-8", { fatal: false });
  const entries: ZipEntry[] = [];
  let pos = offset;
  for (let i = 0; i < count; i++) {
    if (pos + 46 > bytes.length || view.getUint32(pos, true) !== CENTRAL_SIGNATURE) {
      throw new BadArchiveError("Corrupt zip archive (bad central directory)");
    }
    const madeBy = view.getUint16(pos + 4, true) >> 8;
    const method = view.getUint16(pos + 10, true);
    const compressedSize = view.getUint32(pos + 20, true);
    const uncompressedSize = view.getUint32(pos + 24, true);
    const nameLength = view.getUint16(pos + 28, true);
    const extraLength = view.getUint16(pos + 30, true);
    const commentLength = view.getUint16(pos + 32, true);
    const externalAttributes = view.getUint32(pos + 38, true);
    const localOffset = view.getUint32(pos + 42, true);
    if (pos + 46 + nameLength > bytes.length) throw new BadArchiveError("Corrupt zip archive (truncated name)");
    const name = decoder.decode(bytes.subarray(pos + 46, pos + 46 + nameLength));
    const mode = externalAttributes >>> 16;
    entries.push({
      name,
      isDirectory: name.endsWith("/"),
      isLink: madeBy === UNIX_HOST && (mode & S_IFMT) === S_IFLNK,
      uncompressedSize,
      compressedSize,
      method,
      offset: localOffset,
      // Permission bits only: set-user-id, set-group-id and sticky bits are never unpacked.
      mode: madeBy === UNIX_HOST && (mode & 0o777) !== 0 ? mode & 0o777 : null,
    });
    pos += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
