/*
 * Runs the browser tests from Node, with one global setup and generous timeouts.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["browser/**/*.test.ts"],
    environment: "node",
    globalSetup: ["browser/global_setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
