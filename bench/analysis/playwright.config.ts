import { defineConfig } from "@playwright/test";
import { findChromium } from "../../e2e/chromium.ts";

/**
 * The analysis screen of the built app over 1000 eligible rounds in headless Chromium: scripted
 * drags of the time brush in each view. Never part of `npm test`; it prints figures.
 */
export default defineConfig({
  testDir: ".",
  testMatch: "drag.measure.ts",
  workers: 1,
  retries: 0,
  timeout: 10 * 60_000,
  reporter: [["list"]],
  outputDir: "../out/analysis-results",
  use: {
    browserName: "chromium",
    viewport: { width: 1280, height: 800 },
    timezoneId: "Asia/Shanghai",
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
});
