import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

/** Unit tests of the app bench's arithmetic: npx vitest run -c bench/app/vitest.config.ts */
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    environment: "node",
    include: ["bench/app/**/*.test.ts"],
  },
});
