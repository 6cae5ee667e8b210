import { defineConfig } from "@playwright/test";
import { findChromium } from "../../e2e/chromium.ts";

/**
 * A restore of an export of 3000 rounds through the built app's settings, in real headless
 * Chromium: how long reading and writing take, and how long the page's longest tasks and frame
 * gaps are meanwhile. Never part of `npm test`; it prints figures.
 */
export default defineConfig({
  testDir: ".",
  testMatch: "restore.measure.ts",
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  reporter: [["list"]],
  outputDir: "../out/restore-results",
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
});
