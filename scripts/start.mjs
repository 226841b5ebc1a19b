// Runs the demo app (examples/counter) with the vaspo host; extra arguments go to `vaspo run`.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const result = spawnSync(process.execPath, [`${root}packages/vaspo/bin/vaspo.mjs`, "run", "examples/counter", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
});
process.exit(result.status ?? 1);
