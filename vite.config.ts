import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { ROOM_TEXTS } from "./src/screens/trialRoomTexts.ts";
import { compileHintsPlugin } from "./vite/compileHints.ts";
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
} from "./vite/contentSecurityPolicy.ts";
import { firstScreenFontsPlugin } from "./vite/firstScreenFonts.ts";
import { readUpdateBase } from "./vite/updateBase.ts";
import { webAppPlugins } from "./vite/webApp.ts";

const manifest = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  androidVersionCode: number;
};
const updateBase = readUpdateBase(process.env.UPDATE_BASE);

export default defineConfig({
  plugins: [
    react(),
    // The trial room is in the first chunk with the home screen, and so are its texts' slices.
    firstScreenFontsPlugin(Object.values(ROOM_TEXTS)),
    contentSecurityPolicyPlugin(contentSecurityPolicy(updateBase)),
    // The installable web app: manifest and service worker (build only).
    ...webAppPlugins(),
    compileHintsPlugin(),
  ],
  base: "./",
  define: {
    __WAKELUME_VERSION__: JSON.stringify(manifest.version),
    __WAKELUME_ANDROID_BUILD__: JSON.stringify(manifest.androidVersionCode),
    __WAKELUME_UPDATE_BASE__: JSON.stringify(updateBase),
  },
  build: {
    outDir: "dist",
    target: "es2022",
    // Every asset is a file of the app's own, so the page's policy needs no data: addresses.
    assetsInlineLimit: 0,
  },
  preview: {
    host: "127.0.0.1",
    port: 4173,
    strictPort: true,
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "vite/**/*.test.{ts,tsx}"],
    setupFiles: ["src/kit/testing/setup.ts"],
    restoreMocks: true,
    // Limits for a stuck test, not for speed: a busy machine runs the component tests slowly.
    testTimeout: 20_000,
  },
});
