// Runs every test of the repository in order; stops at the first failing step with its exit code.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import { ensureChromium } from "./ensure_chromium.mjs";
import { ensureMypy } from "./ensure_mypy.mjs";

const steps = [
  { name: "type check", cmd: "npm", args: ["run", "lint"] },
  { name: "unit tests", cmd: "npm", args: ["run", "test", "--workspaces", "--if-present"] },
];
if (existsSync("python/zarn/tests")) {
  steps.push({ name: "python tests", cmd: "python3", args: ["-m", "unittest", "discover", "-s", "python/zarn/tests", "-t", "python/zarn"], mypy: true });
}
// Each example's own tests (test_*.py beside its main.py), run against the library in this checkout.
const exampleDirs = existsSync("examples") ? readdirSync("examples", { withFileTypes: true }).filter((d) => d.isDirectory()) : [];
for (const example of exampleDirs.map((d) => d.name).sort()) {
  const dir = join("examples", example);
  if (!readdirSync(dir).some((f) => /^test_.*\.py$/.test(f))) continue;
  steps.push({
    name: `python tests of ${dir}`,
    cmd: "python3",
    args: ["-m", "unittest", "discover", "-s", dir, "-t", dir],
    env: { PYTHONPATH: ["python/zarn", process.env.PYTHONPATH].filter(Boolean).join(delimiter) },
  });
}
if (existsSync("packages/zarn/browser")) {
  steps.push({ name: "browser tests", cmd: "npm", args: ["run", "test:browser", "-w", "packages/zarn"], chromium: true });
}
if (existsSync("e2e")) {
  steps.push({ name: "end-to-end tests", cmd: "npx", args: ["vitest", "run", "--root", "e2e"], chromium: true });
}
if (existsSync("bench/run.ts")) {
  // Once on a tiny size, so the benchmark keeps working; its figures are not checked here.
  steps.push({ name: "benchmark smoke run", cmd: "npx", args: ["tsx", "bench/run.ts", "--size", "20", "--runs", "1"], chromium: true });
}

for (const step of steps) {
  if (step.chromium) process.env.CHROMIUM_PATH = ensureChromium();
  if (step.mypy) ensureMypy();
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.cmd, step.args, { stdio: "inherit", env: { ...process.env, ...step.env } });
  if (result.status !== 0) {
    console.error(`\n${step.name} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}
console.log("\nAll tests passed.");
