/*
 * Uploads a generated file through the browser's file chooser and checks the content, the size and
 * the reported progress.
 */
import { writeFileSync } from "node:fs";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { runExample } from "./helpers";

it("upload: a file picked in Chromium arrives in the app through the host, with progress in order", async () => {
  const { page } = await runExample("upload");
  const dir = mkdtempSync(join(tmpdir(), "zarn-e2e-upload-file-"));
  const file = join(dir, "notes.txt");
  // Plain ASCII, so 24 bytes for the first line and its break plus 2097152 make 2097176.
  const body = `first line of the notes\n${"x".repeat(2 * 1024 * 1024)}`;
  writeFileSync(file, body);

  await page.getByTestId("pick").waitFor({ timeout: 60_000 });
  // Listening starts before the click, as the event could otherwise fire unheard.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("pick").click();
  await (await chooser).setFiles(file);

  await page.getByText(`Received notes.txt (${Buffer.byteLength(body)} bytes): first line of the notes`).waitFor({ timeout: 30_000 });
  const lines = await page.getByTestId("progress").locator("span, p, div").allTextContents();
  // The selector can match nested elements with the same text, so duplicates are dropped before
  // "notes.txt: 0.5" becomes 0.5.
  const progress = [...new Set(lines.filter((l) => l.startsWith("notes.txt: ")))].map((l) => Number(l.slice("notes.txt: ".length)));
  expect(progress[0]).toBe(0);
  expect(progress.at(-1)).toBe(1);
  // sort works in place, so a copy is sorted; equality means the values never fell.
  expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  await expect(page.getByTestId("status").textContent()).resolves.toBe("Done");
});
