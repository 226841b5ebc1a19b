/*
 * Edits a running app's main.py on disk and watches the open page and the host's output for the
 * effect. The tests work on a temporary copy, so the example in the repository stays as it is.
 * Reloads are counted from the lines the host prints, which tells one reload per save from
 * several. The edits in the first test build on one another and must keep their order.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { runApp } from "./helpers";

/** A copy of the counter example that the test may edit. */
function counterCopy(): string {
  const dir = join(mkdtempSync(join(tmpdir(), "zarn-reload-")), "counter");
  cpSync(join(import.meta.dirname, "..", "examples", "counter"), dir, { recursive: true });
  return dir;
}

/**
 * Replaces the first occurrence only. The check beforehand makes a missing text fail here, not
 * later as a timeout on a page that had no reason to change.
 */
function edit(appDir: string, from: string, to: string): void {
  const file = join(appDir, "main.py");
  const source = readFileSync(file, "utf8");
  expect(source).toContain(from);
  writeFileSync(file, source.replace(from, to));
}

const reloads = (output: string): number => output.split("\n").filter((line) => line.includes("changed; reloading the program")).length;

describe("vaspo run reloads on save", () => {
  it("changes the open page after main.py is saved, shows a syntax error, and recovers on the next good save", async () => {
    const appDir = counterCopy();
    const { page, host } = await runApp(appDir);
    await page.getByText("Increment").waitFor({ timeout: 60_000 });

    const saved = performance.now();
    edit(appDir, '"Increment"', '"Add one"');
    await page.getByText("Add one").waitFor({ timeout: 15_000 });
    console.log(`page changed ${Math.round(performance.now() - saved)} ms after the save`);
    expect(reloads(host.output())).toBe(1);

    // Puts a line break where the colon was, which Python rejects as a syntax error.
    edit(appDir, "def main(page: zarn.Page) -> None:", "def main(page: zarn.Page) -> None\n");
    await page.getByRole("heading", { name: "Error running app" }).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId("error-text").textContent()).resolves.toMatch(/main\.py[\s\S]*SyntaxError/);

    // Takes out the added line break and puts the colon back, so the file is again as the first
    // edit left it, with "Add one" on the button.
    edit(appDir, "def main(page: zarn.Page) -> None\n", "def main(page: zarn.Page) -> None:");
    await page.getByText("Add one").waitFor({ timeout: 15_000 });
    await page.getByTestId("increment").click();
    await expect.poll(() => page.getByTestId("count").textContent()).toBe("1");
    // One for the rename, one for the broken save and one for the repair.
    expect(reloads(host.output())).toBe(3);
  });

  it("does not watch with --no-watch", async () => {
    const appDir = counterCopy();
    const { page, host } = await runApp(appDir, ["--no-watch"]);
    await page.getByText("Increment").waitFor({ timeout: 60_000 });
    edit(appDir, '"Increment"', '"Add one"');
    // Long enough for a reload to have shown, had there been one.
    await page.waitForTimeout(2000);
    await expect(page.getByText("Increment").isVisible()).resolves.toBe(true);
    expect(reloads(host.output())).toBe(0);
  });
});
