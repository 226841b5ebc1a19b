/*
 * Runs both test folders under Node, logs silenced first.
 */
import { defineConfig } from "vitest/config";

/**
 * Timeouts are in milliseconds: hooks get two minutes.
 */
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
