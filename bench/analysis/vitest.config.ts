import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

/** The analysis rows benchmark, kept apart from the unit tests: npx vitest run -c bench/analysis/vitest.config.ts */
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    environment: "node",
    include: ["bench/analysis/**/*.run.ts"],
    testTimeout: 120_000,
  },
});
