// Runs the client fuzz test with any seed and count, e.g. `npm run fuzz -w packages/zarn -- --seed 7 --count 100000`.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

/**
 * Without --seed, the clock modulo a million gives a seed from 0 to 999999, so plain runs differ.
 * The printed line shows it for a replay.
 */
const { values } = parseArgs({
  options: { seed: { type: "string", default: String(Date.now() % 1_000_000) }, count: { type: "string", default: "100000" } },
});
// Both values stay strings for the environment; "1e5" or an empty value exits with 2 before vitest
// starts.
for (const [name, value] of Object.entries(values)) {
  if (!/^\d+$/.test(value)) {
    console.error(`fuzz: --${name} takes a whole number, not ${JSON.stringify(value)}`);
    process.exit(2);
  }
}
console.log(`fuzz: seed ${values.seed}, ${values.count} messages`);
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const result = spawnSync(
  process.execPath,
  [join(root, "..", "..", "node_modules", "vitest", "vitest.mjs"), "run", "--config", "vitest.browser.config.ts", "browser/fuzz.test.ts"],
  { cwd: root, stdio: "inherit", env: { ...process.env, ZARN_FUZZ_SEED: values.seed, ZARN_FUZZ_COUNT: values.count } },
);
// A child that a signal killed has a null status, reported as 1.
process.exit(result.status ?? 1);
