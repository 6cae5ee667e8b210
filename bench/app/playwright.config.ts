import { defineConfig } from "@playwright/test";
import { findChromium } from "../../e2e/chromium.ts";

/**
 * The built app measured in real headless Chromium: cold start-up, then one real-time round per
 * input. Never part of `npm test`; it prints figures and fails only when a measurement breaks.
 */
export default defineConfig({
  testDir: ".",
  testMatch: "*.measure.ts",
  globalSetup: "./setup.ts",
  workers: 1,
  retries: 0,
  timeout: 6 * 60_000,
  reporter: [["./reporter.ts"]],
  outputDir: "../out/app-test-results",
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
});
