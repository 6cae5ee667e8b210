import { defineConfig } from "vitest/config";

/** Unit tests of the bench's own arithmetic; the rounds themselves run through Playwright. */
export default defineConfig({
  test: {
    root: "bench",
    include: ["engine/**/*.test.ts"],
    environment: "node",
  },
});
