import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/chromium.ts";
import {
  appPort,
  HARNESS_ORIGIN,
  harnessPort,
  UPDATE_ORIGIN,
  updatePort,
} from "./e2e/harness/origin.ts";

const executablePath = findChromium();
const port = appPort;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A limit for a stuck test, not for speed: whole rounds and screens run slowly on a busy machine.
  timeout: 90_000,
  reporter: process.env.CI ? "list" : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath },
    trace: "off",
  },
  webServer: [
    {
      // The one build of the run, pointed at the tests' own update server.
      command: `npx vite build && npx vite preview --port ${port} --strictPort`,
      env: { UPDATE_BASE: UPDATE_ORIGIN },
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `node e2e/updates/server.mjs ${updatePort}`,
      url: `${UPDATE_ORIGIN}/health`,
      reuseExistingServer: false,
    },
    {
      // The store harness pages of e2e/harness, served from source; never part of the build.
      command: `npx vite --config e2e/harness/vite.config.ts --port ${harnessPort} --strictPort`,
      url: `${HARNESS_ORIGIN}/e2e/harness/store.html`,
      reuseExistingServer: false,
    },
  ],
  projects: [
    {
      name: "phone",
      use: {
        browserName: "chromium",
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
        userAgent: devices["Pixel 7"].userAgent,
      },
    },
    {
      name: "desktop",
      use: {
        browserName: "chromium",
        viewport: { width: 1280, height: 800 },
        hasTouch: false,
      },
    },
  ],
});
