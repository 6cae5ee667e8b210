import { defineConfig } from "@playwright/test";
import { findChromium } from "../../e2e/chromium.ts";

/**
 * The result screen of the built app in headless Chromium: how fast it opens with a month of
 * history, and what scrubbing its histogram costs a frame. Never part of `npm test`; it prints
 * figures and fails only when a measurement cannot be made.
 */
export default defineConfig({
  testDir: ".",
  testMatch: "*.measure.ts",
  // The app bench's build and server: one production build of the app on 127.0.0.1.
  globalSetup: "../app/setup.ts",
  workers: 1,
  retries: 0,
  timeout: 6 * 60_000,
  reporter: [["../app/reporter.ts"]],
  outputDir: "../out/result-test-results",
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
});
