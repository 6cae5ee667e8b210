import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

/** Unit tests of the result bench's data: npx vitest run -c bench/result/vitest.config.ts */
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    environment: "node",
    include: ["bench/result/**/*.test.ts"],
  },
});
