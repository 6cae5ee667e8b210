/*
 * Tells Capacitor the app's id, its name and its web folder.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.wakelume",
  appName: "Wakelume",
  webDir: "dist",
};

export default config;
