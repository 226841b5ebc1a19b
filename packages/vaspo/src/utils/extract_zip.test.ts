/*
 * Runs the two archive extractors on real folders, with small zips built in memory. A fresh fake
 * package is set up before each case, which then writes an archive, calls an extractor and reads
 * the unpacked folder back from disk. Several cases rewrite the archive with other content between
 * two calls, so the text found afterwards tells a skipped unpack from a repeated one.
 */
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync, type Zippable } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { fakePackage, tempDir } from "../../test/helpers";
import { extractAssetZip, extractFileZip } from "./extract_zip";

let pkg: ReturnType<typeof fakePackage>;

function putArchive(files: Zippable, hash: string | null): void {
  writeFileSync(join(pkg.packageDir, "assets", "app", "app.zip"), zipSync(files));
  const hashFile = join(pkg.packageDir, "assets", "app", "app.zip.hash");
  // The added newline makes the cases depend on the extractor trimming the hash. With null nothing
  // is written, but a hash file from an earlier call would stay in place.
  if (hash !== null) writeFileSync(hashFile, `${hash}\n`);
}

beforeEach(() => {
  // extractAssetZip takes no package argument, so the cases rely on this call to point the host
  // platform at the new folders.
  pkg = fakePackage();
});

describe("extractAssetZip", () => {
  it("unpacks on first start into the versioned folder and writes the trimmed hash", async () => {
    putArchive({ "main.pyc": strToU8("code") }, "h1");
    expect(await extractAssetZip()).toBe(pkg.appDir);
    expect(readFileSync(join(pkg.appDir, "main.pyc"), "utf8")).toBe("code");
    expect(readFileSync(join(pkg.appDir, ".hash"), "utf8")).toBe("h1");
  });

  it("touches nothing when the hash is unchanged, and unpacks afresh when it changed", async () => {
    putArchive({ "main.pyc": strToU8("v1") }, "h1");
    await extractAssetZip();
    writeFileSync(join(pkg.appDir, "local.txt"), "kept");
    // An unchanged modification time shows that the file was not even rewritten, which its text
    // alone could not prove.
    const before = statSync(join(pkg.appDir, "main.pyc")).mtimeMs;

    // Trimmed, this hash is "h1" again and equals the stored one. The archive bytes do differ, but
    // only the hashes are compared, so v2 is ignored.
    putArchive({ "main.pyc": strToU8("v2") }, " h1 ");
    await extractAssetZip();
    expect(readFileSync(join(pkg.appDir, "main.pyc"), "utf8")).toBe("v1");
    expect(statSync(join(pkg.appDir, "main.pyc")).mtimeMs).toBe(before);
    expect(existsSync(join(pkg.appDir, "local.txt"))).toBe(true);

    // "h2" differs from the stored "h1", so the whole folder is removed before unpacking and
    // local.txt goes with it.
    putArchive({ "main.pyc": strToU8("v2") }, "h2");
    await extractAssetZip();
    expect(readFileSync(join(pkg.appDir, "main.pyc"), "utf8")).toBe("v2");
    expect(existsSync(join(pkg.appDir, "local.txt"))).toBe(false);
    expect(readFileSync(join(pkg.appDir, ".hash"), "utf8")).toBe("h2");
  });

  it("without a hash asset unpacks once per version and then keeps the folder", async () => {
    putArchive({ "main.pyc": strToU8("v1") }, null);
    await extractAssetZip();
    expect(readFileSync(join(pkg.appDir, ".hash"), "utf8")).toBe("");
    // Both starts fall back to the same text for the absent hash asset, and it matches what .hash
    // holds, so the new archive is not looked at.
    putArchive({ "main.pyc": strToU8("v2") }, null);
    await extractAssetZip();
    expect(readFileSync(join(pkg.appDir, "main.pyc"), "utf8")).toBe("v1");
  });

  it("creates nested folders whatever the order of entries", async () => {
    // The file comes before the entry of its own parent folder, so unpacking has to create "a/b"
    // for it and later accept that "a/" already exists.
    putArchive({ "a/b/c.txt": strToU8("deep"), "a/": new Uint8Array(0), "empty/dir/": new Uint8Array(0) }, "h");
    await extractAssetZip();
    expect(readFileSync(join(pkg.appDir, "a", "b", "c.txt"), "utf8")).toBe("deep");
    expect(statSync(join(pkg.appDir, "empty", "dir")).isDirectory()).toBe(true);
  });

  it.each([
    ["a missing archive", null, /ENOENT/],
    ["bytes that are no zip", strToU8("not a zip at all, just text padding it out"), /Not a zip archive/],
  ])("leaves no folder behind for %s", async (_label, bytes, error) => {
    if (bytes !== null) writeFileSync(join(pkg.packageDir, "assets", "app", "app.zip"), bytes);
    await expect(extractAssetZip()).rejects.toThrow(error);
    // The target folder is created before the archive is loaded, so in both cases it exists at the
    // moment of failure and has to be removed again.
    expect(existsSync(pkg.appDir)).toBe(false);
  });
});

describe("extractFileZip", () => {
  it("unpacks a file into python_bundle once and never again for the same version", async () => {
    const file = join(tempDir("bundle"), "libpythonbundle.so");
    writeFileSync(file, zipSync({ "stdlib.zip": strToU8("one") }));
    const dir = await extractFileZip(file);
    expect(dir).toBe(join(pkg.dataDir, "demo-1.2.0-7", "python_bundle"));
    // Hash checking is off here, so the existing folder alone decides and the second archive is
    // never read.
    writeFileSync(file, zipSync({ "stdlib.zip": strToU8("two") }));
    await extractFileZip(file);
    expect(readFileSync(join(dir, "stdlib.zip"), "utf8")).toBe("one");
  });
});
