import { defineConfig } from "@playwright/test";
import { findChromium } from "../../e2e/chromium.ts";

/** The record-loading benchmark in real headless Chromium; never part of `npm test`. */
export default defineConfig({
  testDir: ".",
  testMatch: "load.measure.ts",
  workers: 1,
  retries: 0,
  timeout: 10 * 60_000,
  reporter: [["list"]],
  outputDir: "../out/store-results",
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: findChromium(), args: ["--js-flags=--expose-gc"] },
    trace: "off",
  },
});
