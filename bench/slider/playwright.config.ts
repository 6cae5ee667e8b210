import { defineConfig } from "@playwright/test";
import { findChromium } from "../../e2e/chromium.ts";

/** A scripted drag of the range slider in headless Chromium; never part of `npm test`. */
export default defineConfig({
  testDir: ".",
  testMatch: "drag.measure.ts",
  workers: 1,
  retries: 0,
  timeout: 5 * 60_000,
  reporter: [["list"]],
  outputDir: "../out/slider-results",
  use: {
    browserName: "chromium",
    viewport: { width: 1280, height: 800 },
    launchOptions: { executablePath: findChromium() },
    trace: "off",
  },
});
