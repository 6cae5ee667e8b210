import { resolve } from "node:path";
import type { Plugin, PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { withoutUnusedFontSlices } from "./fontSlices.ts";

/**
 * The page colour of the light theme (`--bg` in the kit's theme sheet), in which the app starts
 * unless the user chose dark; the page keeps the browser's bar on the theme in force from then on
 * (src/platform/themeColor.ts).
 */
export const THEME_COLOR = "#f5f4f0";

/**
 * Navigations that the service worker answers with the app's page when they are not cached as
 * they stand: the app's own address, with or without index.html and a query. Anything else in
 * scope, the update server's paths above all, goes to the network untouched.
 */
export const APP_NAVIGATIONS = /\/(index\.html)?(\?[^/]*)?$/;
export const UPDATE_PATHS = /\/android\//;

/**
 * The installable web app: its manifest, and a service worker made by Workbox that precaches the
 * build (page, scripts, styles, icons, and the font slices that the interface's texts use), so
 * that the app opens and runs with no network. It has no runtime caching at all: a request that is not part of the build,
 * such as the update check or anything on another origin, is never answered from a cache.
 *
 * Updates take the plugin's "prompt" flow: a new worker installs beside the old one and waits;
 * the page decides when to let it take over (src/platform/serviceWorker.ts). The page registers
 * the worker itself, after its first screen, and never on the phone, whose shell serves the
 * same build from its own files.
 */
export function webAppPlugins(): PluginOption[] {
  // The font check reads the build where this build writes it, which the benchmarks move.
  let outDir = "dist";
  const buildPlace: Plugin = {
    name: "wakelume-build-place",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return [
    buildPlace,
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["favicon.svg", "favicon.png", "apple-touch-icon.png"],
      manifest: {
        id: "./",
        name: "Wakelume",
        short_name: "警觉测试",
        description: "两分钟的反应测试，衡量此刻的警觉程度；记录只保存在本机。",
        lang: "zh-CN",
        dir: "ltr",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        background_color: THEME_COLOR,
        theme_color: THEME_COLOR,
        categories: ["health", "lifestyle"],
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,woff2,png,svg}"],
        globIgnores: ["android/**"],
        manifestTransforms: [(manifest) => withoutUnusedFontSlices(outDir)(manifest)],
        navigateFallback: "index.html",
        navigateFallbackAllowlist: [APP_NAVIGATIONS],
        navigateFallbackDenylist: [UPDATE_PATHS],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [],
      },
    }),
  ];
}
