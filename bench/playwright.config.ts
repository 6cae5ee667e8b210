import { defineConfig } from "@playwright/test";
import { findChromium } from "../e2e/chromium.ts";

// Three rounds at once, each in its own browser, measured the same as one at a time.
const workers = Number(process.env.BENCH_WORKERS ?? 3);

/** Timing benchmarks in real headless Chromium; never part of `npm test`. */
export default defineConfig({
  testDir: "./engine",
  testMatch: "**/*.bench.ts",
  globalSetup: "./engine/setup.ts",
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 6 * 60_000,
  reporter: [["./engine/reporter.ts"]],
  outputDir: "./out/test-results",
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
});
