/*
 * Checks that unpackZip turns down bad archives before writing, stops data that outgrows its
 * declared size, and carries Unix permission bits over to the unpacked files. The archives are
 * built in memory, and false sizes are made by patching a finished zip. Temporary folders receive
 * the output, so the cases can inspect what really reached the disk.
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync, type Zippable } from "fflate";
import { describe, expect, it } from "vitest";
import { tempDir } from "../../test/helpers";
import { unpackZip } from "./unzip";
import { BadArchiveError } from "./zip_entries";

const ok = strToU8("fine");

/** Rewrites the declared uncompressed size of the first central-directory entry. */
function lieAboutSize(zip: Uint8Array, size: number): Uint8Array {
  // The copy has a buffer of its own that starts at byte 0, so positions in the view and in the
  // array agree.
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  // The end record is at least 22 bytes long, so the search starts there and walks backwards past
  // any archive comment.
  for (let pos = copy.length - 22; pos >= 0; pos--) {
    if (view.getUint32(pos, true) === 0x06054b50) {
      // Offset 16 of the end record gives the start of the central directory, and offset 24 of its
      // first entry is the uncompressed size. The compressed data stays as it was.
      view.setUint32(view.getUint32(pos + 16, true) + 24, size, true);
      return copy;
    }
  }
  throw new Error("no end record");
}

describe("unpackZip refuses unsafe archives and writes nothing", () => {
  const many: Zippable = {};
  for (let i = 0; i < 6; i++) many[`f${i}`] = ok;
  it.each<[string, Uint8Array, RegExp]>([
    ["an absolute path", zipSync({ "good.txt": ok, "/etc/evil": ok }), /absolute path/],
    ["a drive path", zipSync({ "good.txt": ok, "C:/evil": ok }), /absolute path/],
    ["a climb out with ..", zipSync({ "good.txt": ok, "a/../../evil": ok }), /climbs out/],
    ["a link", zipSync({ "good.txt": ok, link: [strToU8("/etc/passwd"), { os: 3, attrs: 0o120777 << 16 }] }), /is a link/],
    ["too many entries", zipSync(many), /6 entries/],
    ["a declared size over the cap", lieAboutSize(zipSync({ "big.bin": ok }), 2000), /unpacks to 2000 bytes/],
  ])("%s", async (_label, zip, message) => {
    const target = tempDir("unzip");
    // Turning the rejection into a value lets one run be checked for class, message and leftovers.
    // If the call resolved, error would be undefined and the class check would fail.
    const error = await unpackZip(zip, target, { maxEntries: 5, maxTotalBytes: 1000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadArchiveError);
    expect((error as Error).message).toMatch(message);
    // Several archives put good.txt first, so checking entries one by one while writing would
    // leave it behind.
    expect(readdirSync(target)).toEqual([]);
  });

  it("stops an entry that inflates past its declared size", async () => {
    // The declared 10 bytes pass the size cap, so only the running count during inflation can
    // catch the 100,000 real ones.
    const bomb = lieAboutSize(zipSync({ "bomb.bin": new Uint8Array(100_000) }), 10);
    const target = tempDir("unzip");
    await expect(unpackZip(bomb, target)).rejects.toThrow(/larger than it declares/);
    expect(existsSync(join(target, "bomb.bin"))).toBe(false);
  });
});

describe("unpackZip keeps file modes", () => {
  // Multiplying keeps the number positive, whereas 0o100755 << 16 overflows a signed 32-bit
  // integer.
  const unix = (mode: number) => ({ os: 3, attrs: mode * 0x10000 });
  it("gives files the permission bits they were packed with, without set-id bits", async () => {
    const dir = tempDir("modes");
    const zip = zipSync({
      "tools/run.sh": [ok, unix(0o100755)],
      "data.txt": [ok, unix(0o100640)],
      "setuid": [ok, unix(0o104755)],
    });
    await unpackZip(zip, dir);
    // The mask 0o7777 also keeps the set-id and sticky bits, so a leftover 0o4000 would show up as
    // 0o4755 instead of 0o755.
    const modeOf = (name: string): number => statSync(join(dir, name)).mode & 0o7777;
    expect([modeOf("tools/run.sh"), modeOf("data.txt"), modeOf("setuid")]).toEqual([0o755, 0o640, 0o755]);
    // Unpacking again over existing files changes their mode too.
    await unpackZip(zipSync({ "data.txt": [ok, unix(0o100755)] }), dir);
    expect(modeOf("data.txt")).toBe(0o755);
  });
});
