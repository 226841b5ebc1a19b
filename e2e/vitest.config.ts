import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["**/*.test.ts"],
    environment: "node",
    testTimeout: 90_000,
    hookTimeout: 120_000,
    // Each file starts hosts and a browser of its own; the app builds share one cache.
    fileParallelism: false,
  },
});
