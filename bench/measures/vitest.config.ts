import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

/** The measures benchmarks, kept apart from the unit tests: npx vitest run --config bench/measures/vitest.config.ts */
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    environment: "node",
    include: ["bench/measures/**/*.run.ts"],
    testTimeout: 120_000,
  },
});
