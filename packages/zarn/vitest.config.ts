import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "test/**/*.test.ts"],
    environment: "node",
    // The colour library ships ESM with extensionless imports, which Node cannot resolve on its own.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
