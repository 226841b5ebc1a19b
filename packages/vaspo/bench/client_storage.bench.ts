// Time of 200 concurrent small writes to the host's client storage while it holds one 5 MiB value.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ClientStorage } from "../src/gateway/client_storage";

const dir = mkdtempSync(join(tmpdir(), "vaspo-storage-bench-"));
try {
  const storage = new ClientStorage(join(dir, "client_storage.json"));
  // Stored before any timing starts, so every measured write happens while the large value is
  // held.
  await storage.set("big", "x".repeat(5 * 1024 * 1024));
  const rounds: number[] = [];
  for (let round = 0; round < 3; round++) {
    const start = performance.now();
    // All 200 writes start before any is awaited. The round number changes the values, so later
    // rounds overwrite the same keys with new text.
    await Promise.all(Array.from({ length: 200 }, (_, i) => storage.set(`small.${i}`, `value ${round} ${i}`)));
    rounds.push(performance.now() - start);
  }
  const start = performance.now();
  // Each write finishes before the next begins, so the total divided by 20 is the mean cost of
  // one.
  for (let i = 0; i < 20; i++) await storage.set(`one.${i}`, "v");
  const sequential = (performance.now() - start) / 20;
  console.log(
    `client storage, 5 MiB held: 200 concurrent small writes ${rounds.map((ms) => ms.toFixed(0)).join(" / ")} ms; ` +
      `one write at a time ${sequential.toFixed(1)} ms each`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
