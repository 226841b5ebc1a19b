// Runs the demo app with the vaspo host; until the counter example exists, a tiny app of the host's tests.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const demo = existsSync(`${root}examples/counter/main.py`) ? "examples/counter" : "packages/vaspo/test/fixtures/hello";
const result = spawnSync(process.execPath, [`${root}packages/vaspo/bin/vaspo.mjs`, "run", demo, ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
});
process.exit(result.status ?? 1);
